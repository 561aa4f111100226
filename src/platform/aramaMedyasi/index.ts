export {
  aramaMedyasi,
  aramaMedyasiAyarla,
  type AramaMedyasi,
  type BaglantiDurumu,
  type BaglantiOlaylari,
  type EsBaglanti,
  type SdpTanimi,
  type ZilCalar,
} from './aramaMedyasi';
