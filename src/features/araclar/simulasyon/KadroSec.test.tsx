/*
 * Renders the position picker over a made-up guide and follows one visit: the opening list, a
 * search by province, a choice and a search without matches. Rows are drawn in steps, so the
 * checks wait for the final list instead of reading it straight after a change.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { KadroSec } from './KadroSec';
import { ornekKadro, ornekKilavuz } from './simulasyonOrnekleri';

// Choosing a row triggers haptic feedback, which is replaced here by empty mocks.
vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), heavyImpact: vi.fn(), selectionClick: vi.fn() },
}));

/**
 * Of L0 to L69 only L65 is in İzmir. O1 is there too but at another level, so it would surface in
 * the province search if the level filter failed.
 */
const kilavuz = ornekKilavuz([
  ...Array.from({ length: 70 }, (_, i) => ornekKadro({ kod: `L${i}`, il: i === 65 ? 'İzmir' : 'Ankara' })),
  ornekKadro({ kod: 'O1', il: 'İzmir', duzey: 'onlisans' }),
]);
const kodlar = () =>
  [...document.querySelectorAll('[data-secilebilir]')].map((e) => e.getAttribute('data-secilebilir'));

describe('the position picker', () => {
  it('offers the first 60 positions of the level that are not on the list, and searches by province', async () => {
    const sec = vi.fn();
    render(<KadroSec kilavuz={kilavuz} duzey="lisans" secilenler={new Set(['L0', 'L1'])} sec={sec} />);
    // 70 positions of the level less the 2 already chosen; the count is taken before the limit of
    // 60 applies.
    expect(screen.getByText('68 kadro senin öğrenim düzeyine uygun')).toBeTruthy();
    // A long result comes a few rows a frame; a loaded machine draws fewer frames a second.
    const uzunBekle = { timeout: 5000 };
    await waitFor(() => expect(kodlar()).toHaveLength(60), uzunBekle);
    expect(kodlar()[0]).toBe('L2');
    expect(screen.getByRole('searchbox', { name: 'Unvan ya da il ara' })).toHaveFocus();

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'izmir' } });
    // L65 is the 64th candidate, beyond the 60 first offered, so finding it shows that the search
    // covers all candidates and not just the drawn rows.
    await waitFor(() => expect(kodlar()).toEqual(['L65']), uzunBekle);
    fireEvent.click(screen.getByRole('button', { name: /Memur L65/ }));
    expect(sec).toHaveBeenCalledWith('L65');

    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Hakkari' } });
    expect(await screen.findByText('Eşleşen kadro yok.', {}, uzunBekle)).toBeTruthy();
  }, 20_000);
});
