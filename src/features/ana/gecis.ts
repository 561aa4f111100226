// Opening a target from the home, search, notification and analysis screens.

import { hedefeGit } from '@/navigation/konum';
import { useYonlendirici } from '@/navigation/yonlendiriciBaglami';

export interface Gecis {
  /** A tab root in place with a fresh "an" (the tab applies its query again); any other route pushed. */
  hedef(yol: string): void;
  push(yol: string): void;
  /** Back, or home when nothing lies under the screen. */
  geri(): void;
}

export function useGecis(): Gecis {
  const router = useYonlendirici();
  return {
    hedef: (yol) => void hedefeGit(router, yol),
    push: (yol) => router.push(yol),
    geri: () => {
      if (!router.pop()) router.go('/ana');
    },
  };
}
