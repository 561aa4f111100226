// The answers of the registration wizard, how they are filled from a saved profile, when a step may
// continue and the candidate map they are saved as. Kept apart from the page so each rule reads alone.

import { sinavYillari } from '@/core/kpssYillari';
import type { Duzey } from '@/data/models/duzey';
import type { UserProfile } from '@/data/models/userProfile';
import type { Bolum } from '@/data/reference/bolum';
import type { Sertifika } from '@/data/reference/sertifika';

export type Adim = 'ilan' | 'egitim' | 'nitelik' | 'son' | 'bitti';

/** The four question steps in order; `bitti` has no number. */
export const SORU_ADIMLARI: readonly Adim[] = ['ilan', 'egitim', 'nitelik', 'son'];

export const TEMEL_SINIFLAR: readonly string[] = ['A', 'B', 'C', 'D'];
export const EK_SINIFLAR: readonly string[] = [
  'A1', 'A2', 'B1', 'BE', 'C1', 'C1E', 'CE', 'D1', 'D1E', 'DE', 'F', 'G', 'M',
];

export interface KayitCevaplari {
  readonly dolduruldu: boolean;
  readonly ilgiDegisti: boolean;
  readonly kpssIlgi: boolean;
  readonly iskurIlgi: boolean;
  readonly engelli: boolean;
  readonly duzey: Duzey | null;
  readonly bolumler: readonly Bolum[];
  readonly kpssPuan: number | null;
  readonly puanYok: boolean;
  readonly kpssYil: number;
  readonly sertifikalar: readonly Sertifika[];
  /** In the order the classes were added. */
  readonly ehliyet: readonly string[];
  readonly tumSiniflar: boolean;
  readonly sehirler: readonly string[];
  readonly tumSehirler: boolean;
  readonly meslekler: readonly string[];
  readonly kullaniciAdi: string | null;
  readonly dogum: Date | null;
  readonly cinsiyet: string | null;
  readonly boy: number | null;
  readonly kilo: number | null;
}

export function ilkCevaplar(simdi: Date): KayitCevaplari {
  return {
    dolduruldu: false,
    ilgiDegisti: false,
    kpssIlgi: true,
    iskurIlgi: false,
    engelli: false,
    duzey: null,
    bolumler: [],
    kpssPuan: null,
    puanYok: false,
    kpssYil: sinavYillari(simdi)[0] as number,
    sertifikalar: [],
    ehliyet: [],
    tumSiniflar: false,
    sehirler: [],
    tumSehirler: true,
    meslekler: [],
    kullaniciAdi: null,
    dogum: null,
    cinsiyet: null,
    boy: null,
    kilo: null,
  };
}

export interface Referanslar {
  readonly bolumler: readonly Bolum[];
  readonly sertifikalar: readonly Sertifika[];
}

/** Whether the saved profile may still fill the answers: only before the user has answered anything. */
export function doldurulabilir(c: KayitCevaplari, adim: Adim): boolean {
  return !c.dolduruldu && c.duzey === null && !c.ilgiDegisti && adim === 'ilan';
}

/** The answers a saved profile gives; names missing from the reference lists are kept as they are. */
export function profildenDoldur(c: KayitCevaplari, p: UserProfile, ref: Referanslar): KayitCevaplari {
  const duzey = p.duzey;
  let bolumler: Bolum[] = [];
  if (duzey && p.tumBolumler.length > 0) {
    bolumler = p.tumBolumler.map((ad) => {
      const bulunan = ref.bolumler.find((b) => b.ad === ad && b.duzey === duzey);
      if (bulunan) return bulunan;
      const kod = ad === p.bolum ? p.bolumKod : null;
      return kod ? { ad, duzey, kod } : { ad, duzey };
    });
  }
  const secili = new Set(p.sertifikalar);
  const bilinen = ref.sertifikalar.filter((s) => secili.has(s.ad));
  const bilinenAdlar = new Set(bilinen.map((s) => s.ad));
  const digerleri = p.sertifikalar.filter((ad) => !bilinenAdlar.has(ad)).map((ad) => ({ ad, ekKodlar: [] }));
  const ehliyet = p.ehliyet.filter((s) => s !== 'Yok');
  return {
    ...c,
    dolduruldu: true,
    kpssIlgi: p.kpssIlgi,
    iskurIlgi: p.iskurIlgi,
    engelli: p.engelli === true,
    duzey,
    bolumler,
    kpssPuan: p.kpssPuan,
    puanYok: p.kpssPuan === null && p.profilTamam,
    kpssYil: p.kpssYil ?? c.kpssYil,
    sertifikalar: [...bilinen, ...digerleri],
    ehliyet,
    tumSiniflar: ehliyet.some((s) => EK_SINIFLAR.includes(s)),
    sehirler: p.sehirler,
    tumSehirler: p.tumSehirler || p.sehirler.length === 0,
    meslekler: p.meslekler,
    kullaniciAdi: p.kullaniciAdi === '' ? null : p.kullaniciAdi,
    dogum: p.dogum,
    cinsiyet: p.cinsiyet,
    boy: p.boy,
    kilo: p.kilo,
  };
}

const aralikta = (n: number | null, alt: number, ust: number): boolean => n === null || (n >= alt && n <= ust);

/** Whether the step may continue; the steps show no messages, the button just stays disabled. */
export function gecerli(adim: Adim, c: KayitCevaplari, duzenleme: boolean): boolean {
  switch (adim) {
    case 'ilan':
      return (c.kpssIlgi || c.iskurIlgi) && c.duzey !== null;
    case 'egitim':
      return c.bolumler.length > 0 && (!c.kpssIlgi || c.kpssPuan !== null || c.puanYok);
    case 'nitelik':
    case 'bitti':
      return true;
    case 'son':
      return (
        (duzenleme || c.kullaniciAdi !== null) &&
        (c.tumSehirler || c.sehirler.length > 0) &&
        aralikta(c.boy, 120, 230) &&
        aralikta(c.kilo, 30, 250)
      );
  }
}

/** The year chips: the two newest exam years, then the chosen year when it is older. */
export function yilSecenekleri(c: KayitCevaplari, yillar: readonly number[]): number[] {
  return [...new Set([...yillar.slice(0, 2), c.kpssYil])];
}

/** Picking another level drops the departments of the old one. */
export function duzeySec(c: KayitCevaplari, d: Duzey): KayitCevaplari {
  return { ...c, duzey: d, bolumler: d === c.duzey ? c.bolumler : [] };
}

export function puanYokDegistir(c: KayitCevaplari): KayitCevaplari {
  const puanYok = !c.puanYok;
  return { ...c, puanYok, kpssPuan: puanYok ? null : c.kpssPuan };
}

export function ehliyetDegistir(c: KayitCevaplari, sinif: string): KayitCevaplari {
  return {
    ...c,
    ehliyet: c.ehliyet.includes(sinif) ? c.ehliyet.filter((s) => s !== sinif) : [...c.ehliyet, sinif],
  };
}

const iki = (n: number): string => String(n).padStart(2, '0');

/** A day as year-month-day text, from the device's local calendar. */
export function gunMetni(d: Date): string {
  return `${d.getFullYear()}-${iki(d.getMonth() + 1)}-${iki(d.getDate())}`;
}

/** The map handed to the candidate-profile save, keys in their fixed order. */
export function adayHaritasi(c: KayitCevaplari): Record<string, unknown> {
  const ilk = c.bolumler[0];
  const sertifikaKodlari: string[] = [];
  for (const s of c.sertifikalar) {
    for (const k of [...(s.kod ? [s.kod] : []), ...s.ekKodlar]) {
      if (k !== '' && !sertifikaKodlari.includes(k)) sertifikaKodlari.push(k);
    }
  }
  return {
    duzey: c.duzey?.name ?? null,
    bolum: ilk?.ad ?? null,
    bolumKod: ilk?.kod ?? null,
    bolumler: c.bolumler.map((b) => b.ad),
    bolumKodlari: c.bolumler.flatMap((b) => (b.kod ? [b.kod] : [])),
    genelKodOnay: true,
    kpssPuan: c.puanYok || !c.kpssIlgi ? null : c.kpssPuan,
    kpssIlgi: c.kpssIlgi,
    iskurIlgi: c.iskurIlgi,
    engelli: c.engelli,
    kpssYil: c.kpssYil,
    sertifikalar: c.sertifikalar.map((s) => s.ad),
    sertifikaKodlari,
    ehliyet: c.ehliyet.length > 0 ? [...c.ehliyet] : ['Yok'],
    sehirler: c.tumSehirler ? [] : [...c.sehirler],
    tumSehirler: c.tumSehirler,
    meslekler: [...c.meslekler],
    dogum: c.dogum ? gunMetni(c.dogum) : null,
    cinsiyet: c.cinsiyet,
    boy: c.boy,
    kilo: c.kilo,
  };
}

/** The save's toast for an error, by its normalised code. */
export function kayitHatasiMetni(kod: string, baslik: string): string {
  if (kod === 'network-request-failed' || kod === 'unavailable') return 'Kaydedilemedi. İnternet bağlantını kontrol et.';
  return `Kaydedilemedi: ${baslik}. (${kod})`;
}

export interface OzetSatiri {
  readonly sayi: number;
  readonly metin: string;
}

/** The completion page's number and its words. */
export function ozetSatiri(ozet: { readonly uygunlar: readonly unknown[]; readonly kontrol: number } | null): OzetSatiri {
  if (!ozet) return { sayi: 0, metin: 'açık KPSS ilanı var' };
  if (ozet.uygunlar.length === 0 && ozet.kontrol > 0) return { sayi: ozet.kontrol, metin: 'ilanın şartlarını kontrol et' };
  return { sayi: ozet.uygunlar.length, metin: 'ilan şu an sana uygun' };
}
