// A small past-placement package: a few titles over several periods, with their provinces.

export interface AtamaSatiri {
  readonly bolum: string;
  readonly duzey: 'ortaogretim' | 'onlisans' | 'lisans';
  readonly puanTuru: string;
  readonly donem: string;
  /**
   * The first four characters of `donem`, as a number.
   */
  readonly sinavYili: number;
  readonly kadroSayisi: number;
  /**
   * In these rows two below `kadroSayisi`.
   */
  readonly yerlesen: number;
  readonly kurumSayisi: number;
  readonly tabanPuan: number;
  readonly tavanPuan: number;
}

/**
 * `taban` is the lowest score in the first period; both score columns are worked out from it.
 */
const UNVANLAR = [
  { bolum: 'Memur', duzey: 'ortaogretim', puanTuru: 'P94', taban: 71 },
  { bolum: 'Bilgisayar İşletmeni', duzey: 'onlisans', puanTuru: 'P93', taban: 74 },
  { bolum: 'Hemşire', duzey: 'lisans', puanTuru: 'P3', taban: 68 },
  { bolum: 'Mühendis', duzey: 'lisans', puanTuru: 'P3', taban: 76 },
] as const;

/**
 * Oldest first: the position `j` drives the growth of counts and scores, so reordering changes the
 * figures. Each entry must start with a four-digit year.
 */
const DONEMLER = ['2023/1', '2023/2', '2024/1', '2024/2', '2025/1'];

/**
 * Twenty rows, grouped by title. For Hemşire (i = 2) in 2024/1 (j = 2): 40 + 20 + 10 = 70 posts,
 * 68 placed, 5 institutions, scores from 69.2 to 80.8. Rounding to two decimals removes
 * floating-point residue.
 */
export const ATAMA_PAKETI: readonly AtamaSatiri[] = UNVANLAR.flatMap((u, i) =>
  DONEMLER.map((donem, j) => ({
    bolum: u.bolum,
    duzey: u.duzey,
    puanTuru: u.puanTuru,
    donem,
    sinavYili: Number(donem.slice(0, 4)),
    kadroSayisi: 40 + 10 * i + 5 * j,
    yerlesen: 38 + 10 * i + 5 * j,
    kurumSayisi: 3 + i,
    tabanPuan: Math.round((u.taban + j * 0.6) * 100) / 100,
    tavanPuan: Math.round((u.taban + 12 + j * 0.4) * 100) / 100,
  })),
);

/** The provinces of the newest period, for each title. */
export const ATAMA_ILLERI: readonly { unvan: string; duzey: string; il: string; donem: string; kadro: number; yerlesen: number; tabanPuan: number }[] =
  UNVANLAR.flatMap((u, i) =>
    ['Ankara', 'İstanbul', 'İzmir', 'Erzurum'].map((il, j) => ({
      unvan: u.bolum,
      duzey: u.duzey,
      il,
      donem: '2025/1',
      kadro: 12 - j + i,
      yerlesen: 11 - j + i,
      tabanPuan: Math.round((u.taban + 3 - j * 0.7) * 100) / 100,
    })),
  );
