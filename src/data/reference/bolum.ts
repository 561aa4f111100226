import { KayitTipHatasi, type Harita } from '@/data/models/donusum';
import { Duzey } from '@/data/models/duzey';

/** A department (field of study) or a position title, with its level and, rarely, its own code. */
export interface Bolum {
  readonly ad: string;
  readonly duzey: Duzey;
  readonly kod?: string;
}

function metinYaDaYok(map: Harita, alan: string): string | undefined {
  const deger = map[alan];
  if (deger === null || deger === undefined) return undefined;
  if (typeof deger !== 'string') throw new KayitTipHatasi('Bolum', alan, 'metin', deger);
  return deger;
}

export const Bolum = {
  /** A row of a built-in table; the code is left out when there is none. */
  yeni(duzey: Duzey, ad: string, kod?: string): Bolum {
    return kod === undefined ? { ad, duzey } : { ad, duzey, kod };
  },

  /**
   * A row of the backend's department list. "ad" is required; a "duzey" that names no level
   * (or is missing) means lisans, which is what most rows are.
   */
  fromMap(map: Harita): Bolum {
    const ad = map['ad'];
    if (typeof ad !== 'string') throw new KayitTipHatasi('Bolum', 'ad', 'metin', ad);
    const duzey = Duzey.parse(metinYaDaYok(map, 'duzey')) ?? Duzey.lisans;
    return Bolum.yeni(duzey, ad, metinYaDaYok(map, 'kod'));
  },
} as const;

/** The key of a department in `kBolumKodlari`: "lisans|Bilgisayar Mühendisliği". */
export function bolumAnahtari(duzey: Duzey, ad: string): string {
  return `${duzey.name}|${ad}`;
}
