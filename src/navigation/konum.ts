// Notification targets: one way into the app for an opened push and for an entry of the
// notifications list. A target is an in-app path of the route table, never another host.

import { rotaBul, SEKME_KOKLERI } from './rotalar';
import { yolu } from './yonlendirme';

export interface KonumYonlendiricisi {
  readonly konum: string;
  go(konum: string): void;
  push(konum: string): void;
}

/** An in-app path: one leading "/" (not "//" nor "/\", which browsers read as another host) and a route of the table. */
export function gecerliHedef(hedef: unknown): hedef is string {
  if (typeof hedef !== 'string' || !hedef.startsWith('/')) return false;
  if (hedef[1] === '/' || hedef[1] === '\\') return false;
  // Control characters and blanks have no place in a path the app builds.
  for (const h of hedef) if (h <= ' ' || h === '\u007f') return false;
  return rotaBul(hedef) !== null;
}

/** The location of the page on top, or the empty text when it cannot be read. */
export function acikKonum(router: Pick<KonumYonlendiricisi, 'konum'>): string {
  try {
    return router.konum;
  } catch {
    return '';
  }
}

function sorguMetni(hedef: string): string {
  const soru = hedef.indexOf('?');
  if (soru < 0) return '';
  const diyez = hedef.indexOf('#', soru);
  return hedef.slice(soru + 1, diyez < 0 ? undefined : diyez);
}

/**
 * Opens a target: a tab root in the shell, with its query kept and a fresh `an` so the same target
 * opens again; any other path pushed on top. Both take a history entry, so back returns to where the
 * target was opened from (the notifications list). False for a target that is not an in-app path.
 */
export function hedefeGit(
  router: KonumYonlendiricisi,
  hedef: string,
  simdi: () => number = Date.now,
): boolean {
  if (!gecerliHedef(hedef)) return false;
  const yol = yolu(hedef);
  if ((SEKME_KOKLERI as readonly string[]).includes(yol)) {
    const sorgu = new URLSearchParams(sorguMetni(hedef));
    sorgu.set('an', String(simdi()));
    router.push(`${yol}?${sorgu.toString()}`);
  } else {
    router.push(hedef);
  }
  return true;
}
