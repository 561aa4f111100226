// The province map for a screen whose first frame can do without it (home's map card, the postings'
// map): the map's code comes once that frame is on screen, its empty box showing meanwhile, which is
// what the map itself shows until its shapes are read.

import { useEffect, useState, type ComponentType } from 'react';

import { HaritaYeri } from './HaritaYeri';
import type { TurkeyMapProps } from './TurkeyMap';
import { useIlkKaredenSonra } from './useIlkKaredenSonra';

let gelen: ComponentType<TurkeyMapProps> | null = null;

export function SonraHarita(p: TurkeyMapProps) {
  const [Harita, setHarita] = useState(() => gelen);
  const ilkKareGecti = useIlkKaredenSonra();
  useEffect(() => {
    if (Harita || !ilkKareGecti) return;
    let canli = true;
    // A fetch that fails leaves the empty box, as a map whose shapes cannot be read does.
    import('./TurkeyMap').then(
      (m) => {
        gelen = m.TurkeyMap;
        if (canli) setHarita(() => m.TurkeyMap);
      },
      () => undefined,
    );
    return () => {
      canli = false;
    };
  }, [Harita, ilkKareGecti]);
  return Harita ? <Harita {...p} /> : <HaritaYeri />;
}
