// One client's socket: parses and checks each request, answers it, and pushes its snapshots and push
// messages. A malformed or oversized request gets an error reply; nothing a client sends can stop the server.

import type { WebSocket } from 'ws';

import { BackendError, type BackendService } from '@/platform/backend/errors';
import { isDocumentPath, segmentsOf } from '@/platform/backend/paths';
import { MAX_MESSAGE_BYTES, type ServerMessage, type WireDoc, type WireQuery } from '@/platform/backend/local/protocol';
import type { EngineCursor, EngineQuery } from '@/platform/backend/local/queryEngine';
import { decodeMap, decodeParsedWriteData, decodeValue, encodeMap, encodeValue, type Wire } from '@/platform/backend/local/wire';
import type { DocumentData, Filter, Ordering, WhereFilterOp } from '@/platform/backend/types';

import type { Caller } from './access';
import { checkFieldNames, checkFieldPath, type DecodedWrite } from './applyWrite';
import { checkFilePath, MAX_FILE_BYTES, type SpoolFile } from './files';
import type { OutDoc, Subscription } from './hub';
import type { CommitPlan } from './store';
import type { ServerContext } from './serverContext';

const OPS: ReadonlySet<string> = new Set(['==', '!=', '<', '<=', '>', '>=', 'in', 'not-in', 'array-contains', 'array-contains-any']);
const HEP_ACIK = new Set(['auth.signUp', 'auth.signIn', 'auth.standIn', 'auth.signInWithProvider', 'auth.refresh', 'auth.bind', 'auth.sendPasswordReset', 'ping']);
// The service each group of operations stands for, so that a refusal reads as that service's own.
const HIZMETLER: Readonly<Record<string, BackendService>> = { auth: 'auth', fn: 'functions', st: 'storage', push: 'messaging' };
const EN_COK_YUKLEME = 8;

function gecersiz(message = 'Geçersiz istek.'): BackendError {
  return new BackendError('firestore', 'invalid-argument', message);
}

function metin(v: unknown, ad: string): string {
  if (typeof v !== 'string') throw gecersiz(`${ad} metin olmalı.`);
  return v;
}

function belgeYolu(v: unknown): string {
  const p = metin(v, 'path');
  if (!isDocumentPath(p)) throw gecersiz(`Belge yolu değil: ${p}`);
  return p;
}

function harita(v: unknown): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw gecersiz('Harita bekleniyordu.');
  return v as Record<string, unknown>;
}

function alanYolu(v: unknown): string {
  const yol = metin(v, 'field');
  checkFieldPath(yol);
  return yol;
}

function imlec(v: unknown): EngineCursor | undefined {
  if (v === undefined) return undefined;
  const c = harita(v);
  if (!Array.isArray(c.values)) throw gecersiz('Bozuk imleç.');
  return { values: c.values.map((x) => decodeValue(x)), before: c.before === true };
}

export function decodeQuery(raw: unknown): EngineQuery {
  const q = harita(raw) as Partial<WireQuery> & Record<string, unknown>;
  const kaynak = harita(q.source);
  const kind = kaynak.kind === 'group' ? 'group' : kaynak.kind === 'collection' ? 'collection' : null;
  if (!kind) throw gecersiz('Bozuk sorgu kaynağı.');
  const path = metin(kaynak.path, 'source.path');
  const parca = segmentsOf(path);
  if (kind === 'collection' ? parca.length % 2 !== 1 : parca.length !== 1) throw gecersiz('Bozuk sorgu kaynağı.');
  if (!Array.isArray(q.filters) || !Array.isArray(q.orderBy) || q.filters.length > 50 || q.orderBy.length > 10) {
    throw gecersiz('Bozuk sorgu.');
  }
  const filters: Filter[] = q.filters.map((f) => {
    const h = harita(f);
    const op = metin(h.op, 'op');
    if (!OPS.has(op)) throw gecersiz(`Bilinmeyen işleç: ${op}`);
    const value = decodeValue(h.value);
    if (['in', 'not-in', 'array-contains-any'].includes(op) && (!Array.isArray(value) || value.length > 30)) {
      throw gecersiz(`'${op}' en çok 30 öğeli bir liste ister.`);
    }
    return { field: alanYolu(h.field), op: op as WhereFilterOp, value };
  });
  // The SDK lets these through; the hosted database refuses them as it runs the query.
  if (filters.filter((f) => f.op === 'array-contains' || f.op === 'array-contains-any').length > 1) {
    throw new BackendError('firestore', 'failed-precondition', 'Bir sorguda yalnızca bir dizi filtresi olabilir.');
  }
  const orderBy: Ordering[] = q.orderBy.map((o) => {
    const h = harita(o);
    return { field: alanYolu(h.field), direction: h.direction === 'desc' ? 'desc' : 'asc' };
  });
  let limit: number | undefined;
  if (q.limit !== undefined) {
    if (typeof q.limit !== 'number' || !Number.isInteger(q.limit) || q.limit < 0) throw gecersiz('Geçersiz sınır.');
    limit = q.limit;
  }
  const startAt = imlec(q.startAt);
  const endAt = imlec(q.endAt);
  return {
    source: { kind, path },
    filters,
    orderBy,
    ...(limit !== undefined ? { limit, limitToLast: q.limitToLast === true } : {}),
    ...(startAt ? { startAt } : {}),
    ...(endAt ? { endAt } : {}),
  };
}

/**
 * A snapshot frame as JSON text, each document's data spliced in as stored: the same text the wire's
 * `snap` message would be, without decoding and encoding every document again.
 */
export function snapFrame(sub: number, docs: readonly OutDoc[], removed: readonly string[], first: boolean): string {
  let metin = `{"push":"snap","sub":${sub},"docs":[`;
  for (let i = 0; i < docs.length; i++) {
    const d = docs[i] as OutDoc;
    if (i > 0) metin += ',';
    metin += `{"path":${JSON.stringify(d.path)},"data":${d.json ?? 'null'}`;
    if (d.pending) metin += ',"pending":true';
    if (d.unconfirmed) metin += `,"unconfirmed":${JSON.stringify(d.unconfirmed)}`;
    metin += '}';
  }
  return `${metin}],"removed":${JSON.stringify(removed)}${first ? ',"first":true' : ''}}`;
}

/** Past this many characters a frame is built as text: its bytes' upper bound would be too much to set aside. */
const EN_COK_BAYTLA = 8_000_000;

/**
 * `snapFrame` as UTF-8 bytes, written straight into one buffer: a large result's text is then never
 * joined, measured and encoded again whole on its way out.
 */
export function snapFrameBytes(sub: number, docs: readonly OutDoc[], removed: readonly string[], first: boolean): Buffer {
  const basi = `{"push":"snap","sub":${sub},"docs":[`;
  const sonu = `],"removed":${JSON.stringify(removed)}${first ? ',"first":true' : ''}}`;
  const parcalar: string[] = [];
  let uzunluk = basi.length + sonu.length;
  for (let i = 0; i < docs.length; i++) {
    const d = docs[i] as OutDoc;
    let bas = `${i > 0 ? ',' : ''}{"path":${JSON.stringify(d.path)},"data":`;
    let son = '';
    if (d.json === null) bas += 'null';
    if (d.pending) son += ',"pending":true';
    if (d.unconfirmed) son += `,"unconfirmed":${JSON.stringify(d.unconfirmed)}`;
    son += '}';
    parcalar.push(bas, d.json ?? '', son);
    uzunluk += bas.length + (d.json?.length ?? 0) + son.length;
  }
  if (uzunluk > EN_COK_BAYTLA) return Buffer.from(snapFrame(sub, docs, removed, first));
  // A UTF-16 unit never takes more than three bytes.
  const b = Buffer.allocUnsafe(3 * uzunluk);
  let o = b.write(basi, 0);
  for (const p of parcalar) o += b.write(p, o);
  o += b.write(sonu, o);
  return b.subarray(0, o);
}

function yazilar(raw: unknown): DecodedWrite[] {
  if (!Array.isArray(raw)) throw gecersiz('Yazma listesi bekleniyordu.');
  return raw.map((w) => {
    const h = harita(w);
    const path = belgeYolu(h.path);
    switch (h.kind) {
      case 'delete':
        return { kind: 'delete', path };
      case 'set': {
        const data = decodeParsedWriteData(harita(h.data));
        checkFieldNames(data, false);
        return { kind: 'set', path, data, merge: h.merge === true };
      }
      case 'update': {
        // Every dotted path is checked before any of the data is looked at.
        const ham = harita(h.data);
        for (const yol of Object.keys(ham)) checkFieldPath(yol);
        const data = decodeParsedWriteData(ham);
        checkFieldNames(data, true);
        return { kind: 'update', path, data };
      }
      default:
        throw gecersiz('Bilinmeyen yazma türü.');
    }
  });
}

/** A query's caller and what they may read of it. */
interface Okuyan {
  readonly c: Caller;
  readonly keep: ((path: string, data: DocumentData) => boolean) | undefined;
}

interface Upload {
  readonly path: string;
  readonly size: number;
  readonly meta: { contentType: string | null; cacheControl: string | null; contentDisposition: string | null; customMetadata: Record<string, string> };
  readonly spool: SpoolFile;
  received: number;
}

export class Connection {
  private session: { uid: string; idToken: string } | null = null;
  private readonly subs = new Map<number, () => void>();
  private readonly uploads = new Map<number, Upload>();
  private readonly tokens = new Set<string>();
  private uploadSeq = 0;
  private readonly device = { deliver: (data: Record<string, string>) => this.send({ push: 'message', data }) };
  private readonly oturumDinleyicisi: () => void;

  /** Whether the frames of this turn of the event loop are being gathered into one write. */
  private toplaniyor = false;
  private kapandi = false;
  /** Listeners waiting for their index to be built; an unlisten meanwhile takes one out, and it never opens. */
  private readonly dizinBekleyen = new Set<number>();
  /** Requests begun and not yet answered: a socket is not closed for want of a session while one runs. */
  private suren = 0;
  /** The sign-in deadline while there is no session; the ID token's expiry while there is one. */
  private oturumSayaci: ReturnType<typeof setTimeout> | null = null;
  private readonly nabiz: ReturnType<typeof setInterval>;
  private sonDuyulan = Date.now();

  constructor(
    private readonly ws: WebSocket,
    private readonly ctx: ServerContext,
    /** Where the socket comes from: sign-ins are limited by caller and address together. */
    private readonly address: string,
    /** The socket under the WebSocket, when known: the frames one turn produces leave in one write. */
    private readonly socket?: { cork(): void; uncork(): void },
  ) {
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
  private oturumKur(yeni: { uid: string; idToken: string } | null): void {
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
    for (const sub of [...this.subs.keys()]) {
      this.send({ push: 'subError', sub, error: { service: 'firestore', code: 'unauthenticated', message: 'Oturum sona erdi.' } });
    }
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

  private send(m: ServerMessage): void {
    this.sendText(JSON.stringify(m));
  }

  /** Sends a text frame: its text, or its text's UTF-8 bytes. */
  private sendText(metin: string | Buffer): void {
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
    if (typeof metin === 'string') this.ws.send(metin);
    else this.ws.send(metin, { binary: false });
  }

  private close(): void {
    if (this.kapandi) return;
    this.kapandi = true;
    this.sayaciDurdur();
    clearInterval(this.nabiz);
    this.ctx.turns.drop(this);
    if (this.session) this.ctx.sockets.signedOut(this, this.session.uid);
    this.session = null;
    this.oturumDinleyicisi();
    for (const u of this.subs.values()) u();
    this.subs.clear();
    for (const u of this.uploads.values()) u.spool.discard();
    this.uploads.clear();
    for (const t of this.tokens) this.ctx.push.unregister(t, this.device);
    this.tokens.clear();
    this.ctx.tx.dropOwner(this);
  }

  private async onMessage(raw: Buffer, isBinary: boolean): Promise<void> {
    if (this.kapandi) return;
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

  private caller(service: BackendService = 'firestore'): Caller & { email: string | null; emailVerified: boolean } {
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

  private bind(session: { idToken: string; user: { uid: string } }): void {
    this.oturumKur({ uid: session.user.uid, idToken: session.idToken });
  }

  private docRead(c: Caller, path: string): WireDoc {
    const d = this.ctx.store.get(path);
    if (!this.ctx.access.documents.canRead(c, path, d?.data ?? null)) {
      throw new BackendError('firestore', 'permission-denied', 'Bu belgeyi okuma iznin yok.');
    }
    return { path, data: d ? encodeMap(d.data) : null };
  }

  /** Refuses a query the caller may not run; else gives the test of the documents it may return. */
  /**
   * Waits while the index a query needs is built (other clients are served meanwhile), once the caller
   * may run it; the caller as they are after the wait, and what they may read. With nothing to wait for it
   * answers in this turn, so that the request runs in order with those after it.
   */
  private dizinBekle(c: Caller, q: EngineQuery): Okuyan | Promise<Okuyan> {
    const keep = this.queryRead(c, q);
    const bekle = this.ctx.hub.indexReady(q, c.uid);
    if (!bekle) return { c, keep };
    return bekle.then(() => {
      const simdi = this.caller();
      return { c: simdi, keep: this.queryRead(simdi, q) };
    });
  }

  private queryRead(c: Caller, q: EngineQuery): ((path: string, data: DocumentData) => boolean) | undefined {
    const izin = this.ctx.access.documents.queryAccess(c, q.source, q.filters);
    if (!izin) throw new BackendError('firestore', 'permission-denied', 'Bu sorguyu okuma iznin yok.');
    return izin.keep;
  }

  /** The caller as the session stands now; null once it has ended. */
  private currentCaller(): Caller | null {
    try {
      return this.caller();
    } catch {
      return null;
    }
  }

  /**
   * Refuses, before any write is worked out, a write that no row could allow to this caller whatever
   * its data: the stored document and the caller decide it.
   */
  private checkShapes(c: Caller, writes: readonly DecodedWrite[]): readonly DecodedWrite[] {
    for (const w of writes) {
      if (!this.ctx.access.documents.mayWriteAtAll(c, w.path, this.ctx.store.get(w.path)?.data ?? null)) {
        throw new BackendError('firestore', 'permission-denied', `Bu belgeye yazma iznin yok: ${w.path}`);
      }
    }
    return writes;
  }

  /** Every write of a client commit must pass the access rows, judged on its effect. */
  private checkWrites(c: Caller, plan: CommitPlan): void {
    // Judged once the whole commit is known, so a row can look at what the other writes leave behind.
    const getAfter = (p: string): DocumentData | null => {
      const d = plan.changes.get(p);
      return d ? d.after : (this.ctx.store.get(p)?.data ?? null);
    };
    for (const a of plan.steps) {
      if (!this.ctx.access.documents.canWrite(c, a.path, a.before, a.after, getAfter, plan.time)) {
        throw new BackendError('firestore', 'permission-denied', `Bu belgeye yazma iznin yok: ${a.path}`);
      }
    }
  }

  private async handle(op: string, m: Record<string, unknown>): Promise<Wire | void> {
    const { accounts } = this.ctx;
    // The caller as the request found them, built once; what runs after a wait asks again.
    const arayan = HEP_ACIK.has(op) ? null : this.caller(HIZMETLER[op.slice(0, op.indexOf('.'))] ?? 'firestore');
    const buIstekte = (): Caller => arayan ?? this.caller();
    switch (op) {
      case 'ping':
        return 'pong';
      case 'auth.signUp': {
        const s = await accounts.signUp(m.email, m.password, this.address);
        this.bind(s);
        return s as unknown as Wire;
      }
      case 'auth.signIn': {
        const s = await accounts.signIn(m.email, m.password, this.address);
        this.bind(s);
        return s as unknown as Wire;
      }
      case 'auth.standIn':
        if (!this.ctx.providerStandIn) throw new BackendError('auth', 'operation-not-allowed', 'Yerel sağlayıcı kapalı.');
        return { idToken: accounts.standInToken(m.providerId, m.email, m.name) };
      case 'auth.signInWithProvider': {
        const s = accounts.signInWithProvider(m.providerId, m.idToken);
        this.bind(s);
        return s as unknown as Wire;
      }
      case 'auth.refresh': {
        const s = accounts.refresh(m.refreshToken);
        this.bind(s);
        return s as unknown as Wire;
      }
      case 'auth.bind': {
        const uid = accounts.verifyIdToken(m.idToken);
        if (!uid) throw new BackendError('auth', 'user-token-expired', 'Oturumun süresi doldu.');
        this.oturumKur({ uid, idToken: m.idToken as string });
        return accounts.user(uid) as unknown as Wire;
      }
      case 'auth.signOut':
        accounts.signOut(m.refreshToken);
        this.oturumKur(null);
        for (const u of this.subs.values()) u();
        this.subs.clear();
        return;
      case 'auth.getUser':
        return accounts.user(this.caller().uid) as unknown as Wire;
      case 'auth.updateProfile':
        return accounts.updateProfile(this.caller().uid, harita(m.profile)) as unknown as Wire;
      case 'auth.sendVerification':
        accounts.sendVerification(this.caller().uid);
        return;
      case 'auth.sendPasswordReset':
        accounts.sendPasswordReset(m.email);
        return;
      case 'auth.updatePassword': {
        const { uid } = this.caller();
        await accounts.updatePassword(uid, m.password, this.session?.idToken ?? '', this.address);
        return;
      }
      case 'auth.reauth':
        return (await accounts.reauthenticate(this.caller().uid, harita(m.credential), this.address)) as unknown as Wire;
      case 'auth.delete': {
        // This socket answers first and stays open without a session; the account's other sockets are
        // closed, and the live queries of this one end with the account.
        const { uid } = this.caller();
        const oturum = this.session;
        // Without a session while the account's sessions end, so that ending them passes this socket by.
        this.session = null;
        try {
          accounts.deleteAccount(uid);
        } catch (e) {
          this.session = oturum;
          throw e;
        }
        this.ctx.sockets.signedOut(this, uid);
        // The device's token was the account's: this socket hears no push meant for it any more.
        for (const t of this.tokens) this.ctx.push.unregister(t, this.device);
        this.tokens.clear();
        this.girisSuresiBaslat();
        for (const sub of [...this.subs.keys()]) {
          this.send({ push: 'subError', sub, error: { service: 'firestore', code: 'unauthenticated', message: 'Hesap silindi.' } });
          this.subs.get(sub)?.();
        }
        this.subs.clear();
        return;
      }

      case 'db.get':
        return this.docRead(buIstekte(), belgeYolu(m.path)) as unknown as Wire;
      case 'db.query': {
        const q = decodeQuery(m.q);
        const bekle = this.dizinBekle(buIstekte(), q);
        const { c, keep } = bekle instanceof Promise ? await bekle : bekle;
        return this.ctx.hub.query(q, keep, c.uid).map((d) => ({ path: d.path, data: encodeMap(d.data) }));
      }
      case 'db.count': {
        const q = decodeQuery(m.q);
        const bekle = this.dizinBekle(buIstekte(), q);
        const { c, keep } = bekle instanceof Promise ? await bekle : bekle;
        return this.ctx.hub.query(q, keep, c.uid).length;
      }
      case 'db.listen': {
        const hedef = harita(m.target);
        if ('doc' in hedef) return this.listen(m, buIstekte());
        const sub = m.sub;
        if (typeof sub === 'number') this.dizinBekleyen.add(sub);
        let c: Caller;
        let istenen: boolean;
        try {
          const bekle = this.dizinBekle(buIstekte(), decodeQuery(hedef.query));
          c = (bekle instanceof Promise ? await bekle : bekle).c;
        } finally {
          istenen = typeof sub !== 'number' || this.dizinBekleyen.delete(sub);
        }
        // Closed or given up while it waited: nothing is left to open.
        if (this.kapandi || !istenen) return;
        return this.listen(m, c);
      }
      case 'db.unlisten': {
        const sub = m.sub;
        if (typeof sub === 'number') {
          this.dizinBekleyen.delete(sub);
          this.subs.get(sub)?.();
          this.subs.delete(sub);
        }
        return;
      }
      case 'db.commit': {
        const c = buIstekte();
        const plan = this.ctx.hub.prepare(this.checkShapes(c, yazilar(m.writes)));
        this.checkWrites(c, plan);
        this.ctx.hub.commit(plan, this);
        return;
      }
      case 'tx.begin': {
        return this.ctx.tx.begin(this).id;
      }
      case 'tx.get': {
        const c = buIstekte();
        const lease = this.ctx.tx.current(m.tx, this);
        if (!lease) throw new BackendError('firestore', 'aborted', 'İşlemin süresi doldu.');
        const path = belgeYolu(m.path);
        // Only a reader of the document may make others wait for it; the read itself follows the wait.
        this.docRead(c, path);
        await this.ctx.tx.lock(lease, path);
        if (!this.ctx.tx.current(m.tx, this)) throw new BackendError('firestore', 'aborted', 'İşlemin süresi doldu.');
        const d = this.docRead(this.caller(), path);
        // The first read is what the function acted on: a later read must not move the precondition past a
        // write that slipped in between.
        if (!lease.reads.has(path)) lease.reads.set(path, this.ctx.store.get(path)?.version ?? 0);
        return d as unknown as Wire;
      }
      case 'tx.commit': {
        const c = buIstekte();
        const lease = this.ctx.tx.current(m.tx, this);
        if (!lease) throw new BackendError('firestore', 'aborted', 'İşlemin süresi doldu.');
        try {
          const plan = this.ctx.hub.prepare(this.checkShapes(c, yazilar(m.writes)));
          this.checkWrites(c, plan);
          this.ctx.hub.commit(plan, this, lease.reads);
        } finally {
          this.ctx.tx.end(lease);
        }
        return;
      }
      case 'tx.abort': {
        const lease = this.ctx.tx.current(m.tx, this);
        if (lease) this.ctx.tx.end(lease);
        return;
      }

      case 'fn.call':
        return this.call(m);

      case 'st.begin':
        return this.uploadBegin(m);
      case 'st.chunk': {
        const u = this.uploads.get(m.upload as number);
        if (!u) throw new BackendError('storage', 'canceled', 'Yükleme yok.');
        const parca = Buffer.from(metin(m.data, 'data'), 'base64');
        if (u.received + parca.length > u.size) {
          this.yuklemeBitir(m.upload);
          throw new BackendError('storage', 'invalid-argument', 'Dosya bildirilen boyuttan büyük.');
        }
        u.spool.write(parca);
        u.received += parca.length;
        return u.received;
      }
      case 'st.finish': {
        const c = this.caller();
        const u = this.uploads.get(m.upload as number);
        if (!u) throw new BackendError('storage', 'canceled', 'Yükleme yok.');
        this.uploads.delete(m.upload as number);
        try {
          if (u.received !== u.size) throw new BackendError('storage', 'invalid-argument', 'Dosya eksik geldi.');
          const ilkBaytlar = [...u.spool.head(16)];
          this.fileWriteCheck(c, u.path, u.meta.customMetadata, { size: u.size, contentType: u.meta.contentType, ilkBaytlar });
          return this.metaOut(this.ctx.files.putSpooled(u.path, u.spool, u.size, u.meta));
        } finally {
          u.spool.discard();
        }
      }
      case 'st.abort':
        this.yuklemeBitir(m.upload);
        return;
      case 'st.url': {
        const path = this.fileReadCheck(m.path);
        const meta = this.ctx.files.meta(path);
        if (!meta) throw new BackendError('storage', 'object-not-found', 'Dosya yok.');
        return `${this.ctx.baseUrl()}/files/${encodeURIComponent(path)}?token=${meta.token}`;
      }
      case 'st.meta': {
        const path = this.fileReadCheck(m.path);
        const meta = this.ctx.files.meta(path);
        if (!meta) throw new BackendError('storage', 'object-not-found', 'Dosya yok.');
        return this.metaOut(meta);
      }
      case 'st.delete': {
        const c = this.caller();
        const path = checkFilePath(m.path);
        this.fileWriteCheck(c, path, this.ctx.files.meta(path)?.customMetadata ?? {}, null);
        if (!this.ctx.files.delete(path)) throw new BackendError('storage', 'object-not-found', 'Dosya yok.');
        return;
      }

      case 'push.register': {
        const t = metin(m.token, 'token');
        if (t.length < 16 || t.length > 256) throw gecersiz('Geçersiz cihaz anahtarı.');
        if (!this.tokens.has(t) && this.tokens.size >= this.ctx.limits.pushTokensPerSocket) {
          throw new BackendError('messaging', 'resource-exhausted', 'Bu bağlantıda çok fazla cihaz anahtarı var.');
        }
        this.tokens.add(t);
        this.ctx.push.register(t, this.device);
        return;
      }
      case 'push.unregister': {
        const t = metin(m.token, 'token');
        this.tokens.delete(t);
        this.ctx.push.retire(t, this.device);
        return;
      }
      default:
        throw gecersiz(`Bilinmeyen işlem: ${op}`);
    }
  }

  private listen(m: Record<string, unknown>, c: Caller): void {
    const sub = m.sub;
    if (typeof sub !== 'number' || !Number.isSafeInteger(sub) || this.subs.has(sub)) throw gecersiz('Geçersiz dinleyici.');
    if (this.subs.size >= this.ctx.limits.listenersPerSocket) throw new BackendError('firestore', 'resource-exhausted', 'Çok fazla dinleyici.');
    const hedef = harita(m.target);
    const gonder = (docs: OutDoc[], removed: string[], first: boolean) => this.sendText(snapFrameBytes(sub, docs, removed, first));
    const fail = (error: BackendError) => {
      this.subs.delete(sub);
      this.send({ push: 'subError', sub, error: { service: error.service, code: error.code, message: error.message } });
    };
    // What the latest access decision read besides the target, refilled at every re-check.
    const dependsOn = new Set<string>();
    let denetim: Pick<Subscription, 'target' | 'mayRead' | 'keep' | 'mayQuery'>;
    if ('doc' in hedef) {
      const path = belgeYolu(hedef.doc);
      this.docRead(c, path);
      const mayRead = (data: DocumentData | null): boolean => {
        dependsOn.clear();
        const simdi = this.currentCaller();
        return simdi !== null && simdi.uid === c.uid && this.ctx.access.documents.canRead(simdi, path, data, dependsOn);
      };
      mayRead(this.ctx.store.get(path)?.data ?? null);
      denetim = { target: { doc: path }, mayRead };
    } else {
      const q = decodeQuery(hedef.query);
      let keep = this.queryRead(c, q);
      const mayQuery = (): boolean => {
        dependsOn.clear();
        const simdi = this.currentCaller();
        const izin =
          simdi && simdi.uid === c.uid ? this.ctx.access.documents.queryAccess(simdi, q.source, q.filters, dependsOn) : null;
        keep = izin?.keep;
        return izin !== null;
      };
      mayQuery();
      denetim = { target: { query: q }, keep: (path, data) => keep === undefined || keep(path, data), mayQuery };
    }
    const iptal = this.ctx.hub.subscribe({ owner: this, send: gonder, fail, rightsOf: c.uid, dependsOn, ...denetim });
    this.subs.set(sub, iptal);
  }

  private async call(m: Record<string, unknown>): Promise<Wire> {
    // The indexes the backend's code queries by are still being built (just after a start): it waits for them.
    const hazir = this.ctx.hub.backendReady();
    if (hazir) await hazir;
    const c = this.caller();
    const name = metin(m.name, 'name');
    const handler = this.ctx.registry.callables.get(name);
    if (!handler) throw new BackendError('functions', 'not-found', `Böyle bir işlev yok: ${name}`);
    if (c.askida) throw new BackendError('functions', 'permission-denied', 'Hesabın askıya alındığı için bu işlemi yapamazsın.');
    const data = m.data === undefined || m.data === null ? {} : decodeMap(harita(m.data));
    try {
      const sonuc = await handler(data, {
        ...c,
        db: this.ctx.adminDb,
        hesaplar: this.ctx.hesaplar,
        dosyalar: this.ctx.dosyalar,
        push: (uid, payload) => this.ctx.push.send(uid, payload),
        geciciDosyaAdresi: (path, ms) => {
          const jeton = this.ctx.files.geciciJeton(path, ms);
          return jeton === null ? null : `${this.ctx.baseUrl()}/files/${encodeURIComponent(path)}?token=${jeton}`;
        },
        log: this.ctx.log,
      });
      return encodeMap(sonuc ?? {});
    } catch (e) {
      if (e instanceof BackendError && e.service === 'functions') throw e;
      this.ctx.log(`[işlev] ${name}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      throw new BackendError('functions', 'internal', 'internal');
    }
  }

  private uploadBegin(m: Record<string, unknown>): number {
    const c = this.caller();
    const path = checkFilePath(m.path);
    const size = m.size;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > MAX_FILE_BYTES) {
      throw new BackendError('storage', 'invalid-argument', 'Dosya boyutu geçersiz ya da çok büyük.');
    }
    if (this.uploads.size >= EN_COK_YUKLEME) throw new BackendError('storage', 'retry-limit-exceeded', 'Çok fazla yükleme.');
    const md = m.metadata === undefined ? {} : harita(m.metadata);
    const ozel: Record<string, string> = {};
    if (md.customMetadata !== undefined) {
      for (const [k, v] of Object.entries(harita(md.customMetadata))) ozel[k] = metin(v, k);
    }
    const istege = (v: unknown): string | null => (typeof v === 'string' ? v.slice(0, 1024) : null);
    this.fileWriteCheck(c, path, ozel, { size, contentType: istege(md.contentType) });
    const id = ++this.uploadSeq;
    this.uploads.set(id, {
      path,
      size,
      meta: {
        contentType: istege(md.contentType),
        cacheControl: istege(md.cacheControl),
        contentDisposition: istege(md.contentDisposition),
        customMetadata: ozel,
      },
      spool: this.ctx.files.spool(),
      received: 0,
    });
    return id;
  }

  private yuklemeBitir(id: unknown): void {
    const u = this.uploads.get(id as number);
    if (!u) return;
    this.uploads.delete(id as number);
    u.spool.discard();
  }

  /**
   * `dosya` is what an upload declares, and once it has arrived its first bytes (the rows may cap its
   * size by its type); null for a deletion.
   */
  private fileWriteCheck(
    c: Caller,
    path: string,
    customMetadata: Record<string, string>,
    dosya: { size: number; contentType: string | null; ilkBaytlar?: number[] } | null,
  ): void {
    const sahip = customMetadata.ownerUid;
    if (!this.ctx.access.files.canWrite(c, path, null, dosya ?? null) || (sahip !== undefined && sahip !== c.uid)) {
      throw new BackendError('storage', 'unauthorized', 'Bu dosyaya yazma iznin yok.');
    }
  }

  private fileReadCheck(raw: unknown): string {
    const c = this.caller();
    const path = checkFilePath(raw);
    if (!this.ctx.access.files.canRead(c, path, null)) {
      throw new BackendError('storage', 'unauthorized', 'Bu dosyayı okuma iznin yok.');
    }
    return path;
  }

  private metaOut(meta: { path: string; size: number; contentType: string | null; cacheControl: string | null; contentDisposition: string | null; customMetadata: Record<string, string> }): Wire {
    return {
      fullPath: meta.path,
      name: meta.path.slice(meta.path.lastIndexOf('/') + 1),
      size: meta.size,
      ...(meta.contentType ? { contentType: meta.contentType } : {}),
      ...(meta.cacheControl ? { cacheControl: meta.cacheControl } : {}),
      ...(meta.contentDisposition ? { contentDisposition: meta.contentDisposition } : {}),
      customMetadata: meta.customMetadata,
    };
  }
}
