import { describe, expect, it } from 'vitest';

import { atStoredPrecision, Timestamp, timestampFromMicros } from './timestamp';

describe('Timestamp', () => {
  it.each([
    [0, 0, 0],
    [1_700_000_000_123, 1_700_000_000, 123_000_000],
    [-1, -1, 999_000_000],
  ])('fromMillis(%d) splits into seconds and nanoseconds', (ms, s, ns) => {
    const t = Timestamp.fromMillis(ms);
    expect([t.seconds, t.nanoseconds]).toEqual([s, ns]);
    expect(t.toMillis()).toBe(ms);
  });

  it('round-trips a Date and compares instants', () => {
    const d = new Date('2025-03-01T10:00:00.250+03:00');
    const t = Timestamp.fromDate(d);
    expect(t.toDate().getTime()).toBe(d.getTime());
    expect(t.isEqual(new Timestamp(t.seconds, t.nanoseconds))).toBe(true);
    expect(Timestamp.fromMillis(5).compareTo(Timestamp.fromMillis(6))).toBeLessThan(0);
    expect(Timestamp.fromMillis(-5) < Timestamp.fromMillis(6)).toBe(true);
  });

  it('refuses nanoseconds outside one second', () => {
    expect(() => new Timestamp(1, 1_000_000_000)).toThrow(RangeError);
  });
});

describe('stored precision', () => {
  it.each([
    [new Timestamp(0, 123_456_789), new Timestamp(0, 123_456_000)],
    [new Timestamp(-1, 999), new Timestamp(-1, 0)],
    [new Timestamp(5, 7000), new Timestamp(5, 7000)],
  ])('%s is kept as %s', (t, saklanan) => {
    expect(atStoredPrecision(t)).toEqual(saklanan);
  });

  it.each([
    [0, 0, 0],
    [1_700_000_000_123_456, 1_700_000_000, 123_456_000],
    [-1, -1, 999_999_000],
  ])('timestampFromMicros(%d)', (us, s, ns) => {
    expect(timestampFromMicros(us)).toEqual(new Timestamp(s, ns));
  });
});
