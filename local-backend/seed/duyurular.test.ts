/*
 * Checks the seeded announcements against a running test backend. One backend is started and
 * seeded in beforeAll, and the tests share it and only sign in and read. The admin handle shows
 * what is stored, while a signed-in client shows what the access rules let a candidate see.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { guvenliDosyaAdresiMi } from '@/core/guvenliAdres';
import { Duyuru } from '@/data/models/duyuru';
import { doc, getDoc } from '@/platform/backend';

import { seedDemo } from '../seedDemo';
import { startTestBackend, type TestBackend } from '../testing';

let t: TestBackend;
let ctx: Awaited<ReturnType<typeof seedDemo>>;
beforeAll(async () => {
  t = await startTestBackend();
  // The date carries its own offset, so the seed starts from the same instant whatever zone the
  // host runs in.
  ctx = await seedDemo(t.server, 'demo-sifre-1', new Date('2025-06-01T09:00:00+03:00'));
});
afterAll(() => t.close());

describe('the demo announcements', () => {
  it('keeps the demo poll counts beside the announcement, for its voters only', async () => {
    expect(t.admin.get('duyurular/demo-medya')?.anketSayim).toBeUndefined();
    expect(t.admin.get('duyurular/demo-medya/sayaclar/anket')?.anketSayim).toEqual({ 0: 2, 1: 1 });
    // A poll without votes still has its count document, holding an empty map.
    expect(t.admin.get('duyurular/demo-2/sayaclar/anket')?.anketSayim).toEqual({});
    const ayse = t.client();
    await ayse.auth.signInWithEmailAndPassword('ayse@ornek.velom', 'demo-sifre-1');
    expect((await getDoc(doc(ayse.db, 'duyurular/demo-medya/sayaclar/anket'))).get('anketSayim')).toEqual({ 0: 2, 1: 1 });
    // The admin read above found this document, so the refusal comes from the access rule and not
    // from a missing path.
    await expect(getDoc(doc(ayse.db, 'duyurular/demo-2/sayaclar/anket'))).rejects.toMatchObject({ code: 'permission-denied' });
    expect(ctx.uids.size).toBe(8);
  });

  // The app draws and opens only files of its own store; an address elsewhere would show broken.
  it.each<[string, (d: Duyuru) => string | null, string, string]>([
    ['picture', (d) => d.resim, 'image/png', '\x89PNG'],
    ['document', (d) => d.dosyaUrl, 'application/pdf', '%PDF'],
  ])('the %s of the media announcement is a file of the local store that loads', async (_ne, adresi, tur, imza) => {
    const ayse = t.client();
    await ayse.auth.signInWithEmailAndPassword('ayse@ornek.velom', 'demo-sifre-1');
    const d = Duyuru.fromDoc(await getDoc(doc(ayse.db, 'duyurular/demo-medya')));
    const adres = adresi(d);
    expect(guvenliDosyaAdresiMi(adres, { backend: 'local', localBackendUrl: t.url, storageBucket: '' })).toBe(true);
    const yanit = await fetch(String(adres));
    expect(yanit.status).toBe(200);
    expect(yanit.headers.get('content-type')).toContain(tur);
    const bytes = Buffer.from(await yanit.arrayBuffer());
    // latin1 turns each byte into one character, so the PNG's first byte 0x89 compares equal to
    // '\x89'; decoding as UTF-8 would replace it.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe(imza);
    // The size stored on the announcement must equal the bytes served for the document.
    if (tur === 'application/pdf') expect(d.dosyaBoyut).toBe(bytes.length);
  });
});
