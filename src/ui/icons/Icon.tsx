import type { CSSProperties } from 'react';

import styles from './Icon.module.css';

/**
 * A Material Symbols glyph as SVG markup. Import each glyph from its own file so the bundle
 * carries only the glyphs in use:
 *   import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
 * (`outlined/`, `rounded/`, `sharp/`; a `-fill` suffix gives the filled form.)
 */
export type IconGlyph = string;

export interface IconProps {
  glyph: IconGlyph;
  /** Edge length in px. */
  size?: number;
  /** CSS colour; inherits the text colour when absent. */
  color?: string;
  /** Accessibility label; without one the icon is decorative. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

export function Icon({ glyph, size = 24, color, label, className, style }: IconProps) {
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{ width: size, height: size, color, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      // The markup comes from the icon package at build time, never from outside input.
      dangerouslySetInnerHTML={{ __html: glyph }}
    />
  );
}
