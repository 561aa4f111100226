import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { hareket } from '@/ui/widgets/displayTaklidi';

import { sigdirmaOrani, TepkiCubugu } from './TepkiCubugu';

vi.mock('@/platform/haptics', () => ({ haptics: { selectionClick: vi.fn() } }));
vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;
afterEach(() => vi.restoreAllMocks());

describe('the reaction bar', () => {
  it.each([
    [276, 358, 1],
    [276, 276, 1],
    [276, 207, 0.75],
  ])('a row of %i px in a room of %i px is scaled by %d', (dogal, yer, oran) => {
    expect(sigdirmaOrani(dogal, yer)).toBeCloseTo(oran);
  });

  it('wider than the room, is scaled down whole rather than squeezed button by button', () => {
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(276);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(207);
    render(
      <div>
        <TepkiCubugu mevcut={null} sec={() => undefined} />
      </div>,
    );
    expect(screen.getByRole('toolbar', { name: 'Tepkiler' }).style.getPropertyValue('--tepki-olcek')).toBe('0.75');
  });
});
