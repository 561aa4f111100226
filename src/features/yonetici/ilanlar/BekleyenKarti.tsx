// A posting waiting to be published: its card and the three decisions on it.

import { memo, type ReactNode } from 'react';

import type { Ilan } from '@/data/models/ilan';
import { IlanKarti } from '@/features/ilanlar/IlanKarti';
import { Btn3D } from '@/ui/widgets';

import styles from './Ilanlar.module.css';

export interface BekleyenKartiProps {
  readonly ilan: Ilan;
  /** Its rejection or publication is being written. */
  readonly mesgul: boolean;
  readonly reddet: (ilan: Ilan) => Promise<void>;
  readonly duzenle: (ilan: Ilan) => void;
  readonly yayinla: (ilan: Ilan) => Promise<void>;
}

// Memoised on its posting and state: the list drawing its next cards leaves those drawn alone.
export const BekleyenKarti = memo(function BekleyenKarti({ ilan, mesgul, reddet, duzenle, yayinla }: BekleyenKartiProps): ReactNode {
  return (
    <div className={styles.bekleyen} data-bekleyen={ilan.id}>
      <IlanKarti ilan={ilan} />
      <div className={styles.uclu}>
        <Btn3D label="Reddet" style="white" small expand onTap={mesgul ? undefined : () => void reddet(ilan)} />
        <Btn3D label="Düzenle" style="navy" small expand onTap={() => duzenle(ilan)} />
        <Btn3D label="Yayınla" style="green" small expand busy={mesgul} onTap={() => void yayinla(ilan)} />
      </div>
    </div>
  );
});
