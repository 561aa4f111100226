// The small tools still to be built, chosen by the small-tool page; each shows its title and arguments.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/ui/widgets/YerTutucuSayfa';

export function PuanTuru(): ReactNode {
  return <YerTutucuSayfa baslik="Puan Türü Kontrolü" />;
}

export interface SartHesaplamaProps {
  /** 0 "Yaş", 1 "Boy-Kilo", 2 "İnfaz Koruma". */
  readonly sekme: number;
}

export function SartHesaplama(props: SartHesaplamaProps): ReactNode {
  return <YerTutucuSayfa baslik="Şart Hesaplama" argumanlar={{ ...props }} />;
}
