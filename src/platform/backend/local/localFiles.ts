// File storage over the local backend: uploads travel in chunks over the socket, so progress and
// cancel work the same in the browser and in node.

import { BackendError, isBackendError } from '../errors';
import type { FullMetadata, Storage, StorageReference, UploadData, UploadMetadata, UploadProgress, UploadResult, UploadTask } from '../storage';
import { UPLOAD_CHUNK_BYTES } from './protocol';
import { bytesToBase64 } from '@/platform/base64';
import type { LocalSocket } from './socket';
import type { Wire } from './wire';

async function baytlar(data: UploadData): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(await data.arrayBuffer());
}

export class LocalFiles implements Storage {
  readonly kind = 'storage' as const;

  constructor(private readonly socket: LocalSocket) {}

  private req(op: string, args: Record<string, unknown>): Promise<Wire> {
    return this.socket.request(op, args, 'storage');
  }

  upload(ref: StorageReference, data: UploadData, metadata: UploadMetadata): UploadTask {
    const dinleyiciler = new Set<(p: UploadProgress) => void>();
    let durum: UploadProgress = { bytesTransferred: 0, totalBytes: 0, state: 'running' };
    let iptal = false;
    let yuklemeId: number | null = null;
    const bildir = (p: UploadProgress) => {
      durum = p;
      for (const l of dinleyiciler) l(p);
    };
    const iptalHatasi = () => new BackendError('storage', 'canceled', 'Yükleme iptal edildi.');
    const calis = async (): Promise<UploadResult> => {
      const b = await baytlar(data);
      bildir({ bytesTransferred: 0, totalBytes: b.length, state: 'running' });
      if (iptal) throw iptalHatasi();
      yuklemeId = (await this.req('st.begin', { path: ref.fullPath, size: b.length, metadata })) as number;
      for (let i = 0; i < b.length; i += UPLOAD_CHUNK_BYTES) {
        if (iptal) throw iptalHatasi();
        const alinan = (await this.req('st.chunk', {
          upload: yuklemeId,
          data: bytesToBase64(b.subarray(i, i + UPLOAD_CHUNK_BYTES)),
        })) as number;
        if (iptal) throw iptalHatasi();
        bildir({ bytesTransferred: alinan, totalBytes: b.length, state: 'running' });
      }
      if (iptal) throw iptalHatasi();
      const meta = (await this.req('st.finish', { upload: yuklemeId })) as unknown as FullMetadata;
      bildir({ bytesTransferred: b.length, totalBytes: b.length, state: 'success' });
      return { ref, metadata: meta };
    };
    const promise = calis().catch((e: unknown) => {
      if (iptal || (isBackendError(e) && e.code === 'canceled')) {
        if (yuklemeId !== null) void this.req('st.abort', { upload: yuklemeId }).catch(() => undefined);
        bildir({ ...durum, state: 'canceled' });
        throw iptalHatasi();
      }
      bildir({ ...durum, state: 'error' });
      throw e;
    });
    return {
      get snapshot() {
        return durum;
      },
      onProgress(listener) {
        dinleyiciler.add(listener);
        return () => dinleyiciler.delete(listener);
      },
      cancel() {
        if (durum.state !== 'running' || iptal) return false;
        iptal = true;
        return true;
      },
      then: (onFulfilled, onRejected) => promise.then(onFulfilled, onRejected),
      catch: (onRejected) => promise.catch(onRejected),
    };
  }

  async getDownloadURL(ref: StorageReference): Promise<string> {
    return (await this.req('st.url', { path: ref.fullPath })) as string;
  }

  async getMetadata(ref: StorageReference): Promise<FullMetadata> {
    return (await this.req('st.meta', { path: ref.fullPath })) as unknown as FullMetadata;
  }

  async deleteObject(ref: StorageReference): Promise<void> {
    await this.req('st.delete', { path: ref.fullPath });
  }
}
