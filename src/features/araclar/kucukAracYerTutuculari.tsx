// The small tools still to be built, chosen by the small-tool page; each shows its title and a way back.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/features/shell/YerTutucuSayfa';

export function PuanTuru(): ReactNode {
  return <YerTutucuSayfa baslik="Puan Türü Kontrolü" />;
}

export interface SartHesaplamaProps {
  /** 0 "Yaş", 1 "Boy-Kilo", 2 "İnfaz Koruma". */
  readonly sekme: number;
}

export function SartHesaplama(_props: SartHesaplamaProps): ReactNode {
  return <YerTutucuSayfa baslik="Şart Hesaplama" />;
}
