// What goes when an account is deleted: everything under the user document and the document itself,
// the public mirror, presence, the user name's reservation, follows and requests both ways, the blocks
// that name the user, their messages in every chat (groups they left before too) with the quotes of
// them in replies and the open complaints about them, memberships, reactions and votes, complaints by
// and about them, the score request, their calls, the notifications they caused, what staff work of
// theirs names them, and every uploaded file.
//
// The deletion is a job of its own (`hesapSilmeleri/{uid}`, read and written by no client), set off in
// the account's own deletion and done in bounded commits a turn at a time. Every step finds what is left
// from the data as it stands, so a job a kill cut short runs again whole at start and does only the rest.

import { SikayetMesajHedefi } from '@/core/sikayetMesajHedefi';
import { deleteField, serverTimestamp } from '@/platform/backend/fieldValue';
import type { DocumentData } from '@/platform/backend/types';

import type { AdminDb } from '../adminDb';
import type { DecodedWrite } from '../applyWrite';
import type { DeletedHook, IndexNeed, Trigger, TriggerContext } from '../registry';
import { MAX_WRITES_PER_COMMIT } from '../store';

/** The job's own record, one per deleted account while its deletion is under way. */
export const hesapSilmeYolu = (uid: string): string => `hesapSilmeleri/${uid}`;

/** What the chat list shows for a last message that is gone, as the room shows it in its place. */
const SILINMIS_OZET = 'Bu mesaj silindi';

/** How long one turn of the job may work before the other clients are served. */
const DILIM_MS = 10;

const silme = (path: string): DecodedWrite => ({ kind: 'delete', path });

/** Gives the event loop back once the job has worked for a slice of time. */
function nobetci(): () => Promise<void> {
  let bas = Date.now();
  return async () => {
    if (Date.now() - bas < DILIM_MS) return;
    await new Promise((r) => setImmediate(r));
    bas = Date.now();
  };
}

/** The documents of a collection group whose id is the user's (their follow of, request to, block by others). */
function kimligiOlanlar(db: AdminDb, grup: string, uid: string): string[] {
  return db.query(grup, { group: true }).filter((d) => d.id === uid).map((d) => d.path);
}

/** A value with the user taken out: their key of a map, their entry of a list, at any depth. */
function ayikla(v: unknown, uid: string): unknown {
  if (Array.isArray(v)) return v.filter((x) => x !== uid).map((x) => ayikla(x, uid));
  if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(v as DocumentData)
        .filter(([k]) => k !== uid)
        .map(([k, x]) => [k, ayikla(x, uid)]),
    );
  }
  return v;
}

/** What a message of someone else keeps of the user: their reaction, vote or opening. */
const ISARETLER = ['tepkiler', 'oylar', 'acanlar'] as const;

/** The chat's maps keyed by member. */
const UYE_HARITALARI = ['isimler', 'fotolar', 'okunmamis', 'goruldu', 'yaziyor'] as const;

function uyelerOf(d: DocumentData): string[] {
  return Array.isArray(d.uyeler) ? d.uyeler.filter((x): x is string => typeof x === 'string') : [];
}

/** The complaints whose target is the chat itself or one of its messages, with the message each names. */
function sohbetSikayetleri(db: AdminDb, sohbetId: string): { path: string; mesajId: string | null; acik: boolean }[] {
  const out: { path: string; mesajId: string | null; acik: boolean }[] = [];
  for (const d of db.query('sikayetler', { where: [['hedefId', '==', sohbetId]] })) {
    if (d.data.tur === 'sohbet') out.push({ path: d.path, mesajId: null, acik: d.data.durum === 'acik' });
  }
  // '/' is followed by '0': the range holds the targets "<chat id>/<anything>".
  for (const d of db.query('sikayetler', { where: [['hedefId', '>=', `${sohbetId}/`], ['hedefId', '<', `${sohbetId}0`]] })) {
    if (d.data.tur !== 'mesaj') continue;
    try {
      const h = SikayetMesajHedefi.parse(d.data.hedefId);
      if (h.sohbetId === sohbetId) out.push({ path: d.path, mesajId: h.mesajId, acik: d.data.durum === 'acik' });
    } catch {
      // A target that names no message names nothing the deletion removes.
    }
  }
  return out;
}

/**
 * A direct chat goes whole (its trigger takes its messages and files), with every complaint about it:
 * its id is made of the two users' ids.
 */
function birebiriSil(db: AdminDb, id: string): void {
  db.commitInBatches([...sohbetSikayetleri(db, id).map((s) => silme(s.path)), silme(`sohbetler/${id}`)]);
}

/**
 * In a group, member or not: the user's messages go, with the open complaints about them, the
 * notifications they caused and the quotes of them in replies; the others' messages lose the user's marks;
 * the chat forgets them as member, founder (a private group passes to the next member, or goes when none
 * is left) and last sender. Dependent writes come before the messages they hang on, so that a kill between
 * two commits leaves the messages to be found again.
 */
function grubuTemizle(db: AdminDb, id: string, s: DocumentData, uid: string): void {
  const mesajlar = db.query(`sohbetler/${id}/mesajlar`);
  const benim = new Set(mesajlar.filter((m) => m.data.gonderenId === uid).map((m) => m.id));
  const once: DecodedWrite[] = [];
  for (const m of mesajlar) {
    if (benim.has(m.id)) continue;
    const yama: DocumentData = {};
    for (const k of ISARETLER) {
      if (m.data[k] === undefined) continue;
      const temiz = ayikla(m.data[k], uid);
      if (JSON.stringify(temiz) !== JSON.stringify(m.data[k])) yama[k] = temiz;
    }
    // A reply keeps no quote of a message that is gone.
    if (typeof m.data.yanitId === 'string' && benim.has(m.data.yanitId)) {
      for (const k of ['yanitId', 'yanitMetin', 'yanitAd']) if (m.data[k] !== undefined) yama[k] = deleteField();
    }
    if (Object.keys(yama).length > 0) once.push({ kind: 'update', path: m.path, data: yama });
  }
  if (benim.size > 0) {
    for (const sk of sohbetSikayetleri(db, id)) if (sk.acik && sk.mesajId !== null && benim.has(sk.mesajId)) once.push(silme(sk.path));
    for (const u of uyelerOf(s)) {
      for (const m of benim) {
        const yol = `users/${u}/bildirimler/mesaj-${id}-${m}`;
        if (db.get(yol)) once.push(silme(yol));
      }
    }
  }
  const uyelik = `sohbetler/${id}/uyelik/${uid}`;
  db.commitInBatches([...once, ...[...benim].map((m) => silme(`sohbetler/${id}/mesajlar/${m}`)), ...(db.get(uyelik) ? [silme(uyelik)] : [])]);

  const simdi = db.get(`sohbetler/${id}`);
  if (!simdi) return;
  const kalan = uyelerOf(simdi).filter((u) => u !== uid);
  if (simdi.tur === 'ozelgrup' && kalan.length === 0) {
    db.delete(`sohbetler/${id}`);
    return;
  }
  const yama: DocumentData = {};
  if (uyelerOf(simdi).includes(uid)) {
    yama.uyeler = kalan;
    if (simdi.tur === 'ozelgrup') yama.uyeSayisi = kalan.length;
  }
  for (const harita of UYE_HARITALARI) {
    const h = simdi[harita];
    if (h !== null && typeof h === 'object' && Object.hasOwn(h, uid)) yama[`${harita}.${uid}`] = deleteField();
  }
  if (simdi.kurucu === uid) yama.kurucu = kalan[0] ?? deleteField();
  if (simdi.istekGonderen === uid) yama.istekGonderen = deleteField();
  if (simdi.sonGonderen === uid) {
    // Their last message is gone: the summary says so, as for any deleted last message, and names no one.
    yama.sonGonderen = deleteField();
    yama.sonMesaj = SILINMIS_OZET;
  }
  if (Object.keys(yama).length > 0) db.update(`sohbetler/${id}`, yama);
}

/** Every chat, member or not: a group the user left before still holds their messages and marks. */
async function sohbetlerdenCik(db: AdminDb, uid: string, nobet: () => Promise<void>): Promise<void> {
  for (const id of db.query('sohbetler').map((d) => d.id)) {
    const s = db.get(`sohbetler/${id}`);
    if (!s) continue;
    if (s.tur === 'birebir') {
      if (uyelerOf(s).includes(uid) || id.split('_').includes(uid)) birebiriSil(db, id);
    } else {
      grubuTemizle(db, id, s, uid);
    }
    await nobet();
  }
}

/**
 * Notifications of others about the user: those that point at them or a chat with them, or show their
 * photo (the stored address names their folder).
 */
function bildirimleri(db: AdminDb, uid: string): string[] {
  return db
    .query('bildirimler', { group: true })
    .filter((d) => d.id.includes(uid) || JSON.stringify(d.data).includes(uid))
    .map((d) => d.path);
}

/** Staff work that stays but no longer names who did it: announcements, score decisions, appointments. */
function personelIzleri(db: AdminDb, uid: string): DecodedWrite[] {
  const out: DecodedWrite[] = [];
  for (const d of db.query('duyurular')) {
    const yama: DocumentData = {};
    for (const k of ['yazan', 'kaldiran']) if (d.data[k] === uid) yama[k] = deleteField();
    if (Object.keys(yama).length > 0) out.push({ kind: 'update', path: d.path, data: yama });
  }
  for (const d of db.query('puanDogrulama')) {
    const karar = d.data.karar as DocumentData | undefined;
    if (karar?.veren === uid) out.push({ kind: 'update', path: d.path, data: { 'karar.veren': deleteField() } });
  }
  for (const d of db.query('moderatorler')) {
    if (d.data.atayan === uid) out.push({ kind: 'update', path: d.path, data: { atayan: deleteField() } });
  }
  return out;
}

/** The paths left to delete that name the user outside the chats. */
function silinecekler(db: AdminDb, uid: string): string[] {
  const yollar = new Set<string>([
    ...db.yollar(`users/${uid}/`),
    `users/${uid}`,
    `profiller/${uid}`,
    `durum/${uid}`,
    `puanDogrulama/${uid}`,
    `sikayetSayaclari/${uid}`,
    ...db.yollar(`duyuruIstekleri/${uid}_`),
    ...db.query('kullaniciAdlari', { where: [['uid', '==', uid]] }).map((d) => d.path),
    ...db.query('takipEdilenler', { group: true, where: [['kimi', '==', uid]] }).map((d) => d.path),
    ...kimligiOlanlar(db, 'takipIstekleri', uid),
    ...kimligiOlanlar(db, 'engellenenler', uid),
    ...kimligiOlanlar(db, 'tepkiler', uid),
    ...kimligiOlanlar(db, 'oylar', uid),
    ...db.query('sikayetler', { where: [['kimden', '==', uid]] }).map((d) => d.path),
    // A complaint about the user has nothing left to act on.
    ...db.query('sikayetler', { where: [['hedefId', '==', uid]] }).map((d) => d.path),
    // Calls with them, and the call another user is being rung with by them.
    ...db.query('aramalar', { where: [['arayan', '==', uid]] }).map((d) => d.path),
    ...db.query('aramalar', { where: [['aranan', '==', uid]] }).map((d) => d.path),
    ...db
      .query('ozel', { group: true })
      .filter((d) => d.id === 'arama' && JSON.stringify(d.data).includes(uid))
      .map((d) => d.path),
    ...bildirimleri(db, uid),
  ]);
  // Deepest first, so no trigger of a parent finds its children half gone.
  return [...yollar].filter((p) => db.get(p) !== null).sort((a, b) => b.split('/').length - a.split('/').length);
}

async function hesabinIzleriniSil(uid: string, ctx: TriggerContext): Promise<void> {
  const { db } = ctx;
  const nobet = nobetci();
  // Chats first: a direct chat's deletion finds its members' file folders from the chat itself.
  await sohbetlerdenCik(db, uid, nobet);
  await nobet();
  db.commitInBatches(personelIzleri(db, uid));
  const yollar = silinecekler(db, uid);
  for (let i = 0; i < yollar.length; i += MAX_WRITES_PER_COMMIT) {
    await nobet();
    // Deletes stand however the data moved meanwhile: one of a document gone since is a no-op.
    db.commit(yollar.slice(i, i + MAX_WRITES_PER_COMMIT).map(silme));
  }
  ctx.dosyalar.onEkiSil(`users/${uid}/owned/`);
  db.delete(hesapSilmeYolu(uid));
}

export const indexes: readonly IndexNeed[] = [
  { collection: 'kullaniciAdlari', field: 'uid' },
  { group: 'takipEdilenler', field: 'kimi' },
  { collection: 'sikayetler', field: 'kimden' },
  { collection: 'sikayetler', field: 'hedefId' },
  { collection: 'aramalar', field: 'arayan' },
  { collection: 'aramalar', field: 'aranan' },
];

/** The deletion is written down in the account's own deletion, and done by the job below. */
export const deleted: readonly DeletedHook[] = [
  (uid, ctx) => {
    if (uid === '' || uid.includes('/')) return;
    ctx.db.set(hesapSilmeYolu(uid), { tarih: serverTimestamp() });
  },
];

export const triggers: readonly Trigger[] = [
  {
    path: 'hesapSilmeleri/{uid}',
    on: 'create',
    run: async (e, ctx) => {
      // The first turn runs inside the commit that writes the run down; the work starts on the next.
      await new Promise((r) => setImmediate(r));
      await hesabinIzleriniSil(e.params.uid ?? '', ctx);
    },
  },
];
