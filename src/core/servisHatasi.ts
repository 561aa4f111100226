// Every failure that reaches the user goes through here: a normalised code, the service it came
// from and a Turkish title and message. Screens never show an error's own text.

import { isBackendError, NetworkError, TimeoutError, type BackendService } from '@/platform/backend/errors';

import { debugYaz } from './debugYazici';

export class ServisHatasi {
  readonly baslik: string;
  readonly mesaj: string;
  /** Normalised code; never the error's own message. */
  readonly kod: string;
  readonly servis: string;

  constructor(baslik: string, mesaj: string, kod: string, servis: string) {
    this.baslik = baslik;
    this.mesaj = mesaj;
    this.kod = kod;
    this.servis = servis;
  }
}

// The services whose ids the texts keep, as our backend port names them: the document database
// 'firestore', the callable functions 'functions' (the port reports every callable error under this
// one id, so the second identifier of some clients has no counterpart here), authentication 'auth',
// file storage 'storage' and the core 'app'. Messaging, crash reporting and attestation count as
// "firebase".
const _bilinenServisler: ReadonlySet<BackendService> = new Set<BackendService>([
  'firestore',
  'functions',
  'auth',
  'storage',
  'app',
]);
const _fonksiyonServisleri: ReadonlySet<string> = new Set(['functions']);

const _bilinenKodlar: ReadonlySet<string> = new Set([
  'permission-denied',
  'unauthenticated',
  'failed-precondition',
  'unavailable',
  'not-found',
  'deadline-exceeded',
  'network-request-failed',
  'resource-exhausted',
  'invalid-argument',
  'already-exists',
  'cancelled',
  'aborted',
  'internal',
  'unauthorized',
  'quota-exceeded',
  'retry-limit-exceeded',
  'canceled',
  'object-not-found',
]);

// What fetch throws when the socket fails, in Chromium, Firefox, Safari and Node.
const _fetchHatasi =
  /^(Failed to fetch|NetworkError when attempting to fetch resource\.?|Load failed|fetch failed)$/;

type Metin = readonly [baslik: string, mesaj: string];

const _metinler: Readonly<Record<string, Metin>> = {
  'permission-denied': [
    'Erişim izni yok',
    'Bu veriye erişim iznin bulunmuyor. Hesabının yetkileri kontrol edilmeli.',
  ],
  unauthorized: [
    'Dosya yüklenemedi',
    'Dosya yükleme izni reddedildi. Dosya türü ya da boyutu uygun olmayabilir; sürerse destek ekibine bildir.',
  ],
  'quota-exceeded': ['Dosya yüklenemedi', 'Dosya depolama sınırına ulaşıldı. Daha sonra tekrar dene.'],
  'retry-limit-exceeded': [
    'Dosya yüklenemedi',
    'Yükleme çok uzun sürdü. Bağlantını kontrol edip tekrar dene.',
  ],
  canceled: ['Yükleme iptal edildi', 'Dosya gönderimi iptal edildi.'],
  unauthenticated: ['Oturum doğrulanamadı', 'Oturum süren dolmuş olabilir. Yeniden giriş yapıp dene.'],
  'failed-precondition': [
    'Veri yapılandırması eksik',
    'Gerekli veri yapılandırması tamamlanmamış. Destek ekibine bildir.',
  ],
  'network-request-failed': ['Bağlantı kurulamadı', 'İnternet bağlantını kontrol edip tekrar dene.'],
  unavailable: ['Servise ulaşılamadı', 'Servis şu anda yanıt vermiyor. Biraz sonra tekrar dene.'],
  'deadline-exceeded': ['İşlem zaman aşımına uğradı', 'Servis zamanında yanıt vermedi. Tekrar dene.'],
  'resource-exhausted': [
    'İşlem sınırına ulaşıldı',
    'Servis kullanım sınırına ulaştı. Daha sonra tekrar dene.',
  ],
  'invalid-argument': ['Bilgileri kontrol et', 'Gönderilen bilgiler bu işlem için uygun değil.'],
  'already-exists': ['Kayıt zaten mevcut', 'Aynı kayıt için işlem daha önce yapılmış.'],
};

const _bulunamadiSunucu: Metin = [
  'Sunucu işlemi bulunamadı',
  'Gerekli sunucu işlevi kullanıma hazır değil. Destek ekibine bildir.',
];
const _bulunamadiKayit: Metin = ['Kayıt bulunamadı', 'İstenen kayıt artık mevcut olmayabilir.'];
const _diger: Metin = [
  'İşlem tamamlanamadı',
  'Beklenmeyen bir sorun oluştu. Tekrar dene; sürerse destek ekibine bildir.',
];

function _metin(kod: string, servis: string): Metin {
  const kok = kod.split('@')[0] ?? kod;
  if (kok === 'not-found') return _fonksiyonServisleri.has(servis) ? _bulunamadiSunucu : _bulunamadiKayit;
  return Object.hasOwn(_metinler, kok) ? (_metinler[kok] ?? _diger) : _diger;
}

// The type name of a thrown value. For errors the name survives minification, the class name may
// not; a subclass that leaves the name "Error" falls back to its class name.
function _turAdi(hata: unknown): string {
  if (hata instanceof Error && hata.name !== '' && hata.name !== 'Error') return hata.name;
  const yapici: unknown = (Object(hata) as { constructor?: unknown }).constructor;
  return typeof yapici === 'function' ? yapici.name : '';
}

function _uygulamaKodu(hata: unknown): string {
  if (hata === null || hata === undefined) return 'unknown';
  if (hata instanceof NetworkError) return 'network-request-failed';
  if (hata instanceof TypeError && _fetchHatasi.test(hata.message)) return 'network-request-failed';
  if (hata instanceof TimeoutError) return 'deadline-exceeded';
  if (typeof DOMException !== 'undefined' && hata instanceof DOMException && hata.name === 'TimeoutError')
    return 'deadline-exceeded';
  const ad = _turAdi(hata)
    .replace(/[^A-Za-z0-9_]/g, '')
    .slice(0, 40);
  return ad === '' ? 'unknown' : `uygulama-${ad}`;
}

/** Classifies any thrown value; no side effect. */
export function servisHatasiniAcikla(hata: unknown): ServisHatasi {
  let kod: string;
  let servis: string;
  if (isBackendError(hata)) {
    servis = _bilinenServisler.has(hata.service) ? hata.service : 'firebase';
    if (_bilinenKodlar.has(hata.code)) kod = hata.code;
    else kod = /^[a-z0-9_-]{1,40}$/.test(hata.code) ? `firebase-${hata.code}` : 'unknown';
    const ek = /^adayKaydet:(aday|profil)$/.exec(hata.message);
    if (ek) kod += `@${ek[1]}`;
  } else {
    servis = 'application';
    kod = _uygulamaKodu(hata);
  }
  const [baslik, mesaj] = _metin(kod, servis);
  return new ServisHatasi(baslik, mesaj, kod, servis);
}

/** Classifies the error and writes one privacy-safe log line: service, code and operation only. */
export function servisHatasiniKaydet(
  hata: unknown,
  { islem = 'data.load' }: { islem?: string } = {},
): ServisHatasi {
  const sonuc = servisHatasiniAcikla(hata);
  const operasyon = /^[a-z][a-z0-9_.]{0,79}$/.test(islem) ? islem : 'data.load';
  debugYaz(`[VELOM service] service=${sonuc.servis} code=${sonuc.kod} operation=${operasyon}`);
  return sonuc;
}

// Server texts of these codes are written for the user; others stay behind the classified text.
const _gosterilenSunucuKodlari: ReadonlySet<string> = new Set([
  'permission-denied',
  'invalid-argument',
  'resource-exhausted',
  'not-found',
  'failed-precondition',
  'already-exists',
  'unauthenticated',
]);

/** The toast text for a failed callable function (or any other failed action). Logs the error. */
export function sunucuHatasi(hata: unknown, yedek = 'İşlem tamamlanamadı. Bağlantını kontrol et.'): string {
  const sonuc = servisHatasiniKaydet(hata);
  if (!isBackendError(hata) || !_fonksiyonServisleri.has(hata.service)) {
    return sonuc.kod === 'unknown' ? yedek : `${yedek} (${sonuc.kod})`;
  }
  const sunucuMesaji = hata.message.trim();
  if (
    _gosterilenSunucuKodlari.has(hata.code) &&
    sunucuMesaji !== '' &&
    sunucuMesaji.length <= 200 &&
    !sunucuMesaji.toLowerCase().includes('internal')
  ) {
    return sunucuMesaji;
  }
  return `${sonuc.mesaj} (${sonuc.kod})`;
}
