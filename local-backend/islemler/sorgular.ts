// Queries and live listeners: one-off queries and counts, and the listeners of a socket, each
// re-checked against the access rows as the session and the data it depends on change.

import { BackendError } from '@/platform/backend/errors';
import type { EngineQuery } from '@/platform/backend/local/queryEngine';
import { encodeMap } from '@/platform/backend/local/wire';
import type { DocumentData } from '@/platform/backend/types';

import type { Caller } from '../access';
import type { OutDoc, Subscription } from '../hub';
import { sonra, type Baglam, type IslemTablosu } from './baglam';
import { belgeOku } from './belgeler';
import { belgeYolu, decodeQuery, gecersiz, harita } from './istekCozumu';
import { snapKareleri } from './snapCercevesi';

type Suzgec = ((path: string, data: DocumentData) => boolean) | undefined;

/** A query's caller and what they may read of it. */
interface Okuyan {
  readonly c: Caller;
  readonly keep: Suzgec;
}

/** Refuses a query the caller may not run; else gives the test of the documents it may return. */
function sorguIzni(b: Baglam, c: Caller, q: EngineQuery): Suzgec {
  const izin = b.ctx.access.documents.queryAccess(c, q.source, q.filters);
  if (!izin) throw new BackendError('firestore', 'permission-denied', 'Bu sorguyu okuma iznin yok.');
  return izin.keep;
}

/**
 * Waits while the index a query needs is built (other clients are served meanwhile), once the caller
 * may run it; the caller as they are after the wait, and what they may read. With nothing to wait for it
 * answers in this turn, so that the request runs in order with those after it.
 */
function dizinBekle(b: Baglam, c: Caller, q: EngineQuery): Okuyan | Promise<Okuyan> {
  const keep = sorguIzni(b, c, q);
  const bekle = b.ctx.hub.indexReady(q, c.uid);
  if (!bekle) return { c, keep };
  return bekle.then(() => {
    const simdi = b.caller();
    return { c: simdi, keep: sorguIzni(b, simdi, q) };
  });
}

/** The live queries of one socket, by the number its client gave each. */
export class Dinleyiciler {
  private readonly acik = new Map<number, () => void>();
  /** Listeners waiting for their index to be built; an unlisten meanwhile takes one out, and it never opens. */
  readonly bekleyenler = new Set<number>();

  constructor(private readonly b: Baglam) {}

  /** Opens listener `m.sub` on `m.target` for the caller. */
  ac(m: Record<string, unknown>, c: Caller): void {
    const { b } = this;
    const { ctx } = b;
    const sub = m.sub;
    if (typeof sub !== 'number' || !Number.isSafeInteger(sub) || this.acik.has(sub)) throw gecersiz('Geçersiz dinleyici.');
    if (this.acik.size >= ctx.limits.listenersPerSocket) throw new BackendError('firestore', 'resource-exhausted', 'Çok fazla dinleyici.');
    const hedef = harita(m.target);
    const gonder = (docs: OutDoc[], removed: string[], first: boolean) => {
      for (const kare of snapKareleri(sub, docs, removed, first)) b.sendText(kare);
    };
    const fail = (error: BackendError) => {
      this.acik.delete(sub);
      b.send({ push: 'subError', sub, error: { service: error.service, code: error.code, message: error.message } });
    };
    // What the latest access decision read besides the target, refilled at every re-check.
    const dependsOn = new Set<string>();
    let denetim: Pick<Subscription, 'target' | 'mayRead' | 'keep' | 'mayQuery'>;
    if ('doc' in hedef) {
      const path = belgeYolu(hedef.doc);
      belgeOku(b, c, path);
      const mayRead = (data: DocumentData | null): boolean => {
        dependsOn.clear();
        const simdi = b.currentCaller();
        return simdi !== null && simdi.uid === c.uid && ctx.access.documents.canRead(simdi, path, data, dependsOn);
      };
      mayRead(ctx.store.get(path)?.data ?? null);
      denetim = { target: { doc: path }, mayRead };
    } else {
      const q = decodeQuery(hedef.query);
      let keep = sorguIzni(b, c, q);
      const mayQuery = (): boolean => {
        dependsOn.clear();
        const simdi = b.currentCaller();
        const izin = simdi && simdi.uid === c.uid ? ctx.access.documents.queryAccess(simdi, q.source, q.filters, dependsOn) : null;
        keep = izin?.keep;
        return izin !== null;
      };
      mayQuery();
      denetim = { target: { query: q }, keep: (path, data) => keep === undefined || keep(path, data), mayQuery };
    }
    const iptal = ctx.hub.subscribe({ owner: b, send: gonder, fail, rightsOf: c.uid, dependsOn, ...denetim });
    this.acik.set(sub, iptal);
  }

  /** Ends one listener, or keeps one waiting for its index from ever opening. */
  birak(sub: number): void {
    this.bekleyenler.delete(sub);
    this.acik.get(sub)?.();
    this.acik.delete(sub);
  }

  /** Tells every live query that it ended as unauthenticated; ending them is left to the caller. */
  reddet(message: string): void {
    for (const sub of [...this.acik.keys()]) {
      this.b.send({ push: 'subError', sub, error: { service: 'firestore', code: 'unauthenticated', message } });
    }
  }

  /** Ends every live query here, silently. */
  kapat(): void {
    for (const u of this.acik.values()) u();
    this.acik.clear();
  }
}

export const sorguIslemleri: IslemTablosu = {
  'db.query': ({ b, m, arayan }) => {
    const q = decodeQuery(m.q);
    return sonra(dizinBekle(b, arayan, q), ({ c, keep }) =>
      b.ctx.hub.query(q, keep, c.uid).map((d) => ({ path: d.path, data: encodeMap(d.data) })),
    );
  },
  'db.count': ({ b, m, arayan }) => {
    const q = decodeQuery(m.q);
    return sonra(dizinBekle(b, arayan, q), ({ c, keep }) => b.ctx.hub.query(q, keep, c.uid).length);
  },
  'db.listen': ({ b, m, arayan }) => {
    const d = b.dinleyiciler;
    const hedef = harita(m.target);
    if ('doc' in hedef) return d.ac(m, arayan);
    const sub = m.sub;
    if (typeof sub === 'number') d.bekleyenler.add(sub);
    // False once an unlisten took it out while it waited.
    const istenen = (): boolean => typeof sub !== 'number' || d.bekleyenler.delete(sub);
    let bekle: Okuyan | Promise<Okuyan>;
    try {
      bekle = dizinBekle(b, arayan, decodeQuery(hedef.query));
    } catch (e) {
      istenen();
      throw e;
    }
    // Closed or given up while it waited: nothing is left to open.
    const ac = ({ c }: Okuyan): void => {
      if (istenen() && !b.kapandi) d.ac(m, c);
    };
    if (!(bekle instanceof Promise)) return ac(bekle);
    return bekle.then(ac, (e: unknown) => {
      istenen();
      throw e;
    });
  },
  'db.unlisten': ({ b, m }) => {
    if (typeof m.sub === 'number') b.dinleyiciler.birak(m.sub);
  },
};
