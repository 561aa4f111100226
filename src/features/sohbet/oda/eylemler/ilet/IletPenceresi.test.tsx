/*
 * Opens the forward sheet over six made-up chats and taps them all, to check that the limit of
 * five holds and is told only once. The providers are replaced so that the user and the chat list
 * are fixed, and the sheet is drawn by the real SheetHost under StrictMode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Sohbet } from '@/data/models/sohbet';
import type * as Saglayicilar from '@/state/providers';
import { SheetHost } from '@/ui/widgets';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { iletPenceresi } from './IletPenceresi';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/ui/widgets/ustBildirim', async (asil) => ({ ...(await asil<object>()), toast }));
/**
 * One hoisted array shared by the mock and the test. It must be filled before the sheet is drawn,
 * because pushing to it does not notify the atom.
 */
const sohbetler = vi.hoisted(() => [] as unknown[]);
// The other providers stay real; only the uid and the chat list are replaced.
vi.mock('@/state/providers', async (asil) => {
  const { atom } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  return {
    ...gercek,
    uidProvider: atom(() => 'ben'),
    sohbetlerim: atom(() => ({ yukleniyor: false, degerVar: true, deger: sohbetler, hata: undefined })),
  };
});

describe('the forward sheet', () => {
  it('says once, under a development build, that a sixth target is one too many', async () => {
    for (let i = 1; i <= 6; i++) {
      sohbetler.push(new Sohbet({ id: `ben_k${i}`, tur: 'birebir', uyeler: ['ben', `k${i}`], isimler: { [`k${i}`]: `Kişi ${i}` } }));
    }
    // StrictMode makes React call state updaters twice in development, so a toast raised inside
    // one would be counted twice below.
    render(
      <StrictMode>
        <SheetHost />
      </StrictMode>,
    );
    act(() => void iletPenceresi({ store: createStore(), onay: async () => true }, { tur: 'metin', metin: 'Selam', medya: null, dosyaAdi: null, sesSure: null }));
    await screen.findByText('İlet');
    for (let i = 1; i <= 6; i++) fireEvent.click(screen.getByText(`Kişi ${i}`));
    expect(toast.mock.calls).toEqual([['En fazla 5 sohbete iletebilirsin.']]);
    // The sixth tap changed nothing: five targets remain chosen.
    expect(screen.getByRole('button', { name: 'İlet (5)' })).toBeInTheDocument();
  });
});
