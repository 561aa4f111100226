// The rows of the settings hub, grouped in their sections, and the search over them. Plain data: the
// page turns each row's action into a route push or one of its own actions.

import adminPanel from '@material-symbols/svg-400/rounded/admin_panel_settings.svg?raw';
import block from '@material-symbols/svg-400/rounded/block.svg?raw';
import bookmark from '@material-symbols/svg-400/rounded/bookmark.svg?raw';
import bug from '@material-symbols/svg-400/rounded/bug_report.svg?raw';
import chat from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import contrast from '@material-symbols/svg-400/rounded/contrast.svg?raw';
import description from '@material-symbols/svg-400/rounded/description.svg?raw';
import edit from '@material-symbols/svg-400/rounded/edit.svg?raw';
import help from '@material-symbols/svg-400/rounded/help.svg?raw';
import howToReg from '@material-symbols/svg-400/rounded/how_to_reg.svg?raw';
import info from '@material-symbols/svg-400/rounded/info.svg?raw';
import logout from '@material-symbols/svg-400/rounded/logout.svg?raw';
import bell from '@material-symbols/svg-400/rounded/notifications.svg?raw';
import pdf from '@material-symbols/svg-400/rounded/picture_as_pdf.svg?raw';
import privacyTip from '@material-symbols/svg-400/rounded/privacy_tip.svg?raw';
import qr from '@material-symbols/svg-400/rounded/qr_code.svg?raw';
import school from '@material-symbols/svg-400/rounded/school.svg?raw';
import shield from '@material-symbols/svg-400/rounded/shield.svg?raw';
import verifiedUser from '@material-symbols/svg-400/rounded/verified_user.svg?raw';
import visibilityOff from '@material-symbols/svg-400/rounded/visibility_off.svg?raw';
import volumeOff from '@material-symbols/svg-400/rounded/volume_off.svg?raw';
import work from '@material-symbols/svg-400/rounded/work.svg?raw';

import type { TemaSecimi } from '@/core/theme/temaSecimi';
import { TurkishText } from '@/core/turkishText';
import type { UserProfile } from '@/data/models/userProfile';
import type { IconGlyph } from '@/ui/icons';

/** What a row does: open a route, go to a tab, or one of the hub's own actions. */
export type AyarEylemi =
  | { readonly tur: 'ac'; readonly yol: string }
  | { readonly tur: 'sekme'; readonly yol: string }
  | { readonly tur: 'tema' }
  | { readonly tur: 'posta'; readonly konu: string }
  | { readonly tur: 'sorun' }
  | { readonly tur: 'cikis' };

/**
 * A row as data. Search reads title, subtitle and keywords but not value, so a count or the
 * version number cannot be searched for.
 */
export interface AyarOgesi {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Left undefined when there is nothing to show, as with a count of zero.
   */
  readonly value?: string;
  readonly eylem: AyarEylemi;
  /**
   * Extra words for the search, such as 'karanlık' for the theme row; an empty string when the row
   * needs none.
   */
  readonly keywords: string;
}

/**
 * The title is a heading only: the search flattens the sections and does not look at it.
 */
export interface AyarBolumu {
  readonly title: string;
  readonly items: readonly AyarOgesi[];
}

/**
 * Everything the rows depend on. ayarBolumleri reads nothing else that changes, so a new input is
 * needed whenever one of these values moves.
 */
export interface AyarGirdisi {
  readonly profil: UserProfile;
  /** Blocked users, muted users and hidden words. */
  readonly engelliSayisi: number;
  readonly sessizSayisi: number;
  readonly kelimeSayisi: number;
  /**
   * Above zero it also brings in the follow requests row on a public profile.
   */
  readonly istekSayisi: number;
  readonly tema: TemaSecimi;
  readonly surum: string;
  /**
   * Shown as the subtitle of the help row, and therefore searchable.
   */
  readonly destekAdresi: string;
}

/**
 * The Record type demands a name for each theme choice, so adding a choice without one fails to
 * compile.
 */
export const TEMA_ADLARI: Readonly<Record<TemaSecimi, string>> = { aydinlik: 'Aydınlık', sistem: 'Sistem', koyu: 'Koyu' };

export const YARDIM_KONUSU = 'Velom yardım';
export const SORUN_KONUSU = 'Velom sorun bildirimi';

const ac = (yol: string): AyarEylemi => ({ tur: 'ac', yol });
/**
 * Zero becomes undefined rather than '0', so the row carries no number; 3 becomes '3'.
 */
const sayi = (n: number): string | undefined => (n > 0 ? String(n) : undefined);

/** The department, the exam year and a missing score; the score itself is never shown. */
export function bilgilerimAltYazisi(p: Pick<UserProfile, 'bolum' | 'kpssPuan' | 'kpssYil'>): string {
  // Parts are gathered in display order and joined at the end, so an absent part leaves no stray
  // separator.
  const parcalar: string[] = [];
  // A null or empty department adds nothing.
  if (p.bolum) parcalar.push(p.bolum);
  // Needs both the score and the year: 81.2 with 2024 gives 'KPSS 2024'. A score without a year
  // adds no part here and none below, so with no department the result is an empty string.
  if (p.kpssPuan !== null && p.kpssYil !== null) parcalar.push(`KPSS ${p.kpssYil}`);
  if (p.kpssPuan === null) parcalar.push('KPSS puanı girilmedi');
  return parcalar.join(' · ');
}

/**
 * Builds the whole hub anew from the input, in display order: the fixed sections first, then the
 * staff section if it applies, then support and sign-out.
 */
export function ayarBolumleri(g: AyarGirdisi): AyarBolumu[] {
  const p = g.profil;
  // The default stands before the spread so that a row's own keywords replace it. Leave the field
  // out instead of passing undefined, which would overwrite the default as well.
  const oge = (o: Omit<AyarOgesi, 'keywords'> & { keywords?: string }): AyarOgesi => ({ keywords: '', ...o });
  // The follow requests row is spread in conditionally: a private profile has it always, a public
  // one only while requests are pending, so that those can still be answered. In the messages row
  // only 'takip' reads as 'Takip ettiklerin'; any other permission reads as 'Herkes'.
  const bolumler: AyarBolumu[] = [
    {
      title: 'HESABIN',
      items: [
        oge({ icon: edit, title: 'Profili düzenle', subtitle: 'Fotoğraf, kapak, ad, kullanıcı adı, biyografi', eylem: ac('/profil/duzenle') }),
        oge({
          icon: qr,
          title: 'Profilini paylaş',
          subtitle: 'QR kodu, bağlantıyı kopyala ve paylaş',
          keywords: 'qr kare kod bağlantı link paylaş kopyala',
          eylem: ac('/ayarlar/profil-paylas'),
        }),
        oge({
          icon: school,
          title: 'Eğitim, KPSS ve tercih bilgilerim',
          subtitle: bilgilerimAltYazisi(p),
          keywords: 'bölüm puan şehir sertifika ehliyet',
          eylem: ac('/ayarlar/bilgilerim'),
        }),
        oge({ icon: pdf, title: 'Belgelerim', subtitle: 'Diploma, KPSS sonuç belgesi, sertifikalar (PDF)', eylem: ac('/ayarlar/belgeler') }),
        oge({ icon: bookmark, title: 'Kaydettiklerim', subtitle: 'Kaydettiğin ilanlar', eylem: ac('/ayarlar/kaydedilenler') }),
        oge({ icon: work, title: 'Kaydedilen ilanlar', eylem: { tur: 'sekme', yol: '/ilanlar?sekme=2' } }),
      ],
    },
    {
      title: 'HESABIM',
      items: [
        oge({
          icon: shield,
          title: 'Gizlilik ve Güvenlik',
          subtitle: 'Giriş yöntemi, şifre, engellenenler, hesabı sil',
          keywords: 'güvenlik gizlilik şifre hesap sil silme kapat',
          eylem: ac('/ayarlar/guvenlik'),
        }),
      ],
    },
    {
      title: 'İÇERİĞİNİ KİMLER GÖREBİLİR',
      items: [
        ...(p.gizliProfil || g.istekSayisi > 0
          ? [oge({ icon: howToReg, title: 'Takip istekleri', value: sayi(g.istekSayisi), eylem: ac('/takip-istekleri') })]
          : []),
        oge({
          icon: block,
          title: 'Engellenenler',
          value: sayi(g.engelliSayisi),
          keywords: 'engel',
          eylem: ac('/ayarlar/engellenenler'),
        }),
      ],
    },
    {
      title: 'BAŞKALARI SENİNLE NASIL ETKİLEŞİM KURABİLİR',
      items: [
        oge({
          icon: chat,
          title: 'Mesajlar ve etkinlik durumu',
          subtitle: `${p.mesajIzni === 'takip' ? 'Takip ettiklerin' : 'Herkes'} doğrudan yazabilir · Görüldü ${p.gorulduBilgisi ? 'açık' : 'kapalı'}`,
          keywords: 'mesaj istek görüldü okundu çevrimiçi son görülme',
          eylem: ac('/ayarlar/mesajlar'),
        }),
        oge({ icon: volumeOff, title: 'Sessize alınanlar', value: sayi(g.sessizSayisi), keywords: 'sessiz', eylem: ac('/ayarlar/sessiz') }),
        oge({
          icon: visibilityOff,
          title: 'Gizlenen kelimeler',
          subtitle: 'Bu kelimeleri içeren grup mesajlarını görme',
          value: sayi(g.kelimeSayisi),
          keywords: 'filtre kelime',
          eylem: ac('/ayarlar/kelimeler'),
        }),
      ],
    },
    {
      title: 'UYGULAMA',
      items: [
        oge({
          icon: contrast,
          title: 'Tema',
          value: TEMA_ADLARI[g.tema],
          keywords: 'tema aydınlık açık koyu karanlık gece mod görünüm renk',
          eylem: { tur: 'tema' },
        }),
        oge({ icon: bell, title: 'Bildirimler', subtitle: 'İlan, hatırlatma, grup ve mesaj bildirimleri', eylem: ac('/ayarlar/bildirimler') }),
      ],
    },
  ];
  // Pushed between the two groups of sections, so its place depends on running before the next
  // push. Someone who is both admin and moderator gets the admin wording. Both wordings share the
  // route and the keywords, so either role finds the row by 'yönetici' or 'moderatör'.
  if (p.admin || p.moderator) {
    bolumler.push({
      title: 'YÖNETİM',
      items: [
        oge({
          icon: adminPanel,
          title: p.admin ? 'Yönetici Merkezi' : 'Moderatör paneli',
          subtitle: p.admin ? 'Kullanıcılar, roller, ilanlar ve denetim' : 'Sana verilen yetkiler',
          keywords: 'yönetici moderatör admin panel',
          eylem: ac('/yonetici'),
        }),
      ],
    });
  }
  // Added last so that support and sign-out close the list whether or not the staff section is
  // there.
  bolumler.push(
    {
      title: 'DESTEK VE HAKKINDA',
      items: [
        oge({ icon: help, title: 'Yardım ve iletişim', subtitle: g.destekAdresi, eylem: { tur: 'posta', konu: YARDIM_KONUSU } }),
        oge({ icon: bug, title: 'Sorun bildir', subtitle: 'Uygulamadan ya da e-postayla', eylem: { tur: 'sorun' } }),
        oge({ icon: privacyTip, title: 'Gizlilik Politikası', eylem: ac('/yasal/gizlilik') }),
        oge({ icon: verifiedUser, title: 'KVKK Aydınlatma Metni', eylem: ac('/yasal/kvkk') }),
        oge({ icon: description, title: 'Kullanım Koşulları', eylem: ac('/yasal/kosullar') }),
        oge({ icon: info, title: 'Hakkında', value: `Sürüm ${g.surum}`, eylem: ac('/yasal/hakkinda') }),
      ],
    },
    {
      title: 'OTURUM',
      items: [oge({ icon: logout, title: 'Çıkış yap', subtitle: `@${p.kullaniciAdi}`, eylem: { tur: 'cikis' } })],
    },
  );
  return bolumler;
}

/** The rows whose title, subtitle and keywords hold the folded search; null while it folds to nothing. */
export function ayarAra(bolumler: readonly AyarBolumu[], arama: string): AyarOgesi[] | null {
  // The query and the row text go through the same fold, which lets 'SIFRE' match 'şifre'.
  const aranan = TurkishText.fold(arama);
  // Must come before the filter: every string includes the empty string, so a blank search would
  // otherwise return all rows.
  if (aranan === '') return null;
  // The query has to occur as one unbroken run in the joined text, so 'gece' finds the theme row
  // but 'gece tema' does not. Matches keep the order of the hub, and a row without a subtitle adds
  // an empty string instead of the word 'undefined'.
  return bolumler
    .flatMap((b) => b.items)
    .filter((o) => TurkishText.fold(`${o.title} ${o.subtitle ?? ''} ${o.keywords}`).includes(aranan));
}
