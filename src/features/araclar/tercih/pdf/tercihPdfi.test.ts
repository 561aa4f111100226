// The preference-list PDF read back: its pages, the header row on each, the texts as a reader copies
// them, and what it says for missing data.

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';

import { Atama } from '@/data/models/atama';
import { Duzey } from '@/data/models/duzey';
import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';

import { unvanaGore } from '../../ortak/atamalar';
import { PDF_BASLIKLARI, tercihPdfIcerigi } from './tercihPdfIcerigi';
import { tercihPdfiYaz } from './tercihPdfi';
import { testFontlari } from './testFontlari';

interface Okunan {
  /**
   * Each page's view box in points, as left, bottom, right and top.
   */
  readonly boyutlar: readonly (readonly number[])[];
  /** Each page's text, its items joined by blanks. */
  readonly sayfalar: readonly string[];
}

/**
 * Reads the written bytes with pdf.js, independently of the library that wrote them. Runs of white
 * space collapse to one blank, so a text wrapped over several lines in a cell can still be matched
 * as one phrase.
 */
async function oku(bayt: Uint8Array): Promise<Okunan> {
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const belge = await getDocument({ data: new Uint8Array(bayt), isEvalSupported: false, disableFontFace: true, verbosity: 0 })
    .promise;
  const boyutlar: number[][] = [];
  const sayfalar: string[] = [];
  // pdf.js counts pages from 1, hence the inclusive bound.
  for (let n = 1; n <= belge.numPages; n++) {
    const sayfa = await belge.getPage(n);
    boyutlar.push(sayfa.view.map((v) => Math.round(v * 100) / 100));
    const icerik = await sayfa.getTextContent();
    sayfalar.push(
      icerik.items
        .flatMap((o) => ('str' in o ? [o.str] : []))
        .join(' ')
        .replace(/\s+/g, ' ')
        .trim(),
    );
  }
  await belge.destroy();
  return { boyutlar, sayfalar };
}

/**
 * Months count from 0, so `gun(9)` is 9 May 2026, and `SIMDI` below is 2 April.
 */
const gun = (n: number): Date => new Date(2026, 4, n);
/**
 * The title equals that of the first posting in the first test, so that row shows 85,123 while
 * "Şoför" gets a hyphen.
 */
const atamalar = unvanaGore([new Atama({ id: 'a', bolum: 'Gümrük Muhafaza Memuru', donem: '2024/1', tabanPuan: 85.123 })]);
const aday = ornekAday({ ad: 'Işıl Çağlar', duzey: Duzey.lisans, bolum: 'İktisat', kpssPuan: 81.5 });
const SIMDI = new Date(2026, 3, 2);

describe('the preference-list PDF', () => {
  it('is A4 and carries the Turkish texts, the past base and hyphens for missing cells', async () => {
    const ilanlar = [
      ornekIlan({ id: 'a', kadro: 'Gümrük Muhafaza Memuru', kurum: 'Ticaret Bakanlığı', il: 'Iğdır', kontenjan: 12, minPuan: 70, puanTuru: 'P3', sonBasvuru: gun(9) }),
      ornekIlan({ id: 'b', kadro: 'Şoför', kurum: 'Düzce Üniversitesi', il: 'Düzce', sonBasvuru: gun(3) }),
    ];
    const { boyutlar, sayfalar } = await oku(await tercihPdfiYaz(tercihPdfIcerigi(ilanlar, aday, atamalar, SIMDI), testFontlari));
    expect(boyutlar).toEqual([[0, 0, 595.28, 841.89]]);
    const metin = sayfalar[0] ?? '';
    for (const parca of [
      'Velom · Tercih Listem',
      'Işıl Çağlar · Lisans · İktisat · KPSS 81,5 P3',
      'Hazırlanma: 2 Nisan 2026',
      'Gümrük Muhafaza Memuru',
      'Iğdır',
      'P3 70',
      '85,123',
      '9 Mayıs 2026',
      'Düzce Üniversitesi',
      'resmî bir tercih belgesi değildir',
    ]) {
      expect(metin).toContain(parca);
    }
    // Asks for both letters in either order; `oku` leaves no line breaks, so the dot can span the
    // whole page.
    expect(metin).toMatch(/ğ.*ü|ü.*ğ/);
    for (const h of PDF_BASLIKLARI) expect(metin).toContain(h);
    // The second posting: no quota, no minimum, no past base.
    expect(metin).toMatch(/Şoför Düzce Üniversitesi Düzce - - - 3 Mayıs 2026/);
  });

  it('repeats the header row on every page of a long list', async () => {
    const ilanlar = Array.from({ length: 90 }, (_, i) =>
      ornekIlan({ id: `i${i}`, kadro: `Kadro ${i + 1}`, kurum: 'Çalışma ve Sosyal Güvenlik Bakanlığı Taşra Teşkilatı', sonBasvuru: gun(20) }),
    );
    const { boyutlar, sayfalar } = await oku(await tercihPdfiYaz(tercihPdfIcerigi(ilanlar, aday, atamalar, SIMDI), testFontlari));
    expect(boyutlar.length).toBeGreaterThanOrEqual(3);
    // A page holding only the closing note has no rows and is left out. The header's own "Kadro"
    // does not match, since "Kurum" follows it and not a digit.
    const tablolu = sayfalar.filter((s) => /Kadro \d/.test(s));
    expect(tablolu.length).toBeGreaterThanOrEqual(3);
    // The header row comes before the page's first row.
    for (const s of tablolu) expect(s).toMatch(/^(Velom.*)?Sıra Kadro Kurum İl Kontenjan Puan şartı Geçmiş taban Son başvuru \d+ Kadro/);
    // Every row once, in order, over the pages.
    const hepsi = sayfalar.join(' ');
    // A row lost, drawn twice or out of order at a page break would change this list of numbers.
    const sira = [...hepsi.matchAll(/Kadro (\d+)/g)].map((m) => Number(m[1]));
    expect(sira).toEqual(Array.from({ length: 90 }, (_, i) => i + 1));
    expect(sayfalar.at(-1)).toContain('gelecek dönemi garanti etmez');
  });

  it('draws a letter the font lacks as its plain form or "?", never failing', async () => {
    // Each odd character takes a different way through `yazilabilirMetin`: the two Chinese letters
    // and the emoji become "?", the ligature opens into "fi", the tab turns into a blank, and the
    // NUL and the zero-width joiner vanish.
    const ilanlar = [ornekIlan({ id: 'a', kadro: 'Uzman 中文 ﬁnans\tbirimi', kurum: 'Kurum\u0000 😀\u200d' })];
    const { sayfalar } = await oku(await tercihPdfiYaz(tercihPdfIcerigi(ilanlar, aday, atamalar, SIMDI), testFontlari));
    expect(sayfalar[0]).toContain('Uzman ?? finans birimi Kurum ?');
  });

  it('splits a row taller than a page over pages instead of running off the paper', async () => {
    // 700 words in one cell need more lines than a page holds, so moving the row whole to a new
    // page cannot help and it has to be split.
    const uzun = Array.from({ length: 700 }, (_, i) => `sözcük${i}`).join(' ');
    const { boyutlar, sayfalar } = await oku(
      await tercihPdfiYaz(tercihPdfIcerigi([ornekIlan({ id: 'a', kadro: uzun })], aday, atamalar, SIMDI), testFontlari),
    );
    expect(boyutlar.length).toBeGreaterThan(1);
    // Holds for the last page as well, so the closing note must share it with the end of the
    // table.
    for (const s of sayfalar) expect(s).toContain('Son başvuru');
    // The last word is there only if the splitting ran to the end of the cell.
    expect(sayfalar.join(' ')).toContain('sözcük699');
  });
});
