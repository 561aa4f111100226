// Uploaded files: bytes on disk under random names (so no path ever reaches the file system), their
// metadata and download tokens in SQLite.

import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { closeSync, mkdirSync, openSync, readFileSync, readSync, renameSync, rmSync, writeFileSync, writeSync } from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { BackendError } from '@/platform/backend/errors';
import { segmentsOf } from '@/platform/backend/paths';

export interface FileMeta {
  readonly path: string;
  readonly size: number;
  readonly contentType: string | null;
  readonly cacheControl: string | null;
  readonly contentDisposition: string | null;
  readonly customMetadata: Record<string, string>;
  readonly token: string;
}

export const MAX_FILE_BYTES = 100 * 1024 * 1024;

/** Storage paths: the document rules plus no control characters, at most 1,024 characters. */
export function checkFilePath(p: unknown): string {
  if (typeof p !== 'string' || p.length > 1024) throw new BackendError('storage', 'invalid-argument', 'Geçersiz dosya yolu.');
  try {
    return segmentsOf(p).join('/');
  } catch {
    throw new BackendError('storage', 'invalid-argument', 'Geçersiz dosya yolu.');
  }
}

type FileMetaIn = { contentType?: string | null; cacheControl?: string | null; contentDisposition?: string | null; customMetadata?: Record<string, string> };

/** An unfinished upload: its bytes go to a file as they arrive, never into memory. */
export class SpoolFile {
  private fd: number | null;

  constructor(readonly file: string) {
    this.fd = openSync(file, 'wx');
  }

  write(bytes: Buffer): void {
    if (this.fd === null) throw new BackendError('storage', 'canceled', 'Yükleme kapandı.');
    writeSync(this.fd, bytes);
  }

  /** The first `n` bytes received (fewer when fewer came), so a check can see what the file is. */
  head(n: number): Buffer {
    const fd = openSync(this.file, 'r');
    try {
      const b = Buffer.alloc(n);
      return b.subarray(0, readSync(fd, b, 0, n, 0));
    } finally {
      closeSync(fd);
    }
  }

  close(): void {
    if (this.fd !== null) closeSync(this.fd);
    this.fd = null;
  }

  /** Removes the bytes received so far. */
  discard(): void {
    this.close();
    rmSync(this.file, { force: true });
  }
}

export class FileStore {
  private readonly dir: string;
  /** Short-lived tokens of one file each, kept in memory only: a restart ends them all. */
  private readonly geciciler = new Map<string, { path: string; bitis: number }>();
  /** Unfinished uploads; emptied at start, since an upload does not survive its socket. */
  readonly spoolDir: string;

  constructor(
    private readonly sql: Database.Database,
    root: string,
  ) {
    this.dir = path.join(root, 'files');
    mkdirSync(this.dir, { recursive: true });
    this.spoolDir = path.join(root, 'spool');
    rmSync(this.spoolDir, { recursive: true, force: true });
    mkdirSync(this.spoolDir, { recursive: true });
    sql.exec(`CREATE TABLE IF NOT EXISTS files (path TEXT PRIMARY KEY, blob TEXT NOT NULL, size INTEGER NOT NULL,
      contentType TEXT, cacheControl TEXT, contentDisposition TEXT, customMetadata TEXT NOT NULL, token TEXT NOT NULL)`);
  }

  meta(p: string): FileMeta | null {
    const r = this.sql.prepare('SELECT * FROM files WHERE path = ?').get(p) as
      | (Omit<FileMeta, 'customMetadata'> & { customMetadata: string; blob: string })
      | undefined;
    if (!r) return null;
    return {
      path: r.path,
      size: r.size,
      contentType: r.contentType,
      cacheControl: r.cacheControl,
      contentDisposition: r.contentDisposition,
      customMetadata: JSON.parse(r.customMetadata) as Record<string, string>,
      token: r.token,
    };
  }

  put(p: string, bytes: Buffer, meta: FileMetaIn): FileMeta {
    const blob = randomUUID();
    writeFileSync(path.join(this.dir, blob), bytes);
    return this.kaydet(p, blob, bytes.length, meta);
  }

  /** Starts an upload in the spool folder; `putSpooled` makes it a file. */
  spool(): SpoolFile {
    return new SpoolFile(path.join(this.spoolDir, randomUUID()));
  }

  /** Moves a finished upload of `size` bytes from the spool folder to its place. */
  putSpooled(p: string, spool: SpoolFile, size: number, meta: FileMetaIn): FileMeta {
    spool.close();
    const blob = randomUUID();
    renameSync(spool.file, path.join(this.dir, blob));
    return this.kaydet(p, blob, size, meta);
  }

  private kaydet(p: string, blob: string, size: number, meta: FileMetaIn): FileMeta {
    const eski = this.sql.prepare('SELECT blob FROM files WHERE path = ?').get(p) as { blob: string } | undefined;
    this.sql
      .prepare(
        `INSERT INTO files (path, blob, size, contentType, cacheControl, contentDisposition, customMetadata, token)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(path) DO UPDATE SET blob = excluded.blob, size = excluded.size,
         contentType = excluded.contentType, cacheControl = excluded.cacheControl,
         contentDisposition = excluded.contentDisposition, customMetadata = excluded.customMetadata, token = excluded.token`,
      )
      .run(
        p,
        blob,
        size,
        meta.contentType ?? null,
        meta.cacheControl ?? null,
        meta.contentDisposition ?? null,
        JSON.stringify(meta.customMetadata ?? {}),
        randomBytes(24).toString('base64url'),
      );
    if (eski) rmSync(path.join(this.dir, eski.blob), { force: true });
    return this.meta(p) as FileMeta;
  }

  /** A token for one file that works for `ms` milliseconds, beside the file's own download token. */
  geciciJeton(p: string, ms: number, simdi = Date.now()): string | null {
    if (!this.meta(p)) return null;
    for (const [t, g] of this.geciciler) if (g.bitis <= simdi) this.geciciler.delete(t);
    const jeton = `g${randomBytes(24).toString('base64url')}`;
    this.geciciler.set(jeton, { path: p, bitis: simdi + ms });
    return jeton;
  }

  /** The bytes when the token matches the file's download token, or one of its live short-lived ones. */
  read(p: string, token: string, simdi = Date.now()): { meta: FileMeta; bytes: Buffer } | null {
    const r = this.sql.prepare('SELECT blob, token FROM files WHERE path = ?').get(p) as { blob: string; token: string } | undefined;
    if (!r) return null;
    const g = this.geciciler.get(token);
    if (g && g.path === p && g.bitis > simdi) return { meta: this.meta(p) as FileMeta, bytes: readFileSync(path.join(this.dir, r.blob)) };
    const a = Buffer.from(r.token);
    const b = Buffer.from(token);
    if (a.length !== b.length || !timingSafeEqual(a, b)) return null;
    return { meta: this.meta(p) as FileMeta, bytes: readFileSync(path.join(this.dir, r.blob)) };
  }

  /** Every stored path that begins with `onEk`. */
  onEkte(onEk: string): string[] {
    if (onEk === '') return [];
    return (this.sql.prepare('SELECT path FROM files WHERE substr(path, 1, ?) = ?').all(onEk.length, onEk) as { path: string }[]).map(
      (r) => r.path,
    );
  }

  /** Deletes every file whose path begins with `onEk`; how many went. */
  onEkiSil(onEk: string): number {
    const yollar = this.onEkte(onEk);
    for (const y of yollar) this.delete(y);
    return yollar.length;
  }

  /** A new download token for every file whose path begins with `onEk`: the addresses given out so far stop working. */
  jetonlariYenile(onEk: string): Map<string, string> {
    const yeni = new Map<string, string>();
    const yaz = this.sql.prepare('UPDATE files SET token = ? WHERE path = ?');
    for (const y of this.onEkte(onEk)) {
      const jeton = randomBytes(24).toString('base64url');
      yaz.run(jeton, y);
      yeni.set(y, jeton);
    }
    for (const [t, g] of this.geciciler) if (g.path.startsWith(onEk)) this.geciciler.delete(t);
    return yeni;
  }

  delete(p: string): boolean {
    const r = this.sql.prepare('SELECT blob FROM files WHERE path = ?').get(p) as { blob: string } | undefined;
    if (!r) return false;
    this.sql.prepare('DELETE FROM files WHERE path = ?').run(p);
    rmSync(path.join(this.dir, r.blob), { force: true });
    return true;
  }
}
