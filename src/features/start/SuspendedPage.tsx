// The only page a suspended user reaches: the notice, a mail to support, and signing out.

import blockIkon from '@material-symbols/svg-400/outlined/block.svg?raw';
import { useStore } from 'jotai';
import type { ReactNode } from 'react';

import { config } from '@/config';
import { links } from '@/platform/links';
import { oturumuKapat } from '@/state/providers';
import { Btn3D, EmptyState } from '@/ui/widgets';

import styles from './SuspendedPage.module.css';

export const destekAdresi = (eposta: string = config.supportEmail): string =>
  `mailto:${eposta}?subject=Hesap%20itiraz%C4%B1`;

export function SuspendedPage(): ReactNode {
  const store = useStore();
  return (
    <div className={styles.sayfa} data-sayfa="Hesap askıda">
      <div className={styles.bosluk} />
      <EmptyState
        icon={blockIkon}
        title="Hesabın askıya alındı"
        message="Topluluk kurallarına aykırı bir durum tespit edildi. İtiraz etmek için destek ekibimize yazabilirsin."
      />
      <div className={styles.bosluk} />
      <Btn3D
        label="Destek ile iletişime geç"
        style="orange"
        expand
        onTap={() => links.disAc(destekAdresi())}
      />
      <div className={styles.ara} />
      <Btn3D
        label="Çıkış yap"
        style="white"
        expand
        onTap={() => {
          // A failed sign-out leaves the user here; the router moves a signed-out user on.
          void oturumuKapat(store).catch(() => undefined);
        }}
      />
    </div>
  );
}
