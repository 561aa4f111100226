// Pages of this area that are still to be built: each shows its title and its route's arguments.
import type { ReactNode } from 'react';

import { anaMenuAc } from '@/features/shell/anaMenu';
import { YerTutucuSayfa } from '@/ui/widgets/YerTutucuSayfa';

export function HomePage(): ReactNode {
  // The home screen opens the main menu; until it is built, a plain button stands in.
  return (
    <YerTutucuSayfa baslik="Ana sayfa">
      <button type="button" onClick={() => void anaMenuAc()}>
        Menü
      </button>
    </YerTutucuSayfa>
  );
}
