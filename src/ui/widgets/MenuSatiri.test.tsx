import person from '@material-symbols/svg-400/rounded/person.svg?raw';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { haptics } from '@/platform/haptics';

import { MenuGrubu } from './MenuGrubu';
import { MenuSatiri } from './MenuSatiri';

vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));

const okVar = (c: HTMLElement): boolean =>
  [...c.querySelectorAll('span')].some((el) => /(^|_)ok(_|$)/.test(el.className));

describe('MenuSatiri', () => {
  it('is a button only with an action, and a tap clicks then runs it', () => {
    const onTap = vi.fn();
    const { rerender } = render(<MenuSatiri icon={person} title="Profil" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<MenuSatiri icon={person} title="Profil" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Profil' }));
    expect(haptics.selectionClick).toHaveBeenCalledOnce();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['with an action', { onTap: () => {} }, true],
    ['without an action', {}, false],
    ['danger', { onTap: () => {}, danger: true }, false],
    ['with a trailing element', { onTap: () => {}, trailing: <span>özel</span> }, false],
  ])('chevron %s: %s', (_ad, ek, beklenen) => {
    const { container } = render(<MenuSatiri icon={person} title="Satır" {...ek} />);
    expect(okVar(container)).toBe(beklenen);
  });
});

describe('MenuGrubu', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('%i rows get %i dividers', (satir, ayrac) => {
    render(
      <MenuGrubu title="HESAP">
        {Array.from({ length: satir }, (_, i) => (
          <MenuSatiri key={i} icon={person} title={`Satır ${i}`} />
        ))}
      </MenuGrubu>,
    );
    expect(screen.queryAllByRole('separator')).toHaveLength(ayrac);
  });
});
