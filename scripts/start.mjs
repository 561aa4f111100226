// Starts the app for a person to use: the local backend with demo data and Vite. Each child runs in a
// process group of its own, so a stop (Ctrl-C, or the SIGTERM an editor or process manager sends)
// reaches the whole tree under it, and this process leaves only once every child is gone. The two
// servers learn each other's ports from here: the app the backend's address, the backend the app's origin.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const cocuklar = new Map();
let kapaniyor = false;
let cikisKodu = 0;

function baslat(betik, argumanlar, ad, ortam) {
  const cocuk = spawn(process.execPath, [betik, ...argumanlar], { stdio: 'inherit', env: { ...process.env, ...ortam }, detached: true });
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

// A SIGTERM to `npm start` ends npm and its shell but never reaches this process: once the parent
// is gone (this process is handed to another), stop as if told to.
const ebeveyn = process.ppid;
setInterval(() => {
  if (process.ppid !== ebeveyn) kapat();
}, 500).unref();

const devPort = process.env.VELOM_DEV_PORT ?? '5173';
const yerelPort = process.env.VELOM_LOCAL_PORT ?? '8787';

const paket = (yol) => fileURLToPath(new URL(`../node_modules/${yol}`, import.meta.url));
const tsx = paket('tsx/dist/cli.mjs');
const vite = paket('vite/bin/vite.js');
if (existsSync('local-backend/start.ts'))
  baslat(tsx, ['local-backend/start.ts', '--demo'], 'yerel sunucu', {
    VELOM_LOCAL_PORT: yerelPort,
    VELOM_APP_ORIGINS: `http://127.0.0.1:${devPort},http://localhost:${devPort}`,
  });
baslat(vite, ['--host', '127.0.0.1', '--port', devPort, '--strictPort'], 'vite', {
  VITE_LOCAL_BACKEND_URL: process.env.VITE_LOCAL_BACKEND_URL ?? `http://127.0.0.1:${yerelPort}`,
});
