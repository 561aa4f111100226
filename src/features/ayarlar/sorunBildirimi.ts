// What a problem report stores: its own target per report and the reason with its category.

export const SORUN_KATEGORILERI = ['Uygulama hatası', 'İlanlar', 'Sohbet', 'Hesap', 'Öneri'] as const;
export type SorunKategorisi = (typeof SORUN_KATEGORILERI)[number];

export const SORUN_METNI_SINIRI = 800;
export const SORUN_METNI_ALTI = 5;

/** The backend's answer past its hourly rate of reports. */
export const SORUN_SINIRI_DOLDU = 'Çok sık bildirim gönderdin. Biraz sonra yeniden dene.';

/** The target "<uid>/<ms>" (each report its own) and "[<category>] <text>\n(<platform>)". */
export function sorunBildirimi(
  uid: string,
  kategori: SorunKategorisi,
  metin: string,
  simdiMs: number,
  platform: string,
): { readonly hedefId: string; readonly neden: string } {
  return { hedefId: `${uid}/${simdiMs}`, neden: `[${kategori}] ${metin.trim()}\n(${platform})` };
}
