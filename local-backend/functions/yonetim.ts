// The console's administration of users: the user list, suspension, the blue tick, roles, moderators
// and their rights, the summary figures, and the score-verification decisions.

import { puanEsit } from '@/core/puanBirimi';
import { TurkishText } from '@/core/turkishText';
import { ATAMA_EPOSTASI as EPOSTA, ATAMA_KULLANICI_ADI as KULLANICI_ADI, kYetkiler } from '@/core/yetkiler';
import { deleteField, serverTimestamp } from '@/platform/backend/fieldValue';
import { isPathSegment } from '@/platform/backend/paths';
import type { DocumentData } from '@/platform/backend/types';

import type { AdminDb } from '../adminDb';
import { kimlikAl } from '../cagriGirdisi';
import { HttpsError, type CallableHandler, type CallContext, type HesapDefteri, type IndexNeed, type Trigger, type VerifiedHook } from '../registry';
import { yetkiIste } from '../yetki';
import { bildir } from './bildirim';
import { metinAl } from './duyuru';

const SAYFA = 50;
const FILTRELER = new Set(['tum', 'yetkili', 'onayli', 'askida']);

/** A row of the user list, or null (logged) when the user document cannot make one. */
function kullaniciSatiri(ctx: CallContext, uid: string, d: DocumentData): DocumentData | null {
  const metinMi = (v: unknown) => v === undefined || typeof v === 'string';
  const boolMu = (v: unknown) => v === undefined || typeof v === 'boolean';
  if (!metinMi(d.ad) || !metinMi(d.kullaniciAdi) || !metinMi(d.foto) || !metinMi(d.rozet) || !metinMi(d.bolum)) return null;
  if (!boolMu(d.onayli) || !boolMu(d.puanDogrulandi) || !boolMu(d.askida)) return null;
  const hesap = ctx.hesaplar.facts(uid);
  const kim = ctx.hesaplar.callerOf(uid);
  return {
    uid,
    ad: d.ad ?? '',
    kullaniciAdi: d.kullaniciAdi ?? '',
    eposta: hesap?.email ?? '',
    onayli: d.onayli === true,
    puanDogrulandi: d.puanDogrulandi === true,
    moderator: d.rol === 'moderator',
    askida: d.askida === true,
    admin: kim.admin,
    authEngelli: hesap?.disabled ?? false,
    olusturma: hesap?.created ?? 0,
    ...(typeof d.foto === 'string' ? { foto: d.foto } : {}),
    ...(typeof d.rozet === 'string' ? { rozet: d.rozet } : {}),
    ...(typeof d.bolum === 'string' ? { bolum: d.bolum } : {}),
  };
}

function filtredenGecer(satir: DocumentData, filtre: string): boolean {
  switch (filtre) {
    case 'yetkili':
      return satir.admin === true || satir.moderator === true;
    case 'onayli':
      return satir.onayli === true || satir.puanDogrulandi === true;
    case 'askida':
      return satir.askida === true || satir.authEngelli === true;
    default:
      return true;
  }
}

function aramayaUyar(satir: DocumentData, arama: string): boolean {
  if (arama === '') return true;
  const a = TurkishText.fold(arama.replace(/^@/, ''));
  return [satir.ad, satir.kullaniciAdi, satir.eposta, satir.uid].some((v) => typeof v === 'string' && TurkishText.fold(v).includes(a));
}

// Pages go by user id; the cursor is the last id of a page, so it stays valid however the list changes.
const yoneticiKullaniciListesi: CallableHandler = (data, ctx) => {
  yetkiIste(ctx, 'admin');
  const filtre = typeof data.filtre === 'string' && FILTRELER.has(data.filtre) ? data.filtre : 'tum';
  const arama = metinAl(data, 'arama', 320);
  const sayfa = data.sayfa;
  if (sayfa !== undefined && (typeof sayfa !== 'string' || sayfa === '' || sayfa.length > 200 || sayfa.includes('/'))) {
    throw new HttpsError('failed-precondition', 'Sayfanın süresi doldu. Listeyi yenile.');
  }
  const liste: DocumentData[] = [];
  let sonraki: string | null = null;
  const belgeler = ctx.db.query('users').sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  for (const b of belgeler) {
    if (sayfa !== undefined && b.id <= sayfa) continue;
    const satir = kullaniciSatiri(ctx, b.id, b.data);
    if (!satir) {
      ctx.log(`[yonetim] bozuk kullanıcı belgesi atlandı: ${b.id}`);
      continue;
    }
    if (!filtredenGecer(satir, filtre) || !aramayaUyar(satir, arama)) continue;
    if (liste.length === SAYFA) {
      sonraki = (liste[liste.length - 1] as DocumentData).uid as string;
      break;
    }
    liste.push(satir);
  }
  return { liste, ...(sonraki ? { sonraki } : {}) };
};

/** The target of a user operation; moderators act only on ordinary users, nobody on themselves. */
function hedefKullanici(ctx: CallContext, data: DocumentData): string {
  const uid = kimlikAl(data, 'uid', '"uid"');
  if (uid === ctx.uid) throw new HttpsError('failed-precondition', 'Kendi hesabında bu işlem yapılamaz.');
  if (!ctx.db.get(`users/${uid}`)) throw new HttpsError('not-found', 'Kullanıcı bulunamadı.');
  if (!ctx.admin && ctx.hesaplar.callerOf(uid).staff) {
    throw new HttpsError('permission-denied', 'Yetkili hesaplarda işlemleri yalnızca yönetici yapabilir.');
  }
  return uid;
}

function degerAl(data: DocumentData): boolean {
  if (typeof data.deger !== 'boolean') throw new HttpsError('invalid-argument', '"deger" doğru ya da yanlış olmalı.');
  return data.deger;
}

/** A key of the user document and of its public mirror, when the mirror exists. */
function kullaniciyaYaz(db: AdminDb, uid: string, alanlar: DocumentData): void {
  db.update(`users/${uid}`, alanlar);
  if (db.get(`profiller/${uid}`)) db.update(`profiller/${uid}`, alanlar);
}

const yoneticiAskiya: CallableHandler = (data, ctx) => {
  yetkiIste(ctx, { right: 'kullanici' });
  const uid = hedefKullanici(ctx, data);
  const deger = degerAl(data);
  // The flag is the suspension: the app's gate shows the suspended page, and the rows and callables refuse
  // what a suspended user may no longer do. The account still signs in, to be told so.
  kullaniciyaYaz(ctx.db, uid, { askida: deger });
  // Older builds also turned the sign-in off; lifting the suspension turns it back on.
  if (!deger && ctx.hesaplar.facts(uid)?.disabled === true) ctx.hesaplar.setDisabled(uid, false);
};

const yoneticiOnayli: CallableHandler = (data, ctx) => {
  yetkiIste(ctx, { right: 'rozet' });
  const uid = hedefKullanici(ctx, data);
  kullaniciyaYaz(ctx.db, uid, { onayli: degerAl(data) });
};

const yoneticiRol: CallableHandler = (data, ctx) => {
  yetkiIste(ctx, 'admin');
  const uid = hedefKullanici(ctx, data);
  const rol = data.rol;
  if (rol === 'admin') {
    throw new HttpsError('invalid-argument', 'Yönetici rolü verilemez; yönetim hesapları yapılandırmadaki adreslerdir.');
  }
  if (rol !== 'kullanici' && rol !== 'moderator') throw new HttpsError('invalid-argument', 'Geçersiz rol.');
  if (ctx.hesaplar.callerOf(uid).admin) throw new HttpsError('failed-precondition', 'Yönetim hesabının rolü değiştirilemez.');
  const kullanici = ctx.db.get(`users/${uid}`) ?? {};
  if (rol === 'moderator') {
    ctx.db.update(`users/${uid}`, {
      rol: 'moderator',
      moderatorYetkileri: Array.isArray(kullanici.moderatorYetkileri) ? kullanici.moderatorYetkileri : ['denetim'],
    });
  } else {
    ctx.db.update(`users/${uid}`, { rol: deleteField(), moderatorYetkileri: deleteField() });
  }
};

/** The account an appointment names: an e-mail address (with or without an account yet) or a user name. */
function atananHesap(ctx: CallContext, kimlik: string): { eposta: string; uid: string | null } {
  const k = kimlik.trim().toLowerCase();
  if (EPOSTA.test(k)) return { eposta: k, uid: ctx.hesaplar.uidOfEmail(k) };
  if (KULLANICI_ADI.test(k)) {
    const ad = k.replace(/^@/, '');
    const uid = ctx.db.get(`kullaniciAdlari/${ad}`)?.uid;
    const eposta = typeof uid === 'string' ? ctx.hesaplar.facts(uid)?.email : null;
    if (typeof uid !== 'string' || !eposta) throw new HttpsError('not-found', 'Bu kullanıcı adıyla bir hesap yok.');
    return { eposta: eposta.toLowerCase(), uid };
  }
  throw new HttpsError('invalid-argument', 'E-posta adresi ya da @kullanıcıadı yaz.');
}

/** Appointments are kept by address, so that one for an address without an account waits for it. */
function moderatorYolu(eposta: string): string | null {
  const id = encodeURIComponent(eposta);
  return isPathSegment(id) ? `moderatorler/${id}` : null;
}

/** The appointment of an address a caller gave; one that cannot name a document is no address. */
function atamaYolu(eposta: string): string {
  const yol = moderatorYolu(eposta);
  if (yol === null) throw new HttpsError('invalid-argument', 'Geçerli bir e-posta adresi yaz.');
  return yol;
}

/**
 * An appointment is kept by address and goes only to the account that has proved the address is its
 * own: it takes effect once the address is verified and the account has its user document, whichever
 * comes last. Whoever merely signs up with the address gets nothing.
 */
function bekleyenAtama(db: AdminDb, hesaplar: HesapDefteri, uid: string): void {
  const hesap = hesaplar.facts(uid);
  if (!hesap?.email || !hesap.emailVerified || !db.get(`users/${uid}`)) return;
  const yol = moderatorYolu(hesap.email.toLowerCase());
  const atama = yol === null ? null : db.get(yol);
  if (!atama || !Array.isArray(atama.yetkiler)) return;
  db.update(`users/${uid}`, { rol: 'moderator', moderatorYetkileri: atama.yetkiler });
}

const moderatorAta: CallableHandler = (data, ctx) => {
  yetkiIste(ctx, 'admin');
  const { eposta, uid } = atananHesap(ctx, metinAl(data, 'eposta', 320, 3));
  if (!Array.isArray(data.yetkiler)) throw new HttpsError('invalid-argument', 'En az bir yetki seç.');
  const yetkiler = kYetkiler.map((y) => y.id).filter((id) => (data.yetkiler as unknown[]).includes(id));
  if (yetkiler.length === 0) throw new HttpsError('invalid-argument', 'En az bir yetki seç.');
  if (uid && ctx.hesaplar.callerOf(uid).admin) throw new HttpsError('failed-precondition', 'Yönetim hesabı moderatör yapılamaz.');
  ctx.db.set(atamaYolu(eposta), { eposta, yetkiler, atayan: ctx.uid, tarih: serverTimestamp() });
  if (uid) bekleyenAtama(ctx.db, ctx.hesaplar, uid);
};

const moderatorKaldir: CallableHandler = (data, ctx) => {
  yetkiIste(ctx, 'admin');
  const eposta = metinAl(data, 'eposta', 320, 3).toLowerCase();
  ctx.db.delete(atamaYolu(eposta));
  const uid = ctx.hesaplar.uidOfEmail(eposta);
  const kullanici = uid ? ctx.db.get(`users/${uid}`) : null;
  if (uid && kullanici?.rol === 'moderator') ctx.db.update(`users/${uid}`, { rol: deleteField(), moderatorYetkileri: deleteField() });
};

const moderatorListesi: CallableHandler = (_data, ctx) => {
  yetkiIste(ctx, 'admin');
  const liste = new Map<string, string[]>();
  for (const m of ctx.db.query('moderatorler')) {
    if (typeof m.data.eposta === 'string' && Array.isArray(m.data.yetkiler)) liste.set(m.data.eposta, m.data.yetkiler.map(String));
  }
  // Moderators made another way (a role given in the user list) are listed by their address too.
  for (const u of ctx.db.query('users', { where: [['rol', '==', 'moderator']] })) {
    const eposta = ctx.hesaplar.facts(u.id)?.email?.toLowerCase();
    if (eposta && !liste.has(eposta)) {
      liste.set(eposta, Array.isArray(u.data.moderatorYetkileri) ? u.data.moderatorYetkileri.map(String) : ['denetim']);
    }
  }
  return { liste: [...liste].map(([eposta, yetkiler]) => ({ eposta, yetkiler })) };
};

const yonetimOzet: CallableHandler = (_data, ctx) => {
  yetkiIste(ctx, 'admin');
  const kullanicilar = ctx.db.query('users');
  return {
    toplamKullanici: kullanicilar.length,
    onayli: kullanicilar.filter((u) => u.data.onayli === true || u.data.puanDogrulandi === true).length,
    aktifIlan: ctx.db.query('ilanlar', { where: [['durum', '==', 'aktif']] }).length,
    moderator: kullanicilar.filter((u) => u.data.rol === 'moderator').length,
  };
};

/** The decision on a pending score request: the verified mark follows it, and the candidate hears of it. */
export function puanKarariVer(db: AdminDb, push: CallContext['push'], uid: string, karar: 'onayli' | 'red', not: string, veren: string): void {
  const talep = db.get(`puanDogrulama/${uid}`);
  if (!talep || talep.durum !== 'bekliyor') throw new HttpsError('failed-precondition', 'Bekleyen bir talep yok.');
  const aday = db.get(`users/${uid}/ozel/aday`) ?? {};
  if (karar === 'onayli' && !(typeof aday.kpssPuan === 'number' && typeof talep.puan === 'number' && puanEsit(aday.kpssPuan, talep.puan))) {
    throw new HttpsError('failed-precondition', 'İşlem yapılamadı: aday puanını değiştirmiş olabilir.');
  }
  db.update(`puanDogrulama/${uid}`, { durum: karar, not, karar: { veren, tarih: serverTimestamp() } });
  kullaniciyaYaz(db, uid, { puanDogrulandi: karar === 'onayli' });
  const baslik = karar === 'onayli' ? 'KPSS puanın doğrulandı' : 'Puan doğrulama talebin reddedildi';
  const metin = karar === 'onayli' ? 'Profilinde mavi tik görünüyor.' : not || 'Belgeni kontrol edip yeniden gönderebilirsin.';
  bildir(db, push, uid, 'hesap', { baslik, metin, tur: 'sosyal', hedef: '/puan-dogrula' });
}

const puanDogrulamaKarar: CallableHandler = (data, ctx) => {
  yetkiIste(ctx, { right: 'puan' });
  const uid = kimlikAl(data, 'uid', '"uid"');
  const karar = data.karar;
  if (karar !== 'onayli' && karar !== 'red') throw new HttpsError('invalid-argument', 'Karar "onayli" ya da "red" olmalı.');
  puanKarariVer(ctx.db, ctx.push, uid, karar, metinAl(data, 'not', 200), ctx.uid);
};

export const indexes: readonly IndexNeed[] = [
  { collection: 'users', field: 'rol' },
  { collection: 'ilanlar', field: 'durum' },
];

export const callables: Record<string, CallableHandler> = {
  yoneticiKullaniciListesi,
  yoneticiAskiya,
  yoneticiOnayli,
  yoneticiRol,
  moderatorAta,
  moderatorKaldir,
  moderatorListesi,
  yonetimOzet,
  puanDogrulamaKarar,
};

export const triggers: readonly Trigger[] = [
  {
    path: 'users/{uid}',
    on: 'create',
    run: (e, ctx) => bekleyenAtama(ctx.db, ctx.hesaplar, e.params.uid ?? ''),
  },
  {
    // The tick vouches for one score: a changed score is unverified until staff see its paper.
    path: 'users/{uid}/ozel/aday',
    on: 'write',
    run(e, ctx) {
      const puan = (d: DocumentData | null) => (d && Object.hasOwn(d, 'kpssPuan') ? d.kpssPuan : undefined);
      if (puan(e.before) === puan(e.after)) return;
      const uid = e.params.uid ?? '';
      if (ctx.db.get(`users/${uid}`)?.puanDogrulandi === true) kullaniciyaYaz(ctx.db, uid, { puanDogrulandi: false });
    },
  },
];

export const verified: readonly VerifiedHook[] = [(uid, ctx) => bekleyenAtama(ctx.db, ctx.hesaplar, uid)];
