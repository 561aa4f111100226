// The placement guide that the local backend loads: positions at every level across the provinces,
// each with the lowest score placed there last time. Repeatable, so every demo has the same guide.

import { Duzey } from '@/data/models/duzey';
import { kBolumKodlari, kIller } from '@/data/reference';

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

const KURUMLAR = [
  'Adalet Bakanlığı',
  'Sağlık Bakanlığı',
  'Millî Eğitim Bakanlığı',
  'Hazine ve Maliye Bakanlığı',
  'Tapu ve Kadastro Genel Müdürlüğü',
  'Sosyal Güvenlik Kurumu',
  'Karayolları Genel Müdürlüğü',
  'Devlet Su İşleri Genel Müdürlüğü',
  'Gelir İdaresi Başkanlığı',
  'Türkiye İstatistik Kurumu',
];

const UNVANLAR: Readonly<Record<Duzey['name'], readonly string[]>> = {
  ortaogretim: ['Memur', 'Veri Hazırlama ve Kontrol İşletmeni', 'Şoför', 'Hizmetli', 'Koruma ve Güvenlik Görevlisi'],
  onlisans: ['Memur', 'Veri Hazırlama ve Kontrol İşletmeni', 'Tekniker', 'Sağlık Teknikeri', 'Bilgisayar İşletmeni'],
  lisans: ['Memur', 'Mühendis', 'Avukat', 'Ebe', 'Hemşire', 'Sosyal Çalışmacı', 'Psikolog', 'Programcı'],
};

const ILCELER = ['Merkez', 'Çankaya', 'Kadıköy', 'Bornova', 'Nilüfer', 'Seyhan', 'Muratpaşa'];

function bolumKodlariOf(duzey: Duzey): string[] {
  return [...kBolumKodlari]
    .filter(([k]) => k.startsWith(`${duzey.name}|`))
    .flatMap(([, kodlar]) => kodlar)
    .filter((k, i, hepsi) => hepsi.indexOf(k) === i);
}

export function kilavuzVerisi(): KilavuzVerisi {
  const r = rastgele(2025_05);
  const sec = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)] as T;
  const kadrolar: KilavuzKadroVerisi[] = [];
  let sira = 0;
  for (const duzey of Duzey.values) {
    const kodlar = bolumKodlariOf(duzey);
    for (let i = 0; i < 80; i++) {
      sira++;
      // The large provinces carry more positions, as real guides do.
      const il = i % 4 === 0 ? sec(['Ankara', 'İstanbul', 'İzmir']) : sec(kIller);
      const ozel = kodlar.length > 0 && r() < 0.5 ? [sec(kodlar)] : [];
      const ilce = r() < 0.3 ? sec(ILCELER) : undefined;
      const gorevYeri = r() < 0.2 ? 'Taşra Teşkilatı' : undefined;
      kadrolar.push({
        kod: String(3_100_000 + sira * 13),
        unvan: sec(UNVANLAR[duzey.name]),
        il,
        duzey: duzey.name,
        kontenjan: 1 + Math.floor(r() * 6),
        kurum: sec(KURUMLAR),
        ...(ilce ? { ilce } : {}),
        ...(gorevYeri ? { gorevYeri } : {}),
        nitelikler: [duzey.genelKod, ...ozel],
        taban: Math.round((60 + r() * 35) * 1000) / 1000,
      });
    }
  }
  return { id: 'kpss-2025-5', donem: '2025/5', kaynak: 'ÖSYM KPSS-2025/5 tercih kılavuzu (yerel örnek)', kadrolar };
}
