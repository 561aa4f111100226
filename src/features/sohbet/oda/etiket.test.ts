import { describe, expect, it } from 'vitest';

import { arananAd, etiketParcalari, type EtiketParcasi } from './etiket';

const d = (metin: string): EtiketParcasi => ({ tur: 'metin', metin });
const e = (ad: string): EtiketParcasi => ({ tur: 'etiket', ad });

describe('mentions in a text', () => {
  it.each<[string, EtiketParcasi[]]>([
    ['@ayse selam', [e('ayse'), d(' selam')]],
    ['selam @ayse', [d('selam '), e('ayse')]],
    ['selam\n@ayse', [d('selam\n'), e('ayse')]],
    ['(@ayse) bak', [d('('), e('ayse'), d(') bak')]],
    ['ayse@ornek.velom yaz', [d('ayse@ornek.velom yaz')]],
    ['x1@ayse', [d('x1@ayse')]],
    ['@ay kısa', [d('@ay kısa')]],
    [`@${'a'.repeat(35)}`, [e('a'.repeat(30)), d('aaaaa')]],
    ['@Ayse büyük', [d('@Ayse büyük')]],
    ['@ayseK', [e('ayse'), d('K')]],
    // A full stop right after a name is part of the mention.
    ['Sordum @ayse.', [d('Sordum '), e('ayse.')]],
    ['@ayse... ne dersin', [e('ayse...'), d(' ne dersin')]],
    ['@a.b. @emre_k', [e('a.b.'), d(' '), e('emre_k')]],
    ['düz metin', [d('düz metin')]],
  ])('%j', (metin, beklenen) => {
    expect(etiketParcalari(metin)).toEqual(beklenen);
  });

  it('gives the same pieces on a second run (the pattern keeps no position between texts)', () => {
    expect(etiketParcalari('a @ayse b')).toEqual(etiketParcalari('a @ayse b'));
  });
});

describe('the name looked up', () => {
  it.each<[string, string | null]>([
    ['ayse', 'ayse'],
    ['ayse.', 'ayse.'],
    ['ayse...', 'ayse...'],
    ['a..b', 'a..b'],
    ['__ayse__', null],
  ])('%j → %j', (ad, beklenen) => {
    expect(arananAd(ad)).toBe(beklenen);
  });
});
