// The redirect gate: one pure function of the sign-in state, the own profile, the splash flag and
// the location, applied on every navigation and whenever one of its inputs changes.

import type { UserProfile } from '@/data/models/userProfile';

/** What the gate knows of a loading value: whether one exists yet, and the latest one. */
export interface Bilinen<T> {
  readonly yukleniyor: boolean;
  readonly degerVar: boolean;
  readonly deger: T | undefined;
}

export interface KapiGirdisi {
  readonly auth: Bilinen<{ readonly uid: string } | null>;
  readonly ben: Bilinen<UserProfile | null>;
  readonly acilisBitti: boolean;
}

export type KapiKarari =
  /** Stay on the location. */
  | { readonly tur: 'kal' }
  /** Go to another location. */
  | { readonly tur: 'git'; readonly konum: string }
  /** Nothing to decide on yet: show a neutral waiting view instead of the page. */
  | { readonly tur: 'bekle' };

const KAL: KapiKarari = { tur: 'kal' };
const BEKLE: KapiKarari = { tur: 'bekle' };
const git = (konum: string): KapiKarari => ({ tur: 'git', konum });

/** The path of a location, without its query or fragment. */
export function yolu(konum: string): string {
  const i = konum.search(/[?#]/);
  return i < 0 ? konum : konum.slice(0, i);
}

const baslangicSayfasi = (yol: string): boolean => yol === '/baslangic' || yol === '/giris';
const yasal = (yol: string): boolean => yol.startsWith('/yasal/');

/**
 * The gate's rules in their fixed order. While a value loads the previous one decides (a refreshed
 * token, a restarted profile stream); with none yet, pages that need it wait rather than being
 * built for a user whose rights are unknown.
 */
export function kapiKarari(g: KapiGirdisi, konum: string): KapiKarari {
  const yol = yolu(konum);
  const acik = yol === '/baslangic' || baslangicSayfasi(yol) || yasal(yol);
  if (g.auth.yukleniyor && !g.auth.degerVar) return acik ? KAL : BEKLE;
  if (yol === '/baslangic' && !g.acilisBitti) return KAL;
  if (yasal(yol)) return KAL;
  const kullanici = g.auth.deger ?? null;
  if (!kullanici) return baslangicSayfasi(yol) ? KAL : git('/baslangic');
  if (g.ben.yukleniyor && !g.ben.degerVar) return baslangicSayfasi(yol) ? KAL : BEKLE;
  const profil = g.ben.deger ?? null;
  if (profil?.askida) return yol === '/askida' ? KAL : git('/askida');
  if (!profil || !profil.profilTamam) return yol === '/kayit' ? KAL : git('/kayit');
  if (baslangicSayfasi(yol) || yol === '/kayit') return git('/ana');
  if (yol.startsWith('/yonetici') && !profil.yetkili) return git('/ana');
  return KAL;
}

export const YONLENDIRME_SINIRI = 5;

export class YonlendirmeDongusu extends Error {
  constructor(readonly yollar: readonly string[]) {
    super(`redirect limit exceeded: ${yollar.join(' → ')}`);
    this.name = 'YonlendirmeDongusu';
  }
}

export type Cozum = { readonly tur: 'konum'; readonly konum: string } | { readonly tur: 'bekle'; readonly konum: string };

/**
 * The location a navigation ends on: the gate, then the route-level aliases, then the gate again on
 * the new location, at most five redirects in a row.
 */
export function konumuCoz(g: KapiGirdisi, konum: string, takmaAd: (konum: string) => string | null): Cozum {
  const izlenen = [konum];
  let simdiki = konum;
  for (;;) {
    const karar = kapiKarari(g, simdiki);
    if (karar.tur === 'bekle') return { tur: 'bekle', konum: simdiki };
    const sonraki = karar.tur === 'git' ? karar.konum : takmaAd(simdiki);
    if (sonraki === null || sonraki === simdiki) return { tur: 'konum', konum: simdiki };
    izlenen.push(sonraki);
    if (izlenen.length - 1 > YONLENDIRME_SINIRI) throw new YonlendirmeDongusu(izlenen);
    simdiki = sonraki;
  }
}

/**
 * Where the splash at `konum` gives way to once it has finished, as far as the gate can tell now;
 * null when it cannot yet, or the location is not the splash.
 */
export function acilistanSonrasi(g: KapiGirdisi, konum: string, takmaAd: (konum: string) => string | null): string | null {
  if (yolu(konum) !== '/baslangic') return null;
  try {
    const c = konumuCoz({ ...g, acilisBitti: true }, konum, takmaAd);
    return c.konum === konum ? null : c.konum;
  } catch {
    // a redirect loop shows as the router's own error once it is met
    return null;
  }
}
