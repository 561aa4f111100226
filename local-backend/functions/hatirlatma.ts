// Deadline reminders for saved postings: 7, 3 and 1 days before the deadline and on the last day, counted
// on Turkey's calendar days from the backend's clock. A switched-off reminder is not sent at all.

import type { AdminDb } from '../adminDb';
import type { PushPayloadIn } from '../push';

import { bildir } from './bildirim';
import { pushIzni } from './duyuru';

export const HATIRLATMA_GUNLERI: readonly number[] = [7, 3, 1, 0];

const GUN_MS = 86_400_000;
const takvimGunu = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul', year: 'numeric', month: '2-digit', day: '2-digit' });

/** The calendar day in Istanbul of a moment, as "YYYY-MM-DD". */
export function istanbulGunu(t: number): string {
  return takvimGunu.format(t);
}

/** Whole calendar days in Istanbul from `simdi` to `tarih`. */
export function gunFarki(simdi: number, tarih: number): number {
  const gun = (t: number) => Date.parse(`${istanbulGunu(t)}T00:00:00Z`);
  return Math.round((gun(tarih) - gun(simdi)) / GUN_MS);
}

function gunMetni(gun: number): string {
  return gun === 0 ? 'Son başvuru bugün' : `Son başvuruya ${gun} gün kaldı`;
}

type Push = (uid: string, p: PushPayloadIn) => number;

/** One run of the job; a second run on the same day sends nothing again. Returns how many were sent. */
export function hatirlatmalariGonder(db: AdminDb, push: Push, simdi: number): number {
  let gonderilen = 0;
  for (const k of db.query('kayitliIlanlar', { group: true })) {
    const [kok, uid, , ilanId] = k.path.split('/');
    if (kok !== 'users' || !uid || !ilanId || !/^[A-Za-z0-9_-]{1,128}$/.test(ilanId)) continue;
    const ilan = db.get(`ilanlar/${ilanId}`);
    const son = ilan?.sonBasvuru as { toMillis?: () => number } | undefined;
    if (!ilan || ilan.durum !== 'aktif' || typeof son?.toMillis !== 'function') continue;
    const sonMs = son.toMillis();
    if (sonMs < simdi) continue;
    const gun = gunFarki(simdi, sonMs);
    if (!HATIRLATMA_GUNLERI.includes(gun) || !pushIzni(db, uid, 'hatirlatma')) continue;
    const id = `hatirlatma-${ilanId}-${gun}`;
    if (db.get(`users/${uid}/bildirimler/${id}`)) continue;
    const kadro = typeof ilan.kadro === 'string' ? ilan.kadro : 'Kaydettiğin ilan';
    const kurum = typeof ilan.kurum === 'string' ? ilan.kurum : '';
    bildir(db, push, uid, 'hatirlatma', { baslik: gunMetni(gun), metin: kurum ? `${kadro} · ${kurum}` : kadro, tur: 'ilan', hedef: `/ilanlar?ilan=${ilanId}` }, id);
    gonderilen += 1;
  }
  return gonderilen;
}
