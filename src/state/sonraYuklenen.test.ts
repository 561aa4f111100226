import { atom, createStore, type Atom } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import { YUKLENIYOR, type Canli } from '@/state/providers/akisSaglayici';

import { sonraYuklenen } from './sonraYuklenen';

const var_ = (deger: number): Canli<number> => ({ yukleniyor: false, degerVar: true, deger, hata: undefined });
const sonra = () => new Promise((r) => setTimeout(r));

function kur(getir: () => Promise<Atom<Canli<number>>>) {
  const yeniden = atom(0);
  const getirici = vi.fn(getir);
  const a = sonraYuklenen(getirici, yeniden);
  const store = createStore();
  const okunan: Canli<number>[] = [];
  store.sub(a, () => void okunan.push(store.get(a)));
  okunan.push(store.get(a));
  return { store, a, yeniden, getirici, okunan };
}

describe('a provider loaded when first read', () => {
  it('reads as loading until its module is there, then as the provider, following it', async () => {
    const ic = atom(var_(1));
    const k = kur(async () => ic);
    expect(k.store.get(k.a)).toBe(YUKLENIYOR);
    await sonra();
    expect(k.store.get(k.a)).toEqual(var_(1));
    k.store.set(ic, var_(2));
    expect(k.store.get(k.a)).toEqual(var_(2));
  });

  it('is fetched once, and a retry once it is there never shows the placeholder again', async () => {
    const k = kur(async () => atom(var_(1)));
    await sonra();
    k.store.set(k.yeniden, 1);
    await sonra();
    expect(k.getirici).toHaveBeenCalledTimes(1);
    expect(k.okunan.map((c) => c.degerVar)).toEqual([false, true]);
  });

  it('reads a failed fetch as its error, and fetches again on a retry', async () => {
    const hata = new Error('parça gelmedi');
    let deneme = 0;
    const k = kur(async () => {
      if (deneme++ === 0) throw hata;
      return atom(var_(3));
    });
    await sonra();
    expect(k.store.get(k.a)).toEqual({ yukleniyor: false, degerVar: false, deger: undefined, hata });
    k.store.set(k.yeniden, 1);
    await sonra();
    expect(k.store.get(k.a)).toEqual(var_(3));
  });
});
