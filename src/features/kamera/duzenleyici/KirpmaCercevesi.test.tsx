import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { KirpmaCercevesi } from './KirpmaCercevesi';
import { TAM_KIRP } from './kirpmaGeometrisi';

const alan = { left: 28, top: 28, width: 300, height: 400 };

function cerceve(onChanged = vi.fn()) {
  const r = render(<KirpmaCercevesi alan={alan} secim={TAM_KIRP} onChanged={onChanged} />);
  const el = r.container.querySelector<HTMLElement>('[data-kirpma="cerceve"]');
  if (!el) throw new Error('no frame');
  el.getBoundingClientRect = () => ({ left: 0, top: 0, right: 400, bottom: 500, width: 400, height: 500, x: 0, y: 0, toJSON: () => ({}) });
  return { el, onChanged };
}

describe('the crop frame', () => {
  it('adds up drag steps that arrive before the editor draws it again', () => {
    // The owner here never rebuilds the frame, as when several moves land within one frame.
    const { el, onChanged } = cerceve();
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 40, clientY: 40 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 70, clientY: 40 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 100, clientY: 80 });
    expect(onChanged).toHaveBeenCalledTimes(2);
    const son = onChanged.mock.calls[1]?.[0];
    expect(son.left).toBeCloseTo(60 / 300);
    expect(son.top).toBeCloseTo(40 / 400);
    expect(son.right).toBe(1);
  });

  it('moves nothing for a drag that starts outside every handle', () => {
    const onChanged = vi.fn();
    const r = render(<KirpmaCercevesi alan={alan} secim={{ left: 0.5, top: 0.5, right: 1, bottom: 1 }} onChanged={onChanged} />);
    const el = r.container.querySelector<HTMLElement>('[data-kirpma="cerceve"]')!;
    el.getBoundingClientRect = () => ({ left: 0, top: 0, right: 400, bottom: 500, width: 400, height: 500, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 60, clientY: 60 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 90, clientY: 90 });
    expect(onChanged).not.toHaveBeenCalled();
  });
});
