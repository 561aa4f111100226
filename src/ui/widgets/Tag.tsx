import { AppColors, css, usePalet, type Argb } from '@/core/theme';
import { Icon, type IconGlyph } from '@/ui/icons';

import styles from './Tag.module.css';

/** The tag kinds: plain (the caller's colours or neutral ones) and three fixed looks. */
export type TagTur = 'duz' | 'green' | 'navy' | 'orange';

export interface TagProps {
  text: string;
  /** Fill of a plain tag. */
  bg?: Argb;
  /** Text and icon colour of a plain tag. */
  fg?: Argb;
  icon?: IconGlyph;
  kind?: TagTur;
}

function renkler(kind: TagTur, bg?: Argb, fg?: Argb): { dolgu: Argb; yazi: Argb } {
  switch (kind) {
    case 'green':
      return { dolgu: AppColors.greenSoft, yazi: AppColors.green };
    case 'navy':
      return { dolgu: AppColors.navy, yazi: 0xffffffff };
    case 'orange':
      return { dolgu: AppColors.orangeTint, yazi: AppColors.orangeDeep };
    case 'duz':
      return { dolgu: bg ?? AppColors.cardStrong, yazi: fg ?? AppColors.textMuted };
  }
}

export function Tag({ text, bg, fg, icon, kind = 'duz' }: TagProps) {
  usePalet();
  const { dolgu, yazi } = renkler(kind, bg, fg);
  return (
    <span className={styles.tag} style={{ background: css(dolgu), color: css(yazi) }}>
      {icon && <Icon glyph={icon} size={12} />}
      <span>{text}</span>
    </span>
  );
}
