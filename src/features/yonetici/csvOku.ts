// Reading the placement CSV chosen on the device: the backend's size limit checked first, the bytes
// decoded as UTF-8 and refused when they are not (a spreadsheet saving in Turkish writes Windows-1254,
// whose letters would arrive as replacement characters).

import { ATAMA_CSV_BAYT_SINIRI } from '@/data/models/atamaCsv';

export type CsvOkuma = { readonly ok: true; readonly metin: string } | { readonly ok: false; readonly neden: string };

export const CSV_COK_BUYUK = 'Dosya çok büyük: en çok 1 MB yüklenebilir. Dosyayı bölüp parça parça yükle.';
export const CSV_UTF8_DEGIL =
  'Dosya UTF-8 değil (Türkçe harfler bozulur). Tabloyu "CSV UTF-8" biçiminde kaydedip yeniden seç.';
export const CSV_OKUNAMADI = 'Dosya okunamadı. Sütun başlıklarını kontrol et.';

export async function csvOku(dosya: Blob): Promise<CsvOkuma> {
  if (dosya.size > ATAMA_CSV_BAYT_SINIRI) return { ok: false, neden: CSV_COK_BUYUK };
  let baytlar: ArrayBuffer;
  try {
    baytlar = await dosya.arrayBuffer();
  } catch {
    return { ok: false, neden: CSV_OKUNAMADI };
  }
  try {
    // The mark at the start stays: the backend takes it off.
    return { ok: true, metin: new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(baytlar) };
  } catch {
    return { ok: false, neden: CSV_UTF8_DEGIL };
  }
}
