// Builds the backend handles from the build settings: the local backend by default, the hosted
// Firebase project when VITE_BACKEND is "firebase" (its adapter is loaded only then).

import { config, type Config } from '@/config';

import type { Backend } from './backend';
import { createLocalBackend, yerelOturumVar } from './local/createLocalBackend';

export async function createBackend(settings: Config = config): Promise<Backend> {
  if (settings.backend === 'firebase') {
    const { createFirebaseBackend } = await import('./firebase/createFirebaseBackend');
    return createFirebaseBackend(settings);
  }
  return createLocalBackend({ url: yerelAdres(settings.localBackendUrl) });
}

/**
 * Before the backend starts: whether a signed-in session is likely to come back, so the start can
 * fetch the signed-in screens early. Firebase keeps its session where it cannot be read at once;
 * the installed app is nearly always signed in, so it says yes.
 */
export function oturumSaklanmisOlabilir(settings: Config = config): boolean {
  return settings.backend === 'firebase' || yerelOturumVar();
}

/** A local backend address may be a path on the page's own origin (the browser tests' proxy). */
export function yerelAdres(adres: string, koken: string | undefined = globalThis.location?.origin): string {
  if (!adres.startsWith('/') || adres.startsWith('//') || !koken) return adres;
  return new URL(adres, koken).href.replace(/\/+$/, '');
}
