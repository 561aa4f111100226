// Past central placements: by level, by title and by province, and the titles that have placement data.

import { Atama, donemSirasi } from '@/data/models/atama';
import type { Duzey } from '@/data/models/duzey';
import { IlAtama } from '@/data/models/ilAtama';
import { Bolum } from '@/data/reference/bolum';
import { collection, doc, getDoc, getDocs, limit, query, where } from '@/platform/backend/firestore';
import type { Db } from '@/platform/backend/types';

export class AnalizRepo {
  constructor(private readonly db: Db) {}

  async duzeyIcin(duzey: Duzey): Promise<Atama[]> {
    const s = await getDocs(query(collection(this.db, 'atamalar'), where('duzey', '==', duzey.name), limit(3000)));
    return s.docs.map((d) => Atama.fromDoc(d));
  }

  async bolumIcin(unvan: string, duzey: Duzey): Promise<Atama[]> {
    const s = await getDocs(
      query(collection(this.db, 'atamalar'), where('bolum', '==', unvan), where('duzey', '==', duzey.name), limit(500)),
    );
    return s.docs.map((d) => Atama.fromDoc(d)).sort(donemSirasi);
  }

  async ilDagilimi(unvan: string, duzey: Duzey): Promise<IlAtama[]> {
    const s = await getDocs(
      query(collection(this.db, 'atamaIlleri'), where('unvan', '==', unvan), where('duzey', '==', duzey.name), limit(200)),
    );
    return s.docs.map((d) => IlAtama.fromDoc(d)).sort((a, b) => b.yerlesen - a.yerlesen);
  }

  async verisiOlanUnvanlar(): Promise<Bolum[]> {
    const s = await getDoc(doc(this.db, 'referans', 'atamaBolumleri'));
    const liste = s.data()?.liste;
    if (!Array.isArray(liste)) return [];
    return liste.map((m) => Bolum.fromMap(m as Record<string, unknown>));
  }
}
