// The small tools of one route, chosen by an exact id; anything else is a tool that does not exist.

import handyman from '@material-symbols/svg-400/rounded/handyman.svg?raw';
import type { ReactNode } from 'react';

import { EmptyState } from '@/ui/widgets';

import { GenelSartlar } from './GenelSartlar';
import { AracSayfasi } from './ortak/AracSayfasi';
import { PuanTuru, SartHesaplama } from './kucukAracYerTutuculari';

export interface KucukAracPageProps {
  readonly id: string;
}

/** The calculator's tab of each id that opens it. */
const SART_SEKMELERI: Readonly<Record<string, number>> = { sart: 0, yas: 0, vki: 1, 'infaz-koruma': 2 };

export function KucukAracPage({ id }: KucukAracPageProps): ReactNode {
  if (id === 'puan-turu') return <PuanTuru />;
  if (id === 'genel-sartlar') return <GenelSartlar />;
  const sekme = Object.hasOwn(SART_SEKMELERI, id) ? SART_SEKMELERI[id] : undefined;
  if (sekme !== undefined) return <SartHesaplama sekme={sekme} />;
  return (
    <AracSayfasi title="Araç">
      <EmptyState icon={handyman} title="Araç bulunamadı" message="Araçlar sayfasından yeniden seç." />
    </AracSayfasi>
  );
}
