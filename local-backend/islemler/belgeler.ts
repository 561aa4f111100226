// Documents: reads by path, client commits and transactions, each judged by the access rows.

import { BackendError } from '@/platform/backend/errors';
import type { WireDoc } from '@/platform/backend/local/protocol';
import { encodeMap, type Wire } from '@/platform/backend/local/wire';
import type { DocumentData } from '@/platform/backend/types';

import type { Caller } from '../access';
import type { CommitPlan } from '../store';
import type { Baglam, IslemTablosu } from './baglam';
import { belgeYolu, yazilar } from './istekCozumu';

/** The document at `path` as the caller may read it; refused when they may not. */
export function belgeOku(b: Baglam, c: Caller, path: string): WireDoc {
  const d = b.ctx.store.get(path);
  if (!b.ctx.access.documents.canRead(c, path, d?.data ?? null)) {
    throw new BackendError('firestore', 'permission-denied', 'Bu belgeyi okuma iznin yok.');
  }
  return { path, data: d ? encodeMap(d.data) : null };
}

/**
 * A client commit's writes worked out, each passing the access rows. A write that no row could allow
 * to this caller whatever its data (the stored document and the caller decide it) is refused before any
 * write is worked out; the rest are judged on their effect once the whole commit is known, so that a
 * row can look at what the other writes leave behind.
 */
function yazmaPlani(b: Baglam, c: Caller, raw: unknown): CommitPlan {
  const { store, access, hub } = b.ctx;
  const writes = yazilar(raw);
  for (const w of writes) {
    if (!access.documents.mayWriteAtAll(c, w.path, store.get(w.path)?.data ?? null)) {
      throw new BackendError('firestore', 'permission-denied', `Bu belgeye yazma iznin yok: ${w.path}`);
    }
  }
  const plan = hub.prepare(writes);
  const getAfter = (p: string): DocumentData | null => {
    const d = plan.changes.get(p);
    return d ? d.after : (store.get(p)?.data ?? null);
  };
  for (const a of plan.steps) {
    if (!access.documents.canWrite(c, a.path, a.before, a.after, getAfter, plan.time)) {
      throw new BackendError('firestore', 'permission-denied', `Bu belgeye yazma iznin yok: ${a.path}`);
    }
  }
  return plan;
}

const suresiDoldu = (): BackendError => new BackendError('firestore', 'aborted', 'İşlemin süresi doldu.');

export const belgeIslemleri: IslemTablosu = {
  'db.get': ({ b, m, arayan }) => belgeOku(b, arayan, belgeYolu(m.path)) as unknown as Wire,
  'db.commit': ({ b, m, arayan }) => {
    b.ctx.hub.commit(yazmaPlani(b, arayan, m.writes), b);
  },

  'tx.begin': ({ b }) => b.ctx.tx.begin(b).id,
  'tx.get': async ({ b, m, arayan }) => {
    const { tx, store } = b.ctx;
    const lease = tx.current(m.tx, b);
    if (!lease) throw suresiDoldu();
    const path = belgeYolu(m.path);
    // Only a reader of the document may make others wait for it; the read itself follows the wait.
    belgeOku(b, arayan, path);
    await tx.lock(lease, path);
    if (!tx.current(m.tx, b)) throw suresiDoldu();
    const d = belgeOku(b, b.caller(), path);
    // The first read is what the function acted on: a later read must not move the precondition past a
    // write that slipped in between.
    if (!lease.reads.has(path)) lease.reads.set(path, store.get(path)?.version ?? 0);
    return d as unknown as Wire;
  },
  'tx.commit': ({ b, m, arayan }) => {
    const { tx, hub } = b.ctx;
    const lease = tx.current(m.tx, b);
    if (!lease) throw suresiDoldu();
    try {
      hub.commit(yazmaPlani(b, arayan, m.writes), b, lease.reads);
    } finally {
      tx.end(lease);
    }
  },
  'tx.abort': ({ b, m }) => {
    const lease = b.ctx.tx.current(m.tx, b);
    if (lease) b.ctx.tx.end(lease);
  },
};
