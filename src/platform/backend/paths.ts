// Slash-separated document paths: collections sit at odd depths, documents at even ones.

import { BackendError } from './errors';

/** Control characters (C0, DEL, C1) never belong in a path segment. */
function kontrolMu(c: number): boolean {
  return c <= 0x1f || (c >= 0x7f && c <= 0x9f);
}

function gecersizYol(path: string): BackendError {
  return new BackendError('firestore', 'invalid-argument', `Geçersiz yol: ${JSON.stringify(path)}`);
}

/**
 * How many segments a path has; throws as `segmentsOf` does. One pass over the characters without
 * splitting: every reference and every write of a batch checks its path.
 */
export function segmentCount(path: string): number {
  if (typeof path !== 'string' || path === '') {
    throw new BackendError('firestore', 'invalid-argument', 'Boş yol.');
  }
  let n = 0;
  let bas = 0;
  const uzunluk = path.length;
  for (let i = 0; i <= uzunluk; i++) {
    const c = i < uzunluk ? path.charCodeAt(i) : 0x2f;
    if (c !== 0x2f) {
      if (kontrolMu(c)) throw gecersizYol(path);
      continue;
    }
    const boy = i - bas;
    // Empty, "." and "..", and names of the form __name__ (reserved by the hosted database).
    if (boy === 0) throw gecersizYol(path);
    if (path.charCodeAt(bas) === 0x2e && (boy === 1 || (boy === 2 && path.charCodeAt(bas + 1) === 0x2e))) throw gecersizYol(path);
    if (boy >= 2 && path.charCodeAt(bas) === 0x5f && path.charCodeAt(bas + 1) === 0x5f && path.charCodeAt(i - 1) === 0x5f && path.charCodeAt(i - 2) === 0x5f) {
      throw gecersizYol(path);
    }
    n++;
    bas = i + 1;
  }
  return n;
}

/** The segments of a path; throws `invalid-argument` for empty segments, "." or "..", control characters. */
export function segmentsOf(path: string): string[] {
  segmentCount(path);
  return path.split('/');
}

/** Whether a text can stand as one segment of a path (a document id), as given by a caller. */
export function isPathSegment(s: string): boolean {
  try {
    return segmentCount(s) === 1;
  } catch {
    return false;
  }
}

export function isDocumentPath(path: string): boolean {
  return segmentCount(path) % 2 === 0;
}

/** The collection that holds a document path. */
export function parentOf(docPath: string): string {
  const i = docPath.lastIndexOf('/');
  return i < 0 ? '' : docPath.slice(0, i);
}

export function lastSegment(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}
