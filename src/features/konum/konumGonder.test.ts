// The room's location action: the device's switch and permission first, then the picker, then the
// plain text or a live share; a failure ends in a toast, and a room closed meanwhile sends nothing.

import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '@/config';
import { sahteKonum, setKonumPort, type SahteKonum } from '@/platform/konum';
import { backendAtom } from '@/state/providers';
import { toast } from '@/ui/widgets';

import { KONUM_IZNI_YOK, KONUM_KAPALI, konumGonder, secimiVer, type KonumSecimi } from './konumGonder';

vi.mock('@/ui/widgets', () => ({ toast: vi.fn() }));

let cihaz: SahteKonum;
let cagrilar: Record<string, unknown>[];
let store: ReturnType<typeof createStore>;
const push = vi.fn<(k: string) => void>();

beforeEach(() => {
  cihaz = sahteKonum();
  setKonumPort(cihaz);
  vi.mocked(toast).mockClear();
  push.mockClear();
  cagrilar = [];
  store = createStore();
  const call = async (_ad: string, veri: Record<string, unknown>) => {
    cagrilar.push(veri);
    return veri.islem === 'baslat' ? { mesajId: 'm1' } : {};
  };
  store.set(backendAtom, { functions: { kind: 'functions', call } } as never);
});

/** Runs the action and answers the picker it opens with `secim`. */
async function calistir(
  secim: KonumSecimi | null,
  ek: { acik?: () => boolean; gonderici?: (m: string) => Promise<void>; secerken?: () => void } = {},
) {
  const gonderici = ek.gonderici ?? vi.fn(async () => undefined);
  const is = konumGonder({ store, router: { push }, acik: ek.acik ?? (() => true) }, 's1', gonderici);
  await vi.waitFor(() => expect(push).toHaveBeenCalled());
  const yol = new URL(String(push.mock.calls[0]?.[0]), 'http://x');
  expect(yol.pathname).toBe('/sohbet/s1/konum');
  ek.secerken?.();
  secimiVer(yol.searchParams.get('istek'), secim);
  await is;
  return gonderici;
}

describe('the location action', () => {
  it.each([
    ['the location switch is off', { servis: false }, KONUM_KAPALI],
    ['the permission was refused', { izin: 'reddedildi' as const }, KONUM_IZNI_YOK],
    ['the question is answered no', { izin: 'sorulabilir' as const, soruCevabi: 'reddedildi' as const }, KONUM_IZNI_YOK],
  ])('when %s it tells so and opens nothing', async (_ad, durum, metin) => {
    Object.assign(cihaz, durum);
    await konumGonder({ store, router: { push }, acik: () => true }, 's1');
    expect(toast).toHaveBeenCalledWith(metin);
    expect(push).not.toHaveBeenCalled();
  });

  it('asks once when it may, then sends the point as the location text through the room', async () => {
    Object.assign(cihaz, { izin: 'sorulabilir', soruCevabi: 'verildi' });
    const gonderici = await calistir({ nokta: { enlem: 51.507351, boylam: -0.127758 }, dakika: 0 });
    expect(gonderici).toHaveBeenCalledWith(`📍 Konum\n${config.haritaAramaAdresi}?q=51.507351,-0.127758`);
    expect(cagrilar).toEqual([]);
  });

  it('a live choice starts a share with its minutes and sends no text', async () => {
    const gonderici = await calistir({ nokta: { enlem: 41, boylam: 29 }, dakika: 480 });
    expect(gonderici).not.toHaveBeenCalled();
    expect(cagrilar).toEqual([{ islem: 'baslat', sohbetId: 's1', enlem: 41, boylam: 29, dakika: 480 }]);
  });

  it('leaving the picker, or a room closed while it was open, sends nothing', async () => {
    const g1 = await calistir(null);
    expect(g1).not.toHaveBeenCalled();
    push.mockClear();
    let acik = true;
    const g2 = await calistir({ nokta: { enlem: 41, boylam: 29 }, dakika: 0 }, { acik: () => acik, secerken: () => (acik = false) });
    expect(g2).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed send ends in a toast with the explanation', async () => {
    await calistir({ nokta: { enlem: 41, boylam: 29 }, dakika: 0 }, { gonderici: async () => Promise.reject(new Error('x')) });
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^Konum gönderilemedi: .+/));
  });
});
