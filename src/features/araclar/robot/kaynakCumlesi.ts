import { TurkishText } from '@/core/turkishText';

/** The robot's closing note on where the base scores come from: the guide's source, in the ablative. */
export function tabanKaynagiCumlesi(kaynak: string): string {
  const nereden = kaynak.trim() === '' ? 'ÖSYM yerleştirme sonuçlarından' : TurkishText.ayrilmaHali(kaynak);
  return `Önceki taban puanı ${nereden} alınır. Yeni dönemde taban değişebilir; robot yerleşme garantisi vermez.`;
}
