// Access rows of announcements: an announcement is read by its audience as the server addressed it, and
// a reaction or a vote is the user's own and says only what it may.

import type { DocumentData } from '@/platform/backend/types';

import type { AccessRow, ReadCheck, WriteCheck } from '../access';

function yalnizAnahtarlar(d: DocumentData, izinli: readonly string[]): boolean {
  return Object.keys(d).every((k) => izinli.includes(k));
}

/**
 * Everyone reads an announcement for everyone; a narrowed one only its addressees, and the staff who
 * publish announcements or review complaints about them. A query is judged document by document.
 */
function duyuruOkunur(r: ReadCheck): boolean {
  if (r.data === null || r.caller.yetkiVar('duyuru') || r.caller.yetkiVar('denetim')) return true;
  const hedef = r.data.hedef as DocumentData | undefined;
  const tur = hedef && typeof hedef === 'object' ? hedef.tur : undefined;
  if (tur === undefined || tur === 'herkes') return true;
  return r.get(`duyurular/${r.vars.id}/alicilar/${r.caller.uid}`) !== null;
}

function kendininMi(r: ReadCheck): boolean {
  return r.vars.uid === undefined || r.vars.uid === r.caller.uid || r.caller.yetkiVar('duyuru');
}

/** One emoji per user. */
function tepki(w: WriteCheck): boolean {
  if (!w.after) return true;
  const e = w.after.emoji;
  return yalnizAnahtarlar(w.after, ['emoji']) && typeof e === 'string' && e.length > 0 && e.length <= 16;
}

/** One vote per user, for an option the poll has. */
function oy(w: WriteCheck): boolean {
  if (!w.after) return true;
  const anket = w.getAfter(`duyurular/${w.vars.id}`)?.anket;
  const s = w.after.secim;
  return (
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
];
