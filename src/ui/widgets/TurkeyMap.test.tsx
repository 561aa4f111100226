import { fireEvent, render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { haptics } from '@/platform/haptics';

import { haritaYukle, _haritaOnbeleginiBosalt } from './haritaVerisi';
import { kalkma, TurkeyMap } from './TurkeyMap';

vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));

const fixture = {
  w: 100,
  h: 50,
  provinces: [
    { plate: 6, name: 'Ankara', d: 'M0,0L50,0L50,50L0,50Z', cx: 25, cy: 25 },
    { plate: 34, name: 'İstanbul', d: 'M50,0L100,0L100,40L50,40Z', cx: 75, cy: 20 },
  ],
};

/** A 200 × 100 map on screen: map units × 2. */
function dokun(el: Element, x: number, y: number): void {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 200,
    height: 100,
  } as DOMRect);
  fireEvent.click(el, { clientX: x * 2, clientY: y * 2 });
}

describe('TurkeyMap before its data', () => {
  it('keeps the 1000:427 shape and draws nothing', () => {
    _haritaOnbeleginiBosalt();
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    const { container } = render(<TurkeyMap />);
    const kutu = container.firstElementChild as HTMLElement;
    expect(parseFloat(kutu.style.aspectRatio)).toBeCloseTo(1000 / 427, 6);
    expect(container.querySelector('path')).toBeNull();
    vi.unstubAllGlobals();
  });
});

describe('TurkeyMap', () => {
  beforeAll(async () => {
    _haritaOnbeleginiBosalt();
    await haritaYukle(async () => JSON.stringify(fixture));
  });

  it.each([
    ['another province reports its name', null, 10, 10, ['Ankara']],
    ['the selected province reports none', 'Ankara', 10, 10, [null]],
    ['the sea reports nothing', null, 75, 45, []],
  ])('a tap on %s', (_, selected, x, y, cagrilar) => {
    vi.mocked(haptics.selectionClick).mockClear();
    const onTap = vi.fn();
    const { container } = render(<TurkeyMap interactive selected={selected} onTap={onTap} />);
    dokun(container.firstElementChild!, x, y);
    expect(onTap.mock.calls.map((c) => c[0])).toEqual(cagrilar);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(cagrilar.length);
  });

  it('ignores taps when not interactive', () => {
    const onTap = vi.fn();
    const { container } = render(<TurkeyMap onTap={onTap} />);
    dokun(container.firstElementChild!, 10, 10);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('lifts the selected province out of the map; an unknown name lifts nothing', () => {
    const { container, rerender } = render(<TurkeyMap selected="İstanbul" />);
    expect(container.querySelector('[data-il="İstanbul"]')).toBeNull();
    expect(container.querySelector('[data-secili="İstanbul"]')).not.toBeNull();
    rerender(<TurkeyMap selected="Atlantis" />);
    expect(container.querySelector('[data-secili]')).toBeNull();
    expect(container.querySelectorAll('[data-il]')).toHaveLength(2);
  });

  it('the lift overshoots and settles on 1', () => {
    expect(kalkma(0)).toBe(0);
    expect(kalkma(1)).toBe(1);
    expect(Math.max(...Array.from({ length: 100 }, (_, i) => kalkma(i / 100)))).toBeGreaterThan(1.01);
  });
});
