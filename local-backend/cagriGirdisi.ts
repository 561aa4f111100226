// What a callable reads from its data and checks before it names a document with it.

import { gecerliKimlik } from '@/core/kimlik';
import type { DocumentData } from '@/platform/backend/types';

import { HttpsError } from './registry';

/** `data[alan]` as an id that is safe in a path; otherwise the call is refused naming `ne`. */
export function kimlikAl(data: DocumentData, alan: string, ne: string): string {
  const v = data[alan];
  if (typeof v !== 'string' || !gecerliKimlik(v)) throw new HttpsError('invalid-argument', `Geçerli bir ${ne} gerekli.`);
  return v;
}
