// Demo postings: many kinds, provinces, levels and conditions, with deadlines spread over the coming weeks.

import { Timestamp } from '@/platform/backend/timestamp';

import { foldForSeed } from './metin';
import type { SeedContext } from './seedContext';

const ILLER = ['Ankara', 'İstanbul', 'İzmir', 'Bursa', 'Antalya', 'Konya', 'Erzurum', 'Trabzon', 'Diyarbakır', 'Eskişehir', 'Samsun', 'Van', 'Muğla', 'Kayseri', 'Gaziantep'];
const KURUMLAR = ['Adalet Bakanlığı', 'Sağlık Bakanlığı', 'Milli Eğitim Bakanlığı', 'Tapu ve Kadastro Genel Müdürlüğü', 'Karayolları Genel Müdürlüğü', 'Devlet Su İşleri Genel Müdürlüğü', 'Ankara Üniversitesi', 'Ege Üniversitesi', 'Sosyal Güvenlik Kurumu', 'Türkiye İstatistik Kurumu'];

interface Kadro {
  readonly kadro: string;
  readonly duzeyler: readonly string[];
  readonly nitelik: readonly string[];
  readonly bolumler: readonly string[];
  readonly kadroTuru: 'memur' | 'sozlesmeli' | 'isci';
  readonly puanTuru: string;
}

const KADROLAR: readonly Kadro[] = [
  { kadro: 'Memur', duzeyler: ['ortaogretim'], nitelik: ['2001'], bolumler: [], kadroTuru: 'memur', puanTuru: 'P94' },
  { kadro: 'Veri Hazırlama ve Kontrol İşletmeni', duzeyler: ['onlisans', 'lisans'], nitelik: ['3001'], bolumler: [], kadroTuru: 'memur', puanTuru: 'P93' },
  { kadro: 'Mühendis', duzeyler: ['lisans'], nitelik: ['4521'], bolumler: ['Bilgisayar Mühendisliği', 'Elektrik-Elektronik Mühendisliği'], kadroTuru: 'memur', puanTuru: 'P3' },
  { kadro: 'Hemşire', duzeyler: ['lisans'], nitelik: ['4453'], bolumler: ['Hemşirelik'], kadroTuru: 'sozlesmeli', puanTuru: 'P3' },
  { kadro: 'Büro Personeli', duzeyler: ['onlisans'], nitelik: ['3033'], bolumler: ['Büro Yönetimi ve Yönetici Asistanlığı'], kadroTuru: 'sozlesmeli', puanTuru: 'P93' },
  { kadro: 'Avukat', duzeyler: ['lisans'], nitelik: ['4611'], bolumler: ['Hukuk'], kadroTuru: 'memur', puanTuru: 'P3' },
  { kadro: 'Temizlik Görevlisi', duzeyler: ['ortaogretim'], nitelik: [], bolumler: [], kadroTuru: 'isci', puanTuru: '' },
  { kadro: 'Tekniker', duzeyler: ['onlisans'], nitelik: ['3149'], bolumler: ['Elektrik'], kadroTuru: 'sozlesmeli', puanTuru: 'P93' },
];

const GUN = 86_400_000;

export function seedIlanlar(ctx: SeedContext, adet = 90): void {
  for (let i = 0; i < adet; i++) {
    const k = ctx.pick(KADROLAR);
    const kurum = ctx.pick(KURUMLAR);
    const il = ctx.pick(ILLER);
    const isci = k.kadroTuru === 'isci';
    const son = new Date(ctx.now.getTime() + (2 + Math.floor(ctx.random() * 40)) * GUN);
    const ilan = {
      kurum,
      kadro: k.kadro,
      il,
      puanTuru: k.puanTuru,
      duzey: k.duzeyler[0] ?? null,
      duzeyler: [...k.duzeyler],
      nitelikKodlari: [...k.nitelik],
      sonBasvuru: Timestamp.fromDate(son),
      link: 'https://www.kariyerkapisi.gov.tr/',
      kontenjan: 1 + Math.floor(ctx.random() * 20),
      minPuan: isci ? null : 60 + Math.floor(ctx.random() * 25),
      kpssGerekli: !isci,
      kadroTuru: k.kadroTuru,
      kura: isci && ctx.random() < 0.5,
      ikametSarti: isci && ctx.random() < 0.4,
      kpssYillari: isci ? [] : [2024],
      bolumSarti: k.bolumler.length ? 'liste' : 'herhangi',
      bolumler: [...k.bolumler],
      egitimMetni: k.bolumler.length ? `${k.bolumler.join(', ')} bölümlerinden mezun olmak.` : '',
      ehliyet: k.kadro === 'Tekniker' && ctx.random() < 0.5 ? ['B'] : [],
      sertifikalar: [],
      yabanciDil: false,
      yasUst: ctx.random() < 0.3 ? 35 : null,
      cinsiyet: null,
      deneyimYil: null,
      belgeler: [],
      basvuruBaslangic: Timestamp.fromDate(new Date(ctx.now.getTime() - 3 * GUN)),
      basvuruYontemi: isci ? 'İŞKUR üzerinden' : 'Kariyer Kapısı üzerinden',
      sinav: isci ? 'kura' : 'KPSS',
      notlar: '',
      aciklama: `${kurum} ${il} birimine ${k.kadro.toLocaleLowerCase('tr-TR')} alımı.`,
      kaynak: isci ? 'iskur' : 'kariyerkapisi',
      durum: 'aktif',
      eklenme: Timestamp.fromDate(new Date(ctx.now.getTime() - Math.floor(ctx.random() * 10) * GUN)),
      aramaMetni: foldForSeed(`${kurum} ${k.kadro} ${il} ${k.nitelik.join(' ')} ${k.bolumler.join(' ')}`),
    };
    ctx.db.set(isci ? `iskurIlanlari/es-${1000 + i}` : `ilanlar/demo-${1000 + i}`, ilan);
  }
}
