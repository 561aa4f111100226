/*
 * Checks the road from a photo's address to the gallery and the toast that reports the outcome.
 * Each case installs a fake gallery and passes a fake HTTP port into the save, then compares what
 * was stored, what was requested and what was told. The gallery and the toast mock are shared
 * module state, so a case sets the gallery before saving and the mock is reset between cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { galeriAyarla } from '@/platform/galeri';
import type { HttpIstegi, HttpPort, HttpYaniti } from '@/platform/http';

import { FOTO_SINIRI, fotoyuGaleriyeKaydet, IZIN_YOK, KAYDEDILDI, KAYDEDILEMEDI } from './fotoKaydet';

/**
 * vi.mock is lifted above the imports, so its factory can only use a toast that was created by
 * vi.hoisted.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/ui/widgets', () => ({ toast }));

const ADRES = 'http://127.0.0.1:8787/files/users%2Fa%2Fowned%2Fsohbetler%2Fs%2F1.jpg?token=t';

function istemci(yanit: HttpYaniti | null) {
  const istekler: HttpIstegi[] = [];
  const port: HttpPort = {
    istek: async (i) => {
      istekler.push(i);
      return yanit;
    },
  };
  return { port, istekler };
}

function galeri(erisim = true, hata = false) {
  const kaydedilen: { ad: string; tur: string }[] = [];
  galeriAyarla({
    erisim: async () => erisim,
    fotoKaydet: async (v, ad) => {
      // Throws before the push, so a refused photo leaves the list empty.
      if (hata) throw new Error('reddetti');
      kaydedilen.push({ ad, tur: v.type });
    },
  });
  return kaydedilen;
}

const png: HttpYaniti = { durum: 200, basliklar: { 'content-type': 'image/png' }, govde: new Uint8Array([1, 2, 3]) };

beforeEach(() => toast.mockReset());

describe('saving a photo to the gallery', () => {
  it('saves a PNG through a name ending in .jpg, asking at most 25 MiB of our store', async () => {
    const kaydedilen = galeri();
    const { port, istekler } = istemci(png);
    await fotoyuGaleriyeKaydet(ADRES, () => true, port);
    // The name ends in .jpg whatever the content; the type comes from the response's content-type
    // header.
    expect(kaydedilen).toEqual([{ ad: expect.stringMatching(/^velom_\d+\.jpg$/), tur: 'image/png' }]);
    expect([istekler[0]?.adres, istekler[0]?.enFazlaBayt, toast.mock.calls]).toEqual([ADRES, FOTO_SINIRI, [[KAYDEDILDI]]]);
  });

  // The two flags say whether a request is expected and whether the gallery throws. All four
  // failures end in the same catch, hence one text.
  it.each<[string, string, HttpYaniti | null, boolean, boolean]>([
    ['a 404', ADRES, { durum: 404, basliklar: {}, govde: new Uint8Array() }, true, false],
    ['a body over the limit or a network failure', ADRES, null, true, false],
    ['an address outside our store, never fetched', 'https://kotu.example/x.jpg', png, false, false],
    ['a gallery that refuses', ADRES, png, true, true],
  ])('%s fails with the failure text', async (_ad, adres, yanit, istendi, galeriHatasi) => {
    const kaydedilen = galeri(true, galeriHatasi);
    const { port, istekler } = istemci(yanit);
    await fotoyuGaleriyeKaydet(adres, () => true, port);
    expect([kaydedilen, istekler.length > 0, toast.mock.calls]).toEqual([[], istendi, [[KAYDEDILEMEDI]]]);
  });

  it('without gallery access downloads nothing', async () => {
    galeri(false);
    const { port, istekler } = istemci(png);
    await fotoyuGaleriyeKaydet(ADRES, () => true, port);
    expect([istekler, toast.mock.calls]).toEqual([[], [[IZIN_YOK]]]);
  });

  // The viewer's state gates only the toast, not the download or the save.
  it('a viewer closed meanwhile still saves, without a toast', async () => {
    const kaydedilen = galeri();
    await fotoyuGaleriyeKaydet(ADRES, () => false, istemci(png).port);
    expect([kaydedilen.length, toast.mock.calls]).toEqual([1, []]);
  });
});
