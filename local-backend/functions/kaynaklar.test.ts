// The device scans' callables on their own: what they refuse, what they ask for next, and what a
// page or document that cannot be read leaves behind.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { httpsCallable, type CallableData } from '@/platform/backend/functions';

import { pdfYap } from '../sahte';
import { startTestBackend, type TestBackend, type TestUser } from '../testing';

/**
 * Calls the two scan callables as an admin user against one test backend that is started once and
 * shared. Refusals are checked by error code, requests by the exact list sent back, and results by
 * reading `ilanAdaylari` directly. Nothing is cleared between tests, so a candidate written by one
 * is still there for the next.
 */
let tb: TestBackend;
let yonetici: TestUser;

beforeAll(async () => {
  tb = await startTestBackend();
  yonetici = await tb.user({ admin: true });
});
afterAll(() => tb.close());

const cagir = async (ad: string, veri: CallableData): Promise<CallableData> =>
  (await httpsCallable(yonetici.backend.functions, ad)(veri)).data;

describe('refused payloads', () => {
  // The rows break one check each: a `liste` that is no array, `detaylar` given as an array, an
  // unknown source id, and `sayfalar` given as text.
  it.each([
    ['kkCihazdanIsle', { liste: 'hepsi' }],
    ['kkCihazdanIsle', { liste: [], detaylar: ['x'] }],
    ['cihazdanKaynakIsle', { kaynakId: 'baska', sayfalar: {} }],
    ['cihazdanKaynakIsle', { kaynakId: 'kamuilan-sbb', sayfalar: 'yok' }],
  ])('%s with %j', async (ad, veri) => {
    await expect(cagir(ad, veri)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('skips rows whose id is not a posting id, so no id reaches a document path', async () => {
    const sonuc = await cagir('kkCihazdanIsle', {
      liste: [
        { guid: '../../users/x' },
        { guid: 'z'.repeat(36) },
        { guid: '0b6c1f3e-9999-4a2b-9c3d-000000000001' },
      ],
    });
    // The second id has the right length of 36, but z is no hex digit. Without `detaylar` the call
    // only returns the ids still wanted.
    expect(sonuc).toEqual({ istenen: ['0b6c1f3e-9999-4a2b-9c3d-000000000001'] });
  });
});

describe('the postings site', () => {
  it('asks for documents first, then pages, of the same site only, each once', async () => {
    const sonuc = await cagir('cihazdanKaynakIsle', {
      kaynakId: 'kamuilan-sbb',
      sayfalar: {
        'https://site.test/': {
          html: '<a href="/a">a</a><a href="/a#x">a</a><a href="b.pdf">b</a><a href="https://baska.test/c.pdf">c</a><a href="mailto:x@y">m</a><a href="/">kök</a>',
        },
      },
    });
    // /a is linked before b.pdf yet comes after it, /a#x folds into /a, and / is left out because
    // it was sent with the call.
    expect(sonuc.istenen).toEqual(['https://site.test/b.pdf', 'https://site.test/a']);
  });

  it('a document that cannot be read and a page without a deadline leave no candidate', async () => {
    const sonuc = await cagir('cihazdanKaynakIsle', {
      kaynakId: 'kamuilan-sbb',
      sayfalar: {
        'https://site.test/bozuk.pdf': { pdf64: 'bm90IGEgcGRm', tur: 'application/pdf' },
        'https://site.test/liste': { html: '<h1>Duyurular</h1><p>Yakında</p>' },
        'https://site.test/ilan.pdf': {
          pdf64: pdfYap(['Bir Kurumu', 'Ilan', 'Son basvuru: 01.04.2027']).toString('base64'),
          tur: '',
        },
      },
    });
    expect(sonuc).toMatchObject({ eklenen: 0, kontrol: 1 });
    // The exact list holds only while the earlier tests write no candidate.
    expect(tb.admin.query('ilanAdaylari').map((d) => d.data.link)).toEqual(['https://site.test/ilan.pdf']);
  });
});
