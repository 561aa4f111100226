import { useEffect, useReducer } from 'react';

import { Saat } from '@/core/saat';
import type { Mesaj } from '@/data/models/mesaj';

import { canliMi } from './canliMi';

/** Whether the message is live now; a timer turns it to ended at its end time. */
export function useCanliMi(m: Mesaj | null): boolean {
  const [, yenile] = useReducer((x: number) => x + 1, 0);
  const canli = m !== null && canliMi(m);
  const bitis = m?.canli?.bitis.getTime() ?? null;
  useEffect(() => {
    if (!canli || bitis === null) return;
    // Timers longer than about 24.8 days overflow; a share lasts at most 8 hours, so this is a guard.
    const t = setTimeout(yenile, Math.min(2 ** 31 - 1, Math.max(0, bitis - Saat.simdi().getTime() + 50)));
    return () => clearTimeout(t);
  }, [canli, bitis]);
  return canli;
}
