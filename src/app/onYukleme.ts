// Which chunks the navigator waits for and which the start asks for ahead, as plain decisions over
// the navigation state; the page table turns them into loaders.


export interface Parcalar {
  /** The tab shell's own chunk. */
  readonly kabuk: boolean;
  /** The locations whose pages' chunks. */
  readonly konumlar: readonly string[];
}

/**
 * What a state needs before it is drawn: each pushed page, and the shell. The page of the shell's
 * tab only when the shell first appears (the start never shows a blank tab); with the shell on
 * screen a tap on a tab answers at once and the tab waits inside its branch.
 */
export function beklenenler(d: NavDurumu, kabukEkranda: boolean): Parcalar {
  const kabuk = d.yigin.some((g) => g.tur === 'kabuk');
  const konumlar = d.yigin.flatMap((g) => (g.tur === 'sayfa' ? [g.konum] : []));
  const dal = d.dallar[d.aktifDal];
  if (kabuk && !kabukEkranda && dal) konumlar.unshift(dal);
  return { kabuk, konumlar };
}

/**
 * What the very start asks for, while the backend connects: the first location's page, with the
 * shell when it is a tab; with a session stored, the shell and, after the splash, home.
 */
export function ilkParcalar(ilk: string, oturumVar: boolean): Parcalar {
  const sekme = (SEKME_KOKLERI as readonly string[]).includes(ilk);
  return {
    kabuk: sekme || oturumVar,
    konumlar: oturumVar && ilk === '/baslangic' ? [ilk, '/ana'] : [ilk],
  };
}
import type { NavDurumu } from '@/navigation/navigasyon';
import { SEKME_KOKLERI } from '@/navigation/rotalar';

