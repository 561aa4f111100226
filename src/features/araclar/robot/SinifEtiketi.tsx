import { useState, type ReactNode } from 'react';

import { TercihSinifi } from '@/data/models/tercihRobotu';
import { Tag, type TagTur } from '@/ui/widgets';

import styles from './robot.module.css';

const tur = (s: TercihSinifi): TagTur =>
  s === TercihSinifi.hayal
    ? 'navy'
    : s === TercihSinifi.riskli
      ? 'orange'
      : s === TercihSinifi.guvenli
        ? 'green'
        : 'duz';

/** The class as a tag; its explanation shows on hover and on a tap, which a second tap dismisses. */
export function SinifEtiketi({ sinif }: { sinif: TercihSinifi }): ReactNode {
  const [acik, setAcik] = useState(false);
  return (
    <button
      type="button"
      className={styles.ipucu}
      title={sinif.aciklama}
      aria-label={`${sinif.ad}: ${sinif.aciklama}`}
      aria-expanded={acik}
      onClick={() => setAcik((a) => !a)}
      data-sinif={sinif.index}
    >
      <Tag text={sinif.ad} kind={tur(sinif)} />
      {acik && <span className={styles.ipucuMetni}>{sinif.aciklama}</span>}
    </button>
  );
}
