// The posting form's rules: start values, strict numbers, the five checks in order, the posting saved,
// and the start map of a link import.

import { describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { Ilan } from '@/data/models/ilan';

import { baglantiBaslangici, baslangic, denetle, ilanOlustur, kodlariAyir, kontenjanOku, puanOku, type FormDegerleri } from './ilanFormu';
import { izinliKaynakBaglantisi } from './kaynakRaporu';

/**
 * An https address on an official host, so the link check passes unless a case replaces it.
 */
const RESMI = 'https://www.kariyerkapisi.gov.tr/ilan/1';
/**
 * Takes the month as people write it, 1 to 12, while `Date` counts from 0: gun(2031, 3, 10) is 10
 * March at local midnight.
 */
const gun = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * A form that passes all five checks. The case's own fields are spread last, so they win, nulls
 * included, and a refusal can come only from what the case changed.
 */
const dolu = (d: Partial<FormDegerleri> = {}): FormDegerleri => ({
  ...baslangic(null, null),
  kurum: 'Sağlık Bakanlığı',
  kadro: 'Hemşire',
  il: 'Ankara',
  son: gun(2031, 3, 10),
  kpss: true,
  kpssKontrolEdildi: true,
  kadroTuru: 'memur',
  link: RESMI,
  ...d,
});

describe('start values', () => {
  it('a new form has the KPSS requirement unconfirmed and a worker post', () => {
    // Without a map there is no yes or no about KPSS, hence unconfirmed. `kpss` false leads to
    // 'isci', and with neither a score type nor a level the score type falls back to 'P3'.
    expect(baslangic(null, null)).toMatchObject({ kpss: false, kpssKontrolEdildi: false, kadroTuru: 'isci', puan: 'P3', il: null, son: null });
  });

  // Each row gives a start map and only the fields it is about. In the first, no score type is
  // given, so 'P93' comes from the level; in the second, the map's own kind is read before the
  // 'memur' that KPSS would imply.
  it.each<[string, Record<string, unknown>, Partial<FormDegerleri>]>([
    ['a KPSS candidate is a civil-service post, confirmed', { baslik: 'Memur', kpssGerekli: true, duzey: 'onlisans' }, { kadro: 'Memur', kpss: true, kpssKontrolEdildi: true, kadroTuru: 'memur', puan: 'P93', duzey: Duzey.onlisans }],
    ['a kind given by the map stays', { kpssGerekli: true, kadroTuru: 'sozlesmeli' }, { kadroTuru: 'sozlesmeli' }],
    ['a KPSS flag that is no bool is not confirmed', { kpssGerekli: 'evet' }, { kpssKontrolEdildi: false, kpss: false }],
    ['a number of positions given as text is shown', { kontenjan: ' 12 ' }, { kontenjan: '12' }],
    ['a number of positions given as a number', { kontenjan: 7 }, { kontenjan: '7' }],
    ['no number of positions', { kontenjan: null }, { kontenjan: '' }],
  ])('%s', (_ne, m, beklenen) => {
    expect(baslangic(null, m)).toMatchObject(beklenen);
  });

  // A whole number keeps one decimal, so 70 shows as "70.0"; without a minimum the field is empty,
  // not "0" or "null".
  it.each<[number | null, string]>([
    [70, '70.0'],
    [72.5, '72.5'],
    [null, ''],
  ])('an edited minimum of %s shows "%s"', (minPuan, metin) => {
    const ilan = Ilan.fromMap('i', { kurum: 'K', kadro: 'M', il: 'Ankara', ...(minPuan !== null ? { minPuan } : {}) });
    expect(baslangic(ilan, null).minPuan).toBe(metin);
  });
});

describe('numbers and codes', () => {
  // Outer spaces are trimmed, then the whole text must be digits. `parseInt` would read "12a" as
  // 12, the mistake these rows guard against.
  it.each<[string, number | null]>([['12', 12], [' 7 ', 7], ['12a', null], ['1.5', null], ['', null], ['-3', null]])('positions "%s" read as %s', (s, n) => {
    expect(kontenjanOku(s)).toBe(n);
  });
  // Commas become points before the match: "72,5" reads as 72.5, while "7,2,5" turns into "7.2.5",
  // whose second point fails the pattern.
  it.each<[string, number | null]>([['72,5', 72.5], ['70', 70], ['72.5x', null], ['7,2,5', null], ['', null]])('score "%s" read as %s', (s, n) => {
    expect(puanOku(s)).toBe(n);
  });
  // A run of commas and spaces is one separator. Splitting " , " leaves only empty pieces, which
  // are filtered out.
  it.each<[string, string[]]>([['3001,3017  4001', ['3001', '3017', '4001']], ['', []], [' , ', []]])('codes "%s"', (s, kodlar) => {
    expect(kodlariAyir(s)).toEqual(kodlar);
  });
});

describe('the checks, in their order', () => {
  // Several rows break two rules at once and expect the earlier one's text, which pins the order:
  // an unconfirmed KPSS with the link 'x' must report KPSS. A start equal to the deadline passes,
  // since only a later one is refused.
  it.each<[string, Partial<FormDegerleri>, string | null]>([
    ['all there', {}, null],
    ['no province, and no deadline either', { il: null, son: null }, 'Kurum, kadro ve il zorunlu.'],
    ['a blank institution', { kurum: '  ' }, 'Kurum, kadro ve il zorunlu.'],
    ['no deadline', { son: null, kpssKontrolEdildi: false }, 'Son başvuru tarihini resmî ilandan kontrol edip seç.'],
    ['KPSS not confirmed', { kpssKontrolEdildi: false, link: 'x' }, 'KPSS şartını resmî ilandan kontrol edip belirt.'],
    ['a start on the deadline day', { bas: gun(2031, 3, 10) }, null],
    ['a start a day after', { bas: gun(2031, 3, 11), link: 'x' }, 'Başvuru başlangıcı son başvuru tarihinden sonra olamaz.'],
    ['an http link', { link: 'http://www.kariyerkapisi.gov.tr/ilan/1' }, expect.stringContaining('Resmî ilan bağlantısı zorunlu') as unknown as string],
    ['a news site', { link: 'https://haber.ornek.com/ilan' }, expect.stringContaining('Resmî ilan bağlantısı zorunlu') as unknown as string],
  ])('%s', (_ne, d, beklenen) => {
    // `toEqual` is needed because two rows expect a `stringContaining` matcher, which `toBe` would
    // compare by identity.
    expect(denetle(dolu(d))).toEqual(beklenen);
  });
});

describe('the posting saved', () => {
  it('is live, its deadline the day at 23:59 Turkey time, without lottery or residence for a KPSS post', () => {
    // Lottery and residence are switched on in the form to show that KPSS overrides them. The
    // unreadable "12a" is saved as no number of positions instead of stopping the save.
    const i = ilanOlustur(dolu({ kura: true, ikamet: true, kodlar: '3001, 3017', kontenjan: '12a', minPuan: '72,5' }), null, null);
    // Turkey is three hours ahead of UTC, so 23:59 there is 20:59 UTC on the same day.
    expect(i.sonBasvuru.toISOString()).toBe('2031-03-10T20:59:00.000Z');
    expect(i).toMatchObject({ durum: 'aktif', kura: false, ikametSarti: false, nitelikKodlari: ['3001', '3017'], kontenjan: null, minPuan: 72.5, kaynak: 'Velom', id: '' });
  });

  it('without KPSS saves no score type and the switches as set', () => {
    // 'P3' is still in the form but is dropped, as a score type is kept only with KPSS.
    const i = ilanOlustur(dolu({ kpss: false, kura: true, ikamet: false, puan: 'P3' }), null, null);
    expect([i.puanTuru, i.kura, i.ikametSarti]).toEqual(['', true, false]);
  });

  // The source is the edited posting's own if not empty, then the start map's institution, then
  // 'Velom'. The form's institution is 'Sağlık Bakanlığı' in all three rows and is never used for
  // it.
  it.each<[string, Ilan | null, Record<string, unknown> | null, string]>([
    ['an edited posting keeps its source', Ilan.fromMap('p1', { kurum: 'K', kadro: 'M', il: 'Ankara', kaynak: 'Resmî Gazete' }), null, 'Resmî Gazete'],
    ['a candidate takes its institution', null, { id: 'a1', kurum: 'Belediye' }, 'Belediye'],
    ['an empty form writes the app', null, null, 'Velom'],
  ])('%s', (_ne, p, m, kaynak) => {
    expect(ilanOlustur(dolu(), p, m).kaynak).toBe(kaynak);
  });
});

describe('a link import', () => {
  // KPSS outweighs the worker flag, so a posting with both becomes 'memur'. "yarın" parses to an
  // invalid date, which must reach the form as null, not as a `Date` holding NaN.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a worker posting', { isci: true, kpss: false, son: '2031-01-05T00:00:00.000Z' }, { kpssGerekli: false, kadroTuru: 'isci' }],
    ['a worker posting that asks KPSS is not one', { isci: true, kpss: true }, { kpssGerekli: true, kadroTuru: 'memur' }],
    ['a contract post', { sozlesmeli: true }, { kadroTuru: 'sozlesmeli' }],
    ['an unreadable deadline', { son: 'yarın' }, { sonBasvuru: null }],
  ])('%s', (_ne, r, beklenen) => {
    expect(baglantiBaslangici(r)).toMatchObject(beklenen);
  });

  // A subdomain needs a dot before the listed host, which is why "sahtekariyerkapisi.gov.tr" fails
  // though it ends in the same letters. A text without a scheme is no URL and is refused.
  it.each<[string, boolean]>([
    ['https://www.kariyerkapisi.gov.tr/ilan/1', true],
    ['https://isealim.kariyerkapisi.gov.tr/x', true],
    ['https://resmigazete.gov.tr/eskiler/2025.pdf', true],
    ['https://sahtekariyerkapisi.gov.tr/x', false],
    ['kariyerkapisi.gov.tr/ilan', false],
    ['https://ornek.com/x', false],
  ])('%s may be imported: %s', (link, izin) => {
    // The hosts are passed in, so the result does not depend on the configured list.
    expect(izinliKaynakBaglantisi(link, ['kariyerkapisi.gov.tr', 'kamuilan.sbb.gov.tr', 'resmigazete.gov.tr', 'yerelyonetim.gov.tr'])).toBe(izin);
  });
});
