// The candidate's score ranking, computed on the server so that no one sees another's score, and the
// nightly record of everyone's rank that gives the day-to-day change.

import type { DocumentData } from '@/platform/backend/types';

import type { DecodedWrite } from '../applyWrite';
import type { AdminDb } from '../adminDb';
import { HttpsError, type CallableHandler, type IndexNeed } from '../registry';
import { siraAdayi, siraAdaylari, siralariHesapla, type Sira } from '../siralama/siralamaHesabi';
import { istanbulGunu } from './hatirlatma';

const GUN_MS = 86_400_000;
// Well below the 500 writes of one commit.
const PARCA = 400;
/** Nights of history a user's answer carries. */
const GECMIS_GUN = 7;
/** Nights kept at all. */
const SAKLANAN_GUN = 30;

/** A repeated ask within this time gets the answer already computed, unless the caller's score changed. */
export const YENILEME_ARALIGI_MS = 10_000;
/** Fresh rankings one user may cause in a minute, however their profile changes. */
export const DAKIKADA_EN_COK = 10;

const gecmisYolu = (uid: string) => `users/${uid}/siralamaGecmisi`;

const siraHaritasi = (s: Sira | null): DocumentData | null => (s === null ? null : { sira: s.sira, toplam: s.toplam });

/**
 * Records the ranks of the day that last ended (Istanbul's calendar), once; later runs of the same day
 * find it done. Run by the server's hourly job: a day's record holds the ranks as the night found them.
 * Returns the day recorded, or null when it was already there.
 */
export function siralamaAnligiAl(db: AdminDb, simdi: number): string | null {
  const gun = istanbulGunu(simdi - GUN_MS);
  if (db.get(`siralamaAnlik/${gun}`) !== null) return null;
  const siralar = siralariHesapla(siraAdaylari(db));
  const yazilar: DecodedWrite[] = [];
  for (const [uid, s] of siralar) {
    if (s.genel === null && s.bolum === null) continue;
    yazilar.push({
      kind: 'set',
      path: `${gecmisYolu(uid)}/${gun}`,
      data: { gun, ...(s.genel ? { genel: siraHaritasi(s.genel) } : {}), ...(s.bolum ? { bolum: siraHaritasi(s.bolum) } : {}) },
      merge: false,
    });
  }
  const eskiSinir = istanbulGunu(simdi - SAKLANAN_GUN * GUN_MS);
  for (const d of db.query('siralamaGecmisi', { group: true, where: [['gun', '<', eskiSinir]] })) {
    if (d.path.startsWith('users/')) yazilar.push({ kind: 'delete', path: d.path });
  }
  yazilar.push({ kind: 'set', path: `siralamaAnlik/${gun}`, data: { gun, aday: siralar.size }, merge: false });
  for (let i = 0; i < yazilar.length; i += PARCA) db.commit(yazilar.slice(i, i + PARCA));
  return gun;
}

interface GecmisGirdisi {
  readonly gun: string;
  readonly sira: number;
  readonly toplam: number;
}

/** The recorded nights before today of one kind of rank, oldest first, then today's rank. */
function gecmis(kayitlar: readonly DocumentData[], tur: 'genel' | 'bolum', bugun: string, simdiki: Sira | null): GecmisGirdisi[] {
  const liste: GecmisGirdisi[] = [];
  for (const k of kayitlar) {
    const s: unknown = k[tur];
    if (typeof k.gun !== 'string' || k.gun >= bugun || typeof s !== 'object' || s === null) continue;
    const { sira, toplam } = s as DocumentData;
    if (typeof sira === 'number' && typeof toplam === 'number') liste.push({ gun: k.gun, sira, toplam });
  }
  liste.sort((a, b) => (a.gun < b.gun ? -1 : a.gun > b.gun ? 1 : 0));
  if (simdiki) liste.push({ gun: bugun, ...simdiki });
  return liste;
}

interface Onbellek {
  anahtar: string;
  zaman: number;
  yanit: DocumentData;
  taze: number[];
}

const onbellekler = new WeakMap<AdminDb, Map<string, Onbellek>>();

/**
 * The caller's ranks. Each fresh answer reads every candidate, so asking again soon after gives the
 * same answer, and a user who keeps changing their score to force new ones is stopped for a while.
 */
const siralamam: CallableHandler = (_data, ctx) => {
  const uid = ctx.uid;
  const kullanici = ctx.db.get(`users/${uid}`);
  const aday = ctx.db.get(`users/${uid}/ozel/aday`);
  const ben = aday ? siraAdayi(uid, aday, kullanici) : null;
  if (!ben) return { puanYok: true };

  let kayitlar = onbellekler.get(ctx.db);
  if (!kayitlar) onbellekler.set(ctx.db, (kayitlar = new Map()));
  const simdi = Date.now();
  const anahtar = JSON.stringify(ben);
  const once = kayitlar.get(uid);
  if (once && once.anahtar === anahtar && simdi - once.zaman < YENILEME_ARALIGI_MS) return once.yanit;
  const taze = (once?.taze ?? []).filter((t) => simdi - t < 60_000);
  if (taze.length >= DAKIKADA_EN_COK) {
    throw new HttpsError('resource-exhausted', 'Sıralamanı çok sık yeniledin. Biraz sonra tekrar dene.');
  }

  const s = siralariHesapla(siraAdaylari(ctx.db)).get(uid) ?? { genel: null, bolum: null, dogrulanmis: null };
  const bugun = istanbulGunu(simdi);
  const gecmisKayitlari = ctx.db
    .query(gecmisYolu(uid), { orderBy: [['gun', 'desc']], limit: GECMIS_GUN + 1 })
    .map((d) => d.data);
  const yanit: DocumentData = {
    puanYok: false,
    puan: aday?.kpssPuan,
    puanTuru: ben.puanTuru,
    yil: ben.yil,
    bolum: ben.bolum,
    dogrulandi: ben.dogrulandi,
    genel: siraHaritasi(s.genel),
    bolum_sira: siraHaritasi(s.bolum),
    // Among verified scores only for a verified score: no one else learns how the verified stand.
    dogrulanmis: ben.dogrulandi ? siraHaritasi(s.dogrulanmis) : null,
    gecmis: gecmis(gecmisKayitlari, 'genel', bugun, s.genel),
    bolum_gecmis: gecmis(gecmisKayitlari, 'bolum', bugun, s.bolum),
  };
  taze.push(simdi);
  kayitlar.set(uid, { anahtar, zaman: simdi, yanit, taze });
  return yanit;
};

// The hourly ranking record reads the candidates' profiles by the group of `ozel` (see siralamaHesabi).
export const indexes: readonly IndexNeed[] = [
  { group: 'siralamaGecmisi', field: 'gun' },
  { collection: 'siralamaGecmisi', field: 'gun' },
  { group: 'ozel', field: 'tur' },
];

export const callables: Record<string, CallableHandler> = { siralamam };
