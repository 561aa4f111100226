import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/app/yonlendiriciBaglami';

import { FotoDuzenlePage } from './FotoDuzenlePage';

function yonlendirici(): SayfaYonlendiricisi & { son: string } {
  const r = {
    son: '',
    konum: '/sohbet/x',
    go: vi.fn(),
    push: vi.fn((k: string) => {
      r.son = k;
    }),
    pop: vi.fn(() => true),
  };
  return r;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the photo editor', () => {
  it('says a picture it cannot read could not be opened, and "Vazgeç" closes with nothing', async () => {
    vi.stubGlobal('createImageBitmap', vi.fn().mockRejectedValue(new DOMException('bad', 'InvalidStateError')));
    const router = yonlendirici();
    const sonuc = FotoDuzenlePage.ac(router, new File(['heic'], 'IMG_1.HEIC', { type: 'image/heic' }), 'merhaba', true);
    const k = new URLSearchParams(router.son.split('?')[1]).get('k');
    render(
      <YonlendiriciBaglami.Provider value={router}>
        <FotoDuzenlePage k={k} />
      </YonlendiriciBaglami.Provider>,
    );
    expect(await screen.findByText('Bu fotoğraf açılamadı.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Gönder' })).toBeDisabled();
    const vazgec = screen.getAllByRole('button', { name: 'Vazgeç' });
    fireEvent.click(vazgec[vazgec.length - 1]!);
    await expect(sonuc).resolves.toBeNull();
    expect(router.pop).toHaveBeenCalled();
  });

  it('leaves at once when opened by its address alone', () => {
    const router = yonlendirici();
    render(
      <YonlendiriciBaglami.Provider value={router}>
        <FotoDuzenlePage k="tbilinmeyen" />
      </YonlendiriciBaglami.Provider>,
    );
    expect(router.pop).toHaveBeenCalled();
  });
});
