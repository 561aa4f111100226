import type { CSSProperties } from 'react';

import { AppColors } from './appColors';
import { css, golgeCss } from './renk';

export interface CardSecenekleri {
  shadow?: boolean;
}

/** The card decoration: card fill, radius 18, 1 px border and an optional soft shadow. */
function card({ shadow = true }: CardSecenekleri = {}): CSSProperties {
  return {
    background: css(AppColors.card),
    borderRadius: 18,
    border: `1px solid ${css(AppColors.glassBorder)}`,
    boxShadow: shadow ? golgeCss({ color: AppColors.golge, dx: 0, dy: 4, blur: 16 }) : 'none',
  };
}

/** Horizontal gradient from card to card: the ground of the empty-state badge. */
function sheen(): string {
  return `linear-gradient(to right, ${css(AppColors.card)}, ${css(AppColors.card)})`;
}

export const AppGlass = { card, sheen };
