// The local backend: HTTP (file downloads, action links, test-only endpoints) and one WebSocket per
// client, on 127.0.0.1 only. State in SQLite (in memory for tests), files on disk.

import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { WebSocketServer } from 'ws';

import { config } from '@/config';
import { belgeTuru } from '@/core/belgeImzasi';
import { MAX_MESSAGE_BYTES } from '@/platform/backend/local/protocol';
import { arrayRemove } from '@/platform/backend/fieldValue';

import { AccessTable, matchPath, type Caller } from './access';
import { Accounts } from './accounts';
import { AdminDb } from './adminDb';
import { ClientTurns } from './clientTurns';
import { Connection } from './connection';
import { FileStore } from './files';
import { DocumentHub } from './hub';
import { DEFAULT_LIMITS, type ServerLimits } from './limits';
import { PushHub } from './push';
import { hatirlatmalariGonder } from './functions/hatirlatma';
import { siralamaAnligiAl } from './functions/siralama';
import { loadRegistry, type DosyaDeposu, type HesapDefteri, type Registry, type TriggerContext } from './registry';
import type { ServerContext } from './serverContext';
import { SocketCounts } from './socketCounts';
import { openDatabase } from './sqlite';
import { DocumentStore } from './store';
import { TriggerRuns } from './triggerRuns';
import { TransactionQueue } from './txQueue';
import { arayanOlustur } from './yetki';

export interface LocalBackendOptions {
  /** 0 picks a free port (tests). */
  readonly port?: number;
  /** Folder for the database and files; none keeps the database in memory and files in a temporary folder. */
  readonly dataDir?: string;
  /** Exposes `/__test/*` (every link the server "sent") and the Google/Apple stand-in: tests only. */
  readonly testing?: boolean;
  /** The Google/Apple stand-in without the test endpoints: the demo of `npm start`. */
  readonly providerStandIn?: boolean;
  readonly idTokenTtlMs?: number;
  readonly recentLoginMs?: number;
  readonly transactionLeaseMs?: number;
  readonly adminEmails?: readonly string[];
  readonly log?: (line: string) => void;
  /** Web pages that may open the socket; a client without an `Origin` (node) always may. */
  readonly allowedOrigins?: readonly string[];
  /** Replaces the registry read from `functions/` and `access/` (tests of the server itself). */
  readonly registry?: Registry;
  /** Replaces some of the caps of `limits.ts` (tests: short deadlines, small caps). */
  readonly limits?: Partial<ServerLimits>;
  /** How field indexes are built over several turns (tests: small chunks, turns stepped by hand). */
  readonly indexBuild?: ConstructorParameters<typeof DocumentStore>[2];
}

export interface LocalBackend {
  readonly url: string;
  readonly port: number;
  readonly context: ServerContext;
  close(): Promise<void>;
}

/** The app's own pages: the dev server, the preview server and the Capacitor shells. */
export const APP_ORIGINS: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

/** Image types that the app shows and a browser draws without running anything; SVG is not one. */
const GOSTERILEN_GORSELLER: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/webp']);

/** A download name as the app writes it (`guvenliAd`); any other disposition an uploader gave is dropped. */
const INDIRME_ADI = /^attachment; filename="([A-Za-z0-9._-]{1,200})"$/;

/** Nothing a user's file holds may run, load or style anything, even opened on its own. */
const DOSYA_CSP = "default-src 'none'; img-src 'self'; media-src 'self'; style-src 'unsafe-inline'; sandbox";

/**
 * How a user's file goes out: shown inline only as such an image, else always as a download (under the
 * name the app gave it), never sniffed and under a policy that runs nothing.
 */
export function fileHeaders(meta: { contentType: string | null; contentDisposition: string | null }): Record<string, string> {
  const tur = (meta.contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const koruma = { 'x-content-type-options': 'nosniff', 'content-security-policy': DOSYA_CSP };
  if (GOSTERILEN_GORSELLER.has(tur)) return { 'content-type': tur, 'content-disposition': 'inline', ...koruma };
  const ad = INDIRME_ADI.exec(meta.contentDisposition ?? '')?.[1];
  return {
    'content-type': meta.contentType ?? 'application/octet-stream',
    'content-disposition': ad === undefined ? 'attachment' : `attachment; filename="${ad}"`,
    ...koruma,
  };
}

/** The app's own pages read files from script (forwarding, voice waveforms); no other page does. */
function dosyaKokeni(origin: string | undefined, kokenler: ReadonlySet<string>): Record<string, string> {
  return { vary: 'origin', ...(origin !== undefined && kokenler.has(kokeni(origin)) ? { 'access-control-allow-origin': origin } : {}) };
}

const kokeni = (o: string): string => o.trim().replace(/\/+$/, '').toLowerCase();

/** One of the account pages that a link opens: in Turkish, under a heading, in a main landmark. */
function html(res: ServerResponse, status: number, baslik: string, govde: string): void {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(
    `<!doctype html><html lang="tr"><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${baslik} · Velom</title><body style="font-family:sans-serif;padding:24px"><main><h1 style="font-size:1.4em">${baslik}</h1>${govde}</main></body></html>`,
  );
}

const DUGME_BICIMI = 'style="display:block;min-height:44px;margin-top:12px;font-size:1em"';
const DOGRULAMA_BASLIGI = 'E-posta doğrulama';
const SIFRE_BASLIGI = 'Şifre sıfırlama';

function kacis(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

async function govdeOku(req: IncomingMessage, sinir: number): Promise<string> {
  const parcalar: Buffer[] = [];
  let n = 0;
  for await (const p of req) {
    n += (p as Buffer).length;
    if (n > sinir) throw new Error('too large');
    parcalar.push(p as Buffer);
  }
  return Buffer.concat(parcalar).toString('utf8');
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const log = options.log ?? ((line: string) => console.log(line));
  const gecici = options.dataDir ? null : mkdtempSync(path.join(tmpdir(), 'velom-local-'));
  const kok = options.dataDir ?? (gecici as string);
  mkdirSync(kok, { recursive: true });
  const sql = openDatabase(options.dataDir ? path.join(kok, 'velom.sqlite') : null);
  const registry = options.registry ?? (await loadRegistry());
  const store = new DocumentStore(sql, undefined, { onStall: log, ...options.indexBuild });
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  let baseUrl = '';
  const adminEmails = new Set((options.adminEmails ?? config.adminEmails).map((e) => e.trim().toLowerCase()));
  // An account's jobs: each one's failure logged, none of them run before the indexes they need are whole.
  const kancalar =
    (isler: readonly ((uid: string, ctx: TriggerContext) => void)[] | undefined, etiket: string) =>
    (uid: string): void =>
      hub.whenBackendReady(() => {
        for (const is of isler ?? []) {
          try {
            is(uid, tetikBaglami());
          } catch (e) {
            log(`[${etiket}] ${uid}: ${e instanceof Error ? e.message : String(e)}`);
          }
        }
      });
  const hesapAyarlari = {
    limits,
    idTokenTtlMs: options.idTokenTtlMs ?? 3600_000,
    recentLoginMs: options.recentLoginMs ?? 5 * 60_000,
    baseUrl: '',
    isAdminEmail: (e: string) => adminEmails.has(e.toLowerCase()),
    log,
    onVerified: kancalar(registry.verified, 'doğrulama'),
    onDeleted: kancalar(registry.deleted, 'hesap silme'),
  };
  const accounts = new Accounts(sql, hesapAyarlari);
  const push = new PushHub(store);
  // eslint-disable-next-line prefer-const
  let adminDb: AdminDb;
  // Rebuilt only when the user document or the account's address changed: a stored document is replaced,
  // never changed, by a commit, so it stands for its version.
  const arayanlar = new WeakMap<object, { readonly hesap: string; readonly caller: Caller }>();
  const callerOf = (uid: string, okunan?: { readonly email: string | null; readonly emailVerified: boolean } | null): Caller => {
    const belge = store.get(`users/${uid}`);
    const hesap = okunan === undefined ? accounts.user(uid) : okunan;
    const anahtar = `${hesap === null ? '-' : 'h'}${hesap?.emailVerified === true ? 1 : 0}${hesap?.email ?? ''}`;
    const onceki = belge ? arayanlar.get(belge) : undefined;
    if (onceki && onceki.hesap === anahtar) return onceki.caller;
    const caller = arayanOlustur(uid, belge?.data ?? null, hesap, adminEmails);
    if (belge) arayanlar.set(belge, { hesap: anahtar, caller });
    return caller;
  };
  const hesaplar: HesapDefteri = {
    facts: (uid) => accounts.facts(uid),
    uidOfEmail: (email) => accounts.uidOfEmail(email),
    setDisabled: (uid, disabled) => accounts.setDisabled(uid, disabled),
    callerOf,
  };
  const files = new FileStore(sql, kok);
  const dosyalar: DosyaDeposu = {
    sil: (p) => files.delete(p),
    bilgi: (p) => files.meta(p),
    yollar: (onEk) => files.onEkte(onEk),
    onEkiSil: (onEk) => files.onEkiSil(onEk),
    jetonlariYenile: (onEk) => files.jetonlariYenile(onEk),
  };
  function tetikBaglami(): TriggerContext {
    return { db: adminDb, hesaplar, dosyalar, push: (uid, p) => push.send(uid, p), log };
  }
  const hub = new DocumentHub(store, new TriggerRuns(sql, registry.triggers), tetikBaglami, log, limits);
  hub.declareIndexes((registry.indexes ?? []).map((n) => ('group' in n ? { kind: 'g', grp: n.group, field: n.field } : { kind: 'c', grp: n.collection, field: n.field })));
  adminDb = new AdminDb(hub);
  push.onRefused = (uid, tokens) => {
    if (adminDb.get(`users/${uid}/ozel/cihaz`)) adminDb.update(`users/${uid}/ozel/cihaz`, { tokenlar: arrayRemove(...tokens) });
  };
  let saatKaymasi = 0;
  // The hourly jobs on the server's clock: the night's ranking record, then the reminders (their count).
  const saatlikIsleriCalistir = (): number => {
    const simdi = Date.now() + saatKaymasi;
    siralamaAnligiAl(adminDb, simdi);
    return hatirlatmalariGonder(adminDb, (uid, p) => push.send(uid, p), simdi);
  };
  const context: ServerContext = {
    store,
    hub,
    adminDb,
    accounts,
    files,
    dosyalar,
    push,
    tx: new TransactionQueue(options.transactionLeaseMs ?? 10_000, undefined, limits.contendedLeaseMs),
    limits,
    sockets: new SocketCounts(limits),
    turns: new ClientTurns(limits.requestSliceMs),
    registry,
    access: { documents: new AccessTable(registry.documents, (p) => store.get(p)?.data ?? null), files: new AccessTable(registry.files, (p) => store.get(p)?.data ?? null) },
    providerStandIn: options.testing === true || options.providerStandIn === true,
    callerOf,
    hesaplar,
    baseUrl: () => baseUrl,
    log,
  };

  // Any page open in the developer's browser could otherwise drive the backend with the user's session.
  const kokenler = new Set((options.allowedOrigins ?? APP_ORIGINS).map(kokeni));
  const server: Server = createServer((req, res) => {
    istek(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(400);
      res.end();
    });
  });

  async function istek(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/health') {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('ok');
      return;
    }
    if (url.pathname.startsWith('/files/') && req.method === 'GET') {
      let p: string;
      try {
        p = decodeURIComponent(url.pathname.slice('/files/'.length));
      } catch {
        res.writeHead(400).end();
        return;
      }
      const f = files.read(p, url.searchParams.get('token') ?? '');
      // A score paper goes out only as the PDF or picture its bytes show it to be.
      if (!f || (matchPath('users/{uid}/owned/puan/{ad}', p) && belgeTuru(f.bytes) !== f.meta.contentType)) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, {
        ...fileHeaders(f.meta),
        ...dosyaKokeni(req.headers.origin, kokenler),
        'content-length': String(f.bytes.length),
        ...(f.meta.cacheControl ? { 'cache-control': f.meta.cacheControl } : {}),
      });
      res.end(f.bytes);
      return;
    }
    if (url.pathname === '/__auth/action') {
      const mode = url.searchParams.get('mode');
      const code = url.searchParams.get('oobCode') ?? '';
      // Opening the link only shows the button; the press completes it, so a mail scanner that
      // fetches every link verifies nobody.
      if (mode === 'verifyEmail' && req.method === 'GET') {
        html(
          res,
          200,
          DOGRULAMA_BASLIGI,
          `<form method="post"><p>Adresini doğrulamak için düğmeye bas.</p><input type="hidden" name="oobCode" value="${kacis(code)}"><button ${DUGME_BICIMI}>Doğrulama işlemini tamamla</button></form>`,
        );
        return;
      }
      if (mode === 'verifyEmail' && req.method === 'POST') {
        const form = new URLSearchParams(await govdeOku(req, 16_384));
        const ok = await accounts.applyAction('verifyEmail', form.get('oobCode') ?? code);
        html(res, ok ? 200 : 400, DOGRULAMA_BASLIGI, ok ? '<p>E-posta adresin doğrulandı. Uygulamaya dönebilirsin.</p>' : '<p>Bağlantı geçersiz ya da süresi dolmuş.</p>');
        return;
      }
      if (mode === 'resetPassword' && req.method === 'GET') {
        html(
          res,
          200,
          SIFRE_BASLIGI,
          `<form method="post"><label for="yeniSifre" style="display:block">Yeni şifre</label><input id="yeniSifre" type="password" name="newPassword" autocomplete="new-password" minlength="6" required style="min-height:44px;box-sizing:border-box;margin-top:6px;font-size:1em"><input type="hidden" name="oobCode" value="${kacis(code)}"><button ${DUGME_BICIMI}>Kaydet</button></form>`,
        );
        return;
      }
      if (mode === 'resetPassword' && req.method === 'POST') {
        const form = new URLSearchParams(await govdeOku(req, 16_384));
        let ok: boolean;
        try {
          ok = await accounts.applyAction('resetPassword', form.get('oobCode') ?? code, form.get('newPassword') ?? '', req.socket.remoteAddress ?? '');
        } catch {
          ok = false;
        }
        html(res, ok ? 200 : 400, SIFRE_BASLIGI, ok ? '<p>Şifren değiştirildi.</p>' : '<p>Şifre değiştirilemedi: bağlantı geçersiz ya da şifre çok kısa.</p>');
        return;
      }
    }
    // Tests only: a push to a user's devices, and the server-kept suspension flag.
    if (options.testing && url.pathname === '/__test/push' && req.method === 'POST') {
      const g = JSON.parse(await govdeOku(req, 16_384)) as Record<string, unknown>;
      const metin = (k: string): string | undefined => (typeof g[k] === 'string' ? (g[k] as string) : undefined);
      const n = push.send(metin('uid') ?? '', { hedef: metin('hedef'), baslik: metin('baslik'), metin: metin('metin'), tur: metin('tur'), foto: metin('foto') });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ n }));
      return;
    }
    // Tests only: moves the backend's clock by `ileriMs` and runs the reminder job at the new time.
    if (options.testing && url.pathname === '/__test/saat' && req.method === 'POST') {
      const g = JSON.parse(await govdeOku(req, 1024)) as { ileriMs?: unknown };
      if (typeof g.ileriMs === 'number' && Number.isFinite(g.ileriMs)) saatKaymasi += g.ileriMs;
      await hub.backendReady();
      const n = saatlikIsleriCalistir();
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ n, simdi: Date.now() + saatKaymasi }));
      return;
    }
    if (options.testing && url.pathname === '/__test/askida' && req.method === 'POST') {
      const g = JSON.parse(await govdeOku(req, 16_384)) as { uid?: unknown; askida?: unknown };
      if (typeof g.uid !== 'string' || !/^[A-Za-z0-9_-]{1,128}$/.test(g.uid) || !store.get(`users/${g.uid}`)) {
        res.writeHead(404).end();
        return;
      }
      adminDb.update(`users/${g.uid}`, { askida: g.askida === true });
      res.writeHead(204).end();
      return;
    }
    // Tests only: a plain map tile, so journeys draw the map without any tile host.
    const karo = options.testing && req.method === 'GET' ? /^\/__test\/karo\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/.exec(url.pathname) : null;
    if (karo) {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600', 'access-control-allow-origin': '*' });
      res.end(
        `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#e9e5dc"/>` +
          `<path d="M0 .5H256M.5 0V256" stroke="#c9c3b6"/><text x="8" y="20" font-size="11" fill="#9a9384">${karo.slice(1).join('/')}</text></svg>`,
      );
      return;
    }
    if (options.testing && url.pathname === '/__test/links' && req.method === 'GET') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(accounts.links));
      return;
    }
    res.writeHead(404).end();
  }

  // The hard limit sits a little above the protocol's, so that an oversized request gets an error reply;
  // a frame past it closes the socket before it is held whole.
  const wss = new WebSocketServer({
    server,
    path: '/ws',
    maxPayload: MAX_MESSAGE_BYTES + 64 * 1024,
    verifyClient: ({ req }, karar) => {
      const o = req.headers.origin;
      if (o === undefined || kokenler.has(kokeni(o))) karar(true);
      else {
        // Said here, since the page only sees a socket that would not open.
        log(`[ws] ${o} kaynağından bağlantı reddedildi; izinli olanlar: ${[...kokenler].join(', ')} (VELOM_ALLOWED_ORIGINS)`);
        karar(false, 403, 'Bu kaynaktan bağlanılamaz.');
      }
    },
  });
  wss.on('connection', (ws, req) => {
    const adres = req.socket.remoteAddress ?? '';
    if (!context.sockets.open(adres)) {
      ws.close(1013, 'Bu adresten çok fazla bağlantı var.');
      return;
    }
    ws.once('close', () => context.sockets.closed(adres));
    new Connection(ws, context, adres, req.socket);
  });
  wss.on('error', (e) => log(`[ws] ${e.message}`));

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://127.0.0.1:${port}`;
  hesapAyarlari.baseUrl = baseUrl;
  hub.resumeTriggers();
  // The jobs run hourly; a run sends each day's reminder once and records each night's ranks once.
  const hatirlatmaZamanlayici = setInterval(() => hub.whenBackendReady(() => void saatlikIsleriCalistir()), 3_600_000);
  hatirlatmaZamanlayici.unref();

  return {
    url: baseUrl,
    port,
    context,
    async close() {
      clearInterval(hatirlatmaZamanlayici);
      for (const c of wss.clients) c.terminate();
      await new Promise<void>((r) => wss.close(() => r()));
      await new Promise<void>((r) => server.close(() => r()));
      sql.close();
      if (gecici) rmSync(gecici, { recursive: true, force: true });
    },
  };
}
