// Guide and result fixtures of this folder's tests, shaped as the records the providers give.

import type { Kilavuz, KilavuzKadro } from '@/data/repo/kilavuz';
import type { IlYigilmasi, SimulasyonDetay, SimulasyonSonucu } from '@/data/repo/simulasyonKayitlari';

/**
 * Overrides are merged before the derived fields, so `yer` and `ad` follow them: `{ kod: 'B' }`
 * gives the name "Memur B".
 */
export function ornekKadro(a: Partial<Pick<KilavuzKadro, 'kod' | 'il' | 'duzey' | 'kontenjan' | 'taban' | 'unvan'>> = {}): KilavuzKadro {
  const k = { kod: 'A', unvan: 'Memur', il: 'Ankara', duzey: 'lisans', kontenjan: 2, taban: null, ...a };
  return {
    ...k,
    kurum: null,
    gorevYeri: null,
    ilce: null,
    nitelikler: [],
    yer: k.il,
    ad: `${k.unvan} ${k.kod}`,
  };
}

/**
 * `kadro` searches the same array that `kadrolar` exposes; with a repeated code the first position
 * wins, and an unknown code gives null.
 */
export function ornekKilavuz(kadrolar: readonly KilavuzKadro[], kaynak = 'ÖSYM kılavuzu'): Kilavuz {
  return {
    id: 'kpss-2025-5',
    donem: '2025/5',
    kaynak,
    kadrolar,
    kadro: (kod) => kadrolar.find((k) => k.kod === kod) ?? null,
  };
}

/**
 * Starts from a candidate who was not placed, with no date; a test names just the fields it is
 * about.
 */
export function ornekSonuc(a: Partial<SimulasyonSonucu> = {}): SimulasyonSonucu {
  return { yerlesti: false, puanSirasi: 0, katilimci: 0, kod: null, sira: null, ustundekiler: [], oneriler: [], guncelleme: null, ...a };
}

/**
 * Fills each partial row with zero counts and null scores, the state in which the score range is
 * closed.
 */
export function ornekDetay(iller: readonly Partial<IlYigilmasi>[]): SimulasyonDetay {
  return {
    iller: iller.map((r) => ({
      il: '',
      tercih: 0,
      kontenjan: 0,
      aday: 0,
      enDusukPuan: null,
      enYuksekPuan: null,
      ortalamaPuan: null,
      ...r,
    })),
  };
}
