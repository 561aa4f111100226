import { kMeslekler } from './meslekler';

/** One condition of an occupation, with the index of its source in `MeslekBilgisi.kaynaklar`. */
export interface Sart {
  readonly metin: string;
  readonly kaynak: number;
}

/** An official text a condition was taken from. */
export interface Kaynak {
  readonly ad: string;
  readonly url: string;
  /** Date or scope of the text ("Yürürlükteki metin"). */
  readonly kapsam: string;
}

/** One occupation of the guide. */
export interface MeslekBilgisi {
  readonly id: string;
  readonly ad: string;
  /** Position titles as postings spell them. */
  readonly unvanlar: readonly string[];
  /** Lower-case keywords that find its postings. */
  readonly anahtarlar: readonly string[];
  readonly ozet: string;
  readonly basvuruSartlari: readonly Sart[];
  readonly yasSartlari: readonly Sart[];
  readonly boyKiloSartlari: readonly Sart[];
  readonly sinavSartlari: readonly Sart[];
  readonly belgeSartlari: readonly Sart[];
  readonly kaynaklar: readonly Kaynak[];
  readonly nitelikKodlari: readonly string[];
}

export const MeslekBilgisi = {
  /** Whether the occupation has conditions beyond the general ones (application conditions do not count). */
  ozelSartVar(m: MeslekBilgisi): boolean {
    return (
      m.yasSartlari.length > 0 ||
      m.boyKiloSartlari.length > 0 ||
      m.sinavSartlari.length > 0 ||
      m.belgeSartlari.length > 0
    );
  },
} as const;

/** The occupation with exactly this id, or none. */
export function meslekBul(id: string): MeslekBilgisi | undefined {
  return kMeslekler.find((m) => m.id === id);
}
