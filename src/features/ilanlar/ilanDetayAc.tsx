// Every list opens a posting's detail through this one call.

import type { Ilan } from '@/data/models/ilan';
import { haptics } from '@/platform/haptics';
import { showVelomSheet } from '@/ui/widgets';

import { IlanDetay } from './IlanDetay';

export function ilanDetayAc(ilan: Ilan): void {
  haptics.lightImpact();
  void showVelomSheet<void>((kapat) => <IlanDetay ilan={ilan} kapat={() => kapat()} />);
}
