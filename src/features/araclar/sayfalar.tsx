// The pages of this area as the route table reaches them.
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
export { SimulasyonPage, type SimulasyonPageProps } from './simulasyon/SimulasyonPage';
export { TercihRobotuPage, type TercihRobotuPageProps } from './robot/TercihRobotuPage';
export { TercihListemPage, type TercihListemPageProps } from './tercih/TercihListemPage';
export { TercihKarsilastirPage } from './tercih/TercihKarsilastirPage';
export { YardimPage } from './YardimPage';
export {
  KurumSehirKarsilastirPage,
  type KurumSehirKarsilastirPageProps,
} from './karsilastir/KurumSehirKarsilastirPage';
export { UygunlukKontrolPage, type UygunlukKontrolPageProps } from './uygunluk/UygunlukKontrolPage';
export { SiralamaPage, type SiralamaPageProps } from './siralama/SiralamaPage';
export { PuanDogrulaPage } from './puan/PuanDogrulaPage';
export { PuanKarsilastirPage } from './puan/PuanKarsilastirPage';
