import { NitelikSozlugu, NitelikSozluguHatasi } from './nitelikSozlugu';

/** Where the data file sits among the app's assets. */
export const nitelikDosyasi = 'assets/veri/nitelik_kodlari.json';

/** Reads an asset of the app as UTF-8 text. */
export type VarlikOkuyucu = (yol: string) => Promise<string>;

/** The app's own assets, served beside the page (from public/ in the source tree). */
export const varlikMetni: VarlikOkuyucu = async (yol) => {
  const yanit = await fetch(`${import.meta.env?.BASE_URL ?? '/'}${yol}`);
  if (!yanit.ok) throw new NitelikSozluguHatasi(`${yol} okunamadı (${yanit.status})`);
  return yanit.text();
};

/**
 * Loads the qualification-code dictionary. A missing file or one of the wrong shape rejects with
 * `NitelikSozluguHatasi`, which the guide shows with a retry.
 */
export async function nitelikSozluguYukle(oku: VarlikOkuyucu = varlikMetni): Promise<NitelikSozlugu> {
  let metin: string;
  try {
    metin = await oku(nitelikDosyasi);
  } catch (e) {
    if (e instanceof NitelikSozluguHatasi) throw e;
    throw new NitelikSozluguHatasi(`${nitelikDosyasi} okunamadı`, { cause: e });
  }
  return NitelikSozlugu.parse(metin);
}
