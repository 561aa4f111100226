import { Capacitor } from '@capacitor/core';

import { browserDatePicker } from './browserDatePicker';
import { capacitorDatePicker } from './capacitorDatePicker';
import type { DatePickerPort } from './datePickerPort';

let aktif: DatePickerPort =
  Capacitor.getPlatform() === 'android' ? capacitorDatePicker() : browserDatePicker();

/** The platform's date picker, chosen once at start. */
export const datePicker: DatePickerPort = {
  tarihSec: (secim) => aktif.tarihSec(secim),
};

/** Replaces the picker behind `datePicker` (tests and the kit page use a scripted one). */
export function setDatePicker(yeni: DatePickerPort): void {
  aktif = yeni;
}
