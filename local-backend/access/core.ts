// Access rows of the accounts, postings, announcements and reference data that the first
// repositories use. Each area may add its own file beside this one.

import { yayinEksikleri } from '@/data/models/ilanYayinKurali';

import type { AccessRow, ReadCheck, Who, WriteCheck } from '../access';

/** Keys of the user document that only the backend (roles, moderation, verification) writes. */
const KULLANICI_SUNUCU_ANAHTARLARI = ['rol', 'moderatorYetkileri', 'rozet', 'askida', 'onayli', 'puanDogrulandi', 'admin'];

/**
 * What the owner writes under their user document; anything else there (the call document, the
 * placement results) is the backend's, and no other depth is anyone's.
 */
const SAHIBIN_YAZDIKLARI = [
  'ozel/aday',
  'ozel/tercihler',
  'ozel/gizlilik',
  'ozel/cihaz',
  'ozel/simulasyon',
  'belgeler/{id}',
  'basvurular/{id}',
  'kayitliIlanlar/{id}',
  'bildirimler/{id}',
  'grupOkuma/{id}',
  'takipEdilenler/{kimi}',
  'takipIstekleri/{kimden}',
  'engellenenler/{kim}',
];

/**
 * A posting goes live only whole: candidates read its deadline and link and apply through it. An older
 * live posting already short of something may still be edited, as long as the write takes nothing more.
 */
function ilanYazimi(w: WriteCheck): boolean {
  if (w.after === null || w.after.durum !== 'aktif') return true;
  const eksik = yayinEksikleri(w.after);
  if (eksik.length === 0) return true;
  const once = w.before?.durum === 'aktif' ? yayinEksikleri(w.before) : null;
  return once !== null && eksik.every((e) => once.includes(e));
}

/** Read by everyone signed in; written by the backend's callables and jobs, or by the right named. */
const herkesOkur = (path: string, yazan: readonly Who[] = []): AccessRow => ({ path, read: ['signedIn'], write: yazan });

/**
 * Presence is the owner's to show: others see it only while their switch is on and the owner has not
 * blocked them; moderators always.
 */
function durumGorunur(r: ReadCheck): boolean {
  const { uid } = r.vars;
  if (uid === undefined || uid === r.caller.uid || r.caller.yetkiVar('denetim')) return true;
  if (r.get(`users/${uid}/engellenenler/${r.caller.uid}`) !== null) return false;
  return r.get(`users/${uid}`)?.cevrimiciGoster !== false;
}

/** A suspended user's app still keeps its presence heartbeat (the last-seen time) and its device tokens. */
const yalnizSonAktif = (w: WriteCheck): boolean =>
  w.before !== null && w.after !== null && Object.keys({ ...w.before, ...w.after }).every((k) => k === 'sonAktif' || JSON.stringify(w.before?.[k]) === JSON.stringify(w.after?.[k]));
const acik = (): boolean => true;

export const documents: readonly AccessRow[] = [
  { path: 'users/{uid}', read: ['owner', 'staff'], write: ['owner'], backendKeys: KULLANICI_SUNUCU_ANAHTARLARI, whileSuspended: yalnizSonAktif },
  { path: 'users/{uid}/ozel/cihaz', whileSuspended: acik },
  { path: 'users/{uid}/**', read: ['owner', 'admin'] },
  ...SAHIBIN_YAZDIKLARI.map((alt): AccessRow => ({ path: `users/{uid}/${alt}`, write: ['owner'] })),
  { path: 'users/{uid}/takipEdilenler/{kimi}', read: ['signedIn'] },
  { path: 'users/{uid}/takipIstekleri/{kimden}', read: [{ self: 'kimden' }], write: [{ self: 'kimden' }] },
  { path: 'users/{uid}/engellenenler/{kim}', read: [{ self: 'kim' }] },
  { path: 'profiller/{uid}', read: ['signedIn'], write: ['owner'], backendKeys: KULLANICI_SUNUCU_ANAHTARLARI },
  { path: 'kullaniciAdlari/{ad}', read: ['signedIn'], write: [{ field: 'uid' }] },
  { path: 'durum/{uid}', read: ['signedIn'], write: ['owner'], readIf: durumGorunur, whileSuspended: acik },
  {
    ...herkesOkur('ilanlar/{id}', [{ right: 'ilan' }]),
    check: ilanYazimi,
  },
  herkesOkur('iskurIlanlari/{id}', [{ right: 'ilan' }]),
  { path: 'ilanAdaylari/{id}', read: [{ right: 'ilan' }], write: [{ right: 'ilan' }] },
  { path: 'ilanKaynaklari/{id}', read: [{ right: 'ilan' }], write: [{ right: 'ilan' }] },
  herkesOkur('duyurular/{id}'),
  { path: 'duyurular/{id}/tepkiler/{uid}', read: ['signedIn'], write: ['owner'] },
  { path: 'duyurular/{id}/oylar/{uid}', read: ['owner', { right: 'duyuru' }], write: ['owner'] },
  herkesOkur('takvim/{id}'),
  herkesOkur('sayaclar/{id}'),
  herkesOkur('atamalar/{id}', [{ right: 'veri' }]),
  herkesOkur('atamaIlleri/{id}', [{ right: 'veri' }]),
  herkesOkur('referans/{id}', [{ right: 'veri' }]),
  herkesOkur('kilavuz/{id}', [{ right: 'veri' }]),
  herkesOkur('simulasyonOzet/{id}'),
  herkesOkur('simulasyonDetay/{id}'),
  { path: 'puanDogrulama/{uid}', read: ['owner', { right: 'puan' }], write: ['owner', { right: 'puan' }] },
  { path: 'sikayetler/{id}', read: [{ right: 'denetim' }], write: [{ field: 'kimden' }, { right: 'denetim' }] },
  { path: 'sikayetSayaclari/{uid}', read: ['owner'], write: ['owner'] },
  { path: 'ayarlar/{id}', read: ['admin'] },
  { path: 'ayarlar/puanDogrulama', read: [{ right: 'puan' }] },
];

// Personal documents and score papers stay with their owner and the staff who verify them; the
// pictures and files shown to others (profile, announcements) are readable by anyone signed in, and a
// chat's files by those who see the chat (`sohbet.ts`).
export const files: readonly AccessRow[] = [
  { path: 'users/{uid}/owned/**', read: ['owner', 'admin'], write: ['owner'] },
  { path: 'users/{uid}/owned/puan/**', read: [{ right: 'puan' }] },
  { path: 'users/{uid}/owned/profil/**', read: ['signedIn'] },
  { path: 'users/{uid}/owned/duyuru/**', read: ['signedIn'] },
];
