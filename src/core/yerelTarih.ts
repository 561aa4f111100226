// Date texts from documents and forms. JavaScript reads "1995-04-12" as UTC midnight, which in
// Türkiye is 03:00 of that day and elsewhere may even be the day before; a date-only text means the
// local calendar day, so it is read as local midnight.

const _yalnizTarih = /^(\d{4})-(\d{2})-(\d{2})$/;
// ISO 8601 date-times only: the engine's lenient parser reads "12.04.1995" as 4 December.
const _tarihSaat = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

/** Reads a date or date-time text; a date-only text gives local midnight. Null when it is no date. */
export function yerelTarih(text: string): Date | null {
  const t = text.trim();
  if (t === '') return null;
  const m = _yalnizTarih.exec(t);
  if (m) {
    const yil = Number(m[1]);
    const ay = Number(m[2]) - 1;
    const gun = Number(m[3]);
    const d = new Date(2000, 0, 1);
    d.setFullYear(yil, ay, gun);
    // "2025-02-30" would roll over into March; it is no date.
    return d.getFullYear() === yil && d.getMonth() === ay && d.getDate() === gun ? d : null;
  }
  if (!_tarihSaat.test(t)) return null;
  const ms = Date.parse(t.replace(' ', 'T'));
  return Number.isNaN(ms) ? null : new Date(ms);
}
