// The fetch client against a real loopback server: body caps while streaming, the three time
// limits, redirects handed back, and no body kept for a failed status.

import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { fetchHttp } from './fetchHttp';
import type { HttpIstegi } from './httpPort';

const SINIR = 64 * 1024;
let sunucu: Server;
let kok = '';

// Bodies go out in parts without a length, so the cap must hold while reading.
function parcali(res: ServerResponse, toplam: number, araMs = 0): void {
  res.writeHead(200, { 'content-type': 'application/octet-stream' });
  let kalan = toplam;
  const yaz = (): void => {
    if (kalan <= 0) return void res.end();
    const n = Math.min(kalan, 16 * 1024);
    kalan -= n;
    res.write(Buffer.alloc(n, 97));
    if (araMs > 0) setTimeout(yaz, araMs);
    else setImmediate(yaz);
  };
  yaz();
}

beforeAll(async () => {
  sunucu = createServer((req, res) => {
    const yol = req.url ?? '/';
    if (yol === '/tam') return parcali(res, SINIR);
    if (yol === '/fazla') return parcali(res, SINIR + 1);
    if (yol === '/beyan') {
      res.writeHead(200, { 'content-length': String(SINIR + 1) });
      return void res.end(Buffer.alloc(SINIR + 1));
    }
    if (yol === '/yanitsiz') return;
    if (yol === '/yavas') return parcali(res, 64 * 1024, 120);
    if (yol === '/tasindi') return void res.writeHead(302, { location: '/tam' }).end();
    if (yol === '/hata')
      return void res.writeHead(500, { 'content-type': 'text/plain' }).end('sunucu hatası');
    if (yol === '/yanki') {
      const p: Buffer[] = [];
      req.on('data', (c: Buffer) => p.push(c));
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json', 'x-yontem': req.method ?? '' });
        res.end(
          JSON.stringify({ ajan: req.headers['user-agent'], govde: Buffer.concat(p).toString('utf8') }),
        );
      });
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', () => r()));
  kok = `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}`;
});
afterAll(async () => {
  sunucu.closeAllConnections();
  await new Promise<void>((r) => sunucu.close(() => r()));
});

const istek = (yol: string, ek: Partial<HttpIstegi> = {}): HttpIstegi => ({
  adres: kok + yol,
  yontem: 'GET',
  basliklar: {},
  baglantiMs: 5000,
  yanitMs: 5000,
  enFazlaBayt: SINIR,
  ...ek,
});

describe('fetchHttp', () => {
  it.each([
    ['a body of exactly the cap', '/tam', {}, SINIR],
    ['a streamed body one byte over the cap', '/fazla', {}, null],
    ['a declared length over the cap', '/beyan', {}, null],
    ['no answer within the response wait', '/yanitsiz', { yanitMs: 150 }, null],
    ['a silence between parts longer than allowed', '/yavas', { sessizlikMs: 60 }, null],
    ['a body slower than its whole-body limit', '/yavas', { govdeMs: 200 }, null],
    ['a slow body within generous limits', '/yavas', { sessizlikMs: 3000, govdeMs: 10_000 }, 64 * 1024],
  ] as const)('%s', async (_ad, yol, ek, beklenen) => {
    const y = await fetchHttp().istek(istek(yol, ek));
    expect(y === null ? null : y.govde.length).toBe(beklenen);
  });

  it('hands a redirect back unfollowed and keeps no body of a failed status', async () => {
    const tasindi = await fetchHttp().istek(istek('/tasindi'));
    expect(tasindi).toMatchObject({ durum: 302, basliklar: { location: '/tam' } });
    const hata = await fetchHttp().istek(istek('/hata'));
    expect(hata?.durum).toBe(500);
    expect(hata?.govde.length).toBe(0);
  });

  it('sends the method, headers and text body it is given', async () => {
    const y = await fetchHttp().istek(
      istek('/yanki', { yontem: 'POST', basliklar: { 'user-agent': 'Velom/1.0 (+x)' }, govde: '{"a":"ğ"}' }),
    );
    expect(y).not.toBeNull();
    expect(y?.basliklar['x-yontem']).toBe('POST');
    expect(JSON.parse(new TextDecoder().decode(y?.govde))).toEqual({
      ajan: 'Velom/1.0 (+x)',
      govde: '{"a":"ğ"}',
    });
  });

  it('a refused connection is null, not an exception', async () => {
    expect(await fetchHttp().istek(istek('/', { adres: 'http://127.0.0.1:1/' }))).toBeNull();
  });
});
