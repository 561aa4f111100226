// The eligibility rules: a pure function of one posting and one profile. It runs for every card of
// the postings list on every keystroke, so what depends on one record alone is worked out once per
// record (the posting's part lives on the posting, the profile's part in a weak cache).

import { TurkishText } from '@/core/turkishText';
import { belgeBilgisi, kIller } from '@/data/reference';

import type { Duzey } from './duzey';
import type { Ilan } from './ilan';
import { profilKodlari } from './profilKodlari';
import type { UserProfile } from './userProfile';

export const UygunlukDurumu = {
  /** Eligible. */
  uygun: 'uygun',
  /** Eligible once the missing items are supplied. */
  eksik: 'eksik',
  /** Not eligible. */
  uyusmuyor: 'uyusmuyor',
  /** Undecided: the candidate must compare the conditions with the official posting. */
  kontrol: 'kontrol',
} as const;

export type UygunlukDurumu = (typeof UygunlukDurumu)[keyof typeof UygunlukDurumu];

/** The statuses in their fixed order (a status's index is its position). */
export const kUygunlukDurumlari: readonly UygunlukDurumu[] = Object.values(UygunlukDurumu);

/** The verdict of the eligibility rules, with the sentences that explain it. */
export class Uygunluk {
  readonly durum: UygunlukDurumu;
  /** Blocking mismatches. */
  readonly engeller: readonly string[];
  /** Items the candidate could still supply, each once. */
  readonly eksikler: readonly string[];
  /** Points to check against the official posting. */
  readonly kontroller: readonly string[];
  /** The posting lies in one province outside the candidate's chosen ones. */
  readonly tercihDisiIl: boolean;

  constructor(a: {
    durum: UygunlukDurumu;
    engeller?: readonly string[];
    eksikler?: readonly string[];
    kontroller?: readonly string[];
    tercihDisiIl?: boolean;
  }) {
    this.durum = a.durum;
    this.engeller = a.engeller ?? [];
    this.eksikler = a.eksikler ?? [];
    this.kontroller = a.kontroller ?? [];
    this.tercihDisiIl = a.tercihDisiIl ?? false;
  }

  /** The short label of a posting card. */
  get kisa(): string {
    switch (this.durum) {
      case 'uygun':
        return 'Sana uygun';
      case 'eksik':
        return this.eksikler.length === 1
          ? `Eksik: ${this.eksikler[0]}`
          : `${this.eksikler.length} belge eksik`;
      case 'uyusmuyor':
        return this.engeller.length > 0 ? `Uyuşmuyor · ${this.engeller[0]}` : 'Uyuşmuyor';
      case 'kontrol':
        return 'Şartları kontrol et';
    }
  }
}

const ISKUR_OGRENIM: Readonly<Record<Duzey['name'], string>> = {
  ortaogretim: 'Ortaöğretim (lise)',
  onlisans: 'Önlisans',
  lisans: 'Lisans',
};

const B_VEREN = new Set(['BE', 'C', 'C1', 'C1E', 'CE', 'D', 'D1', 'D1E', 'DE']);
const E_VEREN = new Set(['CE', 'C1E', 'DE', 'D1E', 'BE']);
const YDS = /YDS|YÖKDİL|YOKDIL|TOEFL|IELTS|PTE/i;
const ILLER = new Set(kIller);

/** The texts are the same once folded, or one contains the other. */
export function ayniMetin(a: string, b: string): boolean {
  return ayniKatli(TurkishText.fold(a), TurkishText.fold(b));
}

function ayniKatli(a: string, b: string): boolean {
  return a === b || a.includes(b) || b.includes(a);
}

function biriAyni(katliler: readonly string[], digerleri: readonly string[]): boolean {
  for (const a of katliler) for (const b of digerleri) if (ayniKatli(a, b)) return true;
  return false;
}

/** A held class satisfies the asked one; the higher classes also give B and E. */
export function ehliyetVar(sahip: readonly string[], istenen: string): boolean {
  if (sahip.includes(istenen)) return true;
  if (istenen === 'B') return sahip.some((s) => B_VEREN.has(s));
  if (istenen === 'E') return sahip.some((s) => E_VEREN.has(s));
  return false;
}

/** `il` is exactly one of the 81 provinces. */
export function tekIlMi(il: string): boolean {
  return ILLER.has(il);
}

/** Whether the candidate holds a catalogue document, by the profile's own list or by what it implies. */
export function belgeAdaydaVar(profil: UserProfile, anahtar: string): boolean {
  return profilOnHesabi(profil).belgeler.has(anahtar);
}

function adaydakiBelgeler(p: UserProfile): ReadonlySet<string> {
  const belgeler = new Set(p.belgeler);
  if (p.duzey) belgeler.add('diploma');
  if (p.kpssPuan !== null) belgeler.add('kpss_sonuc');
  if (p.ehliyet.some((e) => e !== 'Yok')) belgeler.add('surucu');
  if (p.sertifikalar.some((s) => YDS.test(s))) belgeler.add('yds');
  const katli = p.sertifikalar.map((s) => TurkishText.fold(s));
  if (katli.some((s) => s.includes('bilgisayar isletmen'))) belgeler.add('sertifika_bilgisayar');
  if (katli.some((s) => s.includes('ozel guvenlik'))) belgeler.add('ozel_guvenlik');
  return belgeler;
}

interface ProfilOnHesap {
  readonly kodlar: ReadonlySet<string>;
  readonly bolumler: readonly string[];
  readonly sertifikalar: readonly string[];
  readonly belgeler: ReadonlySet<string>;
}

const profilCache = new WeakMap<UserProfile, ProfilOnHesap>();

function profilOnHesabi(p: UserProfile): ProfilOnHesap {
  let h = profilCache.get(p);
  if (!h) {
    h = {
      kodlar: profilKodlari(p),
      bolumler: p.tumBolumler.map((b) => TurkishText.fold(b)),
      sertifikalar: p.sertifikalar.map((s) => TurkishText.fold(s)),
      belgeler: adaydakiBelgeler(p),
    };
    profilCache.set(p, h);
  }
  return h;
}

/** A document of the posting that rule 8 looks at, with its catalogue facts. */
interface IncelenecekBelge {
  readonly k: string;
  readonly resmi: boolean;
  readonly askerlik: boolean;
  /** The missing-item text: the catalogue title first, unlike the display name. */
  readonly eksikMetni: string;
}

/** What the rules need of one posting, worked out once per posting. */
export interface IlanOnHesap {
  readonly kabul: readonly Duzey[];
  readonly duzeyAdi: string;
  readonly yalnizEngelli: boolean;
  readonly tekIl: boolean;
  readonly bolumler: readonly string[];
  readonly egitimKodlari: readonly string[];
  readonly digerKodlar: readonly string[];
  readonly sertifikalar: readonly (readonly [ham: string, katli: string])[];
  readonly belgeler: readonly IncelenecekBelge[];
  readonly minPuanMetni: string;
  readonly dogumSiniri: number | null;
  readonly yasMetni: string | null;
}

export function ilanOnHesabi(ilan: Ilan): IlanOnHesap {
  const egitimKodlari: string[] = [];
  const digerKodlar: string[] = [];
  for (const kod of ilan.nitelikKodlari) {
    if (kod.length === 4 && '234'.includes(kod.charAt(0))) egitimKodlari.push(kod);
    else digerKodlar.push(kod);
  }
  const belgeler: IncelenecekBelge[] = [];
  for (const b of ilan.belgeler) {
    if (b.oto || b.k === '') continue;
    if (b.k === 'surucu' && ilan.ehliyet.length > 0) continue;
    if (b.k === 'yds' && ilan.yabanciDil) continue;
    const bilgi = belgeBilgisi(b.k);
    const tur = bilgi?.tur ?? 'resmi';
    if (tur !== 'resmi' && !(tur === 'kosullu' && b.k === 'askerlik')) continue;
    belgeler.push({
      k: b.k,
      resmi: tur === 'resmi',
      askerlik: tur === 'kosullu',
      eksikMetni: bilgi?.ad ?? b.ilandakiAd ?? b.k,
    });
  }
  const sinir = ilan.kisisel?.dogum ?? null;
  const baslik = `${ilan.kadro} ${ilan.egitimMetni}`.toLowerCase();
  return {
    kabul: ilan.kabulDuzeyleri,
    duzeyAdi: ilan.duzeyAdi,
    yalnizEngelli:
      ilan.engelliKontenjan || baslik.includes('ekpss') || ilan.kadro.toLowerCase().includes('engelli'),
    tekIl: tekIlMi(ilan.il),
    bolumler: ilan.bolumler.map((b) => TurkishText.fold(b)),
    egitimKodlari,
    digerKodlar,
    sertifikalar: ilan.sertifikalar.map((s) => [s, TurkishText.fold(s)] as const),
    belgeler,
    minPuanMetni: ilan.minPuan === null ? '' : String(Math.round(ilan.minPuan)),
    dogumSiniri: sinir ? gunNumarasi(sinir) : null,
    yasMetni: sinir
      ? `Yaş sınırı: ${iki(sinir.getDate())}.${iki(sinir.getMonth() + 1)}.${sinir.getFullYear()} ve sonrası doğanlar`
      : null,
  };
}

function iki(n: number): string {
  return String(n).padStart(2, '0');
}

/** A calendar day as one comparable number, whatever the time of day. */
function gunNumarasi(d: Date): number {
  return d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The 17 rules, in their order. */
export function uygunlukHesapla(ilan: Ilan, c: UserProfile): Uygunluk {
  const h = ilan.onHesap;
  const ch = profilOnHesabi(c);
  const engeller: string[] = [];
  const eksik: string[] = [];
  const kontroller: string[] = [];
  let kontrol = false;
  const engelle = (m: string): void => void engeller.push(m);
  const sor = (m: string): void => {
    kontroller.push(m);
    kontrol = true;
  };

  // 1. Education.
  if (ilan.iskur && ilan.ogrenimler.length > 0) {
    if (!c.duzey) sor('Profiline mezuniyet düzeyini ekle');
    else if (!ilan.ogrenimler.includes(ISKUR_OGRENIM[c.duzey.name])) {
      engelle(`${c.duzey.ad} mezunları başvuramıyor (${ilan.ogrenimler.join(', ')})`);
    }
  } else if (h.kabul.length === 0) sor(ilan.egitimMetni || 'Öğrenim şartını resmi ilandan kontrol et');
  else if (!c.duzey) sor('Profiline mezuniyet düzeyini ekle');
  else if (!h.kabul.includes(c.duzey)) engelle(`${h.duzeyAdi} mezunlarına açık`);

  // 2. Department.
  if (engeller.length === 0 && h.kabul.length > 0) {
    switch (ilan.bolumSarti) {
      case 'liste':
        if (h.bolumler.length === 0) sor('Kabul edilen bölümleri resmi ilandan kontrol et');
        else if (ch.bolumler.length === 0) sor('Bölümünü profiline ekle');
        else if (!biriAyni(h.bolumler, ch.bolumler)) engelle('Bölümün kabul edilenler arasında değil');
        break;
      case 'fakulte':
        if (!biriAyni(h.bolumler, ch.bolumler))
          sor(`Fakülte şartı: ${ilan.egitimMetni || 'resmi ilana bak'}`);
        break;
      case 'ilgili':
        sor('Kabul edilen bölümleri resmi ilandan kontrol et');
        break;
    }
  }

  // 3. Qualification codes.
  if (h.egitimKodlari.length > 0 && !h.egitimKodlari.some((k) => ch.kodlar.has(k))) {
    engelle(`Nitelik kodu (${h.egitimKodlari.join(', ')}) bölümünle eşleşmiyor`);
  }
  for (const kod of h.digerKodlar) if (!ch.kodlar.has(kod)) eksik.push(`${kod} kodlu nitelik`);

  // 4. KPSS.
  if (ilan.kpssGerekli) {
    if (ilan.kpssYillari.length > 0 && c.kpssYil !== null && !ilan.kpssYillari.includes(c.kpssYil)) {
      engelle(`${ilan.kpssYillari.join(' ya da ')} KPSS puanı isteniyor`);
    }
    const adayTuru = c.duzey?.puanTuru ?? 'P3';
    const turUyar = ilan.puanTuru === '' || ilan.puanTuru === adayTuru;
    if (!turUyar && c.duzey && (h.kabul.length === 0 || h.kabul.includes(c.duzey))) {
      sor(`KPSS ${ilan.puanTuru} puanın olmalı (profilindeki puan ${c.duzey.puanTuru})`);
    }
    if (ilan.minPuan !== null) {
      if (c.kpssPuan === null) sor(`En az ${h.minPuanMetni} puan gerekiyor · puanını profiline ekle`);
      else if (turUyar && c.kpssPuan < ilan.minPuan) engelle(`En az ${h.minPuanMetni} puan gerekiyor`);
    }
  }

  // 5. Driving licence.
  if (ilan.ehliyet.length > 0 && !ilan.ehliyet.some((e) => ehliyetVar(c.ehliyet, e))) {
    eksik.push(`${ilan.ehliyet.join(' ya da ')} sınıfı sürücü belgesi`);
  }

  // 6. Certificates.
  for (const [ham, katli] of h.sertifikalar) {
    if (!ch.sertifikalar.some((s) => ayniKatli(katli, s))) eksik.push(ham);
  }

  // 7. Foreign language.
  if (ilan.yabanciDil && !ch.belgeler.has('yds')) eksik.push('Yabancı dil belgesi');

  // 8. Documents.
  for (const b of h.belgeler) {
    if (ch.belgeler.has(b.k)) continue;
    if (b.resmi) eksik.push(b.eksikMetni);
    else if (b.askerlik) kontroller.push('Erkek adaylar: askerlik durum belgesi');
  }

  // 9. Disabled-only posting.
  if (h.yalnizEngelli) {
    if (c.engelli === false) engelle('Engelli adaylara ayrılmış ilan');
    else if (c.engelli === null) sor('Engelli adaylara ayrılmış ilan · engel durumunu profiline ekle');
  }

  // 10. Residence.
  if (ilan.ikametSarti) {
    sor(
      h.tekIl
        ? `${ilan.il} ilinde ikamet şartı (adres kaydın bu ilde olmalı)`
        : 'İkamet şartı: resmî ilandaki il/ilçeyi kontrol et',
    );
  }

  // 11. Lottery.
  if (ilan.kura) kontroller.push('Adaylar noter kurasıyla belirlenir');

  // 12 to 14. Personal requirements: a failure blocks when the posting is strict, else asks.
  const kesin = ilan.kisisel?.kesin ?? false;
  const kisisel = (sonuc: boolean | null, metin: string): void => {
    if (sonuc === null) sor(metin);
    else if (!sonuc) {
      if (kesin) engelle(metin);
      else sor(metin);
    }
  };

  // 12. Age.
  if (h.dogumSiniri !== null && h.yasMetni !== null) {
    kisisel(c.dogum ? gunNumarasi(c.dogum) >= h.dogumSiniri : null, h.yasMetni);
  } else if (ilan.yasUst !== null) {
    let sonuc: boolean | null = null;
    if (c.dogum) {
      const ocakBiri = c.dogum.getMonth() === 0 && c.dogum.getDate() === 1;
      const yas = ilan.sonBasvuru.getFullYear() - c.dogum.getFullYear() - (ocakBiri ? 0 : 1);
      if (yas >= ilan.yasUst) sonuc = false;
      else if (yas < ilan.yasUst - 2) sonuc = true;
    }
    kisisel(sonuc, `${ilan.yasUst} yaşını doldurmamış olmak`);
  }

  const ks = ilan.kisisel;
  if (ks) {
    // 13. Height.
    if (ks.boyErkek !== null || ks.boyKadin !== null) {
      let sinir: number | null = null;
      if (ks.boyErkek === ks.boyKadin) sinir = ks.boyErkek;
      else if (c.cinsiyet === 'erkek') sinir = ks.boyErkek;
      else if (c.cinsiyet === 'kadin') sinir = ks.boyKadin;
      kisisel(c.boy === null || sinir === null ? null : c.boy >= sinir, ks.boyMetni);
    }
    // 14. Weight.
    if (ks.kiloAlt !== null && ks.kiloUst !== null) {
      let sonuc: boolean | null = null;
      if (c.boy !== null && c.kilo !== null) {
        const fark = c.kilo - c.boy + 100;
        sonuc = ks.kiloAlt <= fark && fark <= ks.kiloUst;
      }
      kisisel(sonuc, ks.kiloMetni(c.boy));
    }
  }

  // 15. Gender: a different gender blocks whatever the posting's strictness.
  if (ilan.cinsiyet !== null) {
    const metin = ilan.cinsiyet === 'erkek' ? 'Yalnızca erkek adaylar' : 'Yalnızca kadın adaylar';
    if (c.cinsiyet === null) sor(metin);
    else if (c.cinsiyet !== ilan.cinsiyet) engelle(metin);
  }

  // 16. Experience.
  if (ilan.deneyimYil !== null) sor(`En az ${ilan.deneyimYil} yıl deneyim`);

  // 17. Preferred provinces.
  const tercihDisiIl = h.tekIl && !c.tumSehirler && c.sehirler.length > 0 && !c.sehirler.includes(ilan.il);

  const eksikler = [...new Set(eksik)];
  let durum: UygunlukDurumu = 'uygun';
  if (engeller.length > 0) durum = 'uyusmuyor';
  else if (kontrol) durum = 'kontrol';
  else if (eksikler.length > 0) durum = 'eksik';
  return new Uygunluk({ durum, engeller, eksikler, kontroller, tercihDisiIl });
}
