/*
 * Renders a ranking result's score as a card: the label, the score written by `puanYaz`, the score
 * type with its year, and a badge. The year part is left out when `yil` is null, so the line reads
 * "P3" instead of "P3 · KPSS 2026". `dogrulandi` picks the badge's class, icon and wording
 * together. The card keeps no state of its own.
 */
import help from '@material-symbols/svg-400/rounded/help.svg?raw';
import verified from '@material-symbols/svg-400/rounded/verified-fill.svg?raw';
import type { ReactNode } from 'react';

import { AppColors, usePalet } from '@/core/theme';
import type { SiralamaSonucu } from '@/data/models/siralamaSonucu';
import { Icon } from '@/ui/icons';
import { Bento } from '@/ui/widgets';

import { puanYaz } from '../ortak/puanYaz';
import styles from './siralama.module.css';

/** The candidate's score on the emphasis surface, with whether it is verified. */
export function PuanKarti({ sonuc }: { readonly sonuc: SiralamaSonucu }): ReactNode {
  // The returned palette is not used; the hook ties this card's rendering to the palette, and
  // `AppColors.navy` is read anew on each render.
  usePalet();
  return (
    <div className={styles.kartAlti}>
      <Bento color={AppColors.navy} padding={18}>
        <div className={styles.puanKarti} data-puan-karti>
          <div className={styles.puanSol}>
            <span className={styles.puanEtiket}>Puanın</span>
            <span className={styles.puan}>{puanYaz(sonuc.puan)}</span>
            <span className={styles.puanTuru}>{`${sonuc.puanTuru}${sonuc.yil === null ? '' : ` · KPSS ${sonuc.yil}`}`}</span>
          </div>
          <span className={`${styles.rozet} ${sonuc.dogrulandi ? styles.dogrulandi : ''}`}>
            <Icon glyph={sonuc.dogrulandi ? verified : help} size={16} />
            {sonuc.dogrulandi ? 'Doğrulandı' : 'Doğrulanmadı'}
          </span>
        </div>
      </Bento>
    </div>
  );
}
