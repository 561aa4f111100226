// Takes every back press that would leave the shell page, while the shell is on top and no sheet or
// page above it has taken the press first.

import { useAtomValue } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';

import { routerProvider } from '@/navigation/router';
import { back } from '@/platform/back';
import { yasamDongusu } from '@/platform/yasamDongusu';
import { toast } from '@/ui/widgets';

import { CIKIS_IPUCU, GeriSayaci } from './geriKoruma';

export interface GeriKorumaProps {
  readonly anaSekmede: boolean;
  readonly anaSekmeyeDon: () => void;
  readonly children: ReactNode;
}

export function GeriKoruma({ anaSekmede, anaSekmeyeDon, children }: GeriKorumaProps): ReactNode {
  const router = useAtomValue(routerProvider);
  const sayac = useRef(new GeriSayaci());
  const son = useRef({ anaSekmede, anaSekmeyeDon });
  son.current = { anaSekmede, anaSekmeyeDon };

  useEffect(
    () =>
      back.register(() => {
        // A page pushed over the shell is the navigator's to pop.
        const yigin = router.getSnapshot().nav.yigin;
        if (yigin.length !== 1 || yigin[0]?.tur !== 'kabuk') return false;
        switch (sayac.current.geri(son.current.anaSekmede, Date.now())) {
          case 'anaSekmeyeDon':
            son.current.anaSekmeyeDon();
            break;
          case 'ipucu':
            toast(CIKIS_IPUCU);
            break;
          case 'kapat':
            yasamDongusu.kapat();
            break;
        }
        return true;
      }),
    [router],
  );

  return children;
}
