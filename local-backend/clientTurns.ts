// The clients' requests served in turn: one request of each client with work waiting, round and round,
// for a slice of time per turn of the event loop; then the server yields, so that the other sockets'
// frames are read. A client that sends faster than it is served stops being read until it catches up.
// When nobody waits, a request runs the moment it arrives.

interface Client {
  readonly jobs: (() => void)[];
  readonly pause: () => void;
  readonly resume: () => void;
  paused: boolean;
}

/** Requests one client may have waiting before its socket is no longer read. */
const EN_COK_BEKLEYEN = 64;

export class ClientTurns {
  /** Clients with requests waiting, in the order of their turns (a Map keeps the order it was filled in). */
  private readonly ring = new Map<object, Client>();
  private running = false;
  private next: ReturnType<typeof setImmediate> | null = null;

  constructor(private readonly sliceMs: number) {}

  /** Queues one request of a client; `pause` and `resume` stop and restart the reading of its socket. */
  enqueue(owner: object, job: () => void, pause: () => void, resume: () => void): void {
    let c = this.ring.get(owner);
    if (!c) this.ring.set(owner, (c = { jobs: [], pause, resume, paused: false }));
    c.jobs.push(job);
    if (!c.paused && c.jobs.length >= EN_COK_BEKLEYEN) {
      c.paused = true;
      pause();
    }
    this.run();
  }

  /** Forgets a client that closed, with what it still had waiting. */
  drop(owner: object): void {
    this.ring.delete(owner);
  }

  private run(): void {
    if (this.running || this.next) return;
    this.running = true;
    try {
      const bitis = performance.now() + this.sliceMs;
      while (this.ring.size > 0) {
        const [owner, c] = this.ring.entries().next().value as [object, Client];
        this.ring.delete(owner);
        const job = c.jobs.shift() as () => void;
        if (c.jobs.length > 0) this.ring.set(owner, c);
        if (c.paused && c.jobs.length < EN_COK_BEKLEYEN / 2) {
          c.paused = false;
          c.resume();
        }
        job();
        if (performance.now() >= bitis) break;
      }
    } finally {
      this.running = false;
    }
    if (this.ring.size > 0) {
      this.next = setImmediate(() => {
        this.next = null;
        this.run();
      });
    }
  }
}
