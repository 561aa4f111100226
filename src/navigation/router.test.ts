/*
 * Binds a router to a store on a running test backend and watches what it writes into history. The
 * backend is started once and shared, while each case builds its own router, in-memory history and
 * store. Both orders of binding must end on the splash without writing a location twice.
 */
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { backendAtom } from '@/state/providers';

import { startTestBackend, type TestBackend } from '../../local-backend/testing';

import { kapiyiBagla, yonlendiriciyiBagla } from './router';
import { bellekTarihcesi, Yonlendirici } from './yonlendirici';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(async () => {
  await t.close();
});

/** A router on a history that counts its writes, and a store on the test backend. */
function kur(ilkKonum: string): { router: Yonlendirici; yazilan: string[]; store: ReturnType<typeof createStore> } {
  const tarihce = bellekTarihcesi(ilkKonum);
  const yazilan: string[] = [];
  // Taken before the method is swapped; calling `tarihce.replace` inside the wrapper would call
  // the wrapper itself without end.
  const replace = tarihce.replace;
  tarihce.replace = (durum, konum) => {
    yazilan.push(konum);
    replace(durum, konum);
  };
  const store = createStore();
  store.set(backendAtom, t.client());
  return { router: new Yonlendirici(tarihce), yazilan, store };
}

describe('binding the gate at start', () => {
  it.each([
    ['the navigator binds before its first render, its listeners after', true],
    ['nobody bound the router before its listeners', false],
  ])('%s: the route is worked out and written into history once', async (_ne, onceden) => {
    const { router, yazilan, store } = kur('/ilanlar');
    // Bound already, the router is only refreshed by `yonlendiriciyiBagla`, not bound again.
    if (onceden) kapiyiBagla(router, store);
    const birak = yonlendiriciyiBagla(router, store);
    expect(router.bagli).toBe(true);
    // The listeners follow the inputs: once nobody is found signed in, the splash.
    await vi.waitFor(() => expect(router.konum).toBe('/baslangic'), { timeout: 8000, interval: 20 });
    expect(yazilan.at(-1)).toBe('/baslangic');
    // A location written twice would make the set smaller than the list.
    expect(new Set(yazilan).size).toBe(yazilan.length);
    birak();
    router.dispose();
  });
});
