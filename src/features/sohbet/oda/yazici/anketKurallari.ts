// The poll's small rules: when the form may be sent, what it gives back, and the card's figures.

export const SORU_EN_COK = 200;
export const SECENEK_EN_COK = 60;
export const EN_AZ_SECENEK = 2;
export const EN_COK_SECENEK = 4;

/** The form's result: the trimmed question and the trimmed options that are not blank, in order. */
export interface AnketSonucu {
  readonly soru: string;
  readonly secenekler: readonly string[];
}

export function anketSonucu(soru: string, secenekler: readonly string[]): AnketSonucu {
  return { soru: soru.trim(), secenekler: secenekler.map((s) => s.trim()).filter((s) => s !== '') };
}

/** A question and at least two options that are not blank. */
export function anketGecerli(soru: string, secenekler: readonly string[]): boolean {
  const s = anketSonucu(soru, secenekler);
  return s.soru !== '' && s.secenekler.length >= EN_AZ_SECENEK;
}

/** "%" and the share rounded half away from zero; the shares need not add up to 100. */
export function yuzde(sayi: number, toplam: number): string {
  return `%${Math.round((sayi * 100) / toplam)}`;
}

/** The vote a tap on option i writes: none when it already is the user's vote (withdrawn). */
export function yeniOy(benimOyum: number | undefined, i: number): number | null {
  return benimOyum === i ? null : i;
}
