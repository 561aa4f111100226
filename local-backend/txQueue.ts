// Client transactions: each document a transaction reads is locked for it, and other transactions that
// read that document wait their turn, in arrival order; transactions on other documents never wait. A
// transaction lives at most one lease, cut short to a few seconds once another waits for what it holds,
// and one client holds only a few at once, so an idle client delays no one but the readers of what it
// read, and not for long. A wait that would close a circle is
// refused as `aborted` at once, and the client runs the transaction again. With the version checks of
// the commit, no concurrent update is ever lost.

import { BackendError } from '@/platform/backend/errors';

export interface Lease {
  readonly id: number;
  readonly owner: object;
  /** Document versions read so far: the commit's preconditions. */
  readonly reads: Map<string, number>;
  expired: boolean;
}

interface LeaseState extends Lease {
  readonly held: Set<string>;
  /** Documents it waits for, with the wake-up of each wait. */
  readonly waits: Map<string, Waiter>;
  timer: ReturnType<typeof setTimeout> | null;
  /** When the lease runs out. */
  until: number;
}

interface Waiter {
  readonly lease: LeaseState;
  readonly resolve: () => void;
  readonly reject: (e: Error) => void;
}

interface Lock {
  holder: LeaseState;
  readonly queue: Waiter[];
}

export const MAX_OPEN_TRANSACTIONS = 16;

function bitti(): BackendError {
  return new BackendError('firestore', 'aborted', 'İşlemin süresi doldu; işlem yeniden denenmeli.');
}

export class TransactionQueue {
  private readonly leases = new Map<number, LeaseState>();
  private readonly locks = new Map<string, Lock>();
  private readonly perOwner = new Map<object, Set<LeaseState>>();
  private sira = 0;

  constructor(
    private readonly leaseMs: number,
    private readonly maxPerOwner = MAX_OPEN_TRANSACTIONS,
    /** What is left of a lease once another transaction waits for a document it holds. */
    private readonly contendedMs = 2000,
  ) {}

  private sureKoy(lease: LeaseState, ms: number): void {
    if (lease.timer) clearTimeout(lease.timer);
    lease.until = Date.now() + ms;
    lease.timer = setTimeout(() => {
      lease.expired = true;
      this.end(lease);
    }, ms);
  }

  begin(owner: object): Lease {
    const acik = this.perOwner.get(owner) ?? new Set<LeaseState>();
    if (acik.size >= this.maxPerOwner) {
      throw new BackendError('firestore', 'resource-exhausted', 'Aynı anda çok fazla işlem açık.');
    }
    const lease: LeaseState = { id: ++this.sira, owner, reads: new Map(), expired: false, held: new Set(), waits: new Map(), timer: null, until: 0 };
    this.sureKoy(lease, this.leaseMs);
    this.leases.set(lease.id, lease);
    acik.add(lease);
    this.perOwner.set(owner, acik);
    return lease;
  }

  current(id: unknown, owner: object): Lease | null {
    const l = typeof id === 'number' ? this.leases.get(id) : undefined;
    return l && l.owner === owner && !l.expired ? l : null;
  }

  /** Resolves once the transaction holds the document; rejects as `aborted` when it ends first or would deadlock. */
  lock(lease: Lease, path: string): Promise<void> {
    const l = this.leases.get(lease.id);
    if (!l || l.expired) return Promise.reject(bitti());
    const kilit = this.locks.get(path);
    if (!kilit) {
      this.locks.set(path, { holder: l, queue: [] });
      l.held.add(path);
      return Promise.resolve();
    }
    if (kilit.holder === l) return Promise.resolve();
    if (l.waits.has(path)) return Promise.reject(new BackendError('firestore', 'invalid-argument', 'Bu belge zaten bekleniyor.'));
    if (this.bekliyorMu(kilit.holder, l, new Set())) {
      return Promise.reject(new BackendError('firestore', 'aborted', 'İşlemler birbirini bekliyor; işlem yeniden denenmeli.'));
    }
    // Someone now waits on the holder: a holder that reads again and again cannot keep the document long.
    if (kilit.holder.until > Date.now() + this.contendedMs) this.sureKoy(kilit.holder, this.contendedMs);
    return new Promise<void>((resolve, reject) => {
      const w: Waiter = { lease: l, resolve, reject };
      kilit.queue.push(w);
      l.waits.set(path, w);
    });
  }

  /** Whether `from` waits, directly or through others, for something `target` holds. */
  private bekliyorMu(from: LeaseState, target: LeaseState, gorulen: Set<LeaseState>): boolean {
    if (from === target) return true;
    if (gorulen.has(from)) return false;
    gorulen.add(from);
    for (const path of from.waits.keys()) {
      const h = this.locks.get(path)?.holder;
      if (h && this.bekliyorMu(h, target, gorulen)) return true;
    }
    return false;
  }

  end(lease: Lease): void {
    const l = this.leases.get(lease.id);
    if (!l) return;
    this.leases.delete(l.id);
    this.perOwner.get(l.owner)?.delete(l);
    if (this.perOwner.get(l.owner)?.size === 0) this.perOwner.delete(l.owner);
    if (l.timer) clearTimeout(l.timer);
    l.expired = true;
    for (const [path, w] of l.waits) {
      const kilit = this.locks.get(path);
      if (kilit) kilit.queue.splice(kilit.queue.indexOf(w), 1);
      w.reject(bitti());
    }
    l.waits.clear();
    for (const path of l.held) this.birak(path);
    l.held.clear();
  }

  /** Hands a document to the next transaction waiting for it. */
  private birak(path: string): void {
    const kilit = this.locks.get(path);
    if (!kilit) return;
    const sonraki = kilit.queue.shift();
    if (!sonraki) {
      this.locks.delete(path);
      return;
    }
    kilit.holder = sonraki.lease;
    sonraki.lease.waits.delete(path);
    sonraki.lease.held.add(path);
    if (kilit.queue.length > 0 && sonraki.lease.until > Date.now() + this.contendedMs) this.sureKoy(sonraki.lease, this.contendedMs);
    sonraki.resolve();
  }

  /** Drops everything of a closed connection. */
  dropOwner(owner: object): void {
    for (const l of [...(this.perOwner.get(owner) ?? [])]) this.end(l);
  }
}
