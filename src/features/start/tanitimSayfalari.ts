// The four introduction pages: a two-line title and a text each.

export interface TanitimSayfasi {
  readonly baslik: readonly [string, string];
  readonly metin: string;
}

export const kTanitimSayfalari: readonly TanitimSayfasi[] = [
  {
    baslik: ['Sana uygun KPSS', 'ilanlarını yakala'],
    metin: 'Resmî kaynaklardan KPSS ilanları; bölümüne, puanına ve belgelerine göre uygunluk.',
  },
  {
    baslik: ['Haritadan il il', 'incele'],
    metin: '81 ilde açık ilanları ve kontenjanları haritada gör, istediğin şehre dokun, kadroları listele.',
  },
  {
    baslik: ['Tercihini planla,', 'sıranı gör'],
    metin:
      'Tercih Robotu uygun kadroları önerir, tercih listeni sıralarsın; Puan Sıralamam Velom adayları arasındaki yerini gösterir.',
  },
  {
    baslik: ['Bölüm grubundaki', 'adaylarla yardımlaş'],
    metin: 'Bölüm ve meslek gruplarında bilgi paylaş; fotoğraf, dosya ve sesli mesaj gönder.',
  },
];

/** The whole page nearest to the pager's position. */
export const enYakinSayfa = (konum: number): number =>
  Math.min(kTanitimSayfalari.length - 1, Math.max(0, Math.round(konum)));

/** A page at offset a from the pager's position: its sideways shift and opacity. */
export function sayfaGorunumu(a: number): { readonly kayma: number; readonly opaklik: number } {
  return { kayma: 60 * a, opaklik: Math.min(1, Math.max(0, 1 - 0.8 * Math.abs(a))) };
}
