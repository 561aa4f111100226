// The small tools still to be built, chosen by the small-tool page; each shows its title and arguments.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/ui/widgets/YerTutucuSayfa';

export function PuanTuru(): ReactNode {
  return <YerTutucuSayfa baslik="Puan Türü Kontrolü" />;
}

export { SartHesaplama, type SartHesaplamaProps } from './sart/SartHesaplama';
