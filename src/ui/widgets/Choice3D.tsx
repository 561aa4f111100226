import type { ReactNode } from 'react';

import { usePalet } from '@/core/theme';

import type { Insets } from './insets';
import { Press3D } from './Press3D';

export interface Choice3DProps {
  selected?: boolean;
  onTap?: () => void;
  children?: ReactNode;
  padding?: Insets;
  semanticLabel?: string;
}

/** A choice tile: orange tint with an orange line when selected, a card otherwise. */
export function Choice3D({ selected = false, onTap, children, padding = 14, semanticLabel }: Choice3DProps) {
  const p = usePalet();
  return (
    <Press3D
      color={selected ? p.orangeTint : p.card}
      borderColor={selected ? p.orange : undefined}
      onTap={onTap}
      radius={18}
      padding={padding}
      raised={false}
      haptic
      filled={false}
      semanticLabel={semanticLabel}
      ayriDugme={semanticLabel !== undefined}
    >
      {children}
    </Press3D>
  );
}
