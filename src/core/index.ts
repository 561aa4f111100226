export * from './theme';
export { Motion, useReducedMotion, type Animasyon, type YayAyari } from './motion';
export { TurkishText } from './turkishText';
export { Fmt } from './fmt';
export { Saat } from './saat';
export { yerelTarih } from './yerelTarih';
export { debugYaz, debugYaziciAyarla, kisitliYaziciOlustur, type Yazici } from './debugYazici';
export { ServisHatasi, servisHatasiniAcikla, servisHatasiniKaydet, sunucuHatasi } from './servisHatasi';
export { VelomTelemetry, telemetriKur, type HataPenceresi, type TelemetriBaglami } from './velomTelemetry';
export {
  FrameworkHatalari,
  kokHataSecenekleri,
  type FrameworkHataAyrintisi,
  type FrameworkHataIsleyici,
} from './frameworkHatalari';
export { AppErrorBoundary } from './AppErrorBoundary';
export { KullaniciAdi } from './kullaniciAdi';
export { kYetkiler, yetkiAdi, type Yetki, type YetkiId } from './yetkiler';
export { yasakliVar } from './yasakliKelime';
export { mesajSilmeOnayi } from './mesajSilmeOnayi';
export { BicimHatasi } from './bicimHatasi';
export { SikayetMesajHedefi } from './sikayetMesajHedefi';
export { paylasKonumu, type Dikdortgen, type PencereBoyutu } from './paylasKonumu';
export { AppConfig } from './appConfig';
export { guvenliDosyaAdresi, guvenliDosyaAdresiMi, guvenliFotoAdresi, kDepolamaHostu, type DosyaDeposu } from './guvenliAdres';
export { gecerliKimlik } from './kimlik';
