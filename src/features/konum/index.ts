export { KonumKarti, type KonumKartiProps } from './KonumKarti';
export { KonumGonderPage, type KonumGonderPageProps } from './KonumGonderPage';
export { CanliKonumPage, type CanliKonumPageProps } from './CanliKonumPage';
export { Harita, type HaritaKontrolu, type HaritaProps } from './Harita';
export { haritaAdresi, noktaDuzelt, type Nokta } from './harita';
export { KisiIsareti } from './KisiIsareti';
export { konumGonder, konumIzni, type Gonderici, type KonumOrtami } from './konumGonder';
export { konumMetni } from './konumMetni';
