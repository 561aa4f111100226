import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';

import { yukleme } from './yukleme';

const bekle = () => new Promise((r) => setTimeout(r, 0));

describe('yukleme', () => {
  it.each([
    ['a plain value', () => 7, { state: 'hasData', data: 7 }],
    ['a resolved promise', () => Promise.resolve(7), { state: 'hasData', data: 7 }],
    ['a rejected promise', () => Promise.reject(new Error('x')), { state: 'hasError', error: new Error('x') }],
    [
      'a throwing read',
      () => {
        throw new Error('x');
      },
      { state: 'hasError', error: new Error('x') },
    ],
  ])('%s', async (_ad, oku, beklenen) => {
    const store = createStore();
    const a = yukleme(atom(oku));
    store.sub(a, () => undefined);
    await bekle();
    expect(store.get(a)).toEqual(beklenen);
  });

  it('is loading while pending, and loading again when its source starts over', async () => {
    const store = createStore();
    const tur = atom(0);
    let coz: (n: number) => void = () => undefined;
    const kaynak = atom((get) => {
      const t = get(tur);
      return t === 0 ? Promise.resolve(1) : new Promise<number>((r) => (coz = r));
    });
    const a = yukleme(kaynak);
    const gorulen: unknown[] = [];
    store.sub(a, () => gorulen.push(store.get(a)));
    expect(store.get(a)).toEqual({ state: 'loading' });
    await bekle();
    expect(store.get(a)).toEqual({ state: 'hasData', data: 1 });
    store.set(tur, 1);
    expect(store.get(a)).toEqual({ state: 'loading' });
    coz(2);
    await bekle();
    expect(store.get(a)).toEqual({ state: 'hasData', data: 2 });
    expect(gorulen.at(-1)).toEqual({ state: 'hasData', data: 2 });
  });
});
