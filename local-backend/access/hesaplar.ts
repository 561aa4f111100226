// Access rows of accounts, the social graph, complaints, score verification and the simulation: what the
// paths and backend keys of `core.ts` cannot say on their own. Each row here only narrows; `core.ts`
// grants.

import { KullaniciAdi } from '@/core/kullaniciAdi';
import { getField } from '@/platform/backend/local/queryEngine';
import type { DocumentData } from '@/platform/backend/types';

import type { AccessRow, WriteCheck } from '../access';

/** Moderation and counters: never a client's to change; the counters may start at 0 when the document is made. */
const SAYACLAR = ['takipci', 'takipEdilen'] as const;

function ayni(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function alan(d: DocumentData | null, k: string): unknown {
  return d ? getField(d, k) : undefined;
}

/**
 * The user document: counters only as zeros of a new document; the user name only as a name whose
 * reservation is the caller's once the commit is applied (so only through the reservation), or empty
 * while it has none.
 */
function kullaniciBelgesi(w: WriteCheck): boolean {
  if (!w.after) return true;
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

/** A reservation's id is a valid user name and the document holds whose it is. */
function ayirma(w: WriteCheck): boolean {
  if (!w.after) return true;
  const ad = w.vars.ad ?? '';
  return KullaniciAdi.hata(ad) === null && Object.keys(w.after).every((k) => k === 'uid' || k === 'tarih');
}

/** The public mirror is the backend's: a client may only take keys off it. */
function yalnizSilme(w: WriteCheck): boolean {
  if (!w.before || !w.after) return false;
  const once = w.before;
  return Object.entries(w.after).every(([k, v]) => Object.hasOwn(once, k) && ayni(once[k], v));
}

/**
 * A follow request: the requester sends or withdraws it but never accepts it; the one asked may only
 * accept or delete it, never make one up in another's name.
 */
function takipIstegi(w: WriteCheck): boolean {
  const { uid, kimden } = w.vars;
  if (w.caller.uid === kimden && w.caller.uid !== uid) {
    return alan(w.after, 'kabul') !== true || alan(w.before, 'kabul') === true;
  }
  if (!w.after) return true;
  if (!w.before) return false;
  const { kabul: _k1, ...once } = w.before;
  const { kabul, ...sonra } = w.after;
  return kabul === true && ayni(once, sonra);
}

/** A follow names both sides truly; a hidden profile is followed only through an accepted request. */
function takip(w: WriteCheck): boolean {
  if (!w.after) return true;
  const { uid, kimi } = w.vars;
  if (w.after.kim !== uid || w.after.kimi !== kimi) return false;
  if (w.before) return true;
  return w.getAfter(`users/${kimi}`)?.gizliProfil !== true;
}

/** A complaint is filed open by its reporter and then left to staff. */
function sikayet(w: WriteCheck): boolean {
  if (w.caller.staff) return true;
  return w.before === null && w.after !== null && w.after.durum === 'acik';
}

/** A candidate asks; only staff answer. The document must be the caller's own upload. */
function puanDogrulama(w: WriteCheck): boolean {
  if (w.caller.staff || !w.after) return true;
  const yol = w.after.belgeYolu;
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
  { path: 'profiller/{uid}', check: yalnizSilme },
  { path: 'users/{uid}/takipIstekleri/{kimden}', check: takipIstegi },
  { path: 'users/{uid}/takipEdilenler/{kimi}', check: takip },
  { path: 'sikayetler/{id}', check: sikayet },
  { path: 'puanDogrulama/{uid}', check: puanDogrulama },
  // The backend's placement run writes these; a participant cannot write their own result.
  { path: 'users/{uid}/simulasyonSonuc/{donem}', check: () => false },
];
