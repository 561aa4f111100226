import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { haptics } from '@/platform/haptics';

import { Switch3D } from './Switch3D';

vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));

describe('Switch3D', () => {
  it.each([true, false])('value %s: one tap asks once for the negation, with a haptic', (value) => {
    const onChanged = vi.fn();
    render(<Switch3D value={value} onChanged={onChanged} label="Görüldü bilgisi" />);
    const anahtar = screen.getByRole('switch', { name: 'Görüldü bilgisi' });
    expect(anahtar.getAttribute('aria-checked')).toBe(String(value));
    fireEvent.click(anahtar);
    expect(onChanged.mock.calls).toEqual([[!value]]);
    expect(haptics.selectionClick).toHaveBeenCalled();
  });

  it('does not move by itself: the caller owns the value', () => {
    render(<Switch3D value={false} onChanged={() => undefined} />);
    const anahtar = screen.getByRole('switch');
    fireEvent.click(anahtar);
    expect(anahtar.getAttribute('aria-checked')).toBe('false');
    expect(anahtar.dataset.acik).toBe('false');
  });

  it('inside a row that toggles too, a tap on the switch changes the value once', () => {
    const onChanged = vi.fn();
    const satir = vi.fn();
    render(
      <div onClick={satir}>
        <Switch3D value onChanged={onChanged} />
      </div>,
    );
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(satir).not.toHaveBeenCalled();
  });
});
