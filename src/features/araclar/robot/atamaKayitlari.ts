import { atom, useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo, useState } from 'react';

import type { Atama } from '@/data/models/atama';
import type { Duzey } from '@/data/models/duzey';
import { duzeyAtamalari } from '@/state/providers';

import { unvanaGore } from '../ortak/atamalar';

const hicAtama = atom((): Promise<Atama[]> => Promise.resolve([]));

export interface AtamaKayitlari {
  readonly durum: 'loading' | 'hasError' | 'hasData';
  readonly hata: unknown;
  /** By title, newest first; empty while loading, on failure and without a level. */
  readonly harita: ReadonlyMap<string, readonly Atama[]>;
  readonly yenile: () => void;
}

/** The level's past placements, read once per process; a retry drops the failed read. */
export function useAtamaKayitlari(duzey: Duzey | null): AtamaKayitlari {
  const [tur, setTur] = useState(0);
  // After a retry the family hands out a new atom for the level, so `tur` must rebuild this.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const kaynak = useMemo(() => loadable(duzey ? duzeyAtamalari(duzey) : hicAtama), [duzey, tur]);
  const l = useAtomValue(kaynak);
  const kayitlar = l.state === 'hasData' ? l.data : undefined;
  const harita = useMemo(() => unvanaGore(kayitlar ?? []), [kayitlar]);
  return {
    durum: l.state,
    hata: l.state === 'hasError' ? l.error : undefined,
    harita,
    yenile: () => {
      if (duzey) duzeyAtamalari.remove(duzey);
      setTur((n) => n + 1);
    },
  };
}
