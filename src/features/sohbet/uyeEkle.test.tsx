/*
 * Adds 21 people to a group through the real sheet, with the providers replaced by atoms over fake
 * repositories. The people come in as suggestions, every row is selected, and one press of the
 * button sends all the calls. The sheet closing by itself and the toast then show that each
 * completed call was counted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';
import type * as Saglayicilar from '@/state/providers';
import { SheetHost } from '@/ui/widgets';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { uyeEkleSayfasi } from './uyeEkle';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/ui/widgets/ustBildirim', async (asil) => ({ ...(await asil<object>()), toast }));
/**
 * k2 alone is answered with false, which must still count as added.
 */
const h = vi.hoisted(() => ({ kisiler: [] as unknown[], uyeEkle: vi.fn(async (_g: string, uid: string) => uid !== 'k2') }));
// Everything but these three providers stays real. The list is read from `h` when it is asked for,
// so the test can fill it before opening the sheet.
vi.mock('@/state/providers', async (asil) => {
  const { atom } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  return {
    ...gercek,
    uidProvider: atom(() => 'ben'),
    userRepo: atom(() => ({ takipEdilenListesi: async () => h.kisiler, takipciler: async () => [] })),
    ozelGrupRepo: atom(() => ({ uyeEkle: h.uyeEkle })),
  };
});

describe('the add-members sheet', () => {
  it('counts every call that completes and moves each of those people into the members, whatever the answer, with no cap of its own', async () => {
    h.kisiler = Array.from({ length: 21 }, (_, i) => new UserProfile({ uid: `k${i + 1}`, ad: `Kişi ${i + 1}`, kullaniciAdi: `kisi${i + 1}` }));
    render(<SheetHost />);
    let bitti!: Promise<void>;
    act(() => {
      bitti = uyeEkleSayfasi(createStore(), 'Çalışma grubu', 'g1', []);
    });
    await screen.findByText('Kişi 21');
    // A row's text runs the name and the username together, as in "Kişi 1@kisi1". The pattern
    // keeps out the submit button, which reads "Kişi seç" at this point.
    const satirlar = [...document.querySelectorAll('button')].filter((b) => /^Kişi \d+@/.test(b.textContent ?? ''));
    for (const satir of satirlar) fireEvent.click(satir);
    fireEvent.click(screen.getByRole('button', { name: 'Ekle (21)' }));
    // Settles only when the sheet closes, which it does by itself only after a round without
    // errors.
    await act(() => bitti);
    expect(h.uyeEkle).toHaveBeenCalledTimes(21);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('21 kişi gruba eklendi.'));
  }, 20_000);
});
