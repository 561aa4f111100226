// File storage over Cloud Storage for Firebase: resumable uploads with progress and cancel.

import {
  deleteObject as fbDelete,
  getDownloadURL as fbUrl,
  getMetadata as fbMeta,
  ref as fbRef,
  uploadBytesResumable as fbUpload,
  type FirebaseStorage,
  type FullMetadata as FbFullMetadata,
} from 'firebase/storage';

import type { FullMetadata, Storage, StorageReference, UploadData, UploadMetadata, UploadProgress, UploadTask } from '../storage';
import { mapped, toBackendError } from './errors';

function meta(m: FbFullMetadata): FullMetadata {
  return {
    fullPath: m.fullPath,
    name: m.name,
    size: m.size,
    ...(m.contentType ? { contentType: m.contentType } : {}),
    ...(m.cacheControl ? { cacheControl: m.cacheControl } : {}),
    ...(m.contentDisposition ? { contentDisposition: m.contentDisposition } : {}),
    customMetadata: m.customMetadata ?? {},
  };
}

export class FirebaseStorageAdapter implements Storage {
  readonly kind = 'storage' as const;

  constructor(private readonly st: FirebaseStorage) {}

  upload(ref: StorageReference, data: UploadData, metadata: UploadMetadata): UploadTask {
    const task = fbUpload(fbRef(this.st, ref.fullPath), data, { ...metadata, customMetadata: { ...metadata.customMetadata } });
    const durum = (): UploadProgress => ({
      bytesTransferred: task.snapshot.bytesTransferred,
      totalBytes: task.snapshot.totalBytes,
      state: task.snapshot.state === 'paused' ? 'running' : task.snapshot.state,
    });
    const promise = new Promise<{ ref: StorageReference; metadata: FullMetadata }>((resolve, reject) => {
      task.then(
        (s) => resolve({ ref, metadata: meta(s.metadata) }),
        (e: unknown) => reject(toBackendError(e, 'storage')),
      );
    });
    return {
      get snapshot() {
        return durum();
      },
      onProgress: (listener) => task.on('state_changed', () => listener(durum()), () => undefined),
      cancel: () => task.cancel(),
      then: (a, b) => promise.then(a, b),
      catch: (b) => promise.catch(b),
    };
  }

  getDownloadURL(ref: StorageReference): Promise<string> {
    return mapped('storage', fbUrl(fbRef(this.st, ref.fullPath)));
  }

  async getMetadata(ref: StorageReference): Promise<FullMetadata> {
    return meta(await mapped('storage', fbMeta(fbRef(this.st, ref.fullPath))));
  }

  deleteObject(ref: StorageReference): Promise<void> {
    return mapped('storage', fbDelete(fbRef(this.st, ref.fullPath)));
  }
}
