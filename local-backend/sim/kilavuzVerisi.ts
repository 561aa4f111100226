// The placement guide that the local backend loads: positions at every level across the provinces,
// each with the lowest score placed there last time. Each title asks for the codes of the departments
// that lead to it, or only the level's general code for a title any graduate may take; districts lie in
// their own provinces. Repeatable, so every demo has the same guide.

import { Duzey } from '@/data/models/duzey';
import { kBolumKodlari, kIller, unvanOnerileri } from '@/data/reference';

import { rastgele } from '../rastgele';

export interface KilavuzKadroVerisi {
  readonly kod: string;
  readonly unvan: string;
  readonly il: string;
  readonly duzey: string;
  readonly kontenjan: number;
  readonly kurum: string;
  readonly gorevYeri?: string;
  readonly ilce?: string;
  readonly nitelikler: readonly string[];
  readonly taban: number;
}

export interface KilavuzVerisi {
  readonly id: string;
  readonly donem: string;
  readonly kaynak: string;
  readonly kadrolar: readonly KilavuzKadroVerisi[];
}

// Institutions by the kind of title they hire for, first match wins; any other title goes to any of
// the general ones.
const ALAN_KURUMLARI: readonly (readonly [RegExp, readonly string[]])[] = [
  [/Makinist|Kondoktör|Hareket Memuru|Vagon/, ['TCDD Taşımacılık A.Ş.', 'Türkiye Cumhuriyeti Devlet Demiryolları']],
  [/Ebe|Hemşire|Sağlık|Hasta|Teknikeri|Diyetisyen|Fizyoterapist|Ergoterapist|Odyolog|Terapist|Laborant/, ['Sağlık Bakanlığı', 'Hacettepe Üniversitesi', 'Ege Üniversitesi']],
  [/Avukat|İcra/, ['Adalet Bakanlığı', 'Hazine ve Maliye Bakanlığı', 'Sosyal Güvenlik Kurumu']],
  [/Psikolog|Sosyal Çalışmacı|Sosyolog|Çocuk Gelişimcisi/, ['Aile ve Sosyal Hizmetler Bakanlığı', 'Adalet Bakanlığı']],
  [/Programcı|Çözümleyici|İstatistikçi|Matematikçi|Bilgisayar/, ['Türkiye İstatistik Kurumu', 'Sosyal Güvenlik Kurumu', 'Gelir İdaresi Başkanlığı']],
  [/Mühendis|Mimar|Plancı|Tekniker|Teknisyen|Ressam|Fizikçi/, ['Karayolları Genel Müdürlüğü', 'Devlet Su İşleri Genel Müdürlüğü', 'Tapu ve Kadastro Genel Müdürlüğü']],
  [/Veteriner|Biyolog|Kimyager/, ['Tarım ve Orman Bakanlığı']],
  [/Arkeolog|Müze|Tarihçi|Kütüphaneci|Mütercim|Tercüman|Grafiker/, ['Kültür ve Turizm Bakanlığı']],
  [/Muhasebeci|Veznedar|Tahsildar|Mutemet|Ekonomist|Uzman/, ['Hazine ve Maliye Bakanlığı', 'Gelir İdaresi Başkanlığı', 'Sosyal Güvenlik Kurumu']],
];
const GENEL_KURUMLAR = [
  'Adalet Bakanlığı',
  'Sağlık Bakanlığı',
  'Millî Eğitim Bakanlığı',
  'Hazine ve Maliye Bakanlığı',
  'Tapu ve Kadastro Genel Müdürlüğü',
  'Sosyal Güvenlik Kurumu',
  'Karayolları Genel Müdürlüğü',
  'Gelir İdaresi Başkanlığı',
  'Türkiye İstatistik Kurumu',
];

/** Titles open to every graduate of the level: its own code, and what a few of them ask besides (a licence, a certificate). */
const GENEL_UNVANLAR: Readonly<Record<Duzey['name'], readonly (readonly [string, ...string[]])[]>> = {
  ortaogretim: [['Memur'], ['Veri Hazırlama ve Kontrol İşletmeni'], ['Destek Personeli'], ['Koruma ve Güvenlik Görevlisi', '6551'], ['Şoför', '6514']],
  onlisans: [['Memur'], ['Veri Hazırlama ve Kontrol İşletmeni'], ['Bilgisayar İşletmeni', '6225'], ['Koruma ve Güvenlik Görevlisi', '6551']],
  lisans: [['Memur'], ['Veri Hazırlama ve Kontrol İşletmeni'], ['Büro Personeli']],
};

// Departments that get positions of their own in every guide, the demo accounts' among them; the
// other departments' positions are drawn.
const SIK_BOLUMLER: Readonly<Record<Duzey['name'], readonly string[]>> = {
  ortaogretim: ['Büro Yönetimi', 'Muhasebe ve Finansman', 'Bilişim Teknolojileri', 'Hemşire Yardımcılığı'],
  onlisans: ['Büro Yönetimi ve Yönetici Asistanlığı', 'Muhasebe ve Vergi Uygulamaları', 'Bilgisayar Programcılığı', 'Tıbbi Dokümantasyon ve Sekreterlik'],
  lisans: ['Bilgisayar Mühendisliği', 'Hukuk', 'İktisat', 'İşletme', 'Kamu Yönetimi', 'Hemşirelik'],
};

const BUYUK_ILLER = ['Ankara', 'İstanbul', 'İzmir', 'Bursa', 'Eskişehir'];

// A few districts of the provinces that have them here; a position elsewhere stays in the centre.
const ILCELER: Readonly<Record<string, readonly string[]>> = {
  Ankara: ['Çankaya', 'Keçiören', 'Yenimahalle'],
  İstanbul: ['Kadıköy', 'Üsküdar', 'Fatih'],
  İzmir: ['Bornova', 'Karşıyaka', 'Konak'],
  Bursa: ['Nilüfer', 'Osmangazi'],
  Adana: ['Seyhan', 'Çukurova'],
  Antalya: ['Muratpaşa', 'Kepez'],
  Konya: ['Selçuklu', 'Meram'],
};

interface Meslek {
  readonly unvan: string;
  /** The department's own codes, or the level's general code with what the title asks besides. */
  readonly nitelikler: readonly string[];
}

/** A department's positions: each title it suggests but the plain "Memur", under the department's codes. */
function bolumMeslekleri(duzey: Duzey, bolum: string): Meslek[] {
  const kodlar = kBolumKodlari.get(`${duzey.name}|${bolum}`) ?? [];
  if (kodlar.length === 0) return [];
  return unvanOnerileri(bolum)
    .filter((u) => u !== 'Memur')
    .map((unvan) => ({ unvan, nitelikler: kodlar }));
}

function bolumlerOf(duzey: Duzey): string[] {
  return [...kBolumKodlari.keys()].filter((k) => k.startsWith(`${duzey.name}|`)).map((k) => k.slice(duzey.name.length + 1));
}

export function kilavuzVerisi(): KilavuzVerisi {
  const r = rastgele(2025_05);
  const sec = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)] as T;
  const kadrolar: KilavuzKadroVerisi[] = [];
  let sira = 0;
  for (const duzey of Duzey.values) {
    const genel = GENEL_UNVANLAR[duzey.name].map(([unvan, ...ek]) => ({ unvan, nitelikler: [duzey.genelKod, ...ek] }));
    // Each frequent department's titles in turn first, then titles of departments drawn from the rest.
    const sik = SIK_BOLUMLER[duzey.name].flatMap((b) => bolumMeslekleri(duzey, b));
    const digerleri = bolumlerOf(duzey)
      .filter((b) => !SIK_BOLUMLER[duzey.name].includes(b))
      .map((b) => bolumMeslekleri(duzey, b))
      .filter((m) => m.length > 0);
    let ozel = 0;
    for (let i = 0; i < 80; i++) {
      sira++;
      // Most high-school positions are open to every graduate; above that, two in five.
      const genelMi = duzey === Duzey.ortaogretim ? i % 5 < 3 : i % 5 < 2;
      const meslek = genelMi ? sec(genel) : ozel < sik.length ? (sik[ozel++] as Meslek) : sec(sec(digerleri));
      // The large provinces carry more positions, as real guides do (the demo candidates chose among them).
      const il = i % 3 === 0 ? sec(BUYUK_ILLER) : sec(kIller);
      const ilce = r() < 0.3 && ILCELER[il] ? sec(ILCELER[il]) : undefined;
      const gorevYeri = r() < 0.2 ? 'Taşra Teşkilatı' : undefined;
      kadrolar.push({
        kod: String(3_100_000 + sira * 13),
        unvan: meslek.unvan,
        il,
        duzey: duzey.name,
        kontenjan: 1 + Math.floor(r() * 6),
        kurum: sec(ALAN_KURUMLARI.find(([alan]) => alan.test(meslek.unvan))?.[1] ?? GENEL_KURUMLAR),
        ...(ilce ? { ilce } : {}),
        ...(gorevYeri ? { gorevYeri } : {}),
        nitelikler: [...meslek.nitelikler],
        taban: Math.round((60 + r() * 35) * 1000) / 1000,
      });
    }
  }
  return { id: 'kpss-2025-5', donem: '2025/5', kaynak: 'ÖSYM KPSS-2025/5 tercih kılavuzu (yerel örnek)', kadrolar };
}
