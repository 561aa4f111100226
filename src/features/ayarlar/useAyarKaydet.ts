// The save guard of the settings pages: a change is one write, logged and told when it fails, and
// silent when it succeeds or when the page has closed meanwhile.

import { useCallback } from 'react';

import { yaz } from '@/features/ilanlar/yazim';
import { useGosteriliyor } from '@/ui/widgets';

export function useAyarKaydet(islem: string): (is: () => Promise<unknown>) => void {
  const acik = useGosteriliyor();
  return useCallback((is: () => Promise<unknown>) => void yaz(is, { islem, gosteriliyor: acik }), [islem, acik]);
}
