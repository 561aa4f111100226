// The text of what the official sources hand over: an HTML page (its text, title, heading and
// links), a PDF and a Word file.

import { Parser } from 'htmlparser2';

export interface SayfaMetni {
  readonly baslik: string;
  readonly h1: string;
  /** Visible text, one line per block. */
  readonly metin: string;
  /** Every link's address resolved against the page, without its fragment, in order, once each. */
  readonly baglantilar: readonly string[];
  /** Text of the first element whose class names the institution. */
  readonly kurum: string;
}

const BLOK = new Set([
  'p',
  'div',
  'li',
  'tr',
  'br',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'section',
  'article',
  'td',
  'th',
  'title',
]);
const GIZLI = new Set(['script', 'style', 'noscript', 'template']);
const PDF_SAYFA_SINIRI = 20;

function tekle(s: string): string {
  return s.replace(/\s+/g, ' ').trim();
}

export function sayfaMetni(html: string, adres: string): SayfaMetni {
  const parcalar: string[] = [];
  const baglantilar: string[] = [];
  const gorulen = new Set<string>();
  let gizli = 0;
  let baslik: string | null = null;
  let h1: string | null = null;
  let kurum: string | null = null;
  // Elements whose text is being gathered, with the depth of their own nesting.
  let toplanan: { ad: 'baslik' | 'h1' | 'kurum'; etiket: string; derinlik: number; metin: string } | null =
    null;

  const parser = new Parser(
    {
      onopentag(ad, ozellikler) {
        if (GIZLI.has(ad)) gizli++;
        if (BLOK.has(ad)) parcalar.push('\n');
        if (toplanan && ad === toplanan.etiket) toplanan.derinlik++;
        if (!toplanan) {
          if (ad === 'title' && baslik === null)
            toplanan = { ad: 'baslik', etiket: ad, derinlik: 1, metin: '' };
          else if (ad === 'h1' && h1 === null) toplanan = { ad: 'h1', etiket: ad, derinlik: 1, metin: '' };
          else if (kurum === null && /\bkurum/i.test(ozellikler.class ?? '')) {
            toplanan = { ad: 'kurum', etiket: ad, derinlik: 1, metin: '' };
          }
        }
        if (ad === 'a' && ozellikler.href) {
          try {
            const u = new URL(ozellikler.href, adres);
            u.hash = '';
            if ((u.protocol === 'https:' || u.protocol === 'http:') && !gorulen.has(u.href)) {
              gorulen.add(u.href);
              baglantilar.push(u.href);
            }
          } catch {
            // Not an address.
          }
        }
      },
      ontext(metin) {
        if (gizli > 0) return;
        parcalar.push(metin);
        if (toplanan) toplanan.metin += metin;
      },
      onclosetag(ad) {
        if (GIZLI.has(ad)) gizli = Math.max(0, gizli - 1);
        if (BLOK.has(ad)) parcalar.push('\n');
        if (toplanan && ad === toplanan.etiket && --toplanan.derinlik === 0) {
          const m = tekle(toplanan.metin);
          if (toplanan.ad === 'baslik') baslik = m;
          else if (toplanan.ad === 'h1') h1 = m;
          else kurum = m;
          toplanan = null;
        }
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  const metin = parcalar
    .join('')
    .split('\n')
    .map(tekle)
    .filter((s) => s !== '')
    .join('\n');
  return { baslik: baslik ?? '', h1: h1 ?? '', metin, baglantilar, kurum: kurum ?? '' };
}

/** The text of a PDF's first pages, one line per text line. Scripts in the file never run. */
export async function pdfMetni(bayt: Uint8Array): Promise<string> {
  // Loaded on first use, so that a server that never reads a document starts as fast as before.
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const belge = await getDocument({ data: bayt, isEvalSupported: false, disableFontFace: true, verbosity: 0 })
    .promise;
  try {
    const satirlar: string[] = [];
    for (let n = 1; n <= Math.min(belge.numPages, PDF_SAYFA_SINIRI); n++) {
      const sayfa = await belge.getPage(n);
      const icerik = await sayfa.getTextContent();
      let satir = '';
      for (const oge of icerik.items) {
        if (!('str' in oge)) continue;
        satir += oge.str;
        if (oge.hasEOL) {
          satirlar.push(satir);
          satir = '';
        }
      }
      if (satir !== '') satirlar.push(satir);
    }
    return satirlar
      .map(tekle)
      .filter((s) => s !== '')
      .join('\n');
  } finally {
    await belge.destroy();
  }
}

export async function docxMetni(bayt: Uint8Array): Promise<string> {
  const { default: mammoth } = await import('mammoth');
  const { value } = await mammoth.extractRawText({ buffer: Buffer.from(bayt) });
  return value
    .split('\n')
    .map(tekle)
    .filter((s) => s !== '')
    .join('\n');
}
