// Keys of the FadeUp entrances that have played in this run of the app, so a keyed
// item that scrolls away and back, or a screen opened again, does not replay.

const SINIR = 2000;
const oynatilan = new Set<string>();

export type FadeUpBaslangic = { readonly hemen: true } | { readonly hemen: false; readonly gecikme: number };

export function fadeUpOynadi(anahtar: string | undefined): boolean {
  return anahtar !== undefined && oynatilan.has(anahtar);
}

/** Decides, once per item, whether its entrance plays and after which delay (ms). */
export function fadeUpBaslangici(anahtar: string | undefined, index: number, azHareket: boolean): FadeUpBaslangic {
  if (azHareket || fadeUpOynadi(anahtar) || index > 10) return { hemen: true };
  return { hemen: false, gecikme: 60 * Math.min(Math.max(index, 0), 6) };
}

/** Marks a keyed entrance as played; the set starts over once it passes its bound. */
export function fadeUpIsaretle(anahtar: string | undefined): void {
  if (anahtar === undefined || oynatilan.has(anahtar)) return;
  if (oynatilan.size > SINIR) oynatilan.clear();
  oynatilan.add(anahtar);
}

export function fadeUpGecmisiBoyutu(): number {
  return oynatilan.size;
}
