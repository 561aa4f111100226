// The preference list laid out as an A4 PDF: the heading lines, a table whose columns are as wide as
// their content allows and whose header row starts every page it runs over, and the closing note.
// Loaded only when a PDF is asked for, with the two font files it embeds (as subsets).

import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import { onarilmisFontkit } from './onarilmisFontkit';
import type { TercihPdfIcerigi } from './tercihPdfIcerigi';

export interface PdfFontlari {
  readonly duz: Uint8Array;
  readonly kalin: Uint8Array;
}

const A4: [number, number] = [595.28, 841.89];
const KENAR = 32;
const IC = 5;
const CIZGI = 1;
const SATIR = 1.25;
const BOY = { baslik: 20, aday: 11, tarih: 9, tabloBasligi: 9, govde: 8.5, uyari: 8 } as const;
const SIYAH = rgb(0, 0, 0);
const BASLIK_DOLGUSU = rgb(255 / 255, 230 / 255, 209 / 255);
const YEDEK = '?';

/**
 * A text the font can draw: white space as blanks, control and format characters left out, a letter it
 * lacks by its plain form ("ﬁ" as "fi") or else "?".
 */
export function yazilabilirMetin(font: PDFFont): (metin: string) => string {
  const kume = new Set(font.getCharacterSet());
  const var_ = (s: string): boolean => [...s].every((c) => kume.has(c.codePointAt(0) ?? -1));
  return (metin) => {
    let sonuc = '';
    for (const c of metin.normalize('NFC')) {
      if (/\s/u.test(c)) sonuc += ' ';
      else if (/\p{C}/u.test(c)) continue;
      else if (var_(c)) sonuc += c;
      else {
        const sade = c.normalize('NFKD').replace(/\p{M}/gu, '');
        sonuc += sade !== '' && var_(sade) ? sade : YEDEK;
      }
    }
    return sonuc.replace(/ {2,}/g, ' ').trim();
  };
}

interface Yazi {
  readonly font: PDFFont;
  readonly boy: number;
}

// The writer lays out every text it measures, a millisecond a call; a text's width here is the sum of
// its letters' advances, each measured once per face.
const harfEnleri = new WeakMap<PDFFont, Map<string, number>>();

function genislik(y: Yazi, metin: string): number {
  let enler = harfEnleri.get(y.font);
  if (!enler) harfEnleri.set(y.font, (enler = new Map()));
  let toplam = 0;
  for (const c of metin) {
    let en = enler.get(c);
    if (en === undefined) {
      en = y.font.widthOfTextAtSize(c, 1);
      enler.set(c, en);
    }
    toplam += en;
  }
  return toplam * y.boy;
}

/** Greedy word wrap; a word longer than the line is cut where it must be. */
export function satirlaraBol(metin: string, y: Yazi, en: number): string[] {
  const satirlar: string[] = [];
  let satir = '';
  for (const sozcuk of metin.split(' ')) {
    const aday = satir === '' ? sozcuk : `${satir} ${sozcuk}`;
    if (genislik(y, aday) <= en) {
      satir = aday;
      continue;
    }
    if (satir !== '') satirlar.push(satir);
    satir = '';
    for (const c of sozcuk) {
      if (satir !== '' && genislik(y, satir + c) > en) {
        satirlar.push(satir);
        satir = '';
      }
      satir += c;
    }
  }
  satirlar.push(satir);
  return satirlar;
}

/**
 * Column widths from their content, filling `en`: each column gets its widest cell when all fit; else
 * at least its longest word, and the rest of the room in proportion to what its cells would want more.
 */
export function sutunGenislikleri(sutunlar: readonly { tam: number; sozcuk: number }[], en: number): number[] {
  const enCok = sutunlar.map((s) => s.tam + 2 * IC);
  const enAz = sutunlar.map((s) => Math.min(s.tam, s.sozcuk) + 2 * IC);
  const toplam = (l: readonly number[]): number => l.reduce((a, b) => a + b, 0);
  const [cok, az] = [toplam(enCok), toplam(enAz)];
  if (cok <= en) return enCok.map((g) => (g * en) / cok);
  if (az >= en) return enAz.map((g) => (g * en) / az);
  return enAz.map((g, i) => g + (((enCok[i] ?? g) - g) * (en - az)) / (cok - az));
}

class Sayfalayici {
  sayfa: PDFPage;
  /** The top of what is still free on the page. */
  y: number;

  constructor(private readonly belge: PDFDocument) {
    this.sayfa = belge.addPage(A4);
    this.y = A4[1] - KENAR;
  }

  yeniSayfa(): void {
    this.sayfa = this.belge.addPage(A4);
    this.y = A4[1] - KENAR;
  }

  get kalan(): number {
    return this.y - KENAR;
  }

  /** One line of text whose top is `ust`; the baseline sits a little over one text size below it (room for İ's dot). */
  yaz(metin: string, y: Yazi, x: number, ust: number): void {
    if (metin !== '') this.sayfa.drawText(metin, { x, y: ust - y.boy * 1.05, size: y.boy, font: y.font, color: SIYAH });
  }

  /** A paragraph over the full width, onto a new page when a line no longer fits. */
  paragraf(metin: string, y: Yazi): void {
    for (const satir of satirlaraBol(metin, y, A4[0] - 2 * KENAR)) {
      if (this.kalan < y.boy * SATIR) this.yeniSayfa();
      this.yaz(satir, y, KENAR, this.y);
      this.y -= y.boy * SATIR;
    }
  }
}

export async function tercihPdfiYaz(icerik: TercihPdfIcerigi, fontlar: PdfFontlari): Promise<Uint8Array> {
  const belge = await PDFDocument.create();
  belge.registerFontkit(onarilmisFontkit);
  const [duz, kalin] = await Promise.all([
    belge.embedFont(fontlar.duz, { subset: true }),
    belge.embedFont(fontlar.kalin, { subset: true }),
  ]);
  belge.setTitle(icerik.baslik);
  belge.setCreator('Velom');
  const [duzMetin, kalinMetin] = [yazilabilirMetin(duz), yazilabilirMetin(kalin)];
  const s = new Sayfalayici(belge);

  s.paragraf(kalinMetin(icerik.baslik), { font: kalin, boy: BOY.baslik });
  s.y -= 4;
  s.paragraf(duzMetin(icerik.aday), { font: duz, boy: BOY.aday });
  s.paragraf(duzMetin(icerik.tarih), { font: duz, boy: BOY.tarih });
  s.y -= 14;

  const basYazi: Yazi = { font: kalin, boy: BOY.tabloBasligi };
  const govdeYazi: Yazi = { font: duz, boy: BOY.govde };
  const basliklar = icerik.basliklar.map(kalinMetin);
  const satirlar = icerik.satirlar.map((r) => r.map(duzMetin));
  const olc = (y: Yazi, metin: string) => ({
    tam: genislik(y, metin),
    sozcuk: Math.max(0, ...metin.split(' ').map((w) => genislik(y, w))),
  });
  const olculer = basliklar.map((b, i) =>
    [olc(basYazi, b), ...satirlar.map((r) => olc(govdeYazi, r[i] ?? ''))].reduce((a, b) => ({
      tam: Math.max(a.tam, b.tam),
      sozcuk: Math.max(a.sozcuk, b.sozcuk),
    })),
  );
  const enler = sutunGenislikleri(olculer, A4[0] - 2 * KENAR);
  const bol = (hucreler: readonly string[], y: Yazi) => hucreler.map((h, i) => satirlaraBol(h, y, (enler[i] ?? 0) - 2 * IC));

  // Lines `bas`..`bas + adet` of every cell of a row, as one band of the grid.
  const seritCiz = (hucreler: readonly string[][], y: Yazi, bas: number, adet: number, baslikMi: boolean) => {
    const yukseklik = adet * y.boy * SATIR + 2 * IC;
    let x = KENAR;
    hucreler.forEach((satirlari, i) => {
      const en = enler[i] ?? 0;
      s.sayfa.drawRectangle({
        x,
        y: s.y - yukseklik,
        width: en,
        height: yukseklik,
        borderColor: SIYAH,
        borderWidth: CIZGI,
        ...(baslikMi ? { color: BASLIK_DOLGUSU } : {}),
      });
      satirlari.slice(bas, bas + adet).forEach((satir, k) => {
        const sol = baslikMi ? x + (en - genislik(y, satir)) / 2 : x + IC;
        s.yaz(satir, y, sol, s.y - IC - k * y.boy * SATIR);
      });
      x += en;
    });
    s.y -= yukseklik;
  };
  const basSatirlari = bol(basliklar, basYazi);
  const basYuksekligi = Math.max(...basSatirlari.map((l) => l.length));
  // The top of a page's rows, just under its header row.
  let satirBasi = 0;
  const basligiCiz = () => {
    seritCiz(basSatirlari, basYazi, 0, basYuksekligi, true);
    satirBasi = s.y;
  };
  const sigan = () => Math.floor((s.kalan - 2 * IC) / (govdeYazi.boy * SATIR));

  if (sigan() < 1) s.yeniSayfa();
  basligiCiz();
  for (const satir of satirlar) {
    const hucreler = bol(satir, govdeYazi);
    const boy = Math.max(...hucreler.map((l) => l.length));
    let bas = 0;
    while (bas < boy) {
      const sigar = sigan();
      // A row that does not fit moves whole to the next page; only one taller than a page is split.
      const adet = sigar >= boy - bas ? boy - bas : s.y === satirBasi ? sigar : 0;
      if (adet > 0) {
        seritCiz(hucreler, govdeYazi, bas, adet, false);
        bas += adet;
      }
      if (bas < boy) {
        s.yeniSayfa();
        basligiCiz();
      }
    }
  }

  s.y -= 12;
  s.paragraf(duzMetin(icerik.uyari), { font: duz, boy: BOY.uyari });
  return belge.save();
}
