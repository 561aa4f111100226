/**
 * Kinds of document in the documents catalogue. The order matters to the eligibility rules:
 * `resmi` first, then the ones the candidate prepares or hands in later.
 */
export const BelgeTuru = {
  resmi: 'resmi',
  hazirla: 'hazirla',
  kosullu: 'kosullu',
  sonra: 'sonra',
  basvuruda: 'basvuruda',
} as const;

export type BelgeTuru = (typeof BelgeTuru)[keyof typeof BelgeTuru];

/** Every kind, in catalogue order (a kind's index is its position). */
export const kBelgeTurleri: readonly BelgeTuru[] = Object.values(BelgeTuru);
