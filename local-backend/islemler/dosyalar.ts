// Files: uploads in chunks through the spool folder, download addresses, metadata and deletion, each
// judged by the file access rows.

import { BackendError } from '@/platform/backend/errors';
import type { Wire } from '@/platform/backend/local/wire';

import type { Caller } from '../access';
import { checkFilePath, MAX_FILE_BYTES, type FileMeta, type SpoolFile } from '../files';
import type { ServerContext } from '../serverContext';
import type { IslemTablosu, Istek } from './baglam';
import { harita, metin } from './istekCozumu';

/**
 * Uploads one socket may hold open at a time: with eight open, the next `basla` is refused until
 * one of them ends.
 */
const EN_COK_YUKLEME = 8;

/**
 * An upload between `basla` and its end. Path, size and metadata are fixed at the start, so
 * `bitir` stores what was declared then; only `received` moves, and it never passes `size`.
 */
interface Upload {
  readonly path: string;
  readonly size: number;
  readonly meta: Omit<FileMeta, 'path' | 'size' | 'token'>;
  readonly spool: SpoolFile;
  received: number;
}

/**
 * `dosya` is what an upload declares, and once it has arrived its first bytes (the rows may cap its
 * size by its type); null for a deletion.
 */
function yazmaDenetimi(
  ctx: ServerContext,
  c: Caller,
  path: string,
  customMetadata: Record<string, string>,
  dosya: { size: number; contentType: string | null; ilkBaytlar?: number[] } | null,
): void {
  // An `ownerUid` in the metadata must be the caller's own, even where the rows would allow the
  // write. For a deletion the map is the stored file's, so a file that names another owner is
  // refused here too.
  const sahip = customMetadata.ownerUid;
  if (!ctx.access.files.canWrite(c, path, null, dosya) || (sahip !== undefined && sahip !== c.uid)) {
    throw new BackendError('storage', 'unauthorized', 'Bu dosyaya yazma iznin yok.');
  }
}

/** The stored file's metadata at a path the caller may read. */
function okunanBilgi({ b, m, arayan }: Istek): FileMeta {
  // Permission is judged before the file is looked up, so a caller who may not read the path gets
  // the same refusal whether or not a file is there.
  const path = checkFilePath(m.path);
  if (!b.ctx.access.files.canRead(arayan, path, null)) {
    throw new BackendError('storage', 'unauthorized', 'Bu dosyayı okuma iznin yok.');
  }
  const meta = b.ctx.files.meta(path);
  if (!meta) throw new BackendError('storage', 'object-not-found', 'Dosya yok.');
  return meta;
}

/**
 * The fields are picked one by one because `st.meta` passes a full `FileMeta`: spreading `meta`
 * would send the download token along. Empty or null optional fields are left out of the answer.
 */
function metaOut(meta: Omit<FileMeta, 'token'>): Wire {
  return {
    fullPath: meta.path,
    name: meta.path.slice(meta.path.lastIndexOf('/') + 1),
    size: meta.size,
    ...(meta.contentType ? { contentType: meta.contentType } : {}),
    ...(meta.cacheControl ? { cacheControl: meta.cacheControl } : {}),
    ...(meta.contentDisposition ? { contentDisposition: meta.contentDisposition } : {}),
    customMetadata: meta.customMetadata,
  };
}

/** The uploads one socket has under way, by the number it was given for each. */
export class Yuklemeler {
  private readonly acik = new Map<number, Upload>();
  /**
   * Numbers only go up and are not reused within a socket, so a late chunk for an ended upload
   * cannot land in a newer one.
   */
  private sira = 0;

  constructor(private readonly ctx: ServerContext) {}

  /**
   * Every check comes before the spool is opened, so a refused start leaves nothing to discard. A
   * size of 0 is accepted: such an upload can finish without a chunk.
   */
  basla(c: Caller, m: Record<string, unknown>): number {
    const path = checkFilePath(m.path);
    const size = m.size;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > MAX_FILE_BYTES) {
      throw new BackendError('storage', 'invalid-argument', 'Dosya boyutu geçersiz ya da çok büyük.');
    }
    if (this.acik.size >= EN_COK_YUKLEME) throw new BackendError('storage', 'retry-limit-exceeded', 'Çok fazla yükleme.');
    const md = m.metadata === undefined ? {} : harita(m.metadata);
    const ozel: Record<string, string> = {};
    if (md.customMetadata !== undefined) {
      for (const [k, v] of Object.entries(harita(md.customMetadata))) ozel[k] = metin(v, k);
    }
    // Optional header fields are never refused: a value that is not text becomes null, and a long
    // one is cut to 1024 characters.
    const istege = (v: unknown): string | null => (typeof v === 'string' ? v.slice(0, 1024) : null);
    yazmaDenetimi(this.ctx, c, path, ozel, { size, contentType: istege(md.contentType) });
    const id = ++this.sira;
    this.acik.set(id, {
      path,
      size,
      meta: {
        contentType: istege(md.contentType),
        cacheControl: istege(md.cacheControl),
        contentDisposition: istege(md.contentDisposition),
        customMetadata: ozel,
      },
      spool: this.ctx.files.spool(),
      received: 0,
    });
    return id;
  }

  /**
   * Adds one base64 chunk and returns the bytes received so far. The total is checked before the
   * write: with a size of 10 and 6 received, a chunk of 5 would make 11, so the whole upload is
   * dropped and its number stops working.
   */
  parca(id: unknown, data: unknown): number {
    const u = this.al(id);
    const parca = Buffer.from(metin(data, 'data'), 'base64');
    if (u.received + parca.length > u.size) {
      this.birak(id);
      throw new BackendError('storage', 'invalid-argument', 'Dosya bildirilen boyuttan büyük.');
    }
    u.spool.write(parca);
    u.received += parca.length;
    return u.received;
  }

  bitir(c: Caller, id: unknown): Wire {
    const u = this.al(id);
    // Taken off the table before anything can fail: `bitir` ends the upload whatever the outcome,
    // and a second call finds none.
    this.acik.delete(id as number);
    try {
      if (u.received !== u.size) throw new BackendError('storage', 'invalid-argument', 'Dosya eksik geldi.');
      const ilkBaytlar = [...u.spool.head(16)];
      // The rows are asked again, now with the first 16 bytes and the caller as of this request;
      // what `basla` was allowed rested on the declared type alone.
      yazmaDenetimi(this.ctx, c, u.path, u.meta.customMetadata, { size: u.size, contentType: u.meta.contentType, ilkBaytlar });
      return metaOut(this.ctx.files.putSpooled(u.path, u.spool, u.size, u.meta));
    } finally {
      // Runs after a successful `putSpooled` as well as after a refusal.
      u.spool.discard();
    }
  }

  /** Gives up an upload, its spooled bytes with it. */
  birak(id: unknown): void {
    // An unknown number is passed over, so an abort that comes after the upload ended does
    // nothing.
    const u = this.acik.get(id as number);
    if (!u) return;
    this.acik.delete(id as number);
    u.spool.discard();
  }

  kapat(): void {
    for (const u of this.acik.values()) u.spool.discard();
    this.acik.clear();
  }

  /**
   * `id` comes unchecked from the client; a value of another type matches no key of the map and is
   * refused like an ended upload.
   */
  private al(id: unknown): Upload {
    const u = this.acik.get(id as number);
    if (!u) throw new BackendError('storage', 'canceled', 'Yükleme yok.');
    return u;
  }
}

export const dosyaIslemleri: IslemTablosu = {
  'st.begin': ({ b, m, arayan }) => b.yuklemeler.basla(arayan, m),
  'st.chunk': ({ b, m }) => b.yuklemeler.parca(m.upload, m.data),
  'st.finish': ({ b, m, arayan }) => b.yuklemeler.bitir(arayan, m.upload),
  'st.abort': ({ b, m }) => {
    b.yuklemeler.birak(m.upload);
  },
  'st.url': (i) => {
    const meta = okunanBilgi(i);
    // Encoding turns the slashes of the path into `%2F`, so `a/b.png` stays one segment of the
    // address.
    return `${i.b.ctx.baseUrl()}/files/${encodeURIComponent(meta.path)}?token=${meta.token}`;
  },
  'st.meta': (i) => metaOut(okunanBilgi(i)),
  'st.delete': ({ b, m, arayan }) => {
    const { files } = b.ctx;
    const path = checkFilePath(m.path);
    // With no stored file the owner check has an empty map to look at, and the rows still decide
    // first: only a caller who may delete here learns that the file is missing.
    yazmaDenetimi(b.ctx, arayan, path, files.meta(path)?.customMetadata ?? {}, null);
    if (!files.delete(path)) throw new BackendError('storage', 'object-not-found', 'Dosya yok.');
  },
};
