// Busy flags of the console's actions: one operation at a time behind a flag (or, where a section has
// several rows, one per row), dropped only while the section is still shown.

import { useRef, useState } from 'react';

import { useGosteriliyor } from '@/ui/widgets';

export function useMesgul(): readonly [boolean, (is: () => Promise<void>) => Promise<void>] {
  const [mesgul, calistir] = useMesgulKume();
  return [mesgul(''), (is: () => Promise<void>) => calistir('', is)] as const;
}

/** Per row: whether the row's operation runs, and a runner that ignores a second start of the same row. */
export function useMesgulKume(): readonly [(anahtar: string) => boolean, (anahtar: string, is: () => Promise<void>) => Promise<void>] {
  const [kume, setKume] = useState<ReadonlySet<string>>(() => new Set());
  const suruyor = useRef(new Set<string>());
  const gosteriliyor = useGosteriliyor();
  const calistir = async (anahtar: string, is: () => Promise<void>): Promise<void> => {
    if (suruyor.current.has(anahtar)) return;
    suruyor.current.add(anahtar);
    setKume((k) => new Set(k).add(anahtar));
    try {
      await is();
    } finally {
      suruyor.current.delete(anahtar);
      if (gosteriliyor()) {
        setKume((k) => {
          const y = new Set(k);
          y.delete(anahtar);
          return y;
        });
      }
    }
  };
  return [(anahtar: string) => kume.has(anahtar), calistir] as const;
}
