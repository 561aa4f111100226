// The backend side of the placement simulation: loading the guide (staff) and running the placement
// among the participants of the active guide, writing the summary, the detail and every result. A
// saved list sets the run off by itself; the run reads every entry, so it is a job that saves close
// together share, never work done inside a caller's request.

import { ilAdi } from '@/data/reference/iller';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import type { DocumentData } from '@/platform/backend/types';

import { matchPath } from '../access';
import type { DecodedWrite } from '../applyWrite';
import type { AdminDb } from '../adminDb';
import { HttpsError, type CallableHandler, type IndexNeed, type Trigger } from '../registry';
import { adayDuzeyi } from '../sim/katilim';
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
    .map((k) => ({
      kod: metin(k.kod),
      // The map and its list are keyed by the reference names: "ISTANBUL" and "İstanbul" are one province.
      il: ilAdi(metin(k.il)) ?? metin(k.il).trim(),
      duzey: metin(k.duzey),
      kontenjan: Math.max(0, Math.trunc(sayi(k.kontenjan) ?? 0)),
    }));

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
      return {
        uid,
        puan: sayi(aday.kpssPuan) ?? sayi(kullanici.kpssPuan),
        liste: Array.isArray(d.data.liste) ? d.data.liste.map(metin) : [],
        duzey: adayDuzeyi((p) => db.get(p), uid),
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

/** Two runs of the placement are at least this far apart. */
export const YENILEME_ARALIGI_MS = 2_000;
/** A save waits this long for the saves that come right after it, so that they share its run. */
const TOPLAMA_MS = 250;
/** One caller asks for a run at most this often. */
export const ISTEK_ARALIGI_MS = 10_000;

interface Yenileme {
  son: number;
  /** The run that is due, shared by everything that asked for it meanwhile. */
  bekleyen: Promise<void> | null;
  /** When each caller last asked. */
  readonly istekler: Map<string, number>;
}

const yenilemeler = new WeakMap<AdminDb, Yenileme>();

function yenilemeOf(db: AdminDb): Yenileme {
  let y = yenilemeler.get(db);
  if (!y) yenilemeler.set(db, (y = { son: -Infinity, bekleyen: null, istekler: new Map() }));
  return y;
}

/**
 * Runs the placement soon, once for every request that comes before it; settles when the run is done.
 * A run reads the entries when it starts, so nothing saved before it is left out.
 */
export function yenilemeyiZamanla(db: AdminDb, log: (line: string) => void): Promise<void> {
  const y = yenilemeOf(db);
  if (y.bekleyen) return y.bekleyen;
  const gecikme = Math.max(TOPLAMA_MS, y.son + YENILEME_ARALIGI_MS - Date.now());
  y.bekleyen = new Promise<void>((bitti) => {
    const zamanlayici = setTimeout(() => {
      y.bekleyen = null;
      y.son = Date.now();
      try {
        simulasyonuCalistir(db);
      } catch (e) {
        log(`[simülasyon] ${e instanceof Error ? e.message : String(e)}`);
      }
      bitti();
    }, gecikme);
    zamanlayici.unref?.();
  });
  return y.bekleyen;
}

/**
 * Asked by a participant after saving their list (or by the staff who publish the guide's data): the
 * save has set a run off already, so this only makes sure one is due, and answers at once.
 */
const simulasyonuYenile: CallableHandler = (_data, ctx) => {
  if (!ctx.yetkiVar('veri') && ctx.db.get(`users/${ctx.uid}/ozel/simulasyon`) === null) {
    throw new HttpsError('failed-precondition', 'Önce tercih listeni kaydet.');
  }
  const y = yenilemeOf(ctx.db);
  const simdi = Date.now();
  if (simdi - (y.istekler.get(ctx.uid) ?? -Infinity) < ISTEK_ARALIGI_MS) {
    throw new HttpsError('resource-exhausted', 'Simülasyon az önce yenilendi. Biraz sonra yeniden dene.');
  }
  y.istekler.set(ctx.uid, simdi);
  void yenilemeyiZamanla(ctx.db, (l) => ctx.log(l));
  return { sirada: true };
};

const kilavuzYukle: CallableHandler = (_data, ctx) => {
  yetkiIste(ctx, { right: 'veri' });
  const sonuc = kilavuzuYukle(ctx.db);
  void yenilemeyiZamanla(ctx.db, (l) => ctx.log(l));
  return sonuc;
};

export const indexes: readonly IndexNeed[] = [
  { collection: 'kilavuz', field: 'aktif' },
  { group: 'ozel', field: 'tur' },
];

export const callables: Record<string, CallableHandler> = { simulasyonuYenile, kilavuzYukle };

// A run stays written down until it is done, so one that a stop cut short runs at the next start.
export const triggers: Trigger[] = [
  { path: 'users/{uid}/ozel/simulasyon', on: 'write', run: (_e, ctx) => yenilemeyiZamanla(ctx.db, (l) => ctx.log(l)) },
];
