// The pages of this area as the route table reaches them; those still to be built show their title
// and their route's arguments.
import type { ReactNode } from 'react';

import { YerTutucuSayfa } from '@/ui/widgets/YerTutucuSayfa';

export { AraclarMerkeziPage } from './AraclarMerkeziPage';
export { KucukAracPage, type KucukAracPageProps } from './KucukAracPage';
export { TercihRobotuPage, type TercihRobotuPageProps } from './robot/TercihRobotuPage';
export { YardimPage } from './YardimPage';

export interface SimulasyonPageProps {
  readonly sekme: number;
}

export function SimulasyonPage(props: SimulasyonPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Tercih Simülasyonu" argumanlar={{ ...props }} />;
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

export interface UygunlukKontrolPageProps {
  readonly tur: string;
}

export function UygunlukKontrolPage(props: UygunlukKontrolPageProps): ReactNode {
  return <YerTutucuSayfa baslik="İlan Şartları Kontrolü" argumanlar={{ ...props }} />;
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

export interface MeslekRehberiPageProps {
  readonly ara: string | null;
  readonly filtre: string | null;
}

export function MeslekRehberiPage(props: MeslekRehberiPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Meslek Rehberi" argumanlar={{ ...props }} />;
}

export interface MeslekDetayPageProps {
  readonly id: string;
}

export function MeslekDetayPage(props: MeslekDetayPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Meslek" argumanlar={{ ...props }} />;
}

export function BasvuruTakvimiPage(): ReactNode {
  return <YerTutucuSayfa baslik="Başvuru Takvimi" />;
}

export function HatirlaticiPage(): ReactNode {
  return <YerTutucuSayfa baslik="Hatırlatıcı" />;
}

export function BasvurularimPage(): ReactNode {
  return <YerTutucuSayfa baslik="Başvurularım" />;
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

export interface KurumSehirKarsilastirPageProps {
  readonly tur: string;
}

export function KurumSehirKarsilastirPage(props: KurumSehirKarsilastirPageProps): ReactNode {
  return <YerTutucuSayfa baslik="Karşılaştır" argumanlar={{ ...props }} />;
}

