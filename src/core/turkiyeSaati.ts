// Times that staff set for the whole country (a deadline's 23:59) are Turkey's, whatever the device's
// zone. Turkey keeps UTC+3 all year.

const FARK_MS = 3 * 3_600_000;

/** The instant of `saat`:`dakika` Turkey time on the calendar day `gun` names by its local date. */
export function turkiyeSaatinde(gun: Date, saat: number, dakika: number): Date {
  return new Date(Date.UTC(gun.getFullYear(), gun.getMonth(), gun.getDate(), saat, dakika) - FARK_MS);
}
