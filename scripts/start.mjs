// Starts the app for a person to use: the local backend with demo data and Vite. Each child runs in a
// process group of its own, so a stop (Ctrl-C, or the SIGTERM an editor or process manager sends)
// reaches the whole tree under it, and this process leaves only once every child is gone.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const cocuklar = new Map();
let kapaniyor = false;
let cikisKodu = 0;

function baslat(betik, argumanlar, ad) {
  const cocuk = spawn(process.execPath, [betik, ...argumanlar], { stdio: 'inherit', env: process.env, detached: true });
  cocuklar.set(cocuk, ad);
  cocuk.on('exit', (kod, sinyal) => {
    cocuklar.delete(cocuk);
    if (!kapaniyor) {
      console.log(`[start] ${ad} kapandı (${kod ?? sinyal})`);
      cikisKodu = kod ?? 1;
      kapat();
    }
    if (cocuklar.size === 0) process.exit(cikisKodu);
  });
}

function grubaGonder(cocuk, sinyal) {
  try {
    process.kill(-cocuk.pid, sinyal);
  } catch {
    // the group is already gone
  }
}

function kapat() {
  if (kapaniyor) {
    // A second stop does not wait any longer.
    for (const c of cocuklar.keys()) grubaGonder(c, 'SIGKILL');
    return;
  }
  kapaniyor = true;
  for (const c of cocuklar.keys()) grubaGonder(c, 'SIGTERM');
  setTimeout(() => {
    for (const c of cocuklar.keys()) grubaGonder(c, 'SIGKILL');
  }, 5000).unref();
  if (cocuklar.size === 0) process.exit(cikisKodu);
}

for (const sinyal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sinyal, kapat);

const paket = (yol) => fileURLToPath(new URL(`../node_modules/${yol}`, import.meta.url));
const tsx = paket('tsx/dist/cli.mjs');
const vite = paket('vite/bin/vite.js');
if (existsSync('local-backend/start.ts')) baslat(tsx, ['local-backend/start.ts', '--demo'], 'yerel sunucu');
baslat(vite, ['--host', '127.0.0.1', '--port', process.env.VELOM_DEV_PORT ?? '5173', '--strictPort'], 'vite');
