// The port's handles over one connection to the local backend.

import type { Backend } from '../backend';
import { LocalAuth, memoryPersistence, type ProviderChooser, type SessionPersistence } from './localAuth';
import { LocalDb } from './localDb';
import { LocalFiles } from './localFiles';
import { LocalFunctions } from './localFunctions';
import { LocalMessaging } from './localMessaging';
import { LocalSocket, type WebSocketConstructor } from './socket';

export interface LocalBackendClientOptions {
  /** The backend's HTTP address (`http://127.0.0.1:8787`); the socket lives at `/ws`. */
  readonly url: string;
  /** Node 20 has no global WebSocket: pass the `ws` package's constructor there. */
  readonly WebSocket?: WebSocketConstructor;
  readonly persistence?: SessionPersistence;
  /** Who "signs in with Google or Apple" locally; null cancels. */
  readonly chooser?: ProviderChooser;
}

function tarayiciSecici(): ProviderChooser {
  return (providerId) => {
    const ad = providerId === 'google.com' ? 'Google' : 'Apple';
    const eposta = typeof window !== 'undefined' ? window.prompt(`Yerel ${ad} girişi: e-posta adresi`) : null;
    return Promise.resolve(eposta ? { email: eposta, name: eposta.split('@')[0] ?? '' } : null);
  };
}

const ANAHTAR = 'velom.yerelOturum';

/** Whether this browser keeps a session of the local backend; false where storage cannot be read. */
export function yerelOturumVar(): boolean {
  try {
    return globalThis.localStorage?.getItem(ANAHTAR) != null;
  } catch {
    return false;
  }
}

function tarayiciKaydi(): SessionPersistence {
  try {
    const depo = globalThis.localStorage;
    if (!depo) return memoryPersistence();
    return {
      load: () => depo.getItem(ANAHTAR),
      save: (v) => (v === null ? depo.removeItem(ANAHTAR) : depo.setItem(ANAHTAR, v)),
    };
  } catch {
    return memoryPersistence();
  }
}

export function createLocalBackend(options: LocalBackendClientOptions): Backend {
  const Ctor = options.WebSocket ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
  if (!Ctor) throw new Error('WebSocket yok: node içinde `ws` paketinin kurucusunu verin.');
  const wsUrl = `${options.url.replace(/^http/, 'ws').replace(/\/+$/, '')}/ws`;
  const socket = new LocalSocket(wsUrl, Ctor);
  const auth = new LocalAuth(socket, options.persistence ?? tarayiciKaydi(), options.chooser ?? tarayiciSecici());
  return {
    db: new LocalDb(socket),
    storage: new LocalFiles(socket),
    functions: new LocalFunctions(socket),
    auth,
    messaging: new LocalMessaging(socket),
    appCheck: { kind: 'app-check', activate: () => Promise.resolve() },
    hazir: () => socket.acik(),
    close: () => {
      auth.dispose();
      socket.close();
      return Promise.resolve();
    },
  };
}
