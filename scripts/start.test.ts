import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

function bosPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const adres = s.address();
      s.close(() => resolve(typeof adres === 'object' && adres ? adres.port : 0));
    });
  });
}

function acikMi(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const c = connect(port, '127.0.0.1');
    c.once('connect', () => {
      c.destroy();
      resolve(true);
    });
    c.once('error', () => resolve(false));
  });
}

async function bekle(kosul: () => Promise<boolean>, ms: number): Promise<void> {
  const son = Date.now() + ms;
  while (Date.now() < son) {
    if (await kosul()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('zaman aşımı');
}

const veri = mkdtempSync(path.join(tmpdir(), 'velom-start-'));
afterAll(() => rmSync(veri, { recursive: true, force: true }));

/** `npm start` (or start.mjs itself) on two free ports with a fresh data folder. */
async function baslat(komut: 'npm' | 'betik') {
  const [arka, on] = [await bosPort(), await bosPort()];
  const ortam = { ...process.env, VELOM_LOCAL_PORT: String(arka), VELOM_DEV_PORT: String(on), VELOM_LOCAL_DATA: mkdtempSync(path.join(veri, 'v-')) };
  const surec =
    komut === 'npm'
      ? spawn(process.env.npm_execpath ? process.execPath : 'npm', [...(process.env.npm_execpath ? [process.env.npm_execpath] : []), 'start'], { env: ortam, stdio: ['ignore', 'pipe', 'inherit'] })
      : spawn(process.execPath, ['scripts/start.mjs'], { env: ortam, stdio: ['ignore', 'pipe', 'inherit'] });
  let cikti = '';
  surec.stdout.on('data', (d: Buffer) => (cikti += d.toString()));
  const bitti = new Promise<number | null>((resolve) => surec.once('exit', (kod) => resolve(kod)));
  await bekle(async () => (await acikMi(arka)) && (await acikMi(on)), 45_000);
  return { surec, bitti, arka, on, cikti: () => cikti };
}

describe('npm start', () => {
  it.each(['betik', 'npm'] as const)('a SIGTERM to %s stops the local backend and Vite with it', async (komut) => {
    const { surec, bitti, arka, on } = await baslat(komut);
    surec.kill('SIGTERM');
    await bitti;
    await bekle(async () => !(await acikMi(arka)) && !(await acikMi(on)), 10_000);
    expect([await acikMi(arka), await acikMi(on)]).toEqual([false, false]);
  }, 60_000);

  it('moved ports: the app is built for the backend it started, and the backend lets the app in', async () => {
    const { surec, bitti, arka, on, cikti } = await baslat('betik');
    try {
      const config = await (await fetch(`http://127.0.0.1:${on}/src/config.ts`)).text();
      expect(config).toContain(`http://127.0.0.1:${arka}`);
      const baglanti = new WebSocket(`ws://127.0.0.1:${arka}/ws`, { headers: { Origin: `http://127.0.0.1:${on}` } });
      await new Promise<void>((resolve, reject) => {
        baglanti.once('open', () => resolve());
        baglanti.once('error', reject);
      });
      baglanti.close();
      expect(cikti()).toContain(`:${arka}`);
    } finally {
      surec.kill('SIGTERM');
      await bitti;
    }
  }, 60_000);
});
