import { atom, useAtomValue, useSetAtom } from 'jotai';
import { yukleme } from '@/state/yukleme';
import { useMemo } from 'react';

import type { Atama } from '@/data/models/atama';
import { Duzey } from '@/data/models/duzey';
import { duzeyAtamalari, duzeyAtamalariYenile } from '@/state/providers';

import { unvanaGore } from '../ortak/atamalar';

const hicAtama = atom((): Promise<Atama[]> => Promise.resolve([]));

export interface AtamaKayitlari {
  readonly durum: 'loading' | 'hasError' | 'hasData';
  readonly hata: unknown;
  /** By title, newest first; empty while loading, on failure and without a level. */
  readonly harita: ReadonlyMap<string, readonly Atama[]>;
  readonly yenile: () => void;
}

/** The level's past placements, read once per process and again after a retry. */
export function useAtamaKayitlari(duzey: Duzey | null): AtamaKayitlari {
  const kaynak = useMemo(() => yukleme(duzey ? duzeyAtamalari(duzey) : hicAtama), [duzey]);
  // Without a level there is nothing to read again; the first level's counter stands in.
  const yenile = useSetAtom(duzeyAtamalariYenile(duzey ?? Duzey.lisans));
  const l = useAtomValue(kaynak);
  const kayitlar = l.state === 'hasData' ? l.data : undefined;
  const harita = useMemo(() => unvanaGore(kayitlar ?? []), [kayitlar]);
  return {
    durum: l.state,
    hata: l.state === 'hasError' ? l.error : undefined,
    harita,
    yenile: () => yenile((n) => n + 1),
  };
}
