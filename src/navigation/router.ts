// The app-wide router and what its gate reads from the provider container.

import { atom, type createStore } from 'jotai';

import { acilisBitti } from '@/core/acilis';
import { authState, benProvider } from '@/state/providers/arkaUc';

import { konumu } from './navigasyon';
import { takmaAdHedefi } from './rotalar';
import { tarayiciTarihcesi, Yonlendirici } from './yonlendirici';
import { acilistanSonrasi, type KapiGirdisi } from './yonlendirme';

type Store = ReturnType<typeof createStore>;

/** The one router of the process. */
export const routerProvider = atom(() => new Yonlendirici(tarayiciTarihcesi()));

export function kapiGirdisi(store: Store): KapiGirdisi {
  const auth = store.get(authState);
  const ben = store.get(benProvider);
  const uid = auth.deger?.uid ?? null;
  // While the profile reloads, only this user's own last profile may decide; one from before the
  // sign-in (none) or of another user says nothing about this one.
  const kendi = !ben.yukleniyor || (ben.degerVar && ben.deger?.uid === uid);
  return {
    auth: { yukleniyor: auth.yukleniyor, degerVar: auth.degerVar, deger: auth.deger ?? null },
    ben: kendi ? ben : { yukleniyor: true, degerVar: false, deger: undefined },
    acilisBitti: acilisBitti.value,
  };
}

/**
 * Feeds the gate from the store, once per router: binding works the route out and writes it into the
 * history entry, which a second binding would only do again.
 */
export function kapiyiBagla(router: Yonlendirici, store: Store): void {
  if (router.bagli) return;
  router.bagla(() => kapiGirdisi(store));
}

/** Feeds the gate from the store and refreshes it on every change of its three inputs. */
export function yonlendiriciyiBagla(router: Yonlendirici, store: Store): () => void {
  if (router.bagli) {
    // Bound before the first render: only a change of the inputs since then is still to be seen.
    router.yenile();
  } else {
    kapiyiBagla(router, store);
  }
  const yenile = (): void => router.yenile();
  const bitir = [store.sub(authState, yenile), store.sub(benProvider, yenile), acilisBitti.addListener(yenile)];
  return () => {
    for (const b of bitir) b();
  };
}

/** While the splash shows, hands `yukle` the location it will give way to as soon as the gate can tell. */
export function acilistanSonrakiniBildir(router: Yonlendirici, store: Store, yukle: (konum: string) => void): () => void {
  const bak = (): void => {
    const sonraki = acilistanSonrasi(kapiGirdisi(store), konumu(router.getSnapshot().nav), takmaAdHedefi);
    if (sonraki) yukle(sonraki);
  };
  bak();
  const bitir = [store.sub(authState, bak), store.sub(benProvider, bak)];
  return () => {
    for (const b of bitir) b();
  };
}
