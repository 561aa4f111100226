// The department and certificate lists of the pickers and guides: the built-in tables, refreshed once
// at start from the backend's reference documents.

import { haritaMi, type Harita } from '@/data/models/donusum';
import { Bolum, bolumAnahtari, kBolumler, kSertifikalar, type Sertifika } from '@/data/reference';
import { collection, getDocs } from '@/platform/backend/firestore';
import type { Db } from '@/platform/backend/types';

function harita(satir: unknown): Harita {
  if (!haritaMi(satir)) throw new TypeError('Referans satırı bir harita değil.');
  return { ...satir };
}

function sertifikaOf(satir: Harita): Sertifika {
  const { ad, kod } = satir;
  if (typeof ad !== 'string') throw new TypeError('Sertifika satırında ad yok.');
  if (kod !== undefined && kod !== null && typeof kod !== 'string') throw new TypeError('Sertifika kodu metin değil.');
  return typeof kod === 'string' ? { ad, kod, ekKodlar: [] } : { ad, ekKodlar: [] };
}

export class ReferansRepo {
  bolumler: readonly Bolum[] = kBolumler;
  sertifikalar: readonly Sertifika[] = kSertifikalar;

  constructor(private readonly db: Db) {}

  /**
   * Never fails: on any error it stops where it is, keeping what it had applied so far, and the
   * built-in lists stay in use for the rest.
   */
  async yukle(): Promise<void> {
    try {
      const s = await getDocs(collection(this.db, 'referans'));
      for (const d of s.docs) {
        const liste = d.get('liste') ?? [];
        if (!Array.isArray(liste)) throw new TypeError('Referans listesi bir liste değil.');
        if (liste.length === 0) continue;
        if (d.id === 'bolumler') {
          this.bolumler = ReferansRepo._birlestirBolum(liste.map((r) => Bolum.fromMap(harita(r))));
        } else if (d.id === 'sertifikalar') {
          const hepsi = new Map(kSertifikalar.map((c) => [c.ad, c] as const));
          for (const r of liste) {
            const c = sertifikaOf(harita(r));
            if (!hepsi.has(c.ad)) hepsi.set(c.ad, c);
          }
          this.sertifikalar = [...hepsi.values()];
        }
      }
    } catch {
      // The built-in tables are complete enough to work with; the refresh only adds to them.
    }
  }

  /** Built-in departments in table order, a backend row replacing its twin in place, new ones appended. */
  static _birlestirBolum(satirlar: readonly Bolum[]): Bolum[] {
    const hepsi = new Map(kBolumler.map((b) => [bolumAnahtari(b.duzey, b.ad), b] as const));
    for (const b of satirlar) hepsi.set(bolumAnahtari(b.duzey, b.ad), b);
    return [...hepsi.values()];
  }
}
