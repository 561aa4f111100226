// Builds the backend handles from the build settings: the local backend by default, the hosted
// Firebase project when VITE_BACKEND is "firebase" (its adapter is loaded only then).

import { config, type Config } from '@/config';

import type { Backend } from './backend';
import { createLocalBackend } from './local/createLocalBackend';

export async function createBackend(settings: Config = config): Promise<Backend> {
  if (settings.backend === 'firebase') {
    const { createFirebaseBackend } = await import('./firebase/createFirebaseBackend');
    return createFirebaseBackend(settings);
  }
  return createLocalBackend({ url: settings.localBackendUrl });
}
