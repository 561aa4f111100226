// The file side of the backend port: references, resumable uploads with progress and cancel,
// download addresses and deletion, shaped after Firebase Storage's modular API.

import { BackendError } from './errors';
import { segmentsOf } from './paths';
import type { Unsubscribe } from './types';

export interface Storage {
  readonly kind: 'storage';
  upload(ref: StorageReference, data: UploadData, metadata: UploadMetadata): UploadTask;
  getDownloadURL(ref: StorageReference): Promise<string>;
  getMetadata(ref: StorageReference): Promise<FullMetadata>;
  deleteObject(ref: StorageReference): Promise<void>;
}

export interface StorageReference {
  readonly storage: Storage;
  /** The object's full path (`users/uid/owned/profil/profil-1.png`). */
  readonly fullPath: string;
  readonly name: string;
}

export type UploadData = Blob | Uint8Array | ArrayBuffer;

export interface UploadMetadata {
  readonly contentType?: string;
  readonly cacheControl?: string;
  readonly contentDisposition?: string;
  readonly customMetadata?: Readonly<Record<string, string>>;
}

export interface FullMetadata extends UploadMetadata {
  readonly fullPath: string;
  readonly name: string;
  readonly size: number;
}

export type UploadState = 'running' | 'success' | 'canceled' | 'error';

export interface UploadProgress {
  readonly bytesTransferred: number;
  readonly totalBytes: number;
  readonly state: UploadState;
}

export interface UploadResult {
  readonly ref: StorageReference;
  readonly metadata: FullMetadata;
}

/**
 * A running upload. It is a promise of its result; cancelling rejects it with the storage code
 * `canceled`.
 */
export interface UploadTask extends PromiseLike<UploadResult> {
  readonly snapshot: UploadProgress;
  /** Hears each progress step; returns the way to stop listening. */
  onProgress(listener: (progress: UploadProgress) => void): Unsubscribe;
  /** True when the task was still running and is now cancelled. */
  cancel(): boolean;
  catch(onRejected: (reason: unknown) => void): Promise<UploadResult | void>;
}

// eslint-disable-next-line no-control-regex
const KONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** `ref(storage, 'users/uid/owned/profil/x.png')`. Refuses "..", empty segments and control characters. */
export function ref(storage: Storage, path: string): StorageReference {
  let parcalar: string[];
  try {
    parcalar = segmentsOf(path);
  } catch {
    throw new BackendError('storage', 'invalid-argument', `Geçersiz dosya yolu: ${JSON.stringify(path)}`);
  }
  if (parcalar.some((p) => KONTROL.test(p))) {
    throw new BackendError('storage', 'invalid-argument', `Geçersiz dosya yolu: ${JSON.stringify(path)}`);
  }
  return { storage, fullPath: parcalar.join('/'), name: parcalar[parcalar.length - 1] ?? '' };
}

export function uploadBytesResumable(
  reference: StorageReference,
  data: UploadData,
  metadata: UploadMetadata = {},
): UploadTask {
  return reference.storage.upload(reference, data, metadata);
}

export async function uploadBytes(
  reference: StorageReference,
  data: UploadData,
  metadata: UploadMetadata = {},
): Promise<UploadResult> {
  return uploadBytesResumable(reference, data, metadata);
}

export function getDownloadURL(reference: StorageReference): Promise<string> {
  return reference.storage.getDownloadURL(reference);
}

export function getMetadata(reference: StorageReference): Promise<FullMetadata> {
  return reference.storage.getMetadata(reference);
}

export function deleteObject(reference: StorageReference): Promise<void> {
  return reference.storage.deleteObject(reference);
}
