// Where a menu entry leads, apart from the menu itself: the root opens it without loading the menu.

import { SEKME_KOKLERI } from '@/navigation/sekmeKokleri';

/** A tab root opens in the shell with its query; any other route goes on top. */
export function menuGit(router: { go(k: string): void; push(k: string): void }, yol: string): void {
  const soru = yol.indexOf('?');
  const kok = soru < 0 ? yol : yol.slice(0, soru);
  if ((SEKME_KOKLERI as readonly string[]).includes(kok)) router.go(yol);
  else router.push(yol);
}
