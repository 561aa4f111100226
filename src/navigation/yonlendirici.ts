// The router: the navigator's state, the gate applied on every navigation and on every change of its
// inputs, and the browser history kept in step (a history entry carries the whole state).

import type { Bilinen, KapiGirdisi } from './yonlendirme';
import { konumuCoz, YonlendirmeDongusu } from './yonlendirme';
import { baslangic, dalSec, geri, git, it, konumu, okunan, type NavDurumu } from './navigasyon';
import { takmaAdHedefi } from './rotalar';

export interface Tarihce {
  /** The location the platform asked for at launch. */
  readonly ilkKonum: string;
  push(durum: NavDurumu, konum: string): void;
  replace(durum: NavDurumu, konum: string): void;
  back(): void;
  /** A back or forward step of the browser, with the state its entry carries. */
  dinle(f: (durum: unknown) => void): () => void;
}

export interface YonlendiriciDurumu {
  readonly nav: NavDurumu;
  /** The gate cannot decide yet: a neutral view stands in for the top page. */
  readonly bekliyor: boolean;
  /** The redirect limit was passed. */
  readonly hata: YonlendirmeDongusu | null;
}

const BILINMIYOR: Bilinen<never> = { yukleniyor: true, degerVar: false, deger: undefined };
const BASTA: KapiGirdisi = { auth: BILINMIYOR, ben: BILINMIYOR, acilisBitti: false };

export class Yonlendirici {
  private durum: YonlendiriciDurumu;
  private girdi: () => KapiGirdisi = () => BASTA;
  private girdiVar = false;
  private readonly dinleyiciler = new Set<() => void>();
  private tarihceBitir: (() => void) | null = null;
  private readonly geriTutucular = new Set<(durum: unknown) => boolean>();

  constructor(private readonly tarihce: Tarihce) {
    const ilk = tarihce.ilkKonum === '/' || tarihce.ilkKonum === '' ? '/baslangic' : tarihce.ilkKonum;
    this.durum = { nav: baslangic(ilk), bekliyor: false, hata: null };
    this.tarihceBitir = tarihce.dinle((s) => this.tarihtenDon(s));
  }

  /** Connects the gate's inputs; the router refreshes whenever `yenile` is called after a change. */
  bagla(girdi: () => KapiGirdisi): void {
    this.girdi = girdi;
    this.girdiVar = true;
    this.yenile(true);
  }

  /** The gate's inputs are connected. */
  get bagli(): boolean {
    return this.girdiVar;
  }

  subscribe = (f: () => void): (() => void) => {
    this.dinleyiciler.add(f);
    return () => this.dinleyiciler.delete(f);
  };

  getSnapshot = (): YonlendiriciDurumu => this.durum;

  get konum(): string {
    return konumu(this.durum.nav);
  }

  /** Replaces the location. */
  go(konum: string): void {
    this.uygula(konum, 'git');
  }

  /** Puts a page on top. */
  push(konum: string): void {
    this.uygula(konum, 'it');
  }

  /** Takes the top page off; false when nothing lies under it. */
  pop(): boolean {
    const onceki = geri(this.durum.nav);
    if (!onceki) return false;
    this.ayarla({ ...this.durum, nav: onceki });
    this.tarihce.back();
    this.yenile(false);
    return true;
  }

  dalSec(dal: number): void {
    const nav = dalSec(this.durum.nav, dal);
    this.ayarla({ ...this.durum, nav });
    this.tarihce.replace(nav, konumu(nav));
    this.yenile(false);
  }

  /** Runs the gate on the current location again (its inputs changed). */
  yenile(ilk = false): void {
    this.uygula(this.konum, 'yenile', ilk);
  }

  /**
   * `tut` hears each back or forward step of the browser before the router does, and takes it
   * (the router then ignores it) by answering true. Asked here rather than by a listener of its own,
   * since the order a browser runs its listeners in is not the order they were meant to run.
   */
  geriyiTut(tut: (durum: unknown) => boolean): () => void {
    this.geriTutucular.add(tut);
    return () => this.geriTutucular.delete(tut);
  }

  dispose(): void {
    this.tarihceBitir?.();
    this.tarihceBitir = null;
    this.dinleyiciler.clear();
  }

  private tarihtenDon(s: unknown): void {
    for (const tut of [...this.geriTutucular]) if (tut(s)) return;
    const nav = okunan(s);
    if (!nav) return;
    // An entry holds the counter of its own time; a page closed since may still be sliding away
    // under a later key, so keys go on from the highest handed out.
    this.ayarla({ ...this.durum, nav: { ...nav, sayac: Math.max(nav.sayac, this.durum.nav.sayac) } });
    this.yenile(false);
  }

  private uygula(konum: string, nasil: 'git' | 'it' | 'yenile', ilk = false): void {
    let cozum;
    try {
      cozum = konumuCoz(this.girdi(), konum, takmaAdHedefi);
    } catch (e) {
      if (e instanceof YonlendirmeDongusu) {
        this.ayarla({ ...this.durum, hata: e });
        return;
      }
      throw e;
    }
    const hedef = cozum.konum;
    const bekliyor = cozum.tur === 'bekle';
    if (nasil === 'yenile' && hedef === this.konum) {
      if (ilk) this.tarihce.replace(this.durum.nav, hedef);
      if (bekliyor !== this.durum.bekliyor || this.durum.hata)
        this.ayarla({ ...this.durum, bekliyor, hata: null });
      return;
    }
    // A redirected push replaces, as a redirect does.
    const nav = nasil === 'it' && hedef === konum ? it(this.durum.nav, hedef) : git(this.durum.nav, hedef);
    this.ayarla({ nav, bekliyor, hata: null });
    if (nasil === 'it' && hedef === konum) this.tarihce.push(nav, hedef);
    else this.tarihce.replace(nav, hedef);
  }

  private ayarla(d: YonlendiriciDurumu): void {
    this.durum = d;
    for (const f of [...this.dinleyiciler]) f();
  }
}

/** The browser's history as the router's. */
export function tarayiciTarihcesi(w: Window = window): Tarihce {
  return {
    ilkKonum: w.location.pathname + w.location.search,
    push: (d, k) => w.history.pushState(d, '', k),
    replace: (d, k) => w.history.replaceState(d, '', k),
    back: () => w.history.back(),
    dinle: (f) => {
      const h = (e: PopStateEvent): void => f(e.state);
      w.addEventListener('popstate', h);
      return () => w.removeEventListener('popstate', h);
    },
  };
}

/** A history of its own, for tests and for places without a browser. */
export function bellekTarihcesi(
  ilkKonum = '/',
): Tarihce & { readonly girisler: { durum: NavDurumu; konum: string }[] } {
  const girisler: { durum: NavDurumu; konum: string }[] = [];
  let dinleyici: ((s: unknown) => void) | null = null;
  return {
    ilkKonum,
    girisler,
    push: (durum, konum) => void girisler.push({ durum, konum }),
    replace: (durum, konum) => {
      girisler.pop();
      girisler.push({ durum, konum });
    },
    back: () => {
      girisler.pop();
      const ust = girisler[girisler.length - 1];
      if (ust) queueMicrotask(() => dinleyici?.(ust.durum));
    },
    dinle: (f) => {
      dinleyici = f;
      return () => {
        dinleyici = null;
      };
    },
  };
}
