// The route table: which path builds which page with which arguments and transition, in order.

import type { ReactNode } from 'react';
import { matchPath } from 'react-router';

import { AnalysisPage } from '@/features/analiz/AnalysisPage';
import { HomePage } from '@/features/ana/HomePage';
import { SearchPage } from '@/features/ara/SearchPage';
import * as A from '@/features/araclar/yerTutucular';
import * as S from '@/features/ayarlar/yerTutucular';
import { NotificationsPage } from '@/features/bildirimler/NotificationsPage';
import { DuyuruPage, DuyurularPage } from '@/features/duyurular';
import { BelgeRehberiPage } from '@/features/ilanlar/BelgeRehberiPage';
import { JobsPage } from '@/features/ilanlar/JobsPage';
import { FotoDuzenlePage } from '@/features/kamera/duzenleyici/FotoDuzenlePage';
import { KameraPage } from '@/features/kamera/KameraPage';
import { VideoGonderPage } from '@/features/kamera/VideoGonderPage';
import { CanliKonumPage, KonumGonderPage } from '@/features/konum';
import { BaglantilarPage } from '@/features/profil/BaglantilarPage';
import { ProfilePage } from '@/features/profil/ProfilePage';
import { TakipIstekleriPage } from '@/features/profil/TakipIstekleriPage';
import * as P from '@/features/profil/yerTutucular';
import { ChatPage } from '@/features/sohbet/ChatPage';
import { DavetPage } from '@/features/sohbet/DavetPage';
import { RoomPage } from '@/features/sohbet/oda/RoomPage';
import { AuthPage } from '@/features/start/AuthPage';
import { IntroPage } from '@/features/start/IntroPage';
import { RegisterFlow } from '@/features/start/kayit/RegisterFlow';
import { SuspendedPage } from '@/features/start/SuspendedPage';
import { AdminPage } from '@/features/yonetici/yerTutucular';

import { SEKME_KOKLERI } from './sekmeKokleri';
import { yolu } from './yonlendirme';

export type Gecis = 'page' | 'fade' | 'kavisli';

export interface RotaArgumanlari {
  readonly yol: Readonly<Record<string, string>>;
  readonly sorgu: URLSearchParams;
}

export interface SayfaRotasi {
  readonly tur: 'sayfa';
  readonly yol: string;
  readonly gecis: Gecis;
  /** The shell's branch of a tab root. */
  readonly dal?: number;
  readonly sayfa: (a: RotaArgumanlari) => ReactNode;
}

export interface TakmaAd {
  readonly tur: 'takma';
  readonly yol: string;
  readonly hedef: (sorgu: URLSearchParams) => string;
}

export type Rota = SayfaRotasi | TakmaAd;

/** A decimal integer, else 0: "2" is 2; "2a", "0x2", "1e3", "" and a missing value are 0. */
export function sayiSorgu(sorgu: URLSearchParams, k: string): number {
  const v = sorgu.get(k);
  if (v === null || !/^[+-]?\d+$/.test(v)) return 0;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : 0;
}

const q = (sorgu: URLSearchParams, k: string): string | null => sorgu.get(k);

function sayfa(yol: string, gecis: Gecis, olustur: (a: RotaArgumanlari) => ReactNode, dal?: number): SayfaRotasi {
  return dal === undefined ? { tur: 'sayfa', yol, gecis, sayfa: olustur } : { tur: 'sayfa', yol, gecis, dal, sayfa: olustur };
}

const sabitSayfa = (yol: string, Bilesen: () => ReactNode): SayfaRotasi => sayfa(yol, 'page', () => <Bilesen />);
const takma = (yol: string, hedef: (s: URLSearchParams) => string): TakmaAd => ({ tur: 'takma', yol, hedef });

export { SEKME_KOKLERI };

export const ROTALAR: readonly Rota[] = [
  sayfa('/baslangic', 'fade', () => <IntroPage />),
  sayfa('/giris', 'kavisli', ({ sorgu }) => <AuthPage kayitModu={q(sorgu, 'mod') === 'kayit'} />),
  sayfa('/kayit', 'fade', () => <RegisterFlow duzenleme={false} />),
  sayfa('/askida', 'fade', () => <SuspendedPage />),
  sayfa('/ana', 'fade', () => <HomePage />, 0),
  sayfa('/ara', 'fade', ({ sorgu }) => <SearchPage q={q(sorgu, 'q')} />, 1),
  sayfa(
    '/ilanlar',
    'fade',
    ({ sorgu }) => (
      <JobsPage sekme={sayiSorgu(sorgu, 'sekme')} il={q(sorgu, 'il')} ilan={q(sorgu, 'ilan')} an={q(sorgu, 'an')} />
    ),
    2,
  ),
  sayfa('/sohbet', 'fade', ({ sorgu }) => <ChatPage sekme={sayiSorgu(sorgu, 'sekme')} />, 3),
  sayfa('/profil', 'fade', () => <ProfilePage uid={null} />, 4),
  sayfa('/sohbet/:id', 'page', ({ yol, sorgu }) => <RoomPage id={yol.id ?? ''} ilan={q(sorgu, 'ilan')} />),
  sayfa('/kamera', 'page', ({ sorgu }) => <KameraPage k={q(sorgu, 'k')} />),
  sayfa('/foto-duzenle', 'page', ({ sorgu }) => <FotoDuzenlePage k={q(sorgu, 'k')} />),
  sayfa('/video-gonder', 'page', ({ sorgu }) => <VideoGonderPage k={q(sorgu, 'k')} />),
  sayfa('/sohbet/:id/konum', 'page', ({ yol, sorgu }) => <KonumGonderPage sohbetId={yol.id ?? ''} istek={q(sorgu, 'istek')} />),
  sayfa('/sohbet/:id/canli-konum/:mesajId', 'page', ({ yol }) => (
    <CanliKonumPage sohbetId={yol.id ?? ''} mesajId={yol.mesajId ?? ''} />
  )),
  sayfa('/kullanici/:uid', 'page', ({ yol }) => <ProfilePage uid={yol.uid ?? null} />),
  sayfa('/kullanici/:uid/baglantilar', 'page', ({ yol, sorgu }) => (
    <BaglantilarPage uid={yol.uid ?? ''} sekme={sayiSorgu(sorgu, 'sekme')} />
  )),
  sabitSayfa('/profil/duzenle', P.ProfileEditPage),
  sabitSayfa('/profil/kullanici-adi', P.UsernameEditPage),
  sabitSayfa('/takip-istekleri', TakipIstekleriPage),
  takma('/ayarlar/gizlilik', () => '/ayarlar/mesajlar'),
  sabitSayfa('/ayarlar/mesajlar', S.MesajAyarlariPage),
  sabitSayfa('/ayarlar/bildirimler', S.BildirimAyarlariPage),
  sabitSayfa('/ayarlar/guvenlik', S.GuvenlikPage),
  sabitSayfa('/ayarlar/hesap-sil', S.HesapSilPage),
  sabitSayfa('/ayarlar/engellenenler', S.EngellenenlerPage),
  sabitSayfa('/ayarlar/sessiz', S.SessizPage),
  sabitSayfa('/ayarlar/kelimeler', S.KelimelerPage),
  sabitSayfa('/ayarlar/kaydedilenler', S.KaydedilenlerPage),
  sayfa('/yasal/:tur', 'page', ({ yol }) => <S.YasalPage tur={yol.tur ?? ''} />),
  sabitSayfa('/ayarlar/profil-paylas', S.ProfilPaylasPage),
  sabitSayfa('/bildirimler', NotificationsPage),
  sayfa('/duyuru/:id', 'page', ({ yol }) => <DuyuruPage id={yol.id ?? ''} />),
  sabitSayfa('/duyurular', DuyurularPage),
  sayfa('/davet/:kod', 'page', ({ yol }) => <DavetPage kod={yol.kod ?? ''} />),
  sayfa('/analiz', 'page', ({ sorgu }) => (
    <AnalysisPage unvan={q(sorgu, 'unvan') ?? q(sorgu, 'bolum')} sekme={sayiSorgu(sorgu, 'sekme')} />
  )),
  sabitSayfa('/araclar', A.AraclarMerkeziPage),
  sayfa('/simulasyon', 'page', ({ sorgu }) => <A.SimulasyonPage sekme={sayiSorgu(sorgu, 'sekme')} />),
  sayfa('/tercih-robotu', 'page', ({ sorgu }) => <A.TercihRobotuPage sekme={sayiSorgu(sorgu, 'sekme')} />),
  sayfa('/tercih-listem', 'page', ({ sorgu }) => <A.TercihListemPage sirala={q(sorgu, 'mod') === 'sirala'} />),
  sabitSayfa('/tercih-karsilastir', A.TercihKarsilastirPage),
  takma('/kadro-bul', () => '/tercih-robotu?sekme=2'),
  takma('/taban-tavan', (s) => {
    const unvan = s.get('unvan');
    return unvan === null ? '/analiz?sekme=1' : `/analiz?sekme=1&unvan=${encodeURIComponent(unvan)}`;
  }),
  sabitSayfa('/puan-karsilastir', A.PuanKarsilastirPage),
  sayfa('/siralama', 'page', ({ sorgu }) => <A.SiralamaPage tur={q(sorgu, 'tur') ?? 'genel'} />),
  sabitSayfa('/puan-dogrula', A.PuanDogrulaPage),
  sayfa('/uygunluk', 'page', ({ sorgu }) => <A.UygunlukKontrolPage tur={q(sorgu, 'tur') ?? 'hepsi'} />),
  sayfa('/nitelik-kodlari', 'page', ({ sorgu }) => <A.NitelikKoduPage q={q(sorgu, 'q')} />),
  sabitSayfa('/sertifika-rehberi', A.SertifikaRehberiPage),
  sayfa('/meslek-rehberi', 'page', ({ sorgu }) => (
    <A.MeslekRehberiPage ara={q(sorgu, 'ara')} filtre={q(sorgu, 'filtre')} />
  )),
  sayfa('/meslek-rehberi/:id', 'page', ({ yol }) => <A.MeslekDetayPage id={yol.id ?? ''} />),
  takma('/yigilma', () => '/simulasyon?sekme=2'),
  takma('/ilan-haritasi', () => '/ilanlar'),
  sabitSayfa('/basvuru-takvimi', A.BasvuruTakvimiPage),
  sabitSayfa('/hatirlatici', A.HatirlaticiPage),
  sabitSayfa('/basvurularim', A.BasvurularimPage),
  sayfa('/basvuru-kontrol', 'page', ({ sorgu }) => <A.BasvuruKontrolPage ilan={q(sorgu, 'ilan')} />),
  sabitSayfa('/sinav-sartlari', A.SinavSartlariPage),
  sayfa('/karsilastir', 'page', ({ sorgu }) => <A.KurumSehirKarsilastirPage tur={q(sorgu, 'tur') ?? 'sehir'} />),
  sayfa('/arac/:id', 'page', ({ yol }) => <A.KucukAracPage id={yol.id ?? ''} />),
  sabitSayfa('/yardim', A.YardimPage),
  sabitSayfa('/ayarlar', S.SettingsPage),
  sayfa('/ayarlar/bilgilerim', 'page', () => <RegisterFlow duzenleme />),
  sabitSayfa('/ayarlar/belgeler', S.DocumentsPage),
  sayfa('/belge-rehberi', 'page', ({ sorgu }) => <BelgeRehberiPage b={q(sorgu, 'b')} />),
  sabitSayfa('/yonetici', AdminPage),
];

export interface Eslesme {
  readonly rota: Rota;
  readonly argumanlar: RotaArgumanlari;
}

function sorgusu(konum: string): URLSearchParams {
  const soru = konum.indexOf('?');
  if (soru < 0) return new URLSearchParams();
  const diyez = konum.indexOf('#', soru);
  return new URLSearchParams(konum.slice(soru + 1, diyez < 0 ? undefined : diyez));
}

/** The first row that matches the whole path, with its arguments; null for an unknown location. */
export function rotaBul(konum: string): Eslesme | null {
  const yol = yolu(konum);
  if (!yol.startsWith('/') || yol.startsWith('//')) return null;
  for (const rota of ROTALAR) {
    let m;
    try {
      m = matchPath({ path: rota.yol, caseSensitive: true, end: true }, yol);
    } catch {
      // a malformed escape in the path matches nothing
      return null;
    }
    if (m) return { rota, argumanlar: { yol: { ...m.params } as Record<string, string>, sorgu: sorgusu(konum) } };
  }
  return null;
}

/** The route-level redirect of an alias, or null. */
export function takmaAdHedefi(konum: string): string | null {
  const e = rotaBul(konum);
  return e?.rota.tur === 'takma' ? e.rota.hedef(e.argumanlar.sorgu) : null;
}

/** The branch of a tab root's location, or null. */
export function sekmeDali(konum: string): number | null {
  const e = rotaBul(konum);
  return e?.rota.tur === 'sayfa' && e.rota.dal !== undefined ? e.rota.dal : null;
}
