// The tools catalogue: five categories of tool pages with their routes, read by the tools hub, the
// main menu, the global search and the console's announcement targets.

import takvim from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import hesapla from '@material-symbols/svg-400/outlined/calculate.svg?raw';
import belgeler from '@material-symbols/svg-400/outlined/description.svg?raw';
import kontrol from '@material-symbols/svg-400/outlined/fact_check.svg?raw';
import klasor from '@material-symbols/svg-400/outlined/folder_open.svg?raw';
import oy from '@material-symbols/svg-400/outlined/how_to_vote.svg?raw';
import siralama from '@material-symbols/svg-400/outlined/leaderboard.svg?raw';
import kimlik from '@material-symbols/svg-400/outlined/badge.svg?raw';
import mikrofon from '@material-symbols/svg-400/outlined/record_voice_over.svg?raw';
import ayarlar from '@material-symbols/svg-400/outlined/settings.svg?raw';
import robot from '@material-symbols/svg-400/outlined/smart_toy.svg?raw';
import onayli from '@material-symbols/svg-400/outlined/verified.svg?raw';
import sertifika from '@material-symbols/svg-400/outlined/verified_user.svg?raw';
import analiz from '@material-symbols/svg-400/rounded/analytics.svg?raw';
import liste from '@material-symbols/svg-400/rounded/format_list_numbered.svg?raw';
import yardim from '@material-symbols/svg-400/rounded/help.svg?raw';
import gecmis from '@material-symbols/svg-400/rounded/history.svg?raw';
import qr from '@material-symbols/svg-400/rounded/qr_code_2.svg?raw';
import kural from '@material-symbols/svg-400/rounded/rule.svg?raw';
import tamam from '@material-symbols/svg-400/rounded/task_alt.svg?raw';
import canta from '@material-symbols/svg-400/rounded/work.svg?raw';

import { TurkishText } from '@/core/turkishText';
import type { IconGlyph } from '@/ui/icons';

/**
 * Keeps the tools as one literal table of categories, which is flattened once at module load and
 * searched by text. The table is the single source of order: the flat list follows it, and the
 * search only filters that list, so hits come out in table order and are not ranked. All the
 * fields are readonly and the entries are shared objects, so a search returns the same tools that
 * the table holds, in a new array.
 */
export interface Arac {
  readonly ikon: IconGlyph;
  /**
   * The searches read it ahead of the description, so the end of the name and the start of the
   * description sit side by side in the searched text.
   */
  readonly ad: string;
  /** One line under the name; the searches read it too. */
  readonly aciklama: string;
  /** The in-app route, with its query where it has one. */
  readonly yol: string;
  /** Drawn on the orange tint. */
  readonly vurgulu: boolean;
}

export interface AracKategorisi {
  /**
   * A closed set of letters: a sixth category needs this union widened before the table compiles.
   */
  readonly harf: 'A' | 'B' | 'C' | 'D' | 'E';
  readonly baslik: string;
  /**
   * Moving an entry changes both its place in the flat list and its place among the search hits.
   */
  readonly araclar: readonly Arac[];
}

/**
 * Builds one table row. The highlight is the last argument and defaults to false, so a row is
 * highlighted only by passing true, as "Geçmiş Atamalar" does.
 */
const arac = (ikon: IconGlyph, ad: string, aciklama: string, yol: string, vurgulu = false): Arac => ({
  ikon,
  ad,
  aciklama,
  yol,
  vurgulu,
});

/**
 * No two tools may share a route, compared as the whole string with its query: "/analiz" and
 * "/analiz?sekme=1" count as two. The catalogue test pins the category titles, the number of tools
 * in each and the total of 3 + 4 + 5 + 7 + 2 = 21, so adding or moving a tool means updating it as
 * well.
 */
export const kAracKategorileri: readonly AracKategorisi[] = [
  {
    harf: 'A',
    baslik: 'Tercih ve Atama',
    araclar: [
      arac(oy, 'Tercih Simülasyonu', 'Listeni simüle et; yığılma haritası ve kurum önerisi', '/simulasyon'),
      arac(
        robot,
        'Akıllı Tercih Robotu',
        'Hazır tercih önerisi ve puanının yettiği kadrolar',
        '/tercih-robotu',
      ),
      arac(liste, 'Tercih Listem', 'Seçtiğin ilanlar: sırala, karşılaştır, PDF', '/tercih-listem'),
    ],
  },
  {
    harf: 'B',
    baslik: 'Puan ve Sıralama',
    araclar: [
      arac(siralama, 'Puan Sıralamam', 'Genel ve bölüm sıran', '/siralama?tur=genel'),
      arac(onayli, 'Puanımı Doğrula', 'Sonuç belgeni yükle, mavi tik al', '/puan-dogrula'),
      arac(
        kural,
        'Puan Türü Kontrolü',
        'Hangi puan türüyle başvurursun, kaç ilan istiyor',
        '/arac/puan-turu',
      ),
      arac(gecmis, 'Geçmiş Atamalar', 'Kaç kişi yerleşti, taban ve tavan puanlar', '/analiz?sekme=1', true),
    ],
  },
  {
    harf: 'C',
    baslik: 'İlan ve Başvuru',
    araclar: [
      arac(analiz, 'İlan Analizi', 'Açık ilanların profiline göre analizi', '/analiz'),
      arac(
        kontrol,
        'İlan Şartları Kontrolü',
        'Açık ilanlarda öğrenim, bölüm ve sertifika şartları',
        '/uygunluk?tur=hepsi',
      ),
      arac(takvim, 'Başvuru Takvimi', 'Başvuru ve sınav tarihleri', '/basvuru-takvimi'),
      arac(tamam, 'Başvurularım', 'Başvurdum olarak işaretlediğin ilanlar', '/basvurularim'),
      arac(klasor, 'Belge Çantam', 'Sertifika, yabancı dil, sürücü belgesi', '/ayarlar/belgeler'),
    ],
  },
  {
    harf: 'D',
    baslik: 'Rehberler',
    araclar: [
      arac(canta, 'Meslek Rehberi', 'Tüm kadro unvanları: şartlar, puanlar, kontenjanlar', '/meslek-rehberi'),
      arac(qr, 'Nitelik Kodu Rehberi', 'Kodun anlamı ve o kodu isteyen kadrolar', '/nitelik-kodlari'),
      arac(sertifika, 'Sertifika Rehberi', 'Sertifikalar ve onları isteyen ilanlar', '/sertifika-rehberi'),
      arac(belgeler, 'Gerekli Belgeler', 'Belgeler nereden, nasıl alınır', '/belge-rehberi'),
      arac(kimlik, 'Genel Memurluk Şartları', '657 sayılı Kanun 48. madde', '/arac/genel-sartlar'),
      arac(
        mikrofon,
        'Mülakat ve Uygulama Sınavları',
        'Sınavlı ilanlar ve sınav içerikleri',
        '/sinav-sartlari',
      ),
      arac(hesapla, 'Şart Hesaplama', 'Yaş, boy-kilo ve infaz koruma şartları', '/arac/sart'),
    ],
  },
  {
    harf: 'E',
    baslik: 'Hesap',
    araclar: [
      arac(ayarlar, 'Ayarlar ve Gizlilik', 'Bildirim, gizlilik, hesap', '/ayarlar'),
      arac(yardim, 'Yardım ve Destek', 'Sık sorulanlar ve iletişim', '/yardim'),
    ],
  },
];

/** Every tool in catalogue order. */
export const kAraclar: readonly Arac[] = kAracKategorileri.flatMap((k) => k.araclar);

/**
 * The tools whose folded name and description, joined by a blank, hold the folded query, in
 * catalogue order; null for a query of blanks (the caller shows the whole catalogue).
 */
export function aracAra(metin: string, araclar: readonly Arac[] = kAraclar): Arac[] | null {
  // Both sides must go through the same fold, or letters that differ only in case or Turkish marks
  // would not meet: "SART" has to find "Şart Hesaplama". Blanks around the query are dropped too,
  // so "  tercih  " searches for "tercih".
  const q = TurkishText.fold(metin);
  // Each string includes the empty string, so without this exit a blank query would match the
  // whole table. Null keeps "nothing asked" apart from "nothing found", which is an empty array,
  // as for "qqqq".
  if (q === '') return null;
  // Matches a plain substring, not whole words. "listem secti" finds "Tercih Listem" because the
  // folded text runs on from the name into "Seçtiğin ilanlar".
  return araclar.filter((a) => TurkishText.fold(`${a.ad} ${a.aciklama}`).includes(q));
}
