// Sheets belong to the page they opened over (on the shell, to the tab shown then), and are drawn in
// that page's layer: a page pushed from a sheet covers it, and back from that page shows it again, still
// open. When a step takes the page off the stack (the browser's back above all, which no sheet hears),
// its sheets close with it.

import type { Yonlendirici } from '@/navigation/yonlendirici';
import { sayfasiGidenSheetleriBirak, sayfasiGidenSheetleriKapat, sheetSahibiniBagla } from '@/ui/widgets';

/** Names the page on top for each new sheet, and closes the sheets of a page as it leaves the stack. */
export function sheetleriSayfalaraBagla(router: Yonlendirici): () => void {
  const birak = sheetSahibiniBagla(() => {
    const { nav } = router.getSnapshot();
    const ust = nav.yigin.at(-1);
    if (!ust) return null;
    return { anahtar: ust.anahtar, dal: ust.tur === 'kabuk' ? nav.aktifDal : null };
  });
  const dinleme = router.subscribe(() => {
    const anahtarlar = new Set(router.getSnapshot().nav.yigin.map((g) => g.anahtar));
    sayfasiGidenSheetleriKapat((a) => anahtarlar.has(a));
  });
  return () => {
    dinleme();
    birak();
  };
}

/**
 * Tells the callers of those sheets, once their page is no longer drawn (its exit has run and it has
 * unmounted, so its own "still open" checks already say no).
 */
export function sayfalariGidenSheetleriBildir(cizilenler: readonly { readonly anahtar: string }[]): void {
  const anahtarlar = new Set(cizilenler.map((g) => g.anahtar));
  sayfasiGidenSheetleriBirak((a) => anahtarlar.has(a));
}
