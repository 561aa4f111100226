// What goes when an account is deleted: everything under the user document and the document itself,
// the public mirror, presence, the user name's reservation, follows and requests both ways, the blocks
// that name the user, memberships and messages in chats, reactions and votes, complaints, the score
// request, the notifications the user caused and every uploaded file.

import { deleteField } from '@/platform/backend/fieldValue';
import type { DocumentData } from '@/platform/backend/types';

import type { AdminDb } from '../adminDb';
import type { DecodedWrite } from '../applyWrite';
import type { DeletedHook, IndexNeed, TriggerContext } from '../registry';
import { MAX_WRITES_PER_COMMIT } from '../store';

function yaz(db: AdminDb, yazilar: readonly DecodedWrite[]): void {
  for (let i = 0; i < yazilar.length; i += MAX_WRITES_PER_COMMIT) db.commit(yazilar.slice(i, i + MAX_WRITES_PER_COMMIT));
}

const silme = (path: string): DecodedWrite => ({ kind: 'delete', path });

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

function uyelerOf(d: DocumentData): string[] {
  return Array.isArray(d.uyeler) ? d.uyeler.filter((x): x is string => typeof x === 'string') : [];
}

/**
 * A direct chat goes whole (its trigger takes its messages and files). In a group the user's messages go,
 * the others' lose the user's marks, and the user leaves the group; a private group the user founded
 * passes to the next member, or goes when none is left.
 */
function sohbetlerdenCik(db: AdminDb, uid: string): Set<string> {
  const bildirimIdleri = new Set<string>();
  const uyeOlunan = db.query('sohbetler', { where: [['uyeler', 'array-contains', uid]] });
  const grupUyelikleri = db.query('uyelik', { group: true }).filter((d) => d.id === uid);
  const grupIdleri = new Set(grupUyelikleri.map((d) => d.path.split('/')[1] as string));
  for (const s of uyeOlunan) {
    if (s.data.tur !== 'birebir') continue;
    db.delete(s.path);
  }
  const gruplar = [...uyeOlunan.filter((s) => s.data.tur !== 'birebir').map((s) => s.id), ...grupIdleri];
  for (const id of new Set(gruplar)) {
    const yazilar: DecodedWrite[] = [];
    for (const m of db.query(`sohbetler/${id}/mesajlar`)) {
      if (m.data.gonderenId === uid) {
        yazilar.push(silme(m.path));
        bildirimIdleri.add(`mesaj-${id}-${m.id}`);
        continue;
      }
      const yama: DocumentData = {};
      for (const k of ISARETLER) {
        if (m.data[k] === undefined) continue;
        const temiz = ayikla(m.data[k], uid);
        if (JSON.stringify(temiz) !== JSON.stringify(m.data[k])) yama[k] = temiz;
      }
      if (Object.keys(yama).length > 0) yazilar.push({ kind: 'update', path: m.path, data: yama });
    }
    yaz(db, yazilar);
  }
  for (const u of grupUyelikleri) db.delete(u.path);
  for (const id of new Set(gruplar)) {
    const s = db.get(`sohbetler/${id}`);
    if (!s) continue;
    const kalan = uyelerOf(s).filter((u) => u !== uid);
    if (s.tur === 'ozelgrup' && kalan.length === 0) {
      db.delete(`sohbetler/${id}`);
      continue;
    }
    const yama: DocumentData = {};
    if (uyelerOf(s).includes(uid)) {
      yama.uyeler = kalan;
      if (s.tur === 'ozelgrup') yama.uyeSayisi = kalan.length;
    }
    for (const harita of ['isimler', 'fotolar', 'okunmamis']) {
      const h = s[harita];
      if (h !== null && typeof h === 'object' && Object.hasOwn(h, uid)) yama[`${harita}.${uid}`] = deleteField();
    }
    if (s.kurucu === uid) yama.kurucu = kalan[0];
    if (s.sonGonderen === uid) yama.sonGonderen = deleteField();
    if (Object.keys(yama).length > 0) db.update(`sohbetler/${id}`, yama);
  }
  return bildirimIdleri;
}

/**
 * Notifications of others about the user: those that point at them or a chat with them, show their
 * photo, or tell of a message of theirs that went.
 */
function bildirimleri(db: AdminDb, uid: string, mesajBildirimleri: ReadonlySet<string>): string[] {
  return db
    .query('bildirimler', { group: true })
    .filter((d) => mesajBildirimleri.has(d.id) || d.id.includes(uid) || JSON.stringify(d.data).includes(uid))
    .map((d) => d.path);
}

function hesabinIzleriniSil(uid: string, ctx: TriggerContext): void {
  if (uid === '' || uid.includes('/')) return;
  const { db } = ctx;
  // Chats first: a direct chat's deletion finds its members' file folders from the chat itself.
  const mesajBildirimleri = sohbetlerdenCik(db, uid);
  const yollar = new Set<string>([
    ...db.yollar(`users/${uid}/`),
    `users/${uid}`,
    `profiller/${uid}`,
    `durum/${uid}`,
    `puanDogrulama/${uid}`,
    `sikayetSayaclari/${uid}`,
    ...db.query('kullaniciAdlari', { where: [['uid', '==', uid]] }).map((d) => d.path),
    ...db.query('takipEdilenler', { group: true, where: [['kimi', '==', uid]] }).map((d) => d.path),
    ...kimligiOlanlar(db, 'takipIstekleri', uid),
    ...kimligiOlanlar(db, 'engellenenler', uid),
    ...kimligiOlanlar(db, 'tepkiler', uid),
    ...kimligiOlanlar(db, 'oylar', uid),
    ...db.query('sikayetler', { where: [['kimden', '==', uid]] }).map((d) => d.path),
    // A complaint about the user has nothing left to act on.
    ...db.query('sikayetler', { where: [['hedefId', '==', uid]] }).map((d) => d.path),
    ...bildirimleri(db, uid, mesajBildirimleri),
  ]);
  // Deepest first, so no trigger of a parent finds its children half gone.
  const sirali = [...yollar].filter((p) => db.get(p) !== null).sort((a, b) => b.split('/').length - a.split('/').length);
  yaz(db, sirali.map(silme));
  ctx.dosyalar.onEkiSil(`users/${uid}/owned/`);
}

export const indexes: readonly IndexNeed[] = [
  { collection: 'kullaniciAdlari', field: 'uid' },
  { group: 'takipEdilenler', field: 'kimi' },
  { collection: 'sikayetler', field: 'kimden' },
  { collection: 'sikayetler', field: 'hedefId' },
];

export const deleted: readonly DeletedHook[] = [hesabinIzleriniSil];
