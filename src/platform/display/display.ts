// Brightness and reduced motion come from media queries in the browser and in Android's web view
// alike (the web view takes both from the system settings), so one implementation serves both.

export type Brightness = 'light' | 'dark';

const KOYU = '(prefers-color-scheme: dark)';
const AZ_HAREKET = '(prefers-reduced-motion: reduce)';

function sorgu(q: string): MediaQueryList | null {
  const mm = (globalThis as { matchMedia?: (q: string) => MediaQueryList }).matchMedia;
  return typeof mm === 'function' ? mm.call(globalThis, q) : null;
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
