/*
 * Shows the guide's period and the score handed down by the page beside the number of
 * participants, which it reads itself from the summary stream.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { Fmt } from '@/core/fmt';
import type { Kilavuz } from '@/data/repo/kilavuz';
import { simOzet } from '@/state/providers';

import { puanYaz } from '../ortak/puanYaz';
import styles from './simulasyon.module.css';

/** The header: the period, the candidate's score and how many take part. */
export function Ust({ kilavuz, puan, puanTuru }: { readonly kilavuz: Kilavuz; readonly puan: number; readonly puanTuru: string }): ReactNode {
  // While the summary is loading, or when there is none, the count shows as 0, so the header never
  // waits for it or shows an error.
  const katilimci = useAtomValue(simOzet).deger?.katilimci ?? 0;
  return (
    <div className={styles.ust} data-simulasyon-ustu>
      <div className={styles.ustSol}>
        <span className={styles.ustDonem}>KPSS-{kilavuz.donem} merkezi atama</span>
        <span className={styles.ustPuan}>
          {puanTuru} {puanYaz(puan)}
        </span>
      </div>
      <div className={styles.ustSag}>
        <span className={styles.ustSayi}>{Fmt.number(katilimci)}</span>
        <span className={styles.ustEtiket}>katılımcı</span>
      </div>
    </div>
  );
}
