// The postings-site scan: end to end against the fake site and the in-memory backend, and the crawl's
// rules against a scripted backend that asks for what each case needs.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { config } from '@/config';
import type { CallableData } from '@/platform/backend/functions';
import type { Timestamp } from '@/platform/backend/types';

import { ornekSbbSayfalari, sahteSbb, type RobotsYaniti, type SahteSbb } from '../../../local-backend/sahte';
import { startTestBackend, type TestBackend, type TestUser } from '../../../local-backend/testing';
import { kayitliFunctions, type KayitliFunctions } from './kaynakTestOrtami';
import { RobotsKurallari } from './resmiKaynak';
import { SbbCihaz, type SayfaHaritasi } from './sbbCihaz';

/**
 * Pause in milliseconds handed to the device as its gap after each fetched page. It is short
 * enough for quick runs, yet long enough for the whole-run test to measure it between request
 * times.
 */
const ARALIK_MS = 20;
let tb: TestBackend;
let yonetici: TestUser;
let site: SahteSbb;

beforeAll(async () => {
  tb = await startTestBackend();
  yonetici = await tb.user({ admin: true });
  site = await sahteSbb();
});
afterAll(async () => {
  await site.close();
  await tb.close();
});
// Each case starts without candidates, with an empty request log and with the default pages, so
// exact counts hold in whatever order the cases run. The log is emptied in place rather than
// replaced. The default robots file forbids only `/ozel/`, and cases that need other rules
// overwrite `site.ayar` afterwards.
beforeEach(() => {
  for (const d of tb.admin.query('ilanAdaylari')) tb.admin.delete(d.path);
  site.istekler.length = 0;
  site.ayar.robots = 'User-agent: *\nDisallow: /ozel/\n';
  site.ayar.sayfalar = ornekSbbSayfalari();
});

const adres = (yol: string): string => `http://${site.host}${yol}`;

/**
 * Builds a fresh device, so nothing visited or sent carries over from an earlier one. `sureOlcegi`
 * shortens the request time limits to a tenth, which turns the 60-second silence limit into 6
 * seconds. `ek` is spread last so that a case can replace the payload limit.
 */
function cihaz(fn: KayitliFunctions, ek: { sbbCagriSiniri?: number } = {}): SbbCihaz {
  return new SbbCihaz(fn, {
    sema: 'http',
    sbbHost: site.host,
    aralikMs: ARALIK_MS,
    sureOlcegi: 0.1,
    sbbCagriSiniri: 3_000_000,
    ...ek,
  });
}

/** A backend that asks, call by call, for the given paths of the fake site. */
function senaryo(...istekler: (readonly string[])[]): KayitliFunctions {
  // `sira` counts calls from 1, hence the `- 1`. Calls beyond the script ask for nothing, which
  // lets the crawl end by itself. Every answer reports one posting, so the `eklenen` total of a
  // scripted run equals its number of calls. Strings holding `://` pass unchanged, while the rest
  // are glued to the fake site's host.
  return kayitliFunctions((_veri, sira) => ({
    eklenen: 1,
    istenen: (istekler[sira - 1] ?? []).map((y) => (y.includes('://') ? y : adres(y))),
  }));
}

/**
 * Here `sira` is an index into the recorded calls and starts at 0, unlike the call number a script
 * receives: `sayfalarOf(fn, 1)` is what the second call carried.
 */
const sayfalarOf = (fn: KayitliFunctions, sira: number): Record<string, SayfaHaritasi> =>
  (fn.cagrilar[sira]?.veri as CallableData).sayfalar as Record<string, SayfaHaritasi>;

describe('a whole run against the local backend', () => {
  // Two whole runs, the first one loading the PDF and Word readers.
  it(
    'follows the links, reads the page, the PDF and the Word file, and queues three candidates',
    { timeout: 20_000 },
    async () => {
      const fn = kayitliFunctions(yonetici.backend.functions);
      // `eklenen` stays 0 because the findings are queued as candidates, not published. The four
      // pages are the root, the posting, the PDF and the Word file; the forbidden draft is sent as
      // an empty page but never counted as read.
      expect(await cihaz(fn).tara()).toEqual({ eklenen: 0, sayfa: 4 });

      // The first call carries the root alone and the second everything the first one asked for.
      // The run ends there because the second answer names no address that is still unvisited.
      expect(fn.cagrilar.map((c) => [c.ad, c.secenek.timeout, c.veri.kaynakId])).toEqual([
        ['cihazdanKaynakIsle', 290_000, 'kamuilan-sbb'],
        ['cihazdanKaynakIsle', 290_000, 'kamuilan-sbb'],
      ]);
      const ikinci = sayfalarOf(fn, 1);
      // The order is fixed by how a call is filled: entries of the pages map first, in the order
      // they were added, then the documents. The forbidden address is among the pages because it
      // is stored there as an empty one.
      expect(Object.keys(ikinci)).toEqual([
        adres('/'),
        adres('/ilan/1'),
        adres('/ozel/taslak'),
        adres('/belge/ilan-2.PDF'),
        adres('/belge/ilan-3.docx'),
      ]);
      expect(ikinci[adres('/ozel/taslak')]).toEqual({ html: '' });
      // The server labels this PDF `text/plain`, so only the address can mark it as a document,
      // and its ending is matched without regard to case. The type is passed on as the server gave
      // it.
      expect(ikinci[adres('/belge/ilan-2.PDF')]).toMatchObject({
        tur: 'text/plain',
        pdf64: expect.any(String),
      });

      for (const yol of ['/', '/ilan/1', '/belge/ilan-2.PDF', '/belge/ilan-3.docx'])
        expect(site.kez(yol)).toBe(1);
      expect(site.kez('/ozel/taslak')).toBe(0);
      // The log includes the request for `robots.txt`, so the rules file is asked for with the
      // same headers as the pages. The referer is the site's root even on the request for the root
      // itself.
      for (const i of site.istekler) {
        expect(i.basliklar).toMatchObject({
          'user-agent': `Velom/1.0 (+${config.publicWebUrl})`,
          'accept-language': 'tr-TR,tr;q=0.9',
          accept: 'text/html,application/xhtml+xml,application/pdf,*/*',
          referer: `http://${site.host}/`,
        });
      }
      // The first two requests, `robots.txt` and the root, are skipped because the device pauses
      // only after pages fetched within a pass. That leaves three requests and two gaps, each at
      // least 15 ms: the 20 ms pause less 5 ms of tolerance for timers.
      const sonrakiler = site.istekler.slice(2).map((i) => i.zaman);
      for (let i = 1; i < sonrakiler.length; i++)
        expect((sonrakiler[i] as number) - (sonrakiler[i - 1] as number)).toBeGreaterThanOrEqual(
          ARALIK_MS - 5,
        );

      const adaylar = new Map(tb.admin.query('ilanAdaylari').map((d) => [d.data.link as string, d.data]));
      const iso = (v: unknown): string => (v as Timestamp).toDate().toISOString();
      expect(adaylar.size).toBe(3);
      const sayfa = adaylar.get(adres('/ilan/1'));
      expect(sayfa).toMatchObject({
        baslik: 'Gençlik ve Spor Bakanlığı Memur Alımı',
        kurum: 'Gençlik ve Spor Bakanlığı',
        durum: 'yeni',
        kaynaklar: ['kamuilan-sbb'],
      });
      // Dates are stored as instants of Turkish time, three hours ahead of UTC.
      // `2027-02-28T21:00Z` is the start of 1 March, and the deadline `2027-03-17T20:59Z` is 23:59
      // on 17 March, so the last day still counts.
      expect([iso(sayfa?.yayinTarihi), iso(sayfa?.basvuruBaslangic), iso(sayfa?.sonBasvuru)]).toEqual([
        '2027-02-28T21:00:00.000Z',
        '2027-03-02T21:00:00.000Z',
        '2027-03-17T20:59:00.000Z',
      ]);
      const pdf = adaylar.get(adres('/belge/ilan-2.PDF'));
      expect(pdf).toMatchObject({
        baslik: 'Sozlesmeli Personel Alimi Ilani',
        kurum: 'T.C. Aile ve Sosyal Hizmetler Bakanligi',
      });
      expect(iso(pdf?.sonBasvuru)).toBe('2027-03-20T20:59:00.000Z');
      const docx = adaylar.get(adres('/belge/ilan-3.docx'));
      expect(docx).toMatchObject({ baslik: 'Memur Alım İlanı', kurum: 'Kültür ve Turizm Bakanlığı' });
      expect([iso(docx?.basvuruBaslangic), iso(docx?.sonBasvuru)]).toEqual([
        '2027-03-01T21:00:00.000Z',
        '2027-03-16T20:59:00.000Z',
      ]);

      // A second run reads the same pages and queues nothing twice.
      await cihaz(kayitliFunctions(yonetici.backend.functions)).tara();
      // The new device remembers nothing of the first run and sends the same pages again, so the
      // count can stay at three only if the backend recognises the postings it already has.
      expect(tb.admin.query('ilanAdaylari')).toHaveLength(3);
    },
  );

  // The refusal comes from the backend call, after robots and the root were read. `tara` does not
  // catch it, so the caller still sees the error's code.
  it('is refused to a user without the postings right', async () => {
    const u = await tb.user();
    await expect(cihaz(kayitliFunctions(u.backend.functions)).tara()).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('refusals', () => {
  // The second case guards the reading of groups: a group may name several robots, and its rules
  // bind each of them, not just the first.
  it.each([
    ['"/" for every robot', 'User-agent: *\nDisallow: /'],
    ['"/" for the app, named second in its group', 'User-agent: Googlebot\nUser-agent: Velom\nDisallow: /'],
    ['a wildcard over every path', 'User-agent: *\nDisallow: /*'],
  ])('robots forbidding %s stop the run before the root is asked for', async (_ad, robots) => {
    site.ayar.robots = robots;
    const fn = senaryo();
    await expect(cihaz(fn).tara()).rejects.toThrow('SBB robots.txt taramaya izin vermiyor.');
    expect(site.istekler.map((i) => i.yol)).toEqual(['/robots.txt']);
    expect(fn.cagrilar).toHaveLength(0);
  });

  // A server error or a cut connection leaves the rules unknown, so everything counts as forbidden
  // for this run. A missing or refused file means the site sets no rules, and the crawl goes
  // ahead.
  it.each<[string, RobotsYaniti, boolean]>([
    ['a server error', 503, true],
    ['an internal error', 500, true],
    ['a connection cut before any answer', 'kopuk', true],
    ['no robots file', null, false],
    ['a refused robots file', 403, false],
  ])('a robots file answering with %s: the run is skipped = %s', async (_ad, robots, atlanir) => {
    site.ayar.robots = robots;
    const fn = senaryo();
    const sonuc = cihaz(fn).tara();
    if (atlanir) {
      await expect(sonuc).rejects.toThrow('SBB robots.txt taramaya izin vermiyor.');
      expect(site.istekler.map((i) => i.yol)).toEqual(['/robots.txt']);
      expect(fn.cagrilar).toHaveLength(0);
    } else {
      await expect(sonuc).resolves.toMatchObject({ sayfa: 1 });
    }
  });

  // A missing root gives null and a root served as a PDF gives a document. Neither can start the
  // crawl, so both end in the same message before any backend call.
  it.each([
    ['missing', undefined],
    ['a document', { tur: 'application/pdf', govde: Buffer.from('%PDF-1.4') }],
  ])('a root page that is %s stops the run with the host in the message', async (_ad, kok) => {
    if (kok) site.ayar.sayfalar.set('/', kok);
    else site.ayar.sayfalar.delete('/');
    await expect(cihaz(senaryo()).tara()).rejects.toThrow(
      `${site.host} açılamadı. İnternet bağlantını kontrol et.`,
    );
  });
});

describe('the crawl', () => {
  it('when the first call asks for nothing, makes one call and reads one page', async () => {
    const fn = senaryo();
    expect(await cihaz(fn).tara()).toEqual({ eklenen: 1, sayfa: 1 });
    expect(Object.keys(sayfalarOf(fn, 0))).toEqual([adres('/')]);
  });

  // The three spellings of `/ilan/1` share one key once the fragment is dropped, and `/` counts as
  // visited from the start. Another host, the other scheme and the unusable address are passed
  // over without a trace. Robots paths are case-sensitive, so `/Ozel/` forbids `/Ozel/gizli` but
  // leaves `/ozel/acik` open. The second answer names only visited addresses, which ends the run
  // after two calls.
  it('fetches each address of the site once, and nothing elsewhere', async () => {
    site.ayar.robots = 'User-agent: *\nDisallow: /Ozel/\n';
    site.ayar.sayfalar.set('/ozel/acik', { tur: 'text/html', govde: '<p>açık</p>' });
    const fn = senaryo(
      [
        '/ilan/1',
        '/ilan/1',
        '/ilan/1#ust',
        '/',
        'http://baska-site.test/ilan',
        `https://${site.host}/ilan/2`,
        'adres değil',
        '/Ozel/gizli',
        '/ozel/acik',
      ],
      ['/ilan/1', '/Ozel/gizli'],
    );
    expect(await cihaz(fn).tara()).toEqual({ eklenen: 2, sayfa: 3 });
    expect(site.istekler.map((i) => i.yol)).toEqual(['/robots.txt', '/', '/ilan/1', '/ozel/acik']);
    expect(Object.keys(sayfalarOf(fn, 1))).toEqual([
      adres('/'),
      adres('/ilan/1'),
      adres('/Ozel/gizli'),
      adres('/ozel/acik'),
    ]);
    expect(sayfalarOf(fn, 1)[adres('/Ozel/gizli')]).toEqual({ html: '' });
    expect(fn.cagrilar).toHaveLength(2);
  });

  // Call n asks for `/sayfa/n`, which is fetched before call n + 1. The twelfth call leaves the
  // loop before fetching, so pages 1 to 11 plus the root make 12 pages read.
  it('ends after the twelfth call without fetching what it asks for', async () => {
    const fn = senaryo(...Array.from({ length: 12 }, (_, n) => [`/sayfa/${n + 1}`]));
    for (let n = 1; n <= 12; n++)
      site.ayar.sayfalar.set(`/sayfa/${n}`, { tur: 'text/html', govde: `<p>${n}</p>` });
    expect(await cihaz(fn).tara()).toEqual({ eklenen: 12, sayfa: 12 });
    expect(fn.cagrilar).toHaveLength(12);
    expect(site.kez('/sayfa/11')).toBe(1);
    expect(site.kez('/sayfa/12')).toBe(0);
  });

  // Waits out the hanging page's silence limit, a tenth of the real one.
  it(
    'a page that hangs or fails is sent as an empty page and the run goes on',
    { timeout: 20_000 },
    async () => {
      site.ayar.sayfalar.set('/yavas', 'zaman');
      site.ayar.sayfalar.set('/bozuk', { durum: 500, tur: 'text/html', govde: 'hata' });
      const fn = senaryo(['/yavas', '/bozuk', '/ilan/1']);
      // Failed fetches still count as read: the root, the two failures and the posting make four.
      // Their empty entries tell the backend that the addresses were tried.
      expect(await cihaz(fn).tara()).toEqual({ eklenen: 2, sayfa: 4 });
      const giden = sayfalarOf(fn, 1);
      expect([giden[adres('/yavas')], giden[adres('/bozuk')]]).toEqual([{ html: '' }, { html: '' }]);
      expect((giden[adres('/ilan/1')] as { html: string }).html).toContain('Son başvuru');
    },
  );

  // Moves ten megabytes through the fake site and the call, so it gets more time than the default.
  it(
    'sends each document once and stops a pass once its documents pass the size limit',
    { timeout: 30_000 },
    async () => {
      // Five MiB become 6,990,508 characters of Base64, already past the 6,291,456 limit, so one
      // such document ends the pass. `/b2.pdf` is not marked as visited then, which lets the
      // second answer ask for it again. The raised call limit is needed because a document too big
      // for a call would be replaced by an empty page.
      const buyuk = (n: number) => ({ tur: 'application/pdf', govde: Buffer.alloc(5 * 1024 * 1024, n) });
      site.ayar.sayfalar.set('/b1.pdf', buyuk(1));
      site.ayar.sayfalar.set('/b2.pdf', buyuk(2));
      const fn = senaryo(['/b1.pdf', '/b2.pdf'], ['/b2.pdf'], ['/b1.pdf']);
      expect(await cihaz(fn, { sbbCagriSiniri: 50_000_000 }).tara()).toEqual({ eklenen: 3, sayfa: 3 });
      expect([site.kez('/b1.pdf'), site.kez('/b2.pdf')]).toEqual([1, 1]);
      expect(
        fn.cagrilar.map((c) => Object.keys(c.veri.sayfalar as object).map((a) => a.replace(adres(''), ''))),
      ).toEqual([['/'], ['/', '/b1.pdf'], ['/', '/b2.pdf']]);
    },
  );

  it('keeps each call under its payload limit and carries what did not fit to the next one', async () => {
    const metin = (n: number) => ({ tur: 'text/html', govde: `<p>${String(n).repeat(1000)}</p>` });
    for (const n of [1, 2, 3, 4]) site.ayar.sayfalar.set(`/p${n}`, metin(n));
    site.ayar.sayfalar.set('/', { tur: 'text/html', govde: '<a href="/p1">1</a>' });
    const fn = senaryo(['/p1', '/p2', '/p3', '/p4']);
    // Each text page takes a little over 1,000 bytes with its address, so two fit into 2,500 and a
    // third does not. Unsent pages are chosen first and the small root fills the room left. The
    // second answer asks for nothing, yet a third call follows because `/p3` and `/p4` are still
    // waiting.
    expect(await cihaz(fn, { sbbCagriSiniri: 2500 }).tara()).toEqual({ eklenen: 3, sayfa: 5 });
    const gidenler = fn.cagrilar.map((c) =>
      Object.keys(c.veri.sayfalar as object).map((a) => a.replace(adres(''), '')),
    );
    expect(gidenler).toEqual([['/'], ['/', '/p1', '/p2'], ['/', '/p3', '/p4']]);
    for (const c of fn.cagrilar)
      expect(new TextEncoder().encode(JSON.stringify(c.veri.sayfalar)).length).toBeLessThanOrEqual(2500);
  });
});

describe('one request', () => {
  // The byte limit is inclusive: 8,388,608 bytes are accepted and one more gives null. An accepted
  // body is then cut to 400,000 characters, so the expected number in the table only tells
  // acceptance from refusal.
  it.each([
    ['a body of exactly 8 MiB', 8_388_608, 8_388_608],
    ['a body one byte longer', 8_388_609, null],
  ])('%s', async (_ad, n, beklenen) => {
    site.ayar.sayfalar.set('/iri', { tur: 'text/html', govde: Buffer.alloc(n, 97) });
    const s = await cihaz(senaryo())._getir(adres('/iri'), RobotsKurallari.bos);
    expect(s === null ? null : (s as { html: string }).html.length).toBe(beklenen === null ? null : 400_000);
  });

  // `_getir` is called directly here, without the pauses and visit records of a run. Redirect
  // targets pass the same site and robots check, with `/ozel/` forbidden by the default file. A
  // null answer marks the case that starts off the site, where no request is even built.
  it.each([
    ['a redirect within the site is followed', { yonlendir: '/ilan/1' }, 'html'],
    ['a redirect elsewhere gives nothing', { yonlendir: 'http://baska-site.test/ilan' }, null],
    ['a redirect into a forbidden corner gives nothing', { yonlendir: '/ozel/taslak' }, null],
    [
      'malformed UTF-8 is replaced, not refused',
      { tur: 'text/html', govde: Buffer.from([0x3c, 0x70, 0x3e, 0xff, 0x3c]) },
      'html',
    ],
    ['an address outside the site is never asked for', null, null],
  ] as const)('%s', async (_ad, yanit, beklenen) => {
    if (yanit) site.ayar.sayfalar.set('/eski', yanit);
    const robots = RobotsKurallari.oku(adres('/robots.txt'), String(site.ayar.robots ?? ''));
    const s = await cihaz(senaryo())._getir(yanit ? adres('/eski') : 'http://baska-site.test/eski', robots);
    expect(s === null ? null : Object.keys(s)[0]).toBe(beklenen);
  });
});
