// The MIME types of the files the app sends by name, by extension. Which extensions a place takes is
// that place's own rule; the type of each is said once here.

const TURLER = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  zip: 'application/zip',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
} as const;

export type DosyaUzantisi = keyof typeof TURLER;

/** The lower-cased part after the name's last "."; empty without one. */
export function dosyaUzantisi(ad: string): string {
  const i = ad.lastIndexOf('.');
  return i < 0 ? '' : ad.slice(i + 1).toLowerCase();
}

/** The MIME type of a file named `ad` when its extension is one of `kabul`; null otherwise. */
export function uzantiTuru(ad: string, kabul: readonly DosyaUzantisi[]): string | null {
  const u = kabul.find((k) => k === dosyaUzantisi(ad));
  return u === undefined ? null : TURLER[u];
}
