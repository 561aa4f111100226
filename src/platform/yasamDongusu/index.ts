export { yasamDongusu, yasamDongusuAyarla, type UygulamaDurumu, type YasamDongusu } from './yasamDongusu';
