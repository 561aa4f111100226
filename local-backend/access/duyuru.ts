// Access rows of announcements: an announcement is read by its audience as the server addressed it, a
// reaction or a vote is the user's own and says only what it may, and a poll's counts are read only by
// those who voted (the screen hides the results until then, and so does the backend).

import type { DocumentData } from '@/platform/backend/types';

import type { AccessRow, Caller, ReadCheck, WriteCheck } from '../access';

function yalnizAnahtarlar(d: DocumentData, izinli: readonly string[]): boolean {
  return Object.keys(d).every((k) => izinli.includes(k));
}

/**
 * Everyone reads an announcement for everyone; a narrowed one only its addressees, and the staff who
 * publish announcements or review complaints about them. A query is judged document by document.
 */
function duyuruOkunur(r: ReadCheck): boolean {
  return r.data === null || okuyabilir(r.caller, r.vars.id, r.data, r.get);
}

function okuyabilir(caller: Caller, id: string | undefined, data: DocumentData, get: (p: string) => DocumentData | null): boolean {
  if (caller.yetkiVar('duyuru') || caller.yetkiVar('denetim')) return true;
  const hedef = data.hedef as DocumentData | undefined;
  const tur = hedef && typeof hedef === 'object' ? hedef.tur : undefined;
  if (tur === undefined || tur === 'herkes') return true;
  return get(`duyurular/${id}/alicilar/${caller.uid}`) !== null;
}

/** A poll's counts: the staff who publish, and whoever has a vote in it. */
function oyVerdi(r: ReadCheck): boolean {
  if (r.caller.yetkiVar('duyuru')) return true;
  return r.vars.id !== undefined && r.get(`duyurular/${r.vars.id}/oylar/${r.caller.uid}`) !== null;
}

function kendininMi(r: ReadCheck): boolean {
  return r.vars.uid === undefined || r.vars.uid === r.caller.uid || r.caller.yetkiVar('duyuru');
}

/** One emoji per user, on an announcement that exists and that the user is addressed by. */
function tepki(w: WriteCheck): boolean {
  if (!w.after) return true;
  const duyuru = w.getAfter(`duyurular/${w.vars.id}`);
  if (duyuru === null || !okuyabilir(w.caller, w.vars.id, duyuru, w.getAfter)) return false;
  const e = w.after.emoji;
  return yalnizAnahtarlar(w.after, ['emoji']) && typeof e === 'string' && e.length > 0 && e.length <= 16;
}

/** One vote per user, for an option the poll has. */
function oy(w: WriteCheck): boolean {
  if (!w.after) return true;
  const duyuru = w.getAfter(`duyurular/${w.vars.id}`);
  const anket = duyuru?.anket;
  const s = w.after.secim;
  return (
    duyuru !== null &&
    // A narrowed announcement's poll is voted on by its audience only.
    okuyabilir(w.caller, w.vars.id, duyuru, w.getAfter) &&
    yalnizAnahtarlar(w.after, ['secim']) &&
    typeof s === 'number' &&
    Number.isInteger(s) &&
    s >= 0 &&
    Array.isArray(anket) &&
    s < anket.length
  );
}

export const documents: readonly AccessRow[] = [
  { path: 'duyurular/{id}', readIf: duyuruOkunur },
  { path: 'duyurular/{id}/tepkiler/{uid}', readIf: kendininMi, check: tepki },
  { path: 'duyurular/{id}/oylar/{uid}', check: oy },
  { path: 'duyurular/{id}/sayaclar/{ad}', read: ['signedIn'], readIf: oyVerdi },
];
