/*
 * Drives the eligibility check through small sample postings and profiles and compares the group
 * and the exact Turkish text of each result. The three narrow kinds are tested branch by branch,
 * the combined kind against the output of the posting's own rules, and the grouping last, for its
 * count and its order. Three shared profiles differ only in which facts they hold, so a row's
 * outcome can be read from the posting beside it. A null result stands for a posting that the kind
 * does not count at all.
 */
import { describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';

import { ayni, degerlendir, gruplandir, uygunlukBasligi, uygunlukTuru } from './uygunlukDegerlendir';

/**
 * Has both a level and a department, so the rows using it get past the profile prompts; the two
 * profiles below each drop one of the facts to reach the matching prompt.
 */
const lisansli = ornekAday({ duzey: Duzey.lisans, bolum: 'Bilgisayar Mühendisliği', kpssPuan: 80, kpssYil: 2024 });
const duzeysiz = ornekAday({ bolum: 'Bilgisayar Mühendisliği' });
const bolumsuz = ornekAday({ duzey: Duzey.lisans });
/**
 * Six names are two more than the four the text prints, and a slice of four gives the exact
 * boundary.
 */
const alti = ['Fizik', 'Kimya', 'Biyoloji', 'Matematik', 'Tarih', 'Coğrafya'];

describe('the kind of check', () => {
  // The route value is compared exactly, without folding: 'OGRENIM' and the empty string both fall
  // through to 'hepsi'.
  it.each([
    ['ogrenim', 'ogrenim', 'Öğrenim Uygunluğu'],
    ['bolum', 'bolum', 'Bölüm Uygunluğu'],
    ['sertifika', 'sertifika', 'Sertifika Uygunluğu'],
    ['hepsi', 'hepsi', 'İlan Şartları Kontrolü'],
    ['', 'hepsi', 'İlan Şartları Kontrolü'],
    ['OGRENIM', 'hepsi', 'İlan Şartları Kontrolü'],
  ])('%j checks %s under "%s"', (tur, tip, baslik) => {
    expect(uygunlukTuru(tur)).toBe(tip);
    expect(uygunlukBasligi(uygunlukTuru(tur))).toBe(baslik);
  });
});

describe('folded equality', () => {
  // The last row guards against a prefix or substring match: a programme with an added
  // "(İngilizce)" counts as another department.
  it.each([
    ['Bilgisayar Mühendisliği', 'BİLGİSAYAR MÜHENDİSLİĞİ', true],
    ['Bilgisayar Mühendisliği', 'bilgisayar muhendisligi', true],
    ['Bilgisayar Mühendisliği', 'Bilgisayar Mühendisliği (İngilizce)', false],
  ])('%j and %j: %s', (a, b, beklenen) => expect(ayni(a, b)).toBe(beklenen));
});

describe('education level', () => {
  // A posting without accepted levels is answered before the profile is read, so its own text, or
  // the default sentence, wins even for a complete profile. The 'accepted' row gives several
  // levels and passes because the candidate's is among them; the text still names them all.
  it.each([
    ['no level, no text', ornekIlan(), lisansli, 'kontrol', 'Öğrenim şartı ilanda belirtilmemiş'],
    ['no level, its text', ornekIlan({ egitimMetni: 'Lise mezunu' }), lisansli, 'kontrol', 'Lise mezunu'],
    ['profile without a level', ornekIlan({ duzey: Duzey.lisans }), duzeysiz, 'kontrol', 'Profiline öğrenim düzeyini ekle'],
    ['accepted', ornekIlan({ duzeyler: [Duzey.onlisans, Duzey.lisans] }), lisansli, 'tutuyor', 'Önlisans, Lisans mezunlarına açık'],
    ['not accepted', ornekIlan({ duzey: Duzey.onlisans }), lisansli, 'tutmuyor', 'Önlisans mezunlarına açık'],
  ])('%s', (_ad, ilan, profil, sonuc, metin) => {
    expect(degerlendir('ogrenim', ilan, profil)).toEqual({ sonuc, metin });
  });
});

describe('department', () => {
  // A profile without a department is asked for it before the posting's rule is looked at. With
  // six names, the first four are printed and 6 > 4 adds "…"; with exactly four, 4 > 4 is false
  // and the text ends without it. The last two rows show the level name replacing "tüm" once the
  // posting has one.
  it.each([
    ['no department in the profile', ornekIlan({ bolumSarti: 'liste', bolumler: ['Fizik'] }), bolumsuz, 'kontrol', 'Profiline bölümünü ekle'],
    ['an empty list', ornekIlan({ bolumSarti: 'liste' }), lisansli, 'kontrol', 'Kabul edilen bölümler ilanda listelenmemiş'],
    ['a folded match', ornekIlan({ bolumSarti: 'liste', bolumler: ['Fizik', 'BİLGİSAYAR MÜHENDİSLİĞİ'] }), lisansli, 'tutuyor', 'Bilgisayar Mühendisliği kabul ediliyor'],
    ['a name with further words', ornekIlan({ bolumSarti: 'liste', bolumler: ['Bilgisayar Mühendisliği (İngilizce)'] }), lisansli, 'tutmuyor', 'Kabul edilenler: Bilgisayar Mühendisliği (İngilizce)'],
    ['six, none matching', ornekIlan({ bolumSarti: 'liste', bolumler: alti }), lisansli, 'tutmuyor', 'Kabul edilenler: Fizik, Kimya, Biyoloji, Matematik…'],
    ['exactly four', ornekIlan({ bolumSarti: 'liste', bolumler: alti.slice(0, 4) }), lisansli, 'tutmuyor', 'Kabul edilenler: Fizik, Kimya, Biyoloji, Matematik'],
    ['faculty, its text', ornekIlan({ bolumSarti: 'fakulte', egitimMetni: 'Mühendislik fakülteleri' }), lisansli, 'kontrol', 'Mühendislik fakülteleri'],
    ['related, no text', ornekIlan({ bolumSarti: 'ilgili' }), lisansli, 'kontrol', 'İlgili bölümler resmî ilanda'],
    ['no rule, no level', ornekIlan(), lisansli, 'tutuyor', 'Bölüm şartı yok (tüm mezunları)'],
    ['no rule, a level', ornekIlan({ duzey: Duzey.lisans }), lisansli, 'tutuyor', 'Bölüm şartı yok (Lisans mezunları)'],
  ])('%s', (_ad, ilan, profil, sonuc, metin) => {
    expect(degerlendir('bolum', ilan, profil)).toEqual({ sonuc, metin });
  });

  // Leaving a posting out takes two known sides: accepted levels and a profile level not among
  // them. Without a profile level the check goes on to the department rule, and a posting without
  // such a rule holds.
  it('leaves out a posting for lower levels for a graduate, not for a profile without a level', () => {
    const onlisans = ornekIlan({ duzey: Duzey.onlisans });
    expect(degerlendir('bolum', onlisans, lisansli)).toBeNull();
    expect(degerlendir('bolum', onlisans, duzeysiz)?.sonuc).toBe('tutuyor');
  });
});

describe('certificates, licences and language', () => {
  // The rules call the missing item "B sınıfı sürücü belgesi" while the asked list says "B sürücü
  // belgesi". Folded equality would not join the two, so the filter recognises licences by the
  // word "sürücü".
  it('a missing B licence is a missing document that names it', () => {
    expect(degerlendir('sertifika', ornekIlan({ ehliyet: ['B'] }), lisansli)).toEqual({
      sonuc: 'eksik',
      metin: 'Eksik: B sınıfı sürücü belgesi',
    });
  });

  it('a held licence lists what is asked', () => {
    // This candidate holds the licence but no language document. The first posting therefore
    // reports the language document alone; the second leaves nothing missing, and its text
    // switches to the list of what is asked.
    const ehliyetli = ornekAday({ duzey: Duzey.lisans, ehliyet: ['B'] });
    expect(degerlendir('sertifika', ornekIlan({ ehliyet: ['B'], yabanciDil: true }), ehliyetli)).toEqual({
      sonuc: 'eksik',
      metin: 'Eksik: Yabancı dil belgesi',
    });
    expect(degerlendir('sertifika', ornekIlan({ ehliyet: ['B'] }), ehliyetli)).toEqual({
      sonuc: 'tutuyor',
      metin: 'İstenen: B sürücü belgesi',
    });
  });

  it('keeps only the asked items among the missing ones', () => {
    // The empty profile also lacks the score, the exam and the level this posting wants. Those
    // belong to other kinds, so the certificate must be the only item named.
    const ilan = ornekIlan({ sertifikalar: ['Özel Güvenlik Kimlik Kartı'], minPuan: 70, kpssGerekli: true, duzey: Duzey.onlisans });
    expect(degerlendir('sertifika', ilan, ornekAday())).toEqual({ sonuc: 'eksik', metin: 'Eksik: Özel Güvenlik Kimlik Kartı' });
  });

  it('a posting asking for nothing is not counted', () => {
    expect(degerlendir('sertifika', ornekIlan(), lisansli)).toBeNull();
    // Two postings go in and one is counted: a null evaluation is skipped before both the group
    // and the count.
    const g = gruplandir('sertifika', [ornekIlan(), ornekIlan({ id: 'i2', ehliyet: ['B'] })], lisansli);
    expect(g.sayi).toBe(1);
    expect(g.gruplar.eksik.map((e) => e.ilan.id)).toEqual(['i2']);
  });
});

describe('every condition', () => {
  // With no remarks the joined text is empty and the "all complete" sentence takes its place. The
  // lottery remark makes the text non-empty, so it is shown alone, while the group stays
  // 'tutuyor'.
  it('an eligible posting without a remark, and one whose only remark is the lottery', () => {
    expect(degerlendir('hepsi', ornekIlan({ kpssGerekli: false, duzey: Duzey.lisans }), lisansli)).toEqual({
      sonuc: 'tutuyor',
      metin: 'Tüm şartlar ve belgeler tamam',
    });
    expect(degerlendir('hepsi', ornekIlan({ kpssGerekli: false, duzey: Duzey.lisans, kura: true }), lisansli)).toEqual({
      sonuc: 'tutuyor',
      metin: 'Adaylar noter kurasıyla belirlenir',
    });
  });

  it('names the province of an eligible posting outside the chosen ones, which it still counts as eligible', () => {
    // Only the text changes with the province: Van is appended after " · " and the group remains
    // 'tutuyor', whereas Ankara, being chosen, adds nothing.
    const sehirli = ornekAday({ duzey: Duzey.lisans, sehirler: ['Ankara'], tumSehirler: false });
    expect(degerlendir('hepsi', ornekIlan({ kpssGerekli: false, duzey: Duzey.lisans, il: 'Van' }), sehirli)).toEqual({
      sonuc: 'tutuyor',
      metin: 'Tüm şartlar ve belgeler tamam · Van tercih ettiğin iller arasında değil',
    });
    expect(degerlendir('hepsi', ornekIlan({ kpssGerekli: false, duzey: Duzey.lisans, il: 'Ankara' }), sehirli)?.metin).toBe(
      'Tüm şartlar ve belgeler tamam',
    );
  });

  it.each([
    ['a blocking mismatch', ornekIlan({ duzey: Duzey.onlisans, kpssGerekli: false }), 'tutmuyor'],
    ['a missing licence', ornekIlan({ ehliyet: ['B'], kpssGerekli: false, duzey: Duzey.lisans }), 'eksik'],
    ['a residence to check', ornekIlan({ ikametSarti: true, kpssGerekli: false, duzey: Duzey.lisans }), 'kontrol'],
  ])('%s maps its status to %s with the rules’ own texts', (_ad, ilan, sonuc) => {
    // The expected text is rebuilt from the rules' own lists, in the order blockers, missing
    // items, points to check, so a new wording in the rules does not break this test. The
    // non-empty check matters because two empty texts would also be equal and prove nothing.
    const u = ilan.uygunluk(lisansli);
    const metin = [...u.engeller, ...u.eksikler.map((e) => `Eksik: ${e}`), ...u.kontroller].join(' · ');
    expect(metin).not.toBe('');
    expect(degerlendir('hepsi', ilan, lisansli)).toEqual({ sonuc, metin });
  });
});

describe('grouping', () => {
  it('keeps stream order within each group', () => {
    // Posting a accepts a lower level only, b and d accept the candidate's, and c names none. The
    // two matches stand apart in the input, so the result shows that b still comes before d.
    const ilanlar = [
      ornekIlan({ id: 'a', duzey: Duzey.onlisans }),
      ornekIlan({ id: 'b', duzey: Duzey.lisans }),
      ornekIlan({ id: 'c' }),
      ornekIlan({ id: 'd', duzeyler: [Duzey.lisans] }),
    ];
    const g = gruplandir('ogrenim', ilanlar, lisansli);
    expect(g.sayi).toBe(4);
    // Reduces each entry to its posting id and compares all four groups at once, so an entry
    // landing in an unexpected group fails too.
    expect(Object.fromEntries(Object.entries(g.gruplar).map(([k, v]) => [k, v.map((e) => e.ilan.id)]))).toEqual({
      tutuyor: ['b', 'd'],
      eksik: [],
      kontrol: ['c'],
      tutmuyor: ['a'],
    });
  });
});
