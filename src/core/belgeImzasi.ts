// What a document or picture is, by its first bytes rather than its name: a renamed web page is no PDF.

/** The largest score paper taken, 8 MiB; exactly that much is still accepted. */
export const PUAN_BELGESI_SINIRI = 8 * 1024 * 1024;

export type BelgeTuru = 'application/pdf' | 'image/jpeg' | 'image/png';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const JPEG = [0xff, 0xd8, 0xff];
// A picture's PNG is known by "\x89PNG" alone, as photo uploads always were.
const PNG_BASI = PNG.slice(0, 4);
const GIF = [0x47, 0x49, 0x46, 0x38]; // "GIF8"
const RIFF = [0x52, 0x49, 0x46, 0x46]; // "RIFF", WebP's container
const WEBP = [0x57, 0x45, 0x42, 0x50]; // "WEBP", at byte 8

const basliyor = (b: ArrayLike<number>, imza: readonly number[], bas = 0) => imza.every((x, i) => b[bas + i] === x);

/** The type the bytes open as, among PDF, JPEG and PNG; null for anything else. Eight bytes are enough. */
export function belgeTuru(ilkBaytlar: ArrayLike<number>): BelgeTuru | null {
  if (basliyor(ilkBaytlar, PDF)) return 'application/pdf';
  if (basliyor(ilkBaytlar, PNG)) return 'image/png';
  if (basliyor(ilkBaytlar, JPEG)) return 'image/jpeg';
  return null;
}

/** Bytes that open a picture the app shows: PNG, JPEG, GIF or WebP. Twelve bytes are enough. */
export function resimMi(ilkBaytlar: ArrayLike<number>): boolean {
  if (basliyor(ilkBaytlar, PNG_BASI) || basliyor(ilkBaytlar, JPEG) || basliyor(ilkBaytlar, GIF)) return true;
  return basliyor(ilkBaytlar, RIFF) && basliyor(ilkBaytlar, WEBP, 8);
}

/** The type a file name's extension promises ("jpg" and "jpeg" alike); null for any other. */
export function uzantiTuru(uzanti: string): BelgeTuru | null {
  switch (uzanti.toLowerCase()) {
    case 'pdf':
      return 'application/pdf';
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    default:
      return null;
  }
}
