import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/app/yonlendiriciBaglami';

import { YerTutucuSayfa } from './YerTutucuSayfa';

describe('a page still to be built', () => {
  it('shows its title, a way back and one line', () => {
    const router: SayfaYonlendiricisi = { konum: '/simulasyon', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };
    const { container } = render(
      <YonlendiriciBaglami.Provider value={router}>
        <YerTutucuSayfa baslik="Tercih Simülasyonu" />
      </YonlendiriciBaglami.Provider>,
    );
    expect(screen.getByRole('heading', { name: 'Tercih Simülasyonu' })).toBeInTheDocument();
    expect(container.textContent).toBe('Tercih SimülasyonuBu ekran yakında burada.');
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(router.go).not.toHaveBeenCalled();
  });
});
