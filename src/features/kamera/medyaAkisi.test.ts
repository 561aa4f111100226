/*
 * Checks how chosen media are filtered by size and then sent, with the video preview page replaced
 * by a spy. Files are empty but report any size a case needs, so limits of many megabytes are
 * tested without the memory. Collected toasts and sent items show what was refused and what went
 * out.
 */
import { describe, expect, it, vi } from 'vitest';

import { FOTO_BUYUK, VIDEO_BUYUK, type MedyaGirdisi } from '@/features/sohbet/medya/medyaSecimi';

import { medyalariGonder, sinirdanGecenler } from './medyaAkisi';

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be created by
 * `vi.hoisted` to exist in time.
 */
const onizleme = vi.hoisted(() => vi.fn(async () => null));
vi.mock('./VideoGonderPage', () => ({ VideoGonderPage: { ac: onizleme } }));

const dosya = (boyut: number, ad: string): File => {
  const f = new File([], ad);
  // An own property hides the size the File would report itself.
  Object.defineProperty(f, 'size', { value: boyut });
  return f;
};

describe('the room limits', () => {
  it.each([
    ['a photo of exactly 25 MiB passes', 26_214_400, false, null],
    ['a photo one byte over is refused', 26_214_401, false, FOTO_BUYUK],
    ['a video of exactly 50 MiB passes', 52_428_800, true, null],
    ['a video one byte over is refused', 52_428_801, true, VIDEO_BUYUK],
  ])('%s', (_ad, boyut, video, uyari) => {
    const toastlar: string[] = [];
    const s = sinirdanGecenler([{ dosya: dosya(boyut, 'x'), video }], (m) => toastlar.push(m));
    expect(s).toHaveLength(uyari === null ? 1 : 0);
    expect(toastlar).toEqual(uyari === null ? [] : [uyari]);
  });

  it('goes on with the next item after one is refused', () => {
    const s = sinirdanGecenler(
      [
        { dosya: dosya(30_000_000, 'buyuk.jpg'), video: false },
        { dosya: dosya(1000, 'kucuk.jpg'), video: false },
      ],
      () => undefined,
    );
    expect(s.map((x) => x.dosya.name)).toEqual(['kucuk.jpg']);
  });
});

describe('a choice of several', () => {
  it('sends what passed at once, without the preview, even when only one passed', async () => {
    const giden: MedyaGirdisi[] = [];
    const toastlar: string[] = [];
    const kucuk = dosya(1000, 'kisa.mp4');
    // Two are chosen and the 60,000,000-byte one is over the limit of 52,428,800. The road is
    // picked by the number chosen, not the number left, so the survivor goes out directly with an
    // empty caption.
    await medyalariGonder(
      [
        { dosya: dosya(60_000_000, 'uzun.mp4'), video: true },
        { dosya: kucuk, video: true },
      ],
      { gonder: async (g) => void giden.push(g), toast: (m) => toastlar.push(m), acik: () => true, router: { push: vi.fn() }, metin: () => 'Başlık', birebir: true },
    );
    expect(onizleme).not.toHaveBeenCalled();
    expect(toastlar).toEqual([VIDEO_BUYUK]);
    expect(giden.map((g) => [g.tur, g.dosya, g.aciklama])).toEqual([['video', kucuk, '']]);
  });
});
