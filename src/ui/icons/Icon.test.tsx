import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Icon } from './Icon';

const glyf = (yol: string): string => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 -960 960 960"><path d="${yol}"/></svg>`;

function kullanimlar(kap: HTMLElement): string[] {
  return [...kap.querySelectorAll('use')].map((u) => u.getAttribute('href') ?? '');
}

describe('Icon', () => {
  it('writes the new glyphs of one render into the sprite at once, and every icon finds its symbol', () => {
    const glyfler = ['M1 1', 'M2 2', 'M3 3', 'M4 4'].map(glyf);
    const yazim = vi.spyOn(Element.prototype, 'insertAdjacentHTML');
    const { container } = render(
      <div>
        {glyfler.map((g) => (
          <Icon key={g} glyph={g} />
        ))}
        <Icon glyph={glyfler[0]!} size={16} />
      </div>,
    );
    expect(yazim).toHaveBeenCalledTimes(1);
    yazim.mockRestore();

    const hrefler = kullanimlar(container);
    expect(hrefler).toHaveLength(5);
    expect(hrefler[4]).toBe(hrefler[0]);
    hrefler.forEach((href, i) => {
      const s = document.querySelector(href);
      expect(s?.tagName).toBe('symbol');
      expect(s?.getAttribute('viewBox')).toBe('0 -960 960 960');
      expect(s?.querySelector('path')?.getAttribute('d')).toBe(`M${(i % 4) + 1} ${(i % 4) + 1}`);
    });
  });

  it('draws again after the page lost its sprite', () => {
    const g = glyf('M9 9');
    const ilk = render(<Icon glyph={g} />);
    const href = kullanimlar(ilk.container)[0]!;
    ilk.unmount();
    document.body.innerHTML = '';

    const { container } = render(<Icon glyph={g} label="Ara" />);
    expect(kullanimlar(container)).toEqual([href]);
    expect(document.querySelector(href)?.querySelector('path')?.getAttribute('d')).toBe('M9 9');
    expect(container.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('Ara');
  });
});
