/*
 * Checks the certificate guide's rules as pure functions, without rendering a page. Small made-up
 * lists pin down grouping, search and occupation matching, while the code and change cases run on
 * the real reference list, so edits to that data can alter their expected codes. Many cases turn
 * on spelling, because names are compared in folded form, and on order, because the first matching
 * rule and the first-seen group decide the result.
 */
import { describe, expect, it } from 'vitest';

import { kMeslekler, kSertifikalar, type MeslekBilgisi, type Sertifika } from '@/data/reference';

import {
  kategoriBasligi,
  sertifikaDegisikligi,
  sertifikaGruplari,
  sertifikaKategorisi,
  sertifikaKodlari,
  sertifikaMeslekleri,
  sertifikaVar,
} from './sertifikaRehberi';

describe('sertifikaKategorisi', () => {
  // Each name goes through the keyword rules in order, and the first hit decides. "Grafik güvenlik
  // dili" holds keywords of the computer, security and language rules, yet is filed under the
  // first. "Aşçılık (MEB onaylı)" hits none and gets the fallback category.
  it.each([
    ['Bilgisayar İşletmeni (MEB onaylı)', 'Bilgisayar, klavye ve büro'],
    ['Web Tasarımı Belgesi', 'Bilgisayar, klavye ve büro'],
    ['Grafik güvenlik dili', 'Bilgisayar, klavye ve büro'], // rule 1 wins whatever follows
    ['YDS İngilizce', 'Yabancı dil ve diksiyon'],
    ['Usta Gemici Belgesi', 'Denizcilik'],
    ['Vardiya Zabiti Yeterlik Belgesi', 'Denizcilik'],
    ['Hafızlık Belgesi', 'Din hizmetleri'],
    ['İş Güvenliği Uzmanlığı (A Sınıfı)', 'Mesleki yeterlik ve lisans'], // before rule 7
    ['Avukatlık Ruhsatı', 'Mesleki yeterlik ve lisans'],
    ['İlk Yardım Sertifikası', 'İlk yardım ve sağlık'],
    ['Özel Güvenlik Görevlisi Kimlik Kartı', 'Güvenlik'],
    ['Yangın Söndürme Eğitimi', 'Güvenlik'],
    ['Diksiyon ve Türk Dili', 'Yabancı dil ve diksiyon'],
    ['SRC Belgesi', 'Sürücü ve operatörlük'],
    ['Forklift Operatörlüğü', 'Sürücü ve operatörlük'],
    ['Aşçılık (MEB onaylı)', 'Mesleğe özel'],
  ])('%s → %s', (ad, kategori) => {
    expect(sertifikaKategorisi(ad)).toBe(kategori);
  });

  it('headers upper-case the Turkish way', () => {
    expect(kategoriBasligi('İlk yardım ve sağlık')).toBe('İLK YARDIM VE SAĞLIK');
  });
});

describe('the search and groups', () => {
  // Three entries have codes starting with 62; the fourth has no code but carries 62 in its name,
  // so one query can exercise both ways of matching.
  const liste: Sertifika[] = [
    { ad: 'Aşçılık', kod: '6205', ekKodlar: [] },
    { ad: 'Bilgisayar İşletmeni', kod: '6225', ekKodlar: [] },
    { ad: 'Kalorifer', kod: '6297', ekKodlar: [] },
    { ad: 'Web 62 Tasarım', ekKodlar: [] },
  ];
  // Kalorifer comes third in the list but joins the group Aşçılık opened, so it is read before
  // Bilgisayar İşletmeni.
  it('groups in first-seen order, each in list order', () => {
    expect(sertifikaGruplari(liste, '').map((g) => [g.kategori, g.sertifikalar.map((s) => s.ad)])).toEqual([
      ['Mesleğe özel', ['Aşçılık', 'Kalorifer']],
      ['Bilgisayar, klavye ve büro', ['Bilgisayar İşletmeni', 'Web 62 Tasarım']],
    ]);
  });
  // "62" finds three entries by the start of their code and the fourth by name; "629" leaves only
  // 6297. "  ASCI " shows the query being trimmed and folded before it is compared. Results are
  // flattened group by group, hence Kalorifer in second place.
  it.each([
    ['62', ['Aşçılık', 'Kalorifer', 'Bilgisayar İşletmeni', 'Web 62 Tasarım']],
    ['629', ['Kalorifer']],
    ['  ASCI ', ['Aşçılık']],
    ['qq', []],
  ])('the query %j finds %j', (q, adlar) => {
    expect(sertifikaGruplari(liste, q).flatMap((g) => g.sertifikalar.map((s) => s.ad))).toEqual(adlar);
  });
});

describe('holding, codes and occupations', () => {
  it('compares folded names', () => {
    expect(
      sertifikaVar(
        { sertifikalar: ['bilgisayar işletmeni (meb onaylı)'] },
        'Bilgisayar İşletmeni (MEB onaylı)',
      ),
    ).toBe(true);
    expect(sertifikaVar(null, 'X')).toBe(false);
  });

  // "Benim belgem" matches no reference entry and adds nothing. The B class certificate gives 7165
  // and its further code 7163, then the lawyer's licence gives 7205.
  it('codes come in reference order with their further codes, once each; unknown names give none', () => {
    expect(
      sertifikaKodlari(
        ['İş Güvenliği Uzmanlığı (B Sınıfı)', 'Avukatlık Ruhsatı', 'Benim belgem'],
        kSertifikalar,
      ),
    ).toEqual(['7165', '7163', '7205']);
    expect(sertifikaKodlari([], kSertifikalar)).toEqual([]);
  });

  it('an occupation asks for it by code or by a document condition naming its first word', () => {
    // Borrows a real occupation for the remaining fields and replaces just those the match reads,
    // plus the id used to tell results apart.
    const m = (id: string, nitelikKodlari: string[], metin: string): MeslekBilgisi => ({
      ...kMeslekler[0]!,
      id,
      nitelikKodlari,
      belgeSartlari: [{ metin, kaynak: 0 }],
    });
    // The first word folds to "ozel". Occupation a matches by code, b and c by that word in a
    // condition; d repeats the later words of the name but not the first, so it is left out.
    const s: Sertifika = { ad: 'Özel Güvenlik Kimlik Kartı', kod: '6551', ekKodlar: [] };
    const tablo = [
      m('a', ['6551'], ''),
      m('b', [], 'Geçerli özel güvenlik kimlik kartı sahibi olmak.'),
      m('c', [], 'ÖZEL kalem belgesi'),
      m('d', [], 'Güvenlik kimlik kartı'),
    ];
    expect(sertifikaMeslekleri(s, tablo).map((x) => x.id)).toEqual(['a', 'b', 'c']);
  });

  // Adding writes the reference name and all its codes. Removing writes the spellings actually
  // stored, since the reference spelling might not be among them, and drops only codes no other
  // held certificate gives.
  it.each([
    // [stored names, certificate, add, names written, codes written]
    [[], 'İş Güvenliği Uzmanlığı (B Sınıfı)', true, ['İş Güvenliği Uzmanlığı (B Sınıfı)'], ['7165', '7163']],
    [
      ['bilgisayar işletmeni (meb onaylı)'],
      'Bilgisayar İşletmeni (MEB onaylı)',
      false,
      ['bilgisayar işletmeni (meb onaylı)'],
      ['6225'],
    ],
    [
      ['Bilgisayar İşletmeni (MEB onaylı)', 'BİLGİSAYAR İŞLETMENİ (MEB ONAYLI)'],
      'Bilgisayar İşletmeni (MEB onaylı)',
      false,
      ['Bilgisayar İşletmeni (MEB onaylı)', 'BİLGİSAYAR İŞLETMENİ (MEB ONAYLI)'],
      ['6225'],
    ],
    // Another held certificate still gives 7165, so it stays.
    [
      ['İş Güvenliği Uzmanlığı (A Sınıfı)', 'İş Güvenliği Uzmanlığı (B Sınıfı)'],
      'İş Güvenliği Uzmanlığı (B Sınıfı)',
      false,
      ['İş Güvenliği Uzmanlığı (B Sınıfı)'],
      [],
    ],
  ])('stored %j, %s, adding %s: writes the names %j and the codes %j', (tutulan, ad, ekle, adlar, kodlar) => {
    // The lookup is by exact spelling, so each certificate name in the table must match the
    // reference list letter for letter; only the stored names may vary.
    const s = kSertifikalar.find((x) => x.ad === ad)!;
    expect(sertifikaDegisikligi(tutulan, s, ekle, kSertifikalar)).toEqual({ adlar, kodlar });
  });
});
