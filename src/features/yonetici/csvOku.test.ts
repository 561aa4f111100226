// The placement CSV as read on the device: UTF-8 only, within the backend's size limit.

import { describe, expect, it } from 'vitest';

import { ATAMA_CSV_BASLIGI, ATAMA_CSV_BAYT_SINIRI } from '@/data/models/atamaCsv';

import { CSV_COK_BUYUK, CSV_UTF8_DEGIL, csvOku } from './csvOku';

/**
 * The decimal comma in "71,5" is plain content, since the fields are parted by semicolons.
 */
const satir = 'Hemşire;lisans;;2026;2026/1;P3;10;9;71,5;80;2\n';
/**
 * TextEncoder writes nothing but UTF-8, so the Windows-1254 sample below has to splice its single
 * byte in by hand.
 */
const utf8 = (s: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(s);
// "Hemşire" as a Turkish spreadsheet saves it: ş is the single byte 0xFE in Windows-1254.
const cp1254 = new Uint8Array([...utf8(`${ATAMA_CSV_BASLIGI}\nHem`), 0xfe, ...utf8('ire;lisans;;2026;2026/1;P3;1;1;;;\n')]);

describe('reading the CSV file', () => {
  // In the second case the bytes EF BB BF must come out as U+FEFF; without ignoreBOM the decoder
  // would drop them and the text would begin at "a".
  it.each<[string, Uint8Array<ArrayBuffer>, string]>([
    ['plain UTF-8', utf8(`${ATAMA_CSV_BASLIGI}\n${satir}`), `${ATAMA_CSV_BASLIGI}\n${satir}`],
    ['UTF-8 with a byte-order mark, kept for the backend to drop', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8('a;b\n')]), '\uFEFFa;b\n'],
  ])('%s is read as it is', async (_ne, baytlar, metin) => {
    await expect(csvOku(new Blob([baytlar]))).resolves.toEqual({ ok: true, metin });
  });

  // The oversized file is valid UTF-8, so only the size check can refuse it.
  it.each<[string, Blob, string]>([
    ['a Windows-1254 file', new Blob([cp1254]), CSV_UTF8_DEGIL],
    ['a file of 1 MiB and 1 byte', new Blob([new Uint8Array(ATAMA_CSV_BAYT_SINIRI + 1).fill(0x61)]), CSV_COK_BUYUK],
  ])('%s is refused with its own message', async (_ne, dosya, neden) => {
    await expect(csvOku(dosya)).resolves.toEqual({ ok: false, neden });
  });

  // The limit itself is allowed: the size is compared with "greater than", and one byte more is
  // refused above.
  it('takes a file of exactly 1 MiB', async () => {
    const r = await csvOku(new Blob([new Uint8Array(ATAMA_CSV_BAYT_SINIRI).fill(0x61)]));
    expect(r.ok).toBe(true);
  });
});
