import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { BackendError, NetworkError, TimeoutError, type BackendService } from '@/platform/backend/errors';

import { debugYaziciAyarla } from './debugYazici';
import { servisHatasiniAcikla, servisHatasiniKaydet, sunucuHatasi } from './servisHatasi';

const be = (code: string, service: BackendService = 'firestore', message = '') =>
  new BackendError(service, code, message);

let satirlar: string[] = [];
beforeEach(() => {
  satirlar = [];
  debugYaziciAyarla((s) => satirlar.push(s));
});
afterEach(() => debugYaziciAyarla(null));

describe('servisHatasiniAcikla: codes and services', () => {
  class Garip extends Error {}
  Object.defineProperty(Garip.prototype, 'name', { value: 'Liste<Map> hata.x' });
  const uzunAd = 'A'.repeat(50);
  class Uzun extends Error {
    override name = uzunAd;
  }
  class AdsizHata extends Error {}

  it.each<[string, unknown, string, string]>([
    ['a backend code as it is', be('permission-denied'), 'permission-denied', 'firestore'],
    ['cancelled with two l', be('cancelled', 'storage'), 'cancelled', 'storage'],
    ['an unlisted code', be('quota-low', 'auth'), 'firebase-quota-low', 'auth'],
    ['an auth code', be('wrong-password', 'auth'), 'firebase-wrong-password', 'auth'],
    ['a code with a capital', be('Quota-low'), 'unknown', 'firestore'],
    ['a code with a space', be('quota low'), 'unknown', 'firestore'],
    ['a code of 41 characters', be('a'.repeat(41)), 'unknown', 'firestore'],
    ['a code of 40 characters', be('a'.repeat(40)), `firebase-${'a'.repeat(40)}`, 'firestore'],
    ['the core service', be('internal', 'app'), 'internal', 'app'],
    ['an unlisted service', be('unavailable', 'messaging'), 'unavailable', 'firebase'],
    [
      'the candidate save marker',
      be('permission-denied', 'firestore', 'adayKaydet:profil'),
      'permission-denied@profil',
      'firestore',
    ],
    [
      'the other candidate save marker',
      be('unavailable', 'firestore', 'adayKaydet:aday'),
      'unavailable@aday',
      'firestore',
    ],
    [
      'a marker with more after it',
      be('permission-denied', 'firestore', 'adayKaydet:profil2'),
      'permission-denied',
      'firestore',
    ],
    ['a socket error', new NetworkError('socket closed'), 'network-request-failed', 'application'],
    ['a failed fetch', new TypeError('Failed to fetch'), 'network-request-failed', 'application'],
    ['another TypeError', new TypeError('x is not a function'), 'uygulama-TypeError', 'application'],
    ['a time-out', new TimeoutError('late'), 'deadline-exceeded', 'application'],
    [
      'an abort-signal time-out',
      new DOMException('late', 'TimeoutError'),
      'deadline-exceeded',
      'application',
    ],
    ['no error', undefined, 'unknown', 'application'],
    ['null', null, 'unknown', 'application'],
    ['a plain Error', new Error('secret'), 'uygulama-Error', 'application'],
    ['a subclass keeping the name Error', new AdsizHata('x'), 'uygulama-AdsizHata', 'application'],
    ['a text thrown', 'oops', 'uygulama-String', 'application'],
    ['an object without prototype', Object.create(null), 'unknown', 'application'],
    ['a type name with odd characters', new Garip(), 'uygulama-ListeMaphatax', 'application'],
    ['a type name of 50 characters', new Uzun(), `uygulama-${'A'.repeat(40)}`, 'application'],
  ])('%s', (_ad, hata, kod, servis) => {
    const h = servisHatasiniAcikla(hata);
    expect([h.kod, h.servis]).toEqual([kod, servis]);
  });
});

describe('servisHatasiniAcikla: texts', () => {
  const son = [
    'İşlem tamamlanamadı',
    'Beklenmeyen bir sorun oluştu. Tekrar dene; sürerse destek ekibine bildir.',
  ];
  it.each<[string, unknown, string[]]>([
    [
      'permission-denied',
      be('permission-denied'),
      ['Erişim izni yok', 'Bu veriye erişim iznin bulunmuyor. Hesabının yetkileri kontrol edilmeli.'],
    ],
    [
      'permission-denied@profil',
      be('permission-denied', 'firestore', 'adayKaydet:profil'),
      ['Erişim izni yok', 'Bu veriye erişim iznin bulunmuyor. Hesabının yetkileri kontrol edilmeli.'],
    ],
    [
      'unauthorized',
      be('unauthorized', 'storage'),
      [
        'Dosya yüklenemedi',
        'Dosya yükleme izni reddedildi. Dosya türü ya da boyutu uygun olmayabilir; sürerse destek ekibine bildir.',
      ],
    ],
    [
      'quota-exceeded',
      be('quota-exceeded', 'storage'),
      ['Dosya yüklenemedi', 'Dosya depolama sınırına ulaşıldı. Daha sonra tekrar dene.'],
    ],
    [
      'retry-limit-exceeded',
      be('retry-limit-exceeded', 'storage'),
      ['Dosya yüklenemedi', 'Yükleme çok uzun sürdü. Bağlantını kontrol edip tekrar dene.'],
    ],
    ['canceled', be('canceled', 'storage'), ['Yükleme iptal edildi', 'Dosya gönderimi iptal edildi.']],
    [
      'unauthenticated',
      be('unauthenticated'),
      ['Oturum doğrulanamadı', 'Oturum süren dolmuş olabilir. Yeniden giriş yapıp dene.'],
    ],
    [
      'failed-precondition',
      be('failed-precondition'),
      ['Veri yapılandırması eksik', 'Gerekli veri yapılandırması tamamlanmamış. Destek ekibine bildir.'],
    ],
    [
      'not-found of a callable',
      be('not-found', 'functions'),
      ['Sunucu işlemi bulunamadı', 'Gerekli sunucu işlevi kullanıma hazır değil. Destek ekibine bildir.'],
    ],
    [
      'not-found of the database',
      be('not-found'),
      ['Kayıt bulunamadı', 'İstenen kayıt artık mevcut olmayabilir.'],
    ],
    [
      'a socket error',
      new NetworkError(),
      ['Bağlantı kurulamadı', 'İnternet bağlantını kontrol edip tekrar dene.'],
    ],
    [
      'unavailable',
      be('unavailable'),
      ['Servise ulaşılamadı', 'Servis şu anda yanıt vermiyor. Biraz sonra tekrar dene.'],
    ],
    [
      'a time-out',
      new TimeoutError(),
      ['İşlem zaman aşımına uğradı', 'Servis zamanında yanıt vermedi. Tekrar dene.'],
    ],
    [
      'resource-exhausted',
      be('resource-exhausted'),
      ['İşlem sınırına ulaşıldı', 'Servis kullanım sınırına ulaştı. Daha sonra tekrar dene.'],
    ],
    [
      'invalid-argument',
      be('invalid-argument'),
      ['Bilgileri kontrol et', 'Gönderilen bilgiler bu işlem için uygun değil.'],
    ],
    [
      'already-exists',
      be('already-exists'),
      ['Kayıt zaten mevcut', 'Aynı kayıt için işlem daha önce yapılmış.'],
    ],
    ['cancelled', be('cancelled'), son],
    ['aborted', be('aborted'), son],
    ['internal', be('internal'), son],
    ['object-not-found', be('object-not-found', 'storage'), son],
    ['firebase-…', be('quota-low'), son],
    ['firebase-constructor', be('constructor'), son],
    ['uygulama-…', new RangeError('x'), son],
    ['unknown', undefined, son],
  ])('%s', (_ad, hata, metin) => {
    const h = servisHatasiniAcikla(hata);
    expect([h.baslik, h.mesaj]).toEqual(metin);
  });
});

describe('servisHatasiniKaydet', () => {
  it.each([
    ['chat.send_media', 'chat.send_media'],
    ['profile.follow', 'profile.follow'],
    ['a'.repeat(80), 'a'.repeat(80)],
    ['a'.repeat(81), 'data.load'],
    ['Chat.send', 'data.load'],
    ['1chat', 'data.load'],
    ['', 'data.load'],
    ['chat send', 'data.load'],
  ])('operation %j is logged as %j', (islem, operasyon) => {
    servisHatasiniKaydet(be('unavailable'), { islem });
    expect(satirlar).toEqual([`[VELOM service] service=firestore code=unavailable operation=${operasyon}`]);
  });

  it('logs no message, stack or user data and returns the classification', () => {
    const h = servisHatasiniKaydet(new BackendError('auth', 'user-disabled', 'ali@example.com is disabled'));
    expect(h.kod).toBe('firebase-user-disabled');
    expect(satirlar).toEqual([
      '[VELOM service] service=auth code=firebase-user-disabled operation=data.load',
    ]);
  });
});

describe('sunucuHatasi', () => {
  const yedek = 'İşlem tamamlanamadı. Bağlantını kontrol et.';
  const fn = (code: string, message = '') => be(code, 'functions', message);

  it.each<[string, unknown, string]>([
    ['a socket error', new NetworkError(), `${yedek} (network-request-failed)`],
    ['no error', undefined, yedek],
    [
      'a database error',
      be('permission-denied', 'firestore', 'Sadece yöneticiler'),
      `${yedek} (permission-denied)`,
    ],
    ['a server text', fn('failed-precondition', '  Bu grup dolu.  '), 'Bu grup dolu.'],
    ['a server text of 200 characters', fn('invalid-argument', 'x'.repeat(200)), 'x'.repeat(200)],
    [
      'a server text of 201 characters',
      fn('invalid-argument', 'x'.repeat(201)),
      'Gönderilen bilgiler bu işlem için uygun değil. (invalid-argument)',
    ],
    [
      'a server text saying internal',
      fn('failed-precondition', 'Internal error'),
      'Gerekli veri yapılandırması tamamlanmamış. Destek ekibine bildir. (failed-precondition)',
    ],
    [
      'a server text saying INTERNAL',
      fn('failed-precondition', 'INTERNAL'),
      'Gerekli veri yapılandırması tamamlanmamış. Destek ekibine bildir. (failed-precondition)',
    ],
    [
      'not-found without a message',
      fn('not-found'),
      'Gerekli sunucu işlevi kullanıma hazır değil. Destek ekibine bildir. (not-found)',
    ],
    [
      'a blank message',
      fn('already-exists', '   '),
      'Aynı kayıt için işlem daha önce yapılmış. (already-exists)',
    ],
    [
      'a code whose text stays behind',
      fn('internal', 'Stack at line 3'),
      'Beklenmeyen bir sorun oluştu. Tekrar dene; sürerse destek ekibine bildir. (internal)',
    ],
    [
      'an unlisted callable code',
      fn('quota-low', 'Kota düşük'),
      'Beklenmeyen bir sorun oluştu. Tekrar dene; sürerse destek ekibine bildir. (firebase-quota-low)',
    ],
  ])('%s', (_ad, hata, metin) => {
    expect(sunucuHatasi(hata)).toBe(metin);
    expect(satirlar).toHaveLength(1);
    expect(satirlar[0]).toMatch(/ operation=data\.load$/);
  });

  it('uses the given fallback', () => {
    expect(sunucuHatasi(new TimeoutError(), 'Gönderilemedi.')).toBe('Gönderilemedi. (deadline-exceeded)');
  });
});
