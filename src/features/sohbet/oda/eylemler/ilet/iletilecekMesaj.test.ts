/*
 * Checks how a message becomes a forward: which payload it yields, whether it may go at all, how
 * its text is cut and how its media is downloaded. The download tests use a fake port that returns
 * one prepared answer and records each request, so a refusal made before any request can be told
 * from one made after the answer. Names and types are compared with the original message, never
 * with the answer's headers.
 */
import { describe, expect, it } from 'vitest';

import { Mesaj, type MesajAlanlari } from '@/data/models/mesaj';
import type { HttpIstegi, HttpPort, HttpYaniti } from '@/platform/http';

import {
  EN_BUYUK_EK,
  ekiIndir,
  iletilebilir,
  iletilecekMetin,
  iletmeMimeTuru,
  iletmeUzantisi,
  mesajdan,
  type IletilecekMesaj,
} from './iletilecekMesaj';

/**
 * The slashes of the path are percent-encoded and a query follows the file name, so an extension
 * can be found only after the path is separated and decoded.
 */
const DEPO = 'http://127.0.0.1:8787/files/users%2Fa%2Fowned%2Fsohbetler%2Fc%2F1.jpg?token=t';
const m = (a: Partial<MesajAlanlari>) => new Mesaj({ id: 'm', gonderenId: 'o', metin: '', ...a });

describe('the forward payload of a message', () => {
  it.each<[string, Partial<MesajAlanlari>, Partial<IletilecekMesaj>]>([
    ['a text', { metin: 'Selam' }, { tur: 'metin', metin: 'Selam', medya: null }],
    [
      'a photo with caption',
      { metin: 'Bak', medya: DEPO, tur: 'gorsel' },
      { tur: 'gorsel', metin: 'Bak', medya: DEPO },
    ],
    ['media stored as "metin"', { medya: DEPO, tur: 'metin' }, { tur: 'gorsel' }],
    ['a voice message', { medya: DEPO, tur: 'ses', sesSure: 7 }, { tur: 'ses', sesSure: 7 }],
    [
      'a document',
      { medya: DEPO, tur: 'dosya', dosyaAdi: 'a.pdf', dosyaBoyut: 10 },
      { tur: 'dosya', dosyaAdi: 'a.pdf', boyut: 10 },
    ],
    ['a location', { metin: '📍 Konum\nhttps://maps.google.com/?q=1.5,2.5' }, { tur: 'metin', medya: null }],
  ])('%s', (_ne, a, beklenen) => {
    // Only the listed fields are compared. A message without media is always a text, whatever its
    // stored kind; media of a kind outside the four known ones, such as "metin", counts as a
    // photo.
    expect(mesajdan(m(a))).toMatchObject(beklenen);
  });

  it.each<[string, Partial<MesajAlanlari>, boolean]>([
    ['a text', { metin: 'Selam' }, true],
    ['a photo without caption', { medya: DEPO, tur: 'gorsel' }, true],
    ['a deleted message', { silindi: true, metin: 'x' }, false],
    ['a view-once photo', { medya: DEPO, tekSeferlik: true }, false],
    ['expired media', { medya: DEPO, medyaSuresiDoldu: true }, false],
    ['a poll', { metin: 'Soru', tur: 'anket', secenekler: ['a', 'b'] }, false],
    ['neither text nor media', { metin: '   ' }, false],
  ])('%s can be forwarded: %s', (_ne, a, beklenen) => {
    // The deleted, view-once, expired and poll checks come first, so text or media on such a
    // message does not help it. Otherwise media alone is enough, while blank text is not.
    expect(iletilebilir(m(a))).toBe(beklenen);
  });
});

describe('the forwarded text', () => {
  it.each<[string, string, string]>([
    ['2,000 characters stay whole', 'a'.repeat(2000), 'a'.repeat(2000)],
    ['2,001 become 1,999 and "…"', 'a'.repeat(2001), `${'a'.repeat(1999)}…`],
    ['2,500 become 1,999 and "…"', 'b'.repeat(2500), `${'b'.repeat(1999)}…`],
    ['an emoji across the cut is left out, not split', `${'a'.repeat(1998)}😀😀`, `${'a'.repeat(1998)}…`],
    ['the text is trimmed first', `  ${'a'.repeat(2000)}  `, 'a'.repeat(2000)],
  ])('%s', (_ne, girdi, beklenen) => {
    // In the emoji case the input is 1,998 + 4 = 2,002 units. The first emoji would bring the
    // length to 2,000, over the 1,999 kept for text, so the result is 1,998 letters and "…". In
    // the last case trimming brings 2,004 down to exactly 2,000, which is not cut.
    const sonuc = iletilecekMetin(girdi);
    expect(sonuc).toBe(beklenen);
    expect(sonuc.length).toBeLessThanOrEqual(2000);
    // No lone half of a surrogate pair.
    expect(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(sonuc)).toBe(false);
  });
});

describe('the download of the media', () => {
  // The default type is deliberately one that no case expects, so a type taken from the answer
  // would fail the tests.
  const yanit = (
    durum: number,
    govde = new Uint8Array([1, 2, 3]),
    basliklar: Record<string, string> = { 'content-type': 'text/html' },
  ): HttpYaniti => ({ durum, basliklar, govde });
  // A null answer stands for a download that gave no response at all.
  function port(cevap: HttpYaniti | null): HttpPort & { istekler: HttpIstegi[] } {
    const istekler: HttpIstegi[] = [];
    return { istekler, istek: async (i) => (istekler.push(i), cevap) };
  }
  const y = (a: Partial<IletilecekMesaj>): IletilecekMesaj => ({
    tur: 'gorsel',
    metin: '',
    medya: DEPO,
    dosyaAdi: null,
    sesSure: null,
    ...a,
  });

  it.each<[string, Partial<IletilecekMesaj>, string, string]>([
    ['a photo', {}, 'jpg', 'image/jpeg'],
    [
      'a video ending in ".MOV"',
      { tur: 'video', medya: DEPO.replace('1.jpg', 'v.MOV') },
      'mov',
      'video/quicktime',
    ],
    ['another video', { tur: 'video' }, 'mp4', 'video/mp4'],
    ['a voice message', { tur: 'ses' }, 'm4a', 'audio/mp4'],
    ['a PDF document', { tur: 'dosya', dosyaAdi: 'ilan.PDF' }, 'bin', 'application/pdf'],
    ['an unknown document', { tur: 'dosya', dosyaAdi: 'x.exe' }, 'bin', 'application/octet-stream'],
    ['a document named like an object key', { tur: 'dosya', dosyaAdi: 'hile.constructor' }, 'bin', 'application/octet-stream'],
  ])(
    '%s: the name’s extension and the type come from the original, not the answer',
    async (_ne, a, uzanti, tur) => {
      // The fixed clock makes the name predictable, for example "ilet-42.jpg". Documents are named
      // ".bin" even when their type is known; "hile.constructor" must not match a property that
      // every object inherits.
      const ek = await ekiIndir(y(a), port(yanit(200)), () => 42);
      expect(ek).toMatchObject({ ad: `ilet-42.${uzanti}`, tur });
      expect(ek?.dosya.type).toBe(tur);
      expect(iletmeUzantisi(y(a).tur, y(a).medya ?? '')).toBe(uzanti);
      expect(iletmeMimeTuru(y(a))).toBe(tur);
    },
  );

  it('asks for at most 50 MiB and follows no redirect', async () => {
    const p = port(yanit(302));
    // The 302 is reported as a failure like any status but 200, and its target is never requested.
    await expect(ekiIndir(y({}), p)).rejects.toThrow('Ek indirilemedi (302)');
    expect(p.istekler[0]?.enFazlaBayt).toBe(EN_BUYUK_EK);
  });

  it.each<[string, Partial<IletilecekMesaj>, HttpYaniti | null, string]>([
    ['an address outside our store', { medya: 'https://example.com/x.jpg' }, yanit(200), 'Bu ek iletilemez.'],
    [
      'an address of plain http elsewhere',
      { medya: 'http://10.0.0.1/files/x' },
      yanit(200),
      'Bu ek iletilemez.',
    ],
    [
      'a file said to be over 50 MiB',
      { tur: 'dosya', boyut: EN_BUYUK_EK + 1 },
      yanit(200),
      '50 MB’tan büyük ekler iletilemez.',
    ],
    ['a status other than 200', {}, yanit(404), 'Ek indirilemedi (404)'],
    [
      'a body over the cap or a lost connection',
      {},
      null,
      'Ek indirilemedi. Bağlantını kontrol et; ek 50 MB’tan büyük olmamalı.',
    ],
  ])('refuses %s', async (_ne, a, cevap, metin) => {
    const p = port(cevap);
    await expect(ekiIndir(y(a), p)).rejects.toThrow(metin);
    // A foreign address or a declared size over the limit must be refused before the port is used.
    // The other two cases need an answer, or the lack of one, so a request is expected there.
    if (metin === 'Bu ek iletilemez.' || metin.startsWith('50')) expect(p.istekler).toEqual([]);
  });

  it('downloads nothing for a text', async () => {
    const p = port(yanit(200));
    // Null means there is nothing to attach, which the sender must tell apart from a failure,
    // since that throws.
    expect(await ekiIndir(y({ tur: 'metin', medya: null }), p)).toBeNull();
    expect(p.istekler).toEqual([]);
  });
});
