export * from './akisSaglayici';
export * from './arkaUc';
export * from './hesapDepolari';
export * from './girisDeposu';
export { girisDeposuSonra } from './girisSonra';
export * from './referans';
export * from './depolar';
export * from './gizlilik';
export * from './sohbetDeposu';
export * from './aracDepolari';
export * from './yoneticiDeposu';
export * from './ilanlar';
export * from './ilanYenileme';
export * from './ilanOzetiSonra';
export * from './ilanOzeti';
export * from './canliVeri';
export * from './aracVerisi';
export { kaliciTut } from './kalici';
// Before the backend starts: whether a signed-in session is likely to come back.
export { oturumSaklanmisOlabilir } from '@/platform/backend/createBackend';
// Sign-in error texts for the screens, which reach repositories only through this layer.
export { authHataMesaji } from '@/data/repo/authHatalari';
export { dogrulamaGonderimHatasi } from '@/data/repo/dogrulamaHatasi';
export { girisYontemiMetni, yenidenOnaylayan } from '@/data/repo/girisYontemi';
export { olusturmaZamani } from '@/platform/backend/auth';
export { BelgeYoluHatasi } from '@/data/repo/userRepo';
export { gidenKutusu } from './gidenKutusu';
export { hesabiKapat, oturumuKapat } from './oturumuKapat';
export { Giden, GidenKutusu, GONDERILMEDI, type GidenGirdisi, type GidenTuru } from '@/state/giden/gidenKutusu';
