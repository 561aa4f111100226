// The native client: what it asks of the plugin, and how the plugin's answers become bytes again.

import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { HttpIstegi } from './httpPort';

const { request } = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request } }));

const { capacitorHttp, yanitBaytlari } = await import('./capacitorHttp');

const metin = (b: Uint8Array): string => new TextDecoder().decode(b);

const istek: HttpIstegi = {
  adres: 'https://kaynak.test/a',
  yontem: 'POST',
  basliklar: { 'user-agent': 'Velom/1.0 (+x)' },
  govde: '{"a":1}',
  baglantiMs: 20_000,
  yanitMs: 30_000,
  govdeMs: 30_000,
  enFazlaBayt: 8,
};

beforeEach(() => {
  request.mockReset();
});

describe('capacitorHttp', () => {
  it.each([
    ['Base64 with Android line breaks', 'text/html', 'PGh0bWw+\naGk8L2h0bWw+\n', '<html>hi</html>'],
    ['a JSON map the plugin parsed', 'application/json', { a: [1, 'ğ'] }, '{"a":[1,"ğ"]}'],
    ['a JSON text the plugin unquoted', 'application/json; charset=utf-8', '{\\"a\\":1}', '"{\\"a\\":1}"'],
    ['an empty JSON body', 'application/json', '', ''],
  ])('turns %s back into the body', (_ad, tur, veri, beklenen) => {
    expect(metin(yanitBaytlari({ data: veri }, { 'content-type': tur }))).toBe(beklenen);
  });

  it('asks for raw bytes, no redirects and the time limits of the request', async () => {
    request.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'text/plain' },
      data: btoa('tamam'),
      url: '',
    });
    const y = await capacitorHttp().istek(istek);
    expect(metin(y?.govde ?? new Uint8Array())).toBe('tamam');
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: istek.adres,
        method: 'POST',
        data: '{"a":1}',
        headers: { 'user-agent': 'Velom/1.0 (+x)' },
        connectTimeout: 20_000,
        readTimeout: 30_000,
        disableRedirects: true,
        responseType: 'arraybuffer',
      }),
    );
  });

  it.each(['an oversized body', 'a network error', 'an answer that outlives the limits'])(
    'gives null for %s',
    async (ad) => {
      if (ad === 'an oversized body')
        request.mockResolvedValue({ status: 200, headers: {}, data: btoa('dokuz bayt'), url: '' });
      else if (ad === 'a network error') request.mockRejectedValue(new Error('ağ yok'));
      else request.mockReturnValue(new Promise(() => undefined));
      expect(await capacitorHttp().istek({ ...istek, yanitMs: 40, govdeMs: 40 })).toBeNull();
    },
  );
});
