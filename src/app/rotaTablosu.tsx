// The page table: which page stands at each path of the routes. Only the navigator imports it;
// screens reach navigation through rotalar.ts and konum.ts, which import no page.
// The start-up pages and the tab roots load with the app; every other page is its own chunk,
// fetched when first opened (the navigator keeps the screen as it was until it is there).

import { lazy, type ComponentType } from 'react';

import { HomePage } from '@/features/ana/HomePage';
import { SearchPage } from '@/features/ara/SearchPage';
import { JobsPage } from '@/features/ilanlar/JobsPage';
import { ProfilePage } from '@/features/profil/ProfilePage';
import { ChatPage } from '@/features/sohbet/ChatPage';
import { AuthPage } from '@/features/start/AuthPage';
import { IntroPage } from '@/features/start/IntroPage';
import { RegisterFlow } from '@/features/start/kayit/RegisterFlow';
import { SuspendedPage } from '@/features/start/SuspendedPage';

import type { SayfaOzellikleri, SayfaYolu } from './rotalar';

/** Whether the chunk of each page of its own chunk has arrived. */
const geldiMi = new Map<ComponentType<object>, () => boolean>();

/** A page in a chunk of its own. */
function tembel<P extends object>(yukle: () => Promise<ComponentType<P>>): ComponentType<P> {
  let geldi = false;
  const bilesen = lazy(async () => {
    const c = await yukle();
    geldi = true;
    return { default: c };
  }) as unknown as ComponentType<P>;
  geldiMi.set(bilesen as ComponentType<object>, () => geldi);
  return bilesen;
}

const araclar = () => import('@/features/araclar/yerTutucular');
const ayarlar = () => import('@/features/ayarlar/yerTutucular');
const profil = () => import('@/features/profil/yerTutucular');

type SayfaTablosu = { readonly [Y in SayfaYolu]: ComponentType<SayfaOzellikleri<Y>> };

export const SAYFALAR: SayfaTablosu = {
  '/baslangic': IntroPage,
  '/giris': AuthPage,
  '/kayit': RegisterFlow,
  '/askida': SuspendedPage,
  '/ana': HomePage,
  '/ara': SearchPage,
  '/ilanlar': JobsPage,
  '/sohbet': ChatPage,
  '/profil': ProfilePage,
  '/sohbet/:id': tembel(() => import('@/features/sohbet/oda/RoomPage').then((m) => m.RoomPage)),
  '/kamera': tembel(() => import('@/features/kamera/KameraPage').then((m) => m.KameraPage)),
  '/foto-duzenle': tembel(() => import('@/features/kamera/duzenleyici/FotoDuzenlePage').then((m) => m.FotoDuzenlePage)),
  '/video-gonder': tembel(() => import('@/features/kamera/VideoGonderPage').then((m) => m.VideoGonderPage)),
  '/sohbet/:id/konum': tembel(() => import('@/features/konum/KonumGonderPage').then((m) => m.KonumGonderPage)),
  '/sohbet/:id/canli-konum/:mesajId': tembel(() => import('@/features/konum/CanliKonumPage').then((m) => m.CanliKonumPage)),
  '/kullanici/:uid': ProfilePage,
  '/kullanici/:uid/baglantilar': tembel(() => import('@/features/profil/BaglantilarPage').then((m) => m.BaglantilarPage)),
  '/profil/duzenle': tembel(() => profil().then((m) => m.ProfileEditPage)),
  '/profil/kullanici-adi': tembel(() => profil().then((m) => m.UsernameEditPage)),
  '/takip-istekleri': tembel(() => import('@/features/profil/TakipIstekleriPage').then((m) => m.TakipIstekleriPage)),
  '/ayarlar/mesajlar': tembel(() => ayarlar().then((m) => m.MesajAyarlariPage)),
  '/ayarlar/bildirimler': tembel(() => ayarlar().then((m) => m.BildirimAyarlariPage)),
  '/ayarlar/guvenlik': tembel(() => ayarlar().then((m) => m.GuvenlikPage)),
  '/ayarlar/hesap-sil': tembel(() => ayarlar().then((m) => m.HesapSilPage)),
  '/ayarlar/engellenenler': tembel(() => ayarlar().then((m) => m.EngellenenlerPage)),
  '/ayarlar/sessiz': tembel(() => ayarlar().then((m) => m.SessizPage)),
  '/ayarlar/kelimeler': tembel(() => ayarlar().then((m) => m.KelimelerPage)),
  '/ayarlar/kaydedilenler': tembel(() => ayarlar().then((m) => m.KaydedilenlerPage)),
  '/yasal/:tur': tembel(() => import('@/features/ayarlar/YasalPage').then((m) => m.YasalPage)),
  '/ayarlar/profil-paylas': tembel(() => ayarlar().then((m) => m.ProfilPaylasPage)),
  '/bildirimler': tembel(() => import('@/features/bildirimler/NotificationsPage').then((m) => m.NotificationsPage)),
  '/duyuru/:id': tembel(() => import('@/features/duyurular/DuyuruPage').then((m) => m.DuyuruPage)),
  '/duyurular': tembel(() => import('@/features/duyurular/DuyurularPage').then((m) => m.DuyurularPage)),
  '/davet/:kod': tembel(() => import('@/features/sohbet/DavetPage').then((m) => m.DavetPage)),
  '/analiz': tembel(() => import('@/features/analiz/AnalysisPage').then((m) => m.AnalysisPage)),
  '/araclar': tembel(() => araclar().then((m) => m.AraclarMerkeziPage)),
  '/simulasyon': tembel(() => araclar().then((m) => m.SimulasyonPage)),
  '/tercih-robotu': tembel(() => araclar().then((m) => m.TercihRobotuPage)),
  '/tercih-listem': tembel(() => araclar().then((m) => m.TercihListemPage)),
  '/tercih-karsilastir': tembel(() => araclar().then((m) => m.TercihKarsilastirPage)),
  '/puan-karsilastir': tembel(() => araclar().then((m) => m.PuanKarsilastirPage)),
  '/siralama': tembel(() => araclar().then((m) => m.SiralamaPage)),
  '/puan-dogrula': tembel(() => araclar().then((m) => m.PuanDogrulaPage)),
  '/uygunluk': tembel(() => araclar().then((m) => m.UygunlukKontrolPage)),
  '/nitelik-kodlari': tembel(() => araclar().then((m) => m.NitelikKoduPage)),
  '/sertifika-rehberi': tembel(() => araclar().then((m) => m.SertifikaRehberiPage)),
  '/meslek-rehberi': tembel(() => araclar().then((m) => m.MeslekRehberiPage)),
  '/meslek-rehberi/:id': tembel(() => araclar().then((m) => m.MeslekDetayPage)),
  '/basvuru-takvimi': tembel(() => araclar().then((m) => m.BasvuruTakvimiPage)),
  '/hatirlatici': tembel(() => araclar().then((m) => m.HatirlaticiPage)),
  '/basvurularim': tembel(() => araclar().then((m) => m.BasvurularimPage)),
  '/basvuru-kontrol': tembel(() => araclar().then((m) => m.BasvuruKontrolPage)),
  '/sinav-sartlari': tembel(() => araclar().then((m) => m.SinavSartlariPage)),
  '/karsilastir': tembel(() => araclar().then((m) => m.KurumSehirKarsilastirPage)),
  '/arac/:id': tembel(() => araclar().then((m) => m.KucukAracPage)),
  '/yardim': tembel(() => araclar().then((m) => m.YardimPage)),
  '/ayarlar': tembel(() => ayarlar().then((m) => m.SettingsPage)),
  '/ayarlar/bilgilerim': RegisterFlow,
  '/ayarlar/belgeler': tembel(() => ayarlar().then((m) => m.DocumentsPage)),
  '/belge-rehberi': tembel(() => import('@/features/ilanlar/BelgeRehberiPage').then((m) => m.BelgeRehberiPage)),
  '/yonetici': tembel(() => import('@/features/yonetici/yerTutucular').then((m) => m.AdminPage)),
};

/** The page at a path of the routes. */
export function sayfaBileseni(yol: string): ComponentType<object> | null {
  return (SAYFALAR as Readonly<Record<string, ComponentType<object>>>)[yol] ?? null;
}

/** False while the page at a path waits for its chunk: drawing it now would suspend. */
export function sayfaHazir(yol: string): boolean {
  const b = sayfaBileseni(yol);
  return b === null || (geldiMi.get(b)?.() ?? true);
}
