import { ilkKullanimda, yerelMi } from '@/platform/yerel';

import { browserHaptics } from './browserHaptics';
import type { HapticsPort } from './hapticsPort';

/** The phone's haptics, its plugin fetched at the first touch. */
function yerelHaptics(): HapticsPort {
  const port = ilkKullanimda(() => import('./capacitorHaptics').then((m) => m.capacitorHaptics()));
  const cal = (f: (p: HapticsPort) => void): void => void port().then(f, () => undefined);
  return {
    lightImpact: () => cal((p) => p.lightImpact()),
    mediumImpact: () => cal((p) => p.mediumImpact()),
    heavyImpact: () => cal((p) => p.heavyImpact()),
    selectionClick: () => cal((p) => p.selectionClick()),
  };
}

/** The device's haptic feedback, chosen once; every call is fire-and-forget. */
export const haptics: HapticsPort = yerelMi() ? yerelHaptics() : browserHaptics();
