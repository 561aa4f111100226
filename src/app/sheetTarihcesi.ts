// The browser's back closes the sheet on top first, as Android's back does: the step is taken back
// before the router hears it (the page stays where it was) and the sheet closes instead. A page
// pushed from a sheet covers it, so back then takes that page as usual.

import { okunan, type NavDurumu } from '@/navigation/navigasyon';
import type { Yonlendirici } from '@/navigation/yonlendirici';
import { sheetKapat, sheetYigini } from '@/ui/widgets';

export type SheetPenceresi = Pick<Window, 'history'>;

/** The open sheet drawn over the page on top (on the shell, over the tab shown), if any. */
function ustteki(router: Pick<Yonlendirici, 'getSnapshot'>): number | null {
  const { nav } = router.getSnapshot();
  const ust = nav.yigin.at(-1);
  const dal = ust?.tur === 'kabuk' ? nav.aktifDal : null;
  for (const g of [...sheetYigini()].reverse()) {
    if (g.kapaniyor) continue;
    if (g.sahip === null || (g.sahip === ust?.anahtar && (dal === null || g.dal === null || g.dal === dal)))
      return g.id;
  }
  return null;
}

/** Whether a history entry's state is where the router stands already: the step was the router's own. */
function routerinki(durum: unknown, nav: NavDurumu): boolean {
  const d = okunan(durum);
  if (!d) return false;
  const anahtarlar = (n: NavDurumu): string =>
    JSON.stringify([n.yigin.map((g) => g.anahtar), n.dallar, n.aktifDal]);
  return anahtarlar(d) === anahtarlar(nav);
}

export function sheetleriTarihceyeBagla(
  router: Pick<Yonlendirici, 'getSnapshot' | 'konum' | 'geriyiTut'>,
  w: SheetPenceresi = window,
): () => void {
  return router.geriyiTut((durum) => {
    // The router's own pop moves first and steps back after: that step is not the user's.
    if (routerinki(durum, router.getSnapshot().nav)) return false;
    const id = ustteki(router);
    if (id === null) return false;
    // The step is put back, so the page stays where it was, and the sheet closes instead.
    w.history.pushState(router.getSnapshot().nav, '', router.konum);
    sheetKapat(id);
    return true;
  });
}
