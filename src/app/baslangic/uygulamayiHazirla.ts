// What the start-up gate waits for: the backend. App attestation and crash reporting start without
// holding it up; the Turkish date formats are built into the platform and made on first use.

import type { createStore } from 'jotai';

import { debugYaz } from '@/core/debugYazici';
import { VelomTelemetry } from '@/core/velomTelemetry';
import type { Backend } from '@/platform/backend/backend';
import { backendAtom } from '@/state/providers';

type Store = ReturnType<typeof createStore>;

/** Starts app attestation; a failure is one log line and start-up goes on. */
export async function appCheckBaslat(backend: Backend): Promise<void> {
  try {
    await backend.appCheck.activate();
  } catch (e) {
    debugYaz(`VELOM_APPCHECK ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
  }
}

/**
 * The gate's initialiser. The backend is made once and kept in the store; a later run after a
 * failure waits for it to become reachable again instead of making another.
 */
export function uygulamaHazirlayici(store: Store, olustur: () => Promise<Backend>): () => Promise<void> {
  let yapilan: Promise<Backend> | null = null;
  return async () => {
    debugYaz('VELOM_STARTUP firebase begin');
    yapilan ??= olustur().catch((e: unknown) => {
      yapilan = null;
      throw e;
    });
    const backend = await yapilan;
    await backend.hazir?.();
    store.set(backendAtom, backend);
    debugYaz('VELOM_STARTUP firebase ready');
    void appCheckBaslat(backend);
    // Background pushes are taken by the native messaging service, which starts the backend itself.
    void VelomTelemetry.initialize();
    debugYaz('VELOM_STARTUP app ready');
  };
}
