// Demo placement history for the analysis by title (several titles, exam years and periods, the tenth
// period of a year beside the second, a title placed in many provinces), the list of titles that have
// data, and a notifications list of every kind, day group and icon for each demo account.

import { Timestamp } from '@/platform/backend/timestamp';

import type { SeedContext } from './seedContext';

const GUN = 86_400_000;

interface Unvan {
  readonly bolum: string;
  readonly duzey: 'ortaogretim' | 'onlisans' | 'lisans';
  readonly puanTuru: string;
  readonly taban: number;
}

const UNVANLAR: readonly Unvan[] = [
  { bolum: 'Çözümleyici', duzey: 'lisans', puanTuru: 'P3', taban: 78.4 },
  { bolum: 'Programcı', duzey: 'lisans', puanTuru: 'P3', taban: 74.9 },
  { bolum: 'Büro Personeli', duzey: 'onlisans', puanTuru: 'P93', taban: 71.2 },
  { bolum: 'Şoför', duzey: 'ortaogretim', puanTuru: 'P94', taban: 66.8 },
];

/** Exam year and period: two placements of 2022, the second and the tenth of 2024, one of 2025. */
const DONEMLER: readonly (readonly [number, string])[] = [
  [2022, '2022/1'],
  [2022, '2022/5'],
  [2024, '2024/2'],
  [2024, '2024/10'],
  [2025, '2025/1'],
];

const ILLER = ['Ankara', 'İstanbul', 'İzmir', 'Bursa', 'Konya', 'Antalya', 'Erzurum', 'Trabzon', 'Van', 'Samsun', 'Kayseri'];

export function seedAtamaGecmisi(ctx: SeedContext): void {
  UNVANLAR.forEach((u, i) => {
    DONEMLER.forEach(([yil, donem], j) => {
      const kadro = 30 + 7 * i + 9 * j;
      ctx.db.set(`atamalar/gecmis_${u.duzey}_${i}_${donem.replace('/', '-')}`, {
        bolum: u.bolum,
        duzey: u.duzey,
        puanTuru: u.puanTuru,
        donem,
        sinavYili: yil,
        kadroSayisi: kadro,
        // One period places more than it had positions; the rest fall a little short.
        yerlesen: j === 3 ? kadro + 2 : kadro - (j % 3),
        ...(j === 1 ? {} : { kurumSayisi: 4 + i + j }),
        tabanPuan: Math.round((u.taban + 0.8 * j) * 100) / 100,
        // The oldest period has no highest score in the tables.
        ...(j === 0 ? {} : { tavanPuan: Math.round((u.taban + 11 + 0.5 * j) * 100) / 100 }),
        kaynak: 'ÖSYM',
      });
    });
    // The first title was placed in many provinces, so the province card folds after eight.
    const iller = i === 0 ? ILLER : ILLER.slice(0, 4);
    iller.forEach((il, j) => {
      ctx.db.set(`atamaIlleri/gecmis_${u.duzey}_${i}_${j}`, {
        unvan: u.bolum,
        duzey: u.duzey,
        kurum: 'Çeşitli kurumlar',
        il,
        donem: '2025/1',
        kadro: 14 - j,
        yerlesen: 13 - j,
        tabanPuan: Math.round((u.taban + 2.5 - 0.45 * j) * 100) / 100,
        tavanPuan: Math.round((u.taban + 10 - 0.3 * j) * 100) / 100,
      });
    });
  });

  atamaBolumleriniYaz(ctx);

  seedBildirimler(ctx);
}

/** The titles that have placement data, as the console's import keeps them; safe to run again. */
export function atamaBolumleriniYaz(ctx: SeedContext): void {
  const eski = ctx.db.get('referans/atamaBolumleri')?.liste;
  const liste = new Map<string, { ad: string; duzey: string }>();
  for (const r of Array.isArray(eski) ? (eski as { ad: string; duzey: string }[]) : []) liste.set(`${r.duzey}|${r.ad}`, r);
  for (const d of ctx.db.query('atamalar')) {
    const r = d.data as { bolum?: unknown; duzey?: unknown };
    if (typeof r.bolum === 'string' && typeof r.duzey === 'string') liste.set(`${r.duzey}|${r.bolum}`, { ad: r.bolum, duzey: r.duzey });
  }
  ctx.db.set('referans/atamaBolumleri', { liste: [...liste.values()] });
}

interface DemoBildirim {
  readonly tur: 'ilan' | 'sosyal' | 'sohbet' | 'duyuru';
  readonly baslik: string;
  readonly metin: string;
  readonly hedef?: string;
  /** Days before the seed's "now". */
  readonly once: number;
  readonly okundu: boolean;
}

const BILDIRIMLER: readonly DemoBildirim[] = [
  { tur: 'ilan', baslik: 'Son başvuru yarın: Mühendis', metin: 'Kaydettiğin ilanın son başvurusu yarın 23.59.', hedef: '/ilanlar?sekme=2', once: 0.05, okundu: false },
  { tur: 'sosyal', baslik: 'SIRALAMA GÜNCELLENDİ', metin: 'Puan sıralaman yenilendi.', hedef: '/siralama', once: 0.2, okundu: false },
  { tur: 'sosyal', baslik: '📢 Yeni duyuru: KPSS takvimi', metin: 'Yeni duyuru: KPSS takvimi', hedef: '/duyurular', once: 1.2, okundu: true },
  { tur: 'sosyal', baslik: 'Puanın doğrulandı', metin: 'Sonuç belgen onaylandı; profilinde mavi tik görünür.', once: 2.5, okundu: true },
  { tur: 'ilan', baslik: 'Sana uygun 5 yeni ilan', metin: 'Lisans düzeyinde yeni kadrolar yayımlandı.', hedef: '/ilanlar?sekme=1', once: 3.5, okundu: true },
  { tur: 'sohbet', baslik: 'Bilgisayar Mühendisliği', metin: 'Yeni mesajlar var.', hedef: '/sohbet', once: 4, okundu: false },
  // A target that is not a route of the app opens nothing.
  { tur: 'sosyal', baslik: 'Haftalık özet', metin: 'Bu hafta 42 ilan eklendi.', hedef: 'https://ornek.invalid/ozet', once: 9, okundu: true },
  { tur: 'ilan', baslik: 'Başvuru takvimi', metin: 'Tercih dönemi 5 gün sonra başlıyor.', hedef: '/basvuru-takvimi', once: 20, okundu: true },
];

function seedBildirimler(ctx: SeedContext): void {
  for (const uid of ctx.uids.values()) {
    BILDIRIMLER.forEach((b, i) => {
      ctx.db.set(`users/${uid}/bildirimler/gecmis-${i + 1}`, {
        baslik: b.baslik,
        metin: b.metin,
        tur: b.tur,
        okundu: b.okundu,
        tarih: Timestamp.fromDate(new Date(ctx.now.getTime() - b.once * GUN)),
        ...(b.hedef ? { hedef: b.hedef } : {}),
      });
    });
  }
}
