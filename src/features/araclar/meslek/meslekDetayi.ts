// What the occupation page derives from an occupation: resolving its id, its levels, the
// departments that fit it, the institutions hiring now, and which cards it shows in which order.

import { Duzey } from '@/data/models/duzey';
import type { Ilan } from '@/data/models/ilan';
import { bosMeslek, kUnvanlar, kUnvanOnerileri, meslekBul, type Bolum, type MeslekBilgisi } from '@/data/reference';

import { meslekIlani } from './meslekIlani';

/** A title longer than any real one is a broken link, not an occupation. */
export const EN_UZUN_UNVAN = 120;

/** The occupation an id names: "u:<title>" for any title, else a guide entry; null when neither. */
export function meslekCozumle(id: string): MeslekBilgisi | null {
  if (!id.startsWith('u:')) return meslekBul(id) ?? null;
  let unvan: string;
  try {
    unvan = decodeURIComponent(id.slice(2)).trim();
  } catch {
    return null;
  }
  if (unvan === '' || unvan.length > EN_UZUN_UNVAN) return null;
  return { ...bosMeslek(unvan), id };
}

/** Character-code order, as the page lists departments and institutions. */
function kodSirasi(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Departments whose suggested titles hold this title exactly, in table order. */
export function unvaniOnerenBolumler(unvan: string): string[] {
  const bolumler: string[] = [];
  for (const [bolum, unvanlar] of kUnvanOnerileri) if (unvanlar.includes(unvan)) bolumler.push(bolum);
  return bolumler;
}

export function onerilenBolumler(unvanlar: readonly string[]): string[] {
  return [...new Set(unvanlar.flatMap(unvaniOnerenBolumler))].sort(kodSirasi);
}

/** Levels, lowest first, at which the title table lists one of the titles. */
export function meslekDuzeyleri(unvanlar: readonly string[], tablo: readonly Bolum[] = kUnvanlar): Duzey[] {
  return Duzey.values.filter((d) => tablo.some((u) => u.duzey === d && unvanlar.includes(u.ad)));
}

export function eslesenIlanlar(meslek: MeslekBilgisi, ilanlar: readonly Ilan[]): Ilan[] {
  return ilanlar.filter((i) => meslekIlani(meslek, i));
}

export function alimYapanKurumlar(ilanlar: readonly Pick<Ilan, 'kurum'>[]): string[] {
  return [...new Set(ilanlar.map((i) => i.kurum))].sort(kodSirasi);
}

export type DetayKarti =
  | 'ozet'
  | 'kimler'
  | 'kilavuz'
  | 'ozelSart'
  | 'basvuru'
  | 'yas'
  | 'boyKilo'
  | 'belge'
  | 'sinav'
  | 'basvuruNotu'
  | 'genel'
  | 'gecmis'
  | 'gecmisNotu'
  | 'kurumlar'
  | 'ilanlar'
  | 'baglantilar'
  | 'kaynaklar';

/** The page's cards, in order; the guide and special-condition cards may still show nothing. */
export function detayKartlari(m: MeslekBilgisi, ilanVar: boolean): DetayKarti[] {
  const unvanli = m.unvanlar.length > 0;
  const kartlar: (DetayKarti | false)[] = [
    m.ozet !== '' && 'ozet',
    'kimler',
    unvanli && 'kilavuz',
    unvanli && 'ozelSart',
    m.basvuruSartlari.length > 0 && 'basvuru',
    m.yasSartlari.length > 0 && 'yas',
    m.boyKiloSartlari.length > 0 && 'boyKilo',
    m.belgeSartlari.length > 0 && 'belge',
    m.sinavSartlari.length > 0 && 'sinav',
    m.basvuruSartlari.length === 0 && 'basvuruNotu',
    'genel',
    unvanli ? 'gecmis' : 'gecmisNotu',
    'kurumlar',
    ilanVar && 'ilanlar',
    'baglantilar',
    m.kaynaklar.length > 0 && 'kaynaklar',
  ];
  return kartlar.filter((k): k is DetayKarti => k !== false);
}
