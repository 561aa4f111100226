// Access rows of the chat: who reads a chat and its messages, what a member may change on a shared chat
// document (only their own entries), what a message must say about its sender, and when a direct chat
// may be opened at all. Private groups and the summary keys are the backend's.

import { guvenliDosyaAdresiMi } from '@/core/guvenliAdres';
import { yasakliVar } from '@/core/yasakliKelime';
import { alandaMi, sohbetAlani, tekSeferlikAlani } from '@/data/repo/dosyaDuzeni';
import { birebirId } from '@/data/repo/sohbetKimligi';
import { Timestamp } from '@/platform/backend/timestamp';
import type { DocumentData } from '@/platform/backend/types';

import type { AccessRow, Caller, ReadCheck, WriteCheck } from '../access';
import { denetimHedefiOku, denetimHedefiYolu, type DenetimHedefi } from '../denetimHedefi';
import { mesajOzeti, profilOf } from '../kayitlar';

const DUZENLEME_MS = 15 * 60_000;
const METIN_EN_COK = 2000;
const SORU_EN_COK = 200;
const SECENEK_EN_COK = 60;
/** How far a message's time may stand from the backend's own: it is the server time, never the client's. */
const SAAT_PAYI_MS = 10_000;

/** The keys of a direct chat as it is opened; everything else on a chat is written later or by the backend. */
const ACILIS_ANAHTARLARI = new Set(['tur', 'uyeler', 'isimler', 'fotolar', 'istek', 'istekGonderen', 'sonMesaj', 'sonMesajTarih', 'okunmamis']);

const MESAJ_ANAHTARLARI = new Set([
  'gonderenId',
  'gonderenAd',
  'yetkili',
  'yonetici',
  'metin',
  'medya',
  'medyaYolu',
  'medyaVar',
  'tur',
  'dosyaAdi',
  'dosyaBoyut',
  'sesSure',
  'dalga',
  'tekSeferlik',
  'iletildi',
  'yanitId',
  'yanitMetin',
  'yanitAd',
  'secenekler',
  'tarih',
]);

const MESAJ_TURLERI = new Set(['metin', 'gorsel', 'video', 'ses', 'dosya', 'anket']);

/** A staff condition: an administrator, or a moderator holding the right it names. */
function personel(c: Caller, hak: 'grup' | 'denetim'): boolean {
  return c.yetkiVar(hak);
}

function ayni(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function haritaMi(v: unknown): v is DocumentData {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function uyelerOf(d: DocumentData | null): string[] {
  const u = d?.uyeler;
  return Array.isArray(u) ? u.filter((x): x is string => typeof x === 'string') : [];
}

/** A map's own entry: an inherited member (`__proto__`, `toString`) is no entry of it. */
function kendi(m: DocumentData, k: string): unknown {
  return Object.hasOwn(m, k) ? m[k] : undefined;
}

function degisenler(once: DocumentData, sonra: DocumentData): string[] {
  return [...new Set([...Object.keys(once), ...Object.keys(sonra)])].filter((k) => !ayni(kendi(once, k), kendi(sonra, k)));
}

/** Only the caller's entry of the map changed (a missing map counts as empty). */
function yalnizKendiGirdisi(once: unknown, sonra: unknown, uid: string): boolean {
  if ((once !== undefined && !haritaMi(once)) || (sonra !== undefined && !haritaMi(sonra))) return false;
  const o = once ?? {};
  const s = sonra ?? {};
  return degisenler(o, s).every((k) => k === uid);
}

function engelliCift(w: WriteCheck, a: string, b: string): boolean {
  return w.getAfter(`users/${a}/engellenenler/${b}`) !== null || w.getAfter(`users/${b}/engellenenler/${a}`) !== null;
}

type Oku = (path: string) => DocumentData | null;

/** What open complaints name of the chat, for a caller who reviews complaints; null for anyone else. */
function denetlenen(c: Caller, sohbetId: string | undefined, get: Oku): DenetimHedefi | null {
  if (sohbetId === undefined || !personel(c, 'denetim')) return null;
  return denetimHedefiOku(get(denetimHedefiYolu(sohbetId)));
}

/**
 * Members see their chat (anyone signed in a public group); those who review complaints see a chat
 * only while an open complaint names it or one of its messages.
 */
function sohbetiGorur(c: Caller, sohbetId: string | undefined, sohbet: DocumentData, get: Oku): boolean {
  return sohbet.tur === 'grup' || uyelerOf(sohbet).includes(c.uid) || denetlenen(c, sohbetId, get) !== null;
}

/** The messages of a chat: its members', and a reviewer's where the chat or that message is complained of. */
function mesajiGorur(c: Caller, sohbetId: string | undefined, mesajId: string | undefined, sohbet: DocumentData, get: Oku): boolean {
  if (sohbet.tur === 'grup' || uyelerOf(sohbet).includes(c.uid)) return true;
  const h = denetlenen(c, sohbetId, get);
  return h !== null && (h.sohbet.length > 0 || (mesajId !== undefined && h.mesajlar.has(mesajId)));
}

// ---- Chat documents ----

/**
 * Opening a direct chat: the id is the pair's, the caller is one of the two and the opener, counters
 * start at zero, and it opens without a request only when the other user's follow or message setting
 * allows that.
 * A blocked pair opens nothing.
 */
function birebirAcilisi(w: WriteCheck, a: DocumentData): boolean {
  const ben = w.caller.uid;
  if (a.tur !== 'birebir' || !Object.keys(a).every((k) => ACILIS_ANAHTARLARI.has(k))) return false;
  const uyeler = a.uyeler;
  if (!Array.isArray(uyeler) || uyeler.length !== 2 || !uyeler.every((u) => typeof u === 'string' && u !== '')) return false;
  const [x, y] = uyeler as [string, string];
  if (x > y || w.vars.id !== birebirId(x, y) || !uyeler.includes(ben)) return false;
  const diger = x === ben ? y : x;
  if (a.istekGonderen !== ben || a.sonMesaj !== '') return false;
  const okunmamis = a.okunmamis;
  if (!haritaMi(okunmamis) || !ayni(Object.keys(okunmamis).sort(), [...new Set(uyeler)].sort())) return false;
  if (!Object.values(okunmamis).every((v) => v === 0)) return false;
  // The opener's own entries are what their profile says; the other member sees them.
  const kendisi = profilOf(ben, w.getAfter(`users/${ben}`));
  const kendi = { isimler: kendisi.ad, fotolar: kendisi.foto };
  for (const k of ['isimler', 'fotolar'] as const) {
    const m = a[k];
    if (m !== undefined && (!haritaMi(m) || !Object.keys(m).every((u) => uyeler.includes(u)))) return false;
    if (m !== undefined && m[ben] !== undefined && m[ben] !== kendi[k]) return false;
  }
  const digerBelgesi = w.getAfter(`users/${diger}`);
  if (!digerBelgesi || engelliCift(w, ben, diger)) return false;
  const takipEdiyor = w.getAfter(`users/${diger}/takipEdilenler/${ben}`) !== null;
  const izin = typeof digerBelgesi.mesajIzni === 'string' ? digerBelgesi.mesajIzni : 'herkes';
  // Opening as a request only ever holds the opener back, so that is theirs to choose.
  return a.istek === true || (a.istek === false && (takipEdiyor || izin === 'herkes'));
}

/** A change by a member: their own marks, accepting a request sent to them, leaving; the pin needs the right. */
function sohbetGuncellemesi(w: WriteCheck, b: DocumentData, a: DocumentData): boolean {
  const ben = w.caller.uid;
  const uyeler = uyelerOf(b);
  const uye = b.tur !== 'grup' && uyeler.includes(ben);
  const degisen = degisenler(b, a);
  return degisen.every((k) => {
    switch (k) {
      case 'okunmamis':
      case 'goruldu':
      case 'yaziyor':
        return uye && yalnizKendiGirdisi(b[k], a[k], ben);
      case 'sabitMesaj':
        // A private group is its members' own: staff pin there only as members.
        return (b.tur === 'grup' || (b.tur === 'ozelgrup' && uyeler.includes(ben))) && personel(w.caller, 'grup');
      case 'istek':
        return uye && b.tur === 'birebir' && b.istek === true && a.istek === false && b.istekGonderen !== ben;
      case 'uyeler':
        return uye && ayni(a.uyeler, uyeler.filter((u) => u !== ben));
      case 'kurucu': {
        // A founder who leaves hands the group to the next member (none left: to nobody).
        const kalan = uyeler.filter((u) => u !== ben);
        return b.tur === 'ozelgrup' && b.kurucu === ben && degisen.includes('uyeler') && (a.kurucu ?? null) === (kalan[0] ?? null);
      }
      case 'uyeSayisi':
        return degisen.includes('uyeler') && a.uyeSayisi === (typeof b.uyeSayisi === 'number' ? b.uyeSayisi : 0) - 1;
      default:
        return false;
    }
  });
}

function sohbetYazimi(w: WriteCheck): boolean {
  const { before: b, after: a } = w;
  // An update of a missing chat writes nothing; the database answers it with not-found.
  if (!b) return a === null || birebirAcilisi(w, a);
  // Refusing a request takes the chat away; any other chat stays.
  if (!a) return b.tur === 'birebir' && b.istek === true && uyelerOf(b).includes(w.caller.uid);
  return sohbetGuncellemesi(w, b, a);
}

// ---- Memberships of public groups ----

function uyelikYazimi(w: WriteCheck): boolean {
  if (!w.after) return true;
  if (w.getAfter(`sohbetler/${w.vars.id}`)?.tur !== 'grup') return false;
  return w.after.uid === w.vars.uid && Object.keys(w.after).every((k) => k === 'uid' || k === 'tarih');
}

// ---- Messages ----

function uyesi(w: WriteCheck, sohbet: DocumentData): boolean {
  if (sohbet.tur === 'grup') return w.getAfter(`sohbetler/${w.vars.id}/uyelik/${w.caller.uid}`) !== null;
  return uyelerOf(sohbet).includes(w.caller.uid);
}

/** Muted in groups now, read as the app reads the mute's end (a timestamp or a date). */
function susturuldu(kullanici: DocumentData): boolean {
  return profilOf('', kullanici).susturuldu;
}

/** The options of a poll: two to four texts, none blank, none too long. */
function anketSecenekleri(v: unknown): v is string[] {
  return (
    Array.isArray(v) &&
    v.length >= 2 &&
    v.length <= 4 &&
    v.every((x) => typeof x === 'string' && x.trim() !== '' && x.length <= SECENEK_EN_COK)
  );
}

/** What a poll's text must be: a question, and no banned word in it or its options, in any chat. */
function anketGecerli(a: DocumentData): boolean {
  const soru = a.metin;
  if (typeof soru !== 'string' || soru.trim() === '' || soru.length > SORU_EN_COK) return false;
  if (!anketSecenekleri(a.secenekler)) return false;
  return !yasakliVar(`${soru} ${a.secenekler.join(' ')}`);
}

/** A text within the limit, without a banned word where the group rules hold. */
function metinGecerli(metin: unknown, grupta: boolean): boolean {
  return typeof metin === 'string' && metin.length <= METIN_EN_COK && !(grupta && yasakliVar(metin));
}

/**
 * A view-once photo carries no address, only its file in the sender's view-once folder, which no one
 * else may read: the backend hands it out once (`tekSeferlikAc`).
 */
function tekSeferlikGecerli(a: DocumentData, ben: string, sohbetId: string): boolean {
  return (
    a.tekSeferlik === true &&
    a.tur === 'gorsel' &&
    (a.medya === undefined || a.medya === null) &&
    typeof a.medyaYolu === 'string' &&
    alandaMi(a.medyaYolu, tekSeferlikAlani(ben, sohbetId))
  );
}

/** The address the file store hands out for the message's own file; none without a file. */
function medyaGecerli(medya: unknown, yol: unknown): boolean {
  if (medya === undefined || medya === null) return true;
  if (typeof yol !== 'string' || !guvenliDosyaAdresiMi(medya, { backend: 'local', localBackendUrl: '', storageBucket: '' })) return false;
  const url = new URL(medya);
  return url.pathname === `/files/${encodeURIComponent(yol)}` && /^\?token=[\w-]+$/.test(url.search);
}

/** A quote repeats the replied message of this chat as it stands: its summary and its sender's name. */
function yanitGecerli(w: WriteCheck, a: DocumentData): boolean {
  const bos = (k: string) => a[k] === undefined || a[k] === null;
  if (bos('yanitId')) return bos('yanitMetin') && bos('yanitAd');
  if (typeof a.yanitId !== 'string' || a.yanitId === '' || a.yanitId.includes('/')) return false;
  const hedef = w.getAfter(`sohbetler/${w.vars.id}/mesajlar/${a.yanitId}`);
  if (!hedef) return false;
  const ad = typeof hedef.gonderenAd === 'string' ? hedef.gonderenAd : '';
  return a.yanitAd === ad && a.yanitMetin === mesajOzeti(a.yanitId, hedef);
}

/**
 * A new message speaks for its sender only: their id and name, the staff badge only for staff and the
 * administrator one only with that badge, a file only from their own chat area at its own address, a
 * quote of a real message, the backend's own time. It comes from a verified address; a muted user
 * writes in no group and sends no poll anywhere.
 */
function yeniMesaj(w: WriteCheck, sohbet: DocumentData, kullanici: DocumentData, a: DocumentData): boolean {
  const ben = w.caller.uid;
  const grupta = sohbet.tur !== 'birebir';
  if (!Object.keys(a).every((k) => MESAJ_ANAHTARLARI.has(k))) return false;
  if (a.gonderenId !== ben || typeof a.tur !== 'string' || !MESAJ_TURLERI.has(a.tur)) return false;
  if (!w.caller.emailVerified) return false;
  if (a.gonderenAd !== profilOf(ben, kullanici).gorunenAd) return false;
  if (!(a.tarih instanceof Timestamp) || Math.abs(a.tarih.toMillis() - Date.now()) > SAAT_PAYI_MS) return false;
  if (a.yetkili !== undefined && !(a.yetkili === true && w.caller.staff)) return false;
  if (a.yonetici !== undefined && !(a.yonetici === true && kullanici.rozet === 'admin')) return false;
  if (susturuldu(kullanici) && (grupta || a.tur === 'anket')) return false;
  if (a.tur === 'anket' ? !anketGecerli(a) : a.secenekler !== undefined || !metinGecerli(a.metin, grupta)) return false;
  if (a.medyaYolu !== undefined) {
    if (typeof a.medyaYolu !== 'string' || !alandaMi(a.medyaYolu, sohbetAlani(ben, w.vars.id ?? ''))) return false;
  }
  if (!medyaGecerli(a.medya, a.medyaYolu) || !yanitGecerli(w, a)) return false;
  if (a.tekSeferlik !== undefined && !tekSeferlikGecerli(a, ben, w.vars.id ?? '')) return false;
  if (sohbet.tur === 'birebir') {
    const diger = uyelerOf(sohbet).find((u) => u !== ben);
    if (diger !== undefined && engelliCift(w, ben, diger)) return false;
  }
  return true;
}

const ICERIK = new Set(['metin', 'duzenlendi', 'silindi', 'medya', 'medyaVar']);

/**
 * The sender edits the text of a plain message for 15 whole minutes, under the same rules as a new
 * one (a muted user not in a group), or deletes it for everyone at any time.
 */
function icerikDegisimi(
  sohbet: DocumentData,
  kullanici: DocumentData,
  b: DocumentData,
  a: DocumentData,
  degisen: readonly string[],
): boolean {
  if (a.silindi === true && b.silindi !== true) return a.metin === '' && a.medya === null && a.medyaVar === false;
  if (b.silindi === true || (b.medya !== undefined && b.medya !== null) || b.medyaVar === true || b.tur === 'anket') return false;
  if (!degisen.every((k) => k === 'metin' || k === 'duzenlendi') || a.duzenlendi !== true || typeof a.metin !== 'string') {
    return false;
  }
  const grupta = sohbet.tur !== 'birebir';
  if (a.metin.trim() === '' || !metinGecerli(a.metin, grupta) || (grupta && susturuldu(kullanici))) return false;
  return b.tarih instanceof Timestamp && Date.now() - b.tarih.toMillis() < DUZENLEME_MS;
}

/**
 * Any member sets only their own reaction and vote; the content is the sender's, and who opened a
 * view-once photo only the backend writes, as it hands the photo out (`tekSeferlikAc`).
 */
function mesajGuncellemesi(w: WriteCheck, sohbet: DocumentData, kullanici: DocumentData, b: DocumentData, a: DocumentData): boolean {
  const ben = w.caller.uid;
  const degisen = degisenler(b, a);
  const icerik = degisen.filter((k) => ICERIK.has(k));
  if (icerik.length > 0 && (b.gonderenId !== ben || !icerikDegisimi(sohbet, kullanici, b, a, icerik))) return false;
  return degisen.every((k) => {
    if (ICERIK.has(k)) return true;
    if (k === 'tepkiler' || k === 'oylar') return yalnizKendiGirdisi(b[k], a[k], ben);
    return false;
  });
}

/** Exactly the delete for everyone: the mark set, the text and the media emptied, nothing else changed. */
function herkestenSilme(b: DocumentData, a: DocumentData): boolean {
  return (
    b.silindi !== true &&
    a.silindi === true &&
    a.metin === '' &&
    a.medya === null &&
    a.medyaVar === false &&
    degisenler(b, a).every((k) => k === 'silindi' || k === 'metin' || k === 'medya' || k === 'medyaVar')
  );
}

/**
 * Moderation deletes a message only as it closes an open complaint about that message, in the same
 * commit (the console's complaint transaction).
 */
function sikayetleSilinir(w: WriteCheck): boolean {
  const h = denetlenen(w.caller, w.vars.id, w.getAfter);
  const sikayetler = w.vars.mesajId === undefined ? undefined : h?.mesajlar.get(w.vars.mesajId);
  return (sikayetler ?? []).some((id) => {
    const s = w.getAfter(`sikayetler/${id}`);
    return s?.durum === 'kapali' && s.islem === 'mesaj_silindi';
  });
}

function mesajYazimi(w: WriteCheck): boolean {
  const sohbet = w.getAfter(`sohbetler/${w.vars.id}`);
  // An update of a missing message writes nothing; the database answers it with not-found.
  if (!w.before && !w.after) return true;
  if (!w.after) return sikayetleSilinir(w);
  // Moderation may also delete one for everyone, leaving the "deleted" line in its place.
  if (w.before && sohbet && herkestenSilme(w.before, w.after) && sikayetleSilinir(w)) return true;
  if (!sohbet || !uyesi(w, sohbet)) return false;
  const kullanici = w.getAfter(`users/${w.caller.uid}`) ?? {};
  if (kullanici.askida === true) return false;
  return w.before ? mesajGuncellemesi(w, sohbet, kullanici, w.before, w.after) : yeniMesaj(w, sohbet, kullanici, w.after);
}

// ---- Reads ----

// A query is let through here and its documents are then judged one by one.
function sohbetOkunur(r: ReadCheck): boolean {
  return r.data === null || sohbetiGorur(r.caller, r.vars.id, r.data, r.get);
}

// A query of a chat's messages fixes no message: a reviewer reads it only where the chat is complained of.
function mesajOkunur(r: ReadCheck): boolean {
  if (r.vars.id === undefined) return true;
  const sohbet = r.get(`sohbetler/${r.vars.id}`);
  return sohbet !== null && mesajiGorur(r.caller, r.vars.id, r.vars.mesajId, sohbet, r.get);
}

export const documents: readonly AccessRow[] = [
  { path: 'sohbetler/{id}', read: ['signedIn'], readIf: sohbetOkunur, write: ['signedIn'], check: sohbetYazimi },
  // Who is in a group is shown to staff only; a user finds their own memberships.
  { path: 'sohbetler/{id}/uyelik/{uid}', read: ['owner', 'staff', { field: 'uid' }], write: ['owner'], check: uyelikYazimi },
  { path: 'sohbetler/{id}/mesajlar/{mesajId}', read: ['signedIn'], readIf: mesajOkunur, write: ['signedIn'], check: mesajYazimi },
];

// ---- Files of the chat ----

const MIB = 1024 * 1024;
/** The app's own limits, held here too: a video up to 50 MiB, a photo, recording or document up to 25. */
export const SOHBET_VIDEO_SINIRI = 50 * MIB;
export const SOHBET_DOSYA_SINIRI = 25 * MIB;

const ascii = (b: readonly number[], bas: number, metin: string) => [...metin].every((h, i) => b[bas + i] === h.charCodeAt(0));

/** Bytes that open a video container: MP4 or QuickTime boxes, WebM or Matroska, AVI. */
function videoBaytlari(b: readonly number[]): boolean {
  if (['ftyp', 'moov', 'mdat', 'free', 'skip', 'wide'].some((kutu) => ascii(b, 4, kutu))) return true;
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return true;
  return ascii(b, 0, 'RIFF') && ascii(b, 8, 'AVI ');
}

/**
 * An upload's size against the limit of its type: the declared type at the start, and once the bytes
 * have come, the video limit only for bytes that are a video. A deletion declares nothing.
 */
function sohbetDosyasi(w: WriteCheck): boolean {
  const a = w.after;
  if (!a) return true;
  const tur = typeof a.contentType === 'string' ? a.contentType.trim().toLowerCase() : '';
  const baytlar = Array.isArray(a.ilkBaytlar) ? (a.ilkBaytlar as number[]) : null;
  const video = tur.startsWith('video/') && (baytlar === null || videoBaytlari(baytlar));
  return typeof a.size === 'number' && a.size <= (video ? SOHBET_VIDEO_SINIRI : SOHBET_DOSYA_SINIRI);
}

// A chat's files are for those who see its messages (and their owner), not for everyone signed in.
function sohbetDosyasiOkunur(r: ReadCheck): boolean {
  if (r.vars.uid === r.caller.uid) return true;
  const sohbet = r.vars.sohbetId === undefined ? null : r.get(`sohbetler/${r.vars.sohbetId}`);
  return sohbet !== null && mesajiGorur(r.caller, r.vars.sohbetId, undefined, sohbet, r.get);
}

export const files: readonly AccessRow[] = [
  { path: 'users/{uid}/owned/sohbetler/**', check: sohbetDosyasi },
  { path: 'users/{uid}/owned/sohbetler/{sohbetId}/**', read: ['signedIn'], readIf: sohbetDosyasiOkunur },
  // A view-once photo's lasting address is its sender's alone; staff and members get none either.
  { path: 'users/{uid}/owned/sohbetler/{sohbetId}/tek/**', readIf: (r) => r.vars.uid === r.caller.uid },
];
