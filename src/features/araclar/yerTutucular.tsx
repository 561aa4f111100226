// The pages of this area as the route table reaches them; those still to be built show their title
// and a way back.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/features/shell/YerTutucuSayfa';

export { AraclarMerkeziPage } from './AraclarMerkeziPage';
export { BasvuruKontrolPage, type BasvuruKontrolPageProps } from './basvuru/BasvuruKontrolPage';
export { BasvurularimPage } from './basvuru/BasvurularimPage';
export { BasvuruTakvimiPage } from './basvuru/BasvuruTakvimiPage';
export { HatirlaticiPage } from './basvuru/HatirlaticiPage';
export { SinavSartlariPage } from './basvuru/SinavSartlariPage';
export { KucukAracPage, type KucukAracPageProps } from './KucukAracPage';
export { MeslekDetayPage, type MeslekDetayPageProps } from './meslek/MeslekDetayPage';
export { MeslekRehberiPage, type MeslekRehberiPageProps } from './meslek/MeslekRehberiPage';
export { NitelikKoduPage, type NitelikKoduPageProps } from './nitelik/NitelikKoduPage';
export { SertifikaRehberiPage } from './sertifika/SertifikaRehberiPage';
export { TercihRobotuPage, type TercihRobotuPageProps } from './robot/TercihRobotuPage';
export { TercihListemPage, type TercihListemPageProps } from './tercih/TercihListemPage';
export { YardimPage } from './YardimPage';
export {
  KurumSehirKarsilastirPage,
  type KurumSehirKarsilastirPageProps,
} from './karsilastir/KurumSehirKarsilastirPage';
export { UygunlukKontrolPage, type UygunlukKontrolPageProps } from './uygunluk/UygunlukKontrolPage';

/**
 * The tab is a plain number with no range set by the type.
 */
export interface SimulasyonPageProps {
  readonly sekme: number;
}

/**
 * Draws the title through the shared placeholder page and does not read the props, so another tab
 * value gives the same screen.
 */
export function SimulasyonPage(_props: SimulasyonPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Tercih Simülasyonu" />;
}

/**
 * Takes no props; the title is the only thing this page hands to the shared placeholder.
 */
export function TercihKarsilastirPage(): ReactNode {
  return <YerTutucuSayfa baslik="Tercih karşılaştırma" />;
}

export function PuanKarsilastirPage(): ReactNode {
  return <YerTutucuSayfa baslik="Puan karşılaştırma" />;
}

/**
 * The kind is an open string here, not a union, so the compiler accepts any value for it.
 */
export interface SiralamaPageProps {
  readonly tur: string;
}

/**
 * As with the simulation page, the leading underscore marks props that are accepted but not read;
 * the title does not depend on the kind.
 */
export function SiralamaPage(_props: SiralamaPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Puan Sıralamam" />;
}

export function PuanDogrulaPage(): ReactNode {
  return <YerTutucuSayfa baslik="Puanımı Doğrula" />;
}

