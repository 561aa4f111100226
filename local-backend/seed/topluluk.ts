// Demo announcements, calendar entries, chat groups and past placements.

import { katla } from '@/core/turkishText';
import { Timestamp } from '@/platform/backend/timestamp';

import { metinMesajiBelgesi } from '../kayitlar';
import type { SeedContext } from './seedContext';

const GUN = 86_400_000;

export function seedTopluluk(ctx: SeedContext): void {
  const t = (gun: number) => Timestamp.fromDate(new Date(ctx.now.getTime() + gun * GUN));
  const duyurular = [
    { baslik: 'Velom’a hoş geldin!', metin: 'İlanları profiline göre süzüyor, uygun olduklarını gösteriyoruz.', gun: -1 },
    { baslik: 'KPSS tercih dönemi yaklaşıyor', metin: 'Tercih robotu ve tercih listesi araçlar bölümünde.', gun: -2, anket: ['Hazırım', 'Henüz değil'] },
    { baslik: 'Yeni ilanlar eklendi', metin: 'Bu hafta 40’tan fazla yeni ilan yayımlandı.', gun: -3, yol: '/ilanlar' },
  ];
  duyurular.forEach((d, i) =>
    ctx.db.set(`duyurular/demo-${i + 1}`, {
      baslik: d.baslik,
      metin: d.metin,
      hedef: { tur: 'herkes' },
      aktif: true,
      tarih: t(d.gun),
      bitis: t(30),
      anket: d.anket ?? [],
      anketSayim: {},
      tepki: {},
      alici: 5,
      gonderilen: 0,
      ...(d.yol ? { yol: d.yol } : {}),
    }),
  );
  const takvim = [
    { baslik: 'KPSS tercih başlangıcı', tur: 'tercihBasla', gun: 5 },
    { baslik: 'KPSS tercih bitişi', tur: 'tercihBitis', gun: 12 },
    { baslik: 'Yerleştirme sonuçları', tur: 'sonuc', gun: 25 },
  ];
  takvim.forEach((k, i) => ctx.db.set(`takvim/demo-${i + 1}`, { baslik: k.baslik, tur: k.tur, aciklama: '', tarih: t(k.gun) }));
  ctx.db.set('sayaclar/uyeler', { sayi: ctx.uids.size });

  seedSohbet(ctx);

  const unvanlar = [
    { bolum: 'Memur', duzey: 'ortaogretim', puanTuru: 'P94' },
    { bolum: 'Veri Hazırlama ve Kontrol İşletmeni', duzey: 'onlisans', puanTuru: 'P93' },
    { bolum: 'Mühendis', duzey: 'lisans', puanTuru: 'P3' },
  ];
  for (const u of unvanlar) {
    for (const donem of ['2023/1', '2023/2', '2024/1']) {
      const taban = 65 + ctx.random() * 20;
      ctx.db.set(`atamalar/${u.duzey}-${u.bolum.length}-${donem.replace('/', '-')}`, {
        ...u,
        donem,
        sinavYili: Number(donem.slice(0, 4)) - 1,
        kadroSayisi: 50 + Math.floor(ctx.random() * 500),
        yerlesen: 40 + Math.floor(ctx.random() * 450),
        kurumSayisi: 5 + Math.floor(ctx.random() * 30),
        tabanPuan: Math.round(taban * 100) / 100,
        tavanPuan: Math.round((taban + 10) * 100) / 100,
      });
    }
    for (const il of ['Ankara', 'İstanbul', 'İzmir']) {
      ctx.db.set(`atamaIlleri/${u.duzey}-${u.bolum.length}-${il}`, {
        unvan: u.bolum,
        duzey: u.duzey,
        il,
        donem: '2024/1',
        kadro: 10 + Math.floor(ctx.random() * 60),
        yerlesen: 5 + Math.floor(ctx.random() * 50),
        tabanPuan: Math.round((65 + ctx.random() * 20) * 100) / 100,
      });
    }
  }
}

interface DemoGrup {
  readonly id: string;
  readonly baslik: string;
  readonly altBaslik: string;
  readonly ek?: Record<string, string>;
  /** Short names of the demo accounts that joined. */
  readonly uyeler: readonly string[];
  /** Who said what, oldest first. */
  readonly mesajlar: readonly (readonly [kisa: string, metin: string])[];
}

type Duzey = 'lisans' | 'onlisans' | 'ortaogretim';
type Uyeler = DemoGrup['uyeler'];
type Mesajlar = DemoGrup['mesajlar'];

const DUZEY_ADI: Readonly<Record<Duzey, string>> = { lisans: 'Lisans', onlisans: 'Önlisans', ortaogretim: 'Ortaöğretim' };
const PUAN_TURU: Readonly<Record<Duzey, string>> = { lisans: 'P3', onlisans: 'P93', ortaogretim: 'P94' };

// A level's, a department's and a province's group are named and described by what they gather.
const duzeyGrubu = (duzey: Duzey, uyeler: Uyeler, mesajlar: Mesajlar): DemoGrup => ({
  id: `duzey_${duzey}`,
  baslik: `${DUZEY_ADI[duzey]} Adayları`,
  altBaslik: `KPSS ${PUAN_TURU[duzey]} ile başvurulan kadrolar`,
  ek: { duzey },
  uyeler,
  mesajlar,
});
const bolumGrubu = (duzey: Duzey, bolum: string, uyeler: Uyeler, mesajlar: Mesajlar): DemoGrup => ({
  id: `bolum_${duzey}_${katla(bolum)}`,
  baslik: bolum,
  altBaslik: `${DUZEY_ADI[duzey]} · bölüm grubu`,
  ek: { duzey, bolum },
  uyeler,
  mesajlar,
});
const ilGrubu = (il: string, uyeler: Uyeler, mesajlar: Mesajlar): DemoGrup => ({
  id: `il_${katla(il)}`,
  baslik: il,
  altBaslik: 'İl grubu',
  ek: { il },
  uyeler,
  mesajlar,
});

const GRUPLAR: readonly DemoGrup[] = [
  duzeyGrubu(
    'lisans',
    ['admin', 'moderator', 'ayse'],
    [
      ['moderator', 'Herkese merhaba! Grup kurallarını okumayı unutmayın.'],
      ['ayse', 'Bu dönem mühendis alımı olan kurum var mı?'],
      ['moderator', 'İlanlar sekmesinde lisans süzgecini açarsan hepsi çıkıyor.'],
    ],
  ),
  duzeyGrubu(
    'onlisans',
    ['moderator', 'emre'],
    [
      ['emre', 'Büro personeli ilanları ne zaman çıkar, bilen var mı?'],
      ['moderator', 'Genelde tercih kılavuzuyla birlikte yayımlanıyor.'],
    ],
  ),
  duzeyGrubu('ortaogretim', ['moderator', 'zeynep'], [['zeynep', 'Lise mezunları için güvenlik görevlisi ilanı çıkmış.']]),
  bolumGrubu(
    'lisans',
    'Bilgisayar Mühendisliği',
    ['ayse', 'admin'],
    [
      ['ayse', 'Yazılım geliştirici kadrosu için ALES istenen ilan var mı?'],
      ['admin', 'Bu haftaki ilanlarda iki tane var, ilan detayında koşulları görebilirsin.'],
    ],
  ),
  bolumGrubu('onlisans', 'Büro Yönetimi ve Yönetici Asistanlığı', ['emre'], [['emre', 'Merhaba, ben de bu yıl sınava giriyorum.']]),
  {
    // Named as the group directory names an occupation family: "meslek_" and the folded label.
    id: `meslek_${katla('Düz Memurluk')}`,
    baslik: 'Düz Memurluk',
    altBaslik: 'Meslek grubu',
    uyeler: ['zeynep', 'emre', 'moderator'],
    mesajlar: [
      ['zeynep', 'Memur kadrolarında boy şartı oluyor mu?'],
      ['emre', 'Bazı kurumlarda var, ilan detayındaki koşullara bakmak lazım.'],
    ],
  },
  ilGrubu(
    'Ankara',
    ['zeynep', 'moderator'],
    [
      ['zeynep', 'Ankara’da bu ay açılan kadrolara bakan var mı?'],
      ['moderator', 'İlanlar sekmesinde il süzgecinden Ankara’yı seçebilirsin.'],
    ],
  ),
  ilGrubu('İstanbul', ['emre'], [['emre', 'İstanbul’da tercih yapacak olanlar burada mı?']]),
  ilGrubu('İzmir', ['moderator'], [['moderator', 'İzmir grubuna hoş geldiniz.']]),
  {
    id: 'iskur',
    baslik: 'İŞKUR İlanları',
    altBaslik: 'İŞKUR üzerinden yapılan işçi alımları',
    uyeler: ['zeynep', 'emre', 'moderator'],
    mesajlar: [
      ['moderator', 'İŞKUR ilanları her gün güncelleniyor; başvuruyu İŞKUR üzerinden yapıyorsunuz.'],
      ['zeynep', 'Temizlik personeli alımında KPSS şartı yok değil mi?'],
      ['emre', 'Çoğunda yok, kura ile seçiliyor.'],
    ],
  },
];

const DAKIKA = 60_000;

function adi(ctx: SeedContext, kisa: string): string {
  const ad = ctx.db.get(`users/${ctx.uids.get(kisa) ?? ''}`)?.ad;
  return typeof ad === 'string' && ad !== '' ? ad : 'Velom üyesi';
}

function mesajBelgesi(ctx: SeedContext, kisa: string, metin: string, tarih: Timestamp) {
  const rol = kisa === 'admin' || kisa === 'moderator';
  return { ...metinMesajiBelgesi(ctx.uids.get(kisa) ?? '', adi(ctx, kisa), metin, tarih), ...(rol ? { yetkili: true } : {}) };
}

/** Writes the messages of a chat, a few minutes apart, ending `saatOnce` hours ago; the last one's summary. */
function mesajlariYaz(ctx: SeedContext, id: string, mesajlar: DemoGrup['mesajlar'], saatOnce: number) {
  const son = ctx.now.getTime() - saatOnce * 60 * DAKIKA;
  let ozet = { sonMesaj: '', sonMesajTarih: Timestamp.fromMillis(son), sonGonderen: '' };
  mesajlar.forEach(([kisa, metin], i) => {
    const tarih = Timestamp.fromMillis(son - (mesajlar.length - 1 - i) * 7 * DAKIKA);
    ctx.db.set(`sohbetler/${id}/mesajlar/demo-${i + 1}`, mesajBelgesi(ctx, kisa, metin, tarih));
    ozet = { sonMesaj: metin, sonMesajTarih: tarih, sonGonderen: ctx.uids.get(kisa) ?? '' };
  });
  return ozet;
}

/** Public level, department, occupation, province and İŞKUR groups with their members and talk, and one private group. */
function seedSohbet(ctx: SeedContext): void {
  GRUPLAR.forEach((g, i) => {
    const uyeler = g.uyeler.map((k) => ctx.uids.get(k)).filter((u): u is string => u !== undefined);
    const ozet = mesajlariYaz(ctx, g.id, g.mesajlar, i + 1);
    ctx.db.set(`sohbetler/${g.id}`, {
      tur: 'grup',
      baslik: g.baslik,
      altBaslik: g.altBaslik,
      ...g.ek,
      uyeSayisi: uyeler.length,
      ...ozet,
    });
    for (const uid of uyeler) ctx.db.set(`sohbetler/${g.id}/uyelik/${uid}`, { uid, tarih: Timestamp.fromMillis(ctx.now.getTime() - 7 * 24 * 60 * DAKIKA) });
  });

  const ozelUyeler = ['ayse', 'emre', 'zeynep'];
  const uids = ozelUyeler.map((k) => ctx.uids.get(k) ?? '');
  const ozet = mesajlariYaz(
    ctx,
    'ozel_calisma',
    [
      ['ayse', 'Haftaya deneme sınavını birlikte çözelim mi?'],
      ['zeynep', 'Olur, cumartesi sabah uygun.'],
      ['emre', 'Ben de varım 👍'],
    ],
    0.5,
  );
  ctx.db.set('sohbetler/ozel_calisma', {
    tur: 'ozelgrup',
    baslik: 'KPSS Çalışma Grubu',
    altBaslik: 'Birlikte deneme çözüyoruz',
    kurucu: uids[0],
    davetKodu: 'CALISMA6',
    uyeler: uids,
    uyeSayisi: uids.length,
    isimler: Object.fromEntries(ozelUyeler.map((k, i) => [uids[i], adi(ctx, k)])),
    okunmamis: Object.fromEntries(uids.map((u, i) => [u, i === 0 ? 0 : 1])),
    ...ozet,
  });
}
