import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGorunum, AppPalet, css } from '@/core/theme';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';

import { DonusenDugme, noktaOpakligi } from './DonusenDugme';
import { kavisRengi } from './kavisler';
import { VelomMark } from './VelomMark';
import { VelomYazi } from './VelomYazi';

describe('brand marks', () => {
  beforeEach(() => setPreferencesStore(memoryPreferences()));

  it('the tile and the word mark each read as one "Velom"', () => {
    render(
      <>
        <VelomMark size={40} />
        <VelomYazi size={32} />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Velom' })).toHaveStyle({
      width: '40px',
      borderRadius: '10.4px',
      padding: '4.8px',
    });
    expect(screen.getByRole('heading', { name: 'Velom' })).toBeInTheDocument();
  });

  it.each([
    ['koyu', 0xffe85700],
    ['aydinlik', 0xfffe6101],
  ] as const)('the curtain in the %s palette', async (palet, renk) => {
    await AppGorunum.sec(palet);
    expect(kavisRengi()).toBe(renk);
  });
});

describe('DonusenDugme', () => {
  beforeEach(async () => {
    setPreferencesStore(memoryPreferences());
    await AppGorunum.sec('aydinlik');
  });

  it.each([
    ['disabled: faint, no shadow, no tap', undefined, false, 'Giriş yap', true, AppPalet.aydinlik.textFaint],
    [
      'busy without an action: orange with dots',
      undefined,
      true,
      'Giriş yap, işlem sürüyor',
      true,
      0xfffe6101,
    ],
    ['busy with an action: still ignores taps', vi.fn(), true, 'Giriş yap, işlem sürüyor', false, 0xfffe6101],
  ])('%s', (_, onTap, busy, ad, kapali, renk) => {
    render(<DonusenDugme label="Giriş yap" busy={busy} onTap={onTap} />);
    const dugme = screen.getByRole('button', { name: ad });
    expect(dugme.hasAttribute('disabled')).toBe(kapali);
    expect(dugme).toHaveStyle({ background: css(renk) });
    expect(dugme.style.boxShadow === 'none').toBe(!busy);
    expect(dugme.querySelectorAll('[data-nokta]')).toHaveLength(busy ? 3 : 0);
    fireEvent.click(dugme);
    if (onTap) expect(onTap).not.toHaveBeenCalled();
  });

  it('taps when idle and shrinks to 84 while busy', () => {
    const onTap = vi.fn();
    const { rerender } = render(<DonusenDugme label="Giriş yap" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Giriş yap' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('button')).toHaveStyle({ width: '100%' });
    rerender(<DonusenDugme label="Giriş yap" onTap={onTap} busy />);
    expect(screen.getByRole('button')).toHaveStyle({ width: '84px' });
  });

  it.each([
    [0, 0, 0.675],
    [0, 0.25, 1],
    [1, 0.25, 0.35 + 0.65 * (0.5 + 0.5 * Math.sin(Math.PI / 2 - 0.9))],
    [0, 0.75, 0.35],
  ])('dot %i at %s has opacity %s', (i, v, o) => {
    expect(noktaOpakligi(i, v)).toBeCloseTo(o, 9);
  });
});
