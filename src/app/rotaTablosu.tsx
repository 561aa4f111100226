// The page table: which page stands at each path of the routes. Only the navigator and the entry
// import it; screens reach navigation through rotalar.ts and konum.ts, which import no page.
// Every page but the splash is its own chunk, and so is the tab shell: the start loads the start-up
// and the page every start opens on. The entry asks at once for a deep link's page, and for the
// shell and home when a session is stored; the tab roots follow when the start is over, any other
// page is fetched when first opened (the navigator keeps the screen as it was until it is there).

import type { ComponentType } from 'react';

import type { NavigationShell } from '@/features/shell/MainShell';
import { IntroPage } from '@/features/start/IntroPage';
import { konumu, type NavDurumu } from '@/navigation/navigasyon';
import { rotaBul, SEKME_KOKLERI, type SayfaOzellikleri, type SayfaYolu } from '@/navigation/rotalar';
import { tembel, yukleyicisi, type Yukleyici } from '@/navigation/tembelSayfa';

import { beklenenler, ilkParcalar, type Parcalar } from './onYukleme';

const araclar = () => import('@/features/araclar/sayfalar');
const ayarlar = () => import('@/features/ayarlar/sayfalar');
const profil = () => import('@/features/profil/sayfalar');

const ProfilePage = tembel(() => import('@/features/profil/ProfilePage').then((m) => m.ProfilePage));
const RegisterFlow = tembel(() => import('@/features/start/kayit/RegisterFlow').then((m) => m.RegisterFlow));

/** The frame of the tab branches, which only a signed-in user sees. */
export const Kabuk = tembel<{ navigationShell: NavigationShell }>(() =>
  import('@/features/shell/MainShell').then((m) => m.MainShell),
);

type SayfaTablosu = { readonly [Y in SayfaYolu]: ComponentType<SayfaOzellikleri<Y>> };

export const SAYFALAR: SayfaTablosu = {
  '/baslangic': IntroPage,
  '/giris': tembel(() => import('@/features/start/AuthPage').then((m) => m.AuthPage)),
  '/kayit': RegisterFlow,
  '/askida': tembel(() => import('@/features/start/SuspendedPage').then((m) => m.SuspendedPage)),
  '/ana': tembel(() => import('@/features/ana/HomePage').then((m) => m.HomePage)),
  '/ara': tembel(() => import('@/features/ara/SearchPage').then((m) => m.SearchPage)),
  '/ilanlar': tembel(() => import('@/features/ilanlar/JobsPage').then((m) => m.JobsPage)),
  '/sohbet': tembel(() => import('@/features/sohbet/ChatPage').then((m) => m.ChatPage)),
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
  '/yonetici': tembel(() => import('@/features/yonetici/sayfalar').then((m) => m.AdminPage)),
};

/** The page at a path of the routes. */
export function sayfaBileseni(yol: string): ComponentType<object> | null {
  return (SAYFALAR as Readonly<Record<string, ComponentType<object>>>)[yol] ?? null;
}

function yukleyicisiKonumun(konum: string): Yukleyici | undefined {
  const e = rotaBul(konum);
  const b = e?.rota.tur === 'sayfa' ? sayfaBileseni(e.rota.yol) : null;
  return b ? yukleyicisi(b) : undefined;
}

function yukleyicileri(p: Parcalar): Yukleyici[] {
  const hepsi = [p.kabuk ? yukleyicisi(Kabuk) : undefined, ...p.konumlar.map(yukleyicisiKonumun)];
  return hepsi.filter((y): y is Yukleyici => y !== undefined);
}

/** The loaders of the chunks a state still waits for (see `beklenenler`): drawn now, it would suspend. */
export function eksikParcalar(d: NavDurumu, kabukEkranda: boolean): Yukleyici[] {
  return yukleyicileri(beklenenler(d, kabukEkranda)).filter((y) => !y.geldi());
}

/** Starts loading the chunk of the page a location shows, if it has one. */
export function sayfayiOnYukle(konum: string): void {
  void yukleyicisiKonumun(konum)?.yukle();
}

/** At the very start (see `ilkParcalar`), so these come while the backend connects rather than after it. */
export function ilkSayfayiYukle(d: NavDurumu, oturumVar: boolean): void {
  for (const y of yukleyicileri(ilkParcalar(konumu(d), oturumVar))) void y.yukle();
}

/** The tab roots with what they fetch after their first frame, so a tab opens drawn as it was left. */
export function sekmeleriOnYukle(): void {
  for (const k of SEKME_KOKLERI) void yukleyicisiKonumun(k)?.onceden();
}
