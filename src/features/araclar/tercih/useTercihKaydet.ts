// Saves of the preference list screen: one after another, each a rewrite of the list as the server
// holds it then, and each reporting whether it went through.

import { useStore } from 'jotai';
import { useCallback, useRef } from 'react';

import { yaz } from '@/features/ilanlar/yazim';
import { uidProvider, userRepo } from '@/state/providers';
import { useGosteriliyor } from '@/ui/widgets';

export type TercihDegisikligi = (mevcut: readonly string[]) => string[];

/** True when saved; false when it failed (already told to the user) or no one is signed in. */
export function useTercihKaydet(): (degistir: TercihDegisikligi) => Promise<boolean> {
  const store = useStore();
  const gosteriliyor = useGosteriliyor();
  const kuyruk = useRef<Promise<unknown>>(Promise.resolve());
  return useCallback(
    (degistir: TercihDegisikligi) => {
      const is = kuyruk.current.then(async () => {
        const uid = store.get(uidProvider);
        if (!uid) return false;
        return yaz(() => store.get(userRepo).tercihleriDuzenle(uid, degistir), {
          islem: 'tools.preference_list',
          gosteriliyor,
        });
      });
      kuyruk.current = is;
      return is;
    },
    [store, gosteriliyor],
  );
}
