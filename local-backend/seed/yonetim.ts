// Demo data of the channel and the console: an announcement with a picture, a document and a poll, one
// for a level only (addressed as the server addresses it), notifications of every kind, the official
// posting sources with their states, placement history of the package, and pending score requests.

import { sinavYillari } from '@/core/kpssYillari';
import { sahipliAlan, sahiplik } from '@/data/repo/dosyaDuzeni';
import { Timestamp } from '@/platform/backend/timestamp';

import { ATAMA_ILLERI, ATAMA_PAKETI } from '../paketler/atama';
import { RESMI_KAYNAKLAR } from '../paketler/kaynaklar';
import { kilavuzResmi, tekSayfaPdf } from './demoDosyalari';
import type { SeedContext } from './seedContext';

const GUN = 86_400_000;
const DURUMLAR = ['calisiyor', 'calisiyor', 'dogrulandi', 'robots', 'hata'];

export function seedYonetim(ctx: SeedContext): void {
  const t = (gun: number) => Timestamp.fromDate(new Date(ctx.now.getTime() + gun * GUN));
  const uid = (k: string) => ctx.uids.get(k) ?? '';
  // The picture and the document sit in the administrator's announcement area, as the composer leaves them.
  const alan = sahipliAlan(uid('admin'), 'duyuru');
  const resim = ctx.dosyaKoy(`${alan}demo-kilavuz.png`, kilavuzResmi(), { contentType: 'image/png', customMetadata: sahiplik(uid('admin')) });
  const ozet = tekSayfaPdf(['Tercih Kilavuzu Ozeti', '', 'Tercihler uygulama uzerinden yapilir.', 'Tercih donemini takvimden izleyebilirsin.']);
  const belge = ctx.dosyaKoy(`${alan}demo_kilavuz-ozet.pdf`, ozet, {
    contentType: 'application/pdf',
    contentDisposition: 'attachment; filename="kilavuz-ozet.pdf"',
    customMetadata: sahiplik(uid('admin')),
  });
  ctx.db.set('duyurular/demo-medya', {
    baslik: 'Tercih kılavuzu yayımlandı',
    metin: 'Kılavuzun özetini ve tercih takvimini ekte bulabilirsin. Hangi dönemi bekliyorsun?',
    resim,
    dosya: { url: belge, ad: 'kilavuz-ozet.pdf', boyut: ozet.length },
    anket: ['Bu dönem', 'Gelecek dönem', 'Henüz karar vermedim'],
    anketSayim: { 0: 2, 1: 1 },
    tepki: { '👍': 2 },
    hedef: { tur: 'herkes' },
    aktif: true,
    tarih: t(-0.5),
    bitis: t(30),
    alici: ctx.uids.size,
    gonderilen: 2,
  });
  ctx.db.set(`duyurular/demo-medya/oylar/${uid('ayse')}`, { secim: 0 });
  ctx.db.set(`duyurular/demo-medya/oylar/${uid('emre')}`, { secim: 1 });
  ctx.db.set(`duyurular/demo-medya/oylar/${uid('zeynep')}`, { secim: 0 });
  ctx.db.set(`duyurular/demo-medya/tepkiler/${uid('ayse')}`, { emoji: '👍' });
  ctx.db.set(`duyurular/demo-medya/tepkiler/${uid('emre')}`, { emoji: '👍' });
  const lisanslar = ['admin', 'moderator', 'ayse'];
  ctx.db.set('duyurular/demo-lisans', {
    baslik: 'Lisans adaylarına: P3 taban puanları',
    metin: 'Geçmiş atamalarda lisans kadrolarının taban puanlarını analiz sayfasında görebilirsin.',
    hedef: { tur: 'duzey', deger: 'lisans' },
    yol: '/analiz?sekme=1',
    aktif: true,
    tarih: t(-1.5),
    bitis: t(14),
    alici: lisanslar.length,
    gonderilen: 0,
    anket: [],
    anketSayim: {},
    tepki: {},
  });
  for (const k of lisanslar) ctx.db.set(`duyurular/demo-lisans/alicilar/${uid(k)}`, { uid: uid(k) });

  const bildirimler = [
    { tur: 'duyuru', baslik: 'Tercih kılavuzu yayımlandı', metin: 'Kılavuzun özeti ekte.', hedef: '/duyuru/demo-medya', gun: -0.5 },
    { tur: 'ilan', baslik: 'Sana uygun 3 yeni ilan', metin: 'Bölümüne ve puanına uyan ilanlar geldi.', hedef: '/ilanlar', gun: -1 },
    { tur: 'sohbet', baslik: 'Lisans Adayları', metin: 'Mert Demir: Grup kurallarını okumayı unutmayın.', hedef: '/sohbet/duzey_lisans', gun: -2 },
    { tur: 'sosyal', baslik: 'Yeni takipçi', metin: 'Emre Kaya seni takip etmeye başladı.', hedef: `/kullanici/${uid('emre')}`, gun: -3 },
  ];
  for (const k of ctx.uids.keys()) {
    bildirimler.forEach((b, i) =>
      ctx.db.set(`users/${uid(k)}/bildirimler/demo-${i + 1}`, { baslik: b.baslik, metin: b.metin, tur: b.tur, hedef: b.hedef, okundu: i > 1, tarih: t(b.gun) }),
    );
  }

  RESMI_KAYNAKLAR.forEach((k, i) =>
    ctx.db.set(`ilanKaynaklari/${k.id}`, {
      no: k.no,
      ad: k.ad,
      adres: k.adres,
      aktif: true,
      durum: DURUMLAR[i],
      sonTarama: t(-i / 24),
      sonBulunan: i < 2 ? 4 - i : 0,
      sonKontrol: i === 0 ? 1 : 0,
      ...(DURUMLAR[i] === 'hata' ? { sonHata: 'Sunucu yanıt vermedi (zaman aşımı).' } : {}),
    }),
  );

  for (const a of ATAMA_PAKETI) ctx.db.set(`atamalar/paket_${a.duzey}_${a.bolum.length}_${a.donem.replace('/', '-')}`, { ...a });
  for (const a of ATAMA_ILLERI) ctx.db.set(`atamaIlleri/paket_${a.duzey}_${a.unvan.length}_${a.il}`, { ...a });

  // The score declared is the one on the profile, so the demo request can be approved; its paper is there to open.
  const emreninAdayi = ctx.db.get(`users/${uid('emre')}/ozel/aday`) ?? {};
  const emreninPuani: unknown = emreninAdayi.kpssPuan ?? 70;
  const emreninBelgesi = `${sahipliAlan(uid('emre'), 'puan')}sonuc_belgesi.pdf`;
  ctx.dosyaKoy(emreninBelgesi, tekSayfaPdf(['KPSS Sonuc Belgesi', 'Emre Kaya', `P93 puani: ${String(emreninPuani)}`]), {
    contentType: 'application/pdf',
    customMetadata: sahiplik(uid('emre')),
  });
  // Two pending score requests, each with its paper in the candidate's own folder: Emre's declares the
  // profile's score and passes the server's pre-check; Zeynep's declares another and stays for staff.
  for (const [kisa, fark] of [['emre', 0], ['zeynep', 4.5]] as const) {
    const yol = `${sahipliAlan(uid(kisa), 'puan')}sonuc_belgesi.pdf`;
    ctx.dosyaKoy(yol, tekSayfaPdf(['KPSS Sonuc Belgesi', '', 'Ornek belge']), { contentType: 'application/pdf', customMetadata: sahiplik(uid(kisa)) });
    const aday = ctx.db.get(`users/${uid(kisa)}/ozel/aday`) ?? {};
    ctx.db.set(`puanDogrulama/${uid(kisa)}`, {
      durum: 'bekliyor',
      puan: (typeof aday.kpssPuan === 'number' ? aday.kpssPuan : 70) + fark,
      // The exam year the profile names, as the app's request sends it.
      yil: typeof aday.kpssYil === 'number' ? aday.kpssYil : sinavYillari(ctx.now)[0],
      belgeYolu: yol,
      tarih: t(kisa === 'emre' ? -0.2 : -0.1),
    });
  }
}
