// Past central placements: by level, by title and by province, and the titles that have placement data.

import { Atama, donemSirasi } from '@/data/models/atama';
import type { Duzey } from '@/data/models/duzey';
import { IlAtama } from '@/data/models/ilAtama';
import { Bolum } from '@/data/reference/bolum';
import {
  collection,
  doc,
  documentId,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  startAfter,
  where,
} from '@/platform/backend/firestore';
import type { Db, QueryConstraint, QueryDocumentSnapshot } from '@/platform/backend/types';

/** Documents per read; a level of a large import spans several. */
export const ATAMA_SAYFASI = 1000;

export class AnalizRepo {
  constructor(private readonly db: Db) {}

  /** Every placement row of a level: an import can hold many thousands, and a cut would drop titles unseen. */
  async duzeyIcin(duzey: Duzey): Promise<Atama[]> {
    const belgeler = await this._hepsi('atamalar', [where('duzey', '==', duzey.name)]);
    return belgeler.map((d) => Atama.fromDoc(d));
  }

  async bolumIcin(unvan: string, duzey: Duzey): Promise<Atama[]> {
    const belgeler = await this._hepsi('atamalar', [where('bolum', '==', unvan), where('duzey', '==', duzey.name)]);
    return belgeler.map((d) => Atama.fromDoc(d)).sort(donemSirasi);
  }

  /** The rows of several titles of one level, by title, each newest period first. */
  async unvanlarIcin(unvanlar: readonly string[], duzey: Duzey): Promise<Map<string, Atama[]>> {
    const farkli = [...new Set(unvanlar)];
    const listeler = await Promise.all(farkli.map((u) => this.bolumIcin(u, duzey)));
    return new Map(farkli.map((u, i) => [u, listeler[i]!]));
  }

  async ilDagilimi(unvan: string, duzey: Duzey): Promise<IlAtama[]> {
    const belgeler = await this._hepsi('atamaIlleri', [where('unvan', '==', unvan), where('duzey', '==', duzey.name)]);
    return belgeler.map((d) => IlAtama.fromDoc(d)).sort((a, b) => b.yerlesen - a.yerlesen);
  }

  async verisiOlanUnvanlar(): Promise<Bolum[]> {
    const s = await getDoc(doc(this.db, 'referans', 'atamaBolumleri'));
    const liste = s.data()?.liste;
    if (!Array.isArray(liste)) return [];
    return liste.map((m) => Bolum.fromMap(m as Record<string, unknown>));
  }

  /** Reads a query page by page, in id order, until a page comes back short. */
  private async _hepsi(yol: string, filtreler: readonly QueryConstraint[]): Promise<QueryDocumentSnapshot[]> {
    const hepsi: QueryDocumentSnapshot[] = [];
    let son: QueryDocumentSnapshot | undefined;
    for (;;) {
      const sinirlar = [...filtreler, orderBy(documentId()), ...(son ? [startAfter(son)] : []), limit(ATAMA_SAYFASI)];
      const s = await getDocs(query(collection(this.db, yol), ...sinirlar));
      hepsi.push(...s.docs);
      if (s.docs.length < ATAMA_SAYFASI) return hepsi;
      son = s.docs.at(-1);
    }
  }
}
