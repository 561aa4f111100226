/*
 * Checks which picked files may be sent as documents and which gallery items count as videos. The
 * document cases run the whole send with a fake room that collects messages and toasts, so a
 * refusal shows as one toast and no message.
 */
import { describe, expect, it, vi } from 'vitest';

import { BELGE_BUYUK, BELGE_TURU_UYGUNSUZ, belgeGonder, belgeMime, videoMu, type MedyaGirdisi } from './medyaSecimi';

function ortam(acik = true) {
  const giden: MedyaGirdisi[] = [];
  const toast = vi.fn();
  return { giden, toast, o: { gonder: async (g: MedyaGirdisi) => void giden.push(g), toast, acik: () => acik } };
}

describe('documents', () => {
  // Only the part after the last dot counts, in any letter case. A png has an extension but is not
  // on the document list.
  it.each([
    ['Notlar.PDF', 'application/pdf'],
    ['tablo.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['arsiv.tar.zip', 'application/zip'],
    ['resim.png', null],
    ['uzantisiz', null],
  ])('%s is typed %s', (ad, mime) => {
    expect(belgeMime(ad)).toBe(mime);
  });

  // 25 × 1024 × 1024 is 26,214,400, and that size still passes; one byte more is refused. The
  // limit is checked against the given size, so an empty Blob will do.
  it.each([
    [26_214_400, null],
    [26_214_401, BELGE_BUYUK],
  ])('a document of %i bytes: %s', async (boyut, metin) => {
    const { giden, toast, o } = ortam();
    await belgeGonder({ dosya: new Blob(), ad: 'rapor.pdf', boyut }, o);
    expect(giden.map((g) => [g.tur, g.dosyaAdi, g.mime, g.aciklama])).toEqual(metin ? [] : [['dosya', 'rapor.pdf', 'application/pdf', '']]);
    expect(toast.mock.calls).toEqual(metin ? [[metin]] : []);
  });

  it.each(['virus.exe', 'resim.png', 'uzantisiz', 'rapor.pdf.exe'])('%s picked past the chooser\'s hint is refused', async (ad) => {
    const { giden, toast, o } = ortam();
    await belgeGonder({ dosya: new Blob(), ad, boyut: 10 }, o);
    expect(giden).toEqual([]);
    expect(toast.mock.calls).toEqual([[BELGE_TURU_UYGUNSUZ]]);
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
  // The name pattern is anchored at the end, so movie.mov.jpg is no video, while CLIP.MOV matches
  // in capitals.
  it.each([
    [{ type: 'video/mp4', name: 'a' }, true],
    [{ type: '', name: 'CLIP.MOV' }, true],
    [{ type: '', name: 'x.mkv' }, true],
    [{ type: 'image/jpeg', name: 'foto.jpg' }, false],
    [{ type: '', name: 'movie.mov.jpg' }, false],
  ])('%o is a video: %s', (oge, beklenen) => {
    expect(videoMu(oge)).toBe(beklenen);
  });
});
