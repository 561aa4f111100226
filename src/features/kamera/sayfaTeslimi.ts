// Pages that take a file and give back a result. A location holds only text, so what the page works
// on waits here under a short key that the location carries, with the promise of its result.

import type { SayfaYonlendiricisi } from '@/app/yonlendiriciBaglami';

interface Teslim {
  readonly girdi: unknown;
  readonly coz: (s: unknown) => void;
  bagli: number;
  bitti: boolean;
}

const bekleyenler = new Map<string, Teslim>();
let sayac = 0;

export const ANAHTAR_KALIBI = /^t[0-9a-z]{1,24}$/;

function bitir(k: string, sonuc: unknown): void {
  const t = bekleyenler.get(k);
  if (!t || t.bitti) return;
  t.bitti = true;
  bekleyenler.delete(k);
  t.coz(sonuc);
}

/** Pushes `yol` with the input under a new key; completes with the page's result, or null when it closed without one. */
export function teslimleAc<G, S>(router: Pick<SayfaYonlendiricisi, 'push'>, yol: string, girdi: G): Promise<S | null> {
  sayac += 1;
  const k = `t${Date.now().toString(36)}${sayac.toString(36)}`;
  return new Promise<S | null>((coz) => {
    bekleyenler.set(k, { girdi, coz: coz as (s: unknown) => void, bagli: 0, bitti: false });
    router.push(`${yol}?k=${k}`);
  });
}

/** The input waiting under a key; null for a key that is malformed, unknown or already answered. */
export function teslimGirdisi<G>(k: string | null): G | null {
  if (k === null || !ANAHTAR_KALIBI.test(k)) return null;
  const t = bekleyenler.get(k);
  return t && !t.bitti ? (t.girdi as G) : null;
}

/** Answers the page's caller; later answers are ignored. */
export function teslimEt<S>(k: string, sonuc: S | null): void {
  bitir(k, sonuc);
}

/** Marks the page shown; the returned cleanup answers null once the page is gone for good. */
export function teslimeBaglan(k: string): () => void {
  const t = bekleyenler.get(k);
  if (!t) return () => undefined;
  t.bagli += 1;
  return () => {
    t.bagli -= 1;
    // A development remount mounts again at once; only a page that stays away has closed.
    setTimeout(() => {
      if (t.bagli <= 0) bitir(k, null);
    }, 0);
  };
}
