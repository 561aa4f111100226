import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { back } from '@/platform/back';

import { hareket } from './displayTaklidi';
import { SheetHost } from './SheetHost';
import { SIKAYET_SEBEPLERI, sikayetSebebiSor } from './sikayetSebebiSor';

vi.mock('@/platform/display', () => import('./displayTaklidi'));
hareket.azalt = true;
vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));

function sor(konu: string): Promise<string | null> {
  let sonuc!: Promise<string | null>;
  act(() => {
    sonuc = sikayetSebebiSor(konu);
  });
  return sonuc;
}

describe('sikayetSebebiSor', () => {
  it('explains who reviews it, in the subject given', () => {
    render(<SheetHost />);
    void sor('Bu grup');
    expect(screen.getByRole('heading', { name: 'Neden şikâyet ediyorsun?' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Bu grup denetim ekibine gönderilir; en geç 24 saat içinde incelenir. Kimin şikâyet ettiği paylaşılmaz.',
      ),
    ).toBeInTheDocument();
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([...SIKAYET_SEBEPLERI.map(([, s]) => s), 'Vazgeç']);
  });

  it.each(SIKAYET_SEBEPLERI.map(([, s]) => s))('returns exactly %j for its row', async (sebep) => {
    render(<SheetHost />);
    const sonuc = sor('Bu mesaj');
    fireEvent.click(screen.getByRole('button', { name: sebep }));
    await expect(sonuc).resolves.toBe(sebep);
  });

  it.each([
    ['"Vazgeç"', () => fireEvent.click(screen.getByRole('button', { name: 'Vazgeç' }))],
    ['the back action', () => act(() => void back.dispatch())],
  ])('returns none after %s', async (_, kapat) => {
    render(<SheetHost />);
    const sonuc = sor('Bu kullanıcı');
    kapat();
    await expect(sonuc).resolves.toBeNull();
  });
});
