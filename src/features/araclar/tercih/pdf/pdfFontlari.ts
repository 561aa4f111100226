// The two faces of Inter the PDF embeds, as TrueType files bundled with the app (the web font package
// ships only WOFF, which a PDF cannot hold).

import duzAdresi from '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf?url';
import kalinAdresi from '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf?url';

import type { PdfFontlari } from './tercihPdfi';

async function oku(adres: string): Promise<Uint8Array> {
  const yanit = await fetch(adres);
  if (!yanit.ok) throw new Error(`Yazı tipi okunamadı (${yanit.status}).`);
  return new Uint8Array(await yanit.arrayBuffer());
}

export async function pdfFontlari(): Promise<PdfFontlari> {
  const [duz, kalin] = await Promise.all([oku(duzAdresi), oku(kalinAdresi)]);
  return { duz, kalin };
}
