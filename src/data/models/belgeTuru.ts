// Kinds of document in the documents catalogue. The eligibility rules compare kinds by
// their position, so the order of this list is part of the meaning.
export const belgeTurleri = ['resmi', 'hazirla', 'kosullu', 'sonra', 'basvuruda'] as const;

/**
 * `resmi` a credential the candidate must hold, `hazirla` prepared by the candidate,
 * `kosullu` needed only in some cases, `sonra` asked after the examination,
 * `basvuruda` handed in with the application.
 */
export type BelgeTuru = (typeof belgeTurleri)[number];

/** The kind's position in the order above (0 for `resmi` … 4 for `basvuruda`). */
export function belgeTuruSirasi(tur: BelgeTuru): number {
  return belgeTurleri.indexOf(tur);
}
