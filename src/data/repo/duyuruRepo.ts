// The announcements channel: the live announcements, one announcement, the user's reaction, the
// examination calendar and the channel's member count. Publishing goes through the console's callables.

import { Duyuru } from '@/data/models/duyuru';
import { TakvimOlayi } from '@/data/models/takvimOlayi';
import { collection, deleteDoc, doc, limit, orderBy, query, setDoc, where } from '@/platform/backend/firestore';
import { Timestamp, type Db } from '@/platform/backend/types';

import { belgeAkisi, sorguAkisi, type Akis } from './akis';
import { gunDegisinceYenile, type Zamanlayici } from './gunlukAkis';

const GUN_MS = 86_400_000;

export class DuyuruRepo {
  constructor(
    private readonly db: Db,
    private readonly zamanlayici?: Zamanlayici,
  ) {}

  /** The newest active announcements that have not ended yet (so possibly fewer than 20). */
  aktifler(): Akis<Duyuru[]> {
    const q = query(collection(this.db, 'duyurular'), where('aktif', '==', true), orderBy('tarih', 'desc'), limit(20));
    return sorguAkisi(q, (s) => s.docs.map((d) => Duyuru.fromDoc(d)).filter((d) => d.gecerli));
  }

  getir(id: string): Akis<Duyuru | null> {
    return belgeAkisi(doc(this.db, 'duyurular', id), (s) => (s.exists() ? Duyuru.fromDoc(s) : null));
  }

  /**
   * Entries from a day ago on, earliest first. The bound is taken anew each local day: a stream open
   * for days would otherwise fill its 30 places with dates long past.
   */
  takvim(): Akis<TakvimOlayi[]> {
    return gunDegisinceYenile((simdi) => {
      const alt = Timestamp.fromMillis(simdi.getTime() - GUN_MS);
      const q = query(collection(this.db, 'takvim'), where('tarih', '>=', alt), orderBy('tarih'), limit(30));
      return sorguAkisi(q, (s) => s.docs.map((d) => TakvimOlayi.fromDoc(d)));
    }, this.zamanlayici);
  }

  uyeSayisi(): Akis<number> {
    return belgeAkisi(doc(this.db, 'sayaclar', 'uyeler'), (s) => {
      const n = s.data()?.sayi;
      return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
    });
  }

  /** The same emoji again takes the reaction back; another one replaces it. */
  tepkiVer(duyuruId: string, uid: string, emoji: string, mevcut: string | null): Promise<void> {
    const ref = doc(this.db, `duyurular/${duyuruId}/tepkiler/${uid}`);
    return emoji === mevcut ? deleteDoc(ref) : setDoc(ref, { emoji });
  }

  benimTepkim(duyuruId: string, uid: string): Akis<string | null> {
    return belgeAkisi(doc(this.db, `duyurular/${duyuruId}/tepkiler/${uid}`), (s) => {
      const e = s.data()?.emoji;
      return typeof e === 'string' ? e : null;
    });
  }
}
