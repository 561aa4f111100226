import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, expect, it } from 'vitest';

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

it('a SIGTERM to npm start stops the local backend and Vite with it', async () => {
  const [arka, on] = [await bosPort(), await bosPort()];
  const surec = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, VELOM_LOCAL_PORT: String(arka), VELOM_DEV_PORT: String(on), VELOM_LOCAL_DATA: veri },
    stdio: 'ignore',
  });
  const bitti = new Promise<number | null>((resolve) => surec.once('exit', (kod) => resolve(kod)));
  await bekle(async () => (await acikMi(arka)) && (await acikMi(on)), 45_000);

  surec.kill('SIGTERM');
  await bitti;
  expect([await acikMi(arka), await acikMi(on)]).toEqual([false, false]);
}, 60_000);
