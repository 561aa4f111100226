// The placement of the simulation: the participants of each level in score order, each into the
// highest position of their list that still has quota. Pure, so the callable only reads and writes
// around it.

import { puanBirimi } from '@/core/puanBirimi';

export interface SimKadro {
  readonly kod: string;
  readonly il: string;
  readonly duzey: string;
  readonly kontenjan: number;
}

export interface Katilimci {
  readonly uid: string;
  /** No score ranks after every score. */
  readonly puan: number | null;
  readonly liste: readonly string[];
  readonly duzey: string | null;
  /** When the list was saved: the earlier save wins a tie. */
  readonly zaman: number;
}

export interface KisiSonucu {
  readonly yerlesti: boolean;
  readonly puanSirasi: number;
  readonly katilimci: number;
  readonly kod?: string;
  readonly sira?: number;
  readonly ustundekiler: readonly { readonly kod: string; readonly n: number }[];
  readonly oneriler: readonly string[];
}

export interface IlSatiri {
  readonly il: string;
  readonly tercih: number;
  readonly kontenjan: number;
  readonly aday: number;
  readonly enDusukPuan?: number;
  readonly enYuksekPuan?: number;
  readonly ortalamaPuan?: number;
}

export interface KadroSatiri {
  readonly kod: string;
  readonly kontenjan: number;
  readonly yerlesen: number;
  readonly tercihEden: number;
  readonly ilkTercih: number;
  /** Absent while too few are placed there to publish it. */
  readonly taban?: number;
}

export interface Yerlestirme {
  readonly sonuclar: ReadonlyMap<string, KisiSonucu>;
  readonly iller: readonly IlSatiri[];
  readonly kadrolar: readonly KadroSatiri[];
}

/**
 * Every user reads the detail: a score drawn from fewer candidates than this would tell someone's own
 * score, so it is not published.
 */
export const YAYIN_ESIGI = 3;

const ONERI_SAYISI = 5;
const USTUNDEKI_SAYISI = 10;
const BIRIM = 100_000;

/** A score in units; no score below every score. */
function birim(k: Katilimci): number {
  return k.puan === null || !Number.isFinite(k.puan) ? Number.NEGATIVE_INFINITY : puanBirimi(k.puan);
}

function siraFarki(a: Katilimci, b: Katilimci): number {
  const pa = birim(a);
  const pb = birim(b);
  if (pa !== pb) return pb > pa ? 1 : -1;
  if (a.zaman !== b.zaman) return a.zaman - b.zaman;
  return a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0;
}

const metinSirasi = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** A position is open to a participant of its own level; one without a level, or a participant without one, to all. */
function duzeyeUyar(c: SimKadro, duzey: string | null): boolean {
  return duzey === null || c.duzey === '' || c.duzey === duzey;
}

export function yerlestir(kadrolar: readonly SimKadro[], katilimcilar: readonly Katilimci[]): Yerlestirme {
  const kadroAdla = new Map<string, SimKadro>();
  for (const k of kadrolar) if (!kadroAdla.has(k.kod)) kadroAdla.set(k.kod, k);
  const kalan = new Map([...kadroAdla.values()].map((k) => [k.kod, k.kontenjan] as const));
  const yerlesenSayisi = new Map<string, number>();
  /** The scores placed in each position, of those who have one. */
  const yerlesenBirimleri = new Map<string, number[]>();
  const tercihEden = new Map<string, number>();
  const ilkTercih = new Map<string, number>();

  // What each list holds of the guide: each code once, of the participant's level, in order.
  const gecerli = new Map<string, string[]>();
  for (const k of katilimcilar) {
    const liste = k.liste.filter((kod, i) => {
      const c = kadroAdla.get(kod);
      return c !== undefined && duzeyeUyar(c, k.duzey) && k.liste.indexOf(kod) === i;
    });
    gecerli.set(k.uid, liste);
  }

  // Scores of different levels are of different score types: each level is ranked on its own.
  const duzeyler = new Map<string, Katilimci[]>();
  for (const k of katilimcilar) {
    const anahtar = k.duzey ?? '';
    duzeyler.set(anahtar, [...(duzeyler.get(anahtar) ?? []), k]);
  }
  const gruplar = [...duzeyler.entries()].sort(([a], [b]) => metinSirasi(a, b)).map(([, g]) => g.sort(siraFarki));

  const yerlesim = new Map<string, { kod: string; sira: number } | null>();
  for (const grup of gruplar) {
    for (const k of grup) {
      const liste = gecerli.get(k.uid) ?? [];
      liste.forEach((kod, i) => {
        tercihEden.set(kod, (tercihEden.get(kod) ?? 0) + 1);
        if (i === 0) ilkTercih.set(kod, (ilkTercih.get(kod) ?? 0) + 1);
      });
      let yer: { kod: string; sira: number } | null = null;
      for (const kod of liste) {
        if ((kalan.get(kod) ?? 0) > 0) {
          kalan.set(kod, (kalan.get(kod) ?? 0) - 1);
          yerlesenSayisi.set(kod, (yerlesenSayisi.get(kod) ?? 0) + 1);
          if (Number.isFinite(birim(k))) yerlesenBirimleri.set(kod, [...(yerlesenBirimleri.get(kod) ?? []), birim(k)]);
          // The rank in the list as the candidate keeps it, codes the guide lost included.
          yer = { kod, sira: k.liste.indexOf(kod) + 1 };
          break;
        }
      }
      yerlesim.set(k.uid, yer);
    }
  }

  /** The lowest score placed, in units; none while nobody is placed. */
  const tabanBirimi = (kod: string): number | null => {
    const p = yerlesenBirimleri.get(kod);
    return p && p.length ? Math.min(...p) : null;
  };

  const sonuclar = new Map<string, KisiSonucu>();
  for (const grup of gruplar) {
    const ustteYerlesenler = new Map<string, number>();
    grup.forEach((k, i) => {
      const yer = yerlesim.get(k.uid) ?? null;
      const benim = new Set(gecerli.get(k.uid));
      const puan = birim(k);
      const oneriler = [...kadroAdla.values()]
        .filter((c) => !benim.has(c.kod) && duzeyeUyar(c, k.duzey))
        .filter((c) => {
          if ((kalan.get(c.kod) ?? 0) > 0) return true;
          const taban = tabanBirimi(c.kod);
          return taban !== null && puan > taban;
        })
        .sort((a, b) => (tercihEden.get(a.kod) ?? 0) - (tercihEden.get(b.kod) ?? 0) || b.kontenjan - a.kontenjan)
        .slice(0, ONERI_SAYISI)
        .map((c) => c.kod);
      const ustundekiler = [...ustteYerlesenler]
        .sort(([ka, na], [kb, nb]) => nb - na || metinSirasi(ka, kb))
        .slice(0, USTUNDEKI_SAYISI)
        .map(([kod, n]) => ({ kod, n }));
      sonuclar.set(k.uid, {
        yerlesti: yer !== null,
        puanSirasi: i + 1,
        katilimci: grup.length,
        ...(yer ? { kod: yer.kod, sira: yer.sira } : {}),
        ustundekiler,
        oneriler,
      });
      if (yer) ustteYerlesenler.set(yer.kod, (ustteYerlesenler.get(yer.kod) ?? 0) + 1);
    });
  }

  const iller = new Map<string, { tercih: number; kontenjan: number; adaylar: Map<string, number> }>();
  for (const c of kadroAdla.values()) {
    const s = iller.get(c.il) ?? { tercih: 0, kontenjan: 0, adaylar: new Map() };
    s.kontenjan += c.kontenjan;
    iller.set(c.il, s);
  }
  for (const k of katilimcilar) {
    for (const kod of gecerli.get(k.uid) ?? []) {
      const c = kadroAdla.get(kod);
      const s = c && iller.get(c.il);
      if (!s) continue;
      s.tercih += 1;
      s.adaylar.set(k.uid, birim(k));
    }
  }
  const ilSatirlari: IlSatiri[] = [...iller]
    .map(([il, s]) => {
      const puanlar = [...s.adaylar.values()].filter((p) => Number.isFinite(p));
      return {
        il,
        tercih: s.tercih,
        kontenjan: s.kontenjan,
        aday: s.adaylar.size,
        ...(puanlar.length >= YAYIN_ESIGI
          ? {
              enDusukPuan: Math.min(...puanlar) / BIRIM,
              enYuksekPuan: Math.max(...puanlar) / BIRIM,
              // Three decimals are enough for an average, and read better than five.
              ortalamaPuan: Math.round(puanlar.reduce((a, b) => a + b, 0) / puanlar.length / 100) / 1000,
            }
          : {}),
      };
    })
    .sort((a, b) => b.tercih - a.tercih || metinSirasi(a.il, b.il));

  const kadroSatirlari: KadroSatiri[] = [...kadroAdla.values()].map((c) => {
    const taban = tabanBirimi(c.kod);
    const puanli = yerlesenBirimleri.get(c.kod)?.length ?? 0;
    return {
      kod: c.kod,
      kontenjan: c.kontenjan,
      yerlesen: yerlesenSayisi.get(c.kod) ?? 0,
      tercihEden: tercihEden.get(c.kod) ?? 0,
      ilkTercih: ilkTercih.get(c.kod) ?? 0,
      ...(puanli >= YAYIN_ESIGI && taban !== null ? { taban: taban / BIRIM } : {}),
    };
  });

  return { sonuclar, iller: ilSatirlari, kadrolar: kadroSatirlari };
}
