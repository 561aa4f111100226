import { describe, expect, it } from 'vitest';

import { aracAra, kAracKategorileri, kAraclar } from './aracKatalogu';

const adlar = (bulunan: ReturnType<typeof aracAra>): string[] | null =>
  bulunan === null ? null : bulunan.map((a) => a.ad);

describe('the tools catalogue', () => {
  it('holds 21 tools in five categories, only "Geçmiş Atamalar" highlighted', () => {
    expect(kAracKategorileri.map((k) => `${k.harf} ${k.baslik} ${k.araclar.length}`)).toEqual([
      'A Tercih ve Atama 3',
      'B Puan ve Sıralama 4',
      'C İlan ve Başvuru 5',
      'D Rehberler 7',
      'E Hesap 2',
    ]);
    expect(kAraclar).toHaveLength(21);
    expect(kAraclar.filter((a) => a.vurgulu).map((a) => a.ad)).toEqual(['Geçmiş Atamalar']);
    expect(new Set(kAraclar.map((a) => a.yol)).size).toBe(21);
  });

  it('describes every tool in a line that starts as a sentence does', () => {
    expect(kAraclar.filter((a) => a.aciklama[0] !== a.aciklama[0]?.toLocaleUpperCase('tr-TR')).map((a) => a.ad)).toEqual([]);
  });
});

// Every tool whose name or description holds "ilan", "ilanlar" or "ilanlarda", in table order.
const ILANLAR = [
  'Tercih Listem',
  'Puan Türü Kontrolü',
  'İlan Analizi',
  'İlan Şartları Kontrolü',
  'Başvurularım',
  'Sertifika Rehberi',
  'Mülakat ve Uygulama Sınavları',
];

describe('the tools search', () => {
  it.each([
    ['', null],
    ['   ', null],
    // Case and Turkish letters do not matter, in the query or in the table.
    ['İLAN', ILANLAR],
    ['ilan', ILANLAR],
    ['ılan', ILANLAR],
    ['şart', ['İlan Şartları Kontrolü', 'Meslek Rehberi', 'Genel Memurluk Şartları', 'Şart Hesaplama']],
    ['SART', ['İlan Şartları Kontrolü', 'Meslek Rehberi', 'Genel Memurluk Şartları', 'Şart Hesaplama']],
    ['sıralama', ['Puan Sıralamam']],
    // Only the description holds it.
    ['pdf', ['Tercih Listem']],
    // Across the end of the name and the start of the description.
    ['listem secti', ['Tercih Listem']],
    ['  tercih  ', ['Tercih Simülasyonu', 'Akıllı Tercih Robotu', 'Tercih Listem']],
    ['qqqq', []],
  ])('%j', (metin, beklenen) => {
    expect(adlar(aracAra(metin))).toEqual(beklenen);
  });
});
