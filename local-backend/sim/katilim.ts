// What the simulation takes from a participant's own documents, for the placement and for the check
// of a saved list alike.

import type { DocumentData } from '@/platform/backend/types';

type Oku = (path: string) => DocumentData | null;

/** The level as the app shows it: the candidate document's, else the user document's; null when none. */
export function adayDuzeyi(oku: Oku, uid: string): string | null {
  const aday = oku(`users/${uid}/ozel/aday`) ?? {};
  const kullanici = oku(`users/${uid}`) ?? {};
  const d = aday.duzey ?? kullanici.duzey;
  return typeof d === 'string' && d !== '' ? d : null;
}
