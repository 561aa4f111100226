/** What a date picker is opened with; all dates are local calendar days. */
export interface TarihSecimi {
  /** The help text above the calendar. */
  baslik: string;
  enErken: Date;
  enGec: Date;
  baslangic: Date;
}

export interface DatePickerPort {
  /** The picked day at local midnight, or null when the picker was dismissed. */
  tarihSec(secim: TarihSecimi): Promise<Date | null>;
}
