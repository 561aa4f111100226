import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { BannerHost } from './BannerHost';
import { toast } from './ustBildirim';
import { hareket } from './displayTaklidi';

vi.mock('@/platform/display', () => import('./displayTaklidi'));
hareket.azalt = true;

describe('the banner before its code has come', () => {
  it('shows a banner raised meanwhile once the code is there, the newest one', async () => {
    render(<BannerHost />);
    act(() => toast('Birinci'));
    act(() => toast('İkinci'));
    expect(document.querySelector('[data-ust-bildirim]')).toBeNull();
    // The code comes as a module of its own, which a loaded machine may take a while to prepare.
    expect(await screen.findByText('İkinci', {}, { timeout: 15_000 })).toBeInTheDocument();
    expect(screen.queryByText('Birinci')).toBeNull();
  });
});
