// The province map for a screen whose first frame can do without it (home's map card, the postings'
// map): the map's code comes once that frame is on screen, its empty box showing meanwhile, which is
// what the map itself shows until its shapes are read.

import { HaritaYeri } from './HaritaYeri';
import { sonraGelen, useSonraGelen } from './sonraGelen';
import type { TurkeyMapProps } from './TurkeyMap';

const haritaKodu = sonraGelen(() => import('./TurkeyMap'));

export function SonraHarita(p: TurkeyMapProps) {
  // A fetch that fails leaves the empty box, as a map whose shapes cannot be read does.
  const { modul } = useSonraGelen(haritaKodu);
  return modul ? <modul.TurkeyMap {...p} /> : <HaritaYeri />;
}
