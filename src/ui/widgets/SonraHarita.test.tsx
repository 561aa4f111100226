import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { SonraHarita } from './SonraHarita';

vi.mock('./TurkeyMap', () => ({
  TurkeyMap: ({ counts, mini }: { counts?: Record<string, number>; mini?: boolean }) => (
    <div data-testid="harita">{`${JSON.stringify(counts)} ${String(mini)}`}</div>
  ),
}));

describe('the map drawn after the first frame', () => {
  it('holds the map’s empty box in the first frame, then the map with its props; once fetched, at once', async () => {
    const ilk = render(<SonraHarita counts={{ Ankara: 3 }} mini />);
    const yer = ilk.container.firstElementChild as HTMLElement;
    expect(screen.queryByTestId('harita')).toBeNull();
    expect(yer.getAttribute('aria-hidden')).toBe('true');
    expect(yer.style.aspectRatio).not.toBe('');
    expect((await screen.findByTestId('harita')).textContent).toBe('{"Ankara":3} true');
    ilk.unmount();

    render(<SonraHarita counts={{}} />);
    expect(screen.getByTestId('harita').textContent).toBe('{} undefined');
  });

});
