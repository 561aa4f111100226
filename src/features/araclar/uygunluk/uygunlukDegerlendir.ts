// The eligibility check: one kind of test of the candidate's profile against every open posting,
// sorted into four groups. A pure function of (postings, profile, kind), so the page can keep its
// result for as long as neither list nor profile changes.

import { TurkishText } from '@/core/turkishText';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';

/** The result groups in their tab order. */
export const kSonuclar = ['tutuyor', 'eksik', 'kontrol', 'tutmuyor'] as const;
export type Sonuc = (typeof kSonuclar)[number];

export interface Degerlendirme {
  readonly sonuc: Sonuc;
  readonly metin: string;
}

export interface GrupGirdisi {
  readonly ilan: Ilan;
  readonly metin: string;
}

export interface UygunlukGruplari {
  /** Postings evaluated (the others are in no count). */
  readonly sayi: number;
  readonly gruplar: Readonly<Record<Sonuc, readonly GrupGirdisi[]>>;
}

/** The check's kind from the route; anything unknown checks every condition. */
export type UygunlukTuru = 'ogrenim' | 'bolum' | 'sertifika' | 'hepsi';

export function uygunlukTuru(tur: string): UygunlukTuru {
  return tur === 'ogrenim' || tur === 'bolum' || tur === 'sertifika' ? tur : 'hepsi';
}

export function uygunlukBasligi(tur: UygunlukTuru): string {
  switch (tur) {
    case 'ogrenim':
      return 'Öğrenim Uygunluğu';
    case 'bolum':
      return 'Bölüm Uygunluğu';
    case 'sertifika':
      return 'Sertifika Uygunluğu';
    case 'hepsi':
      return 'İlan Şartları Kontrolü';
  }
}

/** Equal once folded: case and Turkish letters aside, but no further words. */
export function ayni(a: string, b: string): boolean {
  return TurkishText.fold(a) === TurkishText.fold(b);
}

const BOLUM_SINIRI = 4;

function ogrenim(ilan: Ilan, profil: UserProfile): Degerlendirme {
  const kabul = ilan.kabulDuzeyleri;
  if (kabul.length === 0) {
    return { sonuc: 'kontrol', metin: ilan.egitimMetni || 'Öğrenim şartı ilanda belirtilmemiş' };
  }
  if (profil.duzey === null) return { sonuc: 'kontrol', metin: 'Profiline öğrenim düzeyini ekle' };
  return {
    sonuc: kabul.includes(profil.duzey) ? 'tutuyor' : 'tutmuyor',
    metin: `${ilan.duzeyAdi} mezunlarına açık`,
  };
}

function bolum(ilan: Ilan, profil: UserProfile): Degerlendirme | null {
  const kabul = ilan.kabulDuzeyleri;
  if (kabul.length > 0 && profil.duzey !== null && !kabul.includes(profil.duzey)) return null;
  const benim = profil.bolum;
  if (benim === null || benim === '') return { sonuc: 'kontrol', metin: 'Profiline bölümünü ekle' };
  switch (ilan.bolumSarti) {
    case 'liste': {
      const liste = ilan.bolumler;
      if (liste.length === 0) return { sonuc: 'kontrol', metin: 'Kabul edilen bölümler ilanda listelenmemiş' };
      if (liste.some((b) => ayni(b, benim))) return { sonuc: 'tutuyor', metin: `${benim} kabul ediliyor` };
      const ilkler = liste.slice(0, BOLUM_SINIRI).join(', ');
      return {
        sonuc: 'tutmuyor',
        metin: `Kabul edilenler: ${ilkler}${liste.length > BOLUM_SINIRI ? '…' : ''}`,
      };
    }
    case 'fakulte':
    case 'ilgili':
      return { sonuc: 'kontrol', metin: ilan.egitimMetni || 'İlgili bölümler resmî ilanda' };
    default:
      return { sonuc: 'tutuyor', metin: `Bölüm şartı yok (${ilan.duzeyAdi || 'tüm'} mezunları)` };
  }
}

const DIL_BELGESI = 'Yabancı dil belgesi';

function sertifika(ilan: Ilan, profil: UserProfile): Degerlendirme | null {
  const istenen = [
    ...ilan.sertifikalar,
    ...ilan.ehliyet.map((s) => `${s} sürücü belgesi`),
    ...(ilan.yabanciDil ? [DIL_BELGESI] : []),
  ];
  if (istenen.length === 0) return null;
  const eksik = ilan
    .uygunluk(profil)
    .eksikler.filter((e) => e.includes('sürücü') || e === DIL_BELGESI || istenen.some((i) => ayni(i, e)));
  return eksik.length > 0
    ? { sonuc: 'eksik', metin: `Eksik: ${eksik.join(', ')}` }
    : { sonuc: 'tutuyor', metin: `İstenen: ${istenen.join(', ')}` };
}

const DURUM_SONUCU = { uygun: 'tutuyor', eksik: 'eksik', uyusmuyor: 'tutmuyor', kontrol: 'kontrol' } as const;

function hepsi(ilan: Ilan, profil: UserProfile): Degerlendirme {
  const u = ilan.uygunluk(profil);
  const metin = [...u.engeller, ...u.eksikler.map((e) => `Eksik: ${e}`), ...u.kontroller].join(' · ');
  const sonuc = DURUM_SONUCU[u.durum];
  const tamam = sonuc === 'tutuyor' && metin === '' ? 'Tüm şartlar ve belgeler tamam' : metin;
  // Counted here by its conditions alone; the card says why "Bana uygun" leaves it out.
  return { sonuc, metin: u.tercihDisiIl ? `${tamam} · ${ilan.il} tercih ettiğin iller arasında değil` : tamam };
}

/** One posting against the profile for one kind; null keeps it out of the list and every count. */
export function degerlendir(tur: UygunlukTuru, ilan: Ilan, profil: UserProfile): Degerlendirme | null {
  switch (tur) {
    case 'ogrenim':
      return ogrenim(ilan, profil);
    case 'bolum':
      return bolum(ilan, profil);
    case 'sertifika':
      return sertifika(ilan, profil);
    case 'hepsi':
      return hepsi(ilan, profil);
  }
}

/** Every posting evaluated, in stream order within each group. */
export function gruplandir(tur: UygunlukTuru, ilanlar: readonly Ilan[], profil: UserProfile): UygunlukGruplari {
  const gruplar: Record<Sonuc, GrupGirdisi[]> = { tutuyor: [], eksik: [], kontrol: [], tutmuyor: [] };
  let sayi = 0;
  for (const ilan of ilanlar) {
    const d = degerlendir(tur, ilan, profil);
    if (d === null) continue;
    gruplar[d.sonuc].push({ ilan, metin: d.metin });
    sayi++;
  }
  return { sayi, gruplar };
}
