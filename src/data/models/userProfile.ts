import { Saat } from '@/core/saat';
import { yerelTarih } from '@/core/yerelTarih';

import { Okuyucu, _tsN, girdi, metinBicimi, zamanTarihi } from './donusum';
import type { Belge, Harita } from './donusum';
import { Duzey } from './duzey';

/** Who may write the user directly: anybody, or only those the user follows. */
export const MESAJ_IZINLERI = ['herkes', 'takip'] as const;
export type MesajIzni = (typeof MESAJ_IZINLERI)[number];

/** The avatar marker of the app's own logo, which staff accounts always show. */
export const kLogoFoto = 'asset:velom-logo';

/** The optional fields of a profile; each one missing takes the default of a missing key. */
export interface UserProfileAlanlari {
  uid: string;
  ad: string;
  kullaniciAdi: string;
  foto?: string | null;
  bio?: string;
  konum?: string | null;
  duzey?: Duzey | null;
  bolum?: string | null;
  bolumKod?: string | null;
  bolumler?: readonly string[];
  bolumKodlari?: readonly string[];
  kpssPuan?: number | null;
  kpssYil?: number | null;
  sertifikalar?: readonly string[];
  sertifikaKodlari?: readonly string[];
  ehliyet?: readonly string[];
  sehirler?: readonly string[];
  tumSehirler?: boolean;
  meslekler?: readonly string[];
  onayli?: boolean;
  puanDogrulandi?: boolean;
  moderator?: boolean;
  moderatorYetkileri?: readonly string[];
  rolYonetici?: boolean;
  rozet?: string | null;
  askida?: boolean;
  takipci?: number;
  takipEdilen?: number;
  profilTamam?: boolean;
  gizliProfil?: boolean;
  /** "herkes" or "takip". */
  mesajIzni?: string;
  gorulduBilgisi?: boolean;
  cevrimiciGoster?: boolean;
  profildeBolum?: boolean;
  belgeler?: readonly string[];
  susturmaBitis?: Date | null;
  kpssIlgi?: boolean;
  iskurIlgi?: boolean;
  engelli?: boolean | null;
  dogum?: Date | null;
  /** "erkek" or "kadin". */
  cinsiyet?: string | null;
  boy?: number | null;
  kilo?: number | null;
}

/** One user as every screen sees them: identity, candidate data, social settings and roles. */
export class UserProfile {
  readonly uid: string;
  readonly ad: string;
  readonly kullaniciAdi: string;
  readonly foto: string | null;
  readonly bio: string;
  readonly konum: string | null;
  readonly duzey: Duzey | null;
  readonly bolum: string | null;
  readonly bolumKod: string | null;
  readonly bolumler: readonly string[];
  readonly bolumKodlari: readonly string[];
  readonly kpssPuan: number | null;
  readonly kpssYil: number | null;
  readonly sertifikalar: readonly string[];
  readonly sertifikaKodlari: readonly string[];
  readonly ehliyet: readonly string[];
  readonly sehirler: readonly string[];
  readonly tumSehirler: boolean;
  readonly meslekler: readonly string[];
  readonly onayli: boolean;
  readonly puanDogrulandi: boolean;
  /** The one field written after the build: the own-profile provider sets it from the sign-in. */
  admin = false;
  readonly moderator: boolean;
  readonly moderatorYetkileri: readonly string[];
  readonly rolYonetici: boolean;
  readonly rozet: string | null;
  readonly askida: boolean;
  readonly takipci: number;
  readonly takipEdilen: number;
  readonly profilTamam: boolean;
  readonly gizliProfil: boolean;
  readonly mesajIzni: string;
  readonly gorulduBilgisi: boolean;
  readonly cevrimiciGoster: boolean;
  readonly profildeBolum: boolean;
  readonly belgeler: readonly string[];
  readonly susturmaBitis: Date | null;
  readonly kpssIlgi: boolean;
  readonly iskurIlgi: boolean;
  readonly engelli: boolean | null;
  readonly dogum: Date | null;
  readonly cinsiyet: string | null;
  readonly boy: number | null;
  readonly kilo: number | null;

  private _tumBolumler: readonly string[] | undefined;

  constructor(a: UserProfileAlanlari) {
    this.uid = a.uid;
    this.ad = a.ad;
    this.kullaniciAdi = a.kullaniciAdi;
    this.foto = a.foto ?? null;
    this.bio = a.bio ?? '';
    this.konum = a.konum ?? null;
    this.duzey = a.duzey ?? null;
    this.bolum = a.bolum ?? null;
    this.bolumKod = a.bolumKod ?? null;
    this.bolumler = a.bolumler ?? [];
    this.bolumKodlari = a.bolumKodlari ?? [];
    this.kpssPuan = a.kpssPuan ?? null;
    this.kpssYil = a.kpssYil ?? null;
    this.sertifikalar = a.sertifikalar ?? [];
    this.sertifikaKodlari = a.sertifikaKodlari ?? [];
    this.ehliyet = a.ehliyet ?? [];
    this.sehirler = a.sehirler ?? [];
    this.tumSehirler = a.tumSehirler ?? false;
    this.meslekler = a.meslekler ?? [];
    this.onayli = a.onayli ?? false;
    this.puanDogrulandi = a.puanDogrulandi ?? false;
    this.moderator = a.moderator ?? false;
    this.moderatorYetkileri = a.moderatorYetkileri ?? [];
    this.rolYonetici = a.rolYonetici ?? false;
    this.rozet = a.rozet ?? null;
    this.askida = a.askida ?? false;
    this.takipci = a.takipci ?? 0;
    this.takipEdilen = a.takipEdilen ?? 0;
    this.profilTamam = a.profilTamam ?? false;
    this.gizliProfil = a.gizliProfil ?? false;
    this.mesajIzni = a.mesajIzni ?? 'herkes';
    this.gorulduBilgisi = a.gorulduBilgisi ?? true;
    this.cevrimiciGoster = a.cevrimiciGoster ?? true;
    this.profildeBolum = a.profildeBolum ?? true;
    this.belgeler = a.belgeler ?? [];
    this.susturmaBitis = a.susturmaBitis ?? null;
    this.kpssIlgi = a.kpssIlgi ?? true;
    this.iskurIlgi = a.iskurIlgi ?? false;
    this.engelli = a.engelli ?? null;
    this.dogum = a.dogum ?? null;
    this.cinsiyet = a.cinsiyet ?? null;
    this.boy = a.boy ?? null;
    this.kilo = a.kilo ?? null;
  }

  /**
   * A profile from the user document; the signed-in user's private candidate map `aday` is laid
   * over it, its entries winning even when null.
   */
  static fromDoc(doc: Belge, secenek: { aday?: Harita | null } = {}): UserProfile {
    const veri: Harita = { ...(doc.data() ?? {}), ...(secenek.aday ?? {}) };
    const o = new Okuyucu('UserProfile', veri);
    const rozetHam = girdi(veri, 'rozet');
    const rol = girdi(veri, 'rol');
    const yetkilerHam = o.ham('moderatorYetkileri');
    return new UserProfile({
      uid: doc.id,
      ad: o.metin('ad'),
      kullaniciAdi: o.metin('kullaniciAdi'),
      foto: rozetHam === 'admin' || rozetHam === 'yonetici' ? kLogoFoto : o.metinN('foto'),
      bio: o.metin('bio'),
      konum: o.metinN('konum'),
      duzey: Duzey.parse(o.metinN('duzey')),
      bolum: o.metinN('bolum'),
      bolumKod: o.metinN('bolumKod'),
      bolumler: o.liste('bolumler'),
      bolumKodlari: o.liste('bolumKodlari'),
      kpssPuan: o.gercekN('kpssPuan'),
      kpssYil: o.tamN('kpssYil'),
      sertifikalar: o.liste('sertifikalar'),
      sertifikaKodlari: o.liste('sertifikaKodlari'),
      ehliyet: o.liste('ehliyet'),
      sehirler: o.liste('sehirler'),
      tumSehirler: o.bool('tumSehirler', false),
      meslekler: o.liste('meslekler'),
      onayli: o.bool('onayli', false),
      puanDogrulandi: o.bool('puanDogrulandi', false),
      moderator: rol === 'moderator',
      moderatorYetkileri:
        yetkilerHam === null && rol === 'moderator' ? ['denetim'] : o.liste('moderatorYetkileri'),
      rolYonetici: rol === 'admin',
      rozet: o.metinN('rozet'),
      askida: o.bool('askida', false),
      takipci: o.tam('takipci', 0),
      takipEdilen: o.tam('takipEdilen', 0),
      profilTamam: o.bool('profilTamam', false),
      gizliProfil: o.bool('gizliProfil', false),
      mesajIzni: o.metin('mesajIzni', 'herkes'),
      gorulduBilgisi: o.bool('gorulduBilgisi', true),
      cevrimiciGoster: o.bool('cevrimiciGoster', true),
      profildeBolum: o.bool('profildeBolum', true),
      belgeler: o.liste('belgeler'),
      susturmaBitis: _tsN(o.ham('susturmaBitis')),
      kpssIlgi: o.bool('kpssIlgi', true),
      iskurIlgi: o.bool('iskurIlgi', false),
      engelli: o.boolN('engelli'),
      dogum: dogumOku(o.ham('dogum')),
      cinsiyet: o.metinN('cinsiyet'),
      boy: o.tamN('boy'),
      kilo: o.tamN('kilo'),
    });
  }

  get gorunenAd(): string {
    const ad = this.ad.trim();
    if (ad !== '') return ad;
    return this.kullaniciAdi !== '' ? `@${this.kullaniciAdi}` : 'Velom üyesi';
  }

  /** The main department followed by the further ones, each once. */
  get tumBolumler(): readonly string[] {
    if (!this._tumBolumler) {
      const hepsi = new Set<string>();
      if (this.bolum) hepsi.add(this.bolum);
      for (const b of this.bolumler) if (b !== '') hepsi.add(b);
      this._tumBolumler = [...hepsi];
    }
    return this._tumBolumler;
  }

  /** Staff: an administrator or a moderator. */
  get yetkili(): boolean {
    return this.admin || this.moderator;
  }

  yetkiVar(yetki: string): boolean {
    if (this.admin) return true;
    return this.moderator && this.moderatorYetkileri.includes(yetki);
  }

  get rolAdi(): string {
    if (this.admin) return 'Yönetici';
    return this.moderator ? 'Moderatör' : 'Kullanıcı';
  }

  get rozetYonetici(): boolean {
    return this.rozet === 'admin';
  }

  /** Shows a staff badge (any badge text counts, the empty one too). */
  get rozetYetkili(): boolean {
    return this.admin || this.moderator || this.rolYonetici || this.rozet !== null;
  }

  /** The blue tick. */
  get maviTik(): boolean {
    return this.puanDogrulandi || this.onayli;
  }

  get susturuldu(): boolean {
    return this.susturmaBitis !== null && this.susturmaBitis.getTime() > Saat.simdi().getTime();
  }
}

/** A birth date never fails the profile: what does not read as a date is no date. */
function dogumOku(deger: unknown): Date | null {
  if (deger === null) return null;
  const tarih = zamanTarihi(deger);
  return tarih === undefined ? yerelTarih(metinBicimi(deger)) : tarih;
}
