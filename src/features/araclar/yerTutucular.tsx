// The pages of this area as the route table reaches them; those still to be built show their title
// and their route's arguments.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/ui/widgets/YerTutucuSayfa';

export { AraclarMerkeziPage } from './AraclarMerkeziPage';
export { BasvurularimPage } from './basvuru/BasvurularimPage';
export { HatirlaticiPage } from './basvuru/HatirlaticiPage';
export { KucukAracPage, type KucukAracPageProps } from './KucukAracPage';
export { MeslekDetayPage, type MeslekDetayPageProps } from './meslek/MeslekDetayPage';
export { MeslekRehberiPage, type MeslekRehberiPageProps } from './meslek/MeslekRehberiPage';
export { YardimPage } from './YardimPage';
export {
  KurumSehirKarsilastirPage,
  type KurumSehirKarsilastirPageProps,
} from './karsilastir/KurumSehirKarsilastirPage';
export { UygunlukKontrolPage, type UygunlukKontrolPageProps } from './uygunluk/UygunlukKontrolPage';

export interface SimulasyonPageProps {
  readonly sekme: number;
}

export function SimulasyonPage(props: SimulasyonPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Tercih Simülasyonu" argumanlar={{ ...props }} />;
}

export interface TercihRobotuPageProps {
  readonly sekme: number;
}

export function TercihRobotuPage(props: TercihRobotuPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Akıllı Tercih Robotu" argumanlar={{ ...props }} />;
}

export interface TercihListemPageProps {
  readonly sirala: boolean;
}

export function TercihListemPage(props: TercihListemPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Tercih Listem" argumanlar={{ ...props }} />;
}

export function TercihKarsilastirPage(): ReactNode {
  return <YerTutucuSayfa baslik="Tercih karşılaştırma" />;
}

export function PuanKarsilastirPage(): ReactNode {
  return <YerTutucuSayfa baslik="Puan karşılaştırma" />;
}

export interface SiralamaPageProps {
  readonly tur: string;
}

export function SiralamaPage(props: SiralamaPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Puan Sıralamam" argumanlar={{ ...props }} />;
}

export function PuanDogrulaPage(): ReactNode {
  return <YerTutucuSayfa baslik="Puanımı Doğrula" />;
}

export interface NitelikKoduPageProps {
  readonly q: string | null;
}

export function NitelikKoduPage(props: NitelikKoduPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Nitelik Kodu Rehberi" argumanlar={{ ...props }} />;
}

export function SertifikaRehberiPage(): ReactNode {
  return <YerTutucuSayfa baslik="Sertifika Rehberi" />;
}

export function BasvuruTakvimiPage(): ReactNode {
  return <YerTutucuSayfa baslik="Başvuru Takvimi" />;
}

export interface BasvuruKontrolPageProps {
  readonly ilan: string | null;
}

export function BasvuruKontrolPage(props: BasvuruKontrolPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Başvuru kontrolü" argumanlar={{ ...props }} />;
}

export function SinavSartlariPage(): ReactNode {
  return <YerTutucuSayfa baslik="Mülakat ve Uygulama Sınavları" />;
}
