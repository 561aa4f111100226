// A document snapshot for the records' tests, without a backend behind it.

import type { DocumentData } from '@/platform/backend/types';

import type { Belge } from './donusum';

export function testBelgesi(id: string, veri?: DocumentData, bekliyor = false): Belge {
  return {
    id,
    metadata: { hasPendingWrites: bekliyor, fromCache: false },
    data: () => veri,
  };
}
