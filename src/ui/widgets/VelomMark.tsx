import { css, golgeCss, opaklikla, usePalet } from '@/core/theme';

import styles from './VelomMark.module.css';

const logo = `${import.meta.env.BASE_URL}assets/brand/logo_mark.png`;

/** The logo tile. */
export function VelomMark({ size = 40 }: { size?: number }) {
  const p = usePalet();
  return (
    <span
      role="img"
      aria-label="Velom"
      className={styles.karo}
      style={{
        width: size,
        height: size,
        borderRadius: 0.26 * size,
        padding: 0.12 * size,
        background: `linear-gradient(to bottom, ${css(0xffff8a1f)}, ${css(p.primary)})`,
        // The white line is drawn inside, so the tile stays exactly `size` across.
        boxShadow: `inset 0 0 0 1px rgba(255, 255, 255, 0.3), ${golgeCss({
          color: opaklikla(p.primary, 0.55),
          dx: 0,
          dy: 0.18 * size,
          blur: 20,
          spread: -0.18 * size,
        })}`,
      }}
    >
      <img className={styles.resim} src={logo} alt="" draggable={false} />
    </span>
  );
}
