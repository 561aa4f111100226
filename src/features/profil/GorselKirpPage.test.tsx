// The crop page's ways out: leaving returns no bytes, and a photo that cannot be drawn keeps the page
// with its message instead of closing.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { back } from '@/platform/back';

import { GorselKirpPage } from './GorselKirpPage';

// The two URL functions are assigned rather than spied on because jsdom has neither, and a spy
// needs an existing function. They are set again before each test, and every object URL the page
// asks for is the same "blob:foto".
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:foto');
  URL.revokeObjectURL = vi.fn();
  // jsdom measures nothing: the page sees a phone's space.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      disconnect(): void {}
    },
  );
  // The getters are replaced on the prototype, so whichever element the page measures reports 392
  // by 760. With 32 taken off the width, the frame becomes 360 by 360.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(392);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(760);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function ac(): ReturnType<typeof vi.fn> {
  const kapat = vi.fn();
  render(<GorselKirpPage dosya={new Blob(['x'])} oran={1} daire baslik="Fotoğrafı düzenle" cikisGenisligi={720} kapat={kapat} />);
  return kapat;
}

describe('the crop page', () => {
  it('frames the photo in a square of the width less 32, under the circle', () => {
    ac();
    const cerceve = document.querySelector<HTMLElement>('[data-kirp="cerceve"]');
    expect([cerceve?.style.width, cerceve?.style.height]).toEqual(['360px', '360px']);
    // The mask's radius is half the frame, 360 / 2 = 180, and the drawn line sits one pixel
    // further in, hence 179.
    expect(document.querySelector('[data-kirp="maske"] circle')?.getAttribute('r')).toBe('179');
  });

  // Both ways out run through the same body, so the button and the system back must end in the
  // same call.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Vazgeç' }))],
    ['the system back', () => back.dispatch()],
  ])('%s closes it without bytes', (_ad, cik) => {
    const kapat = ac();
    act(() => void cik());
    // An empty argument list is part of the check: passing kapat directly as the click handler
    // would hand it the event and fail here.
    expect(kapat).toHaveBeenCalledWith();
  });

  it('a photo that cannot be drawn keeps the page and says so', async () => {
    const kapat = ac();
    // The async act waits for the rejected drawing to settle, so the message is already rendered
    // when the next lines look for it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bitti' })));
    expect(kapat).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent('Fotoğraf işlenemedi. Başka bir fotoğraf dene.');
    expect(screen.getByRole('button', { name: 'Bitti' })).toBeInTheDocument();
  });
});
