// The side-by-side comparison: which postings can be chosen, the choice of at most three, and the
// rows of the table.

import { Fmt } from '@/core/fmt';
import type { Atama } from '@/data/models/atama';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';

import { sonAtama } from '../ortak/atamalar';
import { puanYaz } from '../ortak/puanYaz';

export const EN_COK_SECIM = 3;

/** The active postings, in their order, that are on the preference list or saved; each once. */
export function karsilastirmaAdaylari(
  aktifler: readonly Ilan[],
  tercihler: readonly string[],
  kayitlilar: ReadonlySet<string>,
): Ilan[] {
  const listede = new Set(tercihler);
  return aktifler.filter((i) => listede.has(i.id) || kayitlilar.has(i.id));
}

export type SecimSonucu = { readonly ok: true; readonly secili: string[] } | { readonly ok: false };

/**
 * A tap on a chip: a chosen one leaves, another joins at the end unless three are chosen. A posting
 * that left the candidates stays chosen, unseen, and holds its place until it is back and tapped away.
 */
export function secimiDegistir(secili: readonly string[], id: string): SecimSonucu {
  if (secili.includes(id)) return { ok: true, secili: secili.filter((s) => s !== id) };
  if (secili.length >= EN_COK_SECIM) return { ok: false };
  return { ok: true, secili: [...secili, id] };
}

/** The chosen postings in the candidates' order, not the order they were chosen in. */
export function karsilastirilanlar(secili: readonly string[], adaylar: readonly Ilan[]): Ilan[] {
  const s = new Set(secili);
  return adaylar.filter((i) => s.has(i.id));
}

export interface KarsilastirmaSatiri {
  readonly etiket: string;
  readonly degerler: readonly string[];
}

export function karsilastirmaSatirlari(
  ilanlar: readonly Ilan[],
  profil: UserProfile | null,
  atamalar: ReadonlyMap<string, readonly Atama[]>,
): KarsilastirmaSatiri[] {
  const satir = (etiket: string, deger: (i: Ilan) => string): KarsilastirmaSatiri => ({
    etiket,
    degerler: ilanlar.map(deger),
  });
  return [
    satir('Kurum', (i) => i.kurum),
    satir('İl', (i) => i.il),
    satir('Kontenjan', (i) => (i.kontenjan === null ? '—' : String(i.kontenjan))),
    satir('Öğrenim', (i) => i.duzeyAdi || '—'),
    satir('Puan şartı', (i) => (i.minPuan === null ? i.puanTuru : `${i.puanTuru} ≥ ${puanYaz(i.minPuan)}`)),
    satir('Geçmiş taban', (i) => puanYaz(sonAtama(i, atamalar)?.tabanPuan)),
    satir('Kadro türü', (i) => i.kadroTuruAdi),
    satir('Sınav', (i) => i.sinav || 'Yok / belirtilmedi'),
    satir('Son başvuru', (i) => Fmt.date(i.sonBasvuru)),
    satir('Uygunluğun', (i) => (profil ? i.uygunluk(profil).kisa : '—')),
  ];
}
