import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGorunum, AppPalet, css } from '@/core/theme';
import { haptics } from '@/platform/haptics';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';

import { Btn3D, btn3DRenkleri, type Btn3DStyle } from './Btn3D';

vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));

const { koyu, aydinlik } = AppPalet;

describe('Btn3D colours', () => {
  it.each([
    ['orange', koyu, 0xfffe6101, 0xffffffff, false],
    ['orange', aydinlik, 0xfffe6101, 0xffffffff, false],
    ['navy', koyu, 0xffe8ecf3, 0xff13274a, true],
    ['navy', aydinlik, 0xff13274a, 0xffffffff, true],
    ['white', koyu, 0xff23262d, koyu.text, false],
    ['white', aydinlik, 0xffffffff, aydinlik.text, false],
    ['green', aydinlik, 0xff22b573, 0xffffffff, true],
    ['danger', koyu, 0xffe5484d, 0xffffffff, true],
    ['ghost', koyu, koyu.orangeTint, koyu.orangeDeep, false],
    ['ghost', aydinlik, aydinlik.orangeTint, aydinlik.orangeDeep, false],
  ] as const)('%s', (stil, p, fill, text, filled) => {
    expect(btn3DRenkleri(stil, true, p)).toEqual({ fill, text, filled });
  });

  it.each(['orange', 'navy', 'white', 'green', 'danger', 'ghost'] as const)(
    'disabled %s is grey in both palettes',
    (stil: Btn3DStyle) => {
      for (const p of [koyu, aydinlik]) {
        expect(btn3DRenkleri(stil, false, p)).toMatchObject({ fill: p.cardStrong, text: p.textFaint });
      }
    },
  );
});

describe('Btn3D', () => {
  beforeEach(async () => {
    setPreferencesStore(memoryPreferences());
    await AppGorunum.sec('koyu');
    vi.mocked(haptics.lightImpact).mockClear();
  });

  it('taps with a light haptic', () => {
    const onTap = vi.fn();
    render(<Btn3D label="Kaydet" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(haptics.lightImpact).toHaveBeenCalledOnce();
  });

  it('navy in the dark palette: a light plate with navy text and a black glow', () => {
    render(<Btn3D label="Devam" style="navy" onTap={() => {}} />);
    const btn = screen.getByRole('button', { name: 'Devam' });
    expect(btn).toHaveAttribute('data-yuzey', 'dolu');
    expect(btn).toHaveStyle({ background: css(0xffe8ecf3) });
    expect(btn.style.boxShadow).toContain('rgba(0, 0, 0, 0.302)');
    expect(screen.getByText('Devam').parentElement).toHaveStyle({ color: css(0xff13274a) });
  });

  it('without onTap: grey, a disabled button to screen readers, ignores taps', () => {
    render(<Btn3D label="Gönder" style="green" />);
    const yuzey = screen.getByRole('button', { name: 'Gönder' });
    expect(yuzey).toHaveAttribute('aria-disabled', 'true');
    expect(yuzey).toHaveStyle({ background: css(koyu.cardStrong) });
    expect(screen.getByText('Gönder').parentElement).toHaveStyle({ color: css(koyu.textFaint) });
    fireEvent.click(yuzey);
    expect(haptics.lightImpact).not.toHaveBeenCalled();
  });

  it('busy: spinner in the style colours, touches ignored, no haptic', () => {
    const onTap = vi.fn();
    render(<Btn3D label="Kaydet" busy onTap={onTap} />);
    expect(screen.queryByText('Kaydet')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const yuzey = screen.getByRole('button', { name: 'Kaydet' });
    expect(yuzey).toHaveStyle({ background: css(0xfffe6101) });
    expect(yuzey).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(yuzey);
    expect(onTap).not.toHaveBeenCalled();
    expect(haptics.lightImpact).not.toHaveBeenCalled();
  });

  it('restyles when the palette switches', async () => {
    render(<Btn3D label="Vazgeç" style="white" onTap={() => {}} />);
    const btn = screen.getByRole('button', { name: 'Vazgeç' });
    expect(btn).toHaveStyle({ background: css(0xff23262d) });
    await act(() => AppGorunum.sec('aydinlik'));
    expect(btn).toHaveStyle({ background: css(0xffffffff) });
    expect(btn).toHaveAttribute('data-yuzey', 'kart');
  });
});
