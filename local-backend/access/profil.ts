// Access rows of the public face of a profile and of the document bag: the fields a user edits on their
// own user document, and the two upload areas behind them (the profile photo, the PDF copies). Each row
// only narrows; `core.ts` grants.

import { belgeTuru, resimMi } from '@/core/belgeImzasi';
import { guvenliDosyaAdresiMi } from '@/core/guvenliAdres';
import { AD_EN_AZ, AD_EN_COK, BELGE_EN_COK_BAYT, BIO_EN_COK } from '@/core/profilKurallari';
import { TurkishText } from '@/core/turkishText';
import { alandaMi, sahipliAlan } from '@/data/repo/dosyaDuzeni';
import { kIller } from '@/data/reference/iller';
import { getField } from '@/platform/backend/local/queryEngine';
import type { DocumentData } from '@/platform/backend/types';

import type { AccessRow, WriteCheck } from '../access';

const YEREL_DEPO = { backend: 'local', localBackendUrl: '', storageBucket: '' } as const;

/** The stored path of an address the file store handed out, or null when it is no such address. */
export function dosyaAdresininYolu(adres: unknown): string | null {
  if (!guvenliDosyaAdresiMi(adres, YEREL_DEPO)) return null;
  const url = new URL(adres);
  if (!url.pathname.startsWith('/files/') || !/^\?token=[\w-]+$/.test(url.search)) return null;
  const kodlu = url.pathname.slice('/files/'.length);
  let yol: string;
  try {
    yol = decodeURIComponent(kodlu);
  } catch {
    return null;
  }
  // Only the store's own spelling of the path, so that one file has one address.
  return encodeURIComponent(yol) === kodlu ? yol : null;
}

/** An address of a photo in the user's own profile area. */
export function kendiProfilFotosuMu(adres: unknown, uid: string): boolean {
  const yol = dosyaAdresininYolu(adres);
  return yol !== null && alandaMi(yol, sahipliAlan(uid, 'profil'));
}

const bos = (v: unknown): boolean => v === undefined || v === null;

function degisti(w: WriteCheck, k: string): boolean {
  return JSON.stringify(getField(w.before ?? {}, k)) !== JSON.stringify(getField(w.after ?? {}, k));
}

function adGecerli(w: WriteCheck, ad: unknown): boolean {
  if (typeof ad !== 'string') return false;
  const t = ad.trim();
  const onceki = w.before?.ad;
  // The first name comes from the sign-in account and may be short; an edited one follows the form.
  const ilk = typeof onceki !== 'string' || onceki.trim() === '';
  return t.length <= AD_EN_COK && (ilk || t.length >= AD_EN_AZ);
}

/**
 * The fields of the profile's public face, each judged only when the write changes it: the name, the
 * search form of the name (only ever the name's own), the bio, the home province of the list, and a
 * photo that is the user's own upload.
 */
function profilAlanlari(w: WriteCheck): boolean {
  const a = w.after;
  if (!a) return true;
  if (degisti(w, 'ad') && !adGecerli(w, a.ad)) return false;
  if (degisti(w, 'adArama') && !bos(a.adArama) && (typeof a.ad !== 'string' || a.adArama !== TurkishText.lower(a.ad))) return false;
  if (degisti(w, 'bio') && !bos(a.bio) && !(typeof a.bio === 'string' && a.bio.length <= BIO_EN_COK)) return false;
  if (degisti(w, 'konum') && !bos(a.konum) && !kIller.includes(a.konum as string)) return false;
  if (degisti(w, 'foto') && !bos(a.foto) && !kendiProfilFotosuMu(a.foto, w.vars.uid as string)) return false;
  return true;
}

function ilkBaytlari(a: DocumentData): readonly number[] | null {
  return Array.isArray(a.ilkBaytlar) ? (a.ilkBaytlar as number[]) : null;
}

function turu(a: DocumentData): string {
  return typeof a.contentType === 'string' ? a.contentType.trim().toLowerCase() : '';
}

/** A profile photo: declared as a picture, and once its bytes have come, a picture indeed. */
function profilFotosu(w: WriteCheck): boolean {
  const a = w.after;
  if (!a) return true;
  const baytlar = ilkBaytlari(a);
  return turu(a).startsWith('image/') && (baytlar === null || resimMi(baytlar));
}

/** A document of the bag: a PDF of at most 15 MiB, by its declared type and then by its first bytes. */
function belge(w: WriteCheck): boolean {
  const a = w.after;
  if (!a) return true;
  const baytlar = ilkBaytlari(a);
  if (typeof a.size !== 'number' || a.size > BELGE_EN_COK_BAYT || turu(a) !== 'application/pdf') return false;
  return baytlar === null || belgeTuru(baytlar) === 'application/pdf';
}

export const documents: readonly AccessRow[] = [{ path: 'users/{uid}', check: profilAlanlari }];

export const files: readonly AccessRow[] = [
  { path: 'users/{uid}/owned/profil/**', check: profilFotosu },
  { path: 'users/{uid}/owned/belgeler/**', check: belge },
];
