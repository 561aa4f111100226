import { AppPalet, css, usePalet, type Argb } from '@/core/theme';
import { Icon, type IconGlyph } from '@/ui/icons';

import styles from './Btn3D.module.css';
import { Press3D } from './Press3D';
import { Spinner } from './Spinner';

export type Btn3DStyle = 'orange' | 'navy' | 'white' | 'green' | 'danger' | 'ghost';

export interface Btn3DProps {
  label: string;
  /** Without it (and not busy) the button shows its disabled look. */
  onTap?: () => void;
  icon?: IconGlyph;
  style?: Btn3DStyle;
  /** As wide as allowed; otherwise as wide as its content. */
  expand?: boolean;
  /** A spinner in place of the content; touches are ignored, the colours stay. */
  busy?: boolean;
  small?: boolean;
}

export interface Btn3DRenkleri {
  fill: Argb;
  text: Argb;
  filled: boolean;
}

const BEYAZ = 0xffffffff;

/** Fill and text colour of a style in palette `p`, with the disabled look applied. */
export function btn3DRenkleri(stil: Btn3DStyle, etkin: boolean, p: AppPalet): Btn3DRenkleri {
  const koyu = p === AppPalet.koyu;
  const filled = stil === 'navy' || stil === 'green' || stil === 'danger';
  if (!etkin) return { fill: p.cardStrong, text: p.textFaint, filled };
  switch (stil) {
    case 'orange':
      return { fill: p.primary, text: BEYAZ, filled };
    case 'navy':
      return koyu
        ? { fill: 0xffe8ecf3, text: 0xff13274a, filled }
        : { fill: 0xff13274a, text: BEYAZ, filled };
    case 'white':
      return { fill: koyu ? 0xff23262d : BEYAZ, text: p.text, filled };
    case 'green':
      return { fill: 0xff22b573, text: BEYAZ, filled };
    case 'danger':
      return { fill: 0xffe5484d, text: BEYAZ, filled };
    case 'ghost':
      return { fill: p.orangeTint, text: p.orangeDeep, filled };
  }
}

export function Btn3D({
  label,
  onTap,
  icon,
  style = 'orange',
  expand = false,
  busy = false,
  small = false,
}: Btn3DProps) {
  const p = usePalet();
  const renk = btn3DRenkleri(style, onTap !== undefined || busy, p);
  const yazi = css(renk.text);
  return (
    <Press3D
      color={renk.fill}
      onTap={onTap && !busy ? onTap : undefined}
      radius={small ? 12 : 16}
      padding={small ? [14, 9] : [20, 14]}
      raised={false}
      haptic
      semanticLabel={label}
      disabled={onTap === undefined || busy}
      filled={renk.filled}
      className={expand ? styles.genis : styles.dar}
    >
      <span className={styles.satir} style={{ color: yazi }} aria-busy={busy || undefined}>
        {busy ? (
          <Spinner size={18} stroke={2.4} color={yazi} />
        ) : (
          <>
            {icon ? <Icon glyph={icon} size={small ? 16 : 20} /> : null}
            <span className={small ? `${styles.etiket} ${styles.kucuk}` : styles.etiket}>{label}</span>
          </>
        )}
      </span>
    </Press3D>
  );
}
