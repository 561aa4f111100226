/*
 * Tests the calculator's rules at the values where a verdict flips. The age function is tried
 * first, since the posting limit and two of the guard rows rest on it; the index and the weight
 * window follow. Dates are passed in, so the rules do not depend on the day the tests run. Guard
 * verdicts are picked by position, which makes the order of the seven rows part of what is tested.
 */
import { describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';

import { ilanYasHukmu, infazKorumaHukumleri, kiloUygun, vki, vkiYaz, yas } from './sartKurallari';

/**
 * Takes the month as 1 to 12 and builds a local date, matching the local calendar fields that yas
 * reads.
 */
const gun = (y: number, a: number, g: number, saat = 0) => new Date(y, a - 1, g, saat);

describe('age on a day', () => {
  // Someone born on 29 February turns a year older on 1 March in a common year: on the 28th the
  // month is equal but 28 is below 29. The 23:00 row shows that being an hour from the birthday
  // does not count as reaching it.
  it.each([
    ['the day before the 18th birthday', gun(2004, 5, 10), gun(2022, 5, 9), 17],
    ['the 18th birthday', gun(2004, 5, 10), gun(2022, 5, 10), 18],
    ['late on the eve, early on the day', gun(2004, 5, 10, 0), gun(2022, 5, 9, 23), 17],
    ['born 29 February, on 28 February', gun(2004, 2, 29), gun(2022, 2, 28), 17],
    ['born 29 February, on 1 March', gun(2004, 2, 29), gun(2022, 3, 1), 18],
    ['born 1 January, on 1 January', gun(1995, 1, 1), gun(2025, 1, 1), 30],
    ['born 2 January, on 1 January', gun(1995, 1, 2), gun(2025, 1, 1), 29],
  ])('%s', (_ad, dogum, tarih, beklenen) => expect(yas(dogum, tarih)).toBe(beklenen));
});

describe('body-mass index', () => {
  // Each class begins at its limit: 74 / 2² is exactly 18.5 and Normal, 100 / 2² is 25 and Fazla
  // kilolu. By contrast 86.6 / 1.7² is about 29.97, shown as 30,0 yet still below Obez.
  it.each([
    [175, 70, '22,9', 'Normal'],
    // The class is the exact index's: 18.495… is shown as 18,5 but is underweight, 24.99 as 25,0 but normal.
    [170, 53.45, '18,5', 'Zayıf'],
    [170, 53.2, '18,4', 'Zayıf'],
    [200, 74, '18,5', 'Normal'],
    [147, 54, '25,0', 'Normal'],
    [200, 100, '25,0', 'Fazla kilolu'],
    [170, 86.6, '30,0', 'Fazla kilolu'],
    [200, 120, '30,0', 'Obez'],
  ])('%i cm %d kg: %s %s', (boy, kilo, deger, sinif) => {
    // The guard passes a null index on to the comparison, which then fails with a readable
    // difference instead of a thrown error.
    const v = vki(boy, kilo);
    expect(v && { deger: vkiYaz(v.deger), sinif: v.sinif }).toEqual({ deger, sinif });
  });

  // One measure moves across its limit while the other stays well inside, so a wrong bound points
  // to its own row.
  it.each([
    [119, 70, false],
    [120, 70, true],
    [230, 70, true],
    [231, 70, false],
    [170, 29, false],
    [170, 30, true],
    [170, 250, true],
    [170, 251, false],
    [null, 70, false],
  ])('%s cm %s kg has an index: %s', (boy, kilo, var_) => expect(vki(boy, kilo) !== null).toBe(var_));
});

describe('the weight window', () => {
  // The window runs from height minus 117 to height minus 87, both ends included: 58 to 88 for 175
  // cm.
  it.each([
    [57, false],
    [58, true],
    [88, true],
    [89, false],
  ])('175 cm and %i kg: %s', (kilo, gecer) => expect(kiloUygun(175, kilo)).toBe(gecer));
});

describe('a posting’s upper age limit', () => {
  it('is not met when the deadline falls on that birthday', () => {
    // The candidate born on 1 June 1990 turns 35 on the deadline day itself, and 35 is not below
    // 35. Born a day later, they are still 34 and pass.
    const ilan = ornekIlan({ kadro: 'Memur', kurum: 'X', yasUst: 35, sonBasvuru: gun(2025, 6, 1, 23) });
    const sinirli = ilan as typeof ilan & { yasUst: number };
    expect(ilanYasHukmu(sinirli, gun(1990, 6, 1))).toEqual({
      gecti: false,
      metin: 'Memur · X: 35 yaşını doldurmamış olmak (son başvuruda 35 yaşında olacaksın)',
    });
    expect(ilanYasHukmu(sinirli, gun(1990, 6, 2)).gecti).toBe(true);
  });
});

describe('the prison-guard verdicts', () => {
  // Lies in a year other than the rule's 2024, so a 1 January row that took its year from today
  // would show 2026 and fail.
  const bugun = gun(2026, 12, 27);
  // Starts from nothing known; a test names just the values it needs, and those replace the empty
  // ones.
  const hukumler = (a: Partial<Parameters<typeof infazKorumaHukumleri>[0]>) =>
    infazKorumaHukumleri({ profil: null, dogum: null, boy: null, kilo: null, kadin: false, bugun, ...a });

  it('with nothing known every row is undecided and asks for what is missing', () => {
    // The last row is undecided whatever is entered. The others turn into a verdict once their
    // values are there.
    expect(hukumler({})).toEqual([
      { gecti: null, metin: 'Öğrenim düzeyini profiline ekle (en az lise)' },
      { gecti: null, metin: 'KPSS puanını profiline gir (en az 70)' },
      { gecti: null, metin: 'Doğum tarihini seç' },
      { gecti: null, metin: '1 Ocak 2024 itibarıyla 30 yaşını bitirmemiş olmak' },
      { gecti: null, metin: 'Boy en az 170 cm' },
      { gecti: null, metin: 'Boy ve kiloyu yaz: kilo, boya göre izinli aralıkta olmalı' },
      { gecti: null, metin: 'Sağlık kurulu raporu ve 657 sayılı Kanunun 48. maddesindeki genel şartlar' },
    ]);
  });

  it('a Lisans graduate with 69.99 meets the level row but not the score row', () => {
    const [duzey, puan] = hukumler({ profil: ornekAday({ duzey: Duzey.lisans, kpssPuan: 69.99 }) });
    expect(duzey).toEqual({ gecti: true, metin: 'En az lise mezunu (Lisans)' });
    expect(puan).toEqual({ gecti: false, metin: 'KPSSP3 en az 70 (senin puanın 69,99)' });
    // The score is written without a padded zero, 74,5, and P3 is the label used when the profile
    // has no level.
    expect(hukumler({ profil: ornekAday({ kpssPuan: 74.5 }) })[1]).toEqual({
      gecti: true,
      metin: 'KPSSP3 en az 70 (senin puanın 74,5)',
    });
    // Exactly 70 meets the condition.
    expect(hukumler({ profil: ornekAday({ duzey: Duzey.onlisans, kpssPuan: 70 }) })[1]?.gecti).toBe(true);
  });

  it.each([
    [2025, gun(1995, 1, 1), false, 30],
    [2025, gun(1995, 1, 2), true, 29],
    // Without a KPSS year, or without a profile, the rule's own year, whatever the clock says.
    [null, gun(1994, 1, 1), false, 30],
    [null, gun(1994, 1, 2), true, 29],
  ])('KPSS year %s, born %s: the 1 January row', (kpssYil, dogum, gecti, o) => {
    // The expected text follows the same fallback as the rule: no KPSS year means 2024. A birth on
    // 1 January 1995 gives 30 completed years on 1 January 2025 and fails; one day later gives 29
    // and passes.
    const yil = kpssYil ?? 2024;
    expect(hukumler({ profil: ornekAday({ kpssYil }), dogum })[3]).toEqual({
      gecti,
      metin: `1 Ocak ${yil} itibarıyla 30 yaşını bitirmemiş olmak (o tarihte ${o} yaşındaydın)`,
    });
    // The rows without a KPSS year run again with no profile at all, which must lead to the same
    // year and verdict.
    if (kpssYil === null)
      expect(hukumler({ dogum })[3]).toEqual({
        gecti,
        metin: `1 Ocak ${yil} itibarıyla 30 yaşını bitirmemiş olmak (o tarihte ${o} yaşındaydın)`,
      });
  });

  it.each([
    [false, 169, false],
    [false, 170, true],
    [true, 159, false],
    [true, 160, true],
  ])('woman %s, %i cm: height row %s', (kadin, boy, gecti) => {
    expect(hukumler({ kadin, boy })[4]?.gecti).toBe(gecti);
  });

  it('judges height and weight outside the index window too', () => {
    // vki has no index for 119 cm, but the guard rows do not ask it: the window is 119 - 117 = 2
    // to 119 - 87 = 32, and 40 lies above.
    const h = hukumler({ boy: 119, kilo: 40 });
    expect(h[4]).toEqual({ gecti: false, metin: 'Boy en az 170 cm (sen 119 cm)' });
    expect(h[5]).toEqual({ gecti: false, metin: 'Kilo 2–32 kg aralığında (sen 40 kg)' });
  });
});
