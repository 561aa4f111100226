// What a callable reads from its data and checks before it names a document with it.

import { gecerliKimlik } from '@/core/kimlik';
import { isPathSegment } from '@/platform/backend/paths';
import type { DocumentData } from '@/platform/backend/types';

import { HttpsError } from './registry';

/**
 * `data[alan]` as an id that is safe in a path; otherwise the call is refused naming `ne`. As every id
 * from outside: letters, digits, "_" and "-", and no name the database keeps for itself.
 */
export function kimlikAl(data: DocumentData, alan: string, ne: string): string {
  const v = data[alan];
  if (typeof v !== 'string' || !gecerliKimlik(v) || !isPathSegment(v)) {
    throw new HttpsError('invalid-argument', `Geçerli bir ${ne} gerekli.`);
  }
  return v;
}
