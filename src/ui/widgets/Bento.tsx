import type { ReactNode } from 'react';

import type { Argb } from '@/core/theme';

import type { Insets } from './insets';
import { Press3D } from './Press3D';

export interface BentoProps {
  children?: ReactNode;
  onTap?: () => void;
  /** The card colour when absent; navy gives the orange emphasis surface. */
  color?: Argb;
  padding?: Insets;
  semanticLabel?: string;
  className?: string;
}

export function Bento({ children, onTap, color, padding = 16, semanticLabel, className }: BentoProps) {
  return (
    <Press3D
      color={color}
      onTap={onTap}
      radius={18}
      padding={padding}
      raised
      haptic
      filled={false}
      semanticLabel={semanticLabel}
      // A card is named by its label, beside rather than around what it shows.
      ayriDugme={semanticLabel !== undefined}
      className={className}
    >
      {children}
    </Press3D>
  );
}
