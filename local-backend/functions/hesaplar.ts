// The backend side of accounts and the social graph: the public profile mirror kept from the user
// document, the follow that an accepted request becomes, the follower counts, and the two profile
// callables that look past a hidden profile for those who may.

import { BOLUM_ANAHTARLARI, GIZLI_PROFIL_ANAHTARLARI } from '@/data/repo/profilAnahtarlari';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import type { DocumentData } from '@/platform/backend/types';

import { matchPath } from '../access';
import { baglantilarGorunur, gizliyiGorebilir } from '../access/hesaplar';
import type { AdminDb } from '../adminDb';
import { kimlikAl } from '../cagriGirdisi';
import { HttpsError, type CallableHandler, type CallContext, type IndexNeed, type Trigger } from '../registry';
import { bildir } from './bildirim';

/** What another user may see of a profile; the private candidate data never leaves `ozel/aday`. */
const HERKESE_ACIK = [
  'ad',
  'adArama',
  'kullaniciAdi',
  'foto',
  'kapak',
  'bio',
  'konum',
  'duzey',
  'bolum',
  'bolumKod',
  'bolumler',
  'bolumKodlari',
  'universite',
  'onayli',
  'puanDogrulandi',
  'rol',
  'moderatorYetkileri',
  'rozet',
  'askida',
  'takipci',
  'takipEdilen',
  'profilTamam',
  'gizliProfil',
  'mesajIzni',
  'gorulduBilgisi',
  'cevrimiciGoster',
  'profildeBolum',
  'profildeUniversite',
  'susturmaBitis',
  'olusturma',
] as const;

function secilmis(kaynak: DocumentData, anahtarlar: readonly string[]): DocumentData {
  const out: DocumentData = {};
  for (const k of anahtarlar) if (Object.hasOwn(kaynak, k)) out[k] = kaynak[k];
  return out;
}

/** Drops what the user chose not to show: the department, the university. */
function tercihleriUygula(veri: DocumentData, kullanici: DocumentData): DocumentData {
  const out = { ...veri };
  if (kullanici.profildeBolum === false) for (const k of BOLUM_ANAHTARLARI) delete out[k];
  if (kullanici.profildeUniversite === false) delete out.universite;
  return out;
}

/** The public mirror of a user document. */
export function aynaBelgesi(kullanici: DocumentData): DocumentData {
  const acik = tercihleriUygula(secilmis(kullanici, HERKESE_ACIK), kullanici);
  if (kullanici.gizliProfil === true) for (const k of GIZLI_PROFIL_ANAHTARLARI) delete acik[k];
  return acik;
}

function esit(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The uids that follow `uid`: only follows stored where follows live, under the follower's user document. */
function takipcileri(db: AdminDb, uid: string): string[] {
  const out: string[] = [];
  for (const d of db.query('takipEdilenler', { group: true, where: [['kimi', '==', uid]] })) {
    const v = matchPath('users/{kim}/takipEdilenler/{kimi}', d.path);
    if (v?.kimi === uid && v.kim !== undefined) out.push(v.kim);
  }
  return out;
}

/** Followers and followed counted afresh, so a lost or repeated event never leaves a count wrong. */
function sayilariYenile(db: AdminDb, uid: string): void {
  const kullanici = db.get(`users/${uid}`);
  if (!kullanici) return;
  const takipEdilen = db.query(`users/${uid}/takipEdilenler`).length;
  const takipci = takipcileri(db, uid).length;
  if (kullanici.takipci !== takipci || kullanici.takipEdilen !== takipEdilen) {
    db.update(`users/${uid}`, { takipci, takipEdilen });
  }
}

function gorebilir(ctx: CallContext, hedef: string): boolean {
  return gizliyiGorebilir(ctx, hedef, (p) => ctx.db.get(p));
}

const profilDetay: CallableHandler = (data, ctx) => {
  const hedef = kimlikAl(data, 'uid', 'kullanıcı');
  const kullanici = ctx.db.get(`users/${hedef}`);
  if (!kullanici) throw new HttpsError('not-found', 'Kullanıcı bulunamadı.');
  if (!gorebilir(ctx, hedef)) throw new HttpsError('permission-denied', 'Bu profil gizli.');
  return { alanlar: tercihleriUygula(secilmis(kullanici, GIZLI_PROFIL_ANAHTARLARI), kullanici) };
};

const profilBaglantilari: CallableHandler = (data, ctx) => {
  const hedef = kimlikAl(data, 'uid', 'kullanıcı');
  const tur = data.tur;
  if (tur !== 'takip' && tur !== 'takipciler')
    throw new HttpsError('invalid-argument', 'tur "takip" ya da "takipciler" olmalı.');
  const kullanici = ctx.db.get(`users/${hedef}`);
  if (!kullanici) throw new HttpsError('not-found', 'Kullanıcı bulunamadı.');
  if (!baglantilarGorunur(ctx, hedef, (p) => ctx.db.get(p))) {
    throw new HttpsError('permission-denied', 'Bu profil gizli.');
  }
  const uids =
    tur === 'takip'
      ? ctx.db.query(`users/${hedef}/takipEdilenler`, { orderBy: [['tarih', 'desc']] }).map((d) => d.id)
      : takipcileri(ctx.db, hedef);
  return { uids };
};

export const indexes: readonly IndexNeed[] = [
  { group: 'takipEdilenler', field: 'kimi' },
  { collection: 'takipEdilenler', field: 'tarih' },
];

export const callables: Record<string, CallableHandler> = { profilDetay, profilBaglantilari };

export const triggers: readonly Trigger[] = [
  {
    path: 'users/{uid}',
    on: 'write',
    run(e, ctx) {
      const yol = `profiller/${e.params.uid}`;
      if (!e.after) {
        if (ctx.db.get(yol)) ctx.db.delete(yol);
        return;
      }
      const ayna = aynaBelgesi(e.after);
      if (!esit(ctx.db.get(yol), ayna)) ctx.db.set(yol, ayna);
    },
  },
  {
    path: 'users/{uid}/takipIstekleri/{kimden}',
    on: 'write',
    run(e, ctx) {
      if (e.after?.kabul !== true || e.before?.kabul === true) return;
      const { uid, kimden } = e.params as { uid: string; kimden: string };
      const yol = `users/${kimden}/takipEdilenler/${uid}`;
      const engelli = ctx.db.get(`users/${uid}/engellenenler/${kimden}`) || ctx.db.get(`users/${kimden}/engellenenler/${uid}`);
      if (!engelli && !ctx.db.get(yol)) ctx.db.set(yol, { tarih: serverTimestamp(), kim: kimden, kimi: uid });
      // An answered request has done its work; kept, it would read as pending once the follow ends.
      ctx.db.delete(`users/${uid}/takipIstekleri/${kimden}`);
    },
  },
  {
    // A block ends what ties the two: both follows and a request either way.
    path: 'users/{uid}/engellenenler/{kim}',
    on: 'create',
    run(e, ctx) {
      const { uid, kim } = e.params as { uid: string; kim: string };
      const yollar = [
        `users/${uid}/takipEdilenler/${kim}`,
        `users/${kim}/takipEdilenler/${uid}`,
        `users/${uid}/takipIstekleri/${kim}`,
        `users/${kim}/takipIstekleri/${uid}`,
      ].filter((p) => ctx.db.get(p) !== null);
      if (yollar.length > 0) ctx.db.commit(yollar.map((path) => ({ kind: 'delete' as const, path })));
    },
  },
  {
    path: 'users/{uid}/takipEdilenler/{kimi}',
    on: 'write',
    run(e, ctx) {
      if (e.before !== null && e.after !== null) return;
      sayilariYenile(ctx.db, e.params.uid as string);
      sayilariYenile(ctx.db, e.params.kimi as string);
    },
  },
  {
    // The followed user hears of a new follower. A hidden profile is followed only through a request
    // it accepted, so its owner knows already.
    path: 'users/{uid}/takipEdilenler/{kimi}',
    on: 'create',
    run(e, ctx) {
      const { uid, kimi } = e.params as { uid: string; kimi: string };
      if (ctx.db.get(`users/${kimi}`)?.gizliProfil === true) return;
      const kim = kisi(ctx.db, uid);
      const b = {
        baslik: `${kim.ad} seni takip etmeye başladı`,
        metin: '',
        tur: 'sosyal',
        hedef: `/kullanici/${uid}`,
        kimdenFoto: kim.foto,
      };
      bildir(ctx.db, ctx.push, kimi, 'takip', b, `takip-${uid}`);
    },
  },
  {
    path: 'users/{uid}/takipIstekleri/{kimden}',
    on: 'create',
    run(e, ctx) {
      if (e.after?.kabul === true) return;
      const { uid, kimden } = e.params as { uid: string; kimden: string };
      const kim = kisi(ctx.db, kimden);
      bildir(
        ctx.db,
        ctx.push,
        uid,
        'takip',
        {
          baslik: `${kim.ad} seni takip etmek istiyor`,
          metin: 'İsteği Takip istekleri sayfasından onaylayabilirsin.',
          tur: 'sosyal',
          hedef: '/takip-istekleri',
          kimdenFoto: kim.foto,
        },
        `istek-${kimden}`,
      );
    },
  },
];

/** The name and photo a notification shows of the user who caused it. */
function kisi(db: AdminDb, uid: string): { ad: string; foto: string | null } {
  const u = db.get(`users/${uid}`) ?? {};
  return {
    ad: typeof u.ad === 'string' && u.ad.trim() !== '' ? u.ad.trim() : 'Velom üyesi',
    foto: typeof u.foto === 'string' && u.foto !== '' ? u.foto : null,
  };
}
