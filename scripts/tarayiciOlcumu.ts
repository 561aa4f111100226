// Benchmark: what a user feels in Chromium with the CPU slowed four times (a mid-range phone),
// the app beside a bare React page doing the same work, all built and served alike in one run:
//   - the start: the script each measured page (the introduction, home, the postings) fetched
//     before its frame showed (gzip), and the painting of its first content, with reduced motion, also
//     beside the app at an earlier commit; the tasks over 50 ms between the first paint and the
//     home summary;
//   - a room of 10,000 messages scrolled from its newest to its first (long tasks, p95 frame),
//     beside the same walk over an idle page, at 400 px a frame and at a phone's fastest fling;
//   - a keystroke in the postings search until the next frame, and the DOM after the postings were
//     scrolled to their end, over 1,500 postings beside a bare list of the same 1,500;
//   - the console's 200 pending postings opened, beside a bare list of 200 cards with three buttons;
//   - the robot opened from home on a guide of 5,000 positions, beside a bare page that reads the
//     same guide and ranks it.
// Every app row runs on the demo seed grown to 1,500 published postings, 200 pending ones and that
// guide. Figures are printed, never asserted.
//
//   npm run bench:tarayici
//
// `OLCUM_KARSI` names the earlier commit (the last one whose every page loaded with the app, unless
// told; empty: none); `OLCUM_TEKRAR` the number of starts per row; `ODA_MESAJ` the room's messages;
// `OLCUM_SADECE` some of `acilis,oda,tus,dom,konsol,robot` to measure only those.

import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { launchBrowser } from '../e2e/tarayici';
import { yuvaKur } from '../e2e/yuva';
import { dokunmaOlc, kaydirmaOlc, sonaKaydirDom, tuslamaOlc, type Dokunma, type Sayfaci } from '../e2e/olcum/etkilesim';
import {
  acilisOlc,
  commitKaynagi,
  dosyaYuku,
  ilkYuk,
  OLCUM_ONBELLEGI,
  ortanca,
  oturumAc,
  uygulamaDerle,
  yalinDerle,
  type IlkYuk,
} from '../e2e/olcum/olcum';
import { olcumOdasiKur } from '../e2e/olcum/olcumOdasi';
import { bekleyenleriKur, buyukKilavuz, ilanlariCogalt, kilavuzuDegistir, OLCUM_BEKLEYEN, OLCUM_ILAN, OLCUM_KILAVUZ } from '../e2e/olcum/olcumVerisi';

const KARSI = process.env.OLCUM_KARSI ?? 'bd4e6b299cf52cf1423c423b8cb23d29b2642c37';
const TEKRAR = Number(process.env.OLCUM_TEKRAR ?? 7);
const MESAJ = Number(process.env.ODA_MESAJ ?? 10_000);
const ODA = 'olcum_buyuk';
const OLCULER = ['acilis', 'oda', 'tus', 'dom', 'konsol', 'robot'] as const;
type Olcu = (typeof OLCULER)[number];
const SADECE = new Set((process.env.OLCUM_SADECE ?? OLCULER.join(',')).split(',').map((x) => x.trim()));
const olc = (o: Olcu): boolean => SADECE.has(o);

interface Aday {
  readonly ad: string;
  readonly klasor: string;
  /** The ready element signed out, at home and on the postings (none for the bare page). */
  readonly hazir: readonly [string, string | null, string | null];
  /** The app, which runs on the grown seed. */
  readonly uygulama: boolean;
}

// A signed-in start's screen counts once the splash has gone: it is drawn beneath it a few tasks early.
const ACILIS_GITTI = 'body:not(:has([data-sayfa="Başlangıç"]))';
const kb = (n: number): string => `${(n / 1024).toFixed(1)} kB`;
const ms = (x: number): string => (Number.isFinite(x) ? `${x.toFixed(0)} ms` : '—');

interface Satir {
  readonly ne: string;
  readonly simdi: string;
  readonly taban: string;
  readonly oran: number | null;
  readonly hedef: string;
  /** Null for a figure printed for information, with no goal of its own. */
  readonly tuttu: boolean | null;
}

function tabloYaz(satirlar: readonly Satir[]): void {
  const g = Math.max(44, ...satirlar.map((s) => s.ne.length + 2));
  console.log(
    `${'ölçü'.padEnd(g)}${'şimdi'.padStart(20)}${'taban'.padStart(14)}${'oran'.padStart(8)}  ${'hedef'.padEnd(30)}`,
  );
  for (const s of satirlar) {
    const oran = s.oran === null || !Number.isFinite(s.oran) ? '—' : `${s.oran.toFixed(1)}×`;
    console.log(
      `${s.ne.padEnd(g)}${s.simdi.padStart(20)}${s.taban.padStart(14)}${oran.padStart(8)}  ${s.hedef.padEnd(30)}${s.tuttu === null ? '' : s.tuttu ? 'tuttu' : 'TUTMADI'}`,
    );
  }
}

async function main(): Promise<void> {
  const karsi = olc('acilis') && KARSI !== '' ? await commitKaynagi(KARSI) : null;
  const [simdiki, onceki, yalin] = await Promise.all([
    uygulamaDerle(path.join(OLCUM_ONBELLEGI, 'dist-simdiki')),
    karsi ? uygulamaDerle(path.join(OLCUM_ONBELLEGI, `dist-${karsi.commit.slice(0, 12)}`), karsi.kaynak) : null,
    yalinDerle(path.join(OLCUM_ONBELLEGI, 'dist-yalin')),
  ]);
  const uygulama: Aday['hazir'] = ['[data-sayfa="Başlangıç"]', `${ACILIS_GITTI} [data-sayfa="Ana sayfa"]`, `${ACILIS_GITTI} [data-ilan]`];
  const yalinAday: Aday = { ad: 'yalın React', klasor: yalin, hazir: ['[data-sayfa="Yalın"]', null, null], uygulama: false };
  const simdiAday: Aday = { ad: 'şimdi', klasor: simdiki, hazir: uygulama, uygulama: true };
  const adaylar: Aday[] = [
    yalinAday,
    ...(karsi && onceki ? [{ ad: `önce (${karsi.commit.slice(0, 8)})`, klasor: onceki, hazir: uygulama, uygulama: true }] : []),
    simdiAday,
  ];
  const si = adaylar.indexOf(simdiAday);

  // The guide the app's backend holds, and the bare page reads as a file beside it.
  const kilavuz = buyukKilavuz();
  await writeFile(path.join(yalin, 'olcum-kilavuz.json'), JSON.stringify({ kadrolar: kilavuz }));
  const sifre = randomBytes(9).toString('base64url');
  const yuvalar = await Promise.all(
    adaylar.map((a) =>
      yuvaKur(sifre, {
        klasor: a.klasor,
        hazirla: a.uygulama
          ? (backend, seed) => {
              const db = backend.context.adminDb;
              ilanlariCogalt(db);
              bekleyenleriKur(db);
              kilavuzuDegistir(db, kilavuz);
              if (a === simdiAday && olc('oda')) olcumOdasiKur(db, ODA, seed.uids.get('ayse') ?? '', MESAJ);
            }
          : undefined,
      }),
    ),
  );
  const browser = await launchBrowser();
  try {
    const jetonlar = await Promise.all(yuvalar.map((y) => oturumAc(y.yuva.backendUrl, 'ayse@ornek.velom', sifre)));
    const olcumler = adaylar.map(() => ({
      boyama: [] as number[],
      giris: [] as number[],
      ana: [] as number[],
      ilanlar: [] as number[],
      /** The script each page fetched before its first content, per start. */
      girisYuku: [] as number[],
      anaYuku: [] as number[],
      ilanlarYuku: [] as number[],
      /** The longest task between the first paint and the home summary, per start. */
      ozetUzun: [] as number[],
      ozetHazir: [] as number[],
    }));
    const yukler: IlkYuk[] = adaylar.map((a) => ilkYuk(a.klasor));
    const satirlar: Satir[] = [];
    const simdiYuk = yukler[si]?.jsGzip ?? 0;
    const yalinYuk = yukler[0]?.jsGzip ?? 0;
    satirlar.push({
      ne: 'index.html ile yüklenen JS (gzip)',
      simdi: kb(simdiYuk),
      taban: kb(yalinYuk),
      oran: simdiYuk / yalinYuk,
      hedef: 'bilgi için',
      tuttu: null,
    });

    if (olc('acilis')) {
      // Rows take turns, so a slower moment of the machine falls on all of them alike.
      for (let t = 0; t < TEKRAR; t++) {
        for (const [i, a] of adaylar.entries()) {
          const baseURL = yuvalar[i]?.yuva.baseURL ?? '';
          const o = olcumler[i];
          if (!o) continue;
          const yuk = (dosyalar: readonly string[]): number => dosyaYuku(a.klasor, dosyalar).jsGzip;
          const disarida = await acilisOlc(browser, { baseURL, hazir: a.hazir[0] });
          o.boyama.push(disarida.ilkBoyama);
          o.giris.push(disarida.hazir);
          o.girisYuku.push(yuk(disarida.dosyalar));
          if (a.hazir[1]) {
            const ana = await acilisOlc(browser, { baseURL, hazir: a.hazir[1], jeton: jetonlar[i] });
            o.ana.push(ana.hazir);
            o.anaYuku.push(yuk(ana.dosyalar));
          }
          if (a.hazir[2]) {
            const ilanlar = await acilisOlc(browser, { baseURL, yol: '/ilanlar', hazir: a.hazir[2], sayfa: `${ACILIS_GITTI} [data-sayfa="İlanlar"]`, jeton: jetonlar[i] });
            o.ilanlar.push(ilanlar.hazir);
            o.ilanlarYuku.push(yuk(ilanlar.dosyalar));
          }
          // Home until its summary has counted the postings (which the earlier commit does not mark);
          // the bare page's own start beside it.
          const ozet = a === simdiAday ? await acilisOlc(browser, { baseURL, hazir: `${ACILIS_GITTI} [data-ozet="hazir"]`, jeton: jetonlar[i] }) : disarida;
          o.ozetHazir.push(ozet.hazir);
          o.ozetUzun.push(Math.max(0, ...ozet.uzunlar.filter((u) => u.bas + u.sure > ozet.ilkBoyama).map((u) => u.sure)));
        }
      }
      const orta = (xs: number[]): number => (xs.length === 0 ? Number.NaN : ortanca(xs));
      console.log(`Açılış, CPU 4× yavaş, ${TEKRAR} açılışın ortancası (ilk yük: sayfa çalışmadan yüklenen betik ve stil, gzip):`);
      console.log(
        `${'sürüm'.padEnd(20)}${'ilk yük JS'.padStart(12)}${'CSS'.padStart(10)}${'dosya'.padStart(7)}` +
          `${'ilk boyama'.padStart(12)}${'giriş sayfası'.padStart(15)}${'ana sayfa'.padStart(12)}${'ilanlar'.padStart(10)}`,
      );
      for (const [i, a] of adaylar.entries()) {
        const y = yukler[i];
        const o = olcumler[i];
        if (!o || !y) continue;
        console.log(
          `${a.ad.padEnd(20)}${kb(y.jsGzip).padStart(12)}${kb(y.cssGzip).padStart(10)}${String(y.dosya).padStart(7)}` +
            `${ms(orta(o.boyama)).padStart(12)}${ms(orta(o.giris)).padStart(15)}${ms(orta(o.ana)).padStart(12)}${ms(orta(o.ilanlar)).padStart(10)}`,
        );
      }
      console.log();
      const yalinBaslangic = orta(olcumler[0]?.giris ?? []);
      const yalinIlkYuk = orta(olcumler[0]?.girisYuku ?? []);
      const s = olcumler[si];
      for (const [ne, xs] of [
        ['ilk içeriğe dek JS (gzip), giriş sayfası', s?.girisYuku ?? []],
        ['ilk içeriğe dek JS (gzip), ana sayfa', s?.anaYuku ?? []],
        ['ilk içeriğe dek JS (gzip), ilanlar', s?.ilanlarYuku ?? []],
      ] as const) {
        const x = orta([...xs]);
        satirlar.push({ ne, simdi: kb(x), taban: kb(yalinIlkYuk), oran: x / yalinIlkYuk, hedef: '≤ 2×', tuttu: x <= 2 * yalinIlkYuk });
      }
      for (const [ne, xs] of [
        ['açılışta içerik, ilanlar (az hareket)', s?.ilanlar ?? []],
        ['açılışta içerik, ana sayfa (az hareket)', s?.ana ?? []],
      ] as const) {
        const x = orta([...xs]);
        satirlar.push({ ne, simdi: ms(x), taban: ms(yalinBaslangic), oran: x / yalinBaslangic, hedef: '≤ 4×', tuttu: x <= 4 * yalinBaslangic });
      }
      const ozetUzun = Math.max(0, ...(s?.ozetUzun ?? []));
      satirlar.push({
        ne: `açılış → ana sayfa özeti (${OLCUM_ILAN} ilan): en uzun görev`,
        simdi: `${ms(ozetUzun)}, özet ${ms(orta(s?.ozetHazir ?? []))}`,
        taban: ms(Math.max(0, ...(olcumler[0]?.ozetUzun ?? []))),
        oran: null,
        hedef: 'ilk boyamadan sonra ≤ 50 ms',
        tuttu: ozetUzun <= 50,
      });
    }

    const app: Sayfaci = { baseURL: yuvalar[si]?.yuva.baseURL ?? '', jeton: jetonlar[si] };
    const bare: Sayfaci = { baseURL: yuvalar[0]?.yuva.baseURL ?? '' };
    if (olc('oda')) {
      // The walk at a step a frame: a finger's fastest fling (133 px, 8,000 px/s on Android), where no
      // task may pass 50 ms, and three times that, 400 px, where the frames are set against the idle page.
      for (const adimPx of [133, 400]) {
        const oda = await kaydirmaOlc(browser, app, { yol: `/sohbet/${ODA}`, kaydirici: '[data-testid="mesaj-listesi"]', son: 'Grubun başlangıcı', adimPx });
        const bosKaydirma = await kaydirmaOlc(browser, bare, { yol: '/?is=kaydir', kaydirici: '[data-olcum-kaydirici]', son: 'Başlangıç', adimPx });
        const hiz = `oda kaydırma, ${MESAJ} mesaj, ${adimPx} px/kare`;
        satirlar.push(
          {
            ne: `${hiz}: uzun görev`,
            simdi: `${oda.uzunGorev}, en uzun ${ms(oda.enUzunMs)}`,
            taban: `${bosKaydirma.uzunGorev}`,
            oran: null,
            hedef: adimPx === 133 ? 'hiçbiri 50 ms üstü değil' : 'bilgi için',
            tuttu: adimPx === 133 ? oda.enUzunMs <= 50 && oda.sonaUlasti : null,
          },
          {
            ne: `${hiz}: p95 kare${oda.sonaUlasti ? '' : ' (başa ulaşmadı)'}`,
            simdi: ms(oda.p95KareMs),
            taban: ms(bosKaydirma.p95KareMs),
            oran: oda.p95KareMs / bosKaydirma.p95KareMs,
            hedef: adimPx === 400 ? '≤ 2× boş sayfa' : 'bilgi için',
            tuttu: adimPx === 400 ? oda.p95KareMs <= 2 * bosKaydirma.p95KareMs : null,
          },
        );
      }
    }
    if (olc('tus')) {
      const tus = await tuslamaOlc(browser, app, '/ilanlar', '[data-ilan]', '[data-sayfa="İlanlar"] input[type="search"]');
      const yalinTus = await tuslamaOlc(browser, bare, '/?is=liste', '[data-ilan]', 'input[type="search"]');
      satirlar.push(
        {
          ne: `ilan araması (${OLCUM_ILAN} ilan): tuş → kare, ortanca`,
          simdi: ms(tus.ortancaMs),
          taban: ms(yalinTus.ortancaMs),
          oran: tus.ortancaMs / yalinTus.ortancaMs,
          hedef: '≤ 1,5× yalın liste',
          tuttu: tus.ortancaMs <= 1.5 * yalinTus.ortancaMs,
        },
        {
          ne: `ilan araması (${OLCUM_ILAN} ilan): tuş → kare, p90`,
          simdi: ms(tus.p90Ms),
          taban: ms(yalinTus.p90Ms),
          oran: tus.p90Ms / yalinTus.p90Ms,
          hedef: '≤ 1,5× yalın liste',
          tuttu: tus.p90Ms <= 1.5 * yalinTus.p90Ms,
        },
      );
    }
    if (olc('dom')) {
      const dom = await sonaKaydirDom(browser, app, '/ilanlar', '[data-ilan]', '[data-sayfa="İlanlar"] [data-band-sayfa]');
      const yalinDom = await sonaKaydirDom(browser, bare, '/?is=liste', '[data-ilan]', null);
      satirlar.push(
        {
          ne: `ilanlar sona kaydırılınca DOM düğümü (${dom.kart} kart)`,
          simdi: String(dom.dugum),
          taban: `${yalinDom.dugum} (${yalinDom.kart} kart)`,
          oran: dom.dugum / yalinDom.dugum,
          hedef: '< 3.000',
          tuttu: dom.dugum < 3000,
        },
        {
          ne: 'ilanlar sona kaydırılınca JS yığını',
          simdi: `${dom.yiginMB.toFixed(1)} MB`,
          taban: `${yalinDom.yiginMB.toFixed(1)} MB`,
          oran: dom.yiginMB / yalinDom.yiginMB,
          hedef: 'bilgi için',
          tuttu: null,
        },
      );
    }
    const dokunmaSatirlari = (ad: string, app: Dokunma, yalin: Dokunma): Satir[] => [
      {
        ne: `${ad}: en uzun görev`,
        simdi: `${ms(app.enUzunMs)} (${app.uzunGorev} uzun)`,
        taban: `${ms(yalin.enUzunMs)} (${yalin.uzunGorev})`,
        oran: app.enUzunMs / yalin.enUzunMs,
        hedef: '≤ 50 ms',
        tuttu: app.enUzunMs <= 50,
      },
      {
        ne: `${ad}: dokunuş → içerik`,
        simdi: ms(app.hazirMs),
        taban: ms(yalin.hazirMs),
        oran: app.hazirMs / yalin.hazirMs,
        hedef: 'bilgi için',
        tuttu: null,
      },
      {
        ne: `${ad}: öğe (${app.hazirSayisi} / ${yalin.hazirSayisi} satır)`,
        simdi: String(app.oge),
        taban: String(yalin.oge),
        oran: app.oge / yalin.oge,
        hedef: 'bilgi için',
        tuttu: null,
      },
    ];
    if (olc('konsol')) {
      const yonetici = await oturumAc(yuvalar[si]?.yuva.backendUrl ?? '', 'selin@velom.app', sifre);
      const konsol = await dokunmaOlc(browser, { ...app, jeton: yonetici }, {
        yol: '/yonetici',
        once: '[data-konsol-cipleri]',
        dokun: (p) => p.locator('[data-konsol-cipleri]').getByText('İlan', { exact: true }),
        hazir: '[data-bekleyen]',
      });
      const yalinKonsol = await dokunmaOlc(browser, bare, {
        yol: '/?is=bekleyen',
        once: '[data-sayfa="Yalın bekleyenler"]',
        dokun: (p) => p.getByRole('button', { name: 'İlan' }),
        hazir: '[data-bekleyen]',
      });
      satirlar.push(...dokunmaSatirlari(`konsol, ${OLCUM_BEKLEYEN} bekleyen ilan`, konsol, yalinKonsol));
    }
    if (olc('robot')) {
      const robot = await dokunmaOlc(browser, app, {
        yol: '/ana',
        once: '[data-ozet="hazir"]',
        dokun: (p) => p.getByRole('button', { name: 'Robot', exact: true }),
        hazir: '[data-oneri]',
      });
      const yalinRobot = await dokunmaOlc(browser, bare, {
        yol: '/?is=robot',
        once: '[data-sayfa="Yalın robot"]',
        dokun: (p) => p.getByRole('button', { name: 'Robot' }),
        hazir: '[data-oneri]',
      });
      satirlar.push(...dokunmaSatirlari(`robot, ${OLCUM_KILAVUZ} kadroluk kılavuz`, robot, yalinRobot));
    }
    console.log(`CPU 4× yavaş, yalın React sayfası tabandır (aynı işi yapar, aynı koşuda ölçülür):`);
    tabloYaz(satirlar);
  } finally {
    await browser.close();
    await Promise.all(yuvalar.map((y) => y.kapat()));
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
