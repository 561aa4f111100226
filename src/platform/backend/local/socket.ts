// The local adapter's one connection to the local backend: requests with replies, pushes, and
// reconnection (on which the session, the listeners and the push tokens are restored first).

import { BackendError, type BackendService } from '../errors';
import { MAX_MESSAGE_BYTES, PARCA_ISARETI, type Push, type ServerMessage, type WireError } from './protocol';
import { ListeBirikimi } from './listeBirikimi';
import { decodeValue, type Wire } from './wire';

/** What the adapter needs of a WebSocket: the browser's, or the `ws` package's in node. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

interface Bekleyen {
  resolve: (v: Wire) => void;
  reject: (e: Error) => void;
  service: BackendService;
  timer: ReturnType<typeof setTimeout> | null;
}

const ACIK = 1;
/** How long a request waits for a connection before it fails as `unavailable`. */
const BAGLANTI_BEKLEME_MS = 10_000;

export function errorFromWire(e: WireError): BackendError {
  let details: unknown;
  try {
    details = e.details === undefined ? undefined : decodeValue(e.details);
  } catch {
    details = undefined;
  }
  return new BackendError(e.service as BackendService, e.code, e.message, details);
}

export class LocalSocket {
  private ws: WebSocketLike | null = null;
  private open = false;
  private closed = false;
  private seq = 0;
  private readonly pending = new Map<number, Bekleyen>();
  private readonly queue: { text: string; id: number }[] = [];
  private readonly pushListeners = new Set<(p: Push) => void>();
  private readonly reconnectHooks: (() => Promise<void>)[] = [];
  private gecikme = 200;
  private restoring = false;
  private everOpened = false;
  private readonly acilisBekleyenler: (() => void)[] = [];
  /** The pieces of a long message come so far on this connection. */
  private parcalar: string[] = [];
  private parcaUzunlugu = 0;
  /** The runs of long lists come so far ahead of their message. */
  private listeler = new ListeBirikimi();

  constructor(
    private readonly wsUrl: string,
    private readonly Ctor: WebSocketConstructor,
  ) {
    this.connect();
  }

  private connect(): void {
    if (this.closed) return;
    let ws: WebSocketLike;
    try {
      ws = new this.Ctor(this.wsUrl);
    } catch {
      this.yenidenBaglan();
      return;
    }
    this.ws = ws;
    // Pieces of a message the last connection did not finish are of no use.
    this.parcalariBirak();
    ws.onopen = () => {
      this.gecikme = 200;
      this.open = true;
      for (const b of this.acilisBekleyenler.splice(0)) b();
      void this.restore();
    };
    ws.onmessage = (ev) => this.onMessage(ev.data);
    ws.onclose = () => this.onClose(ws);
    ws.onerror = () => undefined;
  }

  private async restore(): Promise<void> {
    const ws = this.ws;
    this.restoring = true;
    try {
      if (this.everOpened) for (const h of this.reconnectHooks) await h().catch(() => undefined);
    } finally {
      this.everOpened = true;
      // A newer connection's own restore may be under way by now.
      if (this.ws === ws || this.ws === null) this.restoring = false;
    }
    // A connection that dropped while it was being restored sends nothing: the queue waits for the next.
    if (this.ws !== ws || !this.open) return;
    const bekleyenler = this.queue.splice(0);
    for (const q of bekleyenler) if (this.pending.has(q.id)) this.ws?.send(q.text);
  }

  private onClose(ws: WebSocketLike): void {
    if (this.ws !== ws) return;
    this.open = false;
    this.ws = null;
    // Requests in flight are lost with the socket; their callers see `unavailable`.
    const gonderilmemis = new Set(this.queue.map((q) => q.id));
    for (const [id, p] of this.pending) {
      if (gonderilmemis.has(id)) continue;
      this.pending.delete(id);
      if (p.timer) clearTimeout(p.timer);
      p.reject(new BackendError(p.service, 'unavailable', 'Yerel sunucuyla bağlantı koptu.'));
    }
    this.yenidenBaglan();
  }

  private yenidenBaglan(): void {
    if (this.closed) return;
    const g = this.gecikme;
    this.gecikme = Math.min(5000, this.gecikme * 2);
    setTimeout(() => this.connect(), g);
  }

  private parcalariBirak(): void {
    this.parcalar = [];
    this.parcaUzunlugu = 0;
    this.listeler = new ListeBirikimi();
  }

  /** A message's frames went past what it may hold, or one was refused: the whole message is dropped. */
  private asildi(): void {
    this.parcalar = [];
    this.listeler.boz();
  }

  private onMessage(raw: unknown): void {
    let metin = typeof raw === 'string' ? raw : String(raw);
    // A long message comes in pieces, each read in a short task of its own; it is read once whole.
    if (metin.startsWith(PARCA_ISARETI)) {
      this.parcalar.push(metin.slice(PARCA_ISARETI.length));
      this.parcaUzunlugu += metin.length;
      // Past what any message may hold: what came is dropped, as a message too large would be.
      if (this.parcaUzunlugu > MAX_MESSAGE_BYTES) this.asildi();
      return;
    }
    const sonParca = metin.length;
    if (this.parcalar.length > 0) {
      metin = this.parcalar.join('') + metin;
      this.parcalar = [];
    }
    // A run of a long list's items, parsed in its own task and kept for the message that follows.
    if (metin.startsWith('[')) {
      this.parcaUzunlugu += sonParca;
      if (this.parcaUzunlugu > MAX_MESSAGE_BYTES || !this.listeler.ekle(metin)) this.asildi();
      return;
    }
    const listeler = this.listeler;
    this.parcalariBirak();
    let m: ServerMessage;
    try {
      m = JSON.parse(metin) as ServerMessage;
      // A message whose runs do not fit it is dropped, as one that does not parse.
      if (!listeler.yerlestir(m)) return;
    } catch {
      return;
    }
    if ('re' in m) {
      const p = this.pending.get(m.re);
      if (!p) return;
      this.pending.delete(m.re);
      if (p.timer) clearTimeout(p.timer);
      if (m.ok) p.resolve(m.result);
      else p.reject(errorFromWire(m.error));
      return;
    }
    for (const l of this.pushListeners) l(m);
  }

  /**
   * Sends a request; `timeoutMs` bounds the whole wait (connection included). Without it a request
   * waits 10 s for a connection, or for as long as it takes when `baglantiyiBekle` is set.
   */
  request(op: string, args: Record<string, unknown>, service: BackendService, timeoutMs?: number, baglantiyiBekle = false): Promise<Wire> {
    if (this.closed) return Promise.reject(new BackendError(service, 'unavailable', 'Bağlantı kapatıldı.'));
    const id = ++this.seq;
    const text = JSON.stringify({ ...args, id, op });
    return new Promise<Wire>((resolve, reject) => {
      const bekleyen: Bekleyen = { resolve, reject, service, timer: null };
      const sure = timeoutMs ?? (this.open || baglantiyiBekle ? undefined : BAGLANTI_BEKLEME_MS);
      if (sure !== undefined) {
        bekleyen.timer = setTimeout(() => {
          this.pending.delete(id);
          const kuyrukta = this.queue.findIndex((q) => q.id === id);
          if (kuyrukta >= 0) this.queue.splice(kuyrukta, 1);
          reject(
            timeoutMs !== undefined
              ? new BackendError(service, 'deadline-exceeded', 'İşlem zaman aşımına uğradı.')
              : new BackendError(service, 'unavailable', 'Yerel sunucuya bağlanılamıyor.'),
          );
        }, sure);
      }
      this.pending.set(id, bekleyen);
      if (this.open && !this.restoring && this.ws?.readyState === ACIK) this.ws.send(text);
      else this.queue.push({ text, id });
    });
  }

  /** Sends at once, ahead of queued requests (used while the connection is being restored). */
  requestNow(op: string, args: Record<string, unknown>, service: BackendService): Promise<Wire> {
    const id = ++this.seq;
    return new Promise<Wire>((resolve, reject) => {
      this.pending.set(id, { resolve, reject, service, timer: null });
      if (this.ws?.readyState === ACIK) this.ws.send(JSON.stringify({ ...args, id, op }));
      else {
        this.pending.delete(id);
        reject(new BackendError(service, 'unavailable', 'Bağlantı yok.'));
      }
    });
  }

  /** Resolves once the socket is open (at once when it is). */
  acik(): Promise<void> {
    if (this.open) return Promise.resolve();
    return new Promise((resolve) => this.acilisBekleyenler.push(resolve));
  }

  onPush(listener: (p: Push) => void): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /** Runs after every reconnection, in registration order, before queued requests go out. */
  onReconnect(hook: () => Promise<void>): void {
    this.reconnectHooks.push(hook);
  }

  get isRestoring(): boolean {
    return this.restoring;
  }

  close(): void {
    this.closed = true;
    for (const p of this.pending.values()) {
      if (p.timer) clearTimeout(p.timer);
      p.reject(new BackendError(p.service, 'unavailable', 'Bağlantı kapatıldı.'));
    }
    this.pending.clear();
    this.queue.length = 0;
    this.ws?.close();
    this.ws = null;
  }
}
