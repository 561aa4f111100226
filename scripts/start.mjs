// Starts the app for a person to use: the local backend with demo data (once it exists) and Vite.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const cocuklar = [];

function baslat(komut, argumanlar, ad) {
  const cocuk = spawn(komut, argumanlar, { stdio: 'inherit', env: process.env });
  cocuk.on('exit', (kod) => {
    console.log(`[start] ${ad} kapandı (${kod ?? 'sinyal'})`);
    for (const c of cocuklar) if (c !== cocuk) c.kill('SIGTERM');
    process.exit(kod ?? 0);
  });
  cocuklar.push(cocuk);
}

if (existsSync('local-backend/start.ts')) {
  baslat('npx', ['tsx', 'local-backend/start.ts', '--demo'], 'yerel sunucu');
}
baslat('npx', ['vite', '--host', '127.0.0.1'], 'vite');

for (const sinyal of ['SIGINT', 'SIGTERM']) {
  process.on(sinyal, () => {
    for (const c of cocuklar) c.kill('SIGTERM');
  });
}
