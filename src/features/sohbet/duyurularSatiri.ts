// What the announcements row at the head of the chat list says: the unseen count and its second line.

import { Fmt } from '@/core/fmt';
import type { Duyuru } from '@/data/models/duyuru';

/** Announcements published after the seen mark; 0 while the mark has not been read yet. */
export function gorulmemisSayisi(duyurular: readonly Duyuru[], isaret: number | null): number {
  if (isaret === null) return 0;
  return duyurular.filter((d) => d.tarih !== null && d.tarih.getTime() > isaret).length;
}

/** The newest announcement's title, else what the channel is. */
export function kanalAltSatiri(duyurular: readonly Duyuru[], takipci: number): string {
  const ilk = duyurular[0];
  if (ilk) return ilk.baslik;
  return takipci < 1 ? 'Resmî kanal' : `${Fmt.number(takipci)} takipçi · resmî kanal`;
}
