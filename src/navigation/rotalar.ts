// The routes as plain data: each path with its transition, its tab branch and how its page's
// arguments are read from the location, in order. The pages themselves stand in rotaTablosu.tsx,
// which only the navigator imports, so screens can check and open targets without loading pages.

import { SEKME_KOKLERI } from './sekmeKokleri';
import { yolu } from './yonlendirme';

export type Gecis = 'page' | 'fade' | 'kavisli';

/**
 * What a page row reads its props from: the path parameters by name and the parsed query.
 */
export interface RotaArgumanlari {
  readonly yol: Readonly<Record<string, string>>;
  readonly sorgu: URLSearchParams;
}

/**
 * `Y` keeps the literal path and `P` the exact props, so the types below can look a page's props
 * up by its path. The defaults give the wide form used in `Rota`.
 */
export interface SayfaRotasi<Y extends string = string, P = object> {
  readonly tur: 'sayfa';
  readonly yol: Y;
  readonly gecis: Gecis;
  /** The shell's branch of a tab root. */
  readonly dal?: number;
  /** The page's props from the location. */
  readonly ozellikler: (a: RotaArgumanlari) => P;
}

/**
 * A path that only redirects. Its target is worked out from the query alone, so a parameter in an
 * alias's path would not reach `hedef`.
 */
export interface TakmaAd {
  readonly tur: 'takma';
  readonly yol: string;
  readonly hedef: (sorgu: URLSearchParams) => string;
}

export type Rota = SayfaRotasi | TakmaAd;

/** A decimal integer, else 0: "2" is 2; "2a", "0x2", "1e3", "" and a missing value are 0. */
export function sayiSorgu(sorgu: URLSearchParams, k: string): number {
  const v = sorgu.get(k);
  // The pattern runs before `Number`, which alone would read "0x2" as 2 and "1e3" as 1000. A sign
  // is accepted, so "-1" gives -1 and a page must expect negatives.
  if (v === null || !/^[+-]?\d+$/.test(v)) return 0;
  const n = Number(v);
  // Twenty nines pass the pattern but are past the largest safe integer, so they give 0 instead of
  // a rounded number.
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * Null means the key is missing; a key with no value gives "". The `??` defaults in the table
 * therefore apply only to a missing key: "/siralama" gets 'genel', "/siralama?tur=" gets "".
 */
const q = (sorgu: URLSearchParams, k: string): string | null => sorgu.get(k);

function sayfa<Y extends string, P extends object>(
  yol: Y,
  gecis: Gecis,
  ozellikler: (a: RotaArgumanlari) => P,
  dal?: number,
): SayfaRotasi<Y, P> {
  // A row without a branch has no `dal` key at all, rather than one holding undefined, which
  // TypeScript refuses for an optional field under `exactOptionalPropertyTypes`.
  return dal === undefined ? { tur: 'sayfa', yol, gecis, ozellikler } : { tur: 'sayfa', yol, gecis, dal, ozellikler };
}

/**
 * Props for a page that takes nothing from its location; each call makes a new object.
 */
const BOS = (): Record<never, never> => ({});
const sabitSayfa = <Y extends string>(yol: Y): SayfaRotasi<Y, Record<never, never>> => sayfa(yol, 'page', BOS);
const takma = (yol: string, hedef: (s: URLSearchParams) => string): TakmaAd => ({ tur: 'takma', yol, hedef });

/**
 * The `dal` numbers in the table are positions in this list, from '/ana' at 0 to '/profil' at 4,
 * so a change of order here has to be made there too.
 */
export { SEKME_KOKLERI };

/**
 * Order matters, since `rotaBul` takes the first match: a fixed path such as '/sohbet/yeni' added
 * below '/sohbet/:id' would open as the id "yeni". `as const` keeps each row's own type for the
 * lookups below, while `satisfies` checks the rows without widening them.
 */
export const ROTALAR = [
  sayfa('/baslangic', 'fade', BOS),
  sayfa('/giris', 'kavisli', ({ sorgu }) => ({ kayitModu: q(sorgu, 'mod') === 'kayit' })),
  sayfa('/kayit', 'fade', () => ({ duzenleme: false })),
  sayfa('/askida', 'fade', BOS),
  sayfa('/ana', 'fade', BOS, 0),
  sayfa('/ara', 'fade', ({ sorgu }) => ({ q: q(sorgu, 'q') }), 1),
  sayfa(
    '/ilanlar',
    'fade',
    ({ sorgu }) => ({ sekme: sayiSorgu(sorgu, 'sekme'), il: q(sorgu, 'il'), ilan: q(sorgu, 'ilan'), an: q(sorgu, 'an') }),
    2,
  ),
  sayfa('/sohbet', 'fade', ({ sorgu }) => ({ sekme: sayiSorgu(sorgu, 'sekme') }), 3),
  sayfa('/profil', 'fade', () => ({ uid: null }), 4),
  sayfa('/sohbet/:id', 'page', ({ yol, sorgu }) => ({ id: yol.id ?? '', ilan: q(sorgu, 'ilan'), denetim: q(sorgu, 'denetim') === '1' })),
  sayfa('/kamera', 'page', ({ sorgu }) => ({ k: q(sorgu, 'k') })),
  sayfa('/foto-duzenle', 'page', ({ sorgu }) => ({ k: q(sorgu, 'k') })),
  sayfa('/video-gonder', 'page', ({ sorgu }) => ({ k: q(sorgu, 'k') })),
  sayfa('/sohbet/:id/konum', 'page', ({ yol, sorgu }) => ({ sohbetId: yol.id ?? '', istek: q(sorgu, 'istek') })),
  sayfa('/sohbet/:id/canli-konum/:mesajId', 'page', ({ yol }) => ({ sohbetId: yol.id ?? '', mesajId: yol.mesajId ?? '' })),
  sayfa('/kullanici/:uid', 'page', ({ yol }) => ({ uid: yol.uid ?? null })),
  sayfa('/kullanici/:uid/baglantilar', 'page', ({ yol, sorgu }) => ({ uid: yol.uid ?? '', sekme: sayiSorgu(sorgu, 'sekme') })),
  sabitSayfa('/profil/duzenle'),
  sabitSayfa('/profil/kullanici-adi'),
  sabitSayfa('/takip-istekleri'),
  takma('/ayarlar/gizlilik', () => '/ayarlar/mesajlar'),
  sabitSayfa('/ayarlar/mesajlar'),
  sabitSayfa('/ayarlar/bildirimler'),
  sabitSayfa('/ayarlar/guvenlik'),
  sabitSayfa('/ayarlar/hesap-sil'),
  sabitSayfa('/ayarlar/engellenenler'),
  sabitSayfa('/ayarlar/sessiz'),
  sabitSayfa('/ayarlar/kelimeler'),
  sabitSayfa('/ayarlar/kaydedilenler'),
  sayfa('/yasal/:tur', 'page', ({ yol }) => ({ tur: yol.tur ?? '' })),
  sabitSayfa('/ayarlar/profil-paylas'),
  sabitSayfa('/bildirimler'),
  sayfa('/duyuru/:id', 'page', ({ yol }) => ({ id: yol.id ?? '' })),
  sabitSayfa('/duyurular'),
  sayfa('/davet/:kod', 'page', ({ yol }) => ({ kod: yol.kod ?? '' })),
  sayfa('/analiz', 'page', ({ sorgu }) => ({ unvan: q(sorgu, 'unvan') ?? q(sorgu, 'bolum'), sekme: sayiSorgu(sorgu, 'sekme') })),
  sabitSayfa('/araclar'),
  sayfa('/simulasyon', 'page', ({ sorgu }) => ({ sekme: sayiSorgu(sorgu, 'sekme') })),
  sayfa('/tercih-robotu', 'page', ({ sorgu }) => ({ sekme: sayiSorgu(sorgu, 'sekme') })),
  sayfa('/tercih-listem', 'page', ({ sorgu }) => ({ sirala: q(sorgu, 'mod') === 'sirala' })),
  sabitSayfa('/tercih-karsilastir'),
  takma('/kadro-bul', () => '/tercih-robotu?sekme=2'),
  takma('/taban-tavan', (s) => {
    // `get` returns the decoded value, so it is encoded again for the new location: "A&B" becomes
    // "unvan=A%26B", where a raw "&" would end the value after "A".
    const unvan = s.get('unvan');
    return unvan === null ? '/analiz?sekme=1' : `/analiz?sekme=1&unvan=${encodeURIComponent(unvan)}`;
  }),
  sabitSayfa('/puan-karsilastir'),
  sayfa('/siralama', 'page', ({ sorgu }) => ({ tur: q(sorgu, 'tur') ?? 'genel' })),
  sabitSayfa('/puan-dogrula'),
  sayfa('/uygunluk', 'page', ({ sorgu }) => ({ tur: q(sorgu, 'tur') ?? 'hepsi' })),
  sayfa('/nitelik-kodlari', 'page', ({ sorgu }) => ({ q: q(sorgu, 'q') })),
  sabitSayfa('/sertifika-rehberi'),
  sayfa('/meslek-rehberi', 'page', ({ sorgu }) => ({ ara: q(sorgu, 'ara'), filtre: q(sorgu, 'filtre') })),
  sayfa('/meslek-rehberi/:id', 'page', ({ yol }) => ({ id: yol.id ?? '' })),
  takma('/yigilma', () => '/simulasyon?sekme=2'),
  takma('/ilan-haritasi', () => '/ilanlar'),
  sabitSayfa('/basvuru-takvimi'),
  sabitSayfa('/hatirlatici'),
  sabitSayfa('/basvurularim'),
  sayfa('/basvuru-kontrol', 'page', ({ sorgu }) => ({ ilan: q(sorgu, 'ilan') })),
  sabitSayfa('/sinav-sartlari'),
  sayfa('/karsilastir', 'page', ({ sorgu }) => ({ tur: q(sorgu, 'tur') ?? 'sehir' })),
  sayfa('/arac/:id', 'page', ({ yol }) => ({ id: yol.id ?? '' })),
  sabitSayfa('/yardim'),
  sabitSayfa('/ayarlar'),
  sayfa('/ayarlar/bilgilerim', 'page', () => ({ duzenleme: true })),
  sabitSayfa('/ayarlar/belgeler'),
  sayfa('/belge-rehberi', 'page', ({ sorgu }) => ({ b: q(sorgu, 'b') })),
  sabitSayfa('/yonetici'),
] as const satisfies readonly Rota[];

/**
 * The union of page rows only; aliases drop out by `tur`, as they have no props to look up.
 */
type SayfaRotalari = Extract<(typeof ROTALAR)[number], { readonly tur: 'sayfa' }>;

/** Every path that builds a page. */
export type SayfaYolu = SayfaRotalari['yol'];

/** The props the page at a path is built with. */
export type SayfaOzellikleri<Y extends SayfaYolu> = ReturnType<Extract<SayfaRotalari, { readonly yol: Y }>['ozellikler']>;

/**
 * A matched row together with the arguments its `ozellikler` or `hedef` is to be called with.
 */
export interface Eslesme {
  readonly rota: Rota;
  readonly argumanlar: RotaArgumanlari;
}

/**
 * Reads what stands between the first "?" and the "#" after it: "/ara?q=x#ust" gives q = "x".
 * Without a "?" the result is empty, not null, so rows can read it unchecked.
 */
function sorgusu(konum: string): URLSearchParams {
  const soru = konum.indexOf('?');
  if (soru < 0) return new URLSearchParams();
  const diyez = konum.indexOf('#', soru);
  return new URLSearchParams(konum.slice(soru + 1, diyez < 0 ? undefined : diyez));
}

/**
 * `adlar[i]` names capture group i + 1 of `ifade`; the two must stay in the same order.
 */
interface Kalip {
  readonly ifade: RegExp;
  readonly adlar: readonly string[];
}

/**
 * A route's path as a whole-path pattern: its words exactly, each `:name` one segment of anything but
 * a slash, trailing slashes allowed. The parameters come as written, "%2F" read as a slash.
 */
function kalipDerle(yol: string): Kalip {
  const adlar: string[] = [];
  // Special characters are escaped first; done second, it would also escape the groups put in for
  // parameters. ":" is not among them, so names are still found. '/sohbet/:id/konum' becomes
  // "/sohbet/([^\/]+)/konum" with adlar ['id'].
  const govde = yol.replace(/[\\.*+^${}|()[\]]/g, '\\$&').replace(/\/:([\w-]+)/g, (_e, ad: string) => {
    adlar.push(ad);
    return '/([^\\/]+)';
  });
  // Without the `g` flag `exec` keeps no position between calls, so one compiled pattern can serve
  // every lookup.
  return { ifade: new RegExp(`^${govde}\\/*$`), adlar };
}

/**
 * Compiled once, when the module loads. A Map iterates in insertion order, which keeps the table's
 * order for `rotaBul`.
 */
const KALIPLAR = new Map<Rota, Kalip>((ROTALAR as readonly Rota[]).map((r) => [r, kalipDerle(r.yol)]));

/** The first row that matches the whole path, with its arguments; null for an unknown location. */
export function rotaBul(konum: string): Eslesme | null {
  const yol = yolu(konum);
  // A location must start with exactly one slash: "ana" is relative, and a browser reads
  // "//evil.example/ana" as a path on another host.
  if (!yol.startsWith('/') || yol.startsWith('//')) return null;
  for (const [rota, kalip] of KALIPLAR) {
    const m = kalip.ifade.exec(yol);
    if (!m) continue;
    const parametreler: Record<string, string> = {};
    // Group 0 is the whole match, so names start at group 1: "/sohbet/g1/canli-konum/m2" gives id
    // = m[1] = "g1" and mesajId = m[2] = "m2".
    kalip.adlar.forEach((ad, i) => (parametreler[ad] = (m[i + 1] ?? '').replace(/%2F/g, '/')));
    return { rota, argumanlar: { yol: parametreler, sorgu: sorgusu(konum) } };
  }
  return null;
}

/** The route-level redirect of an alias, or null. */
export function takmaAdHedefi(konum: string): string | null {
  // Follows one step only: the target is returned as a location and is not looked up here.
  const e = rotaBul(konum);
  return e?.rota.tur === 'takma' ? e.rota.hedef(e.argumanlar.sorgu) : null;
}

/** The branch of a tab root's location, or null. */
export function sekmeDali(konum: string): number | null {
  const e = rotaBul(konum);
  // Compared with undefined because branch 0 is a real one, '/ana'. An alias has no branch even if
  // it leads to a tab root: "/ilan-haritasi" gives null, not 2.
  return e?.rota.tur === 'sayfa' && e.rota.dal !== undefined ? e.rota.dal : null;
}
