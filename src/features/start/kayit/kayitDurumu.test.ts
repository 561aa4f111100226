/*
 * Checks the rules behind the registration answers as plain functions, with no page rendered. Most
 * cases start from one set of first answers at a fixed date, override a few fields and compare the
 * returned value. They follow the answers from being filled out of a saved profile, through edits
 * and the check that lets a step continue, to the map that is saved and the texts shown
 * afterwards.
 */
import { describe, expect, it } from 'vitest';

import { sinavYillari } from '@/core/kpssYillari';
import { Duzey } from '@/data/models/duzey';
import { UserProfile, type UserProfileAlanlari } from '@/data/models/userProfile';
import type { Bolum } from '@/data/reference/bolum';
import type { Sertifika } from '@/data/reference/sertifika';

import {
  adayHaritasi,
  doldurulabilir,
  duzeySec,
  ehliyetDegistir,
  gecerli,
  ilkCevaplar,
  kayitHatasiMetni,
  ozetSatiri,
  profildenDoldur,
  puanYokDegistir,
  yilSecenekleri,
  type KayitCevaplari,
} from './kayitDurumu';

/**
 * Months count from zero, so this is 1 June 2025. The fixed odd year makes 2024 the newest exam
 * year, whatever day the tests run.
 */
const SIMDI = new Date(2025, 5, 1);
const bos = ilkCevaplar(SIMDI);
const bolumX: Bolum = { ad: 'Bilgisayar Mühendisliği', duzey: Duzey.lisans, kod: '4531' };
/**
 * Has no `kod`, so its name must reach the saved map while the code list skips it.
 */
const bolumY: Bolum = { ad: 'Matematik', duzey: Duzey.lisans };
/**
 * The main code is repeated among the extra codes, so the expected ['Y', 'Z'] also proves that
 * duplicates are dropped.
 */
const sertifika: Sertifika = { ad: 'YDS İngilizce (B)', kod: 'Y', ekKodlar: ['Y', 'Z'] };
/**
 * The overrides are spread last and win. The result is a new object, so the shared `bos` stays
 * unchanged between cases.
 */
const cevap = (a: Partial<KayitCevaplari>): KayitCevaplari => ({ ...bos, ...a });
const profil = (a: Partial<UserProfileAlanlari>): UserProfile =>
  new UserProfile({ uid: 'u1', ad: 'Ayşe Kaya', kullaniciAdi: '', ...a });

describe('sinavYillari', () => {
  // Exam years are even: 2025 steps back to 2024, while 2026 counts itself. Four years come back,
  // newest first.
  it.each([
    [2025, [2024, 2022, 2020, 2018]],
    [2026, [2026, 2024, 2022, 2020]],
  ])('%i → %j', (yil, beklenen) => {
    expect(sinavYillari(new Date(yil, 0, 15))).toEqual(beklenen);
  });

  it('shows a third chip only for an older chosen year', () => {
    const yillar = sinavYillari(SIMDI);
    // The chosen 2024 is already among the two newest years, and the Set removes the repeat. 2018
    // is not, so it is added as a third entry.
    expect(yilSecenekleri(cevap({ kpssYil: 2024 }), yillar)).toEqual([2024, 2022]);
    expect(yilSecenekleri(cevap({ kpssYil: 2018 }), yillar)).toEqual([2024, 2022, 2018]);
  });
});

describe('gecerli', () => {
  // Passes the last step as it stands, so a failing row below fails because of the one field it
  // changes.
  const son = cevap({ kullaniciAdi: 'ayse', duzey: Duzey.lisans, bolumler: [bolumX] });
  // The columns are title, step, changed answers, edit mode and expected result. Unlisted answers
  // come from `bos`, where KPSS interest is on and all provinces are chosen; that is why 'no
  // department' needs a score to isolate its cause. Height and weight limits are inclusive, and
  // null passes as not given.
  it.each<[string, Parameters<typeof gecerli>[0], Partial<KayitCevaplari>, boolean, boolean]>([
    ['İŞKUR alone with a level', 'ilan', { kpssIlgi: false, iskurIlgi: true, duzey: Duzey.lisans }, false, true],
    ['only a disability', 'ilan', { kpssIlgi: false, engelli: true, duzey: Duzey.lisans }, false, false],
    ['no level', 'ilan', { kpssIlgi: true }, false, false],
    ['no department', 'egitim', { duzey: Duzey.lisans, kpssPuan: 80 }, false, false],
    ['KPSS without a score', 'egitim', { bolumler: [bolumX] }, false, false],
    ['KPSS with "Puanım yok"', 'egitim', { bolumler: [bolumX], puanYok: true }, false, true],
    ['KPSS with a score', 'egitim', { bolumler: [bolumX], kpssPuan: 71.2 }, false, true],
    ['no KPSS interest, no score', 'egitim', { bolumler: [bolumX], kpssIlgi: false, iskurIlgi: true }, false, true],
    ['licences are optional', 'nitelik', {}, false, true],
    ['no user name in first registration', 'son', { ...son, kullaniciAdi: null }, false, false],
    ['no user name in edit mode', 'son', { ...son, kullaniciAdi: null }, true, true],
    ['"Şehir seç" with no province', 'son', { ...son, tumSehirler: false }, false, false],
    ['"Tüm şehirler" with old provinces', 'son', { ...son, tumSehirler: true, sehirler: ['Adana'] }, false, true],
    ['height 119', 'son', { ...son, boy: 119 }, false, false],
    ['height 231', 'son', { ...son, boy: 231 }, false, false],
    ['height 120 and weight 250', 'son', { ...son, boy: 120, kilo: 250 }, false, true],
    ['weight 29', 'son', { ...son, kilo: 29 }, false, false],
    ['weight 251', 'son', { ...son, kilo: 251 }, false, false],
  ])('%s', (_ad, adim, alanlar, duzenleme, beklenen) => {
    expect(gecerli(adim, cevap(alanlar), duzenleme)).toBe(beklenen);
  });
});

describe('answer changes', () => {
  it('another level empties the departments, the same one keeps them', () => {
    const c = cevap({ duzey: Duzey.lisans, bolumler: [bolumX] });
    // Picking the current level again must not cost the user the departments already chosen.
    expect(duzeySec(c, Duzey.lisans).bolumler).toEqual([bolumX]);
    expect(duzeySec(c, Duzey.onlisans)).toMatchObject({ duzey: Duzey.onlisans, bolumler: [] });
  });

  it('"Puanım yok" clears a typed score', () => {
    // The flag and a score must not stand together. Switching the flag off again does not bring
    // the old score back.
    expect(puanYokDegistir(cevap({ kpssPuan: 80 }))).toMatchObject({ puanYok: true, kpssPuan: null });
  });

  it('licences keep the order they were added in', () => {
    // Three calls build ['B', 'A', 'C']. A fourth call with 'A' finds it present and removes it,
    // leaving the others in place.
    const c = ehliyetDegistir(ehliyetDegistir(ehliyetDegistir(bos, 'B'), 'A'), 'C');
    expect(ehliyetDegistir(c, 'A').ehliyet).toEqual(['B', 'C']);
  });
});

describe('adayHaritasi', () => {
  // Filled enough to exercise the lists: two departments with one code between them, a score and a
  // certificate. The table below changes single answers on top of it.
  const tam = cevap({ duzey: Duzey.lisans, bolumler: [bolumX, bolumY], kpssPuan: 85.5, sertifikalar: [sertifika] });

  it('writes every key in its order', () => {
    // String keys are listed in insertion order and array equality respects order, so moving a key
    // in the returned literal fails here. The `toMatchObject` cases below would not notice.
    expect(Object.keys(adayHaritasi(tam))).toEqual([
      'duzey', 'bolum', 'bolumKod', 'bolumler', 'bolumKodlari', 'genelKodOnay', 'kpssPuan', 'kpssIlgi', 'iskurIlgi',
      'engelli', 'kpssYil', 'sertifikalar', 'sertifikaKodlari', 'ehliyet', 'sehirler', 'tumSehirler', 'meslekler',
      'dogum', 'cinsiyet', 'boy', 'kilo',
    ]);
  });

  // Rows name just the keys they care about. Two of them keep the 85.5 of `tam` in the answers and
  // still expect null, because the map drops the score when the user has none or has no KPSS
  // interest. The birth date has month index 2, which is written as "03" from local date parts.
  it.each<[string, Partial<KayitCevaplari>, Record<string, unknown>]>([
    [
      'departments and certificate codes',
      {},
      { duzey: 'lisans', bolum: bolumX.ad, bolumKod: '4531', bolumler: [bolumX.ad, bolumY.ad], bolumKodlari: ['4531'], sertifikaKodlari: ['Y', 'Z'], genelKodOnay: true },
    ],
    ['no licence', {}, { ehliyet: ['Yok'] }],
    ['licences in order', { ehliyet: ['B', 'A'] }, { ehliyet: ['B', 'A'] }],
    ['every province', { tumSehirler: true, sehirler: ['Adana'] }, { sehirler: [], tumSehirler: true }],
    ['chosen provinces', { tumSehirler: false, sehirler: ['Adana', 'Konya'] }, { sehirler: ['Adana', 'Konya'], tumSehirler: false }],
    ['"Puanım yok" keeps the year', { puanYok: true, kpssYil: 2022 }, { kpssPuan: null, kpssYil: 2022 }],
    ['no KPSS interest saves no score', { kpssIlgi: false, iskurIlgi: true }, { kpssPuan: null, kpssIlgi: false, iskurIlgi: true }],
    ['a score', {}, { kpssPuan: 85.5 }],
    ['birth date as text', { dogum: new Date(1990, 2, 5) }, { dogum: '1990-03-05' }],
    ['no optional data', {}, { dogum: null, cinsiyet: null, boy: null, kilo: null }],
    ['physical data', { cinsiyet: 'kadin', boy: 168, kilo: 60 }, { cinsiyet: 'kadin', boy: 168, kilo: 60 }],
  ])('%s', (_ad, alanlar, beklenen) => {
    expect(adayHaritasi({ ...tam, ...alanlar })).toMatchObject(beklenen);
  });
});

describe('profildenDoldur', () => {
  // The same department name stands at two levels because the lookup compares both name and level.
  // 'KPDS' is in no profile here, so it must not turn up in the answers.
  const ref = { bolumler: [bolumX, { ...bolumX, duzey: Duzey.onlisans }], sertifikalar: [sertifika, { ad: 'KPDS', ekKodlar: [] }] };

  it('takes the profile and keeps names the reference lists do not know', () => {
    const p = profil({
      duzey: Duzey.lisans,
      bolum: 'Eski Bölüm',
      bolumKod: '9999',
      bolumler: ['Eski Bölüm', bolumX.ad],
      sertifikalar: ['Kendi Sertifikam', 'YDS İngilizce (B)'],
      ehliyet: ['B', 'BE'],
      kpssYil: 2018,
      kullaniciAdi: 'ayse',
      profilTamam: true,
    });
    const c = profildenDoldur(bos, p, ref);
    // The unknown name equals the profile's main department, so it takes that department's code
    // '9999'. The known name is replaced by the reference entry, and the profile's order is kept.
    expect(c.bolumler).toEqual([{ ad: 'Eski Bölüm', duzey: Duzey.lisans, kod: '9999' }, bolumX]);
    // Certificates are reordered: known ones come first, in reference order, then the profile's
    // own names with no codes.
    expect(c.sertifikalar).toEqual([sertifika, { ad: 'Kendi Sertifikam', ekKodlar: [] }]);
    // 'BE' belongs to the additional classes, so the full class list opens; with 'B' alone it
    // would stay closed.
    expect(c).toMatchObject({ dolduruldu: true, ehliyet: ['B', 'BE'], tumSiniflar: true, kpssYil: 2018, kullaniciAdi: 'ayse' });
    // A finished profile without a score had chosen "Puanım yok".
    expect(c.puanYok).toBe(true);
  });

  // A row covers a stored form that differs from the answer: 'Yok' becomes an empty list, an empty
  // user name becomes null, a missing year falls back to the 2024 of `bos`, and an empty province
  // list means all provinces even though the stored flag is false.
  it.each<[string, Partial<UserProfileAlanlari>, Partial<KayitCevaplari>]>([
    ['"Yok" is no class', { ehliyet: ['Yok'] }, { ehliyet: [], tumSiniflar: false }],
    ['an unfinished profile without a score', { profilTamam: false }, { puanYok: false, kpssYil: 2024, kullaniciAdi: null }],
    ['no provinces means every province', { sehirler: [], tumSehirler: false }, { tumSehirler: true }],
    ['chosen provinces', { sehirler: ['Adana'], tumSehirler: false }, { sehirler: ['Adana'], tumSehirler: false }],
  ])('%s', (_ad, alanlar, beklenen) => {
    expect(profildenDoldur(bos, profil(alanlar), ref)).toMatchObject(beklenen);
  });

  // The first row meets all four conditions; each later row breaks exactly one, so a late profile
  // cannot overwrite what the user has begun.
  it.each<[string, Partial<KayitCevaplari>, Parameters<typeof doldurulabilir>[1], boolean]>([
    ['untouched', {}, 'ilan', true],
    ['already filled', { dolduruldu: true }, 'ilan', false],
    ['a level picked', { duzey: Duzey.lisans }, 'ilan', false],
    ['an option toggled', { ilgiDegisti: true }, 'ilan', false],
    ['on a later step', {}, 'egitim', false],
  ])('fills only before any answer: %s', (_ad, alanlar, adim, beklenen) => {
    expect(doldurulabilir(cevap(alanlar), adim)).toBe(beklenen);
  });
});

describe('texts', () => {
  // Codes are compared whole. 'unavailable' gives the connection text, but 'unavailable@profil'
  // does not match and shows the title with the code.
  it.each([
    ['network-request-failed', 'Kaydedilemedi. İnternet bağlantını kontrol et.'],
    ['unavailable', 'Kaydedilemedi. İnternet bağlantını kontrol et.'],
    ['unavailable@profil', 'Kaydedilemedi: Başlık. (unavailable@profil)'],
    ['permission-denied', 'Kaydedilemedi: Başlık. (permission-denied)'],
  ])('save error %s', (kod, metin) => {
    expect(kayitHatasiMetni(kod, 'Başlık')).toBe(metin);
  });

  // Postings to check are counted only when none fit: with 0 fitting and 3 to check the number is
  // 3, with 2 fitting it is 2. A null summary gives 0 and a wording of its own.
  it.each([
    [null, 0, 'açık KPSS ilanı var'],
    [{ uygunlar: [], kontrol: 3 }, 3, 'ilanın şartlarını kontrol et'],
    [{ uygunlar: [], kontrol: 0 }, 0, 'ilan şu an sana uygun'],
    [{ uygunlar: [1, 2], kontrol: 3 }, 2, 'ilan şu an sana uygun'],
  ])('summary %j', (ozet, sayi, metin) => {
    expect(ozetSatiri(ozet)).toEqual({ sayi, metin });
  });
});
