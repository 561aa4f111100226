import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';

import { haptics } from '@/platform/haptics';
import { tercihListem, userRepo } from '@/state/providers';

import { yaz } from './yazim';

/** The preference list with the posting taken out (every occurrence) or appended at its end. */
export function tercihDegistir(liste: readonly string[], id: string): string[] {
  return liste.includes(id) ? liste.filter((x) => x !== id) : [...liste, id];
}

export interface TercihDegistirici {
  /** The stored list; null until its first value, when no change may start. */
  readonly liste: readonly string[] | null;
  /** The posting whose change is being written. */
  readonly yaziliyor: string | null;
  /** Adds or removes the posting; true when saved. */
  readonly degistir: (uid: string, id: string, toastlar?: TercihToastlari) => Promise<boolean>;
}

export interface TercihToastlari {
  readonly gosteriliyor?: () => boolean;
  readonly eklendi?: (sira: number) => string;
  readonly cikarildi?: string;
}

/**
 * Changes start only once the stored list has come, so an early tap never writes over it, and go
 * out as a union or removal of the one id, so a second quick change keeps the first.
 */
export function useTercihDegistir(): TercihDegistirici {
  const store = useStore();
  const akis = useAtomValue(tercihListem);
  const liste = akis.degerVar ? (akis.deger ?? []) : null;
  const [yaziliyor, setYaziliyor] = useState<string | null>(null);
  const degistir = async (uid: string, id: string, t: TercihToastlari = {}): Promise<boolean> => {
    if (liste === null) return false;
    haptics.selectionClick();
    const ekle = !liste.includes(id);
    const sira = tercihDegistir(liste, id).length;
    setYaziliyor(id);
    try {
      return await yaz(() => store.get(userRepo).tercihEkleCikar(uid, id, ekle), {
        islem: 'jobs.preference_list',
        ...(t.gosteriliyor ? { gosteriliyor: t.gosteriliyor } : {}),
        ...(ekle
          ? t.eklendi
            ? { basari: t.eklendi(sira) }
            : {}
          : t.cikarildi
            ? { basari: t.cikarildi }
            : {}),
      });
    } finally {
      setYaziliyor(null);
    }
  };
  return { liste, yaziliyor, degistir };
}
