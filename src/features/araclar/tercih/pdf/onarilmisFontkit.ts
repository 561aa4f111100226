// fontkit as pdf-lib takes it, with its TrueType subsets mended. The subsetter copies each glyph's
// bytes as they stand and, for a subset under 64 KiB, writes the short `loca` format, which halves
// every offset: a glyph record of odd length then shifts all the glyphs after it, and viewers draw
// most letters blank while the copied text still reads right. Each copied record is padded to an
// even length, as the font format asks of short offsets anyway.

import fontkit, { type Font, type Subset } from '@pdf-lib/fontkit';
import type { PDFDocument } from 'pdf-lib';

type Fontkit = Parameters<PDFDocument['registerFontkit']>[0];

/** What the TrueType subsetter keeps as it adds a glyph (fontkit 1.1's own fields). */
interface KopyalayanAltKume {
  _addGlyph(gid: number): number;
  glyf?: Uint8Array[];
  offset?: number;
}

function ciftle(altKume: Subset): Subset {
  const a = altKume as unknown as KopyalayanAltKume;
  if (typeof a._addGlyph !== 'function') return altKume;
  const ekle = a._addGlyph.bind(a);
  a._addGlyph = (gid) => {
    const i = ekle(gid);
    const kayit = a.glyf?.[i];
    // The encoder takes its own Buffer kind only, so the longer copy is made with its maker.
    const tur = kayit?.constructor as { alloc?: (n: number) => Uint8Array } | undefined;
    if (a.glyf && kayit && kayit.length % 2 === 1 && typeof a.offset === 'number' && tur?.alloc) {
      const yeni = tur.alloc(kayit.length + 1);
      yeni.set(kayit);
      a.glyf[i] = yeni;
      a.offset += 1;
    }
    return i;
  };
  return altKume;
}

export const onarilmisFontkit: Fontkit = {
  create(bayt: Uint8Array, ad?: string): Font {
    const font = fontkit.create(bayt, ad);
    const altKume = font.createSubset.bind(font);
    font.createSubset = () => ciftle(altKume());
    return font;
  },
};
