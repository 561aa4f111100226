/*
 * Checks how past placements are grouped by title, how a posting's title finds its group, and how
 * the two combine to give the newest placement. Records come from a small factory that fills in an
 * id, so each case states only the title, the period and what it is about. The last group feeds
 * the output of `unvanaGore` into `sonAtama`, which relies on each list being sorted newest first.
 */
import { describe, expect, it } from 'vitest';

import { Atama } from '@/data/models/atama';

import { atamaUnvaniBul, sonAtama, unvanaGore } from './atamalar';

/**
 * Gives each record its own id (a1, a2 and so on) across the whole file; no expectation depends on
 * the values.
 */
let sayac = 0;
const atama = (
  bolum: string,
  donem: string,
  ek: Partial<ConstructorParameters<typeof Atama>[0]> = {},
): Atama => new Atama({ id: `a${++sayac}`, bolum, donem, ...ek });

describe('unvanaGore', () => {
  it('groups by title in first-seen order, newest period first', () => {
    const m = unvanaGore([
      atama('Memur', '2022/2'),
      atama('Şoför', '2023/1'),
      atama('Memur', '2023/1'),
      atama('Memur', '2023/2'),
      atama('Memur', '2023/10'),
    ]);
    expect([...m.keys()]).toEqual(['Memur', 'Şoför']);
    // Period numbers compare as numbers: as text "2023/10" would fall below "2023/2", yet 10 comes
    // before 2 here.
    expect(m.get('Memur')?.map((a) => a.donem)).toEqual(['2023/10', '2023/2', '2023/1', '2022/2']);
  });

  it('counts a period without a year by its exam year and one without a number as number 0', () => {
    const m = unvanaGore([
      atama('Memur', 'bahar/3', { sinavYili: 2021 }),
      atama('Memur', '2022'),
      atama('Memur', '2022/1'),
    ]);
    // "2022" counts as 2022/0 and so follows "2022/1"; "bahar/3" takes 2021 from `sinavYili` and
    // comes last despite its higher number.
    expect(m.get('Memur')?.map((a) => a.donem)).toEqual(['2022/1', '2022', 'bahar/3']);
  });

  it('gives an empty map for no records', () => {
    expect(unvanaGore([]).size).toBe(0);
  });
});

describe('atamaUnvaniBul', () => {
  // Each row holds a name, the posting's title, the keys in order and the expected key. The result
  // is the key as it was passed in, not its folded form, which is why the oddly cased keys come
  // back unchanged.
  it.each([
    ['an equal title', 'Memur', ['Şef', 'Memur'], 'Memur'],
    ['equal once folded', 'İNFAZ VE KORUMA MEMURU', ['İnfaz ve Koruma Memuru'], 'İnfaz ve Koruma Memuru'],
    [
      'dotless and dotted i fold alike',
      'Bilgisayar İşletmeni',
      ['BİLGİSAYAR ıŞLETMENİ'],
      'BİLGİSAYAR ıŞLETMENİ',
    ],
    ['a prefix ending at a blank', 'Memur (Engelli)', ['Memur'], 'Memur'],
    ['a prefix ending at a hyphen', 'Tekniker-Elektrik', ['Tekniker'], 'Tekniker'],
    ['a prefix inside a word', 'Memurlar', ['Memur'], null],
    ['a prefix before a digit', 'Memur2', ['Memur'], null],
    ['a prefix before ş, folded to s', 'Memurşef', ['Memur'], null],
    [
      'the longest prefix wins',
      'Veri Hazırlama ve Kontrol İşletmeni',
      ['Veri', 'Veri Hazırlama', 'Veri Hazırlama ve Kontrol'],
      'Veri Hazırlama ve Kontrol',
    ],
    [
      'an equal key after a prefix',
      'Teknisyen Yardımcısı',
      ['Teknisyen', 'Teknisyen Yardımcısı'],
      'Teknisyen Yardımcısı',
    ],
    ['a later key of the same length keeps the first', 'Ab Cd', ['ab', 'AB'], 'ab'],
    ['no key matches', 'Hemşire', ['Ebe', 'Hemşirelik'], null],
    ['an empty key never matches', '(Engelli)', [''], null],
    ['no keys', 'Memur', [], null],
  ])('%s', (_ad, unvan, anahtarlar, beklenen) => {
    // For "Memurşef" the folded title goes on with "s" after "memur", which counts as inside a
    // word, so the key is refused. In "Memur (Engelli)" a blank follows, and the key is taken.
    expect(atamaUnvaniBul(unvan, anahtarlar)).toBe(beklenen);
  });
});

describe('sonAtama', () => {
  // The 2024/1 record is given last, so finding it first proves the sorting and not the input
  // order.
  const m = unvanaGore([
    atama('Memur', '2023/1', { tabanPuan: 70.5 }),
    atama('Memur', '2024/1', { tabanPuan: 72 }),
  ]);

  it.each([
    ['the newest record of the matched title', 'Memur (Engelli)', '2024/1'],
    ['nothing for an unknown title', 'Şoför', null],
  ])('%s', (_ad, kadro, donem) => {
    expect(sonAtama({ kadro }, m)?.donem ?? null).toBe(donem);
  });

  it('gives nothing for a title whose list is empty', () => {
    // The title matches here, but its list has no first element; the resulting undefined must come
    // out as null.
    expect(sonAtama({ kadro: 'Memur' }, new Map([['Memur', []]]))).toBeNull();
  });
});
