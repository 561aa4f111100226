/*
 * Checks how a mention is recognised before the cursor and how a chosen user name replaces it.
 * Both functions are pure, so each case is just a text, a cursor position and the expected result.
 */
import { describe, expect, it } from 'vitest';

import { etiketiKoy, etiketParcasi } from './etiketParcasi';

describe('the mention at the cursor', () => {
  it.each<[string, string, number | undefined, string | null]>([
    ['two letters after a blank and "@"', 'merhaba @Ay', undefined, 'ay'],
    ['"@" at the start', '@zeynep', undefined, 'zeynep'],
    ['"@" right after a letter', 'mail@ornek', undefined, null],
    ['"@" alone', 'selam @', undefined, ''],
    ['a Turkish letter in the fragment', 'selam @ayşe', undefined, null],
    ['dots, digits and underscores', 'x @A.b_9', undefined, 'a.b_9'],
    ['30 characters', `@${'a'.repeat(30)}`, undefined, 'a'.repeat(30)],
    ['31 characters', `@${'a'.repeat(31)}`, undefined, null],
    ['the cursor inside the fragment', 'selam @ayse nasılsın', 9, 'ay'],
    ['the cursor beyond the text', '@ay', 5, null],
    ['no cursor', '@ay', -1, null],
    ['after a line break', 'selam\n@em', undefined, 'em'],
  ])('%s', (_ne, metin, imlec, beklenen) => {
    expect(etiketParcasi(metin, imlec ?? metin.length)).toBe(beklenen);
  });

  it('replaces only the fragment up to the cursor and leaves the cursor after the space', () => {
    const metin = 'selam @ay nasılsın';
    expect(etiketiKoy(metin, 9, 'ayse.k')).toEqual({ metin: 'selam @ayse.k  nasılsın', imlec: 14 });
    expect(etiketiKoy('@', 1, 'emre')).toEqual({ metin: '@emre ', imlec: 6 });
    expect(etiketiKoy('selam', 5, 'emre')).toBeNull();
  });
});
