import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { kamera, kameraAyarla, type KameraKontrolcusu, type KameraPort } from '@/platform/kamera';

import { KameraPage } from './KameraPage';

vi.mock('@/platform/haptics', () => ({ haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn() } }));

const asil: KameraPort = { listele: () => kamera.listele(), ac: (k, a) => kamera.ac(k, a) };

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  kameraAyarla(asil);
});

/** A device with one back lens that counts what is opened and let go. */
function cihaz() {
  const sayac = { acilan: 0, birakilan: 0 };
  const port: KameraPort = {
    listele: async () => [{ id: 'arka', yon: 'arka' }],
    ac: async (): Promise<KameraKontrolcusu> => {
      sayac.acilan += 1;
      return {
        akis: {} as MediaStream,
        flasAyarla: async () => undefined,
        fotoCek: async () => new Blob(['f'], { type: 'image/jpeg' }),
        kayitBaslat: async () => undefined,
        kayitBitir: async () => ({ veri: new Blob(['v']), tur: 'video/webm' }),
        birak: async () => void (sayac.birakilan += 1),
      };
    },
  };
  return { port, sayac };
}

function ac() {
  let son = '';
  const router: SayfaYonlendiricisi = { konum: '/sohbet/x', go: vi.fn(), push: (k) => void (son = k), pop: vi.fn(() => true) };
  void KameraPage.ac(router);
  const k = new URLSearchParams(son.split('?')[1]).get('k');
  return render(
    <YonlendiriciBaglami.Provider value={router}>
      <KameraPage k={k} />
    </YonlendiriciBaglami.Provider>,
  );
}

describe('the camera page drawn twice on mounting', () => {
  it('keeps one lens open while it is shown and lets it go when it closes', async () => {
    const { port, sayac } = cihaz();
    kameraAyarla(port);
    const { unmount } = ac();
    await waitFor(() => expect(screen.queryByLabelText('Kamera açılıyor')).toBeNull());
    expect(document.querySelector('video')).not.toBeNull();
    expect(sayac.acilan - sayac.birakilan).toBe(1);
    unmount();
    await waitFor(() => expect(sayac.birakilan).toBe(sayac.acilan));
  });
});
