/*
 * Checks the arithmetic and the loading behind the voice player, and the time label of the video
 * player. The pure functions run over tables of inputs. Loading runs against a fake HTTP port that
 * records requests and gives one prepared answer, so a test can count fetches as well as inspect
 * the result. The outbox's static map of local files is the state these tests share.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Mesaj } from '@/data/models/mesaj';
import { GidenKutusu } from '@/state/providers';

import type { HttpIstegi, HttpPort, HttpYaniti } from '@/platform/http';

import { SES_SINIRI, sarmaNoktasi, sesSuresi, sesYukle, sonrakiHiz, toplamSure } from './SesMesaji';
import { videoSuresi } from './VideoOynatici';

// The map is static and outlives a test, so a leftover entry would be served to a later message
// with the same id.
afterEach(() => GidenKutusu.yerel.clear());

describe('the voice player', () => {
  it.each([
    [262, 262, 10_000, 9_900],
    [0, 262, 10_000, 0],
    [-5, 262, 10_000, 0],
    [131, 262, 10_000, 5_000],
    [50, 0, 10_000, 0],
  ])('a touch at %i of %i seeks to %i ms of %i', (x, w, toplam, beklenen) => {
    // At 262 of 262 the plain ratio would give 10 000 ms, but the expected seek stops 100 ms
    // before the end. A width of 0 must give 0, not a division by zero.
    expect(sarmaNoktasi(x, w, toplam)).toBe(beklenen);
  });

  it.each<[string, number | null, number | null, number]>([
    ["the audio's own finite length wins over the sender's", 60, 3.4, 3400],
    ['a length the audio does not know (WebM, live) keeps the stored one', 7, Infinity, 7000],
    ['no length anywhere counts as one second', null, null, 1000],
    ['a stored zero counts as one second', 0, NaN, 1000],
  ])('%s', (_ad, sesSure, sesin, beklenen) => {
    // Both inputs are in seconds and the result in milliseconds: 3.4 becomes 3400.
    expect(toplamSure(sesSure, sesin)).toBe(beklenen);
  });

  it.each([
    [1, 1.5],
    [1.5, 2],
    [2, 1],
    [3, 1],
  ])('speed %d goes to %d', (h, s) => {
    expect(sonrakiHiz(h)).toBe(s);
  });

  it.each([
    [0, '0:00'],
    [7_000, '0:07'],
    [65_500, '1:05'],
  ])('%i ms reads %s', (ms, m) => {
    // Part seconds are dropped, not rounded: 65 500 ms reads 1:05.
    expect(sesSuresi(ms)).toBe(m);
  });

  function istemci(yanit: HttpYaniti | null) {
    const istekler: HttpIstegi[] = [];
    const port: HttpPort = { istek: async (i) => (istekler.push(i), yanit) };
    return { port, istekler };
  }
  const BIZIM = 'http://127.0.0.1:8787/files/a?token=t';
  const webm: HttpYaniti = { durum: 200, basliklar: { 'content-type': 'audio/webm' }, govde: new Uint8Array([1, 2]) };

  it('plays a copy of the local file just sent, fetching nothing, so the outbox may free its own', async () => {
    const asil = URL.createObjectURL(new Blob(['ses'], { type: 'audio/webm' }));
    GidenKutusu.yerel.set('m1', asil);
    const { port, istekler } = istemci(webm);
    const y = await sesYukle(new Mesaj({ id: 'm1', tur: 'ses', medya: BIZIM }), port);
    // Freed before the copy is read: if both shared one blob, the fetch below would fail.
    URL.revokeObjectURL(asil);
    const kopya = await (await fetch(y.adres)).blob();
    expect([y.adres === asil, await kopya.text(), istekler]).toEqual([false, 'ses', []]);
    URL.revokeObjectURL(y.adres);
  });

  it('fetches a stored one from our store only, at most 25 MiB, into a local copy', async () => {
    const { port, istekler } = istemci(webm);
    const y = await sesYukle(new Mesaj({ id: 'm3', tur: 'ses', medya: BIZIM }), port);
    expect([y.adres.startsWith('blob:'), istekler[0]?.adres, istekler[0]?.enFazlaBayt]).toEqual([true, BIZIM, SES_SINIRI]);
    URL.revokeObjectURL(y.adres);
  });

  it.each<[string, string, HttpYaniti | null, number]>([
    ['an address outside our store, never fetched', 'https://kotu.example/a.webm', webm, 0],
    ['a file over the limit or a failed fetch', BIZIM, null, 1],
    ['a 404', BIZIM, { durum: 404, basliklar: {}, govde: new Uint8Array() }, 1],
  ])('refuses %s', async (_ad, medya, yanit, n) => {
    const { port, istekler } = istemci(yanit);
    await expect(sesYukle(new Mesaj({ id: 'm2', tur: 'ses', medya }), port)).rejects.toThrow();
    // The count tells a refusal before the request (0) from one after its answer (1).
    expect(istekler.length).toBe(n);
  });
});

describe('the video player', () => {
  it.each([
    [7, '0:07'],
    [225, '3:45'],
    [4503, '75:03'],
    [Infinity, '0:00'],
  ])('%d s reads %s', (sn, m) => {
    // Minutes never roll over into hours: 4503 = 75 × 60 + 3.
    expect(videoSuresi(sn)).toBe(m);
  });
});
