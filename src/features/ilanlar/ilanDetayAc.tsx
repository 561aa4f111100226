// Every list opens a posting's detail through this one call. The sheet lies outside the navigator,
// so it is handed the router of the screen that opens it. The detail is a chunk of its own, fetched
// on the first open: the lists that start the app need only their cards.

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import type { Ilan } from '@/data/models/ilan';
import { haptics } from '@/platform/haptics';
import { showVelomSheet } from '@/ui/widgets';

export function ilanDetayAc(ilan: Ilan, router: SayfaYonlendiricisi): void {
  haptics.lightImpact();
  void import('./IlanDetay').then(({ IlanDetay }) =>
    showVelomSheet<void>((kapat) => (
      <YonlendiriciBaglami.Provider value={router}>
        <IlanDetay ilan={ilan} kapat={() => kapat()} />
      </YonlendiriciBaglami.Provider>
    )),
  );
}
