// The career-portal scan end to end: the fake portal on loopback, the in-memory backend and its
// callable putting the previews into the review queue.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { config } from '@/config';
import type { Timestamp } from '@/platform/backend/types';

import {
  ORNEK_KK_ILANLARI,
  sahteKariyerKapisi,
  type KkIlani,
  type RobotsYaniti,
  type SahteKariyerKapisi,
} from '../../../local-backend/sahte';
import { startTestBackend, type TestBackend, type TestUser } from '../../../local-backend/testing';
import { KariyerKapisiCihaz } from './kariyerKapisiCihaz';
import { kayitliFunctions, type KayitliFunctions } from './kaynakTestOrtami';

/**
 * The pause handed in as `aralikMs`, which `tara` waits out after each preview request. The first
 * test measures the gaps between previews against the same constant.
 */
const ARALIK_MS = 25;
let tb: TestBackend;
let yonetici: TestUser;
let kk: SahteKariyerKapisi;

// The backend, the administrator and the portal are started once and shared by the whole file, so
// whatever a test leaves in them has to be undone in `beforeEach`.
beforeAll(async () => {
  tb = await startTestBackend();
  yonetici = await tb.user({ admin: true });
  kk = await sahteKariyerKapisi();
});
afterAll(async () => {
  await kk.close();
  await tb.close();
});
beforeEach(() => {
  // Candidates left by an earlier test would make the backend want fewer previews, as the
  // second-run test shows, and the counts expected below assume an empty queue.
  for (const d of tb.admin.query('ilanAdaylari')) tb.admin.delete(d.path);
  kk.istekler.length = 0;
  // Tests overwrite these settings freely, so each one is put back here. The preview faults are
  // kept in a collection of their own and need the separate `clear`.
  Object.assign(kk.ayar, {
    robots: 'User-agent: *\nDisallow: /admin\n',
    liste: 'json',
    rss: true,
    ilanlar: [...ORNEK_KK_ILANLARI],
  });
  kk.ayar.onizlemeArizasi.clear();
});

/**
 * Builds a scanner over the user's own callable client, wrapped so that calls are both recorded
 * and passed on to the in-memory backend. Interface and web site share the one loopback host. Each
 * call gives a fresh recorder, so `fn.cagrilar` holds the calls of this scanner only.
 */
function cihaz(u: TestUser = yonetici): { cihaz: KariyerKapisiCihaz; fn: KayitliFunctions } {
  const fn = kayitliFunctions(u.backend.functions);
  const c = new KariyerKapisiCihaz(fn, {
    sema: 'http',
    kariyerKapisiApiHost: kk.host,
    kariyerKapisiWebHost: kk.host,
    aralikMs: ARALIK_MS,
    sureOlcegi: 0.1,
  });
  return { cihaz: c, fn };
}

const onizlemeler = (): typeof kk.istekler =>
  kk.istekler.filter((i) => i.yol === '/api/ilan/GetIlanPreviewPublic');
/**
 * In lower case because the scanner lowers every id it reads; candidate paths, sent rows and the
 * keys of the preview faults are compared with these.
 */
const [ilk, ikinci, ucuncu] = ORNEK_KK_ILANLARI.map((i) => i.guid.toLowerCase()) as [string, string, string];

describe('a whole run', () => {
  it('sends the list, fetches the wanted previews and lands them in the review queue', async () => {
    const { cihaz: c, fn } = cihaz();
    expect(await c.tara()).toEqual({ listelenen: 3, eklenen: 0, kontrol: 3, atlanan: 0 });

    // The first call carries the list alone and its answer names the wanted ids. Three ids fit in
    // one batch, so one more call brings their previews.
    expect(fn.cagrilar.map((x) => [x.ad, x.secenek.timeout, Object.keys(x.veri)])).toEqual([
      ['kkCihazdanIsle', 290_000, ['liste']],
      ['kkCihazdanIsle', 290_000, ['liste', 'detaylar']],
    ]);
    expect(fn.cagrilar[0]?.veri.liste).toEqual([
      { guid: ilk, baslik: 'Memur Alımı İlanı', kurum: 'Adalet Bakanlığı', kategori: 'Memur' },
      { guid: ikinci, baslik: 'Sözleşmeli Personel', kurum: 'Sağlık Bakanlığı', kategori: 'Sözleşmeli' },
      { guid: ucuncu, baslik: 'Mühendis Alımı', kurum: 'Karayolları Genel Müdürlüğü', kategori: 'Memur' },
    ]);

    const aday = tb.admin.get(`ilanAdaylari/kk-${ilk}`);
    expect(aday).toMatchObject({
      baslik: 'Memur Alımı İlanı',
      kurum: 'Adalet Bakanlığı',
      durum: 'yeni',
      kaynaklar: ['kariyerkapisi'],
      guid: ilk,
    });
    // 20:59 UTC is 23:59 in Turkey (UTC+3), so the deadline is the last minute of 15 March there.
    expect((aday?.sonBasvuru as Timestamp).toDate().toISOString()).toBe('2027-03-15T20:59:00.000Z');
    expect(tb.admin.query('ilanAdaylari')).toHaveLength(3);

    // Covers the robots file, the list and the previews alike: all of them go out with the same
    // headers.
    for (const i of kk.istekler) {
      expect(i.basliklar).toMatchObject({
        'user-agent': `Velom/1.0 (+${config.publicWebUrl})`,
        'accept-language': 'tr-TR,tr;q=0.9',
        accept: 'application/json, text/plain, */*',
      });
    }
    const zamanlar = onizlemeler().map((i) => i.zaman);
    expect(zamanlar).toHaveLength(3);
    // Three previews give two gaps. Each must be at least 20 ms, which leaves 5 ms of slack for
    // timer and clock rounding.
    for (let i = 1; i < zamanlar.length; i++)
      expect((zamanlar[i] as number) - (zamanlar[i - 1] as number)).toBeGreaterThanOrEqual(ARALIK_MS - 5);
    expect(JSON.parse(onizlemeler()[0]?.govde ?? '')).toEqual({ ilanGuid: ilk });
  });

  it('a second run finds nothing new: one call, no preview, zero totals', async () => {
    await cihaz().cihaz.tara();
    // Drops the first run's requests, so that the preview count below belongs to the second run
    // alone.
    kk.istekler.length = 0;
    const { cihaz: c, fn } = cihaz();
    expect(await c.tara()).toEqual({ listelenen: 3, eklenen: 0, kontrol: 0, atlanan: 0 });
    expect(fn.cagrilar).toHaveLength(1);
    expect(onizlemeler()).toHaveLength(0);
  });

  it('walks the wanted ids in batches of twenty', async () => {
    // Padding to twelve digits makes every id 36 characters long; shorter ones would be dropped by
    // the `_guid` check and never listed.
    kk.ayar.ilanlar = Array.from({ length: 23 }, (_, n): KkIlani => ({
      guid: `0b6c1f3e-4444-4a2b-9c3d-${String(n).padStart(12, '0')}`,
      baslik: `İlan ${n}`,
      kurum: 'Bir Bakanlığı',
      tip: 'Memur',
    }));
    const { cihaz: c, fn } = cihaz();
    expect(await c.tara()).toMatchObject({ listelenen: 23, kontrol: 23 });
    // The first call, with all 23 rows, is skipped. The loop then starts batches at 0 and 20,
    // giving 20 and 3 ids, and each call lists only the rows whose previews it carries.
    expect(
      fn.cagrilar
        .slice(1)
        .map((x) => [(x.veri.liste as unknown[]).length, Object.keys(x.veri.detaylar as object).length]),
    ).toEqual([
      [20, 20],
      [3, 3],
    ]);
  });
});

describe('robots rules', () => {
  // Only the preview path is put to the rules, so barring the list path alone stops nothing. A
  // missing file or a 403 counts as permission, while a 503 or a cut connection counts as refusal.
  it.each<[string, RobotsYaniti, boolean]>([
    ['every robot barred from the interface', 'User-agent: *\nDisallow: /api/', true],
    [
      'the preview path barred in its own letter case',
      'User-agent: *\nDisallow: /api/ilan/GetIlanPreviewPublic',
      true,
    ],
    [
      'the app barred, named second in its group',
      'User-agent: Googlebot\nUser-agent: Velom\nDisallow: /',
      true,
    ],
    ['only the list path barred', 'User-agent: *\nDisallow: /api/ilan/GetIseAlimPage', false],
    ['another robot barred from everything', 'User-agent: Googlebot\nDisallow: /', false],
    ['no robots file', null, false],
    ['a robots file the portal refuses to hand out', 403, false],
    ['a robots file answering with a server error', 503, true],
    ['a robots file whose connection is cut', 'kopuk', true],
  ])('%s: refused = %s', async (_ad, robots, reddedilir) => {
    kk.ayar.robots = robots;
    const sonuc = cihaz().cihaz.tara();
    if (reddedilir) {
      await expect(sonuc).rejects.toThrow('Kariyer Kapısı robots.txt servis taramasına izin vermiyor.');
      // The refusal comes before the list is asked for, and a failed robots request is not
      // repeated within the run.
      expect(kk.istekler.map((i) => i.yol)).toEqual(['/robots.txt']);
    } else {
      await expect(sonuc).resolves.toMatchObject({ listelenen: 3 });
    }
  });
});

describe('the list', () => {
  // The last three cases all end as an empty list, by having no rows, by a failed request or by
  // the strict UTF-8 decoder, and that is what sends `tara` to the feed. The first is parsed a
  // second time and needs no feed.
  it.each([
    ['a JSON text that holds JSON', 'ciftJson', false],
    ['an empty list', 'bos', true],
    ['a failing interface', 'hata', true],
    ['a list with malformed UTF-8', 'bozukUtf8', true],
  ] as const)('%s (RSS used: %s)', async (_ad, liste, rssKullanilir) => {
    kk.ayar.liste = liste;
    const { cihaz: c, fn } = cihaz();
    expect(await c.tara()).toMatchObject({ listelenen: 3, kontrol: 3 });
    expect(kk.istekler.some((i) => i.yol === '/RSS')).toBe(rssKullanilir);
    expect((fn.cagrilar[0]?.veri.liste as { guid: string }[]).map((r) => r.guid)).toEqual([
      ilk,
      ikinci,
      ucuncu,
    ]);
  });

  it('fails with its own message when neither the interface nor the feed gives a row', async () => {
    Object.assign(kk.ayar, { liste: 'bos', rss: false });
    const { cihaz: c, fn } = cihaz();
    await expect(c.tara()).rejects.toThrow(
      'Kariyer Kapısı ilan listesi alınamadı. İnternet bağlantını kontrol et.',
    );
    expect(fn.cagrilar).toHaveLength(0);
  });

  it('reads ids in lower case, skips malformed ones and splits RSS titles at the first " - "', async () => {
    kk.ayar.ilanlar = [
      {
        guid: '0B6C1F3E-5555-4A2B-9C3D-00000000000A',
        baslik: 'Uzman  Yardımcısı - Ankara',
        kurum: 'Sayıştay',
        tip: 'Memur',
      },
      { guid: '0b6c1f3e-5555-4a2b-9c3d-00000000000', baslik: 'Kısa kimlik', kurum: 'X', tip: '' },
      { guid: '0b6c1f3e-5555-4a2b-9c3d-00000000000c', baslik: 'Kurumsuz başlık', kurum: '', tip: 'İşçi' },
    ];
    const { cihaz: c } = cihaz();
    // The second id has 35 characters and is dropped. The double space in the first title is
    // reduced to one.
    expect(await c._servisListesi()).toEqual([
      {
        guid: '0b6c1f3e-5555-4a2b-9c3d-00000000000a',
        baslik: 'Uzman Yardımcısı - Ankara',
        kurum: 'Sayıştay',
        kategori: 'Memur',
      },
      {
        guid: '0b6c1f3e-5555-4a2b-9c3d-00000000000c',
        baslik: 'Kurumsuz başlık',
        kurum: '',
        kategori: 'İşçi',
      },
    ]);
    // Called directly, since `tara` reads the feed only when the list is empty. The text before
    // the first " - " becomes the institution, so the later one in "Uzman Yardımcısı - Ankara"
    // stays in the title; without a separator the whole text is the title.
    expect(await c._rssListesi()).toEqual([
      {
        guid: '0b6c1f3e-5555-4a2b-9c3d-00000000000a',
        kurum: 'Sayıştay',
        baslik: 'Uzman Yardımcısı - Ankara',
        kategori: 'Memur',
      },
      {
        guid: '0b6c1f3e-5555-4a2b-9c3d-00000000000c',
        kurum: '',
        baslik: 'Kurumsuz başlık',
        kategori: 'İşçi',
      },
    ]);
  });
});

describe('previews', () => {
  // Waits out the hanging preview's time limit, a tenth of the real one.
  it(
    'leaves out a preview that fails, hangs or is not UTF-8, and counts one too long to send whole',
    { timeout: 20_000 },
    async () => {
      kk.ayar.onizlemeArizasi.set(ilk, 'zaman');
      kk.ayar.onizlemeArizasi.set(ikinci, 'buyuk');
      kk.ayar.onizlemeArizasi.set(ucuncu, 'bozukUtf8');
      const { cihaz: c, fn } = cihaz();
      // Only the overlong preview raises `atlanan`; the hanging and the undecodable one come back
      // as null and are not counted anywhere.
      expect(await c.tara()).toEqual({ listelenen: 3, eklenen: 0, kontrol: 0, atlanan: 1 });
      // A batch with no preview kept makes no call.
      expect(fn.cagrilar).toHaveLength(1);
    },
  );

  it.each([['hata'], ['bos']] as const)('a batch goes on without a preview that gives %s', async (ariza) => {
    kk.ayar.onizlemeArizasi.set(ikinci, ariza);
    const { cihaz: c, fn } = cihaz();
    expect(await c.tara()).toMatchObject({ kontrol: 2 });
    // The row of the lost preview is left out of the batch too, so rows and previews still match.
    expect((fn.cagrilar[1]?.veri.liste as { guid: string }[]).map((r) => r.guid)).toEqual([ilk, ucuncu]);
  });
});

describe('who may run it', () => {
  it.each([
    ['a user without a role', {}, false],
    ['a moderator without the postings right', { rol: 'moderator', moderatorYetkileri: ['duyuru'] }, false],
    ['a moderator with the postings right', { rol: 'moderator', moderatorYetkileri: ['ilan'] }, true],
  ])('%s', async (_ad, alanlar, izinli) => {
    const u = await tb.user();
    // Merged, so that the other fields of the user's record stay.
    tb.admin.set(`users/${u.uid}`, alanlar, { merge: true });
    const sonuc = cihaz(u).cihaz.tara();
    // The right is checked by the backend, not by the scanner: the refusal arrives with the first
    // callable, after the robots file and the list have been read.
    if (izinli) await expect(sonuc).resolves.toMatchObject({ kontrol: 3 });
    else await expect(sonuc).rejects.toMatchObject({ service: 'functions', code: 'permission-denied' });
  });
});
