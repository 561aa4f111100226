import { DatePicker } from '@capacitor-community/date-picker';

import type { DatePickerPort } from './datePickerPort';
import { gunMetni, gunuCoz } from './gunMetni';

// Dates travel as day texts in the device's own zone, so the native dialog never shifts a day.
const BICIM = 'yyyy-MM-dd';

export function capacitorDatePicker(): DatePickerPort {
  return {
    async tarihSec({ baslik, enErken, enGec, baslangic }) {
      const bolge = Intl.DateTimeFormat().resolvedOptions().timeZone;
      // The Android dialog also reads `title`, which the plugin's typings leave out.
      const secenek = {
        mode: 'date' as const,
        format: BICIM,
        timezone: bolge,
        locale: 'tr',
        title: baslik,
        doneText: 'Tamam',
        cancelText: 'Vazgeç',
        date: gunMetni(baslangic),
        min: gunMetni(enErken),
        max: gunMetni(enGec),
      };
      const { value } = await DatePicker.present(secenek);
      return gunuCoz(value);
    },
  };
}
