// The global search as data: the postings section (ranked search, filters, sort), the guide hits and
// the recent searches.

import { TurkishText } from '@/core/turkishText';
import { Duzey } from '@/data/models/duzey';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import type { Bolum } from '@/data/reference/bolum';
import { kIller } from '@/data/reference/iller';
import type { MeslekBilgisi } from '@/data/reference/meslek';
import type { Sertifika } from '@/data/reference/sertifika';

export const SEKMELER = ['Tümü', 'İlanlar', 'Kişiler', 'Rehber'] as const;

/**
 * Pairs of key and label. Durum is derived from the keys, so a new pair widens the type and needs
 * its own case in durumdan.
 */
export const DURUMLAR = [
  ['hepsi', 'Tümü'],
  ['acik', 'Başvuru açık'],
  ['yakinda', 'Yakında açılacak'],
  ['bitiyor', '7 günde bitiyor'],
] as const;
export type Durum = (typeof DURUMLAR)[number][0];

/**
 * Siralama comes from these keys, and SIRALAYICILAR must have a comparator for each, so a new
 * order is added in both places.
 */
export const SIRALAMALAR = [
  ['sonBasvuru', 'Son başvuru yakın'],
  ['yeni', 'En yeni'],
  ['kontenjan', 'Kontenjan çok'],
  ['puanSarti', 'Puan şartı düşük'],
] as const;
export type Siralama = (typeof SIRALAMALAR)[number][0];

export interface AramaFiltresi {
  readonly duzey: Duzey | null;
  readonly puanTuru: string | null;
  readonly puanYetenler: boolean;
  readonly durum: Durum;
  readonly siralama: Siralama;
}

/**
 * filtreSayisi and aktifCipler compare against these same values written out as literals, and the
 * chips reset to them; a changed default has to be changed there as well.
 */
export const VARSAYILAN_FILTRE: AramaFiltresi = {
  duzey: null,
  puanTuru: null,
  puanYetenler: false,
  durum: 'hepsi',
  siralama: 'sonBasvuru',
};

/**
 * Not applied in aramaIlanlari, which returns the full list; cutting it is left to the caller.
 */
export const ILAN_SINIRI = 60;
/**
 * Goes only to TurkishText.search, so an empty query, which skips that call, is not subject to it.
 */
const ARAMA_SINIRI = 500;
const GUN_MS = 86_400_000;

/**
 * Tests the same five conditions as aktifCipler, so the count equals the number of chips as long
 * as both are changed together.
 */
export function filtreSayisi(f: AramaFiltresi): number {
  return [f.duzey !== null, f.puanTuru !== null, f.puanYetenler, f.durum !== 'hepsi', f.siralama !== 'sonBasvuru'].filter(Boolean).length;
}

const durumEtiketi = (d: Durum): string => DURUMLAR.find(([k]) => k === d)?.[1] ?? '';
const siralamaEtiketi = (s: Siralama): string => SIRALAMALAR.find(([k]) => k === s)?.[1] ?? '';

/** The deletable chips of the active filters, each resetting its own value alone. */
export function aktifCipler(f: AramaFiltresi): { etiket: string; sifirla: (f: AramaFiltresi) => AramaFiltresi }[] {
  // Chips come out in the order of the checks below. Each reset spreads the filter it is given
  // when called, not the one captured here, so changes made in between are kept.
  const c: { etiket: string; sifirla: (f: AramaFiltresi) => AramaFiltresi }[] = [];
  if (f.duzey) c.push({ etiket: f.duzey.ad, sifirla: (x) => ({ ...x, duzey: null }) });
  if (f.puanTuru !== null) c.push({ etiket: `KPSS${f.puanTuru}`, sifirla: (x) => ({ ...x, puanTuru: null }) });
  if (f.puanYetenler) c.push({ etiket: 'Puanımın yettikleri', sifirla: (x) => ({ ...x, puanYetenler: false }) });
  if (f.durum !== 'hepsi') c.push({ etiket: durumEtiketi(f.durum), sifirla: (x) => ({ ...x, durum: 'hepsi' }) });
  if (f.siralama !== 'sonBasvuru') c.push({ etiket: siralamaEtiketi(f.siralama), sifirla: (x) => ({ ...x, siralama: 'sonBasvuru' }) });
  return c;
}

/** The score types of all active postings, in plain code-unit order ("P10" before "P2"). */
export function puanTurleri(ilanlar: readonly Ilan[]): string[] {
  // The spread builds a new array, so sorting it leaves the caller's postings alone; the set keeps
  // a type shared by several postings to one entry.
  return [...new Set(ilanlar.map((i) => i.puanTuru).filter((t) => t !== ''))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

const etiket = (i: Ilan): string =>
  `${i.kadro} ${i.kurum} ${i.il} ${i.bolumler.join(' ')} ${i.sertifikalar.join(' ')} ${i.egitimMetni}`;
/**
 * Kept apart from etiket and handed to the search as its own argument, so codes are not mixed into
 * the descriptive text.
 */
const kodu = (i: Ilan): string => i.nitelikKodlari.join(' ');

function durumdan(i: Ilan, d: Durum, simdi: number): boolean {
  switch (d) {
    case 'hepsi':
      return true;
    case 'acik':
      return !i.yakinda;
    case 'yakinda':
      return i.yakinda;
    case 'bitiyor':
      // Truncation counts whole days: 7 days 23 hours gives 7 and passes, 8 days gives 8 and does
      // not. A posting that has yet to open is excluded however near its deadline is.
      return !i.yakinda && Math.trunc((i.sonBasvuru.getTime() - simdi) / GUN_MS) <= 7;
  }
}

function puanYetiyor(i: Ilan, profil: UserProfile | null): boolean {
  const puan = profil?.kpssPuan ?? null;
  // Whatever cannot be compared passes: no profile, no score, or a posting without a minimum.
  if (!profil || puan === null || i.minPuan === null) return true;
  const tur = profil.duzey?.puanTuru ?? 'P3';
  // Drops a posting only if it uses the candidate's own score type and asks for more than the
  // score. With 70 on P93, a P93 minimum of 75 goes, a minimum of 70 stays, and a P3 minimum of 80
  // stays because the types differ.
  return !(i.puanTuru === tur && i.minPuan > puan);
}

/**
 * A missing value counts as 0, which puts a posting without a quota last under kontenjan and one
 * without a minimum first under puanSarti.
 */
const SIRALAYICILAR: Readonly<Record<Siralama, (a: Ilan, b: Ilan) => number>> = {
  sonBasvuru: (a, b) => a.sonBasvuru.getTime() - b.sonBasvuru.getTime(),
  yeni: (a, b) => b.eklenme.getTime() - a.eklenme.getTime(),
  kontenjan: (a, b) => (b.kontenjan ?? 0) - (a.kontenjan ?? 0),
  puanSarti: (a, b) => (a.minPuan ?? 0) - (b.minPuan ?? 0),
};

/** Every posting of the section (the screen shows the first 60): searched, filtered, then sorted. */
export function aramaIlanlari(
  ilanlar: readonly Ilan[],
  sorgu: string,
  f: AramaFiltresi,
  profil: UserProfile | null,
  simdi: number = Date.now(),
): Ilan[] {
  const q = sorgu.trim();
  // With an empty query this is the caller's own array, so it must not be sorted directly.
  const adaylar = q === '' ? ilanlar : TurkishText.search(ilanlar, q, etiket, ARAMA_SINIRI, kodu);
  // filter returns a new array, which makes the in-place sort below harmless to ilanlar. All
  // conditions must hold; the level matches if it is any one of those the posting accepts.
  const kalan = adaylar.filter(
    (i) =>
      (f.duzey === null || i.kabulDuzeyleri.includes(f.duzey)) &&
      (f.puanTuru === null || i.puanTuru === f.puanTuru) &&
      (!f.puanYetenler || puanYetiyor(i, profil)) &&
      durumdan(i, f.durum, simdi),
  );
  // The chosen order overrides the order the search returned; as the sort is stable, that earlier
  // order survives only between postings with equal keys.
  return kalan.sort(SIRALAYICILAR[f.siralama]);
}

// ---- The guide ----

export type RehberIkonu = 'arac' | 'meslek' | 'il' | 'bolum' | 'sertifika' | 'kod';

export interface RehberSonucu {
  readonly ikon: RehberIkonu;
  /** The tool's own glyph, for tool hits. */
  readonly aracIkonu?: string;
  readonly baslik: string;
  readonly alt: string;
  readonly yol: string;
}

/**
 * The lists the caller supplies. Provinces are not among them, because rehberSonuclari reads
 * kIller directly.
 */
export interface RehberKaynaklari {
  readonly araclar: readonly { readonly ikon: string; readonly baslik: string; readonly aciklama: string; readonly yol: string }[];
  readonly meslekler: readonly Pick<MeslekBilgisi, 'id' | 'ad'>[];
  readonly bolumler: readonly Bolum[];
  readonly sertifikalar: readonly Sertifika[];
}

/**
 * Keeps the source order and stops scanning once n matches are found, so which hits survive a
 * limit depends on how the source is ordered.
 */
function ilkler<T>(kaynak: readonly T[], uyar: (x: T) => boolean, n: number): T[] {
  const sonuc: T[] = [];
  for (const x of kaynak) {
    if (sonuc.length >= n) break;
    if (uyar(x)) sonuc.push(x);
  }
  return sonuc;
}

/**
 * The loops run in display order and append to one list, so moving a loop moves its kind on
 * screen. Their limits of 6, 5, 3, 5 and 4 allow at most 23 hits before the code entry.
 */
export function rehberSonuclari(sorgu: string, k: RehberKaynaklari): RehberSonucu[] {
  const q = sorgu.trim();
  const f = TurkishText.fold(q);
  // The length is taken after folding, so blanks around a single letter do not get it through.
  if (f.length < 2) return [];
  const icerir = (metin: string): boolean => TurkishText.fold(metin).includes(f);
  const sonuc: RehberSonucu[] = [];
  for (const a of ilkler(k.araclar, (a) => icerir(`${a.baslik} ${a.aciklama}`), 6)) {
    sonuc.push({ ikon: 'arac', aracIkonu: a.ikon, baslik: a.baslik, alt: a.aciklama, yol: a.yol });
  }
  for (const m of ilkler(k.meslekler, (m) => icerir(m.ad), 5)) {
    sonuc.push({ ikon: 'meslek', baslik: m.ad, alt: 'Meslek rehberi', yol: `/meslek-rehberi/${m.id}` });
  }
  // Provinces match from the start of the name, while the other kinds match anywhere in their
  // text.
  for (const il of ilkler(kIller, (il) => TurkishText.fold(il).startsWith(f), 3)) {
    sonuc.push({ ikon: 'il', baslik: il, alt: 'Bu ildeki ilanlar', yol: `/ilanlar?il=${encodeURIComponent(il)}` });
  }
  // The code is compared whole with the trimmed query. A missing code becomes an empty text, which
  // cannot equal q because empty queries have already returned.
  for (const b of ilkler(k.bolumler, (b) => icerir(b.ad) || (b.kod ?? '') === q, 5)) {
    const kod = b.kod ?? '';
    // The link searches by code if there is one and by name otherwise: "Genel Lisans" with 4001
    // leads to q=4001.
    sonuc.push({
      ikon: 'bolum',
      baslik: b.ad,
      alt: kod !== '' ? `${b.duzey.ad} · nitelik kodu ${kod}` : b.duzey.ad,
      yol: `/nitelik-kodlari?q=${encodeURIComponent(kod !== '' ? kod : b.ad)}`,
    });
  }
  for (const s of ilkler(k.sertifikalar, (s) => icerir(s.ad) || (s.kod ?? '') === q, 4)) {
    const kod = s.kod ?? '';
    sonuc.push({
      ikon: 'sertifika',
      baslik: s.ad,
      alt: kod !== '' ? `Sertifika · nitelik kodu ${kod}` : 'Sertifika rehberi',
      yol: '/sertifika-rehberi',
    });
  }
  // Added for any four digits, whether or not a department or certificate above carries the code.
  // Digits need no URL encoding.
  if (/^\d{4}$/.test(q)) {
    sonuc.push({ ikon: 'kod', baslik: `Nitelik kodu ${q}`, alt: 'Kodun anlamı ve isteyen ilanlar', yol: `/nitelik-kodlari?q=${q}` });
  }
  return sonuc;
}

/** A guide hit into the postings tab replaces the location; every other one is pushed. */
export const yerindeAcilir = (yol: string): boolean => yol.startsWith('/ilanlar');

// ---- Recent searches ----

export { SON_ARAMALAR_ANAHTARI } from './sonAramalar';

/** A submitted query at the head: trimmed, at least 2 characters, no fold-equal twin, at most 5. */
export function sonAramaEkle(liste: readonly string[], metin: string): readonly string[] {
  const t = metin.trim();
  // Returns the list it was given, so a caller can tell by reference that nothing changed.
  if (t.length < 2) return liste;
  const f = TurkishText.fold(t);
  // Dropping the fold-equal twin before cutting makes a repeated search move to the head in its
  // newest spelling: "ankara" on ["memur", "Ankara"] gives ["ankara", "memur"].
  return [t, ...liste.filter((x) => TurkishText.fold(x) !== f)].slice(0, 5);
}

/** Without a text every entry goes; with one, the entries exactly equal to it. */
export function sonAramaSil(liste: readonly string[], metin?: string): string[] {
  return metin === undefined ? [] : liste.filter((x) => x !== metin);
}

/** The stored list, read leniently: anything but a list of texts reads as empty. */
export function sonAramalarCoz(metin: string | null): string[] {
  if (metin === null) return [];
  try {
    const v: unknown = JSON.parse(metin);
    // Elements that are not texts are dropped before the cut, so they do not use up one of the
    // five places.
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string').slice(0, 5) : [];
  } catch {
    return [];
  }
}

/** The level chips of the filter sheet, in index order. */
export const DUZEYLER: readonly Duzey[] = Duzey.values;

// ---- People ----

/** Staff: administrator, moderator, a staff role or any badge. */
export function ekiptenMi(p: UserProfile): boolean {
  return p.admin || p.moderator || p.rolYonetici || p.rozet !== null;
}

/** The line under a person's name. */
export function kisiAltYazisi(p: UserProfile): string {
  // Tested first, so for staff neither the username nor the department is shown.
  if (ekiptenMi(p)) return 'Velom ekibi';
  // An empty department is treated like a missing one, which avoids a dangling separator.
  return p.bolum ? `@${p.kullaniciAdi} · ${p.bolum}` : `@${p.kullaniciAdi}`;
}
