// A point in time as the document database stores it: whole seconds since the epoch and the nanoseconds
// within that second. Both adapters hand these out, so records read one type whichever backend is behind.

const MILYAR = 1_000_000_000;

export class Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isFinite(seconds) || !Number.isInteger(seconds)) {
      throw new RangeError(`Timestamp seconds must be a whole number: ${seconds}`);
    }
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= MILYAR) {
      throw new RangeError(`Timestamp nanoseconds out of range: ${nanoseconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds;
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    // Rounding keeps sub-millisecond fractions of a float from turning into stray nanoseconds.
    const nanoseconds = Math.min(MILYAR - 1, Math.max(0, Math.round((ms - seconds * 1000) * 1_000_000)));
    return new Timestamp(seconds, nanoseconds);
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1_000_000;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  /** Negative, zero or positive as this instant lies before, at or after the other. */
  compareTo(other: Timestamp): number {
    return this.seconds !== other.seconds ? this.seconds - other.seconds : this.nanoseconds - other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }

  toJSON(): { seconds: number; nanoseconds: number } {
    return { seconds: this.seconds, nanoseconds: this.nanoseconds };
  }

  valueOf(): string {
    // Sortable text form, as Firestore's own Timestamp gives, so that < and > compare instants.
    const s = String(this.seconds + 1e11).padStart(12, '0');
    return `${s}.${String(this.nanoseconds).padStart(9, '0')}`;
  }
}

/** The same instant in whole microseconds: the database keeps no finer time than that. */
export function atStoredPrecision(t: Timestamp): Timestamp {
  const kalan = t.nanoseconds % 1000;
  return kalan === 0 ? t : new Timestamp(t.seconds, t.nanoseconds - kalan);
}

/** A time given in whole microseconds since the epoch. */
export function timestampFromMicros(us: number): Timestamp {
  const seconds = Math.floor(us / 1_000_000);
  return new Timestamp(seconds, (us - seconds * 1_000_000) * 1000);
}
