import { describe, expect, it } from 'vitest';

import { engelNedeni, sikayetAlanlari } from './sikayet';

describe('complaint fields', () => {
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

  it.each([
    ['', 'Kullanıcı engellendi'],
    ['spam', 'Kullanıcı engellendi: spam'],
    ['r'.repeat(1000), `Kullanıcı engellendi: ${'r'.repeat(900)}`],
  ])('block reason %#', (neden, beklenen) => {
    expect(engelNedeni(neden)).toBe(beklenen);
  });
});
