// The backend side of the placement simulation: loading the guide (staff) and running the placement
// among the participants of the active guide, writing the summary, the detail and every result.

import { serverTimestamp } from '@/platform/backend/fieldValue';
import type { DocumentData } from '@/platform/backend/types';

import { matchPath } from '../access';
import type { DecodedWrite } from '../applyWrite';
import type { AdminDb } from '../adminDb';
import { HttpsError, type CallableHandler } from '../registry';
import { kilavuzVerisi } from '../sim/kilavuzVerisi';
import { yerlestir, type Katilimci, type SimKadro } from '../sim/yerlestirme';
import { yetkiIste } from '../yetki';

// Well below the 500 writes of one commit.
const PARCA = 400;

function metin(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function sayi(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function zamanMs(v: unknown): number {
  return typeof v === 'object' && v !== null && 'toMillis' in v && typeof v.toMillis === 'function'
    ? (v.toMillis() as number)
    : 0;
}

/** Runs the placement for the active guide; returns how many took part (0 without a guide). */
export function simulasyonuCalistir(db: AdminDb): number {
  const kilavuz = db.query('kilavuz', { where: [['aktif', '==', true]], limit: 1 })[0];
  if (!kilavuz) return 0;
  const donem = kilavuz.id;
  const hamKadrolar = Array.isArray(kilavuz.data.kadrolar) ? (kilavuz.data.kadrolar as unknown[]) : [];
  const kadrolar: SimKadro[] = hamKadrolar
    .filter((k): k is DocumentData => typeof k === 'object' && k !== null)
    .map((k) => ({ kod: metin(k.kod), il: metin(k.il), duzey: metin(k.duzey), kontenjan: Math.max(0, Math.trunc(sayi(k.kontenjan) ?? 0)) }));

  const katilimcilar: Katilimci[] = db
    .query('ozel', { group: true, where: [['tur', '==', 'simulasyon'], ['donem', '==', donem]] })
    .flatMap((d) => {
      // Only the one simulation document a user keeps; copies at other depths are no entries.
      const uid = matchPath('users/{uid}/ozel/simulasyon', d.path)?.uid;
      return uid === undefined ? [] : [{ d, uid }];
    })
    .map(({ d, uid }) => {
      const aday = db.get(`users/${uid}/ozel/aday`) ?? {};
      const kullanici = db.get(`users/${uid}`) ?? {};
      const duzey = metin(aday.duzey ?? kullanici.duzey);
      return {
        uid,
        puan: sayi(aday.kpssPuan) ?? sayi(kullanici.kpssPuan),
        liste: Array.isArray(d.data.liste) ? d.data.liste.map(metin) : [],
        duzey: duzey === '' ? null : duzey,
        zaman: zamanMs(d.data.guncelleme),
      };
    });

  const sonuc = yerlestir(kadrolar, katilimcilar);
  const yazilar: DecodedWrite[] = [
    { kind: 'set', path: `simulasyonOzet/${donem}`, data: { katilimci: katilimcilar.length, guncelleme: serverTimestamp() }, merge: false },
    { kind: 'set', path: `simulasyonDetay/${donem}`, data: { iller: [...sonuc.iller], kadrolar: [...sonuc.kadrolar] }, merge: false },
  ];
  for (const [uid, s] of sonuc.sonuclar) {
    yazilar.push({
      kind: 'set',
      path: `users/${uid}/simulasyonSonuc/${donem}`,
      data: { ...s, ustundekiler: [...s.ustundekiler], oneriler: [...s.oneriler], guncelleme: serverTimestamp() },
      merge: false,
    });
  }
  for (let i = 0; i < yazilar.length; i += PARCA) db.commit(yazilar.slice(i, i + PARCA));
  return katilimcilar.length;
}

/** Makes the bundled guide the only active one. */
export function kilavuzuYukle(db: AdminDb): { donem: string; kadro: number } {
  const k = kilavuzVerisi();
  const yazilar: DecodedWrite[] = db
    .query('kilavuz', { where: [['aktif', '==', true]] })
    .filter((d) => d.id !== k.id)
    .map((d) => ({ kind: 'update', path: d.path, data: { aktif: false } }));
  yazilar.push({
    kind: 'set',
    path: `kilavuz/${k.id}`,
    data: { aktif: true, donem: k.donem, kaynak: k.kaynak, kadrolar: k.kadrolar.map((x) => ({ ...x, nitelikler: [...x.nitelikler] })) },
    merge: false,
  });
  db.commit(yazilar);
  return { donem: k.donem, kadro: k.kadrolar.length };
}

/** The placement reads every entry: calls that come close together share one run, at most this often. */
export const YENILEME_ARALIGI_MS = 2_000;

interface Yenileme {
  son: number;
  katilimci: number;
  bekleyen: ReturnType<typeof setTimeout> | null;
}

const yenilemeler = new WeakMap<AdminDb, Yenileme>();

/**
 * Asked by a participant after saving their list (or by the staff who load the guide's data): runs the
 * placement at once, or, within the interval of the last run, once at its end for every call meanwhile.
 */
const simulasyonuYenile: CallableHandler = (_data, ctx) => {
  if (!ctx.yetkiVar('veri') && ctx.db.get(`users/${ctx.uid}/ozel/simulasyon`) === null) {
    throw new HttpsError('failed-precondition', 'Önce tercih listeni kaydet.');
  }
  const db = ctx.db;
  let y = yenilemeler.get(db);
  if (!y) yenilemeler.set(db, (y = { son: -Infinity, katilimci: 0, bekleyen: null }));
  const gecen = Date.now() - y.son;
  if (gecen >= YENILEME_ARALIGI_MS) {
    y.son = Date.now();
    y.katilimci = simulasyonuCalistir(db);
    return { katilimci: y.katilimci };
  }
  if (y.bekleyen === null) {
    const durum = y;
    durum.bekleyen = setTimeout(() => {
      durum.bekleyen = null;
      durum.son = Date.now();
      try {
        durum.katilimci = simulasyonuCalistir(db);
      } catch (e) {
        ctx.log(`[simülasyon] ${e instanceof Error ? e.message : String(e)}`);
      }
    }, YENILEME_ARALIGI_MS - gecen);
    durum.bekleyen.unref?.();
  }
  return { katilimci: y.katilimci, sirada: true };
};

const kilavuzYukle: CallableHandler = (_data, ctx) => {
  yetkiIste(ctx, { right: 'veri' });
  const sonuc = kilavuzuYukle(ctx.db);
  simulasyonuCalistir(ctx.db);
  return sonuc;
};

export const callables: Record<string, CallableHandler> = { simulasyonuYenile, kilavuzYukle };
