// One client's socket: its frames, pings, limits and turns, and the session it holds. Each request is
// parsed and checked here and answered by its operation in the table beside it; a malformed or
// oversized request gets an error reply, and nothing a client sends can stop the server.

import type { WebSocket } from 'ws';

import { BackendError, type BackendService } from '@/platform/backend/errors';
import { MAX_MESSAGE_BYTES, type ServerMessage } from '@/platform/backend/local/protocol';
import { encodeValue, type Wire } from '@/platform/backend/local/wire';

import type { Caller } from './access';
import { acikMi, type Arayan, type Baglam, type Oturum } from './islemler/baglam';
import { CihazAnahtarlari } from './islemler/bildirimler';
import { Yuklemeler } from './islemler/dosyalar';
import { gecersiz, harita, metin } from './islemler/istekCozumu';
import { Dinleyiciler } from './islemler/sorgular';
import { hizmetOf, ISLEMLER } from './islemler/tablo';
import { iletiKareleri } from './iletiKareleri';
import type { ServerContext } from './serverContext';

export class Connection implements Baglam {
  private session: Oturum | null = null;
  readonly dinleyiciler: Dinleyiciler = new Dinleyiciler(this);
  readonly yuklemeler: Yuklemeler;
  readonly cihaz: CihazAnahtarlari;
  private readonly oturumDinleyicisi: () => void;

  /** Whether the frames of this turn of the event loop are being gathered into one write. */
  private toplaniyor = false;
  private kapali = false;
  /** Requests begun and not yet answered: a socket is not closed for want of a session while one runs. */
  private suren = 0;
  /** The sign-in deadline while there is no session; the ID token's expiry while there is one. */
  private oturumSayaci: ReturnType<typeof setTimeout> | null = null;
  private readonly nabiz: ReturnType<typeof setInterval>;
  private sonDuyulan = Date.now();

  constructor(
    private readonly ws: WebSocket,
    readonly ctx: ServerContext,
    /** Where the socket comes from: sign-ins are limited by caller and address together. */
    readonly address: string,
    /** The socket under the WebSocket, when known: the frames one turn produces leave in one write. */
    private readonly socket?: { cork(): void; uncork(): void },
  ) {
    this.yuklemeler = new Yuklemeler(ctx);
    this.cihaz = new CihazAnahtarlari(ctx, (m) => this.send(m));
    ws.on('message', (raw, isBinary) => {
      this.sonDuyulan = Date.now();
      ctx.turns.enqueue(
        this,
        () => void this.onMessage(raw as Buffer, isBinary),
        () => ws.pause(),
        () => ws.resume(),
      );
    });
    ws.on('pong', () => {
      this.sonDuyulan = Date.now();
    });
    ws.on('close', () => this.close());
    ws.on('error', () => this.close());
    this.oturumDinleyicisi = ctx.accounts.onSessionsEnded((uid) => this.oturumBittiyse(uid));
    this.girisSuresiBaslat();
    // A peer that answers nothing, not even a ping (gone, or stuck inside a frame), is let go.
    const { idleTimeoutMs } = ctx.limits;
    this.nabiz = setInterval(() => {
      if (Date.now() - this.sonDuyulan > idleTimeoutMs) this.birak(4002, 'bağlantı boşta kaldı');
      else if (ws.readyState === ws.OPEN) ws.ping();
    }, Math.max(10, idleTimeoutMs / 2));
  }

  /** Closes the socket from this side; its client reconnects and restores what it had. */
  private birak(kod: number, neden: string): void {
    this.close();
    if (kod === 0) this.ws.terminate();
    else this.ws.close(kod, neden);
    // A peer that never answers the close is cut off.
    setTimeout(() => this.ws.terminate(), 2000).unref();
  }

  private sayaciDurdur(): void {
    if (this.oturumSayaci) clearTimeout(this.oturumSayaci);
    this.oturumSayaci = null;
  }

  private girisSuresiBaslat(): void {
    this.sayaciDurdur();
    const bekle = (ms: number): void => {
      this.oturumSayaci = setTimeout(() => {
        if (this.session) return;
        if (this.suren > 0) bekle(100);
        else this.birak(4008, 'oturum açılmadı');
      }, ms);
    };
    bekle(this.ctx.limits.signInDeadlineMs);
  }

  /**
   * Every change of the session passes here: the account's socket count, and the timer that closes
   * the socket when the ID token expires (the client reconnects and restores with a fresh token, so
   * no listener goes on past the token it was opened under).
   */
  oturumKur(yeni: Oturum | null): void {
    const eski = this.session;
    if (yeni && eski?.uid !== yeni.uid && !this.ctx.sockets.signedIn(this, yeni.uid)) {
      throw new BackendError('auth', 'too-many-requests', 'Bu hesapla açık bağlantı çok fazla.');
    }
    if (eski && eski.uid !== yeni?.uid) this.ctx.sockets.signedOut(this, eski.uid);
    this.session = yeni;
    if (!yeni) {
      this.girisSuresiBaslat();
      return;
    }
    this.sayaciDurdur();
    const bitis = this.ctx.accounts.idTokenExpiry(yeni.idToken) ?? Date.now();
    const bekle = (ms: number): void => {
      this.oturumSayaci = setTimeout(() => {
        const s = this.session;
        if (!s || s.idToken !== yeni.idToken) return;
        if (this.ctx.accounts.verifyIdToken(s.idToken) !== null) bekle(100);
        else this.oturumuBitir(4002, 'oturum süresi doldu');
      }, ms);
    };
    bekle(Math.max(0, bitis - Date.now()) + 5);
  }

  /** Ends the live queries as unauthenticated and closes the socket. */
  private oturumuBitir(kod: number, neden: string): void {
    this.dinleyiciler.reddet('Oturum sona erdi.');
    this.birak(kod, neden);
  }

  /**
   * A session ended elsewhere (a new password, a reset, a disabled or deleted account): its live queries
   * end as unauthenticated and the socket closes, so the client finds out at once and signs out.
   */
  private oturumBittiyse(uid: string): void {
    const s = this.session;
    if (!s || s.uid !== uid || this.ctx.accounts.verifyIdToken(s.idToken) !== null) return;
    this.oturumuBitir(4001, 'oturum sona erdi');
  }

  get oturum(): Oturum | null {
    return this.session;
  }

  get kapandi(): boolean {
    return this.kapali;
  }

  hesapSilinirken(uid: string, sil: () => void): void {
    const oturum = this.session;
    // Without a session while the account's sessions end, so that ending them passes this socket by.
    this.session = null;
    try {
      sil();
    } catch (e) {
      this.session = oturum;
      throw e;
    }
    this.ctx.sockets.signedOut(this, uid);
    this.girisSuresiBaslat();
  }

  send(m: ServerMessage): void {
    this.sendText(JSON.stringify(m));
  }

  /** Sends a text frame: its text, or its text's UTF-8 bytes. */
  sendText(metin: string | Buffer): void {
    if (this.ws.readyState !== this.ws.OPEN) return;
    // A client that stopped reading is dropped, not buffered for without end; it reconnects and restores.
    if (this.ws.bufferedAmount > this.ctx.limits.sendBufferBytes) {
      this.ctx.log('[ws] okumayan istemci bırakıldı');
      this.birak(0, '');
      return;
    }
    // Replies to a burst of requests, and the snapshots their commits push, are sent in the same turn.
    if (this.socket && !this.toplaniyor) {
      this.toplaniyor = true;
      this.socket.cork();
      process.nextTick(() => {
        this.toplaniyor = false;
        this.socket?.uncork();
      });
    }
    for (const parca of iletiKareleri(metin)) {
      if (typeof parca === 'string') this.ws.send(parca);
      else this.ws.send(parca, { binary: false });
    }
  }

  private close(): void {
    if (this.kapali) return;
    this.kapali = true;
    this.sayaciDurdur();
    clearInterval(this.nabiz);
    this.ctx.turns.drop(this);
    if (this.session) this.ctx.sockets.signedOut(this, this.session.uid);
    this.session = null;
    this.oturumDinleyicisi();
    this.dinleyiciler.kapat();
    this.yuklemeler.kapat();
    this.cihaz.kapat();
    this.ctx.tx.dropOwner(this);
  }

  private async onMessage(raw: Buffer, isBinary: boolean): Promise<void> {
    if (this.kapali) return;
    let id = -1;
    this.suren++;
    try {
      if (isBinary) throw gecersiz('İkili ileti beklenmiyor.');
      if (raw.length > MAX_MESSAGE_BYTES) throw new BackendError('firestore', 'resource-exhausted', 'İleti çok büyük.');
      let msg: unknown;
      try {
        msg = JSON.parse(raw.toString('utf8'));
      } catch {
        throw gecersiz('İleti JSON değil.');
      }
      const m = harita(msg);
      if (typeof m.id !== 'number' || !Number.isSafeInteger(m.id)) throw gecersiz('İstek kimliği yok.');
      id = m.id;
      const op = metin(m.op, 'op');
      const result = await this.handle(op, m);
      this.send({ re: id, ok: true, result: result ?? null });
    } catch (e) {
      const err =
        e instanceof BackendError
          ? e
          : new BackendError('firestore', 'internal', 'Sunucuda beklenmeyen bir hata oluştu.');
      if (!(e instanceof BackendError)) this.ctx.log(`[sunucu] ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      let details: Wire | undefined;
      try {
        details = err.details === undefined ? undefined : encodeValue(err.details);
      } catch {
        details = undefined;
      }
      this.send({
        re: id,
        ok: false,
        error: { service: err.service, code: err.code, message: err.message, ...(details !== undefined ? { details } : {}) },
      });
    } finally {
      this.suren--;
    }
  }

  caller(service: BackendService = 'firestore'): Arayan {
    const s = this.session;
    const uid = s ? this.ctx.accounts.verifyIdToken(s.idToken) : null;
    if (!s || !uid) {
      if (s) this.oturumKur(null);
      throw new BackendError(service, 'unauthenticated', 'Oturum yok ya da süresi doldu.');
    }
    const u = this.ctx.accounts.user(uid);
    if (!u) throw new BackendError(service, 'unauthenticated', 'Hesap artık yok.');
    return { ...this.ctx.callerOf(uid, u), email: u.email, emailVerified: u.emailVerified };
  }

  /** The caller as the session stands now; null once it has ended. */
  currentCaller(): Caller | null {
    try {
      return this.caller();
    } catch {
      return null;
    }
  }

  private async handle(op: string, m: Record<string, unknown>): Promise<Wire | void> {
    const islem = ISLEMLER.get(op);
    if (islem && acikMi(islem)) return islem({ b: this, m });
    // The caller as the request found them, built once; what runs after a wait asks again.
    const arayan = this.caller(hizmetOf(op));
    if (!islem) throw gecersiz(`Bilinmeyen işlem: ${op}`);
    return islem({ b: this, m, arayan });
  }
}
