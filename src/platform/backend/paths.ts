// Slash-separated document paths: collections sit at odd depths, documents at even ones.

import { BackendError } from './errors';

// Control characters (C0, DEL, C1) never belong in a path segment.
// eslint-disable-next-line no-control-regex
const KONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** The segments of a path; throws `invalid-argument` for empty segments, "." or "..", control characters. */
export function segmentsOf(path: string): string[] {
  if (typeof path !== 'string' || path === '') {
    throw new BackendError('firestore', 'invalid-argument', 'Boş yol.');
  }
  const parcalar = path.split('/');
  for (const p of parcalar) {
    if (p === '' || p === '.' || p === '..' || KONTROL.test(p) || p.startsWith('__') && p.endsWith('__')) {
      throw new BackendError('firestore', 'invalid-argument', `Geçersiz yol: ${JSON.stringify(path)}`);
    }
  }
  return parcalar;
}

export function isDocumentPath(path: string): boolean {
  return segmentsOf(path).length % 2 === 0;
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
