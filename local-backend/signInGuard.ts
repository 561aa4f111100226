// What guards the password checks: the hashing work in flight is bounded and shared out among callers in
// turn, and the tries of one caller for one address go one at a time, each after a wait that grows with
// that caller's wrong passwords. Nothing locks an address: the owner, calling from elsewhere, is never
// held up by a stranger's guesses, and the right password gets in once its wait is over.

import { BackendError } from '@/platform/backend/errors';

export interface SignInLimits {
  /** Wrong passwords a caller may try for one address before each further try waits. */
  readonly signInFreeFailures: number;
  /** The first wait; each further wrong password doubles it, up to `signInMaxDelayMs`. */
  readonly signInDelayMs: number;
  readonly signInMaxDelayMs: number;
  /** How long a caller's wrong passwords for an address are remembered. */
  readonly signInMemoryMs: number;
  /** Tries of one caller for one address waiting at once; past it a try is refused at once. */
  readonly signInWaitingPerKey: number;
  /** Password hashes worked out at once (the rest of the thread pool stays free for other work). */
  readonly hashesAtOnce: number;
  /** Hashes of one caller waiting for their turn, and of all callers; past either, refused at once. */
  readonly hashesWaitingPerCaller: number;
  readonly hashesWaiting: number;
}

/** Callers and addresses remembered at most: past it, the oldest idle ones are forgotten. */
const EN_COK_ANAHTAR = 10_000;

function cokFazla(message: string): BackendError {
  return new BackendError('auth', 'too-many-requests', message);
}

/** Password hashes, a few at once; the waiting ones are taken caller by caller in turn. */
export class HashQueue {
  private running = 0;
  private waiting = 0;
  /** Callers with hashes waiting, in the order of their turns. */
  private readonly ring = new Map<string, (() => void)[]>();

  constructor(private readonly limits: Pick<SignInLimits, 'hashesAtOnce' | 'hashesWaitingPerCaller' | 'hashesWaiting'>) {}

  async run<T>(caller: string, hash: () => Promise<T>): Promise<T> {
    if (this.running >= this.limits.hashesAtOnce) {
      const sirasi = this.ring.get(caller);
      if (this.waiting >= this.limits.hashesWaiting || (sirasi?.length ?? 0) >= this.limits.hashesWaitingPerCaller) {
        throw cokFazla('Sunucu şu an çok meşgul; biraz sonra yeniden dene.');
      }
      this.waiting++;
      await new Promise<void>((resolve) => {
        if (sirasi) sirasi.push(resolve);
        else this.ring.set(caller, [resolve]);
      });
    } else this.running++;
    try {
      return await hash();
    } finally {
      this.next();
    }
  }

  /** Hands the slot that just came free to the next caller in turn. */
  private next(): void {
    const ilk = this.ring.entries().next();
    if (ilk.done) {
      this.running--;
      return;
    }
    const [caller, sira] = ilk.value;
    this.ring.delete(caller);
    const uyan = sira.shift() as () => void;
    if (sira.length > 0) this.ring.set(caller, sira);
    this.waiting--;
    uyan();
  }
}

interface Tahmin {
  yanlis: number;
  /** When the last wrong password was tried. */
  son: number;
  bekleyen: number;
  /** The try before: the next one starts when it has ended. */
  zincir: Promise<void>;
}

/** The tries of each caller for each address, one at a time, with a wait that grows with wrong passwords. */
export class GuessDelay {
  private readonly tahminler = new Map<string, Tahmin>();

  constructor(
    private readonly limits: Pick<SignInLimits, 'signInFreeFailures' | 'signInDelayMs' | 'signInMaxDelayMs' | 'signInMemoryMs' | 'signInWaitingPerKey'>,
    private readonly now: () => number,
  ) {}

  /** How long the next try waits after `yanlis` wrong passwords. */
  private bekleme(yanlis: number): number {
    const fazla = yanlis - this.limits.signInFreeFailures;
    if (fazla < 0) return 0;
    return Math.min(this.limits.signInMaxDelayMs, this.limits.signInDelayMs * 2 ** Math.min(fazla, 30));
  }

  /** Runs one try of `caller` for `address`; `check` gives null for a wrong password, which is then counted. */
  async attempt<T>(caller: string, address: string, check: () => Promise<T | null>, wrong: () => Error): Promise<T> {
    const anahtar = `${caller}\u0000${address}`;
    let t = this.tahminler.get(anahtar);
    if (!t) {
      this.yerAc();
      this.tahminler.set(anahtar, (t = { yanlis: 0, son: 0, bekleyen: 0, zincir: Promise.resolve() }));
    }
    if (t.bekleyen >= this.limits.signInWaitingPerKey) throw cokFazla('Çok fazla deneme yapıldı; biraz sonra yeniden dene.');
    t.bekleyen++;
    const onceki = t.zincir;
    let bitti = (): void => undefined;
    t.zincir = new Promise<void>((r) => (bitti = r));
    try {
      await onceki;
      const kalan = t.son + this.bekleme(t.yanlis) - this.now();
      if (kalan > 0) await new Promise((r) => setTimeout(r, kalan));
      const sonuc = await check();
      if (sonuc === null) {
        t.yanlis++;
        t.son = this.now();
        throw wrong();
      }
      t.yanlis = 0;
      return sonuc;
    } finally {
      t.bekleyen--;
      bitti();
      if (t.bekleyen === 0 && t.yanlis === 0) this.tahminler.delete(anahtar);
    }
  }

  /** Forgets what is older than the memory. */
  prune(): void {
    const sinir = this.now() - this.limits.signInMemoryMs;
    for (const [k, t] of this.tahminler) if (t.bekleyen === 0 && t.son < sinir) this.tahminler.delete(k);
  }

  /** Makes room for one more caller and address: made-up addresses cannot fill the memory. */
  private yerAc(): void {
    if (this.tahminler.size < EN_COK_ANAHTAR) return;
    this.prune();
    for (const [k, t] of this.tahminler) {
      if (this.tahminler.size < EN_COK_ANAHTAR) break;
      if (t.bekleyen === 0) this.tahminler.delete(k);
    }
  }

  get size(): number {
    return this.tahminler.size;
  }
}
