// What a problem report stores: its own target per report and the reason with its category.

export const SORUN_KATEGORILERI = ['Uygulama hatası', 'İlanlar', 'Sohbet', 'Hesap', 'Öneri'] as const;
export type SorunKategorisi = (typeof SORUN_KATEGORILERI)[number];

export const SORUN_METNI_SINIRI = 800;
export const SORUN_METNI_ALTI = 5;

/** The target "<uid>/<ms>" (each report its own) and "[<category>] <text>\n(Android)". */
export function sorunBildirimi(
  uid: string,
  kategori: SorunKategorisi,
  metin: string,
  simdiMs: number,
): { readonly hedefId: string; readonly neden: string } {
  return { hedefId: `${uid}/${simdiMs}`, neden: `[${kategori}] ${metin.trim()}\n(Android)` };
}
