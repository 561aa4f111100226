// Puts the call screen over every screen while a call is in any phase but `yok`; it redraws only when
// that answer changes.

import { useAtomValue } from 'jotai';
import { useSyncExternalStore, type ReactNode } from 'react';

import { AramaEkrani } from './AramaEkrani';
import { aramaServisi } from './aramaServisi';

export function AramaKatmani({ children }: { children: ReactNode }): ReactNode {
  const servis = useAtomValue(aramaServisi);
  const gosterilir = useSyncExternalStore(servis.subscribe, () => servis.evre !== 'yok');
  return (
    <>
      {children}
      {gosterilir && <AramaEkrani servis={servis} />}
    </>
  );
}
