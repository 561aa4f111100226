import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { GlassNav } from './GlassNav';

describe('the glass bar', () => {
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('an unread count of %s shows %s on the chat tab only', (n, beklenen) => {
    const { container } = render(<GlassNav secili={0} secildi={() => {}} sohbetRozeti={n} />);
    const rozetler = container.querySelectorAll('[data-rozet]');
    expect([...rozetler].map((r) => r.textContent)).toEqual(beklenen === null ? [] : [beklenen]);
    if (beklenen !== null)
      expect(
        screen.getByRole('button', { name: `Sohbet, ${beklenen} okunmamış` }).contains(rozetler[0] ?? null),
      ).toBe(true);
  });

  it('names each tab by its visible label, the longer spoken one as its description, and marks the selected one', () => {
    const secildi = vi.fn();
    render(<GlassNav secili={2} secildi={secildi} sohbetRozeti={0} />);
    const ilanlar = screen.getByRole('button', { name: 'İlanlar' });
    expect(ilanlar.getAttribute('aria-description')).toBe('Kamu Personeli İlanları');
    expect(ilanlar.getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('button', { name: 'Profil' }).hasAttribute('aria-description')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Profil' }));
    expect(secildi).toHaveBeenCalledWith(4);
  });
});
