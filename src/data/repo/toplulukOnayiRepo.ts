// The community rules consent as the account keeps it: the version accepted, written by the backend.

import { doc, getDoc } from '@/platform/backend/firestore';
import { httpsCallable, type Functions } from '@/platform/backend/functions';
import type { Db } from '@/platform/backend/types';

export class ToplulukOnayiRepo {
  constructor(
    private readonly db: Db,
    private readonly functions: Functions,
  ) {}

  /** The version the account accepted; 0 when it never did. */
  async kayitliSurum(uid: string): Promise<number> {
    const v = (await getDoc(doc(this.db, 'users', uid, 'ozel', 'topluluk'))).data()?.surum;
    return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0;
  }

  async kaydet(surum: number): Promise<void> {
    await httpsCallable(this.functions, 'toplulukOnayiKaydet')({ surum });
  }
}
