/*
 * Starts the real `npm start` tree and checks it from outside, through its ports, its responses
 * and its output. `npmStartAc` hands each test a running instance with the backend's port in
 * `arka` and the app's in `on`, and the test must stop it with `kapat`. The last test first plants
 * a Vite lock with `baskaSunucuKilidi` and uses `duzViteCiktisi` to see that a plain Vite respects
 * it.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { acikMi, bekle, bosPort, npmStartAc } from '../e2e/npmStart';

/** Vite's record of a dev server of this checkout, as one left by a person's `npm start` (this process stands for it). */
function baskaSunucuKilidi(): () => void {
  const klasor = path.resolve('node_modules/.vite/lock');
  mkdirSync(klasor, { recursive: true });
  const dosya = path.join(klasor, `baska-sunucu-${process.pid}.json`);
  // The pid is that of the test process, which stays alive throughout, so the record names a
  // running holder.
  const kayit = { command: 'dev', root: process.cwd(), configFile: path.resolve('vite.config.ts'), mode: 'development', pid: process.pid, urls: null };
  writeFileSync(dosya, JSON.stringify(kayit));
  return () => rmSync(dosya, { force: true });
}

/** What a plain `vite` of this checkout says when started: it ends on its own if another holds the checkout. */
async function duzViteCiktisi(): Promise<string> {
  const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', String(await bosPort()), '--strictPort'], { stdio: ['ignore', 'pipe', 'pipe'] });
  let cikti = '';
  // Both streams are gathered, so the message is found whichever one Vite writes it to.
  for (const akis of [vite.stdout, vite.stderr]) akis.on('data', (d: Buffer) => (cikti += d.toString()));
  // Subscribed before the race, so an exit that comes early is not missed by the second wait
  // below.
  const bitti = new Promise<void>((resolve) => vite.once('exit', () => resolve()));
  // A rejection is swallowed, so the caller still gets the output so far and its own expectation
  // reports what was missing.
  await Promise.race([bitti, bekle(() => /Local:|Found another/.test(cikti), 30_000)]).catch(() => undefined);
  vite.kill('SIGTERM');
  await bitti;
  return cikti;
}

describe('npm start', () => {
  it.each(['betik', 'npm'] as const)('a SIGTERM to %s stops the local backend and Vite with it', async (komut) => {
    const s = await npmStartAc(komut);
    await s.kapat();
    // Ten seconds outlasts the five that `start.mjs` allows its children before it sends SIGKILL.
    await bekle(async () => !(await acikMi(s.arka)) && !(await acikMi(s.on)), 10_000);
    expect([await acikMi(s.arka), await acikMi(s.on)]).toEqual([false, false]);
  }, 60_000);

  it('moved ports: the app is built for the backend it started, and the backend lets the app in', async () => {
    const s = await npmStartAc('betik');
    try {
      // Vite's dev server writes the env values into a served module that reads them, so the
      // backend's address can be read from the response.
      const config = await (await fetch(`http://127.0.0.1:${s.on}/src/config.ts`)).text();
      expect(config).toContain(`http://127.0.0.1:${s.arka}`);
      // The `ws` client sends no Origin unless told, so the app's is set by hand; a refused
      // handshake raises `error` and fails the test.
      const baglanti = new WebSocket(`ws://127.0.0.1:${s.arka}/ws`, { headers: { Origin: `http://127.0.0.1:${s.on}` } });
      await new Promise<void>((resolve, reject) => {
        baglanti.once('open', () => resolve());
        baglanti.once('error', reject);
      });
      baglanti.close();
      expect(s.cikti()).toContain(`:${s.arka}`);
    } finally {
      await s.kapat();
    }
  }, 60_000);

  it("starts beside another dev server of this checkout: its own ports, Vite's lock and cache, and data folder", async () => {
    const birak = baskaSunucuKilidi();
    try {
      // Shows that the planted lock does stop a plain Vite; without this, the start below would
      // prove nothing.
      expect(await duzViteCiktisi()).toContain('Found another Vite dev process');
      const s = await npmStartAc('betik');
      try {
        expect((await fetch(`http://127.0.0.1:${s.on}/src/config.ts`)).status).toBe(200);
      } finally {
        await s.kapat();
      }
    } finally {
      // In the outer `finally`, so the lock goes even when the plain Vite check fails.
      birak();
    }
  }, 60_000);
});
