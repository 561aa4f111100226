/*
 * Checks the rules behind the two score pages without rendering them. The first half feeds
 * requests, file names and leading bytes to the verification helpers; the second builds placement
 * maps with unvanaGore, as lists grouped by title, and checks which rows karsilastirmaSatirlari
 * picks and in what order. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { Atama } from '@/data/models/atama';
import { PuanDogrulama } from '@/data/models/puanDogrulama';

import { unvanaGore } from '../ortak/atamalar';
import { belgeUzantisi, dogrulamaGorunumu, icerikUyar } from './dogrulamaDurumu';
import { EN_COK_SATIR, karsilastirmaSatirlari } from './karsilastirma';

/**
 * The note defaults to null, so a case names one only when the note is what it tests.
 */
const talep = (durum: string, puan: number, not: string | null = null) => new PuanDogrulama({ durum, puan, not });

describe('the verification state', () => {
  // Each case compares the whole view, so a wrong flag fails even when the label is right. "iptal"
  // falls to the default label, yet gecersiz stays false because its score still matches. The
  // empty note becomes null since the code tests it for truth. In the last case 0.1 + 0.2 gives
  // 0.30000000000000004, which a plain === against 0.3 would reject.
  it.each<[string, PuanDogrulama | null, number, { durum: string; yukle: boolean; not: string | null; gecersiz: boolean }]>([
    ['no request', null, 74, { durum: 'Doğrulanmadı', yukle: true, not: null, gecersiz: false }],
    ['a pending request', talep('bekliyor', 74), 74, { durum: 'İnceleniyor', yukle: false, not: null, gecersiz: false }],
    ['an approved request', talep('onayli', 74), 74, { durum: 'Doğrulandı', yukle: false, not: null, gecersiz: false }],
    ['a request approved for 72.5 after the score became 74', talep('onayli', 72.5), 74, { durum: 'Doğrulanmadı', yukle: true, not: null, gecersiz: true }],
    ['a refusal with a note', talep('red', 74, 'Belge okunmuyor'), 74, { durum: 'Reddedildi', yukle: true, not: 'Belge okunmuyor', gecersiz: false }],
    ['a refusal with an empty note', talep('red', 74, ''), 74, { durum: 'Reddedildi', yukle: true, not: null, gecersiz: false }],
    ['a refusal of an older score keeps its note to itself', talep('red', 70, 'Eski'), 74, { durum: 'Doğrulanmadı', yukle: true, not: null, gecersiz: true }],
    ['an unknown state', talep('iptal', 74), 74, { durum: 'Doğrulanmadı', yukle: true, not: null, gecersiz: false }],
    // The same score to the fifth decimal, whatever the float says.
    ['a score a float residue away', talep('onayli', 0.1 + 0.2), 0.3, { durum: 'Doğrulandı', yukle: false, not: null, gecersiz: false }],
  ])('%s', (_ad, t, puan, beklenen) => {
    expect(dogrulamaGorunumu(t, puan)).toEqual(beklenen);
  });

  // Only the text after the last dot counts, so "tarama.son.png" gives "png" and not "son.png".
  // The "jpg" spelling is folded into "jpeg" after lower-casing, which is why "Belge.JPG" passes
  // through both steps.
  it.each([
    ['Belge.JPG', 'jpeg'],
    ['sonuc.PDF', 'pdf'],
    ['foto.jpeg', 'jpeg'],
    ['tarama.son.png', 'png'],
    ['uzantisiz', ''],
  ])('the extension of %s is %j', (ad, uzanti) => {
    expect(belgeUzantisi(ad)).toBe(uzanti);
  });

  // Name and content must agree, so a true PNG fails as .pdf, and true PDF bytes fail under "exe".
  // Only the first eight bytes are read: the ninth byte of the first PNG sample lies past the cut
  // and has no influence.
  it.each<[string, Uint8Array<ArrayBuffer>, string, boolean]>([
    ['a PDF', new TextEncoder().encode('%PDF-1.5 x'), 'pdf', true],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]), 'png', true],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 1]), 'jpeg', true],
    ['an HTML file renamed .pdf', new TextEncoder().encode('<html><body>'), 'pdf', false],
    ['a PNG renamed .pdf', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'pdf', false],
    ['a PDF of another extension', new TextEncoder().encode('%PDF-1.5'), 'exe', false],
  ])('%s passes as .%s: %s', async (_ad, bytes, uzanti, uyar) => {
    expect(await icerikUyar(new Blob([bytes]), uzanti)).toBe(uyar);
  });
});

/**
 * The period is part of the id, so two records of one title stay distinct.
 */
const atama = (bolum: string, donem: string, taban: number | null, tavan: number | null = null) =>
  new Atama({ id: `${bolum}-${donem}`, bolum, donem, tabanPuan: taban, tavanPuan: tavan, yerlesen: 10 });

describe('the score comparison rows', () => {
  // The row function looks at the first record of a title and no further. Memur's 2024/1 record
  // has no base, so the title is dropped instead of falling back to the 70 of 2022/1.
  it('takes the newest record of each title, skipping one whose newest has no base', () => {
    const h = unvanaGore([atama('Memur', '2022/1', 70), atama('Memur', '2024/1', null), atama('Şef', '2024/1', 80)]);
    expect(karsilastirmaSatirlari(h, 75, [], null).map((s) => s.unvan)).toEqual(['Şef']);
  });

  // From 75 the distances are B 1, C 1.5 and A 15, which gives the order of the last three. Memur
  // is 25 away and still leads, as the candidate's own titles are not sorted by distance:
  // occupations come first, then the department's suggestions. The Set keeps Memur from appearing
  // twice, and the unknown title is dropped because the map has no such key.
  it('puts the candidate’s titles first, each once, then the others by distance', () => {
    const h = unvanaGore([atama('A', '2024/1', 90), atama('B', '2024/1', 74), atama('Memur', '2024/1', 50), atama('C', '2024/1', 76.5), atama('Büro Personeli', '2024/1', 60)]);
    // "İşletme Yönetimi" suggests Memur and Büro Personeli; Memur is also an occupation of interest.
    const satirlar = karsilastirmaSatirlari(h, 75, ['Memur', 'Yok Böyle Unvan'], 'İşletme Yönetimi');
    expect(satirlar.map((s) => [s.unvan, s.seninIcin])).toEqual([
      ['Memur', true],
      ['Büro Personeli', true],
      ['B', false],
      ['C', false],
      ['A', false],
    ]);
  });

  // An occupation of interest alone makes no row; it needs a record in the map. The second map
  // holds 70 titles with bases from 60 to 66.9, all eligible, so only the final cut brings them to
  // the limit.
  it('shows nothing for a level without records, and at most 60 rows', () => {
    expect(karsilastirmaSatirlari(new Map(), 70, ['Memur'], null)).toEqual([]);
    const cok = unvanaGore(Array.from({ length: 70 }, (_, i) => atama(`U${i}`, '2024/1', 60 + i / 10)));
    expect(karsilastirmaSatirlari(cok, 70, [], null)).toHaveLength(EN_COK_SATIR);
  });
});
