import { describe, expect, it } from 'vitest';

import type { Harita } from './donusum';
import { Duzey } from './duzey';
import { Ilan } from './ilan';
import { UserProfile } from './userProfile';
import type { UserProfileAlanlari } from './userProfile';
import { Uygunluk } from './uygunluk';
import type { UygunlukDurumu } from './uygunluk';

const temelIlan: Harita = {
  kurum: 'Adalet Bakanlığı',
  kadro: 'Memur',
  il: 'Ankara',
  puanTuru: 'P3',
  duzey: 'lisans',
  sonBasvuru: '2025-06-30',
};

function ilan(degisen: Harita = {}): Ilan {
  return Ilan.fromMap('ilan', { ...temelIlan, ...degisen });
}

type Aday = Partial<UserProfileAlanlari>;

function aday(degisen: Aday = {}): UserProfile {
  return new UserProfile({
    uid: 'u1',
    ad: 'Ayşe',
    kullaniciAdi: 'ayse',
    duzey: Duzey.lisans,
    bolum: 'Bilgisayar Mühendisliği',
    kpssPuan: 80,
    kpssYil: 2024,
    dogum: new Date(1995, 3, 12),
    cinsiyet: 'kadin',
    boy: 165,
    kilo: 60,
    engelli: false,
    ...degisen,
  });
}

interface Beklenen {
  durum: UygunlukDurumu;
  engeller?: string[];
  eksikler?: string[];
  kontroller?: string[];
  tercihDisiIl?: boolean;
}

interface Durum {
  ad: string;
  ilan?: Harita;
  aday?: Aday;
  beklenen: Beklenen;
}

const uygun: Beklenen = { durum: 'uygun' };
const isci = { kadroTuru: 'isci', kpssGerekli: false, puanTuru: '', duzey: null };
const boy = (b: Harita): Harita => ({ kisisel: { boyErkek: 167, boyKadin: 160, ...b } });
const kilo = (b: Harita = {}): Harita => ({ kisisel: { kiloAlt: -10, kiloUst: 0, ...b } });

const durumlar: Durum[] = [
  { ad: 'a posting without conditions suits the candidate', beklenen: uygun },

  // 1. Education
  {
    ad: 'no level and no education text asks to check, and skips the department rule',
    ilan: { duzey: null, bolumSarti: 'liste' },
    beklenen: { durum: 'kontrol', kontroller: ['Öğrenim şartını resmi ilandan kontrol et'] },
  },
  {
    ad: 'no level asks the education text itself when there is one',
    ilan: { duzey: null, egitimMetni: 'Lise ya da dengi okul mezunu olmak' },
    beklenen: { durum: 'kontrol', kontroller: ['Lise ya da dengi okul mezunu olmak'] },
  },
  {
    ad: 'a candidate without a level is asked to add it',
    aday: { duzey: null },
    beklenen: { durum: 'kontrol', kontroller: ['Profiline mezuniyet düzeyini ekle'] },
  },
  {
    ad: 'a level outside the accepted ones blocks, and the department rule is skipped',
    ilan: { duzey: null, duzeyler: ['onlisans', 'ortaogretim'], bolumSarti: 'liste', bolumler: ['Fizik'] },
    beklenen: { durum: 'uyusmuyor', engeller: ['Önlisans, Ortaöğretim mezunlarına açık'] },
  },
  {
    ad: 'a worker posting blocks a level not among its education labels',
    ilan: { ...isci, ogrenimler: ['İlköğretim', 'Ortaöğretim (lise)'] },
    aday: { duzey: Duzey.onlisans },
    beklenen: {
      durum: 'uyusmuyor',
      engeller: ['Önlisans mezunları başvuramıyor (İlköğretim, Ortaöğretim (lise))'],
    },
  },
  {
    ad: 'a worker posting accepts a level named by its labels',
    ilan: { ...isci, ogrenimler: ['İlköğretim', 'Ortaöğretim (lise)'] },
    aday: { duzey: Duzey.ortaogretim },
    beklenen: uygun,
  },
  {
    ad: 'a worker posting asks a candidate without a level',
    ilan: { ...isci, ogrenimler: ['Lisans'] },
    aday: { duzey: null },
    beklenen: { durum: 'kontrol', kontroller: ['Profiline mezuniyet düzeyini ekle'] },
  },

  // 2. Department
  {
    ad: 'departments match across case, Turkish letters and containment',
    ilan: { bolumSarti: 'liste', bolumler: ['Bilgisayar Mühendisliği'] },
    aday: { bolum: 'BİLGİSAYAR MÜHENDİSLİĞİ (İNGİLİZCE)' },
    beklenen: uygun,
  },
  {
    ad: 'an empty accepted department matches any department',
    ilan: { bolumSarti: 'liste', bolumler: [''] },
    beklenen: uygun,
  },
  {
    ad: 'a department outside the list blocks',
    ilan: { bolumSarti: 'liste', bolumler: ['Fizik', 'Kimya'] },
    beklenen: { durum: 'uyusmuyor', engeller: ['Bölümün kabul edilenler arasında değil'] },
  },
  {
    ad: 'a list rule without departments asks to check',
    ilan: { bolumSarti: 'liste' },
    beklenen: { durum: 'kontrol', kontroller: ['Kabul edilen bölümleri resmi ilandan kontrol et'] },
  },
  {
    ad: 'a list rule asks a candidate without departments to add one',
    ilan: { bolumSarti: 'liste', bolumler: ['Fizik'] },
    aday: { bolum: null, bolumler: [''] },
    beklenen: { durum: 'kontrol', kontroller: ['Bölümünü profiline ekle'] },
  },
  {
    ad: 'a faculty rule that no department meets asks with the education text',
    ilan: { bolumSarti: 'fakulte', bolumler: ['Fizik'], egitimMetni: 'Fen fakültesi mezunu olmak' },
    beklenen: { durum: 'kontrol', kontroller: ['Fakülte şartı: Fen fakültesi mezunu olmak'] },
  },
  {
    ad: 'a faculty rule without an education text points to the posting',
    ilan: { bolumSarti: 'fakulte', bolumler: ['Fizik'] },
    beklenen: { durum: 'kontrol', kontroller: ['Fakülte şartı: resmi ilana bak'] },
  },
  {
    ad: 'a faculty rule met by a department adds nothing',
    ilan: { bolumSarti: 'fakulte', bolumler: ['Mühendislik', 'Bilgisayar'] },
    beklenen: uygun,
  },
  {
    ad: 'a related-departments rule always asks',
    ilan: { bolumSarti: 'ilgili', bolumler: ['Bilgisayar Mühendisliği'] },
    beklenen: { durum: 'kontrol', kontroller: ['Kabul edilen bölümleri resmi ilandan kontrol et'] },
  },

  // 3. Qualification codes
  {
    ad: 'a held education code passes and a missing other code is missing',
    ilan: { nitelikKodlari: ['4531', '7183'] },
    beklenen: { durum: 'eksik', eksikler: ['7183 kodlu nitelik'] },
  },
  {
    ad: 'education codes of which none is held block',
    ilan: { nitelikKodlari: ['4531', '4611'] },
    aday: { bolum: 'Fizik' },
    beklenen: { durum: 'uyusmuyor', engeller: ['Nitelik kodu (4531, 4611) bölümünle eşleşmiyor'] },
  },
  {
    ad: 'a licence code is one of the other codes, held through the licence',
    ilan: { nitelikKodlari: ['4001', '6506'] },
    aday: { ehliyet: ['B'] },
    beklenen: uygun,
  },
  {
    ad: 'a licence code without the licence is missing, not blocking',
    ilan: { nitelikKodlari: ['6506'] },
    beklenen: { durum: 'eksik', eksikler: ['6506 kodlu nitelik'] },
  },

  // 4. KPSS
  {
    ad: 'an exam year outside the accepted ones blocks',
    ilan: { kpssYillari: [2022, 2023] },
    beklenen: { durum: 'uyusmuyor', engeller: ['2022 ya da 2023 KPSS puanı isteniyor'] },
  },
  {
    ad: 'no exam year on the profile skips the year',
    ilan: { kpssYillari: [2022] },
    aday: { kpssYil: null },
    beklenen: uygun,
  },
  {
    ad: 'a score equal to the minimum passes',
    ilan: { minPuan: 70 },
    aday: { kpssPuan: 70.0 },
    beklenen: uygun,
  },
  {
    ad: 'a score just under the minimum blocks',
    ilan: { minPuan: 70 },
    aday: { kpssPuan: 69.99 },
    beklenen: { durum: 'uyusmuyor', engeller: ['En az 70 puan gerekiyor'] },
  },
  {
    ad: 'the minimum is written rounded with a half going up',
    ilan: { minPuan: 70.5 },
    aday: { kpssPuan: 70 },
    beklenen: { durum: 'uyusmuyor', engeller: ['En az 71 puan gerekiyor'] },
  },
  {
    ad: 'a minimum without a score on the profile asks for it',
    ilan: { minPuan: 70 },
    aday: { kpssPuan: null },
    beklenen: { durum: 'kontrol', kontroller: ['En az 70 puan gerekiyor · puanını profiline ekle'] },
  },
  {
    ad: 'another score type asks and the score is not compared',
    ilan: { puanTuru: 'P93', minPuan: 90 },
    aday: { kpssPuan: 60 },
    beklenen: { durum: 'kontrol', kontroller: ['KPSS P93 puanın olmalı (profilindeki puan P3)'] },
  },
  {
    ad: 'a candidate without a level is compared on the score against a P3 posting',
    ilan: { minPuan: 70 },
    aday: { duzey: null, kpssPuan: 60 },
    beklenen: {
      durum: 'uyusmuyor',
      engeller: ['En az 70 puan gerekiyor'],
      kontroller: ['Profiline mezuniyet düzeyini ekle'],
    },
  },
  {
    ad: 'a candidate without a level is not compared against a P94 posting',
    ilan: { puanTuru: 'P94', duzey: 'ortaogretim', minPuan: 70 },
    aday: { duzey: null, kpssPuan: 60 },
    beklenen: { durum: 'kontrol', kontroller: ['Profiline mezuniyet düzeyini ekle'] },
  },
  {
    ad: 'a posting that asks no KPSS score skips the score rules',
    ilan: { kpssGerekli: false, puanTuru: 'P93', minPuan: 90, kpssYillari: [2020] },
    aday: { kpssPuan: 10 },
    beklenen: uygun,
  },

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

  // 9. Disabled-only posting
  {
    ad: 'a disabled-only title blocks a candidate without a disability',
    ilan: { kadro: 'ENGELLİ KADROSU MEMUR' },
    beklenen: { durum: 'uyusmuyor', engeller: ['Engelli adaylara ayrılmış ilan'] },
  },
  {
    ad: 'a disabled-only posting asks a candidate who has not told',
    ilan: { engelli: true },
    aday: { engelli: null },
    beklenen: {
      durum: 'kontrol',
      kontroller: ['Engelli adaylara ayrılmış ilan · engel durumunu profiline ekle'],
    },
  },
  {
    ad: 'EKPSS in the education text makes it disabled-only',
    ilan: { egitimMetni: 'EKPSS puanı' },
    aday: { engelli: true },
    beklenen: uygun,
  },
  {
    ad: '"engelli" only in the education text does not make it disabled-only',
    ilan: { egitimMetni: 'Engelli kontenjanı da vardır' },
    beklenen: uygun,
  },

  // 10. Residence
  {
    ad: 'residence in a single province asks with the province',
    ilan: { ikametSarti: true },
    beklenen: { durum: 'kontrol', kontroller: ['Ankara ilinde ikamet şartı (adres kaydın bu ilde olmalı)'] },
  },
  {
    ad: 'residence in several provinces asks to check the posting',
    ilan: { ikametSarti: true, il: 'Ankara, Konya' },
    beklenen: { durum: 'kontrol', kontroller: ['İkamet şartı: resmî ilandaki il/ilçeyi kontrol et'] },
  },

  // 11. Lottery
  {
    ad: 'the lottery only notes',
    ilan: { kura: true },
    beklenen: { durum: 'uygun', kontroller: ['Adaylar noter kurasıyla belirlenir'] },
  },

  // 12. Age
  {
    ad: 'born on the limit day passes',
    ilan: { kisisel: { dogum: '1990-03-02' } },
    aday: { dogum: new Date(1990, 2, 2) },
    beklenen: uygun,
  },
  {
    ad: 'born the day before the limit is asked',
    ilan: { kisisel: { dogum: '1990-03-02' } },
    aday: { dogum: new Date(1990, 2, 1) },
    beklenen: { durum: 'kontrol', kontroller: ['Yaş sınırı: 02.03.1990 ve sonrası doğanlar'] },
  },
  {
    ad: 'born before a strict limit is blocked',
    ilan: { kisisel: { dogum: '1990-03-02', kesin: true } },
    aday: { dogum: new Date(1989, 11, 31) },
    beklenen: { durum: 'uyusmuyor', engeller: ['Yaş sınırı: 02.03.1990 ve sonrası doğanlar'] },
  },
  {
    ad: 'no birth date is asked even when strict',
    ilan: { kisisel: { dogum: '1990-03-02', kesin: true } },
    aday: { dogum: null },
    beklenen: { durum: 'kontrol', kontroller: ['Yaş sınırı: 02.03.1990 ve sonrası doğanlar'] },
  },
  {
    ad: 'a birth-date limit takes the place of the upper age',
    ilan: { kisisel: { dogum: '1990-03-02' }, yasUst: 20 },
    aday: { dogum: new Date(1995, 0, 1) },
    beklenen: uygun,
  },
  {
    ad: 'age 34 under an upper age of 35 is undecided',
    ilan: { yasUst: 35 },
    aday: { dogum: new Date(1990, 5, 15) },
    beklenen: { durum: 'kontrol', kontroller: ['35 yaşını doldurmamış olmak'] },
  },
  {
    ad: 'age 33 under an upper age of 35 is undecided',
    ilan: { yasUst: 35 },
    aday: { dogum: new Date(1991, 5, 15) },
    beklenen: { durum: 'kontrol', kontroller: ['35 yaşını doldurmamış olmak'] },
  },
  {
    ad: 'born on 1 January counts the full year and fails, asked when not strict',
    ilan: { yasUst: 35 },
    aday: { dogum: new Date(1990, 0, 1) },
    beklenen: { durum: 'kontrol', kontroller: ['35 yaşını doldurmamış olmak'] },
  },
  {
    ad: 'a failed upper age blocks when strict',
    ilan: { yasUst: 35, kisisel: { kesin: true } },
    aday: { dogum: new Date(1990, 0, 1) },
    beklenen: { durum: 'uyusmuyor', engeller: ['35 yaşını doldurmamış olmak'] },
  },
  {
    ad: 'age 32 under an upper age of 35 passes',
    ilan: { yasUst: 35 },
    aday: { dogum: new Date(1992, 5, 15) },
    beklenen: uygun,
  },
  {
    ad: 'an upper age without a birth date is asked',
    ilan: { yasUst: 35 },
    aday: { dogum: null },
    beklenen: { durum: 'kontrol', kontroller: ['35 yaşını doldurmamış olmak'] },
  },

  // 13. Height
  {
    ad: 'heights by gender ask a candidate without a gender',
    ilan: boy({}),
    aday: { cinsiyet: null, boy: 170 },
    beklenen: { durum: 'kontrol', kontroller: ['Boy en az erkek 167 cm · kadın 160 cm'] },
  },
  {
    ad: 'a man under the men\u2019s height fails, asked when not strict',
    ilan: boy({}),
    aday: { cinsiyet: 'erkek', boy: 165 },
    beklenen: { durum: 'kontrol', kontroller: ['Boy en az erkek 167 cm · kadın 160 cm'] },
  },
  {
    ad: 'a man under the men\u2019s height is blocked when strict',
    ilan: boy({ kesin: true }),
    aday: { cinsiyet: 'erkek', boy: 165 },
    beklenen: { durum: 'uyusmuyor', engeller: ['Boy en az erkek 167 cm · kadın 160 cm'] },
  },
  { ad: 'a woman over the women\u2019s height passes', ilan: boy({}), aday: { boy: 160 }, beklenen: uygun },
  {
    ad: 'with only a women\u2019s height a man is undecided',
    ilan: boy({ boyErkek: null }),
    aday: { cinsiyet: 'erkek', boy: 190 },
    beklenen: { durum: 'kontrol', kontroller: ['Boy en az kadın 160 cm'] },
  },
  {
    ad: 'one height for both needs no gender, and no height is asked',
    ilan: boy({ boyErkek: 165, boyKadin: 165 }),
    aday: { cinsiyet: null, boy: null },
    beklenen: { durum: 'kontrol', kontroller: ['Boy en az 165 cm'] },
  },

  // 14. Weight
  { ad: 'weight at the lower bound passes', ilan: kilo(), aday: { boy: 170, kilo: 60 }, beklenen: uygun },
  { ad: 'weight at the upper bound passes', ilan: kilo(), aday: { boy: 170, kilo: 70 }, beklenen: uygun },
  {
    ad: 'weight over the upper bound fails',
    ilan: kilo(),
    aday: { boy: 170, kilo: 71 },
    beklenen: { durum: 'kontrol', kontroller: ['170 cm için kilo 60–70 kg olmalı'] },
  },
  {
    ad: 'weight without a height is undecided',
    ilan: kilo({ kesin: true }),
    aday: { boy: null },
    beklenen: { durum: 'kontrol', kontroller: ['Kilo boya göre sınırlı'] },
  },
  {
    ad: 'a single weight bound is no rule',
    ilan: { kisisel: { kiloAlt: -10 } },
    aday: { kilo: 200 },
    beklenen: uygun,
  },

  // 15. Gender
  {
    ad: 'a posting for women blocks a man even without strictness',
    ilan: { cinsiyet: 'kadin' },
    aday: { cinsiyet: 'erkek' },
    beklenen: { durum: 'uyusmuyor', engeller: ['Yalnızca kadın adaylar'] },
  },
  {
    ad: 'a posting for men asks a candidate without a gender',
    ilan: { cinsiyet: 'erkek' },
    aday: { cinsiyet: null },
    beklenen: { durum: 'kontrol', kontroller: ['Yalnızca erkek adaylar'] },
  },
  { ad: 'the same gender passes', ilan: { cinsiyet: 'kadin' }, beklenen: uygun },

  // 16. Experience
  {
    ad: 'experience is always asked',
    ilan: { deneyimYil: 3 },
    beklenen: { durum: 'kontrol', kontroller: ['En az 3 yıl deneyim'] },
  },

  // 17. Preferred provinces
  {
    ad: 'a single province outside the chosen ones keeps the status',
    ilan: { il: 'Konya' },
    aday: { sehirler: ['Ankara'] },
    beklenen: { durum: 'uygun', tercihDisiIl: true },
  },
  {
    ad: 'every province acceptable',
    ilan: { il: 'Konya' },
    aday: { sehirler: ['Ankara'], tumSehirler: true },
    beklenen: uygun,
  },
  { ad: 'no chosen provinces', ilan: { il: 'Konya' }, aday: { sehirler: [] }, beklenen: uygun },
  {
    ad: 'several provinces never count as outside',
    ilan: { il: 'Konya, Karaman' },
    aday: { sehirler: ['Ankara'] },
    beklenen: uygun,
  },
  {
    ad: 'a chosen province',
    ilan: { il: 'Konya' },
    aday: { sehirler: ['Ankara', 'Konya'] },
    beklenen: uygun,
  },

  // Status order
  {
    ad: 'a block wins over checks and missing items, every list kept in rule order',
    ilan: { minPuan: 90, ehliyet: ['B'], deneyimYil: 2, kura: true },
    beklenen: {
      durum: 'uyusmuyor',
      engeller: ['En az 90 puan gerekiyor'],
      eksikler: ['B sınıfı sürücü belgesi'],
      kontroller: ['Adaylar noter kurasıyla belirlenir', 'En az 2 yıl deneyim'],
    },
  },
  {
    ad: 'a check wins over missing items',
    ilan: { ehliyet: ['B'], deneyimYil: 2 },
    beklenen: {
      durum: 'kontrol',
      eksikler: ['B sınıfı sürücü belgesi'],
      kontroller: ['En az 2 yıl deneyim'],
    },
  },
  {
    ad: 'missing items with notes alone are only missing',
    ilan: { ehliyet: ['B'], kura: true, belgeler: ['askerlik'] },
    beklenen: {
      durum: 'eksik',
      eksikler: ['B sınıfı sürücü belgesi'],
      kontroller: ['Erkek adaylar: askerlik durum belgesi', 'Adaylar noter kurasıyla belirlenir'],
    },
  },
  {
    ad: 'repeated checks stay repeated',
    ilan: { bolumSarti: 'ilgili', duzey: null, duzeyler: ['lisans'], ikametSarti: true, il: '' },
    aday: { cinsiyet: null },
    beklenen: {
      durum: 'kontrol',
      kontroller: [
        'Kabul edilen bölümleri resmi ilandan kontrol et',
        'İkamet şartı: resmî ilandaki il/ilçeyi kontrol et',
      ],
    },
  },
];

describe('Ilan.uygunluk', () => {
  it.each(durumlar)('$ad', (d) => {
    const sonuc = ilan(d.ilan).uygunluk(aday(d.aday));
    expect({
      durum: sonuc.durum,
      engeller: sonuc.engeller,
      eksikler: sonuc.eksikler,
      kontroller: sonuc.kontroller,
      tercihDisiIl: sonuc.tercihDisiIl,
    }).toEqual({ engeller: [], eksikler: [], kontroller: [], tercihDisiIl: false, ...d.beklenen });
  });

  it('evaluates each new profile anew against the same posting', () => {
    const i = ilan({ ehliyet: ['B'] });
    const a = aday();
    expect(i.uygunluk(a).durum).toBe('eksik');
    expect(i.uygunluk(aday({ ehliyet: ['B'] })).durum).toBe('uygun');
    expect(i.uygunluk(a)).toEqual(new Uygunluk({ durum: 'eksik', eksikler: ['B sınıfı sürücü belgesi'] }));
  });

  it('never carries a verdict over to another profile or posting, whatever the order of calls', () => {
    const ilanlar: Harita[] = [
      { ehliyet: ['B'], belgeler: ['yds'] },
      { yabanciDil: true, il: 'Konya' },
      { nitelikKodlari: ['4531', '7183'], cinsiyet: 'erkek' },
      { yasUst: 30, sertifikalar: ['Bilgisayar İşletmeni'] },
    ];
    const adaylar: Aday[] = [
      {},
      { ehliyet: ['C'], sertifikalar: ['YDS İngilizce'], sehirler: ['Ankara'] },
      { duzey: null, cinsiyet: 'erkek', belgeler: ['yds'] },
      { sertifikalar: ['Bilgisayar İşletmeni'], dogum: new Date(2001, 4, 5) },
    ];
    const postings = ilanlar.map((m) => ilan(m));
    const profiles = adaylar.map((a) => aday(a));
    const sira = [0, 1, 2, 3, 3, 1, 0, 2, 1, 3, 0];
    for (const pi of sira) {
      for (const ci of sira) {
        const taze = ilan(ilanlar[pi]).uygunluk(aday(adaylar[ci]));
        expect(postings[pi]?.uygunluk(profiles[ci] as UserProfile)).toEqual(taze);
      }
    }
  });
});

describe('Ilan.uygunMu', () => {
  it.each([
    ['eligible', {}, {}, true],
    ['eligible once a document is supplied', { ehliyet: ['B'] }, {}, true],
    ['outside the chosen provinces', { il: 'Konya' }, { sehirler: ['Ankara'] }, false],
    ['undecided', { deneyimYil: 1 }, {}, false],
    ['not eligible', { cinsiyet: 'erkek' }, {}, false],
  ] as const)('%s: %s', (_ad, i, a, beklenen) => {
    expect(ilan(i).uygunMu(aday(a))).toBe(beklenen);
  });
});

describe('Uygunluk.kisa', () => {
  it.each([
    [{ durum: 'uygun' }, 'Sana uygun'],
    [{ durum: 'eksik', eksikler: ['Sürücü belgesi'] }, 'Eksik: Sürücü belgesi'],
    [{ durum: 'eksik', eksikler: ['Sürücü belgesi', '7183 kodlu nitelik'] }, '2 belge eksik'],
    [{ durum: 'uyusmuyor', engeller: ['Yalnızca kadın adaylar', 'x'] }, 'Uyuşmuyor · Yalnızca kadın adaylar'],
    [{ durum: 'uyusmuyor' }, 'Uyuşmuyor'],
    [{ durum: 'kontrol', kontroller: ['x'] }, 'Şartları kontrol et'],
  ] as const)('%j gives %s', (alanlar, beklenen) => {
    expect(new Uygunluk(alanlar).kisa).toBe(beklenen);
  });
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
