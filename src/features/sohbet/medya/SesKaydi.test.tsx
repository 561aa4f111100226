/*
 * Tests the `useSesKaydi` hook through a small composer and a fake microphone port. `mikrofon`
 * builds the port, `mikrofonAyarla` installs it before the composer renders, and pointer events on
 * the microphone button then drive the recorder. One test holds, locks and sends a recording; the
 * other unmounts in the middle of one and counts the cancellations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { mikrofonAyarla, tarayiciMikrofonu, type MikrofonPort, type SesKaydi } from '@/platform/mikrofon';

import { useSesKaydi } from './SesKaydi';

vi.mock('@/platform/haptics', () => ({
  haptics: { mediumImpact: vi.fn(), heavyImpact: vi.fn(), selectionClick: vi.fn(), lightImpact: vi.fn() },
}));

/**
 * Draws the two pieces the hook returns, as a composer would.
 */
function Yazici({ gonder }: { gonder: (d: Blob, s: number) => void }): ReactNode {
  const { satir, dugme } = useSesKaydi(gonder);
  return (
    <div>
      {satir}
      {dugme}
    </div>
  );
}

/**
 * Read `iptaller` from the returned object after the act under test; destructuring it early would
 * copy the number 0.
 */
function mikrofon(): { port: MikrofonPort; iptaller: number } {
  const sayac = { port: null as unknown as MikrofonPort, iptaller: 0 };
  const kayit: SesKaydi = {
    mime: 'audio/webm',
    duraklat: () => undefined,
    devam: () => undefined,
    durdur: async () => new Blob(['ses'], { type: 'audio/webm' }),
    iptal: () => void (sayac.iptaller += 1),
    // Reports no level and gives back an empty function for ending the subscription.
    seviye: () => () => undefined,
  };
  sayac.port = { izin: async () => 'verildi', izinIste: async () => true, baslat: vi.fn(async () => kayit) };
  return sayac;
}

describe('the recorder of a composer drawn twice on mounting', () => {
  // The port is set module-wide, so the browser's own is put back for later tests.
  afterEach(() => mikrofonAyarla(tarayiciMikrofonu));

  it('records on a held press, shows the recording row, and a locked recording is sent', async () => {
    const m = mikrofon();
    mikrofonAyarla(m.port);
    const gonder = vi.fn();
    render(<Yazici gonder={gonder} />);
    // The press starts at y 500; the later move to y 400 is a slide of 100 pixels up.
    fireEvent.pointerDown(screen.getByTestId('mikrofon'), { clientX: 100, clientY: 500 });
    expect(screen.getByTestId('kayit-satiri')).toBeInTheDocument();
    // Lets the promises of the permission check and the start settle before anything is asserted
    // about them.
    await act(async () => undefined);
    expect(m.port.baslat).toHaveBeenCalledTimes(1);
    // A slide up locks the recording; its send button ends it.
    fireEvent.pointerMove(screen.getByTestId('mikrofon'), { clientX: 100, clientY: 400 });
    // Real timers: the recording truly runs for 800 ms before it is sent.
    await act(() => new Promise((coz) => setTimeout(coz, 800)));
    fireEvent.click(screen.getByRole('button', { name: 'Sesli mesajı gönder' }));
    await vi.waitFor(() => expect(gonder).toHaveBeenCalledTimes(1));
  });

  it('unmounting stops a running recording', async () => {
    const m = mikrofon();
    mikrofonAyarla(m.port);
    const { unmount } = render(<Yazici gonder={vi.fn()} />);
    fireEvent.pointerDown(screen.getByTestId('mikrofon'), { clientX: 100, clientY: 500 });
    await act(async () => undefined);
    unmount();
    // The hook's clean-up closes the recorder, which must cancel the running recording once and
    // not leave the microphone on.
    expect(m.iptaller).toBe(1);
  });
});
