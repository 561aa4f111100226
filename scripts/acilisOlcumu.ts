// Benchmark: the app's cold start in Chromium with the CPU slowed four times, beside the same app
// at an earlier commit and beside a bare React page, all built and served alike in one run.
// Prints what the page loads before it runs (gzip) and, as medians, the first paint and the
// painting of the first page, signed out (the introduction) and signed in (home).
//
//   npm run bench:acilis
//
// `OLCUM_KARSI` names the earlier commit (the last one whose every page loaded with the app, unless
// told); `OLCUM_TEKRAR` the number of starts per row.

import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { launchBrowser } from '../e2e/tarayici';
import { yuvaKur } from '../e2e/yuva';
import {
  acilisOlc,
  commitKaynagi,
  ilkYuk,
  OLCUM_ONBELLEGI,
  ortanca,
  oturumAc,
  uygulamaDerle,
  yalinDerle,
  type IlkYuk,
} from '../e2e/olcum/olcum';

const KARSI = process.env.OLCUM_KARSI ?? 'bd4e6b299cf52cf1423c423b8cb23d29b2642c37';
const TEKRAR = Number(process.env.OLCUM_TEKRAR ?? 7);

interface Aday {
  readonly ad: string;
  readonly klasor: string;
  /** The ready element signed out, and signed in (none for the bare page). */
  readonly hazir: readonly [string, string | null];
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} kB`;

async function main(): Promise<void> {
  const karsi = await commitKaynagi(KARSI);
  const [simdiki, onceki, yalin] = await Promise.all([
    uygulamaDerle(path.join(OLCUM_ONBELLEGI, 'dist-simdiki')),
    uygulamaDerle(path.join(OLCUM_ONBELLEGI, `dist-${karsi.commit.slice(0, 12)}`), karsi.kaynak),
    yalinDerle(path.join(OLCUM_ONBELLEGI, 'dist-yalin')),
  ]);
  const uygulama: Aday['hazir'] = ['[data-sayfa="Başlangıç"]', '[data-sayfa="Ana sayfa"]'];
  const adaylar: Aday[] = [
    { ad: 'yalın React', klasor: yalin, hazir: ['[data-sayfa="Yalın"]', null] },
    { ad: `önce (${karsi.commit.slice(0, 8)})`, klasor: onceki, hazir: uygulama },
    { ad: 'şimdi', klasor: simdiki, hazir: uygulama },
  ];

  const sifre = randomBytes(9).toString('base64url');
  const yuvalar = await Promise.all(adaylar.map((a) => yuvaKur(sifre, { klasor: a.klasor })));
  const browser = await launchBrowser();
  try {
    const jetonlar = await Promise.all(yuvalar.map((y) => oturumAc(y.yuva.backendUrl, 'ayse@ornek.velom', sifre)));
    const olcumler = adaylar.map(() => ({ boyama: [] as number[], giris: [] as number[], ana: [] as number[] }));
    // Rows take turns, so a slower moment of the machine falls on all of them alike.
    for (let t = 0; t < TEKRAR; t++) {
      for (const [i, a] of adaylar.entries()) {
        const baseURL = yuvalar[i]?.yuva.baseURL ?? '';
        const o = olcumler[i];
        if (!o) continue;
        const disarida = await acilisOlc(browser, { baseURL, hazir: a.hazir[0] });
        o.boyama.push(disarida.ilkBoyama);
        o.giris.push(disarida.hazir);
        if (a.hazir[1]) o.ana.push((await acilisOlc(browser, { baseURL, hazir: a.hazir[1], jeton: jetonlar[i] })).hazir);
      }
    }
    console.log(`Açılış, CPU 4× yavaş, ${TEKRAR} açılışın ortancası (ilk yük: sayfa çalışmadan yüklenen betik ve stil, gzip):`);
    console.log(
      `${'sürüm'.padEnd(20)}${'ilk yük JS'.padStart(12)}${'CSS'.padStart(10)}${'dosya'.padStart(7)}` +
        `${'ilk boyama'.padStart(12)}${'giriş sayfası'.padStart(15)}${'ana sayfa'.padStart(12)}`,
    );
    for (const [i, a] of adaylar.entries()) {
      const y: IlkYuk = ilkYuk(a.klasor);
      const o = olcumler[i];
      if (!o) continue;
      const ms = (xs: number[]): string => (xs.length === 0 ? '—' : `${ortanca(xs).toFixed(0)} ms`);
      console.log(
        `${a.ad.padEnd(20)}${kb(y.jsGzip).padStart(12)}${kb(y.cssGzip).padStart(10)}${String(y.dosya).padStart(7)}` +
          `${ms(o.boyama).padStart(12)}${ms(o.giris).padStart(15)}${ms(o.ana).padStart(12)}`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(yuvalar.map((y) => y.kapat()));
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
