import { afterEach, describe, expect, it } from 'vitest';

import { Fmt } from './fmt';
import { Saat } from './saat';

// Local times; tests run in Europe/Istanbul, which kept daylight-saving time until 2016.
const T = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const pin = (now: Date) => Saat.ayarla(() => now);
const ONCE = (now: Date, ms: number) => new Date(now.getTime() - ms);
const SN = 1000;
const DK = 60 * SN;
const SA = 60 * DK;
const G = 24 * SA;

afterEach(() => Saat.ayarla(null));

describe('Fmt.number', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1234, '1.234'],
    [12345, '12.345'],
    [1234567, '1.234.567'],
    [-1234, '-1.234'],
    [1234.5, '1.234,5'],
    [85.123456, '85,123'],
    [0.1 + 0.2, '0,3'],
  ])('%d gives %s', (n, out) => {
    expect(Fmt.number(n)).toBe(out);
  });

  it.each([0, -0, 7, 1000, 99_999, 1_000_000, 2 ** 40, Number.MAX_SAFE_INTEGER, -5, 2 ** 60])(
    'whole %d reads as the locale formatter grouped ours',
    (n) => {
      const intl = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 3, useGrouping: false }).format(n);
      expect(Fmt.number(n)).toBe(intl.replace(/\d+/, (t) => t.replace(/\B(?=(\d{3})+$)/g, '.')));
    },
  );
});

describe('Fmt.date and Fmt.hm', () => {
  it.each([
    [T(2025, 1, 5, 9, 5), '5 Ocak 2025', '09:05'],
    [T(2024, 8, 31, 23, 59), '31 Ağustos 2024', '23:59'],
    [T(2025, 12, 1, 0, 0), '1 Aralık 2025', '00:00'],
  ])('%s', (t, tarih, saat) => {
    expect(Fmt.date(t)).toBe(tarih);
    expect(Fmt.hm(t)).toBe(saat);
  });
});

describe('dates spelt without a formatter', () => {
  // The month tables must write what the Turkish locale writes, every month of a year.
  const aylar = Array.from({ length: 12 }, (_, i) => T(2026, i + 1, 9, 12));
  it.each(aylar)('%s', (t) => {
    expect(Fmt.date(t)).toBe(new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'long', year: 'numeric' }).format(t));
    pin(T(2027, 6, 1));
    expect(Fmt.ago(t)).toBe(new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'short' }).format(t));
  });
});

describe('Fmt.daysLeft', () => {
  it.each([
    ['later today', T(2025, 3, 10, 8), T(2025, 3, 10, 23, 59), 0],
    ['00:00 tomorrow', T(2025, 3, 10, 23, 59), T(2025, 3, 11), 1],
    ['yesterday', T(2025, 3, 10, 0, 1), T(2025, 3, 9, 23, 59), -1],
    ['next month', T(2025, 1, 31, 12), T(2025, 3, 1, 12), 29],
    ['across the spring clock change', T(2015, 3, 28, 12), T(2015, 3, 30, 9), 2],
    ['across the autumn clock change', T(2015, 11, 7, 12), T(2015, 11, 9, 9), 2],
    ['back across a clock change', T(2015, 3, 30, 12), T(2015, 3, 28, 9), -2],
  ])('%s', (_ad, now, t, out) => {
    pin(now);
    expect(Fmt.daysLeft(t)).toBe(out);
  });
});

describe('Fmt.ago', () => {
  const now = T(2025, 3, 10, 12, 0);
  it.each([
    [59 * SN, 'şimdi'],
    [-5 * DK, 'şimdi'],
    [60 * SN, '1 dk'],
    [59 * DK + 59 * SN, '59 dk'],
    [SA, '1 sa'],
    [23 * SA + 59 * DK, '23 sa'],
    [6 * G + 23 * SA, '6 g'],
    [7 * G, '3 Mar'],
    [40 * G, '29 Oca'],
  ])('%d ms ago gives %s', (ms, out) => {
    pin(now);
    expect(Fmt.ago(ONCE(now, ms))).toBe(out);
  });
});

describe('Fmt.sonGorulme', () => {
  it.each([
    ['a minute in the future', T(2025, 3, 10, 12), T(2025, 3, 10, 12, 1), 'az önce'],
    ['30 seconds ago', T(2025, 3, 10, 12), T(2025, 3, 10, 11, 59, 30), 'az önce'],
    ['5 minutes ago', T(2025, 3, 10, 12), T(2025, 3, 10, 11, 55), '5 dakika önce'],
    ['earlier today', T(2025, 3, 10, 12), T(2025, 3, 10, 8, 7), 'bugün 08:07'],
    ['61 minutes ago shortly after midnight', T(2025, 3, 10, 0, 30), T(2025, 3, 9, 23, 29), 'dün 23:29'],
    ['two days ago', T(2025, 3, 10, 12), T(2025, 3, 8, 9, 15), '8 Mar 09:15'],
    ['yesterday across a short night', T(2015, 3, 29, 12), T(2015, 3, 28, 0, 30), 'dün 00:30'],
  ])('%s', (_ad, now, t, out) => {
    pin(now);
    expect(Fmt.sonGorulme(t)).toBe(out);
  });
});

describe('Fmt.chatTime', () => {
  it.each([
    ['today', T(2025, 3, 10, 12), T(2025, 3, 10, 0, 1), '00:01'],
    ['yesterday 23:59', T(2025, 3, 10, 0, 5), T(2025, 3, 9, 23, 59), 'Dün'],
    ['two days ago', T(2025, 1, 7, 12), T(2025, 1, 5, 12), '5.01.25'],
    ['tomorrow', T(2025, 3, 10, 12), T(2025, 3, 11, 9), '11.03.25'],
    ['another year', T(2025, 3, 10, 12), T(2009, 11, 23, 9), '23.11.09'],
  ])('%s', (_ad, now, t, out) => {
    pin(now);
    expect(Fmt.chatTime(t)).toBe(out);
  });
});

describe('Fmt.greeting', () => {
  it.each([
    [0, 0, 'İyi geceler'],
    [5, 59, 'İyi geceler'],
    [6, 0, 'Günaydın'],
    [11, 59, 'Günaydın'],
    [12, 0, 'İyi günler'],
    [17, 59, 'İyi günler'],
    [18, 0, 'İyi akşamlar'],
    [23, 59, 'İyi akşamlar'],
  ])('%i:%i gives %s', (h, m, out) => {
    pin(T(2025, 3, 10, h, m));
    expect(Fmt.greeting()).toBe(out);
  });
});

describe('Fmt.initials', () => {
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['ilker', 'İ'],
    ['ılgaz ırmak', 'II'],
    ['  Ayşe   Nur  Yılmaz ', 'AY'],
    ['şule çınar', 'ŞÇ'],
    ['😀 zeynep', '😀Z'],
  ])('%j gives %s', (name, out) => {
    expect(Fmt.initials(name)).toBe(out);
  });
});
