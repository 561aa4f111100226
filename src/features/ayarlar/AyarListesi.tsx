// A settings page that lists what the user kept (blocked, muted, saved): the read's error with a
// retry, its spinner, its empty state, then the rows.

import type { ReactNode } from 'react';

import type { Canli } from '@/state/providers';
import { ErrorBox, Spinner } from '@/ui/widgets';

import { AyarSayfasi } from './AyarSayfasi';
import styles from './listeSayfalari.module.css';

export interface AyarListesiProps {
  readonly baslik: string;
  /** The read behind the rows; only its error and whether it has a value matter here. */
  readonly okuma: Canli<unknown>;
  readonly tekrar: () => void;
  readonly bos: boolean;
  /** Drawn in place of the rows when `bos`. */
  readonly bosHali: ReactNode;
  readonly children: ReactNode;
}

export function AyarListesi({ baslik, okuma, tekrar, bos, bosHali, children }: AyarListesiProps): ReactNode {
  return (
    <AyarSayfasi baslik={baslik}>
      <div className={styles.ust} />
      {okuma.hata !== undefined && !okuma.degerVar ? (
        <ErrorBox error={okuma.hata} tag="settings.privacy_pages" onRetry={tekrar} />
      ) : !okuma.degerVar ? (
        <div className={styles.yukleniyor}>
          <Spinner size={28} label="Yükleniyor" />
        </div>
      ) : bos ? (
        bosHali
      ) : (
        children
      )}
    </AyarSayfasi>
  );
}
