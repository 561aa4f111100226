import { describe, expect, it, vi } from 'vitest';

import { BELGE_BUYUK, belgeGonder, belgeMime, FOTO_BUYUK, gorselleriGonder, VIDEO_BUYUK, videoMu, type MedyaGirdisi } from './medyaSecimi';

const MIB = 1024 * 1024;

/** A file that claims a size without holding the bytes. */
function dosya(ad: string, type: string, size: number): File {
  const f = new File([], ad, { type });
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

function ortam(acik = true) {
  const giden: MedyaGirdisi[] = [];
  const toast = vi.fn();
  return { giden, toast, o: { gonder: async (g: MedyaGirdisi) => void giden.push(g), toast, acik: () => acik } };
}

describe('documents', () => {
  it.each([
    ['Notlar.PDF', 'application/pdf'],
    ['tablo.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['arsiv.tar.zip', 'application/zip'],
    ['resim.png', null],
    ['uzantisiz', null],
  ])('%s is typed %s', (ad, mime) => {
    expect(belgeMime(ad)).toBe(mime);
  });

  it.each([
    [26_214_400, null],
    [26_214_401, BELGE_BUYUK],
  ])('a document of %i bytes: %s', async (boyut, metin) => {
    const { giden, toast, o } = ortam();
    await belgeGonder({ dosya: new Blob(), ad: 'rapor.pdf', boyut }, o);
    expect(giden.map((g) => [g.tur, g.dosyaAdi, g.mime, g.aciklama])).toEqual(metin ? [] : [['dosya', 'rapor.pdf', 'application/pdf', '']]);
    expect(toast.mock.calls).toEqual(metin ? [[metin]] : []);
  });

  it('a cancelled pick or a closed room sends nothing', async () => {
    const a = ortam();
    await belgeGonder(null, a.o);
    const b = ortam(false);
    await belgeGonder({ dosya: new Blob(), ad: 'a.pdf', boyut: 1 }, b.o);
    expect([a.giden, b.giden, b.toast.mock.calls]).toEqual([[], [], []]);
  });
});

describe('gallery items', () => {
  it.each([
    [{ type: 'video/mp4', name: 'a' }, true],
    [{ type: '', name: 'CLIP.MOV' }, true],
    [{ type: '', name: 'x.mkv' }, true],
    [{ type: 'image/jpeg', name: 'foto.jpg' }, false],
    [{ type: '', name: 'movie.mov.jpg' }, false],
  ])('%o is a video: %s', (oge, beklenen) => {
    expect(videoMu(oge)).toBe(beklenen);
  });

  it('refuses what is over its limit and sends the rest in order', async () => {
    const { giden, toast, o } = ortam();
    await gorselleriGonder(
      [dosya('a.jpg', 'image/jpeg', 30 * MIB), dosya('b.mp4', 'video/mp4', 30 * MIB), dosya('c.mp4', 'video/mp4', 60 * MIB), dosya('d.jpg', 'image/jpeg', 25 * MIB)],
      o,
    );
    expect(giden.map((g) => [g.tur, (g.dosya as File).name])).toEqual([
      ['video', 'b.mp4'],
      ['gorsel', 'd.jpg'],
    ]);
    expect(toast.mock.calls).toEqual([[FOTO_BUYUK], [VIDEO_BUYUK]]);
  });
});
