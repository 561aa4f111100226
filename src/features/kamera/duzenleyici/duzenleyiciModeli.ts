// The photo editor's model: layers and strokes in picture fractions, the picture rectangle, the
// working size, crop and turn arithmetic, and the output's name. No drawing here, so every rule can
// be tried without a canvas.

import type { Kenarlar } from './kirpmaGeometrisi';

export type Mod = 'normal' | 'kirp' | 'ciz';

export interface Nokta {
  readonly x: number;
  readonly y: number;
}

/** A text or a sticker laid over the picture. */
export interface Katman {
  readonly id: number;
  readonly metin: string;
  /** 0xAARRGGBB. */
  readonly renk: number;
  readonly stil: number;
  readonly cikartma: boolean;
  /** The centre, in picture fractions within 0..1. */
  readonly konum: Nokta;
  readonly olcek: number;
  /** Radians, clockwise on screen. */
  readonly aci: number;
}

/** One freehand stroke; its points may leave the picture. */
export interface Cizgi {
  readonly renk: number;
  /** As a fraction of the picture width. */
  readonly kalinlik: number;
  readonly noktalar: readonly Nokta[];
}

export const PALET: readonly number[] = [
  0xffffffff, 0xff000000, 0xfffe6101, 0xffe53935, 0xffffeb3b, 0xff43a047, 0xff1e88e5, 0xff8e24aa, 0xffec407a,
];
export const KALEMLER: readonly number[] = [0.008, 0.016, 0.03];
export const BASLANGIC_KALEM_RENGI = 0xfffe6101;
export const BASLANGIC_KALEM = 0.016;

/** The long side of the picture that is edited. */
export const EN_UZUN_KENAR = 2048;
export const EN_BUYUK_CIKTI = 16384;
/** A crop that keeps more than this both ways cuts nothing. */
export const KESMEME_ESIGI = 0.995;
export const OLCEK_ARALIGI = [0.3, 5] as const;
export const YENI_KATMAN_KONUMU: Nokta = { x: 0.5, y: 0.45 };

export interface YaziStiliTanimi {
  readonly aile: 'Inter' | 'Bricolage';
  readonly kalinlik: number;
  readonly italik: boolean;
  readonly satir: number;
}

const STILLER: readonly YaziStiliTanimi[] = [
  { aile: 'Inter', kalinlik: 800, italik: false, satir: 1.15 },
  { aile: 'Inter', kalinlik: 400, italik: false, satir: 1.15 },
  { aile: 'Bricolage', kalinlik: 700, italik: false, satir: 1.1 },
  { aile: 'Inter', kalinlik: 600, italik: true, satir: 1.15 },
];

/** The text style of index `stil`, taken modulo 4. */
export function yaziStili(stil: number): YaziStiliTanimi {
  const i = ((Math.trunc(stil) % 4) + 4) % 4;
  return STILLER[i] as YaziStiliTanimi;
}

const EMOJI = "'Twemoji'";
const AILELER: Record<YaziStiliTanimi['aile'], string> = {
  // Emoji typed into a text come from the same colour font as the stickers.
  Inter: `'Inter', ${EMOJI}, sans-serif`,
  Bricolage: `'Bricolage Grotesque', 'Inter', ${EMOJI}, sans-serif`,
};

/** The CSS font family of a layer; stickers draw from the colour emoji font alone. */
export function yaziAilesi(stil: number, cikartma: boolean): string {
  return cikartma ? EMOJI : AILELER[yaziStili(stil).aile];
}

/** The canvas font of a layer at `boyut` pixels. */
export function kanvasFontu(stil: number, cikartma: boolean, boyut: number): string {
  if (cikartma) return `400 ${boyut}px ${EMOJI}`;
  const s = yaziStili(stil);
  return `${s.italik ? 'italic ' : ''}${s.kalinlik} ${boyut}px ${yaziAilesi(stil, false)}`;
}

/** The font size of a layer in a picture `genislik` wide. */
export function katmanBoyutu(k: Pick<Katman, 'cikartma' | 'olcek'>, genislik: number): number {
  return (k.cikartma ? 0.16 : 0.075) * genislik * k.olcek;
}

/** Where a text wraps, in a picture `genislik` wide. */
export function sarmaGenisligi(k: Pick<Katman, 'olcek'>, genislik: number): number {
  return 0.9 * genislik * k.olcek;
}

export interface Boyut {
  readonly w: number;
  readonly h: number;
}

/** The size of the picture that is edited: the long side brought down to 2048, never enlarged. */
export function calismaBoyutu(w: number, h: number): Boyut {
  if (w <= EN_UZUN_KENAR && h <= EN_UZUN_KENAR) return { w, h };
  const f = EN_UZUN_KENAR / Math.max(w, h);
  return { w: Math.max(1, Math.round(w * f)), h: Math.max(1, Math.round(h * f)) };
}

export interface Dikdortgen {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the picture is drawn inside an area of W × H: fitted, centred, with a margin in crop mode. */
export function resimDikdortgeni(W: number, H: number, w: number, h: number, mod: Mod): Dikdortgen {
  const m = mod === 'kirp' ? 28 : 0;
  if (w <= 0 || h <= 0) return { left: 0, top: 0, width: 0, height: 0 };
  const s = Math.max(0, Math.min((W - 2 * m) / w, (H - 2 * m) / h));
  return { left: (W - w * s) / 2, top: (H - h * s) / 2, width: w * s, height: h * s };
}

export interface KirpmaPlani {
  /** The source rectangle in pixels of the working picture. */
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
  /** The new picture's size. */
  readonly w: number;
  readonly h: number;
}

const clamp = (v: number, a: number, b: number): number => Math.min(Math.max(v, a), b);

/** What applying a crop draws; null when the rectangle keeps nearly everything. */
export function kirpmaPlani(k: Kenarlar, w: number, h: number): KirpmaPlani | null {
  if (k.right - k.left > KESMEME_ESIGI && k.bottom - k.top > KESMEME_ESIGI) return null;
  const sx = k.left * w;
  const sy = k.top * h;
  const sw = k.right * w - sx;
  const sh = k.bottom * h - sy;
  return {
    sx,
    sy,
    sw,
    sh,
    w: clamp(Math.round(sw), 1, EN_BUYUK_CIKTI),
    h: clamp(Math.round(sh), 1, EN_BUYUK_CIKTI),
  };
}

/** The crop rectangle after the picture turned a quarter clockwise. */
export function donmusKirp(k: Kenarlar): Kenarlar {
  return { left: 1 - k.bottom, top: k.left, right: 1 - k.top, bottom: k.right };
}

export interface JestBaslangici {
  /** The focal point in screen coordinates. */
  readonly odak: Nokta;
  readonly konum: Nokta;
  readonly olcek: number;
  readonly aci: number;
}

/** A layer's place, scale and turn during a gesture with focal point `p`, scale `g` and rotation `r`. */
export function jestUygula(
  bas: JestBaslangici,
  p: Nokta,
  g: number,
  r: number,
  alan: Pick<Dikdortgen, 'width' | 'height'>,
): Pick<Katman, 'konum' | 'olcek' | 'aci'> {
  const dx = alan.width > 0 ? (p.x - bas.odak.x) / alan.width : 0;
  const dy = alan.height > 0 ? (p.y - bas.odak.y) / alan.height : 0;
  return {
    konum: { x: clamp(bas.konum.x + dx, 0, 1), y: clamp(bas.konum.y + dy, 0, 1) },
    olcek: clamp(bas.olcek * g, OLCEK_ARALIGI[0], OLCEK_ARALIGI[1]),
    aci: bas.aci + r,
  };
}

/** Whether a gesture's focal point lies over the delete target near the foot of the screen. */
export function copUstunde(p: Nokta, ekran: { readonly width: number; readonly height: number }): boolean {
  return p.y > ekran.height - 170 && Math.abs(p.x - ekran.width / 2) < 60;
}

/** The result of the text entry applied to the layers: a new text on top, an edit in place, or a removal. */
export function yaziSonucu(
  katmanlar: readonly Katman[],
  duzenlenen: Katman | null,
  sonuc: { readonly metin: string; readonly renk: number; readonly stil: number },
  yeniId: number,
): Katman[] {
  const bos = sonuc.metin.trim() === '';
  if (duzenlenen) {
    if (bos) return katmanlar.filter((k) => k.id !== duzenlenen.id);
    return katmanlar.map((k) => (k.id === duzenlenen.id ? { ...k, metin: sonuc.metin, renk: sonuc.renk, stil: sonuc.stil } : k));
  }
  if (bos) return [...katmanlar];
  return [...katmanlar, yeniKatman(yeniId, sonuc.metin, sonuc.renk, sonuc.stil, false)];
}

export function yeniKatman(id: number, metin: string, renk: number, stil: number, cikartma: boolean): Katman {
  return { id, metin, renk, stil, cikartma, konum: YENI_KATMAN_KONUMU, olcek: 1, aci: 0 };
}

/** The edited photo's file name; the output is always a JPEG, so the name says so. */
export function ciktiAdi(ms: number): string {
  return `duzenlenen_${ms}.jpg`;
}
export const CIKTI_TURU = 'image/jpeg';
export const CIKTI_KALITESI = 0.92;

/** CSS colour of 0xAARRGGBB. */
export function renkCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
