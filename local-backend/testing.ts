// For tests: a fresh in-memory local backend on a random loopback port, and clients of the port
// signed in as one or more users.

import WebSocket from 'ws';

import type { Backend } from '@/platform/backend/backend';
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
  /** Writes `rol` on the user document: "admin" or "moderator". */
  readonly rol?: 'admin' | 'moderator';
}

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
  const server = await startLocalBackend({ port: 0, testing: true, log: () => undefined, ...options });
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
    const email = o.email ?? `kullanici${++sayac}@test.velom`;
    const password = o.password ?? 'sifre-123456';
    const hesap = await server.context.accounts.create(email, password, {
      displayName: o.displayName ?? email.split('@')[0],
      emailVerified: o.emailVerified ?? true,
    });
    if (o.rol) server.context.adminDb.set(`users/${hesap.uid}`, { rol: o.rol }, { merge: true });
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
