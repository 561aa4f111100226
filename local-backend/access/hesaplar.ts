// Access rows of accounts, the social graph, complaints, score verification and the simulation: what the
// paths and backend keys of `core.ts` cannot say on their own. Each row here only narrows; `core.ts`
// grants.

import { KullaniciAdi } from '@/core/kullaniciAdi';
import { GIZLI_PROFIL_ANAHTARLARI } from '@/data/repo/profilAnahtarlari';
import { HEDEF_SINIRI, NEDEN_SINIRI, SIKAYET_DILIM_SINIRI, SIKAYET_TURLERI, engelNedeni, sikayetDilimi } from '@/data/repo/sikayet';
import { BackendError } from '@/platform/backend/errors';
import { getField } from '@/platform/backend/local/queryEngine';
import { Timestamp } from '@/platform/backend/timestamp';
import type { DocumentData } from '@/platform/backend/types';

import type { AccessRow, Caller, ReadCheck, WriteCheck } from '../access';
import { profilOf } from '../kayitlar';

/** Moderation and counters: never a client's to change; the counters may start at 0 when the document is made. */
const SAYACLAR = ['takipci', 'takipEdilen'] as const;

function ayni(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function alan(d: DocumentData | null, k: string): unknown {
  return d ? getField(d, k) : undefined;
}

type Oku = (path: string) => DocumentData | null;

/** `hedef` has blocked `kim`. */
function engelledi(hedef: string, kim: string, get: Oku): boolean {
  return get(`users/${hedef}/engellenenler/${kim}`) !== null;
}

/** Who sees past a hidden profile: the user, staff, and a follower the user has not blocked. */
export function gizliyiGorebilir(kim: Pick<Caller, 'uid' | 'staff'>, hedef: string, get: Oku): boolean {
  if (kim.uid === hedef || kim.staff) return true;
  if (engelledi(hedef, kim.uid, get)) return false;
  return get(`users/${kim.uid}/takipEdilenler/${hedef}`) !== null;
}

/** A user's follow lists (both ways): open unless the profile is hidden from the caller or its user blocked them. */
export function baglantilarGorunur(kim: Pick<Caller, 'uid' | 'staff'>, hedef: string, get: Oku): boolean {
  if (kim.uid !== hedef && !kim.staff && engelledi(hedef, kim.uid, get)) return false;
  return get(`users/${hedef}`)?.gizliProfil !== true || gizliyiGorebilir(kim, hedef, get);
}

function esitlikFiltresi(r: ReadCheck, alanAdi: string): string | undefined {
  const f = r.filters.find((x) => x.field === alanAdi && x.op === '==' && typeof x.value === 'string');
  return f?.value as string | undefined;
}

/**
 * A follow belongs to two lists, whom `uid` follows and who follows `kimi`: it is readable where either
 * list is. A query must fix one of them (its collection, or `kimi ==` across the group).
 */
function takipOkuma(r: ReadCheck): boolean {
  const kim = r.vars.uid;
  const kimi = r.vars.kimi ?? esitlikFiltresi(r, 'kimi');
  return [kim, kimi].some((u) => u !== undefined && baglantilarGorunur(r.caller, u, r.get));
}

/** A blocked user no longer sees the blocker's profile; a query is judged per profile. */
function profilOkuma(r: ReadCheck): boolean {
  const { uid } = r.vars;
  if (uid === undefined || uid === r.caller.uid || r.caller.staff) return true;
  return !engelledi(uid, r.caller.uid, r.get);
}

/**
 * The user document: never deleted by its owner (counters, roles and the name hang on it); counters
 * only as zeros of a new document; the user name only as a name whose reservation is the caller's once
 * the commit is applied (so only through the reservation), or empty while it has none.
 */
function kullaniciBelgesi(w: WriteCheck): boolean {
  if (!w.after) return w.before === null;
  for (const k of SAYACLAR) {
    const once = alan(w.before, k);
    const sonra = alan(w.after, k);
    if (ayni(once, sonra)) continue;
    if (w.before === null && sonra === 0) continue;
    return false;
  }
  const once = alan(w.before, 'kullaniciAdi');
  const ad = alan(w.after, 'kullaniciAdi');
  if (ayni(once, ad)) return true;
  if (ad === '' && (once === undefined || once === null || once === '')) return true;
  if (typeof ad !== 'string' || ad !== ad.toLowerCase() || KullaniciAdi.hata(ad) !== null) return false;
  return w.getAfter(`kullaniciAdlari/${ad}`)?.uid === w.caller.uid;
}

/**
 * A reservation's id is a valid user name and the document holds whose it is. It is made only together
 * with the user document taking that name (so one name per commit), and it stays while the user
 * document names it.
 */
function ayirma(w: WriteCheck): boolean {
  const ad = w.vars.ad ?? '';
  if (!w.after) {
    const sahip = alan(w.before, 'uid');
    return typeof sahip !== 'string' || w.getAfter(`users/${sahip}`)?.kullaniciAdi !== ad;
  }
  if (KullaniciAdi.hata(ad) !== null || !Object.keys(w.after).every((k) => k === 'uid' || k === 'tarih')) return false;
  return w.before !== null || w.getAfter(`users/${w.caller.uid}`)?.kullaniciAdi === ad;
}

/** The public mirror is the backend's: a client may only take off it the keys a hidden profile drops. */
function yalnizSilme(w: WriteCheck): boolean {
  if (!w.before || !w.after) return false;
  const once = w.before;
  const sonra = w.after;
  return Object.entries(once).every(([k, v]) =>
    Object.hasOwn(sonra, k) ? ayni(v, sonra[k]) : (GIZLI_PROFIL_ANAHTARLARI as readonly string[]).includes(k),
  ) && Object.keys(sonra).every((k) => Object.hasOwn(once, k));
}

function metinAlani(d: DocumentData | null, k: string): string {
  const v = alan(d, k);
  return typeof v === 'string' ? v : '';
}

/** The requester's own name, user name and photo, as their profile gives them. */
function kendiKimligi(istek: DocumentData, kendisi: DocumentData | null): boolean {
  if (['ad', 'kullaniciAdi'].some((k) => metinAlani(istek, k) !== metinAlani(kendisi, k))) return false;
  const foto = istek.foto;
  return foto === undefined || foto === null || foto === profilOf('', kendisi).foto;
}

const ISTEK_ANAHTARLARI = ['tarih', 'ad', 'kullaniciAdi', 'foto', 'kabul'];

/**
 * A follow request: the requester sends or withdraws it but never accepts it, and it carries only the
 * requester's own name, user name and photo (the list of requests shows them) and the time; the one
 * asked may only accept or delete it, never make one up in another's name.
 */
function takipIstegi(w: WriteCheck): boolean {
  const { uid, kimden } = w.vars;
  if (w.caller.uid === kimden && w.caller.uid !== uid) {
    if (!w.after) return true;
    if (engelledi(uid as string, kimden, w.getAfter)) return false;
    if (!Object.keys(w.after).every((k) => ISTEK_ANAHTARLARI.includes(k))) return false;
    if (w.after.tarih !== undefined && !(w.after.tarih instanceof Timestamp)) return false;
    if (!kendiKimligi(w.after, w.getAfter(`users/${kimden}`))) return false;
    return alan(w.after, 'kabul') !== true || alan(w.before, 'kabul') === true;
  }
  if (!w.after) return true;
  if (!w.before) return false;
  const { kabul: _k1, ...once } = w.before;
  const { kabul, ...sonra } = w.after;
  return kabul === true && ayni(once, sonra);
}

/**
 * A follow names both sides truly; a hidden profile is followed only through an accepted request, and
 * nobody follows one who has blocked them.
 */
function takip(w: WriteCheck): boolean {
  if (!w.after) return true;
  const { uid, kimi } = w.vars as { uid: string; kimi: string };
  if (w.after.kim !== uid || w.after.kimi !== kimi) return false;
  if (w.before) return true;
  return w.getAfter(`users/${kimi}`)?.gizliProfil !== true && !engelledi(kimi, uid, w.getAfter);
}

const SIKAYET_ANAHTARLARI = new Set(['kimden', 'tur', 'hedefId', 'neden', 'tarih', 'durum']);

const sinirli = (v: unknown, en: number, az = 0): boolean => typeof v === 'string' && v.length >= az && v.length <= en;

/** A block files its reason behind a prefix of its own: the reason, not the prefix, is held to the limit. */
const ENGEL_ONEKI = engelNedeni('x').slice(0, -1);

function nedenGecerli(s: DocumentData): boolean {
  const n = s.neden;
  if (sinirli(n, NEDEN_SINIRI)) return true;
  return s.tur === 'kullanici' && typeof n === 'string' && n.startsWith(ENGEL_ONEKI) && n === engelNedeni(n.slice(ENGEL_ONEKI.length));
}

/**
 * A new complaint, by anyone with a verified address: open, of a known kind, only its own keys within the limits of its target
 * and reason, filed at the backend's time, and (but for the moderators who review complaints) moving
 * the reporter's counter in the same commit.
 */
function yeniSikayet(w: WriteCheck, s: DocumentData): boolean {
  // An address no one verified is any number of throwaway accounts.
  if (!w.caller.emailVerified) return false;
  if (s.durum !== 'acik' || !(s.tarih instanceof Timestamp)) return false;
  if (!Object.keys(s).every((k) => SIKAYET_ANAHTARLARI.has(k))) return false;
  if (!(SIKAYET_TURLERI as readonly unknown[]).includes(s.tur)) return false;
  if (!sinirli(s.hedefId, HEDEF_SINIRI, 1) || !nedenGecerli(s)) return false;
  return w.caller.yetkiVar('denetim') || w.getAfter(`sikayetSayaclari/${w.caller.uid}`)?.son === w.vars.id;
}

/**
 * A complaint is filed by its reporter and then left to the moderators who review complaints, who
 * close it (its state and what was done) or delete it.
 */
function sikayet(w: WriteCheck): boolean {
  const { before: b, after: a } = w;
  if (!b) return a !== null && yeniSikayet(w, a);
  if (!w.caller.yetkiVar('denetim')) return false;
  if (!a) return true;
  const degisen = [...new Set([...Object.keys(b), ...Object.keys(a)])].filter((k) => !ayni(b[k], a[k]));
  return degisen.every((k) => (k === 'durum' && (a.durum === 'acik' || a.durum === 'kapali')) || (k === 'islem' && sinirli(a.islem, 40)));
}

/**
 * The reporter's counter: one more in the current slot (give or take one, for a phone's clock), or 1
 * in a later slot; never back, never deleted, and each move names a complaint of the reporter's.
 */
function sikayetSayaci(w: WriteCheck): boolean {
  const s = w.after;
  if (!s || Object.keys(s).some((k) => k !== 'dilim' && k !== 'sayi' && k !== 'son')) return false;
  const { dilim, sayi, son } = s;
  if (typeof dilim !== 'number' || !Number.isInteger(dilim) || Math.abs(dilim - sikayetDilimi(Date.now())) > 1) return false;
  if (typeof son !== 'string' || son === alan(w.before, 'son')) return false;
  if (w.getAfter(`sikayetler/${son}`)?.kimden !== w.vars.uid) return false;
  const onceki = alan(w.before, 'dilim');
  if (typeof onceki === 'number' && dilim < onceki) return false;
  if (onceki !== dilim) return sayi === 1;
  const oncekiSayi = alan(w.before, 'sayi');
  if (typeof oncekiSayi !== 'number' || sayi !== oncekiSayi + 1) return false;
  // A sound write past the rate: told apart from a forged one, so the app can say to wait. Those who
  // review complaints are held to no rate.
  if (sayi > SIKAYET_DILIM_SINIRI && !w.caller.yetkiVar('denetim')) throw new BackendError('firestore', 'resource-exhausted', 'Bir saatte gönderilebilecek bildirim sınırı doldu.');
  return true;
}

/**
 * A candidate asks; only those who verify scores answer. The document must be the caller's own upload.
 * An answered request stays answered: the candidate asks again only with a new paper, and does not
 * take the answer away.
 */
function puanDogrulama(w: WriteCheck): boolean {
  if (w.caller.yetkiVar('puan')) return true;
  const yanitlandi = w.before !== null && w.before.durum !== 'bekliyor';
  if (!w.after) return !yanitlandi;
  const yol = w.after.belgeYolu;
  if (yanitlandi && yol === w.before?.belgeYolu) return false;
  return (
    w.after.durum === 'bekliyor' &&
    typeof yol === 'string' &&
    yol.startsWith(`users/${w.caller.uid}/owned/puan/`) &&
    !yol.split('/').includes('..')
  );
}

export const documents: readonly AccessRow[] = [
  { path: 'users/{uid}', backendKeys: ['susturmaBitis'], check: kullaniciBelgesi },
  { path: 'kullaniciAdlari/{ad}', check: ayirma },
  { path: 'profiller/{uid}', check: yalnizSilme, readIf: profilOkuma },
  { path: 'users/{uid}/takipIstekleri/{kimden}', check: takipIstegi },
  { path: 'users/{uid}/takipEdilenler/{kimi}', check: takip, readIf: takipOkuma },
  { path: 'sikayetler/{id}', check: sikayet },
  { path: 'sikayetSayaclari/{uid}', check: sikayetSayaci },
  { path: 'puanDogrulama/{uid}', check: puanDogrulama },
];
