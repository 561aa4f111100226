// Times that staff set ("10:00", "23:59") are Turkey's wall time, whatever the phone's own zone is.
// Turkey keeps UTC+3 all year since 2016.

const FARK_SAAT = 3;

/** The calendar day of `gun` (as the phone reads it) at that hour and minute of Turkey's time. */
export function turkiyeSaatinde(gun: Date, saat: number, dakika = 0): Date {
  return new Date(Date.UTC(gun.getFullYear(), gun.getMonth(), gun.getDate(), saat - FARK_SAAT, dakika));
}
