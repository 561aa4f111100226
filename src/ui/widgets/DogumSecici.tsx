import cakeGlyph from '@material-symbols/svg-400/rounded/cake.svg?raw';

import { Fmt } from '@/core/fmt';
import { Saat } from '@/core/saat';
import { datePicker, type TarihSecimi } from '@/platform/datePicker';

import { Btn3D } from './Btn3D';

export interface DogumSeciciProps {
  date?: Date | null;
  onChanged: (tarih: Date) => void;
}

const EN_ERKEN = (): Date => new Date(1950, 0, 1);

/** The birth-date picker's range and its starting day; a stored day outside the range starts at its nearer end. */
export function dogumSecimi(tarih: Date | null, simdi: Date): TarihSecimi {
  const enErken = EN_ERKEN();
  const baslangic = tarih ?? new Date(simdi.getFullYear() - 25, 0, 1);
  const sinirli = baslangic < enErken ? enErken : baslangic > simdi ? simdi : baslangic;
  return { baslik: 'Doğum tarihin', enErken, enGec: simdi, baslangic: sinirli };
}

/** A button that opens the platform's date picker for the birth date; the screen keeps the date. */
export function DogumSecici({ date = null, onChanged }: DogumSeciciProps) {
  const ac = async (): Promise<void> => {
    const secilen = await datePicker.tarihSec(dogumSecimi(date, Saat.simdi()));
    if (secilen) onChanged(secilen);
  };
  return (
    <Btn3D
      label={date ? `Doğum tarihi: ${Fmt.date(date)}` : 'Doğum tarihini seç'}
      icon={cakeGlyph}
      style="white"
      expand
      small
      onTap={() => void ac()}
    />
  );
}
