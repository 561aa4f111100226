// The tools catalogue: five categories of tool pages with their routes, read by the tools hub and
// the main menu.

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

import type { IconGlyph } from '@/ui/icons';

export interface Arac {
  readonly ikon: IconGlyph;
  readonly baslik: string;
  readonly aciklama: string;
  /** The in-app route, with its query where it has one. */
  readonly yol: string;
  readonly vurgu?: boolean;
}

export interface AracKategorisi {
  readonly harf: 'A' | 'B' | 'C' | 'D' | 'E';
  readonly baslik: string;
  readonly araclar: readonly Arac[];
}

export const kAracKategorileri: readonly AracKategorisi[] = [
  {
    harf: 'A',
    baslik: 'Tercih ve Atama',
    araclar: [
      {
        ikon: oy,
        baslik: 'Tercih Simülasyonu',
        aciklama: 'Velom adayları arasında yerleşme olasılığını gör',
        yol: '/simulasyon',
        vurgu: true,
      },
      {
        ikon: robot,
        baslik: 'Akıllı Tercih Robotu',
        aciklama: 'Profiline uygun kadroları öner',
        yol: '/tercih-robotu',
      },
      {
        ikon: liste,
        baslik: 'Tercih Listem',
        aciklama: 'Tercihlerini sırala, karşılaştır, PDF al',
        yol: '/tercih-listem',
      },
    ],
  },
  {
    harf: 'B',
    baslik: 'Puan ve Sıralama',
    araclar: [
      {
        ikon: siralama,
        baslik: 'Puan Sıralamam',
        aciklama: 'Velom adayları arasındaki yerin',
        yol: '/siralama?tur=genel',
      },
      {
        ikon: onayli,
        baslik: 'Puanımı Doğrula',
        aciklama: 'Sonuç belgenle puanını onaylat',
        yol: '/puan-dogrula',
      },
      {
        ikon: kural,
        baslik: 'Puan Türü Kontrolü',
        aciklama: 'Bölümüne göre geçerli puan türü',
        yol: '/arac/puan-turu',
      },
      {
        ikon: gecmis,
        baslik: 'Geçmiş Atamalar',
        aciklama: 'Önceki yerleştirmelerin taban ve tavan puanları',
        yol: '/analiz?sekme=1',
      },
    ],
  },
  {
    harf: 'C',
    baslik: 'İlan ve Başvuru',
    araclar: [
      {
        ikon: analiz,
        baslik: 'İlan Analizi',
        aciklama: 'Açık ilanların il ve kurum dağılımı',
        yol: '/analiz',
      },
      {
        ikon: kontrol,
        baslik: 'İlan Şartları Kontrolü',
        aciklama: 'Hangi ilanlara başvurabileceğini denetle',
        yol: '/uygunluk?tur=hepsi',
      },
      {
        ikon: takvim,
        baslik: 'Başvuru Takvimi',
        aciklama: 'Sınav ve başvuru tarihleri',
        yol: '/basvuru-takvimi',
      },
      {
        ikon: tamam,
        baslik: 'Başvurularım',
        aciklama: 'Yaptığın başvuruları takip et',
        yol: '/basvurularim',
      },
      {
        ikon: klasor,
        baslik: 'Belge Çantam',
        aciklama: 'Belgelerini tek yerde sakla',
        yol: '/ayarlar/belgeler',
      },
    ],
  },
  {
    harf: 'D',
    baslik: 'Rehberler',
    araclar: [
      {
        ikon: canta,
        baslik: 'Meslek Rehberi',
        aciklama: 'Kadroların görevleri ve şartları',
        yol: '/meslek-rehberi',
      },
      {
        ikon: qr,
        baslik: 'Nitelik Kodu Rehberi',
        aciklama: 'Nitelik kodlarının anlamları',
        yol: '/nitelik-kodlari',
      },
      {
        ikon: sertifika,
        baslik: 'Sertifika Rehberi',
        aciklama: 'İstenen sertifikalar ve kodları',
        yol: '/sertifika-rehberi',
      },
      {
        ikon: belgeler,
        baslik: 'Gerekli Belgeler',
        aciklama: 'Başvuruda istenen belgeler ve nereden alınır',
        yol: '/belge-rehberi',
      },
      {
        ikon: kimlik,
        baslik: 'Genel Memurluk Şartları',
        aciklama: 'Devlet memuru olmanın genel şartları',
        yol: '/arac/genel-sartlar',
      },
      {
        ikon: mikrofon,
        baslik: 'Mülakat ve Uygulama Sınavları',
        aciklama: 'Sözlü ve uygulamalı sınav bilgileri',
        yol: '/sinav-sartlari',
      },
      {
        ikon: hesapla,
        baslik: 'Şart Hesaplama',
        aciklama: 'Yaş, boy-kilo ve diğer şartları hesapla',
        yol: '/arac/sart',
      },
    ],
  },
  {
    harf: 'E',
    baslik: 'Hesap',
    araclar: [
      {
        ikon: ayarlar,
        baslik: 'Ayarlar ve Gizlilik',
        aciklama: 'Hesap, bildirim ve gizlilik ayarları',
        yol: '/ayarlar',
      },
      { ikon: yardim, baslik: 'Yardım ve Destek', aciklama: 'Sık sorulanlar ve bize ulaş', yol: '/yardim' },
    ],
  },
];

/** A score as the app writes it: up to five decimals, no trailing zeros, a decimal comma; "—" for none. */
export function puanYaz(puan: number | null | undefined): string {
  if (puan === null || puan === undefined || !Number.isFinite(puan)) return '—';
  return puan.toFixed(5).replace(/0+$/, '').replace(/\.$/, '').replace('.', ',');
}
