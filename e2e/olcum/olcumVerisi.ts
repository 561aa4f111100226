// The benchmarks' larger data, made from the demo seed's own documents so the app meets what it
// knows: 1,500 published postings, 200 waiting for review and a guide of 5,000 positions.

import { foldForSeed } from '../../local-backend/seed/metin';
import type { LocalBackend } from '../../local-backend/server';
import { kilavuzVerisi, type KilavuzKadroVerisi } from '../../local-backend/sim/kilavuzVerisi';
import { Timestamp } from '../../src/platform/backend/timestamp';

type Db = LocalBackend['context']['adminDb'];
type Belge = Record<string, unknown>;

export const OLCUM_ILAN = 1500;
export const OLCUM_BEKLEYEN = 200;
export const OLCUM_KILAVUZ = 5000;

/** The demo's published postings. */
function yayindakiler(db: Db): Belge[] {
  const ornekler = db.query('ilanlar', { where: [['durum', '==', 'aktif']] }).map((d) => d.data as Belge);
  if (ornekler.length === 0) throw new Error('Tohumda yayında ilan yok.');
  return ornekler;
}

function yaz(db: Db, belgeler: readonly (readonly [string, Belge])[]): void {
  for (let i = 0; i < belgeler.length; i += 500) {
    db.commit(belgeler.slice(i, i + 500).map(([path, data]) => ({ kind: 'set' as const, path, data, merge: false })));
  }
}

/**
 * Published postings up to `toplam`, copies of the seeded ones under new ids, each copy of a posting
 * from a regional office of its own, so that the list groups them as separate calls.
 */
export function ilanlariCogalt(db: Db, toplam = OLCUM_ILAN): void {
  const ornekler = yayindakiler(db);
  const eksik = toplam - ornekler.length;
  yaz(
    db,
    Array.from({ length: Math.max(0, eksik) }, (_, i) => {
      const o = ornekler[i % ornekler.length] as Belge;
      const bolge = `${Math.floor(i / ornekler.length) + 1}. Bölge Müdürlüğü`;
      return [
        `ilanlar/olcum-${i}`,
        { ...o, kurum: `${String(o['kurum'])} ${bolge}`, aramaMetni: `${String(o['aramaMetni'] ?? '')} ${foldForSeed(bolge)}` },
      ] as const;
    }),
  );
}

/** `n` postings waiting for review, newest first a minute apart. */
export function bekleyenleriKur(db: Db, n = OLCUM_BEKLEYEN): void {
  const ornekler = yayindakiler(db);
  const simdi = Date.now();
  yaz(
    db,
    Array.from({ length: n }, (_, i) => {
      const o = ornekler[i % ornekler.length] as Belge;
      return [`ilanlar/olcum-bekleyen-${i}`, { ...o, durum: 'onay', eklenme: Timestamp.fromMillis(simdi - i * 60_000) }] as const;
    }),
  );
}

/** The seeded guide's positions grown to `n`, copies under new codes, in the stored shape. */
export function buyukKilavuz(n = OLCUM_KILAVUZ): Belge[] {
  const kadrolar = kilavuzVerisi().kadrolar;
  return Array.from({ length: n }, (_, i) => {
    const k = kadrolar[i % kadrolar.length] as KilavuzKadroVerisi;
    return { ...k, nitelikler: [...k.nitelikler], kod: String(5_000_000 + i * 7) };
  });
}

/** The active guide with these positions instead of its own. */
export function kilavuzuDegistir(db: Db, kadrolar: readonly Belge[]): void {
  const [aktif] = db.query('kilavuz', { where: [['aktif', '==', true]] });
  if (!aktif) throw new Error('Tohumda etkin kılavuz yok.');
  db.set(aktif.path, { ...aktif.data, kadrolar: [...kadrolar] });
}
