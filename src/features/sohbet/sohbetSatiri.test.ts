/*
 * Checks the texts of a chat row and who counts as typing. The preview cases follow the order of
 * precedence in onizlemeMetni: typing, last message, member count, invitation. The last block
 * tests the model's own yazanlar, whose names the preview takes as input.
 */
import { describe, expect, it } from 'vitest';

import { Sohbet, type SohbetAlanlari } from '@/data/models/sohbet';

import { onizlemeMetni, rozetSayisi, satirZamani } from './sohbetSatiri';

const sohbet = (ek: Partial<SohbetAlanlari>): Sohbet => new Sohbet({ id: 's', uyeler: ['ben', 'o'], ...ek });

describe('the row preview', () => {
  // The typing cases also carry a last message, which must lose. In ':merhaba: dünya' only the
  // first colon goes, because the pattern is anchored to the start.
  it.each([
    ['someone types in a direct chat', { sonMesaj: 'merhaba' }, ['Ali'], 'yazıyor…'],
    ['someone types in a group', { tur: 'grup' as const, sonMesaj: 'x' }, ['Ali', 'Can'], 'Ali yazıyor…'],
    ['a leading colon with spaces', { sonMesaj: '  :  merhaba' }, [], 'merhaba'],
    ['a leading colon', { sonMesaj: ':merhaba: dünya' }, [], 'merhaba: dünya'],
    ['a colon later on', { sonMesaj: 'saat: 10' }, [], 'saat: 10'],
    ['a new group', { tur: 'grup' as const, uyeSayisi: 12500 }, [], '12.500 üye'],
    ['a new direct chat', {}, [], 'Sohbeti başlat'],
  ])('%s', (_ad, ek, yazanlar, beklenen) => {
    expect(onizlemeMetni(sohbet(ek), yazanlar)).toBe(beklenen);
  });

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('the badge of %i reads %s', (n, metin) => {
    expect(rozetSayisi(n)).toBe(metin);
  });

  it('shows a time only beside a last message', () => {
    const t = new Date();
    // A date alone is not enough: with an empty sonMesaj the row shows no time.
    expect(satirZamani(sohbet({ sonMesajTarih: t }))).toBeNull();
    expect(satirZamani(sohbet({ sonMesajTarih: t, sonMesaj: 'a' }))).toMatch(/^\d\d:\d\d$/);
  });
});

describe('who is typing', () => {
  it.each([
    [5, ['O']],
    [6, []],
  ])('a signal %i s old', (saniye, adlar) => {
    // The extra 100 ms put the signals at 5.1 and 6.1 seconds, so the limit lies between the two.
    // The user's own signal is fresh in both cases and must still be left out.
    const s = sohbet({ isimler: { o: 'O' }, yaziyor: { o: new Date(Date.now() - saniye * 1000 - 100), ben: new Date() } });
    expect(s.yazanlar('ben')).toEqual(adlar);
  });
});
