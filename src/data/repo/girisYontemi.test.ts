import { describe, expect, it } from 'vitest';

import { APPLE_PROVIDER_ID, GOOGLE_PROVIDER_ID } from '@/platform/backend/auth';

import { girisYontemiMetni, yenidenOnaylayan } from './girisYontemi';

describe('the sign-in method in words', () => {
  it.each([
    ['password', 'E-posta ve şifre', 'Google'],
    [GOOGLE_PROVIDER_ID, 'Google ile giriş', 'Google'],
    [APPLE_PROVIDER_ID, 'Apple ile giriş', 'Apple'],
    ['', 'Bilinmiyor', 'Google'],
    ['phone', 'Bilinmiyor', 'Google'],
  ])('%j reads %j, re-confirmed by %s', (yontem, metin, onaylayan) => {
    expect(girisYontemiMetni(yontem)).toBe(metin);
    expect(yenidenOnaylayan(yontem)).toBe(onaylayan);
  });
});
