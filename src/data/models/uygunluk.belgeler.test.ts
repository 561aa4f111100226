import { describe, expect, it } from 'vitest';

import { Duzey } from './duzey';
import { Ilan } from './ilan';
import { aday, durumlariDene, ilan, uygun, type Durum } from './uygunlukTestOrtami';

const durumlar: Durum[] = [
  // 5. Driving licence
  {
    ad: 'class B is satisfied by class C',
    ilan: { ehliyet: ['B'] },
    aday: { ehliyet: ['C'] },
    beklenen: uygun,
  },
  {
    ad: 'class E is not satisfied by class B',
    ilan: { ehliyet: ['E'] },
    aday: { ehliyet: ['B'] },
    beklenen: { durum: 'eksik', eksikler: ['E sınıfı sürücü belgesi'] },
  },
  {
    ad: '"Yok" satisfies no class',
    ilan: { ehliyet: ['B', 'C'] },
    aday: { ehliyet: ['Yok'] },
    beklenen: { durum: 'eksik', eksikler: ['B ya da C sınıfı sürücü belgesi'] },
  },
  {
    ad: 'the licence document is not reported when classes are listed',
    ilan: { ehliyet: ['B'], belgeler: ['surucu'] },
    aday: { ehliyet: ['Yok'] },
    beklenen: { durum: 'eksik', eksikler: ['B sınıfı sürücü belgesi'] },
  },
  {
    ad: 'the licence document without classes is missing under its catalogue title',
    ilan: { belgeler: ['surucu'] },
    aday: { ehliyet: ['Yok'] },
    beklenen: { durum: 'eksik', eksikler: ['Sürücü belgesi'] },
  },

  // 6. Certificates
  {
    ad: 'a certificate matches by containment',
    ilan: { sertifikalar: ['Bilgisayar İşletmeni'] },
    aday: { sertifikalar: ['Bilgisayar İşletmeni (MEB onaylı)'] },
    beklenen: uygun,
  },
  {
    ad: 'a certificate not held is missing as the posting writes it',
    ilan: { sertifikalar: ['Bilgisayar İşletmeni'] },
    beklenen: { durum: 'eksik', eksikler: ['Bilgisayar İşletmeni'] },
  },
  {
    ad: 'a text missed by the certificates and the documents is listed once',
    ilan: { sertifikalar: ['Sürücü belgesi'], belgeler: ['surucu'] },
    beklenen: { durum: 'eksik', eksikler: ['Sürücü belgesi'] },
  },

  // 7. Foreign language
  {
    ad: 'a foreign language without a language certificate is missing, the yds document once',
    ilan: { yabanciDil: true, belgeler: ['yds'] },
    beklenen: { durum: 'eksik', eksikler: ['Yabancı dil belgesi'] },
  },
  {
    ad: 'an exam result certificate gives the language document',
    ilan: { yabanciDil: true },
    aday: { sertifikalar: ['YDS İngilizce · B düzeyi (son 5 yıl)'] },
    beklenen: uygun,
  },
  {
    ad: 'an international exam gives the language document',
    ilan: { yabanciDil: true },
    aday: { sertifikalar: ['TOEFL / IELTS'] },
    beklenen: uygun,
  },

  // 8. Documents
  {
    ad: 'a credential not held is missing under its catalogue title before the posting name',
    ilan: { belgeler: [{ k: 'ozel_guvenlik', ad: 'Güvenlik kartı' }] },
    beklenen: { durum: 'eksik', eksikler: ['Özel güvenlik görevlisi kimlik kartı'] },
  },
  {
    ad: 'a credential is held through a certificate name',
    ilan: { belgeler: ['ozel_guvenlik', 'sertifika_bilgisayar'] },
    aday: { sertifikalar: ['Özel Güvenlik Görevlisi Kimlik Kartı', 'Bilgisayar İşletmeni (MEB onaylı)'] },
    beklenen: uygun,
  },
  {
    ad: 'a credential is held when the profile lists it',
    ilan: { belgeler: ['ozel_guvenlik'] },
    aday: { belgeler: ['ozel_guvenlik'] },
    beklenen: uygun,
  },
  {
    ad: 'a key outside the catalogue counts as a credential, named by the posting or by its key',
    ilan: { belgeler: [{ k: 'bekcilik', ad: 'Bekçilik belgesi' }, 'xyz'] },
    beklenen: { durum: 'eksik', eksikler: ['Bekçilik belgesi', 'xyz'] },
  },
  {
    ad: 'automatic, empty, prepared, later and handed-in documents ask nothing',
    ilan: { belgeler: [{ k: 'yds', oto: true }, '', 'kimlik', 'saglik_raporu', 'diploma', 'denklik'] },
    beklenen: uygun,
  },
  {
    ad: 'the military document alone only notes, leaving the status eligible',
    ilan: { belgeler: ['askerlik'] },
    beklenen: { durum: 'uygun', kontroller: ['Erkek adaylar: askerlik durum belgesi'] },
  },
];

describe('Ilan.uygunluk: licence, certificates, foreign language and documents', () => {
  durumlariDene(durumlar);
});

describe('document and licence facts', () => {
  it.each([
    ['diploma', { duzey: Duzey.onlisans }, true],
    ['diploma', { duzey: null }, false],
    ['kpss_sonuc', { kpssPuan: 50 }, true],
    ['kpss_sonuc', { kpssPuan: null }, false],
    ['surucu', { ehliyet: ['Yok', 'B'] }, true],
    ['surucu', { ehliyet: ['Yok'] }, false],
    ['yds', { sertifikalar: ['YDS İngilizce · B düzeyi (son 5 yıl)'] }, true],
    ['yds', { sertifikalar: ['TOEFL / IELTS'] }, true],
    ['yds', { sertifikalar: ['yokdil sonucu'] }, true],
    ['yds', { sertifikalar: ['YÖKDİL 2024'] }, true],
    ['yds', { sertifikalar: ['İlk Yardım'] }, false],
    ['sertifika_bilgisayar', { sertifikalar: ['BİLGİSAYAR İŞLETMENİ'] }, true],
    ['ozel_guvenlik', { sertifikalar: ['Özel güvenlik görevlisi kimlik kartı'] }, true],
    ['adli_sicil', { belgeler: ['adli_sicil'] }, true],
    ['adli_sicil', {}, false],
  ] as const)('belgeAdaydaVar %s with %j is %s', (anahtar, a, beklenen) => {
    expect(Ilan.belgeAdaydaVar(aday(a), anahtar)).toBe(beklenen);
  });

  it.each([
    [['C'], 'B', true],
    [['D1E'], 'B', true],
    [['A2'], 'B', false],
    [['BE'], 'E', true],
    [['B'], 'E', false],
    [['C'], 'C', true],
    [['CE'], 'C', false],
  ] as const)('_ehliyetVar %j for %s is %s', (sahip, istenen, beklenen) => {
    expect(Ilan._ehliyetVar(sahip, istenen)).toBe(beklenen);
  });

  it.each([
    ['Bilgisayar Mühendisliği', 'BİLGİSAYAR MÜHENDİSLİĞİ (İNGİLİZCE)', true],
    ['  Işık ', 'ışık', true],
    ['', 'Fizik', true],
    ['Fizik', 'Kimya', false],
  ] as const)('_ayniMetin %s / %s is %s', (a, b, beklenen) => {
    expect(Ilan._ayniMetin(a, b)).toBe(beklenen);
    expect(Ilan._ayniMetin(b, a)).toBe(beklenen);
  });

  it.each([
    ['Ankara', true],
    ['İstanbul', true],
    ['ankara', false],
    ['Ankara, Konya', false],
    ['', false],
  ])('tekIl of %j is %s', (il, beklenen) => {
    expect(ilan({ il }).tekIl).toBe(beklenen);
  });
});
