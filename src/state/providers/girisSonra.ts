// The sign-in gateway for a screen that calls it only on a tap or a return to the app: its code is
// fetched then, not with the screen.

import type { createStore } from 'jotai';

import type { AuthRepo } from '@/data/repo/authRepo';

export async function girisDeposuSonra(store: ReturnType<typeof createStore>): Promise<AuthRepo> {
  const { authRepo } = await import('./girisDeposu');
  return store.get(authRepo);
}
