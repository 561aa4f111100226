import type { ReactNode } from 'react';

import { Press3D } from './Press3D';

/** A static raised card. */
export function CamPanel({ children }: { children?: ReactNode }) {
  return (
    <Press3D radius={18} padding={18} raised haptic={false} filled={false}>
      {children}
    </Press3D>
  );
}
