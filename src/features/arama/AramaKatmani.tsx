// Puts the call screen over every screen while a call is in any phase but `yok`; it redraws only when
// that answer changes. Until the call chunk is there, there is no call to show.

import { useAtomValue } from 'jotai';
import { useSyncExternalStore, type ReactNode } from 'react';

import { aramaParcasi, type AramaParcasi } from './aramaYukleyici';

function AramaGosterimi({ parca: { servis, Ekran } }: { parca: AramaParcasi }): ReactNode {
  const gosterilir = useSyncExternalStore(servis.subscribe, () => servis.evre !== 'yok');
  return gosterilir ? <Ekran servis={servis} /> : null;
}

export function AramaKatmani({ children }: { children: ReactNode }): ReactNode {
  const parca = useAtomValue(aramaParcasi);
  return (
    <>
      {children}
      {parca && <AramaGosterimi parca={parca} />}
    </>
  );
}
