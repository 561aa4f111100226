/** The three feedbacks the app gives. */
export interface HapticsPort {
  /** A tap on a press surface, a double-tap like, a wizard step. */
  lightImpact(): void;
  /** A swipe-to-reply that arms. */
  mediumImpact(): void;
  /** A sign-in that failed. */
  heavyImpact(): void;
  /** A menu row, a segment, a pill tab, a shell tab, a confirmed pick. */
  selectionClick(): void;
}
