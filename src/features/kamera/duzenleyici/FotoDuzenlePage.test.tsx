import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';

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

/** Pictures that record when they are drawn and let go, and refuse a draw once let go, as a browser does. */
function sahteResimler() {
  const olaylar: string[] = [];
  const bekleyenler: (() => void)[] = [];
  let n = 0;
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(
      () =>
        new Promise((coz) => {
          const ad = `r${++n}`;
          const r = { ad, width: 400, height: 300, kapali: false, close: () => { r.kapali = true; olaylar.push(`bırak ${ad}`); } };
          bekleyenler.push(() => coz(r));
        }),
    ),
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        clearRect: () => undefined,
        drawImage: (r: { ad: string; kapali: boolean }) => {
          if (r.kapali) throw new DOMException('The image source is detached', 'InvalidStateError');
          olaylar.push(`çiz ${r.ad}`);
        },
      }) as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  return { olaylar, bekleyenler };
}

describe('the photo editor mounted twice, as the development build does', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws only the picture of the mount that stays, lets the other go unseen, and the shown one on leaving', async () => {
    const { olaylar, bekleyenler } = sahteResimler();
    const router = yonlendirici();
    void FotoDuzenlePage.ac(router, new File(['jpg'], 'IMG_2.jpg', { type: 'image/jpeg' }), '', true);
    const k = new URLSearchParams(router.son.split('?')[1]).get('k');
    const { unmount } = render(
      <StrictMode>
        <YonlendiriciBaglami.Provider value={router}>
          <FotoDuzenlePage k={k} />
        </YonlendiriciBaglami.Provider>
      </StrictMode>,
    );
    expect(bekleyenler).toHaveLength(2);
    await act(async () => bekleyenler[0]?.());
    await act(async () => bekleyenler[1]?.());
    expect(olaylar).toEqual(['bırak r1', 'çiz r2']);
    unmount();
    expect(olaylar).toEqual(['bırak r1', 'çiz r2', 'bırak r2']);
  });
});
