// Access rows of the accounts, postings, announcements and reference data that the first
// repositories use. Each area may add its own file beside this one.

import type { AccessRow } from '../access';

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

const herkesOkur = (path: string): AccessRow => ({ path, read: ['signedIn'], write: ['staff'] });

export const documents: readonly AccessRow[] = [
  { path: 'users/{uid}', read: ['owner', 'staff'], write: ['owner'], backendKeys: KULLANICI_SUNUCU_ANAHTARLARI },
  { path: 'users/{uid}/**', read: ['owner', 'staff'] },
  ...SAHIBIN_YAZDIKLARI.map((alt): AccessRow => ({ path: `users/{uid}/${alt}`, write: ['owner'] })),
  { path: 'users/{uid}/takipEdilenler/{kimi}', read: ['signedIn'] },
  { path: 'users/{uid}/takipIstekleri/{kimden}', read: [{ self: 'kimden' }], write: [{ self: 'kimden' }] },
  { path: 'users/{uid}/engellenenler/{kim}', read: [{ self: 'kim' }] },
  { path: 'profiller/{uid}', read: ['signedIn'], write: ['owner'], backendKeys: KULLANICI_SUNUCU_ANAHTARLARI },
  { path: 'kullaniciAdlari/{ad}', read: ['signedIn'], write: [{ field: 'uid' }] },
  { path: 'durum/{uid}', read: ['signedIn'], write: ['owner'] },
  herkesOkur('ilanlar/{id}'),
  herkesOkur('iskurIlanlari/{id}'),
  { path: 'ilanAdaylari/{id}', read: ['staff'], write: ['staff'] },
  { path: 'ilanKaynaklari/{id}', read: ['staff'], write: ['staff'] },
  herkesOkur('duyurular/{id}'),
  { path: 'duyurular/{id}/tepkiler/{uid}', read: ['signedIn'], write: ['owner'] },
  { path: 'duyurular/{id}/oylar/{uid}', read: ['owner', 'staff'], write: ['owner'] },
  herkesOkur('takvim/{id}'),
  herkesOkur('sayaclar/{id}'),
  herkesOkur('atamalar/{id}'),
  herkesOkur('atamaIlleri/{id}'),
  herkesOkur('referans/{id}'),
  herkesOkur('kilavuz/{id}'),
  herkesOkur('simulasyonOzet/{id}'),
  herkesOkur('simulasyonDetay/{id}'),
  { path: 'puanDogrulama/{uid}', read: ['owner', 'staff'], write: ['owner', 'staff'] },
  { path: 'sikayetler/{id}', read: ['staff'], write: [{ field: 'kimden' }, 'staff'] },
  { path: 'ayarlar/{id}', read: ['staff'], write: ['staff'] },
];

// Personal documents and score papers stay with their owner and the staff who verify them; the
// pictures and files shown to others (profile, chat, announcements) are readable by anyone signed in.
export const files: readonly AccessRow[] = [
  { path: 'users/{uid}/owned/**', read: ['owner', 'staff'], write: ['owner'] },
  { path: 'users/{uid}/owned/profil/**', read: ['signedIn'] },
  { path: 'users/{uid}/owned/sohbetler/**', read: ['signedIn'] },
  { path: 'users/{uid}/owned/duyuru/**', read: ['signedIn'] },
];
