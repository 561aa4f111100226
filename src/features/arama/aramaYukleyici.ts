// The call service is not needed to draw the first screen: the root fetches it right after, and it
// starts listening for the user's calls then (a call ringing already is in the first snapshot).

import { atom, type createStore } from 'jotai';
import type { ComponentType } from 'react';

import type { AramaServisi } from './aramaServisi';

type Store = ReturnType<typeof createStore>;

export interface AramaParcasi {
  readonly servis: AramaServisi;
  readonly Ekran: ComponentType<{ servis: AramaServisi }>;
}

/** The loaded service and screen; null until the chunk is there. */
export const aramaParcasi = atom<AramaParcasi | null>(null);

export async function aramaParcasiniYukle(store: Store): Promise<AramaParcasi> {
  const m = await import('./aramaParcasi');
  const yuklu = store.get(aramaParcasi);
  if (yuklu) return yuklu;
  const parca: AramaParcasi = { servis: store.get(m.aramaServisi), Ekran: m.AramaEkrani };
  store.set(aramaParcasi, parca);
  return parca;
}
