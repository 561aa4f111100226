// Pages that take a file and give back a result. A location holds only text, so what the page works
// on waits here under a short key that the location carries, with the promise of its result.

import type { SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';

interface Teslim {
  readonly girdi: unknown;
  readonly coz: (s: unknown) => void;
  bagli: number;
  bitti: boolean;
  /** An answer is on its way. */
  kapaniyor: boolean;
}

const bekleyenler = new Map<string, Teslim>();
/** Every key handed out in this run, answered or not. */
const verilenler = new Set<string>();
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
    verilenler.add(k);
    bekleyenler.set(k, { girdi, coz: coz as (s: unknown) => void, bagli: 0, bitti: false, kapaniyor: false });
    router.push(`${yol}?k=${k}`);
  });
}

/** The input waiting under a key; null for a key that is malformed, unknown or already answered. */
export function teslimGirdisi<G>(k: string | null): G | null {
  if (k === null || !ANAHTAR_KALIBI.test(k)) return null;
  const t = bekleyenler.get(k);
  return t && !t.bitti && !t.kapaniyor ? (t.girdi as G) : null;
}

/**
 * Resolves once the history step of a page that just closed has landed (or shortly after, when none
 * comes): a caller that opens the next page at once must not have it taken by the late step back.
 */
export function tarihceSakin(enFazlaMs = 400): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  return new Promise((coz) => {
    const bitti = (): void => {
      window.removeEventListener('popstate', bitti);
      clearTimeout(z);
      // The router takes the same event; its work comes first.
      setTimeout(coz, 0);
    };
    const z = setTimeout(bitti, enFazlaMs);
    window.addEventListener('popstate', bitti);
  });
}

/**
 * Whether a key was handed out in this run. A page that leaves is drawn once more while it slides
 * away, after its answer; only a key never handed out means nobody waits for the page.
 */
export function teslimVerildi(k: string | null): boolean {
  return k !== null && verilenler.has(k);
}

/** Answers the page's caller once its history step has landed; later answers are ignored. */
export function teslimEt<S>(k: string, sonuc: S | null, bekle: Promise<void> = Promise.resolve()): void {
  const t = bekleyenler.get(k);
  if (!t || t.bitti || t.kapaniyor) return;
  t.kapaniyor = true;
  void bekle.then(() => bitir(k, sonuc));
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
      if (t.bagli <= 0 && !t.kapaniyor) bitir(k, null);
    }, 0);
  };
}
