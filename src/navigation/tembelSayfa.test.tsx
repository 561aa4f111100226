// A page of its own chunk: it suspends only while its chunk is on its way, loads once however often
// it is asked for, and a failed fetch is tried again by the next open.

import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { tembel, yukleyicisi } from './tembelSayfa';

function Sayfa({ ad }: { ad: string }) {
  return <p>{ad}</p>;
}

/**
 * The fallback's text, "bekleniyor", is how the tests tell a suspended page from a drawn one.
 */
const ciz = (Tembel: (p: { ad: string }) => React.ReactNode) =>
  render(
    <Suspense fallback={<p>bekleniyor</p>}>
      <Tembel ad="ilanlar" />
    </Suspense>,
  );

describe('a page in a chunk of its own', () => {
  it('asked for ahead, draws at once without its fallback, fetched once', async () => {
    const getir = vi.fn(() => Promise.resolve(Sayfa));
    const Tembel = tembel(getir);
    const y = yukleyicisi(Tembel);
    expect(y?.geldi()).toBe(false);
    y?.yukle();
    // The second call gets the promise of the first, so `getir` runs once.
    y?.yukle();
    // An empty async `act` lets the settled promises run their callbacks, after which `geldi` can
    // answer true.
    await act(async () => {});
    expect(y?.geldi()).toBe(true);
    ciz(Tembel);
    expect(screen.getByText('ilanlar')).toBeTruthy();
    expect(screen.queryByText('bekleniyor')).toBeNull();
    expect(getir).toHaveBeenCalledTimes(1);
  });

  it('drawn before its chunk came, shows the fallback, then the page', async () => {
    // Filled in only when `getir` runs, which here happens on the first draw, so the test decides
    // when the chunk arrives.
    let ver: (c: typeof Sayfa) => void = () => {};
    const Tembel = tembel(() => new Promise<typeof Sayfa>((r) => (ver = r)));
    await act(async () => {
      ciz(Tembel);
    });
    expect(screen.getByText('bekleniyor')).toBeTruthy();
    await act(async () => ver(Sayfa));
    expect(await screen.findByText('ilanlar')).toBeTruthy();
  });

  it.each([
    ['drawn before its chunk came, waits for what the page fetches after its first frame too', false, 'bekleniyor'],
    ['drawn with its chunk there, waits for nothing more', true, 'ilanlar'],
  ])('%s', async (_ne, onceYuklendi, ilkGorunen) => {
    let bitir: () => void = () => {};
    // Stays pending until `bitir` is called, which holds the page at whatever it waits for.
    const sonrasi = vi.fn(() => new Promise<void>((r) => (bitir = r)));
    // `sonrasi` is put on a new function, so the `Sayfa` shared by the other tests stays without
    // one.
    const Tembel = tembel(() => Promise.resolve(Object.assign((p: { ad: string }) => Sayfa(p), { sonrasi })));
    if (onceYuklendi) await act(async () => void (await yukleyicisi(Tembel)?.yukle()));
    await act(async () => {
      ciz(Tembel);
    });
    expect(screen.getByText(ilkGorunen)).toBeTruthy();
    // With the chunk there, drawing skips `sonrasi` altogether; without it, drawing calls it once
    // and stays suspended until it settles.
    expect(sonrasi).toHaveBeenCalledTimes(onceYuklendi ? 0 : 1);
    await act(async () => bitir());
    expect(await screen.findByText('ilanlar')).toBeTruthy();
  });

  it('drawn before its chunk came, draws even when what comes after its frame fails', async () => {
    // The page itself loaded, so a rejected `sonrasi` is swallowed and must not reach the boundary
    // as an error.
    const Tembel = tembel(() => Promise.resolve(Object.assign((p: { ad: string }) => Sayfa(p), { sonrasi: () => Promise.reject(new Error('ağ yok')) })));
    await act(async () => {
      ciz(Tembel);
    });
    expect(await screen.findByText('ilanlar')).toBeTruthy();
  });

  it('a failed fetch is tried again by the next request', async () => {
    // Rejects the first call and resolves the later ones, like a network that comes back.
    const getir = vi.fn().mockRejectedValueOnce(new Error('ağ yok')).mockResolvedValue(Sayfa);
    const Tembel = tembel(getir);
    const y = yukleyicisi(Tembel);
    // Not awaited and not caught: `yukle` settles even on failure, so no unhandled rejection is
    // left behind.
    y?.yukle();
    await act(async () => {});
    // The failure also cleared the kept promise; otherwise the next `yukle` would get the same
    // rejection back and never call `getir` again.
    expect(y?.geldi()).toBe(false);
    y?.yukle();
    await act(async () => {});
    expect(y?.geldi()).toBe(true);
    expect(getir).toHaveBeenCalledTimes(2);
  });

  it('ahead of need, fetches the chunk and then what the page fetches after its first frame, once each', async () => {
    const sonrasi = vi.fn(() => Promise.resolve());
    const getir = vi.fn(() => Promise.resolve(Object.assign((p: { ad: string }) => Sayfa(p), { sonrasi })));
    const y = yukleyicisi(tembel(getir));
    await act(async () => void (await y?.yukle()));
    // `yukle` stops at the chunk; only `onceden` goes on to `sonrasi`.
    expect(sonrasi).not.toHaveBeenCalled();
    // The chunk's promise is reused here, so `getir` stays at one call.
    await act(async () => void (await y?.onceden()));
    expect([getir.mock.calls.length, sonrasi.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['its chunk fails', () => Promise.reject(new Error('ağ yok'))],
    ['what comes after its frame fails', () => Promise.resolve(Object.assign(() => null, { sonrasi: () => Promise.reject(new Error('ağ yok')) }))],
  ])('ahead of need, settles when %s', async (_ne, getir) => {
    // Callers may start this without a catch, so either failure has to end as a plain undefined.
    await expect(yukleyicisi(tembel(getir))?.onceden()).resolves.toBeUndefined();
  });

  it('a page that loads with the app has no loader', () => {
    // Only components made by `tembel` are registered, so a plain one is not found.
    expect(yukleyicisi(Sayfa)).toBeUndefined();
  });
});
