import { describe, expect, it } from 'vitest';

import { BackendError } from '@/platform/backend/errors';

import { authHataMesaji, dogrulamaGonderimHatasi } from './authHatalari';

describe('authHataMesaji', () => {
  it.each([
    [new BackendError('auth', 'invalid-email'), 'E-posta adresi geçerli görünmüyor.'],
    [new BackendError('auth', 'wrong-password'), 'E-posta veya şifre hatalı.'],
    [new BackendError('auth', 'invalid-credential'), 'E-posta veya şifre hatalı.'],
    [new BackendError('auth', 'user-disabled'), 'Bu hesap askıya alınmış.'],
    [new BackendError('auth', 'app-not-authorized'), 'Uygulamanın Firebase kimlik bilgileri doğrulanamadı (app-not-authorized).'],
    [new BackendError('auth', 'quota-exceeded'), 'Giriş sırasında Firebase hatası oluştu (quota-exceeded).'],
    [new BackendError('firestore', 'permission-denied'), 'Firebase veri erişimine izin verilmedi (permission-denied).'],
    [new BackendError('functions', 'unavailable'), 'Firebase servisine bağlanılamıyor. Bağlantıyı kontrol et.'],
    [new BackendError('storage', 'unknown'), 'Firebase işlem hatası (unknown).'],
    [{ code: 'sign_in_failed', message: 'nothing here' }, 'Google ile giriş doğrulanamadı (sign_in_failed). Firebase Android SHA/OAuth ayarları kontrol edilmeli.'],
    [{ code: '12501', message: 'x' }, 'Telefonun giriş hizmetinde sorun oluştu (12501).'],
    // A plugin's failure as the Firebase adapter hands it on.
    [new BackendError('platform', '10', 'ApiException: 10: '), 'Google ile giriş doğrulanamadı (10/10). Firebase Android SHA/OAuth ayarları kontrol edilmeli.'],
    [new BackendError('platform', 'NO_CREDENTIAL', 'x'), 'Telefonun giriş hizmetinde sorun oluştu (NO_CREDENTIAL).'],
    [new Error('boom'), 'Giriş sırasında beklenmeyen bir hata oluştu.'],
    ['text', 'Giriş sırasında beklenmeyen bir hata oluştu.'],
  ])('%o', (hata, metin) => {
    expect(authHataMesaji(hata)).toBe(metin);
  });

  it('adds the digits after the first "ApiException: " to a Google code', () => {
    const hata = { code: '10', message: 'PlatformException(10, com.google...ApiException: 10: , null)' };
    expect(authHataMesaji(hata)).toBe(
      'Google ile giriş doğrulanamadı (10/10). Firebase Android SHA/OAuth ayarları kontrol edilmeli.',
    );
    expect(authHataMesaji({ code: '10', message: 'ApiException: x ApiException: 7' })).toContain('(10)');
  });
});

describe('dogrulamaGonderimHatasi', () => {
  it.each([
    [new BackendError('auth', 'too-many-requests'), 'Doğrulama e-postası az önce gönderildi. Gelen kutunu ve Gereksiz/Spam klasörünü kontrol et; birkaç dakika sonra yeniden gönderebilirsin.'],
    [new BackendError('auth', 'network-request-failed'), 'İnternet bağlantını kontrol edip tekrar dene.'],
    [new BackendError('firestore', 'internal'), 'Doğrulama e-postası gönderilemedi (internal). Birkaç dakika sonra tekrar dene.'],
    [new Error('x'), 'Doğrulama e-postası gönderilemedi (). Birkaç dakika sonra tekrar dene.'],
    [new BackendError('platform', '7'), 'Doğrulama e-postası gönderilemedi (). Birkaç dakika sonra tekrar dene.'],
  ])('%o', (hata, metin) => {
    expect(dogrulamaGonderimHatasi(hata)).toBe(metin);
  });
});
