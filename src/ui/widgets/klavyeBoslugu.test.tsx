// The keyboard's height over the page follows the viewport's reports, and a page that renders does
// not read the window's height (that would lay the half-built page out in the same task).

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

class SahteGorunum extends EventTarget {
  height = 800;
  offsetTop = 0;
}

// The module reads the viewport it is loaded under; the set-up may have loaded it already.
beforeEach(() => {
  vi.resetModules();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('useKlavyeBoslugu', () => {
  it('follows the viewport as the keyboard opens and closes, reading no height while drawing', async () => {
    const vv = new SahteGorunum();
    vi.stubGlobal('visualViewport', vv);
    let okuma = 0;
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => (okuma++, 800));
    const { useKlavyeBoslugu } = await import('./klavyeBoslugu');
    let cizimde = 0;
    function Kutu(): ReactNode {
      const once = okuma;
      const b = useKlavyeBoslugu();
      cizimde += okuma - once;
      return <span data-testid="b">{b}</span>;
    }
    const r = render(<Kutu />);
    expect(r.getByTestId('b').textContent).toBe('0');
    act(() => {
      vv.height = 500;
      vv.dispatchEvent(new Event('resize'));
    });
    expect(r.getByTestId('b').textContent).toBe('300');
    act(() => {
      vv.height = 800;
      vv.dispatchEvent(new Event('resize'));
    });
    expect(r.getByTestId('b').textContent).toBe('0');
    expect(cizimde).toBe(0);
  });
});
