import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppColors, css } from '@/core/theme';

import { Tag } from './Tag';

describe('Tag', () => {
  it.each([
    ['duz', (): number => AppColors.cardStrong, (): number => AppColors.textMuted],
    ['green', (): number => AppColors.greenSoft, (): number => AppColors.green],
    ['navy', (): number => AppColors.navy, (): number => 0xffffffff],
    ['orange', (): number => AppColors.orangeTint, (): number => AppColors.orangeDeep],
  ] as const)('%s colours', (kind, dolgu, yazi) => {
    render(<Tag text="Etiket" kind={kind} />);
    const tag = screen.getByText('Etiket').parentElement as HTMLElement;
    expect(tag).toHaveStyle({ background: css(dolgu()), color: css(yazi()) });
  });
});
