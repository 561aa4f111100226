// Announcements and the examination calendar: publishing to an audience that the server resolves (each
// addressee gets a notification and, when asked, a push), withdrawing, the calendar entries, and the jobs
// that keep the reaction, poll and member counts from the per-user documents. A poll's counts live in
// their own document beside the announcement, which only those who voted may read.

import { pushGider } from '@/data/models/bildirimTercihi';
import { Duyuru } from '@/data/models/duyuru';
import { Duzey } from '@/data/models/duzey';
import { resmiBaglantiMi } from '@/data/models/resmiBaglanti';
import { UserProfile } from '@/data/models/userProfile';
import { kIller } from '@/data/reference/iller';
import { rotaBul } from '@/navigation/rotalar';
import { isPathSegment } from '@/platform/backend/paths';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import { Timestamp, type DocumentData } from '@/platform/backend/types';

import type { DecodedWrite } from '../applyWrite';
import type { AdminDb } from '../adminDb';
import { kimlikAl } from '../cagriGirdisi';
import { HttpsError, type CallableHandler, type Trigger } from '../registry';
import { yetkiIste } from '../yetki';

const GUN_MS = 86_400_000;
const HEDEF_TURLERI = new Set(['herkes', 'duzey', 'il', 'grup']);
const TAKVIM_TURLERI = new Set(['tercihBasla', 'tercihBitis', 'sonuc', 'sinav', 'diger']);
/** The lifetimes the console offers; the channel publishes for 30 days and the chat room for 7. */
const GUNLER = new Set([1, 3, 7, 14, 30]);
export const BASLIK_EN_COK = 80;
/** The console's body is at most 500 characters, but the chat room publishes a whole message. */
export const METIN_EN_COK = 2000;
/** A publish repeated with the same key (an answer lost on the way) answers what the first one made. */
const ANAHTAR = /^[A-Za-z0-9_-]{8,64}$/;

/** A text of the payload, trimmed and bounded; `enAz` characters at least. */
export function metinAl(data: DocumentData, ad: string, enFazla: number, enAz = 0): string {
  const v = data[ad];
  if (typeof v !== 'string') {
    if (enAz === 0 && (v === undefined || v === null)) return '';
    throw new HttpsError('invalid-argument', `"${ad}" bir metin olmalı.`);
  }
  const s = v.trim();
  if (s.length < enAz || s.length > enFazla) {
    throw new HttpsError('invalid-argument', `"${ad}" ${enAz}–${enFazla} karakter olmalı.`);
  }
  return s;
}

function adresMi(v: string): boolean {
  try {
    const u = new URL(v);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * An in-app path as the app's router takes it: one leading "/" ("//" and "/\\" name another host) and
 * no blanks or control characters. Whether a route of the app answers it is the device's test.
 */
export function uygulamaYoluMu(yol: string): boolean {
  if (!yol.startsWith('/') || yol[1] === '/' || yol[1] === '\\') return false;
  for (const h of yol) if (h <= ' ' || h === '\u007f') return false;
  return true;
}

interface Hedef {
  readonly tur: string;
  readonly deger: string | null;
}

function hedefAl(data: DocumentData, db: AdminDb): Hedef {
  const h = data.hedef;
  if (h === undefined || h === null) return { tur: 'herkes', deger: null };
  if (typeof h !== 'object' || Array.isArray(h)) throw new HttpsError('invalid-argument', 'Geçersiz hedef.');
  const tur = (h as DocumentData).tur ?? 'herkes';
  const deger = (h as DocumentData).deger;
  if (typeof tur !== 'string' || !HEDEF_TURLERI.has(tur)) throw new HttpsError('invalid-argument', 'Geçersiz hedef.');
  if (tur === 'herkes') return { tur, deger: null };
  if (typeof deger !== 'string' || deger.trim() === '') throw new HttpsError('invalid-argument', 'Duyurunun kime gideceğini seç.');
  const d = deger.trim();
  const gecerli =
    tur === 'duzey'
      ? Duzey.parse(d) !== null
      : tur === 'il'
        ? kIller.includes(d)
        : isPathSegment(d) && db.get(`sohbetler/${d}`)?.tur === 'grup';
  if (!gecerli) {
    const ne = tur === 'duzey' ? 'öğrenim düzeyi' : tur === 'il' ? 'il' : 'grup';
    throw new HttpsError('invalid-argument', `Seçilen ${ne} bulunamadı.`);
  }
  return { tur, deger: d };
}

/** The profile a user's announcements are matched against; a malformed user is left out and logged. */
function profilOku(db: AdminDb, uid: string, veri: DocumentData, log: (s: string) => void): UserProfile | null {
  try {
    return UserProfile.fromDoc(
      { id: uid, data: () => veri, metadata: { hasPendingWrites: false, fromCache: false } },
      { aday: db.get(`users/${uid}/ozel/aday`) },
    );
  } catch (e) {
    log(`[duyuru] kullanıcı atlandı: ${uid} (${e instanceof Error ? e.message : String(e)})`);
    return null;
  }
}

/** The users an announcement is addressed to, by the same rule as the channel on the device. */
export function duyuruAlicilari(db: AdminDb, duyuru: DocumentData, log: (s: string) => void): string[] {
  const d = Duyuru.fromDoc({ id: 'x', data: () => duyuru, metadata: { hasPendingWrites: false, fromCache: false } });
  const grup = d.hedefTur === 'grup' && d.hedefDeger ? new Set(db.query(`sohbetler/${d.hedefDeger}/uyelik`).map((u) => u.id)) : null;
  const alicilar: string[] = [];
  for (const u of db.query('users')) {
    if (u.data.askida === true) continue;
    if (grup) {
      if (grup.has(u.id)) alicilar.push(u.id);
      continue;
    }
    const profil = profilOku(db, u.id, u.data, log);
    if (profil && d.benim(profil, new Set())) alicilar.push(u.id);
  }
  return alicilar;
}

/** Whether a push of this kind may go to the user: their switches, a missing one counting as on. */
export function pushIzni(db: AdminDb, uid: string, tur: string): boolean {
  return pushGider(db.get(`users/${uid}/ozel/tercihler`) ?? {}, tur);
}

const duyuruGonder: CallableHandler = (data, ctx) => {
  yetkiIste(ctx, { right: 'duyuru' });
  const anahtar = data.anahtar;
  if (anahtar !== undefined && (typeof anahtar !== 'string' || !ANAHTAR.test(anahtar))) {
    throw new HttpsError('invalid-argument', 'Geçersiz istek anahtarı.');
  }
  const istekYolu = typeof anahtar === 'string' ? `duyuruIstekleri/${ctx.uid}_${anahtar}` : null;
  const onceki = istekYolu ? ctx.db.get(istekYolu) : null;
  if (onceki) return { id: onceki.id, alici: onceki.alici, gonderilen: onceki.gonderilen };
  const baslik = metinAl(data, 'baslik', BASLIK_EN_COK, 3);
  const metin = metinAl(data, 'metin', METIN_EN_COK, 3);
  const hedef = hedefAl(data, ctx.db);
  const yol = metinAl(data, 'yol', 300);
  if (yol !== '' && !(uygulamaYoluMu(yol) && rotaBul(yol) !== null)) throw new HttpsError('invalid-argument', 'Geçersiz sayfa yolu.');
  const gun = data.gun === undefined ? 7 : data.gun;
  if (typeof gun !== 'number' || !GUNLER.has(gun)) {
    throw new HttpsError('invalid-argument', 'Yayın süresi 1, 3, 7, 14 ya da 30 gün olmalı.');
  }
  const resim = metinAl(data, 'resim', 2000);
  if (resim !== '' && !adresMi(resim)) throw new HttpsError('invalid-argument', 'Geçersiz resim adresi.');
  let dosya: DocumentData | null = null;
  if (data.dosya !== undefined && data.dosya !== null) {
    const f = data.dosya as DocumentData;
    const url = typeof f.url === 'string' ? f.url : '';
    const ad = typeof f.ad === 'string' ? f.ad.slice(0, 200) : '';
    const boyut = typeof f.boyut === 'number' && Number.isFinite(f.boyut) ? Math.max(0, Math.trunc(f.boyut)) : 0;
    if (!adresMi(url)) throw new HttpsError('invalid-argument', 'Geçersiz dosya adresi.');
    dosya = { url, ad, boyut };
  }
  let anket: string[] = [];
  if (data.anket !== undefined && data.anket !== null) {
    if (!Array.isArray(data.anket) || data.anket.length < 2 || data.anket.length > 10) {
      throw new HttpsError('invalid-argument', 'Ankette 2–10 seçenek olmalı.');
    }
    anket = data.anket.map((s) => (typeof s === 'string' ? s.trim().slice(0, 120) : ''));
    if (anket.some((s) => s === '')) throw new HttpsError('invalid-argument', 'Anket seçenekleri boş olamaz.');
  }
  const bildirim = data.bildirim === true;
  const simdi = Date.now();
  const id = ctx.db.newId();
  const belge: DocumentData = {
    baslik,
    metin,
    hedef: hedef.deger === null ? { tur: hedef.tur } : { tur: hedef.tur, deger: hedef.deger },
    ...(yol ? { yol } : {}),
    ...(resim ? { resim } : {}),
    ...(dosya ? { dosya } : {}),
    anket,
    tepki: {},
    aktif: true,
    tarih: Timestamp.fromMillis(simdi),
    bitis: Timestamp.fromMillis(simdi + gun * GUN_MS),
    yazan: ctx.uid,
  };
  const alicilar = duyuruAlicilari(ctx.db, belge, ctx.log);
  const hedefYol = yol || `/duyuru/${id}`;
  const yazilar: DecodedWrite[] = [];
  for (const uid of alicilar) {
    yazilar.push({
      kind: 'set',
      path: `users/${uid}/bildirimler/${ctx.db.newId()}`,
      data: { baslik, metin: metin.slice(0, 300), tur: 'duyuru', okundu: false, tarih: serverTimestamp(), hedef: hedefYol },
      merge: false,
    });
    // The addressees of a narrowed audience are kept, so that reading checks them rather than the client.
    if (hedef.tur !== 'herkes') yazilar.push({ kind: 'set', path: `duyurular/${id}/alicilar/${uid}`, data: { uid }, merge: false });
  }
  let gonderilen = 0;
  if (bildirim) {
    for (const uid of alicilar) {
      if (!pushIzni(ctx.db, uid, 'duyuru')) continue;
      gonderilen += ctx.push(uid, { hedef: hedefYol, baslik, metin: metin.slice(0, 300), tur: 'duyuru', ...(resim ? { foto: resim } : {}) });
    }
  }
  const sonuc = { id, alici: alicilar.length, gonderilen };
  if (istekYolu) yazilar.push({ kind: 'set', path: istekYolu, data: { ...sonuc, tarih: serverTimestamp() }, merge: false });
  ctx.db.commit([{ kind: 'set', path: `duyurular/${id}`, data: { ...belge, alici: alicilar.length, gonderilen }, merge: false }, ...yazilar]);
  return sonuc;
};

const duyuruKaldir: CallableHandler = (data, ctx) => {
  yetkiIste(ctx, { right: 'duyuru' });
  const id = kimlikAl(data, 'id', '"id"');
  if (!ctx.db.get(`duyurular/${id}`)) throw new HttpsError('not-found', 'Duyuru bulunamadı.');
  ctx.db.update(`duyurular/${id}`, { aktif: false, kaldiran: ctx.uid });
};

const takvimKaydet: CallableHandler = (data, ctx) => {
  yetkiIste(ctx, { right: 'duyuru' });
  if (data.sil === true) {
    const id = kimlikAl(data, 'id', '"id"');
    ctx.db.delete(`takvim/${id}`);
    return;
  }
  const id = data.id === undefined ? ctx.db.newId() : kimlikAl(data, 'id', '"id"');
  const baslik = metinAl(data, 'baslik', BASLIK_EN_COK, 3);
  const aciklama = metinAl(data, 'aciklama', 300);
  const link = metinAl(data, 'link', 2000);
  // Candidates open a calendar link in the browser as the exam centre's word: an official site, over https.
  if (link !== '' && !resmiBaglantiMi(link)) throw new HttpsError('invalid-argument', 'Bağlantı resmî bir https adresi olmalı.');
  const tur = data.tur ?? 'diger';
  if (typeof tur !== 'string' || !TAKVIM_TURLERI.has(tur)) throw new HttpsError('invalid-argument', 'Geçersiz takvim türü.');
  const tarih = data.tarih;
  if (typeof tarih !== 'number' || !Number.isInteger(tarih)) throw new HttpsError('invalid-argument', 'Geçersiz tarih.');
  // The console's window (a day back to 730 days ahead, a picked day standing for its 10:00), or the
  // date an entry already has, kept through an edit of its other fields.
  const simdi = Date.now();
  const eski = ctx.db.get(`takvim/${id}`)?.tarih;
  const ayni = eski instanceof Timestamp && eski.toMillis() === tarih;
  if (!ayni && (tarih < simdi - 2 * GUN_MS || tarih > simdi + 731 * GUN_MS)) {
    throw new HttpsError('invalid-argument', 'Tarih dünden başlayıp iki yıl içinde olmalı.');
  }
  // A saved entry says exactly what the form held: a cleared link is gone.
  ctx.db.set(`takvim/${id}`, { baslik, tur, aciklama, tarih: Timestamp.fromMillis(tarih), ...(link ? { link } : {}) });
  return { id };
};

/** The document of a poll's counts: option index to votes, read only by those who voted. */
export const anketSayimYolu = (id: string): string => `duyurular/${id}/sayaclar/anket`;

/** Counts of one announcement's reactions, made afresh from the per-user documents. */
function tepkileriSay(db: AdminDb, id: string): void {
  if (!db.get(`duyurular/${id}`)) return;
  const tepki: Record<string, number> = {};
  for (const t of db.query(`duyurular/${id}/tepkiler`)) {
    if (typeof t.data.emoji === 'string') tepki[t.data.emoji] = (tepki[t.data.emoji] ?? 0) + 1;
  }
  db.update(`duyurular/${id}`, { tepki });
}

/** Counts of one poll's votes; kept off the announcement, which everybody in the audience reads. */
export function oylariSay(db: AdminDb, id: string): void {
  const duyuru = db.get(`duyurular/${id}`);
  if (!duyuru) return;
  const secenek = Array.isArray(duyuru.anket) ? duyuru.anket.length : 0;
  const anketSayim: Record<string, number> = {};
  for (const o of db.query(`duyurular/${id}/oylar`)) {
    const s = o.data.secim;
    if (typeof s === 'number' && Number.isInteger(s) && s >= 0 && s < secenek) anketSayim[String(s)] = (anketSayim[String(s)] ?? 0) + 1;
  }
  db.set(anketSayimYolu(id), { anketSayim });
}

export const callables: Record<string, CallableHandler> = { duyuruGonder, duyuruKaldir, takvimKaydet };

export const triggers: readonly Trigger[] = [
  { path: 'duyurular/{id}/tepkiler/{uid}', on: 'write', run: (e, ctx) => tepkileriSay(ctx.db, e.params.id ?? '') },
  { path: 'duyurular/{id}/oylar/{uid}', on: 'write', run: (e, ctx) => oylariSay(ctx.db, e.params.id ?? '') },
  {
    path: 'users/{uid}',
    on: 'write',
    run: (e, ctx) => {
      if (e.before !== null && e.after !== null) return;
      // Counted afresh each time, so no lost or repeated run leaves it wrong, and from the collection's own
      // set of paths, so a write costs the same at any number of users.
      const sayi = ctx.db.count('users');
      if (ctx.db.get('sayaclar/uyeler')?.sayi !== sayi) ctx.db.set('sayaclar/uyeler', { sayi });
    },
  },
];
