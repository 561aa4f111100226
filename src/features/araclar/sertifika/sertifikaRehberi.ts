// The certificate guide's rules: the category a certificate is filed under, the search, the
// certificates the postings a candidate fits still miss, and what a certificate's sheet lists.

import { TurkishText } from '@/core/turkishText';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import { UygunlukDurumu } from '@/data/models/uygunluk';
import type { MeslekBilgisi, Sertifika } from '@/data/reference';

/** The rules in the order they are tried; the first with a keyword in the folded name decides. */
const KURALLAR: readonly (readonly [readonly string[], string])[] = [
  [['bilgisayar', 'klavye', 'daktilo', 'web', 'grafik', 'sekreter', 'arsiv'], 'Bilgisayar, klavye ve büro'],
  [['yds', 'yokdil', 'toefl'], 'Yabancı dil ve diksiyon'],
  [['gemi', 'kaptan', 'zabit', 'stcw', 'telsiz', 'kurbaga'], 'Denizcilik'],
  [['diyanet', 'hafiz', 'imam', 'muezzin', 'kuran'], 'Din hizmetleri'],
  [
    ['is guvenligi', 'ruhsat', 'formasyon', 'planlama', 'ekat', 'hava trafik', 'ccnp', 'mcsa'],
    'Mesleki yeterlik ve lisans',
  ],
  [['ilk yardim', 'hijyen', 'hekim'], 'İlk yardım ve sağlık'],
  [['guvenlik', 'yangin', 'cankurtaran'], 'Güvenlik'],
  [['dil'], 'Yabancı dil ve diksiyon'],
  [['src', 'psikoteknik', 'forklift', 'makine'], 'Sürücü ve operatörlük'],
];

export function sertifikaKategorisi(ad: string): string {
  const katli = TurkishText.fold(ad);
  for (const [sozler, kategori] of KURALLAR) if (sozler.some((s) => katli.includes(s))) return kategori;
  return 'Mesleğe özel';
}

/** The name's folded form; certificates are compared on it everywhere. */
const katla = (ad: string): string => TurkishText.fold(ad.trim());

export function sertifikaVar(profil: Pick<UserProfile, 'sertifikalar'> | null, ad: string): boolean {
  if (!profil) return false;
  const k = katla(ad);
  return profil.sertifikalar.some((s) => katla(s) === k);
}

export interface SertifikaGrubu {
  readonly kategori: string;
  readonly sertifikalar: readonly Sertifika[];
}

/** The certificates the query finds, grouped by category, groups in the order they first appear. */
export function sertifikaGruplari(sertifikalar: readonly Sertifika[], sorgu: string): SertifikaGrubu[] {
  const q = katla(sorgu);
  const gruplar = new Map<string, Sertifika[]>();
  for (const s of sertifikalar) {
    if (q !== '' && !katla(s.ad).includes(q) && !(s.kod ?? '').startsWith(q)) continue;
    const k = sertifikaKategorisi(s.ad);
    const g = gruplar.get(k);
    if (g) g.push(s);
    else gruplar.set(k, [s]);
  }
  return [...gruplar].map(([kategori, s]) => ({ kategori, sertifikalar: s }));
}

/** Certificates that postings the candidate fits (or only misses papers for) ask and the candidate lacks. */
export function eksikSertifikalar(profil: UserProfile, ilanlar: readonly Ilan[]): string[] {
  const eksik = new Map<string, string>();
  for (const ilan of ilanlar) {
    if (ilan.sertifikalar.length === 0) continue;
    if (!ilan.uygunMu(profil) && ilan.uygunluk(profil).durum !== UygunlukDurumu.eksik) continue;
    for (const ad of ilan.sertifikalar) {
      const k = katla(ad);
      if (!sertifikaVar(profil, ad) && !eksik.has(k)) eksik.set(k, ad);
    }
  }
  return [...eksik.values()];
}

export function sertifikaIlanlari(s: Sertifika, ilanlar: readonly Ilan[]): Ilan[] {
  const k = katla(s.ad);
  return ilanlar.filter(
    (i) =>
      i.sertifikalar.some((a) => katla(a) === k) || (s.kod !== undefined && i.nitelikKodlari.includes(s.kod)),
  );
}

/** Occupations asking for it: by its code, or by a document condition naming its first word. */
export function sertifikaMeslekleri(s: Sertifika, meslekler: readonly MeslekBilgisi[]): MeslekBilgisi[] {
  const ilkSoz = TurkishText.fold(s.ad).split(' ')[0] ?? '';
  return meslekler.filter(
    (m) =>
      (s.kod !== undefined && m.nitelikKodlari.includes(s.kod)) ||
      m.belgeSartlari.some((b) => TurkishText.fold(b.metin).includes(ilkSoz)),
  );
}

/** The codes a set of certificate names gives, in the reference list's order, without repeats. */
export function sertifikaKodlari(adlar: readonly string[], referans: readonly Sertifika[]): string[] {
  const katli = new Set(adlar.map(katla));
  const kodlar = new Set<string>();
  for (const s of referans) {
    if (!katli.has(katla(s.ad))) continue;
    if (s.kod !== undefined) kodlar.add(s.kod);
    for (const e of s.ekKodlar) kodlar.add(e);
  }
  return [...kodlar];
}

export interface SertifikaDegisikligi {
  /** The names to add, or the stored spellings to take out. */
  readonly adlar: readonly string[];
  /** The codes that come or go with them. */
  readonly kodlar: readonly string[];
}

/**
 * What adding or removing a certificate writes. A name is taken out under every spelling stored for
 * it (a name held in other letters counts as held), and removing keeps the codes that another held
 * certificate still gives.
 */
export function sertifikaDegisikligi(
  tutulan: readonly string[],
  s: Sertifika,
  ekle: boolean,
  referans: readonly Sertifika[],
): SertifikaDegisikligi {
  const kendi = sertifikaKodlari([s.ad], referans);
  if (ekle) return { adlar: [s.ad], kodlar: kendi };
  const k = katla(s.ad);
  const ayni = tutulan.filter((a) => katla(a) === k);
  const kalan = new Set(
    sertifikaKodlari(
      tutulan.filter((a) => katla(a) !== k),
      referans,
    ),
  );
  return { adlar: ayni.length > 0 ? ayni : [s.ad], kodlar: kendi.filter((c) => !kalan.has(c)) };
}

/** The category name as headers show it: Turkish upper case. */
export const kategoriBasligi = (k: string): string => TurkishText.upper(k);
