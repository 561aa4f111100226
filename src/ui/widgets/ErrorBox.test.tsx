import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as servisHatasi from '@/core/servisHatasi';
import { servisHatasiniAcikla, servisHatasiniKaydet } from '@/core/servisHatasi';
import { NetworkError } from '@/platform/backend/errors';

import { ErrorBox } from './ErrorBox';

vi.mock('@/core/servisHatasi', async (gercek) => {
  const modul = await gercek<typeof servisHatasi>();
  return { ...modul, servisHatasiniKaydet: vi.fn(modul.servisHatasiniKaydet) };
});

const kaydet = vi.mocked(servisHatasiniKaydet);

beforeEach(() => {
  kaydet.mockClear();
});

describe('ErrorBox', () => {
  it('logs once per error under its tag, however often it re-renders', () => {
    const hata = new NetworkError('offline');
    const { rerender } = render(<ErrorBox error={hata} tag="home.home_page" />);
    rerender(<ErrorBox error={hata} tag="home.home_page" />);
    rerender(<ErrorBox error={hata} tag="home.home_page" />);
    expect(kaydet).toHaveBeenCalledTimes(1);
    expect(kaydet).toHaveBeenCalledWith(hata, { islem: 'home.home_page' });

    const yeni = new Error('boom');
    rerender(<ErrorBox error={yeni} tag="home.home_page" />);
    expect(kaydet).toHaveBeenCalledTimes(2);
    expect(kaydet).toHaveBeenLastCalledWith(yeni, { islem: 'home.home_page' });
  });

  it('shows the Turkish title and message of the classified error, never the raw text', () => {
    const hata = new NetworkError('socket hang up at 10.0.0.1');
    const { baslik, mesaj } = servisHatasiniAcikla(hata);
    render(<ErrorBox error={hata} tag="jobs.jobs_page" />);
    expect(screen.getByText(baslik)).toBeInTheDocument();
    expect(screen.getByText(mesaj)).toBeInTheDocument();
    expect(screen.queryByText(/socket hang up/)).toBeNull();
  });

  it.each([
    ['without onRetry: no button', false],
    ['with onRetry: "Tekrar dene"', true],
  ])('%s', (_ad, yeniden) => {
    const onRetry = vi.fn();
    render(<ErrorBox error="x" tag="chat.room_page" onRetry={yeniden ? onRetry : undefined} />);
    const dugme = screen.queryByRole('button', { name: 'Tekrar dene' });
    expect(dugme !== null).toBe(yeniden);
    if (dugme) {
      fireEvent.click(dugme);
      expect(onRetry).toHaveBeenCalledOnce();
    }
  });
});
