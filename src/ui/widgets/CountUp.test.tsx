import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CountUp } from './CountUp';
import { hareket } from './displayTaklidi';

vi.mock('@/platform/display', () => import('./displayTaklidi'));

beforeEach(() => {
  hareket.azalt = true;
});

describe('CountUp', () => {
  it('with reduced motion shows the final number at once, without grouping', () => {
    render(<CountUp value={1234} />);
    expect(screen.getByText('1234')).toBeInTheDocument();
  });

  it('counts up to its value and on to a new one', async () => {
    hareket.azalt = false;
    const { rerender, container } = render(<CountUp value={1234} duration={200} />);
    expect(container.textContent).toBe('0');
    await vi.waitFor(() => expect(container.textContent).toBe('1234'));
    rerender(<CountUp value={1300} duration={200} />);
    await vi.waitFor(() => expect(container.textContent).toBe('1300'));
  });
});
