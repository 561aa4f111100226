// Brightness and reduced motion come from media queries in the browser and in Android's web view
// alike (the web view takes both from the system settings), so one implementation serves both.

export type Brightness = 'light' | 'dark';

const KOYU = '(prefers-color-scheme: dark)';
const AZ_HAREKET = '(prefers-reduced-motion: reduce)';

type MatchMedia = (q: string) => MediaQueryList;

// Rows read reduced motion as they render: one list per query, kept until matchMedia itself changes.
let listelerinSahibi: MatchMedia | null = null;
const listeler = new Map<string, MediaQueryList>();

function sorgu(q: string): MediaQueryList | null {
  const mm = (globalThis as { matchMedia?: MatchMedia }).matchMedia;
  if (typeof mm !== 'function') return null;
  if (mm !== listelerinSahibi) {
    listelerinSahibi = mm;
    listeler.clear();
  }
  let mql = listeler.get(q);
  if (!mql) {
    mql = mm.call(globalThis, q);
    listeler.set(q, mql);
  }
  return mql;
}

function izle(q: string, dinleyici: (eslesiyor: boolean) => void): () => void {
  const mql = sorgu(q);
  if (!mql) return () => {};
  const d = (e: MediaQueryListEvent): void => dinleyici(e.matches);
  mql.addEventListener('change', d);
  return () => mql.removeEventListener('change', d);
}

export const display = {
  /** The platform brightness; light without a media query. */
  brightness(): Brightness {
    return sorgu(KOYU)?.matches ? 'dark' : 'light';
  },
  onBrightnessChange(dinleyici: (b: Brightness) => void): () => void {
    return izle(KOYU, (koyu) => dinleyici(koyu ? 'dark' : 'light'));
  },
  /** The platform's reduce-motion setting; false without a media query. */
  reducedMotion(): boolean {
    return sorgu(AZ_HAREKET)?.matches ?? false;
  },
  onReducedMotionChange(dinleyici: (reduced: boolean) => void): () => void {
    return izle(AZ_HAREKET, dinleyici);
  },
};
