// The server's edges: which pages may open the socket, how user files go out, and where unfinished
// uploads wait.

import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { getDownloadURL, ref, uploadBytesResumable } from '@/platform/backend';

import { startLocalBackend } from './server';
import { openRawSocket, startTestBackend, waitUntil, type TestBackend, type TestUser } from './testing';

let t: TestBackend;
let a: TestUser;

beforeAll(async () => {
  t = await startTestBackend();
  a = await t.user();
});
afterAll(() => t.close());

const baglanir = async (url: string, origin?: string): Promise<boolean> => {
  try {
    const ws = await openRawSocket(url, origin === undefined ? {} : { Origin: origin });
    const ok = (await ws.request('ping')).ok;
    ws.close();
    return ok;
  } catch {
    return false;
  }
};

describe('origins of the socket', () => {
  it.each([
    ['a client without an Origin (node)', undefined, true],
    ['the dev server', 'http://127.0.0.1:5173', true],
    ['the dev server by name', 'http://localhost:5173', true],
    ['the preview server', 'http://127.0.0.1:4173', true],
    ['the Android shell', 'https://localhost', true],
    ['the iOS shell', 'capacitor://localhost', true],
    ['another page', 'https://kotu.example', false],
    ['another port on this machine', 'http://127.0.0.1:8080', false],
    ['a sandboxed page', 'null', false],
  ])('%s: %s', async (_ad, origin, beklenen) => {
    expect(await baglanir(t.url, origin)).toBe(beklenen);
  });

  it('takes its list from the setting and says which page it turned away', async () => {
    const satirlar: string[] = [];
    const s = await startLocalBackend({ port: 0, allowedOrigins: ['http://127.0.0.1:9999'], log: (l) => satirlar.push(l) });
    try {
      expect([await baglanir(s.url, 'http://127.0.0.1:9999'), await baglanir(s.url, 'http://127.0.0.1:5173')]).toEqual([true, false]);
      expect(satirlar.filter((l) => l.startsWith('[ws]'))).toEqual([
        '[ws] http://127.0.0.1:5173 kaynağından bağlantı reddedildi; izinli olanlar: http://127.0.0.1:9999 (VELOM_ALLOWED_ORIGINS)',
      ]);
    } finally {
      await s.close();
    }
  });
});

describe('serving user files', () => {
  let n = 0;
  it.each([
    ['an HTML page', 'text/html', undefined, 'text/html', 'attachment'],
    ['an SVG picture', 'image/svg+xml', undefined, 'image/svg+xml', 'attachment'],
    ['an HTML page claiming to be inline', 'text/html; charset=utf-8', 'inline', 'text/html; charset=utf-8', 'attachment'],
    ['a named chat file', 'application/pdf', 'attachment; filename="rapor.pdf"', 'application/pdf', 'attachment; filename="rapor.pdf"'],
    ['no type at all', undefined, undefined, 'application/octet-stream', 'attachment'],
    ['a voice recording', 'audio/webm', undefined, 'audio/webm', 'attachment'],
    ['a chat video', 'video/mp4', undefined, 'video/mp4', 'attachment'],
    ['a PNG profile photo', 'image/png', undefined, 'image/png', 'inline'],
    ['a JPEG chat photo', 'IMAGE/JPEG', undefined, 'image/jpeg', 'inline'],
    ['a score paper as image/jpg', 'image/jpg', undefined, 'image/jpg', 'inline'],
    ['a photo its uploader named as a page', 'image/png', 'attachment; filename="x.html"', 'image/png', 'inline'],
    ['a document whose name breaks out of its quotes', 'application/pdf', 'attachment; filename="a.pdf"; x=1', 'application/pdf', 'attachment'],
  ])('%s goes out with the type and disposition it may have', async (_ad, contentType, contentDisposition, tur, yerlesim) => {
    const r = ref(a.backend.storage, `users/${a.uid}/owned/sohbetler/s1/dosya-${++n}`);
    await uploadBytesResumable(r, new TextEncoder().encode('<svg onload="alert(1)"/>'), {
      ...(contentType ? { contentType } : {}),
      ...(contentDisposition ? { contentDisposition } : {}),
      customMetadata: { ownerUid: a.uid, ownershipVersion: '1' },
    });
    const yanit = await fetch(await getDownloadURL(r));
    expect([yanit.status, yanit.headers.get('content-type'), yanit.headers.get('content-disposition'), yanit.headers.get('x-content-type-options')]).toEqual([
      200,
      tur,
      yerlesim,
      'nosniff',
    ]);
  });
});

describe('who may read a user file from script', () => {
  let adres: string;
  beforeAll(async () => {
    const r = ref(a.backend.storage, `users/${a.uid}/owned/profil/kaynak.png`);
    await uploadBytesResumable(r, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]), { contentType: 'image/png', customMetadata: { ownerUid: a.uid, ownershipVersion: '1' } });
    adres = await getDownloadURL(r);
  });
  it.each<[string, string | undefined, string | null]>([
    ['the dev server', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['the Android shell', 'https://localhost', 'https://localhost'],
    ['another page', 'https://kotu.example', null],
    ['an image tag or a node client, without an origin', undefined, null],
  ])('%s', async (_ad, origin, izin) => {
    const yanit = await fetch(adres, origin === undefined ? {} : { headers: { origin } });
    expect([yanit.status, yanit.headers.get('access-control-allow-origin')]).toEqual([200, izin]);
    expect(yanit.headers.get('content-security-policy')).toMatch(/^default-src 'none';.*sandbox$/);
  });
});

describe('unfinished uploads', () => {
  const bekleyenler = (): { ad: string; boyut: number }[] =>
    readdirSync(t.server.context.files.spoolDir).map((ad) => ({ ad, boyut: statSync(path.join(t.server.context.files.spoolDir, ad)).size }));

  async function yuklemeBaslat(): Promise<{ ws: Awaited<ReturnType<typeof openRawSocket>>; upload: number }> {
    const ws = await openRawSocket(t.url);
    await ws.request('auth.signIn', { email: a.email, password: a.password });
    const r = await ws.request('st.begin', { path: `users/${a.uid}/owned/x/buyuk-${Math.random()}.bin`, size: 1_000_000 });
    expect(r.ok).toBe(true);
    const upload = r.result as number;
    expect((await ws.request('st.chunk', { upload, data: Buffer.alloc(300_000, 7).toString('base64') })).result).toBe(300_000);
    return { ws, upload };
  }

  it.each([
    ['aborted', async (ws: Awaited<ReturnType<typeof openRawSocket>>, upload: number) => void (await ws.request('st.abort', { upload }))],
    ['left by a closed socket', (ws: Awaited<ReturnType<typeof openRawSocket>>) => Promise.resolve(ws.close())],
  ])('wait on disk, not in memory, and are gone once %s', async (_ad, bitir) => {
    const { ws, upload } = await yuklemeBaslat();
    expect(bekleyenler().map((b) => b.boyut)).toEqual([300_000]);
    await bitir(ws, upload);
    await waitUntil(() => bekleyenler().length === 0);
    ws.close();
  });

  it('a finished upload leaves the spool folder and is served whole', async () => {
    const ws = await openRawSocket(t.url);
    await ws.request('auth.signIn', { email: a.email, password: a.password });
    const yol = `users/${a.uid}/owned/x/tam.bin`;
    const upload = (await ws.request('st.begin', { path: yol, size: 6 })).result as number;
    await ws.request('st.chunk', { upload, data: Buffer.from('abc').toString('base64') });
    await ws.request('st.chunk', { upload, data: Buffer.from('def').toString('base64') });
    expect((await ws.request('st.finish', { upload })).ok).toBe(true);
    ws.close();
    expect(bekleyenler()).toEqual([]);
    expect(await (await fetch(await getDownloadURL(ref(a.backend.storage, yol)))).text()).toBe('abcdef');
  });

  it('caps the open uploads of one socket', async () => {
    const ws = await openRawSocket(t.url);
    await ws.request('auth.signIn', { email: a.email, password: a.password });
    const kodlar: string[] = [];
    for (let i = 0; i < 9; i++) {
      const r = await ws.request('st.begin', { path: `users/${a.uid}/owned/x/acik-${i}.bin`, size: 10 });
      kodlar.push(r.ok ? 'ok' : (r.error?.code ?? '?'));
    }
    ws.close();
    expect(kodlar).toEqual([...Array<string>(8).fill('ok'), 'retry-limit-exceeded']);
    await waitUntil(() => bekleyenler().length === 0);
  });
});
