import { describe, expect, it } from 'vitest';

import { katla } from './turkishText';

describe('katla', () => {
  it.each([
    ['Bilgisayar Mühendisliği', 'bilgisayar-muhendisligi'],
    ['Isparta', 'isparta'],
    ['İşletme', 'isletme'],
    ['Mütercim-Tercümanlık', 'mutercim-tercumanlik'],
    ['Mobilya ve İç Mekân Tasarımı', 'mobilya-ve-ic-mek-n-tasarimi'],
    ['', ''],
    ['  Çağrı  Öz!! ', 'cagri-oz'],
    ['--a--', 'a'],
    ['!!!', ''],
    ['Genel Lise / Anadolu Lisesi', 'genel-lise-anadolu-lisesi'],
  ])('katla(%j) = %j', (input, out) => {
    expect(katla(input)).toBe(out);
  });
});
