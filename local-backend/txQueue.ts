// Client transactions run one at a time, in arrival order, each under a lease: a transaction that does
// not commit in time is dropped and its client retries. With the version checks of the commit, no
// concurrent update is ever lost.

export interface Lease {
  readonly id: number;
  readonly owner: object;
  /** Document versions read so far: the commit's preconditions. */
  readonly reads: Map<string, number>;
  expired: boolean;
}

export class TransactionQueue {
  private aktif: Lease | null = null;
  private zamanlayici: ReturnType<typeof setTimeout> | null = null;
  private readonly bekleyen: { owner: object; resolve: (l: Lease) => void; reject: (e: Error) => void }[] = [];
  private sira = 0;

  constructor(private readonly leaseMs: number) {}

  begin(owner: object): Promise<Lease> {
    return new Promise((resolve, reject) => {
      this.bekleyen.push({ owner, resolve, reject });
      this.ilerle();
    });
  }

  current(id: unknown, owner: object): Lease | null {
    const l = this.aktif;
    return l && l.id === id && l.owner === owner && !l.expired ? l : null;
  }

  end(lease: Lease): void {
    if (this.aktif !== lease) return;
    if (this.zamanlayici) clearTimeout(this.zamanlayici);
    this.aktif = null;
    this.ilerle();
  }

  /** Drops everything of a closed connection. */
  dropOwner(owner: object): void {
    for (let i = this.bekleyen.length - 1; i >= 0; i--) {
      const b = this.bekleyen[i];
      if (b && b.owner === owner) {
        this.bekleyen.splice(i, 1);
        b.reject(new Error('closed'));
      }
    }
    if (this.aktif?.owner === owner) this.end(this.aktif);
  }

  private ilerle(): void {
    if (this.aktif) return;
    const sonraki = this.bekleyen.shift();
    if (!sonraki) return;
    const lease: Lease = { id: ++this.sira, owner: sonraki.owner, reads: new Map(), expired: false };
    this.aktif = lease;
    this.zamanlayici = setTimeout(() => {
      lease.expired = true;
      this.end(lease);
    }, this.leaseMs);
    sonraki.resolve(lease);
  }
}
