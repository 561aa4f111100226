// The postings tab's empty states, one per tab.

import type { IconGlyph } from '@/ui/icons';

import { ISKUR_SEKMESI } from './ilanSecimi';
import { listeIkonlari as ikon } from './listeIkonlari';

export interface BosDurum {
  readonly ikon: IconGlyph;
  readonly baslik: string;
  readonly metin: string;
  readonly eylem?: readonly [string, () => void];
}

/** A tab's empty state; `sehirDar` is whether the candidate chose some provinces rather than all. */
export function bosDurum(sekme: number, bolum: string | null, sehirDar: boolean, bilgilerim: () => void, banaUygun: () => void): BosDurum {
  switch (sekme) {
    case 1:
      return {
        ikon: ikon.tune,
        baslik: 'Şu an tam uyan ilan yok',
        // Someone open to every province has nothing to widen there.
        metin: sehirDar
          ? 'Şehir tercihlerini genişletirsen daha çok ilan eşleşebilir.'
          : 'Bölüm, puan ve belge bilgilerin güncelse yeni ilanlar geldikçe burada görünür.',
        eylem: ['Bilgilerimi düzenle', bilgilerim],
      };
    case 2:
      return { ikon: ikon.bookmark, baslik: 'Kayıtlı ilanın yok', metin: 'İlan detayında "Kaydet"e dokun, burada biriksin.' };
    case 5:
      return {
        ikon: ikon.event,
        baslik: 'Yakında açılacak ilan yok',
        metin: 'Başvurusu ileri bir tarihte başlayacak ilanlar yayımlandıkça burada görünür.',
      };
    case 6:
      return bolum
        ? {
            ikon: ikon.school,
            baslik: 'Bölümünü adıyla sayan açık ilan yok',
            metin: 'Bölüm şartı olmayan ve "ilgili bölümler" diyen ilanlar "Bana uygun" sekmesinde.',
            eylem: ['Bana uygun', banaUygun],
          }
        : {
            ikon: ikon.school,
            baslik: 'Bölümünü seç',
            metin: 'Bölümüne özel ilanları gösterebilmemiz için profiline bölümünü ekle.',
            eylem: ['Bilgilerimi düzenle', bilgilerim],
          };
    case 7:
      return {
        ikon: ikon.accessible,
        baslik: 'Engelli ilanı yok',
        metin: 'Engelli ya da EKPSS adaylarına ayrılmış ilanlar yayımlandıkça burada görünür.',
      };
    case ISKUR_SEKMESI:
      return {
        ikon: ikon.engineering,
        baslik: 'İŞKUR ilanı bulunamadı',
        metin: "KPSS'siz kamu işçi ilanları İŞKUR'dan saatte bir alınır. Filtreleri değiştirip tekrar dene.",
      };
    default:
      return { ikon: ikon.searchOff, baslik: 'Sonuç bulunamadı', metin: 'Aramayı ya da filtreleri değiştirip tekrar dene.' };
  }
}

