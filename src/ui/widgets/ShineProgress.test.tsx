import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ShineProgress } from './ShineProgress';
import { hareket } from './displayTaklidi';

vi.mock('@/platform/display', () => import('./displayTaklidi'));

beforeEach(() => {
  hareket.azalt = true;
});

describe('ShineProgress', () => {
  it.each([
    [0, 0],
    [0.5, 50],
    [1.4, 100],
  ])('value %s is clamped to %i %% and, with reduced motion, shows no shine', (value, yuzde) => {
    render(<ShineProgress value={value} />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', String(yuzde));
    expect(bar.firstElementChild?.lastElementChild).toHaveAttribute('hidden');
  });

  it('is named, and reads its value as told', () => {
    render(<ShineProgress value={0.4} etiket="Kayıt adımları" degerMetni="Adım 2/4" />);
    const bar = screen.getByRole('progressbar', { name: 'Kayıt adımları' });
    expect(bar).toHaveAttribute('aria-valuetext', 'Adım 2/4');
  });
});
