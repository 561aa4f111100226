/*
 * Checks when the wait for a signed-out visitor ends. Each case puts a session state into a fresh
 * store, starts the wait through `kur`, may change the state, and then asks whether the promise
 * has resolved.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import type { Canli } from '@/state/providers';

type Oturum = Canli<{ uid: string } | null>;

/**
 * `vi.mock` is hoisted above ordinary declarations, so the holder its factory reads must be
 * hoisted too.
 */
const h = vi.hoisted(() => ({ authState: null as unknown }));
vi.mock('@/state/providers', () => ({
  // A getter, so the atom is looked up on access and each case can supply its own.
  get authState() {
    return h.authState;
  },
}));

const { oturumsuzBekle } = await import('./oturumsuzBekle');

const YUKLENIYOR: Oturum = { yukleniyor: true, degerVar: false, deger: undefined, hata: undefined };
const durum = (d: Partial<Oturum>): Oturum => ({ yukleniyor: false, degerVar: true, deger: null, hata: undefined, ...d });
const kullanici = durum({ deger: { uid: 'u1' } });

function kur(ilk: Oturum) {
  const a = atom(ilk);
  // Must be set before the wait starts, or it would read the previous case's atom.
  h.authState = a;
  const store = createStore();
  let bitti = false;
  const bekleme = oturumsuzBekle(store);
  void bekleme.bitti.then(() => void (bitti = true));
  const sonuc = async (): Promise<boolean> => {
    // A timer runs after pending promise callbacks, so `bitti` is up to date when read.
    await new Promise((r) => setTimeout(r));
    return bitti;
  };
  return { set: (d: Oturum) => store.set(a, d), birak: bekleme.birak, sonuc };
}

describe('waiting for a signed-out visitor after the splash', () => {
  it.each([
    ['signed out', durum({}), true],
    ['a failed check, as the gate reads it', durum({ degerVar: false, deger: undefined, hata: new Error('x') }), true],
    ['still checking', YUKLENIYOR, false],
    ['signed in', kullanici, false],
    ['signed in, a token being refreshed', { ...kullanici, yukleniyor: true }, false],
  ])('%s', async (_ne, ilk, beklenen) => {
    const k = kur(ilk);
    expect(await k.sonuc()).toBe(beklenen);
  });

  it('goes on once a stored session turns out to be gone, not while it is being checked or holds a user', async () => {
    const k = kur(YUKLENIYOR);
    k.set(kullanici);
    expect(await k.sonuc()).toBe(false);
    k.set(durum({}));
    expect(await k.sonuc()).toBe(true);
  });

  it('stops waiting when the page has gone', async () => {
    const k = kur(YUKLENIYOR);
    // Released before the sign-out arrives, so that change must no longer resolve the promise.
    k.birak();
    k.set(durum({}));
    expect(await k.sonuc()).toBe(false);
  });
});
