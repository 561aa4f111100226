import type { ReactNode } from 'react';

import type { SheetBoyutlari } from './sheetBoyutlari';

// The stack of open bottom sheets. showVelomSheet pushes an entry; it is drawn in the layer of the page
// it opened over (a SheetKatmani the navigator puts in each page), so a page pushed above covers it. The
// root's SheetHost draws the rest: sheets with no page, or whose page is no longer drawn. Whichever host
// draws it removes it once its exit transition has run.

/** Closes the sheet; without a value the caller receives null. */
export type SheetKapat<T> = (deger?: T) => void;
export type SheetIcerigi<T> = (kapat: SheetKapat<T>) => ReactNode;

export interface SheetGirisi {
  readonly id: number;
  readonly icerik: SheetIcerigi<unknown>;
  /** Set once the sheet has been closed; its exit transition is then running. */
  readonly kapaniyor: boolean;
  /** The key of the page on top when the sheet opened; null without a navigator. */
  readonly sahip: string | null;
  /** On the shell: the tab shown when the sheet opened, whose page it belongs to. */
  readonly dal: number | null;
  /** What screen readers call the sheet; without it, its first heading names it. */
  readonly ad?: string;
  /** Drag sizes: the sheet is as high as its share of the screen, not its content, and snaps between them. */
  readonly boyutlar?: SheetBoyutlari;
}

/** The page a new sheet belongs to: its key, and the tab shown when that page is the shell. */
export interface SheetSahibi {
  readonly anahtar: string;
  readonly dal: number | null;
}

interface IcGiris extends SheetGirisi {
  readonly coz: (deger: unknown) => void;
}

let sonId = 0;
let yigin: readonly IcGiris[] = [];
let hostSayisi = 0;
let sahipKaynagi: (() => SheetSahibi | null) | null = null;
/** Pages whose layer draws their own sheets, with how many layer hosts each has mounted. */
const katmanlar = new Map<string, number>();
/** Sheets closed because their page left, whose callers are told once the page is gone. */
const bekleyenler = new Map<number, { readonly sahip: string; readonly coz: (deger: unknown) => void }>();
const dinleyiciler = new Set<() => void>();

function degistir(yeni: readonly IcGiris[]): void {
  yigin = yeni;
  for (const d of dinleyiciler) d();
}

/**
 * Opens the standard bottom sheet. The promise completes when the sheet is closed:
 * with the value given to `kapat`, or null when it was dragged away or closed by back.
 * Without a mounted SheetHost it completes with null at once. `ad` names the sheet for screen
 * readers where no heading of its own does; with `boyutlar` it opens at a share of the screen's height
 * and its handle drags it between the sizes given.
 */
export function showVelomSheet<T>(
  icerik: SheetIcerigi<T>,
  ad?: string,
  boyutlar?: SheetBoyutlari,
): Promise<T | null> {
  if (hostSayisi === 0) return Promise.resolve(null);
  sonId += 1;
  const id = sonId;
  return new Promise<T | null>((resolve) => {
    const sahip = sahipKaynagi?.() ?? null;
    const giris: IcGiris = {
      id,
      icerik: icerik as SheetIcerigi<unknown>,
      kapaniyor: false,
      coz: (deger) => resolve((deger ?? null) as T | null),
      sahip: sahip?.anahtar ?? null,
      dal: sahip?.dal ?? null,
      ...(ad !== undefined ? { ad } : {}),
      ...(boyutlar !== undefined ? { boyutlar } : {}),
    };
    degistir([...yigin, giris]);
  });
}

/** Starts closing one sheet; the caller's promise completes now, the entry stays until its exit ends. */
export function sheetKapat(id: number, deger?: unknown): void {
  const giris = yigin.find((g) => g.id === id);
  if (!giris || giris.kapaniyor) return;
  degistir(yigin.map((g) => (g.id === id ? { ...g, kapaniyor: true } : g)));
  giris.coz(deger);
}

/** Called by the host when a closed sheet's exit transition has finished. */
export function sheetSil(id: number): void {
  if (!yigin.some((g) => g.id === id)) return;
  degistir(yigin.filter((g) => g.id !== id));
}

export function sheetYigini(): readonly SheetGirisi[] {
  return yigin;
}

export function sheetAbone(dinleyici: () => void): () => void {
  dinleyiciler.add(dinleyici);
  return () => {
    dinleyiciler.delete(dinleyici);
  };
}

/** Whether a page's own layer draws its sheets; the root host draws those of no drawn page. */
export function katmandaCiziliyor(sahip: string | null): boolean {
  return sahip !== null && katmanlar.has(sahip);
}

/**
 * A page's layer host registers while mounted, so the root host leaves that page's sheets to it. The
 * hosts hear of it only when a sheet of that page moves from one host to the other: each notice
 * renders every host at once, in the middle of the page's own mounting.
 */
export function sheetKatmaniBagla(sahip: string): () => void {
  const tasinir = (): void => {
    if (yigin.some((g) => g.sahip === sahip)) degistir([...yigin]);
  };
  const n = katmanlar.get(sahip) ?? 0;
  katmanlar.set(sahip, n + 1);
  if (n === 0) tasinir();
  return () => {
    const kalan = (katmanlar.get(sahip) ?? 1) - 1;
    if (kalan > 0) {
      katmanlar.set(sahip, kalan);
      return;
    }
    katmanlar.delete(sahip);
    tasinir();
  };
}

/** A host registers itself while mounted; when the last one goes, open sheets close with null. */
export function sheetHostuBagla(): () => void {
  hostSayisi += 1;
  return () => {
    hostSayisi -= 1;
    if (hostSayisi > 0) return;
    const acik = yigin;
    const bekleyen = [...bekleyenler.values()];
    bekleyenler.clear();
    degistir([]);
    for (const g of acik) if (!g.kapaniyor) g.coz(undefined);
    for (const b of bekleyen) b.coz(undefined);
  };
}

/**
 * The navigator names the page on top; each sheet remembers the page it opened over, so that it can
 * close when that page goes (see `sayfasiGidenSheetleriKapat`).
 */
export function sheetSahibiniBagla(kaynak: () => SheetSahibi | null): () => void {
  sahipKaynagi = kaynak;
  return () => {
    if (sahipKaynagi === kaynak) sahipKaynagi = null;
  };
}

/**
 * Starts closing every open sheet whose page has left the stack (the browser's back took it, or it
 * was replaced). Its caller hears null only once that page is gone (`sayfasiGidenSheetleriBirak`), so
 * a caller that checks whether its screen is still open does not act for a page already left.
 */
export function sayfasiGidenSheetleriKapat(sayfadaMi: (anahtar: string) => boolean): void {
  const gidenler = yigin.filter((g) => g.sahip !== null && !g.kapaniyor && !sayfadaMi(g.sahip));
  if (gidenler.length === 0) return;
  for (const g of gidenler) bekleyenler.set(g.id, { sahip: g.sahip as string, coz: g.coz });
  degistir(yigin.map((g) => (gidenler.includes(g) ? { ...g, kapaniyor: true } : g)));
}

/** Completes with null the sheets of pages no longer shown at all (`gosteriliyor` false). */
export function sayfasiGidenSheetleriBirak(gosteriliyor: (anahtar: string) => boolean): void {
  for (const [id, b] of bekleyenler) {
    if (gosteriliyor(b.sahip)) continue;
    bekleyenler.delete(id);
    b.coz(undefined);
  }
}
