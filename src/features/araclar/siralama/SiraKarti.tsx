/*
 * Renders one rank as a card whose texts, rank and button all come from the caller. A null `sira`
 * swaps the figures for the hint in `bosMetin`; otherwise the card shows the place and total, the
 * change if there is one, a bar filled by `cubukDolulugu` and the number of candidates above. The
 * optional button stands below either form. The card holds no state and asks for no data.
 */
import arrowDownward from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import arrowUpward from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import type { ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import type { SiraBilgisi } from '@/data/models/siraBilgisi';
import { Icon } from '@/ui/icons';
import { Btn3D } from '@/ui/widgets';

import { AracKarti } from '../ortak/AracKarti';
import styles from './siralama.module.css';
import { cubukDolulugu } from './siraGorunumu';

/**
 * `sira` and `bosMetin` belong together: the hint is drawn exactly when the rank is null, yet it
 * has to be passed in both cases.
 */
export interface SiraKartiProps {
  readonly baslik: string;
  readonly altBaslik: string;
  readonly sira: SiraBilgisi | null;
  readonly bosMetin: string;
  /**
   * Null or left out draws no button. It does not depend on `sira`, so a card that shows just a
   * hint can still offer a way forward.
   */
  readonly eylem?: { readonly etiket: string; readonly calistir: () => void } | null;
  /** Places risen since last night; negative for a fall. */
  readonly fark?: number | null;
}

/** One rank: the place among so many, the change since last night, a bar and the share above. */
export function SiraKarti({ baslik, altBaslik, sira, bosMetin, eylem = null, fark = null }: SiraKartiProps): ReactNode {
  // An unchanged rank has to come as a null `fark`, since any number below 1 takes the branch for
  // a fall. The sign is carried by arrow and wording, so the number is written without it: −3
  // reads "3 sıra geriledin". Rank 5 means 4 candidates above, and `Math.max` keeps that count
  // from going below 0.
  return (
    <AracKarti>
      <div className={styles.siraKarti} data-sira-karti={baslik}>
        <h2 className={styles.kartBasligi}>{baslik}</h2>
        <p className={styles.altBaslik}>{altBaslik}</p>
        {sira === null ? (
          <p className={styles.bosMetin}>{bosMetin}</p>
        ) : (
          <>
            <div className={styles.siraSatiri}>
              <span className={styles.sira}>{`${Fmt.number(sira.sira)}.`}</span>
              <span className={styles.toplam}>{`${Fmt.number(sira.toplam)} Velom adayı arasında`}</span>
              {fark !== null && (
                <span className={`${styles.fark} ${fark >= 1 ? styles.yukseldi : styles.geriledi}`}>
                  <Icon glyph={fark >= 1 ? arrowUpward : arrowDownward} size={16} />
                  {Fmt.number(Math.abs(fark))}
                </span>
              )}
            </div>
            {fark !== null && (
              <p className={styles.farkMetni}>
                {fark >= 1
                  ? `Dün geceye göre ${Fmt.number(fark)} sıra yükseldin.`
                  : `Dün geceye göre ${Fmt.number(-fark)} sıra geriledin.`}
              </p>
            )}
            <div className={styles.cubuk} role="presentation">
              <div className={styles.dolgu} style={{ width: `${cubukDolulugu(sira.sira, sira.toplam) * 100}%` }} />
            </div>
            {/* "ilk %3" stays on one line. */}
            <p className={styles.ustundekiler}>
              {`Puanı seninkinden yüksek ${Fmt.number(Math.max(0, sira.sira - 1))} aday var · ilk\u00a0%${sira.yuzde}`}
            </p>
          </>
        )}
        {eylem !== null && (
          <div className={styles.eylem}>
            <Btn3D label={eylem.etiket} onTap={eylem.calistir} style="white" small expand />
          </div>
        )}
      </div>
    </AracKarti>
  );
}
