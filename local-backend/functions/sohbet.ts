// The backend side of the chat: private groups through their three callables, and the jobs that keep
// a chat's summary, the unread counters, the member count of public groups and the message pushes.

import { randomInt } from 'node:crypto';

import { arrayRemove, arrayUnion, deleteField, increment, serverTimestamp } from '@/platform/backend/fieldValue';
import { Timestamp } from '@/platform/backend/timestamp';
import type { DocumentData } from '@/platform/backend/types';

import { alandaMi, sahipliAlan } from '@/data/repo/dosyaDuzeni';

import type { AdminDb, AdminDoc } from '../adminDb';
import type { DecodedWrite } from '../applyWrite';
import { denetimHedefiYolu } from '../denetimHedefi';
import { mesajOzeti, profilOf } from '../kayitlar';
import { kimlikAl } from '../cagriGirdisi';
import { HttpsError, type CallableHandler, type CallContext, type DosyaDeposu, type IndexNeed, type Trigger, type TriggerContext } from '../registry';
import { bildir, pushla } from './bildirim';

// No 0/O or 1/I, so that a code read aloud or copied by hand still works.
const KOD_HARFLERI = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const KOD_UZUNLUGU = 8;
const AD_EN_COK = 60;
const ACIKLAMA_EN_COK = 300;

function metinAl(data: DocumentData, k: string, ne: string): string {
  const v = data[k];
  if (typeof v !== 'string') throw new HttpsError('invalid-argument', `${ne} gerekli.`);
  return v.trim();
}

function yeniKod(db: AdminDb): string {
  for (;;) {
    const kod = Array.from({ length: KOD_UZUNLUGU }, () => KOD_HARFLERI[randomInt(KOD_HARFLERI.length)]).join('');
    if (db.query('sohbetler', { where: [['davetKodu', '==', kod]], limit: 1 }).length === 0) return kod;
  }
}

function kullaniciAdi(db: AdminDb, uid: string): string {
  return profilOf(uid, db.get(`users/${uid}`)).gorunenAd;
}

function askidaDegil(ctx: CallContext): void {
  if (ctx.db.get(`users/${ctx.uid}`)?.askida === true) {
    throw new HttpsError('permission-denied', 'Hesabın askıya alındığı için bu işlemi yapamazsın.');
  }
}

function uyelerOf(d: DocumentData | null): string[] {
  const u = d?.uyeler;
  return Array.isArray(u) ? u.filter((x): x is string => typeof x === 'string') : [];
}

const ozelGrupKur: CallableHandler = (data, ctx) => {
  askidaDegil(ctx);
  const ad = metinAl(data, 'ad', 'Grup adı');
  const aciklama = typeof data.aciklama === 'string' ? data.aciklama.trim() : '';
  if (ad === '') throw new HttpsError('invalid-argument', 'Grup adı gerekli.');
  if (ad.length > AD_EN_COK) throw new HttpsError('invalid-argument', `Grup adı en fazla ${AD_EN_COK} karakter olabilir.`);
  if (aciklama.length > ACIKLAMA_EN_COK) {
    throw new HttpsError('invalid-argument', `Açıklama en fazla ${ACIKLAMA_EN_COK} karakter olabilir.`);
  }
  const id = ctx.db.newId();
  const kod = yeniKod(ctx.db);
  ctx.db.set(`sohbetler/${id}`, {
    tur: 'ozelgrup',
    baslik: ad,
    altBaslik: aciklama,
    kurucu: ctx.uid,
    davetKodu: kod,
    uyeler: [ctx.uid],
    uyeSayisi: 1,
    isimler: { [ctx.uid]: kullaniciAdi(ctx.db, ctx.uid) },
    sonMesaj: '',
    sonMesajTarih: serverTimestamp(),
    okunmamis: { [ctx.uid]: 0 },
  });
  return { id, kod };
};

/** Adds the user to the group's members, once; false when they already were one. */
function uyeYap(db: AdminDb, id: string, grup: DocumentData, uid: string): boolean {
  if (uyelerOf(grup).includes(uid)) return false;
  db.update(`sohbetler/${id}`, {
    uyeler: arrayUnion(uid),
    uyeSayisi: increment(1),
    [`okunmamis.${uid}`]: 0,
    [`isimler.${uid}`]: kullaniciAdi(db, uid),
  });
  return true;
}

/**
 * Being put into a group lets its members write to one, so it follows the same message permission as a
 * direct chat: anybody, or only the people the invitee follows.
 */
function ekleyebilir(db: AdminDb, davetli: string, ekleyen: string): boolean {
  const izin = db.get(`users/${davetli}`)?.mesajIzni;
  if (izin === undefined || izin === null || izin === 'herkes') return true;
  return db.get(`users/${davetli}/takipEdilenler/${ekleyen}`) !== null;
}

const davetleKatil: CallableHandler = (data, ctx) => {
  askidaDegil(ctx);
  const kod = metinAl(data, 'kod', 'Davet kodu').toUpperCase();
  const bulunan = kod === '' ? [] : ctx.db.query('sohbetler', { where: [['davetKodu', '==', kod]], limit: 1 });
  const grup = bulunan[0];
  if (!grup || grup.data.tur !== 'ozelgrup') throw new HttpsError('not-found', 'Bu davet kodu geçersiz ya da yenilenmiş.');
  const sonuc = { id: grup.id, ad: typeof grup.data.baslik === 'string' ? grup.data.baslik : '' };
  // A link first asks the user: the look-up tells the group's name and joins nothing.
  if (data.sadeceBak === true) return sonuc;
  // A reviewer reads a complained group's code along with it; that is no invitation.
  if (!uyelerOf(grup.data).includes(ctx.uid) && ctx.yetkiVar('denetim') && ctx.db.get(denetimHedefiYolu(grup.id))) {
    throw new HttpsError('permission-denied', 'Şikâyeti incelenen bir gruba denetim yetkisiyle katılamazsın.');
  }
  uyeYap(ctx.db, grup.id, grup.data, ctx.uid);
  return sonuc;
};

/**
 * The folders of a chat's files: the chat folders of its members and of anyone who ever wrote there (a
 * member who left still has files in it).
 */
function dosyaKlasorleri(sohbet: DocumentData | null, id: string, mesajlar: readonly AdminDoc[]): string[] {
  const yazanlar = new Set(uyelerOf(sohbet));
  for (const m of mesajlar) if (typeof m.data.gonderenId === 'string' && m.data.gonderenId !== '') yazanlar.add(m.data.gonderenId);
  return [...yazanlar].filter((uid) => !uid.includes('/')).map((uid) => `${sahipliAlan(uid, 'sohbetler')}${id}/`);
}

/** Takes a chat's messages and every file sent into it. */
function icerigiSil(db: AdminDb, dosyalar: DosyaDeposu, id: string, sohbet: DocumentData | null): void {
  const mesajlar = db.query(`sohbetler/${id}/mesajlar`);
  db.commitInBatches(mesajlar.map((m) => ({ kind: 'delete' as const, path: m.path })));
  for (const klasor of dosyaKlasorleri(sohbet, id, mesajlar)) dosyalar.onEkiSil(klasor);
}

/**
 * A member who leaves a private group, or is removed, takes no working file address along: every file
 * of the group gets a new token, and the messages the new addresses.
 */
function dosyaAdresleriniYenile(db: AdminDb, dosyalar: DosyaDeposu, id: string, sohbet: DocumentData): void {
  const mesajlar = db.query(`sohbetler/${id}/mesajlar`);
  const jetonlar = new Map<string, string>();
  for (const klasor of dosyaKlasorleri(sohbet, id, mesajlar)) for (const [yol, j] of dosyalar.jetonlariYenile(klasor)) jetonlar.set(yol, j);
  const yazilar: DecodedWrite[] = [];
  for (const m of mesajlar) {
    const { medya, medyaYolu } = m.data;
    const jeton = typeof medyaYolu === 'string' ? jetonlar.get(medyaYolu) : undefined;
    if (jeton === undefined || typeof medya !== 'string' || !/[?&]token=/.test(medya)) continue;
    yazilar.push({ kind: 'update', path: m.path, data: { medya: medya.replace(/([?&]token=)[^&#]*/, `$1${jeton}`) } });
  }
  db.commitInBatches(yazilar);
}

function grupSil(ctx: CallContext, id: string, grup: DocumentData): void {
  icerigiSil(ctx.db, ctx.dosyalar, id, grup);
  ctx.db.delete(`sohbetler/${id}`);
}

/** The file of a message, when it lies in its sender's own folder of this chat. */
function mesajDosyasi(sohbetId: string, mesaj: DocumentData | null): string | null {
  const yol = mesaj?.medyaYolu;
  const gonderen = mesaj?.gonderenId;
  if (typeof yol !== 'string' || typeof gonderen !== 'string' || gonderen === '') return null;
  return alandaMi(yol, `${sahipliAlan(gonderen, 'sohbetler')}${sohbetId}/`) ? yol : null;
}

const ozelGrupYonet: CallableHandler = (data, ctx) => {
  const id = kimlikAl(data, 'id', 'grup');
  const islem = data.islem;
  const grup = ctx.db.get(`sohbetler/${id}`);
  if (!grup || grup.tur !== 'ozelgrup') throw new HttpsError('not-found', 'Grup bulunamadı.');
  if (grup.kurucu !== ctx.uid) throw new HttpsError('permission-denied', 'Bu grubu yalnızca kurucusu yönetebilir.');
  switch (islem) {
    case 'ekle': {
      const uid = kimlikAl(data, 'uid', 'kullanıcı');
      if (!ctx.db.get(`users/${uid}`)) throw new HttpsError('not-found', 'Kullanıcı bulunamadı.');
      // Someone who blocked the founder is not put into the founder's group.
      if (ctx.db.get(`users/${uid}/engellenenler/${ctx.uid}`)) return { eklendi: false };
      if (!ekleyebilir(ctx.db, uid, ctx.uid)) {
        throw new HttpsError('permission-denied', 'Bu kişi yalnızca takip ettiklerinin kendisine yazmasına izin veriyor.');
      }
      return { eklendi: uyeYap(ctx.db, id, grup, uid) };
    }
    case 'cikar': {
      const uid = kimlikAl(data, 'uid', 'kullanıcı');
      if (uid === grup.kurucu) throw new HttpsError('failed-precondition', 'Kurucu gruptan çıkarılamaz.');
      if (uyelerOf(grup).includes(uid)) {
        ctx.db.update(`sohbetler/${id}`, {
          uyeler: arrayRemove(uid),
          uyeSayisi: increment(-1),
          [`okunmamis.${uid}`]: deleteField(),
        });
      }
      return {};
    }
    case 'kodYenile': {
      const kod = yeniKod(ctx.db);
      ctx.db.update(`sohbetler/${id}`, { davetKodu: kod });
      return { kod };
    }
    case 'sil':
      grupSil(ctx, id, grup);
      return {};
    default:
      throw new HttpsError('invalid-argument', 'islem "ekle", "cikar", "kodYenile" ya da "sil" olmalı.');
  }
};

// The community rules the account accepted, so that another phone of the same account need not ask
// again until the rules change. The version only ever grows.
const toplulukOnayiKaydet: CallableHandler = (data, ctx) => {
  const surum = data.surum;
  if (typeof surum !== 'number' || !Number.isInteger(surum) || surum < 1 || surum > 1000) {
    throw new HttpsError('invalid-argument', 'Geçersiz kural sürümü.');
  }
  const yol = `users/${ctx.uid}/ozel/topluluk`;
  const eski = ctx.db.get(yol)?.surum;
  const kayitli = typeof eski === 'number' && eski > surum ? eski : surum;
  if (kayitli !== eski) ctx.db.set(yol, { surum: kayitli, tarih: serverTimestamp() });
  return { surum: kayitli };
};

export const indexes: readonly IndexNeed[] = [{ collection: 'sohbetler', field: 'davetKodu' }];

export const callables: Record<string, CallableHandler> = { ozelGrupKur, davetleKatil, ozelGrupYonet, toplulukOnayiKaydet };

/** The members of a chat: the membership documents of a public group, else the array. */
function uyeleri(db: AdminDb, id: string, sohbet: DocumentData): string[] {
  if (sohbet.tur === 'grup') return db.query(`sohbetler/${id}/uyelik`).map((d) => d.id);
  return [...new Set(uyelerOf(sohbet))];
}

/** Whether the user muted or blocked the sender: then nothing of this message reaches them. */
function duymaz(db: AdminDb, uid: string, gonderen: string): boolean {
  const sessiz = db.get(`users/${uid}/ozel/gizlilik`)?.sessiz;
  if (Array.isArray(sessiz) && sessiz.includes(gonderen)) return true;
  return db.get(`users/${uid}/engellenenler/${gonderen}`) !== null;
}

/** The push switch of the chat's kind. */
function pushAnahtari(sohbet: DocumentData): string {
  return sohbet.tur === 'birebir' ? (sohbet.istek === true ? 'istek' : 'sohbet') : 'grup';
}

function yeniMesaj(e: { params: Readonly<Record<string, string>>; after: DocumentData | null }, ctx: TriggerContext): void {
  const { sohbetId, mesajId } = e.params as { sohbetId: string; mesajId: string };
  const mesaj = e.after;
  const sohbet = ctx.db.get(`sohbetler/${sohbetId}`);
  if (!mesaj || !sohbet) return;
  const gonderen = typeof mesaj.gonderenId === 'string' ? mesaj.gonderenId : '';
  const ozet = mesajOzeti(mesajId, mesaj);
  const digerleri = uyeleri(ctx.db, sohbetId, sohbet).filter((u) => u !== gonderen);
  const yama: DocumentData = {
    sonMesaj: ozet,
    sonMesajTarih: mesaj.tarih instanceof Timestamp ? mesaj.tarih : serverTimestamp(),
    sonGonderen: gonderen,
    sonMesajId: mesajId,
  };
  // Public groups count unread through each reader's own marker, not on the shared document.
  if (sohbet.tur !== 'grup') for (const u of digerleri) yama[`okunmamis.${u}`] = increment(1);
  ctx.db.update(`sohbetler/${sohbetId}`, yama);

  // The sender's name and photo come from their own records, never from what the message says.
  const kendisi = ctx.db.get(`users/${gonderen}`);
  const ad = profilOf(gonderen, kendisi).gorunenAd;
  const grup = sohbet.tur !== 'birebir';
  const foto = kendisi?.foto;
  const b = {
    hedef: `/sohbet/${sohbetId}`,
    baslik: grup && typeof sohbet.baslik === 'string' ? sohbet.baslik : ad,
    metin: grup ? `${ad}: ${ozet}` : ozet,
    tur: 'sohbet',
    kimdenFoto: typeof foto === 'string' ? foto : null,
  };
  for (const u of digerleri) {
    if (duymaz(ctx.db, u, gonderen)) continue;
    // A public group's talk is no one's own notification; a direct chat's and a private group's are.
    if (sohbet.tur === 'grup') {
      pushla(ctx.db, ctx.push, u, 'grup', b);
    } else {
      bildir(ctx.db, ctx.push, u, pushAnahtari(sohbet), b, `mesaj-${sohbetId}-${mesajId}`);
    }
  }
}

/** What the chat list shows for a last message that is gone, as the room shows it in its place. */
const SILINMIS_OZET = 'Bu mesaj silindi';

/**
 * A deleted message that was the chat's last one leaves its summary in the deleted state, keeping its
 * time and sender (so the list's order and unread marks stay), never its text. Chats summarised before
 * the id was kept are matched by sender and time.
 */
function sonMesajSilindiyse(db: AdminDb, sohbetId: string, mesajId: string, mesaj: DocumentData | null): void {
  const sohbet = db.get(`sohbetler/${sohbetId}`);
  if (!sohbet || !mesaj || sohbet.sonMesaj === SILINMIS_OZET) return;
  const oydu =
    sohbet.sonMesajId === undefined
      ? sohbet.sonGonderen === mesaj.gonderenId && sohbet.sonMesajTarih instanceof Timestamp && mesaj.tarih instanceof Timestamp && sohbet.sonMesajTarih.isEqual(mesaj.tarih)
      : sohbet.sonMesajId === mesajId;
  if (oydu) db.update(`sohbetler/${sohbetId}`, { sonMesaj: SILINMIS_OZET });
}

/** The member count of a public group counted afresh, so a lost or repeated event never leaves it wrong. */
function uyeSayisiniYenile(db: AdminDb, sohbetId: string): void {
  const sohbet = db.get(`sohbetler/${sohbetId}`);
  if (!sohbet || sohbet.tur !== 'grup') return;
  const sayi = db.query(`sohbetler/${sohbetId}/uyelik`).length;
  if (sohbet.uyeSayisi !== sayi) db.update(`sohbetler/${sohbetId}`, { uyeSayisi: sayi });
}

export const triggers: readonly Trigger[] = [
  { path: 'sohbetler/{sohbetId}/mesajlar/{mesajId}', on: 'create', run: yeniMesaj },
  {
    // A refused request takes its messages and files with it, so the same chat opened again starts empty.
    path: 'sohbetler/{sohbetId}',
    on: 'delete',
    run(e, ctx) {
      icerigiSil(ctx.db, ctx.dosyalar, e.params.sohbetId as string, e.before);
    },
  },
  {
    path: 'sohbetler/{sohbetId}',
    on: 'update',
    run(e, ctx) {
      if (e.after?.tur !== 'ozelgrup') return;
      const kalan = new Set(uyelerOf(e.after));
      if (uyelerOf(e.before).every((u) => kalan.has(u))) return;
      // The folders of everyone who was a member, the one who went too.
      dosyaAdresleriniYenile(ctx.db, ctx.dosyalar, e.params.sohbetId as string, e.before as DocumentData);
    },
  },
  {
    // Deleted for everyone: the file goes too, whoever's app asked for it.
    path: 'sohbetler/{sohbetId}/mesajlar/{mesajId}',
    on: 'update',
    run(e, ctx) {
      if (e.after?.silindi !== true || e.before?.silindi === true) return;
      sonMesajSilindiyse(ctx.db, e.params.sohbetId as string, e.params.mesajId as string, e.before);
      const yol = mesajDosyasi(e.params.sohbetId as string, e.before);
      if (yol === null) return;
      // The path stays on the message, as a record of what was there.
      ctx.dosyalar.sil(yol);
    },
  },
  {
    // A message that moderation removed leaves no file behind.
    path: 'sohbetler/{sohbetId}/mesajlar/{mesajId}',
    on: 'delete',
    run(e, ctx) {
      sonMesajSilindiyse(ctx.db, e.params.sohbetId as string, e.params.mesajId as string, e.before);
      const yol = mesajDosyasi(e.params.sohbetId as string, e.before);
      if (yol !== null) ctx.dosyalar.sil(yol);
    },
  },
  {
    path: 'sohbetler/{sohbetId}/uyelik/{uid}',
    on: 'write',
    run(e, ctx) {
      if (e.before !== null && e.after !== null) return;
      uyeSayisiniYenile(ctx.db, e.params.sohbetId as string);
    },
  },
];
