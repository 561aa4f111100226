// Every way out of a session ends the live share first, while the backend can still be told: a share
// released only on the device would show its last point to the other member for hours.

import type { createStore } from 'jotai';

import { servisHatasiniKaydet } from '@/core/servisHatasi';

import { authRepo } from './girisDeposu';
import { canliKonumServisi } from './canliKonum';

type Store = ReturnType<typeof createStore>;

async function canliPaylasimiBitir(store: Store): Promise<void> {
  try {
    await store.get(canliKonumServisi).durdur();
  } catch (e) {
    // The session ends anyway; the share then ends by its time.
    servisHatasiniKaydet(e, { islem: 'auth.sign_out_live_location' });
  }
}

/** Signs out (Settings, the console, the suspended page). */
export async function oturumuKapat(store: Store): Promise<void> {
  await canliPaylasimiBitir(store);
  await store.get(authRepo).cikis();
}

/** Deletes the signed-in account, the live share ended first; false when the provider was not confirmed. */
export async function hesabiKapat(store: Store): Promise<boolean> {
  await canliPaylasimiBitir(store);
  return store.get(authRepo).hesabiSil();
}
