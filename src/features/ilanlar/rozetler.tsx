// The deadline badge, the eligibility label and the colour rule by eligibility status.

import type { ReactNode } from 'react';

import { AppColors } from '@/core/theme/appColors';
import { css, type Argb } from '@/core/theme/renk';
import { usePalet } from '@/core/theme/usePalet';
import type { Ilan } from '@/data/models/ilan';
import type { Uygunluk, UygunlukDurumu } from '@/data/models/uygunluk';
import { Icon, type IconGlyph } from '@/ui/icons';

import { listeIkonlari as ikon } from './listeIkonlari';
import { gunRozeti } from './ilanMetinleri';
import styles from './rozetler.module.css';

/** Brown-amber text of the "eksik" status; no palette colour reads well on the amber fill. */
export const EKSIK_RENGI: Argb = 0xffb7791f;

/**
 * Fill, text colour and glyph travel together so that a status looks the same wherever it is
 * drawn.
 */
export interface DurumRenkleri {
  readonly dolgu: Argb;
  readonly yazi: Argb;
  readonly ikon: IconGlyph;
}

export function uygunlukRengi(durum: UygunlukDurumu): DurumRenkleri {
  // There is no default branch, so under strict checking a status added to UygunlukDurumu is
  // reported here until it has its colours.
  switch (durum) {
    case 'uygun':
      return { dolgu: AppColors.greenSoft, yazi: AppColors.green, ikon: ikon.checkCircleFill };
    case 'eksik':
      return { dolgu: AppColors.amberSoft, yazi: EKSIK_RENGI, ikon: ikon.assignmentLate };
    case 'uyusmuyor':
      return { dolgu: AppColors.redSoft, yazi: AppColors.red, ikon: ikon.doNotDisturbOn };
    case 'kontrol':
      return { dolgu: AppColors.bg, yazi: AppColors.textMuted, ikon: ikon.help };
  }
}

export function GunRozeti({ ilan }: { ilan: Ilan }): ReactNode {
  // The colours are looked up in AppColors during each render rather than once at load, so a new
  // render uses what it holds then.
  usePalet();
  const r = gunRozeti(ilan);
  // gunRozeti has already decided text and urgency; this only maps the colour name to the palette.
  // The name also goes out as data-rozet.
  const dolgu = r.renk === 'slate' ? AppColors.slate : r.renk === 'navy' ? AppColors.navy : AppColors.red;
  return (
    <span className={styles.gun} style={{ background: css(dolgu) }} data-rozet={r.renk}>
      {r.metin}
    </span>
  );
}

export function UygunlukEtiketi({ uygunluk }: { uygunluk: Uygunluk }): ReactNode {
  usePalet();
  // The status picks the look, while the wording comes from the eligibility result itself.
  const r = uygunlukRengi(uygunluk.durum);
  return (
    <span className={styles.uygunluk} style={{ background: css(r.dolgu), color: css(r.yazi) }} data-durum={uygunluk.durum}>
      <Icon glyph={r.ikon} size={14} />
      <span className={styles.kisa}>{uygunluk.kisa}</span>
    </span>
  );
}
