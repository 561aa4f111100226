// The texts a posting shows on its card and in its detail, worked out from the record alone.

import { Fmt } from '@/core/fmt';
import { katla, TurkishText } from '@/core/turkishText';
import type { Ilan } from '@/data/models/ilan';
import type { IlanBelgesi } from '@/data/models/ilanBelgesi';
import type { UserProfile } from '@/data/models/userProfile';
import { kIller } from '@/data/reference/iller';
import { PuanGirisi } from '@/ui/widgets/PuanGirisi';

/**
 * Two spaces stand on each side of the dot here; the other joined texts below use one space each
 * side.
 */
export const AYIRAC = '  ·  ';

/** The card's information line. */
/** The parts of the card's information line, in their order. */
export function bilgiParcalari(i: Ilan): string[] {
  // The place comes first and is there for every posting; an empty ilce leaves the province alone,
  // with no slash.
  const p: string[] = [i.ilce !== '' ? `${i.il} / ${i.ilce}` : i.il];
  // A null quota leaves the count out. The noun follows kadroTuru: 'isci' postings count people,
  // the rest count posts.
  if (i.kontenjan !== null) p.push(`${Fmt.number(i.kontenjan)} ${i.kadroTuru === 'isci' ? 'kişi' : 'kadro'}`);
  if (i.kadroTuru === 'isci' && i.calismaPeriyodu !== '') p.push(i.calismaPeriyodu);
  if (i.kadroTuru === 'sozlesmeli') p.push(i.kadroTuruAdi);
  if (i.kabulDuzeyleri.length > 0) p.push(i.duzeyAdi);
  // The minimum as announced: rounded, 72.5 would read as 73 and turn away a candidate with 72.7.
  if (i.puanTuru !== '') p.push(i.minPuan !== null ? `${i.puanTuru} ≥${PuanGirisi.yaz(i.minPuan)}` : i.puanTuru);
  return p;
}

/**
 * A 'memur' posting in Ankara with no district, quota, accepted level or minimum, and puanTuru
 * 'P94', gives "Ankara  ·  P94".
 */
export function bilgiSatiri(i: Ilan): string {
  return bilgiParcalari(i).join(AYIRAC);
}

export type KartEtiketi = 'iskur' | 'engelli' | 'kura' | 'ikamet';

/**
 * The four checks are independent, so a posting may carry several labels or none. The order of the
 * pushes is the order of the result.
 */
export function kartEtiketleri(i: Ilan): KartEtiketi[] {
  const r: KartEtiketi[] = [];
  if (i.kadroTuru === 'isci') r.push('iskur');
  if (i.engelliKontenjan) r.push('engelli');
  if (i.kura) r.push('kura');
  if (i.ikametSarti) r.push('ikamet');
  return r;
}

/**
 * Typed as a full Record, so a label added to KartEtiketi does not compile until it has a text
 * here.
 */
export const KART_ETIKET_METNI: Readonly<Record<KartEtiketi, string>> = {
  iskur: "KPSS'siz · İŞKUR",
  engelli: 'Engelli ilanı',
  kura: 'Noter kurası',
  ikamet: 'İkamet şartı',
};

/**
 * The colour is a name, not a value; GunRozeti turns it into a palette colour.
 */
export interface Rozet {
  readonly metin: string;
  readonly renk: 'slate' | 'navy' | 'red';
}

/**
 * Largest first, because the toast joins the days in this order.
 */
const HATIRLATMA_GUNLERI = [7, 3, 1] as const;

/**
 * The toast of a save: the reminders still to come before the posting's deadline (7, 3 and 1 day
 * before, and the last day), so a posting closing soon promises none that cannot come.
 */
export function kaydedildiToastu(i: Ilan): string {
  const kalanGun = Fmt.daysLeft(i.sonBasvuru);
  // Strictly smaller: with 3 days left the result is [1], since the three-day reminder would
  // already fall today. With 10 left all three stay.
  const gunler = HATIRLATMA_GUNLERI.filter((g) => g < kalanGun);
  if (gunler.length > 0) return `Kaydedildi. Son başvurudan ${gunler.join(', ')} gün önce ve son gün hatırlatacağız.`;
  // With 1 day left no earlier reminder fits but the last day is still ahead; with 0 left nothing
  // more is promised.
  return kalanGun > 0 ? 'Kaydedildi. Son gün hatırlatacağız.' : 'Kaydedildi.';
}

/**
 * A posting about to open shows its opening day and takes precedence over the countdown. Both
 * yakinda and a start date are needed; without either the badge counts down to the deadline.
 */
export function gunRozeti(i: Ilan): Rozet {
  if (i.yakinda && i.basvuruBaslangic) {
    const t = i.basvuruBaslangic;
    // Relies on Fmt.date putting the month second among words parted by spaces. The month is
    // needed alone, as the suffix joined to it is worked out from that word.
    const ay = Fmt.date(t).split(' ')[1] ?? '';
    return { metin: `${t.getDate()} ${ay}${TurkishText.bulunmaEki(ay)} açılıyor`, renk: 'slate' };
  }
  const n = Fmt.daysLeft(i.sonBasvuru);
  // 4 days left is navy and 3 is red; at 0 the text changes to the last-day wording and stays red.
  return { metin: n > 0 ? `${n} gün kaldı` : 'Bugün son gün', renk: n > 3 ? 'navy' : 'red' };
}

export function tarihSaat(t: Date): string {
  const s = t.getHours();
  const d = t.getMinutes();
  // 23:59 and 00:00 are taken as the edges of a whole day, so the clock time is left out. A
  // deadline at 17:00 keeps its time. The hours are read in the device's local time zone.
  if ((s === 23 && d === 59) || (s === 0 && d === 0)) return Fmt.date(t);
  return `${Fmt.date(t)} · ${Fmt.hm(t)}`;
}

/**
 * Each end goes through tarihSaat by itself, so one may show a time while the other shows a date
 * alone.
 */
export function tarihlerSatiri(i: Ilan): string {
  return i.basvuruBaslangic
    ? `Başvuru: ${tarihSaat(i.basvuruBaslangic)} – ${tarihSaat(i.sonBasvuru)}`
    : `Son başvuru: ${tarihSaat(i.sonBasvuru)}`;
}

/**
 * Years are joined with a slash, so 2022 and 2024 read "2022/2024 KPSS". When the record holds no
 * year, score type or minimum, the text points to the posting's own table.
 */
export function puanMetni(i: Ilan): string {
  const p: string[] = [];
  if (i.kpssYillari.length > 0) p.push(`${i.kpssYillari.join('/')} KPSS`);
  if (i.puanTuru !== '') p.push(i.puanTuru);
  if (i.minPuan !== null) p.push(`en az ${Math.round(i.minPuan)}`);
  return p.length > 0 ? p.join(' · ') : 'İlan tablosunda';
}

export type SartIkonu =
  | 'egitim'
  | 'kpss'
  | 'kadro'
  | 'yer'
  | 'engelli'
  | 'ikamet'
  | 'kura'
  | 'kontenjan'
  | 'ehliyet'
  | 'sertifika'
  | 'dil'
  | 'yas'
  | 'boy'
  | 'kilo'
  | 'deneyim'
  | 'aday';

export interface SartSatiri {
  readonly ikon: SartIkonu;
  readonly etiket: string;
  readonly deger: string;
}

/**
 * Lets the residence row tell a real province name from any other text held in il.
 */
const IL_KUMESI: ReadonlySet<string> = new Set(kIller);

/** The conditions table, in its fixed order. */
export function sartSatirlari(i: Ilan, profil: UserProfile | null): SartSatiri[] {
  const isci = i.kadroTuru === 'isci';
  // These four rows are there for every posting. The education text uses || rather than ??, so an
  // empty string also falls through to the next choice.
  const r: SartSatiri[] = [
    { ikon: 'egitim', etiket: 'Eğitim', deger: i.egitimMetni || i.duzeyAdi || 'İlan tablosunda' },
    { ikon: 'kpss', etiket: 'KPSS', deger: isci ? 'Aranmaz · başvuru İŞKUR üzerinden' : puanMetni(i) },
    {
      ikon: 'kadro',
      etiket: 'Kadro türü',
      deger: isci ? ['İşçi', i.calismaPeriyodu, i.calismaSekli].filter((x) => x !== '').join(' · ') : i.kadroTuruAdi,
    },
    { ikon: 'yer', etiket: 'Görev yeri', deger: i.ilce !== '' ? `${i.il} / ${i.ilce}` : i.il },
  ];
  // From here on a row appears when the record holds its condition; the order of these statements
  // is the order on screen.
  if (i.engelliKontenjan)
    r.push({ ikon: 'engelli', etiket: 'Engelli ilanı', deger: 'İŞKUR özgeçmişinde engelli durumu kayıtlı adaylar başvurabilir' });
  if (i.ikametSarti)
    r.push({
      ikon: 'ikamet',
      etiket: 'İkamet',
      deger: IL_KUMESI.has(i.il) ? `${i.il} ilinde adres kaydı` : 'Resmî ilandaki il/ilçede',
    });
  if (i.kura) r.push({ ikon: 'kura', etiket: 'Seçim', deger: 'Noter kurası' });
  if (i.kontenjan !== null) r.push({ ikon: 'kontenjan', etiket: 'Kontenjan', deger: `${Fmt.number(i.kontenjan)} kişi` });
  if (i.ehliyet.length > 0) r.push({ ikon: 'ehliyet', etiket: 'Sürücü belgesi', deger: `${i.ehliyet.join(' ya da ')} sınıfı` });
  // One row per certificate, so the same ikon can occur more than once and cannot serve as a
  // unique key.
  for (const s of i.sertifikalar) r.push({ ikon: 'sertifika', etiket: 'Sertifika', deger: s });
  if (i.yabanciDil) r.push({ ikon: 'dil', etiket: 'Yabancı dil', deger: 'Geçerli dil belgesi' });
  if (i.yasUst !== null) r.push({ ikon: 'yas', etiket: 'Yaş', deger: `${i.yasUst} yaşını doldurmamış` });
  const k = i.kisisel;
  // One known height is enough for this row, while the weight row below needs both of its bounds.
  if (k && (k.boyErkek !== null || k.boyKadin !== null)) r.push({ ikon: 'boy', etiket: 'Boy', deger: k.boyMetni });
  // The profile matters for this row alone: its height is handed to the weight text, or null when
  // there is no profile or no height.
  if (k && k.kiloAlt !== null && k.kiloUst !== null)
    r.push({ ikon: 'kilo', etiket: 'Kilo', deger: k.kiloMetni(profil?.boy ?? null) });
  if (i.deneyimYil !== null) r.push({ ikon: 'deneyim', etiket: 'Deneyim', deger: `En az ${i.deneyimYil} yıl` });
  if (i.cinsiyet !== null) r.push({ ikon: 'aday', etiket: 'Aday', deger: i.cinsiyet === 'erkek' ? 'Erkek' : 'Kadın' });
  return r;
}

export const UZUN_METIN_SINIRI = 240;

export function paylasimKonusu(i: Ilan): string {
  return `${i.kadro} · ${i.kurum}`;
}

export function paylasimMetni(i: Ilan): string {
  // The first three lines are fixed. A quota that is null or 0 leaves the province alone on the
  // second.
  const satirlar = [
    `${i.kadro} · ${i.kurum}`,
    i.kontenjan !== null && i.kontenjan > 0 ? `${i.il} · ${i.kontenjan} kişi` : i.il,
    `Son başvuru: ${Fmt.date(i.sonBasvuru)}`,
  ];
  if (i.link !== '') satirlar.push(`Resmî ilan: ${i.link}`);
  satirlar.push('Velom ile paylaşıldı');
  return satirlar.join('\n');
}

/** The address, when it is one a browser may open (http or https); otherwise null. */
export function guvenliBaglanti(link: string): string | null {
  try {
    // The URL constructor throws on empty or relative text, which the catch turns into null.
    const u = new URL(link.trim());
    // Returns the parsed form, not the input: surrounding spaces are gone and the scheme is in
    // lower case.
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** A link from data that may leave the app: https only. */
export function httpsBaglanti(link: string | null): string | null {
  const a = link === null ? null : guvenliBaglanti(link);
  return a?.startsWith('https:') ? a : null;
}

/** The route of "Gruba sor", or null when the button is disabled. */
export function grubaSorYolu(i: Ilan, profil: UserProfile | null): string | null {
  const id = encodeURIComponent(i.id);
  // Worker postings share one room whatever the profile says, so this check comes before the
  // profile's level is looked at.
  if (i.kadroTuru === 'isci') return `/sohbet/iskur?ilan=${id}`;
  if (profil?.duzey) return `/sohbet/duzey_${profil.duzey.name}?ilan=${id}`;
  return null;
}

/** A document's note under its name, left out when it only says the name again. */
export function belgeNotu(b: Pick<IlanBelgesi, 'ad' | 'not'>): string | null {
  if (b.not === null || b.not.trim() === '') return null;
  // Both sides are folded and trimmed for the comparison only; the note is returned as it was
  // written.
  return katla(b.not).trim() === katla(b.ad).trim() ? null : b.not;
}
