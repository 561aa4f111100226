/*
 * Checks that a font subset made through `onarilmisFontkit` draws the same outlines as the whole
 * font. The sample text becomes glyphs, these go into a subset, and its encoded bytes are parsed
 * again with plain fontkit so that SVG paths can be compared position by position. A second test
 * sends the unwrapped library down the same path and expects a mismatch.
 */
import fontkit, { type Font, type Subset } from '@pdf-lib/fontkit';
import { describe, expect, it } from 'vitest';

import { onarilmisFontkit } from './onarilmisFontkit';
import { testFontlari } from './testFontlari';

const METIN = 'Velom · Tercih Listem ğüşıöçİ ĞÜŞÖÇ 85,123 Kahramanmaraş';

function altKumeBayti(a: Subset): Promise<Uint8Array> {
  return new Promise((coz) => {
    const parcalar: Uint8Array[] = [];
    a.encodeStream()
      .on('data', (b: Uint8Array) => parcalar.push(b))
      .on('end', () => {
        const hepsi = new Uint8Array(parcalar.reduce((n, p) => n + p.length, 0));
        let i = 0;
        // The offset expression moves `i` on and yields its old value: chunks of 4 and 6 bytes
        // land at 0 and 4.
        for (const p of parcalar) hepsi.set(p, (i += p.length) - p.length);
        coz(hepsi);
      });
  });
}

/** Each glyph's outline as drawn from the subset, beside the original's, in the order included. */
async function cizimler(font: Font): Promise<[string[], string[]]> {
  const altKume = font.createSubset();
  const glifler = font.glyphsForString(METIN);
  const idler = glifler.map((g) => altKume.includeGlyph(g));
  const kopya = fontkit.create(await altKumeBayti(altKume));
  return [glifler.map((g) => g.path.toSVG()), idler.map((id) => kopya.getGlyph(id).path.toSVG())];
}

describe('the mended subsetter', () => {
  it.each([['regular', testFontlari.duz], ['bold', testFontlari.kalin]] as const)(
    'keeps every outline of the %s face',
    async (_ad, bayt) => {
      const [asil, altKume] = await cizimler(onarilmisFontkit.create(bayt));
      expect(altKume).toEqual(asil);
      // Blanks have empty outlines, so this keeps two lists of empty strings from passing as
      // equal.
      expect(asil.filter((c) => c !== '').length).toBeGreaterThan(30);
    },
  );

  it('is needed: the plain subsetter garbles this font', async () => {
    // A throw while encoding or parsing counts as a mismatch too.
    const ayni = await cizimler(fontkit.create(testFontlari.duz)).then(
      ([asil, altKume]) => JSON.stringify(asil) === JSON.stringify(altKume),
      () => false,
    );
    expect(ayni).toBe(false);
  });
});
