import type { ReactNode } from 'react';

import { css, sigmaBlurCss, type Argb } from '@/core/theme';

import styles from './Frosted.module.css';

export interface FrostedProps {
  children?: ReactNode;
  radius?: number;
  color: Argb;
  /** Backdrop blur as a sigma; 0 draws none. */
  blur?: number;
  className?: string;
}

/** A tinted rounded container (the shell's bottom bar). */
export function Frosted({ children, radius = 24, color, blur = 0, className }: FrostedProps) {
  const filtre = blur > 0 ? sigmaBlurCss(blur) : undefined;
  return (
    <div
      className={className ? `${styles.frosted} ${className}` : styles.frosted}
      style={{
        borderRadius: radius,
        background: css(color),
        backdropFilter: filtre,
        WebkitBackdropFilter: filtre,
      }}
    >
      {children}
    </div>
  );
}
