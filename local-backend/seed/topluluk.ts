// Demo announcements, calendar entries, groups and past placements.

import { Timestamp } from '@/platform/backend/timestamp';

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

  const gruplar = [
    { id: 'duzey_lisans', baslik: 'Lisans Adayları' },
    { id: 'duzey_onlisans', baslik: 'Önlisans Adayları' },
    { id: 'duzey_ortaogretim', baslik: 'Ortaöğretim Adayları' },
    { id: 'bolum_lisans_bilgisayar-muhendisligi', baslik: 'Bilgisayar Mühendisliği' },
  ];
  const uyeler = [...ctx.uids.values()];
  gruplar.forEach((g, i) => {
    ctx.db.set(`sohbetler/${g.id}`, {
      tur: 'grup',
      baslik: g.baslik,
      uyeSayisi: uyeler.length,
      sonMesaj: 'Herkese merhaba!',
      sonMesajTarih: t(-i / 24),
      okunmamis: {},
    });
    for (const uid of uyeler) ctx.db.set(`sohbetler/${g.id}/uyelik/${uid}`, { uid, tarih: t(-7) });
    ctx.db.set(`sohbetler/${g.id}/mesajlar/demo-1`, {
      gonderenId: ctx.uids.get('moderator') ?? '',
      gonderenAd: 'Mert Demir',
      yetkili: true,
      metin: 'Herkese merhaba!',
      medya: null,
      medyaVar: false,
      tur: 'metin',
      yanitId: null,
      yanitMetin: null,
      yanitAd: null,
      tarih: t(-i / 24),
    });
  });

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
