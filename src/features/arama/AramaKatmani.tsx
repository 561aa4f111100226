// Puts the call screen over the routed content while a call is in progress.

import { useAtomValue } from 'jotai';
import { useSyncExternalStore, type ReactNode } from 'react';

import { aramaServisi } from './aramaServisi';

export function AramaKatmani({ children }: { children: ReactNode }): ReactNode {
  const servis = useAtomValue(aramaServisi);
  const evre = useSyncExternalStore(servis.subscribe, servis.getSnapshot, servis.getSnapshot);
  return (
    <>
      {children}
      {evre === 'yok' ? null : <div role="dialog" aria-label="Arama" data-evre={evre} />}
    </>
  );
}
