// The navigator's state as plain data: the root stack (the shell or pushed pages) and the shell's five
// branches. Plain JSON, so a history entry can carry it and a back step restores it, keys and all.

import { SEKME_KOKLERI, sekmeDali } from './rotalar';

export type Giris =
  | { readonly tur: 'kabuk'; readonly anahtar: string }
  | { readonly tur: 'sayfa'; readonly anahtar: string; readonly konum: string };

export interface NavDurumu {
  readonly yigin: readonly Giris[];
  /** The location each branch shows; null until the branch is first opened. */
  readonly dallar: readonly (string | null)[];
  readonly aktifDal: number;
  readonly sayac: number;
}

export const BOS_DALLAR: readonly (string | null)[] = SEKME_KOKLERI.map(() => null);

export function baslangic(konum: string): NavDurumu {
  return git({ yigin: [], dallar: BOS_DALLAR, aktifDal: 0, sayac: 0 }, konum);
}

function yeniAnahtar(d: NavDurumu): [string, number] {
  return [`s${d.sayac + 1}`, d.sayac + 1];
}

function kabugaGit(d: NavDurumu, dal: number, konum: string): NavDurumu {
  const alt = d.yigin[0];
  const kabukVardi = alt?.tur === 'kabuk';
  const [anahtar, sayac] = kabukVardi ? [alt.anahtar, d.sayac] : yeniAnahtar(d);
  const dallar = [...(kabukVardi ? d.dallar : BOS_DALLAR)];
  dallar[dal] = konum;
  return { yigin: [{ tur: 'kabuk', anahtar }], dallar, aktifDal: dal, sayac };
}

/** Replaces the whole stack with the location (a tab root opens in the shell). */
export function git(d: NavDurumu, konum: string): NavDurumu {
  const dal = sekmeDali(konum);
  if (dal !== null) return kabugaGit(d, dal, konum);
  const [anahtar, sayac] = yeniAnahtar(d);
  return { yigin: [{ tur: 'sayfa', anahtar, konum }], dallar: BOS_DALLAR, aktifDal: 0, sayac };
}

/** Puts a page on top; a tab root is opened in the shell instead. */
export function it(d: NavDurumu, konum: string): NavDurumu {
  const dal = sekmeDali(konum);
  if (dal !== null) return kabugaGit(d, dal, konum);
  const [anahtar, sayac] = yeniAnahtar(d);
  return { ...d, yigin: [...d.yigin, { tur: 'sayfa', anahtar, konum }], sayac };
}

/** Takes the top page off; null when nothing lies under it. */
export function geri(d: NavDurumu): NavDurumu | null {
  if (d.yigin.length <= 1) return null;
  return { ...d, yigin: d.yigin.slice(0, -1) };
}

/** Shows a branch of the shell, opening it at its root the first time. */
export function dalSec(d: NavDurumu, dal: number): NavDurumu {
  const dallar = [...d.dallar];
  dallar[dal] ??= SEKME_KOKLERI[dal] ?? null;
  return { ...d, dallar, aktifDal: dal };
}

/** The location on top: a pushed page, or the active branch of the shell. */
export function konumu(d: NavDurumu): string {
  const ust = d.yigin[d.yigin.length - 1];
  if (!ust) return '/baslangic';
  if (ust.tur === 'sayfa') return ust.konum;
  return d.dallar[d.aktifDal] ?? SEKME_KOKLERI[d.aktifDal] ?? '/ana';
}

function dogruMu(x: unknown): x is NavDurumu {
  if (typeof x !== 'object' || x === null) return false;
  const d = x as Record<string, unknown>;
  return (
    Array.isArray(d.yigin) &&
    d.yigin.length > 0 &&
    d.yigin.every(
      (g: unknown) =>
        typeof g === 'object' &&
        g !== null &&
        typeof (g as Giris).anahtar === 'string' &&
        ((g as Giris).tur === 'kabuk' || ((g as Giris).tur === 'sayfa' && typeof (g as { konum?: unknown }).konum === 'string')),
    ) &&
    Array.isArray(d.dallar) &&
    d.dallar.length === SEKME_KOKLERI.length &&
    d.dallar.every((k) => k === null || typeof k === 'string') &&
    typeof d.aktifDal === 'number' &&
    typeof d.sayac === 'number'
  );
}

/** A state read back from a history entry; anything else (another page's entry) is not one. */
export function okunan(x: unknown): NavDurumu | null {
  return dogruMu(x) ? x : null;
}
