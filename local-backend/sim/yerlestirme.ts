// The placement of the simulation: participants in score order, each into the highest position of
// their list that still has quota. Pure, so the callable only reads and writes around it.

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
  readonly taban: number;
}

export interface Yerlestirme {
  readonly sonuclar: ReadonlyMap<string, KisiSonucu>;
  readonly iller: readonly IlSatiri[];
  readonly kadrolar: readonly KadroSatiri[];
}

const ONERI_SAYISI = 5;
const USTUNDEKI_SAYISI = 10;

function siraFarki(a: Katilimci, b: Katilimci): number {
  const pa = a.puan ?? Number.NEGATIVE_INFINITY;
  const pb = b.puan ?? Number.NEGATIVE_INFINITY;
  if (pa !== pb) return pb - pa;
  if (a.zaman !== b.zaman) return a.zaman - b.zaman;
  return a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0;
}

function yuvarla(n: number): number {
  return Math.round(n * 1000) / 1000;
}

export function yerlestir(kadrolar: readonly SimKadro[], katilimcilar: readonly Katilimci[]): Yerlestirme {
  const kadroAdla = new Map<string, SimKadro>();
  for (const k of kadrolar) if (!kadroAdla.has(k.kod)) kadroAdla.set(k.kod, k);
  const kalan = new Map([...kadroAdla.values()].map((k) => [k.kod, k.kontenjan] as const));
  const yerlesenPuanlari = new Map<string, number[]>();
  const tercihEden = new Map<string, number>();
  const ilkTercih = new Map<string, number>();

  const sirali = [...katilimcilar].sort(siraFarki);
  const yerlesim: ({ kod: string; sira: number } | null)[] = [];
  for (const k of sirali) {
    const liste = k.liste.filter((kod, i) => kadroAdla.has(kod) && k.liste.indexOf(kod) === i);
    liste.forEach((kod, i) => {
      tercihEden.set(kod, (tercihEden.get(kod) ?? 0) + 1);
      if (i === 0) ilkTercih.set(kod, (ilkTercih.get(kod) ?? 0) + 1);
    });
    let yer: { kod: string; sira: number } | null = null;
    for (const kod of k.liste) {
      if ((kalan.get(kod) ?? 0) > 0) {
        kalan.set(kod, (kalan.get(kod) ?? 0) - 1);
        yerlesenPuanlari.set(kod, [...(yerlesenPuanlari.get(kod) ?? []), k.puan ?? 0]);
        yer = { kod, sira: k.liste.indexOf(kod) + 1 };
        break;
      }
    }
    yerlesim.push(yer);
  }

  const taban = (kod: string): number => {
    const p = yerlesenPuanlari.get(kod);
    return p && p.length ? Math.min(...p) : 0;
  };

  const sonuclar = new Map<string, KisiSonucu>();
  const ustteYerlesenler = new Map<string, number>();
  sirali.forEach((k, i) => {
    const yer = yerlesim[i] ?? null;
    const benim = new Set(k.liste);
    const oneriler = [...kadroAdla.values()]
      .filter((c) => !benim.has(c.kod) && (k.duzey === null || c.duzey === '' || c.duzey === k.duzey))
      .filter((c) => (kalan.get(c.kod) ?? 0) > 0 || (k.puan !== null && k.puan > taban(c.kod)))
      .sort((a, b) => (tercihEden.get(a.kod) ?? 0) - (tercihEden.get(b.kod) ?? 0) || b.kontenjan - a.kontenjan)
      .slice(0, ONERI_SAYISI)
      .map((c) => c.kod);
    const ustundekiler = [...ustteYerlesenler]
      .sort(([ka, na], [kb, nb]) => nb - na || (ka < kb ? -1 : ka > kb ? 1 : 0))
      .slice(0, USTUNDEKI_SAYISI)
      .map(([kod, n]) => ({ kod, n }));
    sonuclar.set(k.uid, {
      yerlesti: yer !== null,
      puanSirasi: i + 1,
      katilimci: sirali.length,
      ...(yer ? { kod: yer.kod, sira: yer.sira } : {}),
      ustundekiler,
      oneriler,
    });
    if (yer) ustteYerlesenler.set(yer.kod, (ustteYerlesenler.get(yer.kod) ?? 0) + 1);
  });

  const iller = new Map<string, { tercih: number; kontenjan: number; adaylar: Map<string, number | null> }>();
  for (const c of kadroAdla.values()) {
    const s = iller.get(c.il) ?? { tercih: 0, kontenjan: 0, adaylar: new Map() };
    s.kontenjan += c.kontenjan;
    iller.set(c.il, s);
  }
  for (const k of sirali) {
    for (const kod of new Set(k.liste)) {
      const c = kadroAdla.get(kod);
      if (!c) continue;
      const s = iller.get(c.il);
      if (!s) continue;
      s.tercih += 1;
      s.adaylar.set(k.uid, k.puan);
    }
  }
  const ilSatirlari: IlSatiri[] = [...iller]
    .map(([il, s]) => {
      const puanlar = [...s.adaylar.values()].filter((p): p is number => p !== null);
      return {
        il,
        tercih: s.tercih,
        kontenjan: s.kontenjan,
        aday: s.adaylar.size,
        ...(puanlar.length
          ? {
              enDusukPuan: Math.min(...puanlar),
              enYuksekPuan: Math.max(...puanlar),
              ortalamaPuan: yuvarla(puanlar.reduce((a, b) => a + b, 0) / puanlar.length),
            }
          : {}),
      };
    })
    .sort((a, b) => b.tercih - a.tercih || (a.il < b.il ? -1 : a.il > b.il ? 1 : 0));

  const kadroSatirlari: KadroSatiri[] = [...kadroAdla.values()].map((c) => ({
    kod: c.kod,
    kontenjan: c.kontenjan,
    yerlesen: yerlesenPuanlari.get(c.kod)?.length ?? 0,
    tercihEden: tercihEden.get(c.kod) ?? 0,
    ilkTercih: ilkTercih.get(c.kod) ?? 0,
    taban: taban(c.kod),
  }));

  return { sonuclar, iller: ilSatirlari, kadrolar: kadroSatirlari };
}
