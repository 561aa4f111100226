import { Saat } from '@/core/saat';
import { TurkishText } from '@/core/turkishText';
import { yerelTarih } from '@/core/yerelTarih';
import { Timestamp } from '@/platform/backend/types';

import { Okuyucu, belgeVerisi, girdi, tamListe, zamanTarihi } from './donusum';
import type { Belge, Harita } from './donusum';
import { Duzey } from './duzey';
import { IlanBelgesi } from './ilanBelgesi';
import { KisiselSart } from './kisiselSart';
import type { UserProfile } from './userProfile';
import { ayniMetin, belgeAdaydaVar, ehliyetVar, ilanOnHesabi, uygunlukHesapla } from './uygunluk';
import type { IlanOnHesap, Uygunluk } from './uygunluk';

/** The fields of a posting; the six marked optional have defaults. */
export interface IlanAlanlari {
  id: string;
  kurum: string;
  kadro: string;
  il: string;
  puanTuru: string;
  duzey: Duzey | null;
  duzeyler: readonly Duzey[];
  nitelikKodlari: readonly string[];
  sonBasvuru: Date;
  link: string;
  kontenjan: number | null;
  minPuan: number | null;
  kpssGerekli: boolean;
  /** "memur", "sozlesmeli" or "isci". */
  kadroTuru: string;
  kura: boolean;
  ikametSarti: boolean;
  ilce?: string;
  calismaPeriyodu?: string;
  calismaSekli?: string;
  engelliKontenjan?: boolean;
  ogrenimler?: readonly string[];
  kpssYillari: readonly number[];
  /** "liste", "fakulte", "ilgili" or "herhangi". */
  bolumSarti: string;
  bolumler: readonly string[];
  egitimMetni: string;
  ehliyet: readonly string[];
  sertifikalar: readonly string[];
  yabanciDil: boolean;
  yasUst: number | null;
  kisisel?: KisiselSart | null;
  cinsiyet: string | null;
  deneyimYil: number | null;
  belgeler: readonly IlanBelgesi[];
  basvuruBaslangic: Date | null;
  basvuruYontemi: string;
  sinav: string;
  notlar: readonly string[];
  aciklama: string;
  kaynak: string;
  durum: string;
  /** None becomes the current time. */
  eklenme: Date | null;
}

const SAAT_MS = 3_600_000;
const UZERE = /ÜZERE/i;
// "sözleşmeli", "4/b" or "4-b" in the text lower-cased, read off the text as it is: each letter with
// the capitals that lower-case to it, and after "b" no unit whose lower case starts a word character.
const SOZLESMELI = /[sS][öÖ][zZ][lL][eE][şŞ][mM][eE][lL][iIİ]|4[/-][bB](?![0-9A-Z_a-z\u0130\u212a])/;
// Texts with neither "4" nor both of "ö" and "ş" in either case cannot match; most are ruled out by a plain search.
const sozlesmeli = (v: unknown): boolean =>
  typeof v === 'string' &&
  (v.includes('4') || ((v.includes('ö') || v.includes('Ö')) && (v.includes('ş') || v.includes('Ş')))) &&
  SOZLESMELI.test(v);
const rakamMi = (c: number): boolean => c >= 48 && c <= 57;
const TURKCE_HARFLER: ReadonlySet<number> = new Set(Array.from('ÇĞİÖŞÜçğıöşü', (h) => h.charCodeAt(0)));
const harfMi = (c: number): boolean => (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || TURKCE_HARFLER.has(c);

// The first unit of each unit's upper case below 0x180: a title can start with the institution's
// name only when the two start alike.
const BUYUK_ILK = Uint16Array.from({ length: 0x180 }, (_, c) => String.fromCharCode(c).toUpperCase().charCodeAt(0));
function ayniBaslayabilir(a: string, b: string): boolean {
  const x = a.charCodeAt(0);
  const y = b.charCodeAt(0);
  return x >= 0x180 || y >= 0x180 || BUYUK_ILK[x] === BUYUK_ILK[y];
}

/** Whether a letter is directly followed by two digits or more, which the title cleaning splits apart. */
function harfeBitisikSayi(t: string): boolean {
  for (let i = 1; i + 1 < t.length; i++)
    if (rakamMi(t.charCodeAt(i)) && rakamMi(t.charCodeAt(i + 1)) && harfMi(t.charCodeAt(i - 1))) return true;
  return false;
}

// Institution, title and district names repeat across the postings of a list; their title casing is
// worked out once per distinct text (bounded, so a long run cannot grow it without end).
const BASLIK_SINIRI = 4000;
const basliklar = new Map<string, string>();
function baslikla(metin: string): string {
  let b = basliklar.get(metin);
  if (b === undefined) {
    if (basliklar.size >= BASLIK_SINIRI) basliklar.clear();
    b = TurkishText.baslik(metin);
    basliklar.set(metin, b);
  }
  return b;
}

/** A public-sector job posting with its conditions. */
export class Ilan {
  readonly id: string;
  readonly kurum: string;
  readonly kadro: string;
  readonly il: string;
  readonly puanTuru: string;
  readonly duzey: Duzey | null;
  readonly duzeyler: readonly Duzey[];
  readonly nitelikKodlari: readonly string[];
  readonly sonBasvuru: Date;
  readonly link: string;
  readonly kontenjan: number | null;
  readonly minPuan: number | null;
  readonly kpssGerekli: boolean;
  readonly kadroTuru: string;
  readonly kura: boolean;
  readonly ikametSarti: boolean;
  readonly ilce: string;
  readonly calismaPeriyodu: string;
  readonly calismaSekli: string;
  readonly engelliKontenjan: boolean;
  readonly ogrenimler: readonly string[];
  readonly kpssYillari: readonly number[];
  readonly bolumSarti: string;
  readonly bolumler: readonly string[];
  readonly egitimMetni: string;
  readonly ehliyet: readonly string[];
  readonly sertifikalar: readonly string[];
  readonly yabanciDil: boolean;
  readonly yasUst: number | null;
  readonly kisisel: KisiselSart | null;
  readonly cinsiyet: string | null;
  readonly deneyimYil: number | null;
  readonly belgeler: readonly IlanBelgesi[];
  readonly basvuruBaslangic: Date | null;
  readonly basvuruYontemi: string;
  readonly sinav: string;
  readonly notlar: readonly string[];
  readonly aciklama: string;
  readonly kaynak: string;
  readonly durum: string;
  readonly eklenme: Date;

  // What the eligibility rules need of this posting, worked out on first use.
  private _onHesap: IlanOnHesap | undefined;
  // The last verdict: the list asks again for the same profile on every keystroke, and both
  // records are immutable (the administrator flag plays no part in the rules).
  private _sonAday: UserProfile | undefined;
  private _sonUygunluk: Uygunluk | undefined;

  constructor(a: IlanAlanlari) {
    this.id = a.id;
    this.kurum = a.kurum;
    this.kadro = a.kadro;
    this.il = a.il;
    this.puanTuru = a.puanTuru;
    this.duzey = a.duzey;
    this.duzeyler = a.duzeyler;
    this.nitelikKodlari = a.nitelikKodlari;
    this.sonBasvuru = a.sonBasvuru;
    this.link = a.link;
    this.kontenjan = a.kontenjan;
    this.minPuan = a.minPuan;
    this.kpssGerekli = a.kpssGerekli;
    this.kadroTuru = a.kadroTuru;
    this.kura = a.kura;
    this.ikametSarti = a.ikametSarti;
    this.ilce = a.ilce ?? '';
    this.calismaPeriyodu = a.calismaPeriyodu ?? '';
    this.calismaSekli = a.calismaSekli ?? '';
    this.engelliKontenjan = a.engelliKontenjan ?? false;
    this.ogrenimler = a.ogrenimler ?? [];
    this.kpssYillari = a.kpssYillari;
    this.bolumSarti = a.bolumSarti;
    this.bolumler = a.bolumler;
    this.egitimMetni = a.egitimMetni;
    this.ehliyet = a.ehliyet;
    this.sertifikalar = a.sertifikalar;
    this.yabanciDil = a.yabanciDil;
    this.yasUst = a.yasUst;
    this.kisisel = a.kisisel ?? null;
    this.cinsiyet = a.cinsiyet;
    this.deneyimYil = a.deneyimYil;
    this.belgeler = a.belgeler;
    this.basvuruBaslangic = a.basvuruBaslangic;
    this.basvuruYontemi = a.basvuruYontemi;
    this.sinav = a.sinav;
    this.notlar = a.notlar;
    this.aciklama = a.aciklama;
    this.kaynak = a.kaynak;
    this.durum = a.durum;
    this.eklenme = a.eklenme ?? Saat.simdi();
  }

  /** A posting as the postings collections store it; the texts of official sources are cleaned here, once. */
  static fromMap(id: string, map: Harita): Ilan {
    const o = new Okuyucu('Ilan', map);
    const hamKadro = o.metin('kadro');
    const hamKurum = o.metin('kurum');
    const [sadeKadro, sayi] = Ilan.kadroSade(hamKadro, hamKurum);
    const duzeyler: Duzey[] = [];
    for (const ad of o.liste('duzeyler')) {
      const d = Duzey.parse(ad);
      if (d) duzeyler.push(d);
    }
    return new Ilan({
      id,
      kurum: baslikla(hamKurum),
      kadro: baslikla(sadeKadro),
      il: o.metin('il'),
      puanTuru: o.metin('puanTuru'),
      duzey: Duzey.parse(o.metinN('duzey')),
      duzeyler,
      nitelikKodlari: o.liste('nitelikKodlari'),
      sonBasvuru: Ilan._tarih(o.ham('sonBasvuru')) ?? Saat.simdi(),
      link: o.metin('link'),
      kontenjan: o.tamN('kontenjan') ?? sayi,
      minPuan: o.gercekN('minPuan'),
      kpssGerekli: o.bool('kpssGerekli', true),
      kadroTuru: o.metinN('kadroTuru') ?? Ilan.kadroTuruMetinden(map),
      kura: o.bool('kura', false),
      ikametSarti: o.bool('ikametSarti', false),
      ilce: baslikla(o.metin('ilce')),
      calismaPeriyodu: o.metin('calismaPeriyodu'),
      calismaSekli: o.metin('calismaSekli'),
      engelliKontenjan: o.bool('engelli', false),
      ogrenimler: o.liste('ogrenimler'),
      kpssYillari: o.tamListe('kpssYillari'),
      bolumSarti: o.metin('bolumSarti', 'herhangi'),
      bolumler: o.liste('bolumler'),
      egitimMetni: o.metin('egitimMetni'),
      ehliyet: o.liste('ehliyet'),
      sertifikalar: o.liste('sertifikalar'),
      yabanciDil: o.bool('yabanciDil', false),
      yasUst: o.tamN('yasUst'),
      kisisel: KisiselSart.fromMap(o.ham('kisisel')),
      cinsiyet: o.metinN('cinsiyet'),
      deneyimYil: o.tamN('deneyimYil'),
      belgeler: o.ogeler('belgeler').map((b) => IlanBelgesi.fromMap(b)),
      basvuruBaslangic: Ilan._tarih(o.ham('basvuruBaslangic')),
      basvuruYontemi: o.metin('basvuruYontemi'),
      sinav: o.metin('sinav'),
      notlar: o.liste('notlar'),
      aciklama: o.metin('aciklama'),
      kaynak: o.metin('kaynak'),
      durum: o.metin('durum', 'aktif'),
      eklenme: Ilan._tarih(o.ham('eklenme')),
    });
  }

  static fromDoc(doc: Belge): Ilan {
    return Ilan.fromMap(doc.id, belgeVerisi(doc));
  }

  /** The document form the postings repository writes. */
  toMap(): Record<string, unknown> {
    return {
      kurum: this.kurum,
      kadro: this.kadro,
      il: this.il,
      puanTuru: this.puanTuru,
      duzey: this.duzey?.name ?? null,
      duzeyler: this.kabulDuzeyleri.map((d) => d.name),
      nitelikKodlari: [...this.nitelikKodlari],
      sonBasvuru: Timestamp.fromDate(this.sonBasvuru),
      link: this.link,
      kontenjan: this.kontenjan,
      minPuan: this.minPuan,
      kpssGerekli: this.kpssGerekli,
      kadroTuru: this.kadroTuru,
      kura: this.kura,
      ikametSarti: this.ikametSarti,
      kpssYillari: [...this.kpssYillari],
      bolumSarti: this.bolumSarti,
      bolumler: [...this.bolumler],
      egitimMetni: this.egitimMetni,
      ehliyet: [...this.ehliyet],
      sertifikalar: [...this.sertifikalar],
      yabanciDil: this.yabanciDil,
      yasUst: this.yasUst,
      cinsiyet: this.cinsiyet,
      deneyimYil: this.deneyimYil,
      belgeler: this.belgeler.map((b) => b.toMap()),
      basvuruBaslangic: this.basvuruBaslangic ? Timestamp.fromDate(this.basvuruBaslangic) : null,
      basvuruYontemi: this.basvuruYontemi,
      sinav: this.sinav,
      notlar: [...this.notlar],
      aciklama: this.aciklama,
      kaynak: this.kaynak,
      durum: this.durum,
      eklenme: Timestamp.fromDate(this.eklenme),
      aramaMetni: TurkishText.fold(
        `${this.kurum} ${this.kadro} ${this.il} ${this.nitelikKodlari.join(' ')} ${this.bolumler.join(' ')}`,
      ),
    };
  }

  /**
   * The short position title hidden in an official announcement's wording, and the number of
   * posts when the title starts with one. A title that would shrink below 4 characters is kept.
   */
  static kadroSade(kadro: string, kurum: string): [string, number | null] {
    const kirpik = kadro.trim();
    let t = harfeBitisikSayi(kirpik) ? kirpik.replace(/([A-Za-zÇĞİÖŞÜçğıöşü])(\d{2,})/g, '$1 $2') : kirpik;
    const k = kurum.trim();
    if (k.length > 5 && ayniBaslayabilir(t, k) && t.toUpperCase().startsWith(k.toUpperCase())) t = t.substring(k.length).trim();
    // Both wordings hold "ÜZERE"; most titles hold neither.
    if (UZERE.test(t)) {
      t = t.replace(/^.*?\b(?:İLK DEFA )?ATANMAK ÜZERE\s+/i, '');
      t = t.replace(/^(?:.*?[^A-Za-zÇĞİÖŞÜçğıöşü0-9])??ÇALIŞTIRILMAK ÜZERE\s+/i, '');
    }
    for (let i = 0; i < 3; i++) {
      const once = t;
      t = ekiKes(t).trim();
      if (t === once) break;
    }
    let sayi: number | null = null;
    // Both leading forms start with a digit.
    if (rakamMi(t.charCodeAt(0))) {
      t = t.replace(/^\d{4}\s+YILI\s+/i, '');
      const bas = /^(\d{1,5})\s+(?=\D)/.exec(t);
      if (bas) {
        sayi = Number(bas[1]);
        t = t.substring(bas[0].length);
      }
    }
    if (YALNIZ_TEK_BOSLUK.test(t)) t = t.replace(/\s+/g, ' ');
    t = t.trim();
    return t.length >= 4 ? [t, sayi] : [kirpik, null];
  }

  /** "sozlesmeli" when the posting's texts speak of a contract post (4/B), else "memur". */
  static kadroTuruMetinden(map: Harita): string {
    // No match can cross from one text into the next, so each is read on its own and the first hit ends it.
    for (const k of ['kadro', 'egitimMetni', 'aciklama', 'sinav', 'basvuruYontemi']) if (sozlesmeli(girdi(map, k))) return 'sozlesmeli';
    const notlar = girdi(map, 'notlar');
    if (Array.isArray(notlar)) for (const n of notlar) if (sozlesmeli(n)) return 'sozlesmeli';
    return 'memur';
  }

  /** A stored date: a timestamp, a date, or an ISO-8601 text (a date alone is a local day). */
  static _tarih(deger: unknown): Date | null {
    const tarih = zamanTarihi(deger);
    if (tarih !== undefined) return tarih;
    return typeof deger === 'string' ? yerelTarih(deger) : null;
  }

  /** A list of integers; none gives an empty list, an item that is not a number fails. */
  static _li(deger: unknown): number[] {
    return tamListe(deger, 'Ilan', 'kpssYillari');
  }

  get kabulDuzeyleri(): readonly Duzey[] {
    if (this.duzeyler.length > 0) return this.duzeyler;
    return this.duzey ? [this.duzey] : [];
  }

  get duzeyAdi(): string {
    return this.kabulDuzeyleri.map((d) => d.ad).join(', ');
  }

  /** A worker posting of the public employment agency. */
  get iskur(): boolean {
    return this.kadroTuru === 'isci';
  }

  get kadroTuruAdi(): string {
    switch (this.kadroTuru) {
      case 'memur':
        return 'Kadrolu';
      case 'sozlesmeli':
        return 'Sözleşmeli';
      case 'isci':
        return 'İşçi';
      default:
        return this.kadroTuru;
    }
  }

  /** For the list filter: "engelli" anywhere in the title or education text counts. */
  get engelliIlani(): boolean {
    if (this.engelliKontenjan) return true;
    const metin = `${this.kadro} ${this.egitimMetni}`.toLowerCase();
    return metin.includes('engelli') || metin.includes('ekpss');
  }

  /** For the eligibility rules: "engelli" counts only in the title itself. */
  get yalnizEngelli(): boolean {
    return this.onHesap.yalnizEngelli;
  }

  get yeni(): boolean {
    return Math.trunc((Saat.simdi().getTime() - this.eklenme.getTime()) / SAAT_MS) < 48;
  }

  get yakinda(): boolean {
    return this.basvuruBaslangic !== null && this.basvuruBaslangic.getTime() > Saat.simdi().getTime();
  }

  /** `il` is exactly one of the 81 provinces. */
  get tekIl(): boolean {
    return this.onHesap.tekIl;
  }

  /** What the eligibility rules need of this posting, worked out once. */
  get onHesap(): IlanOnHesap {
    return (this._onHesap ??= ilanOnHesabi(this));
  }

  uygunluk(profil: UserProfile): Uygunluk {
    if (this._sonAday !== profil || !this._sonUygunluk) {
      this._sonUygunluk = uygunlukHesapla(this, profil);
      this._sonAday = profil;
    }
    return this._sonUygunluk;
  }

  /** Whether the verdict for this profile is already worked out (`uygunluk` then costs nothing). */
  uygunlukBiliniyor(profil: UserProfile): boolean {
    return this._sonAday === profil && this._sonUygunluk !== undefined;
  }

  /** Eligible or eligible once something is supplied, and not outside the chosen provinces. */
  uygunMu(profil: UserProfile): boolean {
    const u = this.uygunluk(profil);
    return (u.durum === 'uygun' || u.durum === 'eksik') && !u.tercihDisiIl;
  }

  static belgeAdaydaVar(profil: UserProfile, anahtar: string): boolean {
    return belgeAdaydaVar(profil, anahtar);
  }

  static _ayniMetin(a: string, b: string): boolean {
    return ayniMetin(a, b);
  }

  static _ehliyetVar(sahip: readonly string[], istenen: string): boolean {
    return ehliyetVar(sahip, istenen);
  }
}

// The announcement suffix at the end of a title ("ALIMI İLANI", "GİRİŞ SINAVI DUYURUSU 2025", …).
// Its alternatives are joined by blank runs of any length; matched as written, a long run of blanks
// makes the search take time that grows with the square of the run. So each run is first shrunk to
// one character that keeps all the pattern can tell of it: a single space, a run holding a line
// break (which "." does not cross), or any other run. The cut is then made in the original text.
const EK_KALIBI =
  /\s*(?:ALIMI?\s*(?:İLANI|DUYURUSU)?|GİRİŞ SINAVI\s*(?:İLANI|DUYURUSU)?(?:\s*\d{4})?|SINAV(?:I)?\s*(?:İLANI|DUYURUSU)|İLANI|DUYURUSU|ALACAK(?:TIR)?|ALINACAKTIR|TEMİN EDİLECEKTİR)\.?\s*$/i;
// "ALIMINA İLİŞKİN" takes the rest of the line with it; found by a plain search after the last line break.
const ILISKIN_KALIBI = /ALIMINA İLİŞKİN/gi;
const BOSLUK = /\s/;
const SATIR_SONU = /[\n\r\u2028\u2029]/;
// A blank other than a single space, or two in a row.
const YALNIZ_TEK_BOSLUK = /[^\S ]| {2}/;

/** The title without the first match of the suffix, or unchanged when there is none. */
function ekiKes(metin: string): string {
  // Titles with single spaces only, the usual case, need no shrinking.
  if (!YALNIZ_TEK_BOSLUK.test(metin)) return kisadanKes(metin, metin, null);
  let kisa = '';
  const baslangic: number[] = [];
  for (let i = 0; i < metin.length;) {
    const c = metin[i] as string;
    if (!BOSLUK.test(c)) {
      kisa += c;
      baslangic.push(i++);
      continue;
    }
    let j = i;
    let satir = false;
    for (; j < metin.length && BOSLUK.test(metin[j] as string); j++)
      if (SATIR_SONU.test(metin[j] as string)) satir = true;
    kisa += satir ? '\n' : j - i === 1 && c === ' ' ? ' ' : '\t';
    baslangic.push(i);
    i = j;
  }
  return kisadanKes(metin, kisa, baslangic);
}

/** The cut made in `kisa` carried over to `metin`; without `baslangic` the two are one text. */
function kisadanKes(metin: string, kisa: string, baslangic: readonly number[] | null): string {
  let kes = kisa.search(EK_KALIBI);
  const son = kisa.length > 0 && BOSLUK.test(kisa[kisa.length - 1] as string) ? kisa.length - 1 : kisa.length;
  ILISKIN_KALIBI.lastIndex = kisa.lastIndexOf('\n', son - 1) + 1;
  const iliskin = ILISKIN_KALIBI.exec(kisa);
  if (iliskin) {
    const bas =
      iliskin.index > 0 && BOSLUK.test(kisa[iliskin.index - 1] as string) ? iliskin.index - 1 : iliskin.index;
    if (kes < 0 || bas < kes) kes = bas;
  }
  return kes < 0 ? metin : metin.slice(0, baslangic ? baslangic[kes] : kes);
}
