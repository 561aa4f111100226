/*
 * Checks that the help answers carry the given portal names at the right places, and that the
 * support link is built only from a single plain address.
 */
import { describe, expect, it } from 'vitest';

import { destekPostasi, yardimSorulari } from './yardimSorulari';

describe('the help questions', () => {
  it('are seven, the first naming the two portals of the build', () => {
    // Passing both hosts keeps the expected text independent of the build's configuration.
    const sorular = yardimSorulari('ilan.ornek.gov.tr', 'yerel.ornek.gov.tr');
    expect(sorular).toHaveLength(7);
    expect(sorular[0]?.cevap).toContain('kamu ilan sistemi (ilan.ornek.gov.tr), Resmî Gazete');
    expect(sorular[0]?.cevap).toContain('Yönetimler Portalı (yerel.ornek.gov.tr). "Resmî ilana git"');
    expect(sorular[4]?.cevap).toBe(
      "Bölümünü seçtiğinde bölüm grubuna ve öğrenim düzeyi grubuna otomatik eklenirsin. Sohbet > Tüm Gruplar'dan başka gruplara da katılabilirsin.",
    );
  });
});

describe('the support mail', () => {
  // Surrounding spaces are trimmed before the pattern is applied; an empty value or one without
  // "@" gives null, not a broken link.
  it.each([
    ['destek@velom.app', 'mailto:destek@velom.app?subject=Velom%20destek'],
    ['  destek@velom.app ', 'mailto:destek@velom.app?subject=Velom%20destek'],
    ['', null],
    ['destek', null],
    // An address that would add a recipient or a header to the link.
    ['a@b.c?cc=x@y.z', null],
    ['a@b.c&bcc=x@y.z', null],
    ['a@b.c,x@y.z', null],
  ])('%j', (adres, beklenen) => {
    expect(destekPostasi(adres)).toBe(beklenen);
  });
});
