// The help page's questions, in order; the first names the two posting portals set for the build.

import { config } from '@/config';

/**
 * Both texts are plain strings, so menu paths such as "Profil > Bilgilerimi güncelle" carry their
 * ">" literally.
 */
export interface YardimSorusu {
  readonly soru: string;
  readonly cevap: string;
}

/**
 * The defaults are read from the configuration at each call and apply only to an omitted or
 * undefined argument; an empty string would be used as given and leave empty brackets in the first
 * answer.
 */
export function yardimSorulari(
  kamuIlanHost: string = config.sbbHost,
  yerelYonetimHost: string = config.yerelYonetimHost,
): readonly YardimSorusu[] {
  // Builds a new array on each call, so two results are equal in content but not in identity. The
  // order is the display order, and the tests reach entries by index.
  return [
    {
      soru: 'İlanlar nereden geliyor?',
      cevap:
        'Velom bağımsız bir uygulamadır; ÖSYM ya da herhangi bir kamu kurumuyla bağlantısı yoktur. İlanlar yalnızca resmî kaynaklardan alınır: Kariyer Kapısı, Strateji ve Bütçe Başkanlığının kamu ilan sistemi (' +
        kamuIlanHost +
        '), Resmî Gazete Çeşitli İlânlar ve Yerel Yönetimler Portalı (' +
        yerelYonetimHost +
        '). "Resmî ilana git" düğmesi ilanın bu kaynaklardaki resmî metnini ya da kurumun resmî ilan sayfasını açar; haber siteleri kaynak olarak kullanılmaz.',
    },
    {
      soru: 'Hangi ilanlar var?',
      cevap:
        'KPSS puanıyla alım yapan ortaöğretim, ön lisans ve lisans düzeyindeki kamu personeli ilanları. KPSS şartı olmayan ilanlar ve işçi alımları uygulamada yer almaz.',
    },
    {
      soru: 'KPSS puanımı nasıl girerim?',
      cevap:
        'Profil > Bilgilerimi güncelle adımında puanını sonuç belgende yazdığı gibi, virgüllü haliyle yaz. Velom puan hesaplamaz.',
    },
    {
      soru: 'Puan Sıralamam neyi gösterir?',
      cevap:
        "Velom'da aynı puan türü ve sınav yılında puanını girmiş adaylar arasındaki yerini. ÖSYM sıralaması değildir. Kimse başkasının puanını göremez. Puanını ÖSYM sonuç belgenle doğrularsan doğrulanmış puanlar arasındaki yerini de görürsün.",
    },
    {
      soru: 'Bölüm grubuma nasıl katılırım?',
      cevap:
        "Bölümünü seçtiğinde bölüm grubuna ve öğrenim düzeyi grubuna otomatik eklenirsin. Sohbet > Tüm Gruplar'dan başka gruplara da katılabilirsin.",
    },
    {
      soru: 'Bir bilgi yanlışsa ne yapmalıyım?',
      cevap:
        'Rehber ve araç ekranlarındaki her bilginin altında "Yanlış bilgi bildir" bağlantısı var. Bildirimini inceleyip resmî kaynağa göre düzeltiriz.',
    },
    {
      soru: 'Hesabımı nasıl silerim?',
      cevap:
        'Ayarlar > Gizlilik ve Güvenlik > Hesabı sil. Profilin, mesajların, tercih listelerin ve belgelerin kalıcı olarak silinir.',
    },
  ];
}

/** The support mail link, or null when the build sets no usable address (the row is then hidden). */
export function destekPostasi(adres: string = config.supportEmail, konu = 'Velom destek'): string | null {
  // Trimming comes first because the pattern refuses whitespace anywhere, the ends included. An
  // empty value then fails as well, since each part around "@" and the last dot needs at least one
  // character.
  const a = adres.trim();
  // One plain address: nothing that could add recipients or headers to the link.
  if (!/^[^\s@?&#%/:,;<>"]+@[^\s@?&#%/:,;<>"]+\.[^\s@?&#%/:,;<>"]+$/.test(a)) return null;
  // The address goes in as it is, because the pattern has already excluded "?", "&", "%" and the
  // separators. The subject is free text and must be encoded: the space in 'Velom destek' becomes
  // %20, and an "&" would otherwise start a further mail field.
  return `mailto:${a}?subject=${encodeURIComponent(konu)}`;
}
