import { Haptics, ImpactStyle } from '@capacitor/haptics';

import type { HapticsPort } from './hapticsPort';

const ignore = (p: Promise<unknown>): void => {
  p.catch(() => {});
};

export function capacitorHaptics(): HapticsPort {
  return {
    lightImpact: () => ignore(Haptics.impact({ style: ImpactStyle.Light })),
    mediumImpact: () => ignore(Haptics.impact({ style: ImpactStyle.Medium })),
    heavyImpact: () => ignore(Haptics.impact({ style: ImpactStyle.Heavy })),
    // Android only ticks for selectionChanged between a start and an end.
    selectionClick: () =>
      ignore(
        Haptics.selectionStart()
          .then(() => Haptics.selectionChanged())
          .finally(() => Haptics.selectionEnd()),
      ),
  };
}
