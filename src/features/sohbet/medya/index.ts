export { GidenHalkasi, type GidenHalkasiProps } from './GidenHalkasi';
export { SesMesaji, type SesMesajiProps } from './SesMesaji';
export { fotoTamEkran } from './FotoTamEkran';
export { videoOynatici } from './VideoOynatici';
export { useOdaGidenleri, useGiden } from './useGiden';
export { yerelMedyaAdresi } from './yerelMedya';
