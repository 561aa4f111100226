/*
 * Checks which official address a source note leads to, first from the source's name alone and
 * then with an address of the note's own. Expected addresses are read from the same config the
 * code uses, so changing one there needs no change here. The name cases depend on the order of the
 * keyword rules, the others on the final check for an official https address.
 */
import { describe, expect, it } from 'vitest';

import { config } from '@/config';

import { notAdresi, resmiAdres } from './resmiAdres';

const { osym, kanun657Sayfasi, hazine, resmiGazete } = config.kaynakNotuAdresleri;

describe('resmiAdres', () => {
  // Names that fit two rules pin the order: "657 sayılı Kanun ve Hazine genelgesi" contains both
  // "657" and "hazine", and the 657 rule comes first.
  it.each([
    ['ÖSYM KPSS merkezi yerleştirme sonuçları', osym],
    ['osym.gov.tr tercih kılavuzu', osym],
    // "ösym" is tried before every other rule.
    ['ÖSYM tercih kılavuzu, 657 sayılı Kanun', osym],
    ['657 sayılı Devlet Memurları Kanunu, m.40, m.41 ve m.48', kanun657Sayfasi],
    ['657 sayılı Kanun ve Hazine genelgesi', kanun657Sayfasi],
    ['Hazine ve Maliye Bakanlığı', hazine],
    ['Maliye genelgesi', hazine],
    ['Kariyer Kapısı ilanı', `https://${config.kariyerKapisiHost}/`],
    ['Resmî Gazete', resmiGazete],
    ['resmi gazete ilanı', resmiGazete],
    ['Kurumun kendi ilanı', null],
    ['', null],
  ])('%j', (kaynak, beklenen) => {
    expect(resmiAdres(kaynak)).toBe(beklenen);
  });
});

describe('the address a note opens', () => {
  // An address of the note's own replaces the name's unless it is blank after trimming, and either
  // one must still pass the official check. A refused address gives null.
  it.each([
    [
      'its own address before the name’s',
      '657 sayılı Kanun',
      'https://www.mevzuat.gov.tr/MevzuatMetin/1.5.657.pdf',
      'https://www.mevzuat.gov.tr/MevzuatMetin/1.5.657.pdf',
    ],
    ['the name’s when it has none', 'ÖSYM sonuçları', null, osym],
    ['the name’s when its own is blank', 'ÖSYM sonuçları', '  ', osym],
    ['none for a plain http address', 'Kurum', 'http://www.osym.gov.tr/', null],
    ['none for an address outside the official hosts', 'Kurum', 'https://ornek.com/ilan', null],
    ['none for a script address', 'Kurum', 'javascript:alert(1)', null],
    ['none without an address or a known name', 'Kurum', undefined, null],
  ])('%s', (_ad, kaynak, adres, beklenen) => {
    expect(notAdresi(kaynak, adres)).toBe(beklenen);
  });
});
