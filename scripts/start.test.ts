import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { acikMi, bekle, npmStartAc } from '../e2e/npmStart';

describe('npm start', () => {
  it.each(['betik', 'npm'] as const)('a SIGTERM to %s stops the local backend and Vite with it', async (komut) => {
    const s = await npmStartAc(komut);
    await s.kapat();
    await bekle(async () => !(await acikMi(s.arka)) && !(await acikMi(s.on)), 10_000);
    expect([await acikMi(s.arka), await acikMi(s.on)]).toEqual([false, false]);
  }, 60_000);

  it('moved ports: the app is built for the backend it started, and the backend lets the app in', async () => {
    const s = await npmStartAc('betik');
    try {
      const config = await (await fetch(`http://127.0.0.1:${s.on}/src/config.ts`)).text();
      expect(config).toContain(`http://127.0.0.1:${s.arka}`);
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
});
