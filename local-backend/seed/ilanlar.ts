// Demo postings: every level, score type and cadre kind, provinces spread over the country, İŞKUR
// worker postings, postings opening later and deadlines from today to two months ahead.

import { sinavYillari } from '@/core/kpssYillari';
import { Timestamp } from '@/platform/backend/timestamp';

import { foldForSeed } from './metin';
import type { SeedContext } from './seedContext';

/**
 * The order counts: the first ten provinces make up the grouped call in seedIlanlar, so they must
 * stay ten different ones.
 */
const ILLER = ['Ankara', 'İstanbul', 'İzmir', 'Bursa', 'Antalya', 'Konya', 'Erzurum', 'Trabzon', 'Diyarbakır', 'Eskişehir', 'Samsun', 'Van', 'Muğla', 'Kayseri', 'Gaziantep', 'Adana', 'Sivas', 'Edirne', 'Malatya', 'Rize', 'Hatay', 'Mardin', 'Çanakkale', 'Şanlıurfa', 'Kars'];
const KURUMLAR = ['Adalet Bakanlığı', 'Sağlık Bakanlığı', 'Milli Eğitim Bakanlığı', 'Tapu ve Kadastro Genel Müdürlüğü', 'Karayolları Genel Müdürlüğü', 'Devlet Su İşleri Genel Müdürlüğü', 'Ankara Üniversitesi', 'Ege Üniversitesi', 'Sosyal Güvenlik Kurumu', 'Türkiye İstatistik Kurumu'];
const ILCELER = ['Merkez', 'Çankaya', 'Kadıköy', 'Bornova', 'Osmangazi', 'Selçuklu', 'Yakutiye', 'Ortahisar'];
// The district each of these lies in; other provinces get "Merkez".
const ILCENIN_ILI: Readonly<Record<string, string>> = {
  Çankaya: 'Ankara',
  Kadıköy: 'İstanbul',
  Bornova: 'İzmir',
  Osmangazi: 'Bursa',
  Selçuklu: 'Konya',
  Yakutiye: 'Erzurum',
  Ortahisar: 'Trabzon',
};
/**
 * The map turned round, from province to district. It needs one district for each province; with
 * two, the later entry would win.
 */
const ILIN_ILCESI: Readonly<Record<string, string>> = Object.fromEntries(Object.entries(ILCENIN_ILI).map(([ilce, il]) => [il, ilce]));

/**
 * A kind of position from which kamuIlani builds postings. The first of duzeyler becomes the
 * posting's single duzey, and an empty bolumler means any department will do.
 */
interface Kadro {
  readonly kadro: string;
  readonly duzeyler: readonly string[];
  readonly nitelik: readonly string[];
  readonly bolumler: readonly string[];
  readonly kadroTuru: 'memur' | 'sozlesmeli';
  readonly puanTuru: string;
  readonly belgeler?: readonly (string | { k: string; not?: string; oto?: boolean })[];
  /** The examination beside the KPSS score; none where the score's ranking alone places. */
  readonly sinav?: string;
}

/**
 * seedIlanlar walks these 13 in turn, and the first also serves as the grouped call. Some names
 * steer kamuIlani: "Engelli" inside a name sets the disability flag, and Tekniker, Mühendis and
 * Yazılım Geliştirici are compared in full, so a renamed entry loses its special fields. The
 * postings test lists the names that carry a sinav.
 */
const KADROLAR: readonly Kadro[] = [
  { kadro: 'Memur', duzeyler: ['ortaogretim'], nitelik: ['2001'], bolumler: [], kadroTuru: 'memur', puanTuru: 'P94', belgeler: ['diploma', 'kpss_sonuc', 'adli_sicil', 'fotograf'] },
  { kadro: 'Veri Hazırlama ve Kontrol İşletmeni', duzeyler: ['onlisans', 'lisans'], nitelik: ['3001'], bolumler: [], kadroTuru: 'memur', puanTuru: 'P93', belgeler: ['diploma', { k: 'sertifika_bilgisayar', not: 'MEB onaylı bilgisayar işletmeni sertifikası' }] },
  { kadro: 'Mühendis', duzeyler: ['lisans'], nitelik: ['4521'], bolumler: ['Bilgisayar Mühendisliği', 'Elektrik-Elektronik Mühendisliği'], kadroTuru: 'memur', puanTuru: 'P3', belgeler: ['diploma', 'kpss_sonuc', 'askerlik', { k: 'yds', not: 'En az 60 puan' }] },
  { kadro: 'Yazılım Geliştirici', duzeyler: ['lisans'], nitelik: ['4521', '7183'], bolumler: ['Bilgisayar Mühendisliği', 'Yazılım Mühendisliği'], kadroTuru: 'sozlesmeli', puanTuru: 'P3', belgeler: ['diploma', 'programlama', 'ozgecmis'], sinav: 'Sözlü ve uygulamalı sınav' },
  { kadro: 'Hemşire', duzeyler: ['lisans'], nitelik: ['4453'], bolumler: ['Hemşirelik'], kadroTuru: 'sozlesmeli', puanTuru: 'P3', belgeler: ['diploma', 'saglik_raporu'] },
  { kadro: 'Büro Personeli', duzeyler: ['onlisans'], nitelik: ['3033'], bolumler: ['Büro Yönetimi ve Yönetici Asistanlığı'], kadroTuru: 'sozlesmeli', puanTuru: 'P93' },
  { kadro: 'Avukat', duzeyler: ['lisans'], nitelik: ['4611'], bolumler: ['Hukuk'], kadroTuru: 'memur', puanTuru: 'P3', sinav: 'Sözlü sınav' },
  { kadro: 'Tekniker', duzeyler: ['onlisans'], nitelik: ['3149'], bolumler: ['Elektrik'], kadroTuru: 'sozlesmeli', puanTuru: 'P93' },
  { kadro: 'Sözleşmeli Öğretmen', duzeyler: ['lisans'], nitelik: ['4001'], bolumler: [], kadroTuru: 'sozlesmeli', puanTuru: 'P10', belgeler: ['diploma', 'kpss_sonuc', 'dilekce'] },
  { kadro: 'Müfettiş Yardımcısı', duzeyler: ['lisans'], nitelik: ['4001'], bolumler: [], kadroTuru: 'memur', puanTuru: 'P48', sinav: 'Yazılı ve sözlü sınav' },
  { kadro: 'Uzman Yardımcısı', duzeyler: ['lisans'], nitelik: ['4001'], bolumler: [], kadroTuru: 'memur', puanTuru: 'P1', sinav: 'Yazılı ve sözlü sınav' },
  { kadro: 'Kontrolör', duzeyler: ['lisans'], nitelik: ['4001'], bolumler: [], kadroTuru: 'memur', puanTuru: 'P2', sinav: 'Yazılı ve sözlü sınav' },
  { kadro: 'Engelli Memur (EKPSS)', duzeyler: ['ortaogretim', 'onlisans', 'lisans'], nitelik: [], bolumler: [], kadroTuru: 'memur', puanTuru: 'P94' },
];

/**
 * Şoför and Güvenlik Görevlisi are compared by name in iskurIlani to add a licence or a
 * certificate.
 */
const ISKUR_KADROLARI = ['Temizlik Görevlisi', 'Şoför', 'Güvenlik Görevlisi', 'Aşçı', 'Bahçıvan', 'İşçi Alımı', 'Kaloriferci'];
/**
 * Taken in turn by posting number; the empty first entry gives a posting that lists no schooling.
 */
const OGRENIMLER = [[], ['İlkokul', 'İlköğretim'], ['Ortaöğretim (lise)'], ['Önlisans', 'Lisans']] as const;

const GUN = 86_400_000;
const UZUN_ACIKLAMA =
  'Kurumumuzun taşra teşkilatında istihdam edilmek üzere, 657 sayılı Devlet Memurları Kanunu’nun 48 inci maddesinde sayılan genel şartları taşıyan adaylar arasından, KPSS puan sıralamasına göre yerleştirme yapılacaktır. Başvurular elektronik ortamda alınacak olup şahsen ya da posta yoluyla yapılan başvurular kabul edilmeyecektir.';

// Türkiye keeps UTC+3 all year; deadlines are its wall-clock times whatever zone the host runs in.
const TR_FARKI = 3 * 3_600_000;

/**
 * Gives the moment gun days from now at a Turkish wall-clock time, the last minute of the day by
 * default. With now at 07:00 UTC on the 27th and gun 0, the shift gives 10:00, the clock is set to
 * 23:59, and shifting back gives 20:59 UTC, which is 23:59 in Türkiye.
 */
function tarih(ctx: SeedContext, gun: number, saat = 23, dakika = 59): Timestamp {
  // The shift comes before the hour is set, so the day is the Turkish one even when UTC is still
  // on the day before.
  const t = new Date(ctx.now.getTime() + gun * GUN + TR_FARKI);
  // The UTC setter is needed because setHours would work in the host's zone.
  t.setUTCHours(saat, dakika, 0, 0);
  return Timestamp.fromDate(new Date(t.getTime() - TR_FARKI));
}

/**
 * Builds one KPSS posting. The number i decides the regular variations through remainders and
 * ctx.random the rest, while son is the deadline in days from now. Callers that need a certain
 * value spread the result and put their own field after it.
 */
function kamuIlani(ctx: SeedContext, i: number, k: Kadro, kurum: string, il: string, son: number): Record<string, unknown> {
  // Every eleventh number opens later, 3 to 11 days from now, and closes at least a week after
  // that. For i = 11 the opening is 3 + 2 = 5 days ahead and the deadline no sooner than 12.
  const yakinda = i % 11 === 0;
  // Every fifth number counts as new and was added some hours ago, for example 6 hours for i = 5;
  // the others were added 3 to 12 days ago.
  const yeni = i % 5 === 0;
  // Some draws happen only under a condition, such as minPuan, which is skipped when i divides by
  // 3. Adding, removing or reordering a draw therefore shifts the random values of the postings
  // after it. Every seventh deadline falls at 17:30 and the others at 23:59; with the 10:00
  // opening these are the three times the test expects.
  return {
    kurum,
    kadro: k.kadro,
    il,
    puanTuru: k.puanTuru,
    duzey: k.duzeyler[0] ?? null,
    duzeyler: [...k.duzeyler],
    nitelikKodlari: [...k.nitelik],
    // A posting that opens later closes after it opens.
    sonBasvuru: tarih(ctx, yakinda ? Math.max(son, 3 + (i % 9) + 7) : son, i % 7 === 0 ? 17 : 23, i % 7 === 0 ? 30 : 59),
    link: 'https://www.kariyerkapisi.gov.tr/',
    kontenjan: 1 + Math.floor(ctx.random() * (i % 13 === 0 ? 1500 : 20)),
    minPuan: i % 3 === 0 ? null : 60 + Math.floor(ctx.random() * 25),
    kpssGerekli: true,
    kadroTuru: k.kadroTuru,
    kura: false,
    ikametSarti: i % 17 === 0,
    engelli: k.kadro.includes('Engelli'),
    // The exam years registration offers first, so a new candidate's score counts.
    kpssYillari: ((yil: number) => (i % 4 === 0 ? [yil] : [yil - 2, yil]))(sinavYillari(ctx.now)[0] as number),
    bolumSarti: k.bolumler.length ? 'liste' : 'herhangi',
    bolumler: [...k.bolumler],
    egitimMetni: k.bolumler.length ? `${k.bolumler.join(', ')} bölümlerinden mezun olmak.` : '',
    ehliyet: k.kadro === 'Tekniker' && ctx.random() < 0.5 ? ['B'] : [],
    sertifikalar: [],
    yabanciDil: k.kadro === 'Mühendis',
    yasUst: ctx.random() < 0.3 ? 35 : null,
    cinsiyet: null,
    deneyimYil: k.kadro === 'Yazılım Geliştirici' ? 2 : null,
    belgeler: [...(k.belgeler ?? [])],
    basvuruBaslangic: tarih(ctx, yakinda ? 3 + (i % 9) : -3, 10, 0),
    basvuruYontemi: 'Kariyer Kapısı üzerinden',
    sinav: k.sinav ?? '',
    notlar: i % 6 === 0 ? ['Başvurular e-Devlet şifresiyle yapılır.'] : [],
    aciklama: i % 2 === 0 ? UZUN_ACIKLAMA : `${kurum} ${il} birimine ${k.kadro.toLocaleLowerCase('tr-TR')} alımı.`,
    kaynak: 'kariyerkapisi',
    durum: 'aktif',
    eklenme: Timestamp.fromDate(new Date(ctx.now.getTime() - (yeni ? 3_600_000 * (1 + (i % 20)) : (3 + Math.floor(ctx.random() * 10)) * GUN))),
    aramaMetni: foldForSeed(`${kurum} ${k.kadro} ${il} ${k.nitelik.join(' ')} ${k.bolumler.join(' ')}`),
  };
}

/**
 * Builds one İŞKUR worker posting. It has no KPSS score, level or qualification codes; schooling,
 * licence and certificate take their place. Position, institution and province are drawn first
 * because later fields depend on them.
 */
function iskurIlani(ctx: SeedContext, i: number): Record<string, unknown> {
  const kadro = ctx.pick(ISKUR_KADROLARI);
  const kurum = ctx.pick(KURUMLAR);
  const il = ctx.pick(ILLER);
  // The district is corrected to suit the province: with Bursa drawn, Kadıköy belongs to İstanbul
  // and is replaced by Osmangazi, while Van has no entry and gets Merkez. A drawn Merkez stays for
  // any province.
  return {
    kurum,
    kadro,
    il,
    // A district of that province: the drawn one when it lies there, else the province's own.
    ilce: ((ilce: string) => (ILCENIN_ILI[ilce] === il || ilce === 'Merkez' ? ilce : (ILIN_ILCESI[il] ?? 'Merkez')))(ctx.pick(ILCELER)),
    puanTuru: '',
    duzey: null,
    duzeyler: [],
    nitelikKodlari: [],
    sonBasvuru: tarih(ctx, 1 + Math.floor(ctx.random() * 30)),
    link: 'https://esube.iskur.gov.tr/',
    kontenjan: 1 + Math.floor(ctx.random() * 40),
    minPuan: null,
    kpssGerekli: false,
    kadroTuru: 'isci',
    calismaPeriyodu: i % 3 === 0 ? 'Geçici' : 'Daimi',
    calismaSekli: 'Tam zamanlı',
    ogrenimler: [...(OGRENIMLER[i % OGRENIMLER.length] ?? [])],
    kura: ctx.random() < 0.5,
    ikametSarti: ctx.random() < 0.4,
    engelli: i % 7 === 0,
    kpssYillari: [],
    bolumSarti: 'herhangi',
    bolumler: [],
    egitimMetni: '',
    ehliyet: kadro === 'Şoför' ? ['D'] : [],
    sertifikalar: kadro === 'Güvenlik Görevlisi' ? ['Özel Güvenlik Kimlik Kartı'] : [],
    yabanciDil: false,
    yasUst: null,
    cinsiyet: null,
    deneyimYil: null,
    belgeler: [],
    basvuruBaslangic: null,
    basvuruYontemi: 'İŞKUR e-Şube üzerinden',
    sinav: 'Noter kurası',
    notlar: [],
    aciklama: `${kurum} ${il} için ${kadro.toLocaleLowerCase('tr-TR')} alımı.`,
    kaynak: 'iskur',
    durum: 'aktif',
    eklenme: Timestamp.fromDate(new Date(ctx.now.getTime() - Math.floor(ctx.random() * 5) * GUN)),
    aramaMetni: foldForSeed(`${kurum} ${kadro} ${il}`),
  };
}

/**
 * Writes the postings under fixed ids, so seeding again overwrites them instead of adding more.
 * KPSS postings go to ilanlar and the worker postings to iskurIlanlari. The random postings and
 * those from a fixed source share the ilanlar collection and are kept apart by the id prefix.
 */
export function seedIlanlar(ctx: SeedContext, adet = 84, iskurAdedi = 30): void {
  for (let i = 0; i < adet; i++) {
    const k = KADROLAR[i % KADROLAR.length] as Kadro;
    // Every ninth posting closes within 0 to 2 days, so some deadlines are near; the others close
    // in 2 to 59 days.
    const son = i % 9 === 0 ? Math.floor(ctx.random() * 3) : 2 + Math.floor(ctx.random() * 58);
    ctx.db.set(`ilanlar/demo-${1000 + i}`, kamuIlani(ctx, i, k, ctx.pick(KURUMLAR), ctx.pick(ILLER), son));
  }
  // One call for many provinces: a single grouped card with its province chips.
  const toplu = KADROLAR[0] as Kadro;
  ILLER.slice(0, 10).forEach((il, j) => {
    // The same number 1 and deadline for each province keep the fields that depend on i equal, and
    // minPuan is set to 70 because number 1 would draw a different one each time. The quota is
    // still drawn for each province.
    ctx.db.set(`ilanlar/toplu-${j}`, { ...kamuIlani(ctx, 1, toplu, 'Gençlik ve Spor Bakanlığı', il, 20), minPuan: 70 });
  });
  for (let i = 0; i < iskurAdedi; i++) ctx.db.set(`iskurIlanlari/es-${1000 + i}`, iskurIlani(ctx, i));
  seedGenelIlanlar(ctx);
  seedRehberIlanlari(ctx);
}

// Calls open to any graduate of a level, so every new candidate meets some that fit, one their score
// misses and one with a residence rule to check. Drawn from a fixed source so the demo's other random
// draws stay as they were.
const GENEL: readonly Kadro[] = [
  { kadro: 'Memur', duzeyler: ['ortaogretim'], nitelik: ['2001'], bolumler: [], kadroTuru: 'memur', puanTuru: 'P94', belgeler: ['diploma'] },
  { kadro: 'Memur', duzeyler: ['onlisans'], nitelik: ['3001'], bolumler: [], kadroTuru: 'memur', puanTuru: 'P93', belgeler: ['diploma'] },
  { kadro: 'Memur', duzeyler: ['lisans'], nitelik: ['4001'], bolumler: [], kadroTuru: 'memur', puanTuru: 'P3', belgeler: ['diploma'] },
];
/**
 * The minimum scores are chosen around a middling candidate: 72 passes 60 and misses 80, and null
 * asks for none.
 */
const GENEL_YERLERI = [
  { kurum: 'Sosyal Güvenlik Kurumu', il: 'Ankara', minPuan: null, son: 12, ikamet: false },
  { kurum: 'Tapu ve Kadastro Genel Müdürlüğü', il: 'İzmir', minPuan: 60, son: 25, ikamet: false },
  { kurum: 'Türkiye İstatistik Kurumu', il: 'Konya', minPuan: 80, son: 40, ikamet: false },
  { kurum: 'Karayolları Genel Müdürlüğü', il: 'Erzurum', minPuan: null, son: 33, ikamet: true },
] as const;

/**
 * Writes each level's call at each of the four places, twelve postings in all.
 */
function seedGenelIlanlar(ctx: SeedContext): void {
  // A copy of the context with the same database but constant draws: random gives 0.5 and pick the
  // first item. The shared random source is not advanced, and a posting here gets a quota of 1 +
  // 10 = 11.
  const sabit: SeedContext = { ...ctx, random: () => 0.5, pick: (x) => x[0] as (typeof x)[number] };
  GENEL.forEach((k, d) => {
    GENEL_YERLERI.forEach((y, j) => {
      // Numbers run from 1 to 12 without repeats. Starting at 1 avoids 0, which divides by
      // everything and would switch on all the special cases at once. Number 11, the lisans call
      // in Konya, still opens later, after 5 days.
      const i = 1 + d * GENEL_YERLERI.length + j;
      // The fields after the spread must win. Number 3, for example, divides by 3 and would get no
      // minimum score, although its place asks for 80.
      ctx.db.set(`ilanlar/genel-${d}-${j}`, { ...kamuIlani(sabit, i, k, y.kurum, y.il, y.son), minPuan: y.minPuan, ikametSarti: y.ikamet, yasUst: null });
    });
  });
}

// Municipal police calls, one asking for a certificate by name, so the occupation and certificate
// guides have postings to lead to. From a fixed source, as above.
const ZABITA: Kadro = { kadro: 'Zabıta Memuru', duzeyler: ['ortaogretim', 'onlisans', 'lisans'], nitelik: ['2001', '3001', '4001'], bolumler: [], kadroTuru: 'memur', puanTuru: 'P94', belgeler: ['diploma'] };
/**
 * Only the first place names a certificate, so the two calls differ in what they require.
 */
const ZABITA_YERLERI = [
  { kurum: 'Ankara Büyükşehir Belediyesi', il: 'Ankara', son: 18, sertifikalar: ['Bilgisayar İşletmeni (MEB onaylı)'] },
  { kurum: 'Konya Büyükşehir Belediyesi', il: 'Konya', son: 27, sertifikalar: [] },
] as const;

function seedRehberIlanlari(ctx: SeedContext): void {
  // Constant draws again, so these two calls leave the shared random source where it was.
  const sabit: SeedContext = { ...ctx, random: () => 0.5, pick: (x) => x[0] as (typeof x)[number] };
  ZABITA_YERLERI.forEach((y, j) => {
    // Numbers 2 and 3 meet none of the rules for late opening, new postings or early closing
    // hours. Only the second call has an age limit, 30, and the certificate list is copied because
    // the constant is read-only.
    ctx.db.set(`ilanlar/zabita-${j}`, { ...kamuIlani(sabit, 2 + j, ZABITA, y.kurum, y.il, y.son), minPuan: null, yasUst: j === 0 ? null : 30, sertifikalar: [...y.sertifikalar] });
  });
}
