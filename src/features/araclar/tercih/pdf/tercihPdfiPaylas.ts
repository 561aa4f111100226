// The list screen's "PDF olarak paylaş": the document built from what the screen holds, handed to the
// share sheet (a download in a browser). The writer and its fonts load only now, never with the app.

import { Saat } from '@/core/saat';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import type { Atama } from '@/data/models/atama';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import { paylas, type Paylasim, type PaylasimSonucu } from '@/platform/share';
import { toast } from '@/ui/widgets';

import { PDF_DOSYA_ADI, tercihPdfIcerigi, type TercihPdfIcerigi } from './tercihPdfIcerigi';

export const PDF_HAZIRLANAMADI = 'PDF hazırlanamadı.';

export interface PdfAraclari {
  readonly yaz: (icerik: TercihPdfIcerigi) => Promise<Uint8Array>;
  readonly paylas: (p: Paylasim) => Promise<PaylasimSonucu>;
}

const gercekAraclar: PdfAraclari = {
  async yaz(icerik) {
    const [{ tercihPdfiYaz }, { pdfFontlari }] = await Promise.all([import('./tercihPdfi'), import('./pdfFontlari')]);
    return tercihPdfiYaz(icerik, await pdfFontlari());
  },
  paylas: (p) => paylas(p),
};

/** Completes when the sheet has the file or the attempt failed; a closed sheet is no failure. */
export async function tercihPdfiPaylas(
  ilanlar: readonly Ilan[],
  profil: UserProfile,
  atamalar: ReadonlyMap<string, readonly Atama[]>,
  gosteriliyor: () => boolean,
  araclar: PdfAraclari = gercekAraclar,
): Promise<void> {
  try {
    const icerik = await araclar.yaz(tercihPdfIcerigi(ilanlar, profil, atamalar, Saat.simdi()));
    const sonuc = await araclar.paylas({ dosya: { ad: PDF_DOSYA_ADI, tur: 'application/pdf', icerik } });
    if (sonuc === 'olmadi') throw new Error('Paylaşım açılamadı.');
  } catch (e) {
    servisHatasiniKaydet(e, { islem: 'tools.preference_pdf' });
    if (gosteriliyor()) toast(PDF_HAZIRLANAMADI);
  }
}
