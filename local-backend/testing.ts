// For tests: a fresh in-memory local backend on a random loopback port, and clients of the port
// signed in as one or more users.

import WebSocket from 'ws';

import { config } from '@/config';
import type { YetkiId } from '@/core/yetkiler';
import type { Backend } from '@/platform/backend/backend';
import { isBackendError } from '@/platform/backend/errors';
import { createLocalBackend, memoryPersistence, type ProviderChooser, type WebSocketConstructor } from '@/platform/backend/local';

import type { AdminDb } from './adminDb';
import { startLocalBackend, type LocalBackend, type LocalBackendOptions } from './server';

export interface TestUser {
  readonly backend: Backend;
  readonly uid: string;
  readonly email: string;
  readonly password: string;
}

export interface TestUserOptions {
  readonly email?: string;
  readonly password?: string;
  readonly displayName?: string;
  readonly emailVerified?: boolean;
  /** Writes `rol` on the user document: "admin" (a stored role, no rights by itself) or "moderator". */
  readonly rol?: 'admin' | 'moderator';
  /** A moderator's rights (`moderatorYetkileri`); without it a moderator has the default ones. */
  readonly yetkiler?: readonly YetkiId[];
  /** An administrator: the account takes the test backend's administrator address (verified). */
  readonly admin?: boolean;
}

/** The administrator address of every test backend (beside the build-time list). */
export const TEST_ADMIN_EMAIL = 'yonetici@test.velom';

export interface TestBackend {
  readonly server: LocalBackend;
  readonly url: string;
  /** Every document, no access rows: arrange and inspect state directly. */
  readonly admin: AdminDb;
  /** A client with no session. */
  client(options?: { chooser?: ProviderChooser }): Backend;
  /** A new account, signed in on a client of its own. */
  user(options?: TestUserOptions): Promise<TestUser>;
  users(n: number): Promise<TestUser[]>;
  /** The verification and password-reset links the server "sent". */
  links(): Promise<{ kind: string; email: string; code: string; link: string }[]>;
  close(): Promise<void>;
}

let sayac = 0;

export async function startTestBackend(options: Partial<LocalBackendOptions> = {}): Promise<TestBackend> {
  const server = await startLocalBackend({
    port: 0,
    testing: true,
    log: () => undefined,
    adminEmails: [TEST_ADMIN_EMAIL, ...config.adminEmails],
    ...options,
  });
  const clients: Backend[] = [];
  const client = (o: { chooser?: ProviderChooser } = {}): Backend => {
    const b = createLocalBackend({
      url: server.url,
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      persistence: memoryPersistence(),
      chooser: o.chooser ?? (() => Promise.resolve(null)),
    });
    clients.push(b);
    return b;
  };
  const user = async (o: TestUserOptions = {}): Promise<TestUser> => {
    const email = o.email ?? (o.admin ? TEST_ADMIN_EMAIL : `kullanici${++sayac}@test.velom`);
    const password = o.password ?? 'sifre-123456';
    const hesap = await server.context.accounts.create(email, password, {
      displayName: o.displayName ?? email.split('@')[0],
      emailVerified: o.emailVerified ?? true,
    });
    if (o.rol || o.yetkiler) {
      server.context.adminDb.set(
        `users/${hesap.uid}`,
        { ...(o.rol ? { rol: o.rol } : {}), ...(o.yetkiler ? { moderatorYetkileri: [...o.yetkiler] } : {}) },
        { merge: true },
      );
    }
    const backend = client();
    await backend.auth.signInWithEmailAndPassword(email, password);
    return { backend, uid: hesap.uid, email, password };
  };
  return {
    server,
    url: server.url,
    admin: server.context.adminDb,
    client,
    user,
    users: (n) => Promise.all(Array.from({ length: n }, () => user())),
    links: async () => (await fetch(`${server.url}/__test/links`)).json() as Promise<{ kind: string; email: string; code: string; link: string }[]>,
    async close() {
      await Promise.all(clients.map((c) => c.close()));
      await server.close();
    },
  };
}

/** A reply of the server to one raw request. */
export interface RawReply {
  readonly ok: boolean;
  readonly result?: unknown;
  readonly error?: { readonly service: string; readonly code: string; readonly message: string };
}

/** A socket that speaks the wire format frame by frame, as a hostile or buggy client would. */
export interface RawSocket {
  request(op: string, args?: Record<string, unknown>): Promise<RawReply>;
  /** Everything the server pushed unasked (snapshots, listener errors, messages). */
  readonly pushes: Record<string, unknown>[];
  /** The close code once the server closed the socket. */
  readonly closed: Promise<number>;
  close(): void;
}

/** `localAddress` opens it from another loopback address (127.0.0.2, …): another caller. */
export async function openRawSocket(url: string, headers: Record<string, string> = {}, localAddress?: string): Promise<RawSocket> {
  const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/ws`, { headers, ...(localAddress ? { localAddress } : {}) });
  const bekleyen = new Map<number, (r: RawReply) => void>();
  const pushes: Record<string, unknown>[] = [];
  let seq = 0;
  ws.on('message', (raw) => {
    const m = JSON.parse(String(raw)) as Record<string, unknown>;
    if (typeof m.re === 'number') {
      bekleyen.get(m.re)?.(m as unknown as RawReply);
      bekleyen.delete(m.re);
    } else pushes.push(m);
  });
  const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return {
    pushes,
    closed,
    request: (op, args = {}) =>
      new Promise<RawReply>((resolve) => {
        const id = ++seq;
        bekleyen.set(id, resolve);
        ws.send(JSON.stringify({ ...args, id, op }));
      }),
    close: () => ws.close(),
  };
}

/** "izin" when the step goes through, else its backend error's code without the service: as access tables read. */
export async function sonuc(is: Promise<unknown>): Promise<string> {
  try {
    await is;
    return 'izin';
  } catch (e) {
    return isBackendError(e) ? e.code.replace(/^[a-z]+\//, '') : `başka: ${String(e)}`;
  }
}

/** "service/code" of the backend error a promise fails with, "ok" when it succeeds. */
export async function errorCode(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return isBackendError(e) ? `${e.service}/${e.code}` : `other: ${String(e)}`;
  }
  return 'ok';
}

/** Waits until `cond` holds, failing after `ms`. */
export async function waitUntil(cond: () => boolean, ms = 3000): Promise<void> {
  const bitis = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > bitis) throw new Error('zaman aşımı');
    await new Promise((r) => setTimeout(r, 10));
  }
}
