import { TurkishText } from '@/core/turkishText';

// The 81 provinces in licence-plate order: a province's plate number is its position plus 1.
export const kIller: readonly string[] = [
  'Adana',
  'Adıyaman',
  'Afyonkarahisar',
  'Ağrı',
  'Amasya',
  'Ankara',
  'Antalya',
  'Artvin',
  'Aydın',
  'Balıkesir',
  'Bilecik',
  'Bingöl',
  'Bitlis',
  'Bolu',
  'Burdur',
  'Bursa',
  'Çanakkale',
  'Çankırı',
  'Çorum',
  'Denizli',
  'Diyarbakır',
  'Edirne',
  'Elazığ',
  'Erzincan',
  'Erzurum',
  'Eskişehir',
  'Gaziantep',
  'Giresun',
  'Gümüşhane',
  'Hakkari',
  'Hatay',
  'Isparta',
  'Mersin',
  'İstanbul',
  'İzmir',
  'Kars',
  'Kastamonu',
  'Kayseri',
  'Kırklareli',
  'Kırşehir',
  'Kocaeli',
  'Konya',
  'Kütahya',
  'Malatya',
  'Manisa',
  'Kahramanmaraş',
  'Mardin',
  'Muğla',
  'Muş',
  'Nevşehir',
  'Niğde',
  'Ordu',
  'Rize',
  'Sakarya',
  'Samsun',
  'Siirt',
  'Sinop',
  'Sivas',
  'Tekirdağ',
  'Tokat',
  'Trabzon',
  'Tunceli',
  'Şanlıurfa',
  'Uşak',
  'Van',
  'Yozgat',
  'Zonguldak',
  'Aksaray',
  'Bayburt',
  'Karaman',
  'Kırıkkale',
  'Batman',
  'Şırnak',
  'Bartın',
  'Ardahan',
  'Iğdır',
  'Yalova',
  'Karabük',
  'Kilis',
  'Osmaniye',
  'Düzce',
];

/** The plate number of a province spelt exactly as in `kIller`; 0 for any other text. */
export function plakaOf(il: string): number {
  return kIller.indexOf(il) + 1;
}

// Older and short names still seen in guides and tables.
const ESKI_ADLAR: Readonly<Record<string, string>> = {
  afyon: 'Afyonkarahisar',
  icel: 'Mersin',
  maras: 'Kahramanmaraş',
  'k.maras': 'Kahramanmaraş',
  'k. maras': 'Kahramanmaraş',
  urfa: 'Şanlıurfa',
  antep: 'Gaziantep',
};

let katlanmis: ReadonlyMap<string, string> | null = null;

/**
 * A province name as the reference list spells it, whatever its case, dotted or dotless i, blanks or
 * older short name ("ISTANBUL", "İçel", "Afyon"); null for a text that names none of the 81.
 */
export function ilAdi(il: string): string | null {
  katlanmis ??= new Map([
    ...kIller.map((ad) => [TurkishText.fold(ad), ad] as const),
    ...Object.entries(ESKI_ADLAR),
  ]);
  return katlanmis.get(TurkishText.fold(il).replace(/\s+/g, ' ')) ?? null;
}
