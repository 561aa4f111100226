import { BicimHatasi } from '@/core/bicimHatasi';
import { dilimDilim, type DilimliIs } from '@/core/dilimliIs';

/** One outline: its points as x, y pairs in map coordinates. */
export type Halka = readonly number[];

export interface HaritaIli {
  readonly ad: string;
  readonly halkalar: readonly Halka[];
  /** The same outlines as an SVG path, rebuilt from what was parsed. */
  readonly yol: string;
  readonly cx: number;
  readonly cy: number;
}

export interface HaritaVerisi {
  readonly w: number;
  readonly h: number;
  /** In the asset's order, which is also the order of the hit test. */
  readonly iller: readonly HaritaIli[];
}

const KOMUT = /([MLZ])([^MLZ]*)/g;
const SAYI = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function sayi(metin: string | undefined, ne: string): number {
  const t = (metin ?? '').trim();
  if (!SAYI.test(t)) throw new BicimHatasi(`harita: ${ne} bir sayı değil`);
  return Number(t);
}

/** The outlines of a path text of absolute M, L and Z commands. */
export function yoluCoz(d: string): Halka[] {
  const halkalar: number[][] = [];
  let acik: number[] | null = null;
  let baslangic: [number, number] | null = null;
  for (const [, komut, govde] of d.matchAll(KOMUT)) {
    if (komut === 'Z') {
      acik = null;
      continue;
    }
    const parca = (govde ?? '').split(',');
    const x = sayi(parca[0], 'x');
    const y = sayi(parca[1], 'y');
    if (komut === 'M') {
      acik = [x, y];
      baslangic = [x, y];
      halkalar.push(acik);
    } else {
      if (!acik) {
        // A line after a close starts again from the outline's first point.
        acik = baslangic ? [...baslangic] : [x, y];
        halkalar.push(acik);
      }
      acik.push(x, y);
    }
  }
  return halkalar.filter((h) => h.length >= 2);
}

function svgYolu(halkalar: readonly Halka[]): string {
  return halkalar
    .map((h) => {
      let s = `M${h[0]},${h[1]}`;
      for (let i = 2; i < h.length; i += 2) s += `L${h[i]},${h[i + 1]}`;
      return `${s}Z`;
    })
    .join('');
}

const nesne = (v: unknown, ne: string): Record<string, unknown> => {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new BicimHatasi(`harita: ${ne} bir nesne değil`);
  return v as Record<string, unknown>;
};
const sayiAlani = (o: Record<string, unknown>, ad: string): number => {
  const v = o[ad];
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new BicimHatasi(`harita: ${ad} eksik ya da sayı değil`);
  return v;
};
const metinAlani = (o: Record<string, unknown>, ad: string): string => {
  const v = o[ad];
  if (typeof v !== 'string') throw new BicimHatasi(`harita: ${ad} eksik ya da metin değil`);
  return v;
};

function kokCoz(json: unknown): {
  readonly w: number;
  readonly h: number;
  readonly girdiler: readonly unknown[];
} {
  const kok = nesne(json, 'kök');
  const w = sayiAlani(kok, 'w');
  const h = sayiAlani(kok, 'h');
  if (!Array.isArray(kok.provinces)) throw new BicimHatasi('harita: provinces bir liste değil');
  return { w, h, girdiler: kok.provinces as unknown[] };
}

function ilCoz(girdi: unknown, i: number): HaritaIli {
  const o = nesne(girdi, `il ${i}`);
  if (!Number.isInteger(o.plate)) throw new BicimHatasi(`harita: il ${i} plakası tam sayı değil`);
  const halkalar = yoluCoz(metinAlani(o, 'd'));
  return {
    ad: metinAlani(o, 'name'),
    halkalar,
    yol: svgYolu(halkalar),
    cx: sayiAlani(o, 'cx'),
    cy: sayiAlani(o, 'cy'),
  };
}

/** Reads the province-shapes file; any departure from its format throws. */
export function haritaVerisiniCoz(json: unknown): HaritaVerisi {
  const { w, h, girdiler } = kokCoz(json);
  return { w, h, iller: girdiler.map(ilCoz) };
}

/**
 * `haritaVerisiniCoz` over several tasks, as many provinces a task as fit in its time, so that
 * reading the map at start holds the page in no long task. Fails as the whole reading would.
 */
export function haritaVerisiniParcaParcaCoz(json: unknown): Promise<HaritaVerisi> {
  return new Promise((resolve, reject) => {
    const { w, h, girdiler } = kokCoz(json);
    const iller: HaritaIli[] = [];
    const is: DilimliIs<HaritaVerisi> = {
      n: girdiler.length,
      // A province of many points takes a good part of a task on a slow phone.
      parca: 1,
      adim(bas, son) {
        for (let i = bas; i < son; i++) iller.push(ilCoz(girdiler[i], i));
      },
      bitir: () => ({ w, h, iller }),
    };
    dilimDilim(is, resolve, reject);
  });
}

export type HaritaOkuyucu = () => Promise<string>;

const varsayilanOkuyucu: HaritaOkuyucu = async () => {
  const yanit = await fetch(`${import.meta.env.BASE_URL}assets/map/turkiye_iller.json`);
  if (!yanit.ok) throw new Error(`harita dosyası okunamadı (${yanit.status})`);
  return yanit.text();
};

let onbellek: HaritaVerisi | null = null;
let suruyor: Promise<HaritaVerisi> | null = null;

/** The cached map, read and parsed once per run; a failed read is not cached and is tried again. */
export function haritaYukle(oku: HaritaOkuyucu = varsayilanOkuyucu): Promise<HaritaVerisi> {
  if (onbellek) return Promise.resolve(onbellek);
  suruyor ??= oku()
    .then((metin) => haritaVerisiniParcaParcaCoz(JSON.parse(metin) as unknown))
    .then((veri) => {
      onbellek = veri;
      return veri;
    })
    .finally(() => {
      suruyor = null;
    });
  return suruyor;
}

/** The map already in memory, if any, so a second map draws at once. */
export function yukluHarita(): HaritaVerisi | null {
  return onbellek;
}

export function _haritaOnbeleginiBosalt(): void {
  onbellek = null;
  suruyor = null;
}
