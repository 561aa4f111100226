/*
 * Checks the pure helpers that shape a complaint: its fields, the reason filed with a block, and
 * the hourly counter. No backend is involved; the time is passed in as a number.
 */
import { describe, expect, it } from 'vitest';

import { engelNedeni, SIKAYET_DILIMI_MS, sikayetAlanlari, sonrakiSayac } from './sikayet';

describe('complaint fields', () => {
  // Only an empty target becomes `genel`. Spaces around a target survive, since it is cut at 250
  // characters but not trimmed.
  it.each([
    ['', 'genel'],
    [' x ', ' x '],
    ['h'.repeat(300), 'h'.repeat(250)],
  ])('target %j', (hedef, beklenen) => {
    expect(sikayetAlanlari(hedef, 'n').hedefId).toBe(beklenen);
  });

  it('cuts the reason to 900 characters and opens the complaint', () => {
    expect(sikayetAlanlari('m1', 'n'.repeat(1000))).toMatchObject({ neden: 'n'.repeat(900), durum: 'acik' });
  });

  // The 900-character limit applies to the given reason alone, so the filed text is longer by its
  // prefix.
  it.each([
    ['', 'Kullanıcı engellendi'],
    ['spam', 'Kullanıcı engellendi: spam'],
    ['r'.repeat(1000), `Kullanıcı engellendi: ${'r'.repeat(900)}`],
  ])('block reason %#', (neden, beklenen) => {
    expect(engelNedeni(neden)).toBe(beklenen);
  });
});

describe('the complaint counter', () => {
  // Five milliseconds into slot 100, so rounding down must give 100.
  const simdi = 100 * SIKAYET_DILIMI_MS + 5;
  it.each([
    ['a first complaint', undefined, { dilim: 100, sayi: 1 }],
    ['one more in the same slot', { dilim: 100, sayi: 3, son: 'a' }, { dilim: 100, sayi: 4 }],
    ['a new slot starts at 1', { dilim: 99, sayi: 20, son: 'a' }, { dilim: 100, sayi: 1 }],
    // Set by a phone whose clock ran ahead: the backend lets no slot go back, so it is kept.
    ['a counter ahead of the clock', { dilim: 101, sayi: 2, son: 'a' }, { dilim: 101, sayi: 3 }],
    ['an unreadable counter starts again', { dilim: 'x', sayi: 'y' }, { dilim: 100, sayi: 1 }],
  ])('%s', (_ad, once, beklenen) => {
    expect(sonrakiSayac(once, 'yeni', simdi)).toEqual({ ...beklenen, son: 'yeni' });
  });
});
