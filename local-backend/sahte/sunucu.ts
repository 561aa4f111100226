// A tiny HTTP server on 127.0.0.1 for the fake sources: it records every request and answers
// through one handler, which may also leave a request hanging.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface KayitliIstek {
  readonly yontem: string;
  /** Path and query, as sent. */
  readonly yol: string;
  readonly basliklar: Readonly<Record<string, string>>;
  readonly govde: string;
  readonly zaman: number;
}

export interface SahteSunucu {
  /** Host and port, as the fetchers' settings take it. */
  readonly host: string;
  readonly istekler: KayitliIstek[];
  close(): Promise<void>;
}

export type Yanitlayici = (istek: KayitliIstek, res: ServerResponse) => void;

export async function sahteSunucu(yanitla: Yanitlayici): Promise<SahteSunucu> {
  const istekler: KayitliIstek[] = [];
  const acik = new Set<ServerResponse>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const parcalar: Buffer[] = [];
    req.on('data', (p: Buffer) => parcalar.push(p));
    req.on('end', () => {
      const basliklar: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers))
        basliklar[k] = Array.isArray(v) ? v.join(', ') : (v ?? '');
      const istek: KayitliIstek = {
        yontem: req.method ?? 'GET',
        yol: req.url ?? '/',
        basliklar,
        govde: Buffer.concat(parcalar).toString('utf8'),
        zaman: Date.now(),
      };
      istekler.push(istek);
      acik.add(res);
      res.on('close', () => acik.delete(res));
      yanitla(istek, res);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    istekler,
    async close() {
      for (const res of acik) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}

export function gonder(res: ServerResponse, durum: number, tur: string, govde: string | Buffer): void {
  res.writeHead(durum, { 'content-type': tur });
  res.end(govde);
}

/**
 * How a fake source answers for its robots file: the file's text, null for none (404), a status code
 * to answer with (a server error), or "kopuk" for a connection cut before any answer.
 */
export type RobotsYaniti = string | null | number | 'kopuk';

export function robotsGonder(res: ServerResponse, robots: RobotsYaniti): void {
  if (robots === 'kopuk') res.destroy();
  else if (robots === null) gonder(res, 404, 'text/plain', 'yok');
  else if (typeof robots === 'number') gonder(res, robots, 'text/plain', 'hata');
  else gonder(res, 200, 'text/plain; charset=utf-8', robots);
}
