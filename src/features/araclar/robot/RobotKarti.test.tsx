/*
 * Renders one posting card with a stub router and checks that its two actions stay apart. The card
 * must be reachable as a button under the posting's name, and the list button must work without
 * opening the posting.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';

import { RobotKarti } from './KurumIlanlari';

// Replaces the haptics module, so that taps in the test do not reach the platform.
vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));

describe('the robot posting card', () => {
  it('is a button named by the posting, beside its list button rather than around it', () => {
    const ilan = ornekIlan({ kadro: 'Memur', kurum: 'Adalet Bakanlığı', il: 'Ankara' });
    const router: SayfaYonlendiricisi = { konum: '/tercih-robotu', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => false) };
    const onEkleCikar = vi.fn();
    render(
      <YonlendiriciBaglami.Provider value={router}>
        <RobotKarti r={{ ilan, uygunluk: ilan.uygunluk(ornekAday()), atama: null }} puan={null} listede={false} onEkleCikar={onEkleCikar} yaziliyor={false} />
      </YonlendiriciBaglami.Provider>,
    );
    expect(screen.getByRole('button', { name: 'Memur, Adalet Bakanlığı · Ankara' })).toBeInTheDocument();
    const ekle = screen.getByRole('button', { name: 'Tercih listesine ekle' });
    // Starts at the parent because `closest` also tests the element it is called on.
    expect(ekle.parentElement?.closest('[role="button"]')).toBeNull();
    fireEvent.click(ekle);
    expect(onEkleCikar).toHaveBeenCalledOnce();
    // Fails if the click reaches the card, whose tap would open the posting.
    expect(router.push).not.toHaveBeenCalled();
  });
});
