import { describe } from 'vitest';

import { Duzey } from './duzey';
import { durumlariDene, uygun, type Durum } from './uygunlukTestOrtami';

const isci = { kadroTuru: 'isci', kpssGerekli: false, puanTuru: '', duzey: null };

const durumlar: Durum[] = [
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
];

describe('Ilan.uygunluk: education, department and qualification codes', () => {
  durumlariDene(durumlar);
});
