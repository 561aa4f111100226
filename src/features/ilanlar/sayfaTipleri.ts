/**
 * Props of two pages; null stands for an absent value.
 */
export interface JobsPageProps {
  readonly sekme: number;
  readonly il: string | null;
  readonly ilan: string | null;
  readonly an: string | null;
}

export interface BelgeRehberiPageProps {
  readonly b: string | null;
}
