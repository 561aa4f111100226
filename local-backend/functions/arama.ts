// The signalling of one-to-one calls: `sesliArama` finds the callee of a direct chat, refuses what the
// pair's state does not allow, and writes both users' call documents (users/{uid}/ozel/arama), which
// only the backend writes. A record of each call in `aramalar/{id}` says who may move it on. The
// session descriptions are passed on as they are and never written to the log.

import { serverTimestamp } from '@/platform/backend/fieldValue';
import { Timestamp } from '@/platform/backend/timestamp';
import type { DocumentData } from '@/platform/backend/types';

import type { AdminDb } from '../adminDb';
import { kimlikAl } from '../cagriGirdisi';
import { HttpsError, type CallableHandler, type CallContext } from '../registry';

/** A whole SDP with its candidates stays well under this. */
const SDP_EN_COK = 100_000;
/** Ringing or waiting older than this is a call whose devices went away. */
const CALMA_SURESI_MS = 60_000;
/** A talk not ended within this is taken as dropped, so nobody stays busy for good. */
const KONUSMA_SURESI_MS = 6 * 3_600_000;

const ENGELLI = 'Bu kullanıcıyı arayamazsın.';

const belgeYolu = (uid: string) => `users/${uid}/ozel/arama`;

function sdpAl(data: DocumentData): string {
  const v = data.sdp;
  if (typeof v !== 'string' || v.trim() === '' || v.length > SDP_EN_COK) {
    throw new HttpsError('invalid-argument', 'Geçerli bir bağlantı tanımı gerekli.');
  }
  return v;
}

function gorunenAd(u: DocumentData | null): string {
  const ad = typeof u?.ad === 'string' ? u.ad.trim() : '';
  if (ad !== '') return ad;
  return typeof u?.kullaniciAdi === 'string' && u.kullaniciAdi !== '' ? `@${u.kullaniciAdi}` : 'Velom üyesi';
}

function engelli(db: AdminDb, a: string, b: string): boolean {
  return db.get(`users/${a}/engellenenler/${b}`) !== null || db.get(`users/${b}/engellenenler/${a}`) !== null;
}

function ms(v: unknown): number | null {
  return v instanceof Timestamp ? v.toMillis() : null;
}

/** Whether the user's call document shows a call that is still going on. */
function mesgul(db: AdminDb, uid: string): boolean {
  const b = db.get(belgeYolu(uid));
  const bas = ms(b?.bas);
  if (!b || bas === null) return false;
  const yas = Date.now() - bas;
  if (b.durum === 'caliyor' || b.durum === 'ariyor') return yas < CALMA_SURESI_MS;
  return b.durum === 'konusuyor' && yas < KONUSMA_SURESI_MS;
}

interface Kayit {
  arayan: string;
  aranan: string;
  durum: string;
}

function kayitAl(ctx: CallContext, id: string): Kayit {
  const k = ctx.db.get(`aramalar/${id}`);
  if (!k || typeof k.arayan !== 'string' || typeof k.aranan !== 'string') throw new HttpsError('not-found', 'Arama bulunamadı.');
  if (ctx.uid !== k.arayan && ctx.uid !== k.aranan) throw new HttpsError('permission-denied', 'Bu arama senin değil.');
  return { arayan: k.arayan, aranan: k.aranan, durum: typeof k.durum === 'string' ? k.durum : '' };
}

/** The user's document, only while it still describes this call (a newer call is left alone). */
function buArama(db: AdminDb, uid: string, id: string): boolean {
  return db.get(belgeYolu(uid))?.id === id;
}

function ara(data: DocumentData, ctx: CallContext): DocumentData {
  const sohbetId = kimlikAl(data, 'sohbetId', 'sohbet');
  const sdp = sdpAl(data);
  const goruntulu = data.goruntulu === true;
  const ben = ctx.db.get(`users/${ctx.uid}`);
  if (ben?.askida === true) throw new HttpsError('permission-denied', 'Hesabın askıya alındığı için bu işlemi yapamazsın.');
  const sohbet = ctx.db.get(`sohbetler/${sohbetId}`);
  const uyeler = Array.isArray(sohbet?.uyeler) ? sohbet.uyeler.filter((u): u is string => typeof u === 'string') : [];
  if (!sohbet || sohbet.tur !== 'birebir' || !uyeler.includes(ctx.uid)) {
    throw new HttpsError('permission-denied', 'Yalnızca birebir sohbetlerinde arama yapabilirsin.');
  }
  const aranan = uyeler.find((u) => u !== ctx.uid);
  if (!aranan || uyeler.length !== 2) throw new HttpsError('permission-denied', 'Yalnızca birebir sohbetlerinde arama yapabilirsin.');
  if (sohbet.istek === true) throw new HttpsError('failed-precondition', 'Mesaj isteği kabul edilmeden arama yapılamaz.');
  const karsi = ctx.db.get(`users/${aranan}`);
  if (!karsi || karsi.askida === true || engelli(ctx.db, ctx.uid, aranan)) throw new HttpsError('permission-denied', ENGELLI);
  if (mesgul(ctx.db, aranan)) return {};

  const id = ctx.db.newId();
  const ad = gorunenAd(ben);
  const foto = typeof ben?.foto === 'string' && ben.foto !== '' ? ben.foto : null;
  ctx.db.commit([
    { kind: 'set', path: `aramalar/${id}`, data: { arayan: ctx.uid, aranan, sohbetId, goruntulu, durum: 'caliyor', bas: serverTimestamp() }, merge: false },
    { kind: 'set', path: belgeYolu(ctx.uid), data: { id, durum: 'ariyor', caldi: false, sohbetId, goruntulu, bas: serverTimestamp() }, merge: false },
    {
      kind: 'set',
      path: belgeYolu(aranan),
      data: { id, durum: 'caliyor', bas: serverTimestamp(), teklif: sdp, ad, foto, goruntulu, arayan: ctx.uid, sohbetId },
      merge: false,
    },
  ]);
  ctx.push(aranan, {
    hedef: `/sohbet/${sohbetId}`,
    baslik: ad,
    metin: goruntulu ? 'Görüntülü arama' : 'Sesli arama',
    tur: 'arama',
    ...(foto ? { foto } : {}),
  });
  return { id };
}

function caldi(data: DocumentData, ctx: CallContext): DocumentData {
  const id = kimlikAl(data, 'id', 'arama');
  const k = kayitAl(ctx, id);
  if (ctx.uid === k.aranan && k.durum === 'caliyor' && buArama(ctx.db, k.arayan, id)) {
    ctx.db.update(belgeYolu(k.arayan), { caldi: true });
  }
  return {};
}

function cevapla(data: DocumentData, ctx: CallContext): DocumentData {
  const id = kimlikAl(data, 'id', 'arama');
  const sdp = sdpAl(data);
  const k = kayitAl(ctx, id);
  if (ctx.uid !== k.aranan) throw new HttpsError('permission-denied', 'Bu aramayı yalnızca aranan cevaplayabilir.');
  if (k.durum !== 'caliyor' || !buArama(ctx.db, k.arayan, id)) throw new HttpsError('failed-precondition', 'Arama sona erdi.');
  ctx.db.commit([
    { kind: 'update', path: `aramalar/${id}`, data: { durum: 'konusuyor', cevap: serverTimestamp() } },
    { kind: 'set', path: belgeYolu(k.arayan), data: { id, durum: 'konusuyor', arayan: k.arayan, cevap: sdp, bas: serverTimestamp() }, merge: false },
    { kind: 'set', path: belgeYolu(k.aranan), data: { id, durum: 'konusuyor', arayan: k.arayan, bas: serverTimestamp() }, merge: false },
  ]);
  return {};
}

function bitir(data: DocumentData, ctx: CallContext): DocumentData {
  const id = kimlikAl(data, 'id', 'arama');
  const k = kayitAl(ctx, id);
  if (k.durum === 'bitti') return {};
  ctx.db.commit([
    { kind: 'update', path: `aramalar/${id}`, data: { durum: 'bitti', bitis: serverTimestamp(), bitiren: ctx.uid } },
    ...[k.arayan, k.aranan]
      .filter((u) => buArama(ctx.db, u, id))
      .map((u) => ({ kind: 'set' as const, path: belgeYolu(u), data: { id, durum: 'bitti', bas: serverTimestamp() }, merge: false })),
  ]);
  return {};
}

const sesliArama: CallableHandler = (data, ctx) => {
  switch (data.islem) {
    case 'hazirla':
      // No relay servers on one machine; the time lets a device whose clock is off judge a ring's age.
      return { buzlar: [], simdi: Date.now() };
    case 'ara':
      return ara(data, ctx);
    case 'caldi':
      return caldi(data, ctx);
    case 'cevapla':
      return cevapla(data, ctx);
    case 'bitir':
      return bitir(data, ctx);
    default:
      throw new HttpsError('invalid-argument', 'islem "hazirla", "ara", "caldi", "cevapla" ya da "bitir" olmalı.');
  }
};

export const callables: Record<string, CallableHandler> = { sesliArama };
