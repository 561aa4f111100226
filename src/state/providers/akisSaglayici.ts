// The stream provider of the container: the state of a repository stream (loading, data, error) as
// an atom. The source is computed from the atoms it reads; when one of them changes the old stream
// is cancelled and a new one starts, its state loading while the previous value is still offered.

import { atom, type Atom, type Getter, type PrimitiveAtom } from 'jotai';

import type { Akis } from '@/data/repo/akis';

import { kaliciKaydet } from './kalici';

export interface Canli<T> {
  /** No value has come from the current source yet. */
  readonly yukleniyor: boolean;
  /** A value exists: from the current source, or the last one before a restart or an error. */
  readonly degerVar: boolean;
  readonly deger: T | undefined;
  /** The current source failed (the last value is still offered). */
  readonly hata: unknown;
}

const SABIT = Symbol('sabit');
/** A source that never delivers: the provider stays loading (per-user providers without a user). */
export const OLAYSIZ = Symbol('olaysiz');

export interface Sabit<T> {
  readonly [SABIT]: true;
  readonly deger: T;
}

/** A source that delivers one value at once, without a backend read. */
export function sabit<T>(deger: T): Sabit<T> {
  return { [SABIT]: true, deger };
}

export type Kaynak<T> = Akis<T> | Sabit<T> | typeof OLAYSIZ;

function sabitMi<T>(k: Kaynak<T>): k is Sabit<T> {
  return typeof k === 'object' && SABIT in k;
}

export const YUKLENIYOR: Canli<never> = { yukleniyor: true, degerVar: false, deger: undefined, hata: undefined };

export interface AkisSecenekleri {
  /** Kept open from its first use for the rest of the process (the shared providers). */
  readonly kalici?: boolean;
}

export function akisSaglayici<T>(kaynak: (get: Getter) => Kaynak<T>, secenek: AkisSecenekleri = {}): Atom<Canli<T>> {
  let son: { deger: T } | null = null;
  const kaynakAtomu = atom((get) => kaynak(get));
  const durumlar = new WeakMap<object, PrimitiveAtom<Canli<T>>>();
  const olaysiz = atom<Canli<T>>(YUKLENIYOR);

  function durumAtomu(k: Kaynak<T>): Atom<Canli<T>> {
    if (k === OLAYSIZ) return olaysiz;
    const var_ = durumlar.get(k);
    if (var_) return var_;
    let a: PrimitiveAtom<Canli<T>>;
    if (sabitMi(k)) {
      son = { deger: k.deger };
      a = atom<Canli<T>>({ yukleniyor: false, degerVar: true, deger: k.deger, hata: undefined });
    } else {
      const onceki = son;
      a = atom<Canli<T>>({ yukleniyor: true, degerVar: onceki !== null, deger: onceki?.deger, hata: undefined });
      a.onMount = (set) =>
        k.dinle(
          (deger) => {
            son = { deger };
            set({ yukleniyor: false, degerVar: true, deger, hata: undefined });
          },
          (hata) => set((o) => ({ ...o, yukleniyor: false, hata })),
        );
    }
    durumlar.set(k, a);
    return a;
  }

  const dis: Atom<Canli<T>> = atom((get) => {
    if (secenek.kalici) kaliciKaydet(dis);
    return get(durumAtomu(get(kaynakAtomu)));
  });
  return dis;
}

/** The value of a stream provider, or `yedek` while it has none. */
export function degerVeya<T, Y>(c: Canli<T>, yedek: Y): T | Y {
  return c.degerVar ? (c.deger as T) : yedek;
}
