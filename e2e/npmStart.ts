// `npm start` (or its script itself) on two free loopback ports, with a data folder of its own, as a
// person runs it; for the tests of the start script and the journey through the development server.

import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';

import { bosPort } from '../src/platform/backend/firebase/testing';

export { bosPort };

export function acikMi(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const c = connect(port, '127.0.0.1');
    c.once('connect', () => {
      c.destroy();
      resolve(true);
    });
    c.once('error', () => resolve(false));
  });
}

export async function bekle(kosul: () => boolean | Promise<boolean>, ms: number): Promise<void> {
  const son = Date.now() + ms;
  while (Date.now() < son) {
    if (await kosul()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('zaman aşımı');
}

export interface Baslatilan {
  readonly surec: ChildProcessByStdio<null, Readable, null>;
  /** The local backend's and the dev server's ports. */
  readonly arka: number;
  readonly on: number;
  /** Everything the servers printed so far. */
  cikti(): string;
  /** Ends with a SIGTERM, as a process manager would, and waits; the data folder and cache go too. */
  kapat(): Promise<void>;
  readonly bitti: Promise<number | null>;
}

/** Starts and waits until both servers take connections. */
export async function npmStartAc(komut: 'npm' | 'betik', ortam: Record<string, string> = {}): Promise<Baslatilan> {
  const [arka, on] = [await bosPort(), await bosPort()];
  // The backend's data and Vite's cache (and so its lock) of its own: whatever else runs in this
  // checkout, a person's `npm start` included, neither meets it.
  const gecici = mkdtempSync(path.join(tmpdir(), 'velom-start-'));
  const env = {
    ...process.env,
    ...ortam,
    VELOM_LOCAL_PORT: String(arka),
    VELOM_DEV_PORT: String(on),
    VELOM_LOCAL_DATA: path.join(gecici, 'veri'),
    VELOM_VITE_CACHE: path.join(gecici, 'vite'),
  };
  // Under `npm test` the running npm's own script; else the one on the PATH.
  const npm = process.env.npm_execpath;
  const surec =
    komut === 'npm'
      ? spawn(npm ? process.execPath : 'npm', [...(npm ? [npm] : []), 'start'], { env, stdio: ['ignore', 'pipe', 'inherit'] })
      : spawn(process.execPath, ['scripts/start.mjs'], { env, stdio: ['ignore', 'pipe', 'inherit'] });
  let cikti = '';
  surec.stdout.on('data', (d: Buffer) => (cikti += d.toString()));
  const bitti = new Promise<number | null>((resolve) => surec.once('exit', (kod) => resolve(kod)));
  const kapat = async (): Promise<void> => {
    if (surec.exitCode === null && surec.signalCode === null) surec.kill('SIGTERM');
    await bitti;
    rmSync(gecici, { recursive: true, force: true });
  };
  let bittiMi = false;
  void bitti.then(() => (bittiMi = true));
  try {
    await bekle(async () => bittiMi || ((await acikMi(arka)) && (await acikMi(on))), 45_000);
    if (bittiMi) throw new Error(`npm start kapandı:\n${cikti}`);
  } catch (e) {
    await kapat();
    throw e;
  }
  return { surec, arka, on, cikti: () => cikti, kapat, bitti };
}
