// A page of its own chunk: it suspends only while its chunk is on its way, loads once however often
// it is asked for, and a failed fetch is tried again by the next open.

import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { tembel, yukleyicisi } from './tembelSayfa';

function Sayfa({ ad }: { ad: string }) {
  return <p>{ad}</p>;
}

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
    y?.yukle();
    await act(async () => {});
    expect(y?.geldi()).toBe(true);
    ciz(Tembel);
    expect(screen.getByText('ilanlar')).toBeTruthy();
    expect(screen.queryByText('bekleniyor')).toBeNull();
    expect(getir).toHaveBeenCalledTimes(1);
  });

  it('drawn before its chunk came, shows the fallback, then the page', async () => {
    let ver: (c: typeof Sayfa) => void = () => {};
    const Tembel = tembel(() => new Promise<typeof Sayfa>((r) => (ver = r)));
    await act(async () => {
      ciz(Tembel);
    });
    expect(screen.getByText('bekleniyor')).toBeTruthy();
    await act(async () => ver(Sayfa));
    expect(await screen.findByText('ilanlar')).toBeTruthy();
  });

  it('a failed fetch is tried again by the next request', async () => {
    const getir = vi.fn().mockRejectedValueOnce(new Error('ağ yok')).mockResolvedValue(Sayfa);
    const Tembel = tembel(getir);
    const y = yukleyicisi(Tembel);
    y?.yukle();
    await act(async () => {});
    expect(y?.geldi()).toBe(false);
    y?.yukle();
    await act(async () => {});
    expect(y?.geldi()).toBe(true);
    expect(getir).toHaveBeenCalledTimes(2);
  });

  it('a page that loads with the app has no loader', () => {
    expect(yukleyicisi(Sayfa)).toBeUndefined();
  });
});
