// The rows of a list whose write is still running: one busy mark per row.

import { useCallback, useState } from 'react';

import { yaz } from '@/features/ilanlar/yazim';
import { useGosteriliyor } from '@/ui/widgets';

export function useMesgul(islem: string): {
  readonly mesgul: ReadonlySet<string>;
  readonly calistir: (id: string, is: () => Promise<unknown>) => Promise<void>;
} {
  const acik = useGosteriliyor();
  const [mesgul, setMesgul] = useState<ReadonlySet<string>>(new Set());
  const calistir = useCallback(
    async (id: string, is: () => Promise<unknown>) => {
      setMesgul((s) => new Set(s).add(id));
      await yaz(is, { islem, gosteriliyor: acik });
      if (!acik()) return;
      setMesgul((s) => {
        const y = new Set(s);
        y.delete(id);
        return y;
      });
    },
    [islem, acik],
  );
  return { mesgul, calistir };
}
