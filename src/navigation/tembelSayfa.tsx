// A page in a chunk of its own, which can be asked for before it is drawn.

import { use, type ComponentType, type ReactNode } from 'react';

export interface Yukleyici {
  /** Starts loading the page's chunk, once; settles (never rejects) when the fetch is over. */
  readonly yukle: () => Promise<void>;
  readonly geldi: () => boolean;
  /**
   * Ahead of need (a tab not opened yet): the chunk, then what the page fetches right after its first
   * frame (`SonrasiOlan`), so its first frame there has it already. Settles, never rejects.
   */
  readonly onceden: () => Promise<void>;
}

/** A page that draws its first frame without some of its code, and names how to fetch it ahead. */
export interface SonrasiOlan {
  readonly sonrasi?: () => Promise<unknown>;
}

const yukleyiciler = new WeakMap<object, Yukleyici>();

/**
 * Once the chunk is there the page draws at once: React's `lazy` would suspend on its first draw
 * even then, and a boundary that showed its fallback waits out a throttle before showing the page.
 */
export function tembel<P extends object>(getir: () => Promise<ComponentType<P>>): (p: P) => ReactNode {
  let soz: Promise<ComponentType<P>> | null = null;
  let gelen: ComponentType<P> | null = null;
  const al = (): Promise<ComponentType<P>> => {
    if (soz) return soz;
    const s: Promise<ComponentType<P>> = getir().then(
      (c) => {
        gelen = c;
        // Marked the way React reads a settled thenable, so `use` returns it without suspending.
        Object.assign(s, { status: 'fulfilled', value: c });
        return c;
      },
      (e: unknown) => {
        // A failed fetch may be tried again by the next open.
        soz = null;
        throw e;
      },
    );
    return (soz = s);
  };
  // Drawn before its chunk was there (opened on a tap, not asked for ahead, while the rest of the
  // app is on screen), the page waits for what it fetches after its first frame as well: drawn
  // without it, it would show its placeholder for a frame or two more than its data needs. Drawn
  // with its chunk there (the navigator waits for it at the start), it waits for nothing.
  let cizim: Promise<ComponentType<P>> | null = null;
  const cizilecek = (): Promise<ComponentType<P>> => {
    if (cizim || gelen) return cizim ?? al();
    const s: Promise<ComponentType<P>> = al().then(
      async (c) => {
        await (c as SonrasiOlan).sonrasi?.().catch(() => undefined);
        Object.assign(s, { status: 'fulfilled', value: c });
        return c;
      },
      (e: unknown) => {
        cizim = null;
        throw e;
      },
    );
    return (cizim = s);
  };
  function TembelSayfa(p: P): ReactNode {
    // Always through `use`: skipping it once the chunk came would differ from the render that suspended.
    const Sayfa = use(cizilecek());
    return <Sayfa {...p} />;
  }
  yukleyiciler.set(TembelSayfa, {
    yukle: () => al().then(
      () => undefined,
      () => undefined,
    ),
    geldi: () => gelen !== null,
    onceden: () =>
      al()
        .then((c) => (c as SonrasiOlan).sonrasi?.())
        .then(
          () => undefined,
          () => undefined,
        ),
  });
  return TembelSayfa;
}

/** The loader of a page made by `tembel`, or undefined for one that loads with the app. */
export function yukleyicisi(sayfa: object): Yukleyici | undefined {
  return yukleyiciler.get(sayfa);
}
