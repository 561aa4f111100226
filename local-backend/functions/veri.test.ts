// Data publishing: the CSV import checks every value and the size, the packages and source list load,
// and a link is fetched only from an official https host with public addresses.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { ATAMA_CSV_BASLIGI, ATAMA_CSV_BAYT_SINIRI as CSV_BAYT_SINIRI, ATAMA_CSV_SATIR_SINIRI as CSV_SATIR_SINIRI } from '@/data/models/atamaCsv';
import { kMeslekGruplari, meslekGrubuId } from '@/data/reference/meslekGruplari';
import { httpsCallable } from '@/platform/backend';

import type { DecodedWrite } from '../applyWrite';
import { startTestBackend, type TestBackend, type TestUser } from '../testing';
import { guvenliHedef, hepsiYaDaHicbiri, ozelAdresMi } from './veri';

/**
 * One backend and two users serve the tests that call it, and what one test stores is still there
 * for the next. That is why the CSV tests keep to titles or periods of their own, and why counts
 * are taken per title, per period or against a number read beforehand. The address and rollback
 * helpers are called directly, without the backend.
 */
let t: TestBackend;
let yonetici: TestUser;
let veri: TestUser;

/**
 * Calls a function through the given user's own client and unwraps its data. A refusal comes back
 * as a rejected promise whose code the tests match.
 */
const cagir = (u: TestUser, ad: string, d: Record<string, unknown> = {}) =>
  httpsCallable(u.backend.functions, ad)(d).then((r) => r.data as Record<string, unknown>);

beforeAll(async () => {
  t = await startTestBackend();
  // The second user holds three rights but is no administrator, so loading the sources and
  // publishing the postings package, which ask for an administrator, are called as yonetici.
  [yonetici, veri] = await Promise.all([t.user({ admin: true }), t.user({ rol: 'moderator', yetkiler: ['veri', 'ilan', 'grup'] })]);
}, 60_000);
afterAll(() => t.close());

const BASLIK = ATAMA_CSV_BASLIGI;

describe('CSV import', () => {
  it('adds rows, updates a title and period already there, and lists the titles', async () => {
    // The score 71,5 has a decimal comma, which the import turns into 71.5. The second row leaves
    // both scores and the institution count empty, which is allowed.
    const csv = `${BASLIK}\nHemşire;lisans;;2026;2026/1;P3;10;9;71,5;80;2\nTekniker;onlisans;3001;2026;2026/1;P93;5;5;;;\n`;
    expect(await cagir(veri, 'atamaIceAktar', { csv })).toEqual({ eklenen: 2, guncellenen: 0 });
    // Level, title and period match the first import, so the row gets the same id and lands on the
    // same document.
    expect(await cagir(veri, 'atamaIceAktar', { csv: `${BASLIK}\nHemşire;lisans;;2026;2026/1;P3;12;11;70;80;2\n` })).toEqual({ eklenen: 0, guncellenen: 1 });
    const hemsire = t.admin.query('atamalar', { where: [['bolum', '==', 'Hemşire']] });
    // A single pair shows that the row was overwritten and not stored a second time.
    expect(hemsire.map((d) => [d.data.kadroSayisi, d.data.tabanPuan])).toEqual([[12, 70]]);
    expect(t.admin.get('referans/atamaBolumleri')?.liste).toEqual(expect.arrayContaining([{ ad: 'Tekniker', duzey: 'onlisans' }]));
  });

  it('reads a byte-order mark and quoted fields that hold semicolons', async () => {
    // The quoted title holds the delimiter: a plain split on semicolons would give twelve fields
    // instead of eleven.
    const csv = `\uFEFF${BASLIK}\r\n"Ebe; Hemşire";lisans;;2026;2025/2;P3;3;3;;;\r\n`;
    expect(await cagir(veri, 'atamaIceAktar', { csv })).toEqual({ eklenen: 1, guncellenen: 0 });
    expect(t.admin.query('atamalar', { where: [['bolum', '==', 'Ebe; Hemşire']] })).toHaveLength(1);
  });

  it('takes more rows than one commit holds, and counts a row repeated in the file once', async () => {
    const satirlar = Array.from({ length: 1200 }, (_, i) => `Unvan ${i};lisans;;2024;2024/1;P3;1;1;;;`);
    // The last line repeats the first row. Rows are collected by document path before writing, so
    // 1201 rows become 1200 documents and the repeat counts neither as added nor as updated.
    const csv = `${BASLIK}\n${satirlar.join('\n')}\n${satirlar[0]}\n`;
    expect(await cagir(veri, 'atamaIceAktar', { csv })).toEqual({ eklenen: 1200, guncellenen: 0 });
    expect(t.admin.query('atamalar', { where: [['donem', '==', '2024/1']] })).toHaveLength(1200);
  });

  it('refuses a file over the row limit, saying so', async () => {
    // The rows are kept short because the byte limit is checked first and would otherwise answer
    // in place of the row limit.
    const csv = `${BASLIK}\n${Array.from({ length: CSV_SATIR_SINIRI + 1 }, (_, i) => `U${i};lisans;;2023;2023/1;;;;;;`).join('\n')}\n`;
    await expect(cagir(veri, 'atamaIceAktar', { csv })).rejects.toMatchObject({ code: 'invalid-argument', message: expect.stringContaining(`en çok ${CSV_SATIR_SINIRI} satır`) });
    expect(t.admin.query('atamalar', { where: [['donem', '==', '2023/1']] })).toHaveLength(0);
  });

  it('puts back what earlier commits wrote when a later one fails', () => {
    // One document exists beforehand, so both ways back are seen: a0 must return to its old data,
    // and the documents that were new must be gone.
    const belgeler = new Map<string, Record<string, unknown>>([['atamalar/a0', { eski: true }]]);
    let cagri = 0;
    const db = {
      get: (yol: string) => belgeler.get(yol) ?? null,
      commit(yazilar: readonly DecodedWrite[]) {
        // Only the second call throws. The first commit lands, the next one fails, and the later
        // calls that restore the old state go through.
        if (++cagri === 2) throw new Error('depo dolu');
        for (const w of yazilar) {
          if (w.kind === 'delete') belgeler.delete(w.path);
          else if (w.kind === 'set') belgeler.set(w.path, w.data);
        }
      },
    };
    // The writes must need more than one commit, or the second call that throws would never come.
    const yazilar = Array.from({ length: 700 }, (_, i): DecodedWrite => ({ kind: 'set', path: `atamalar/a${i}`, data: { yeni: true }, merge: true }));
    expect(() => hepsiYaDaHicbiri(db, yazilar)).toThrow('depo dolu');
    // The whole map is compared, so a single document left over from the first commit fails the
    // test.
    expect([...belgeler]).toEqual([['atamalar/a0', { eski: true }]]);
  });

  // The cases reach the size check, the parser, the header check and the row checks in turn. A
  // score of 500 is over the bound of 150, and 1.5 is no whole count. The last case repeats a line
  // of 39 bytes once for every 30 bytes of the limit, so it overruns the limit by about a third.
  it.each<[string, string]>([
    ['a header without the needed columns', 'ad;yil\nx;2026\n'],
    ['an unknown column', `${BASLIK};formul\nHemşire;lisans;;2026;2026/1;P3;1;1;;;;=1+1\n`],
    ['a row with a column too many', `${BASLIK}\nHemşire;lisans;;2026;2026/1;P3;1;1;;;;x\n`],
    ['a level that is none', `${BASLIK}\nHemşire;yuksek;;2026;2026/1;P3;1;1;;;\n`],
    ['a period that is no period', `${BASLIK}\nHemşire;lisans;;2026;2026-1;P3;1;1;;;\n`],
    ['a score out of range', `${BASLIK}\nHemşire;lisans;;2026;2026/1;P3;1;1;500;;\n`],
    ['a count that is no whole number', `${BASLIK}\nHemşire;lisans;;2026;2026/1;P3;1.5;1;;;\n`],
    ['an unclosed quote', `${BASLIK}\n"Hemşire;lisans;;2026;2026/1;P3;1;1;;;\n`],
    ['a file over the limit', `${BASLIK}\n${'Hemşire;lisans;;2026;2026/1;P3;1;1;;;\n'.repeat(Math.ceil(CSV_BAYT_SINIRI / 30))}`],
  ])('refuses %s and writes nothing', async (_ne, csv) => {
    // Earlier imports left rows behind, so the count is compared with the one before the call and
    // not with zero.
    const once = t.admin.query('atamalar').length;
    await expect(cagir(veri, 'atamaIceAktar', { csv })).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(t.admin.query('atamalar')).toHaveLength(once);
  });
});

describe('packages and sources', () => {
  it('publishes the placement package, loads the sources, scans and makes the groups once', async () => {
    // Only four titles come out of twenty period rows, because a title is counted once per level
    // however many periods it has.
    expect(await cagir(veri, 'atamaPaketiYayinla')).toMatchObject({ donem: 20, il: 16, unvan: 4 });
    // This source is not on the built-in list, so loading the list must switch it off.
    t.admin.set('ilanKaynaklari/eski', { ad: 'Eski', aktif: true });
    expect(await cagir(yonetici, 'ilanKaynaklariniYukle')).toEqual({ eklenen: 5, guncellenen: 0 });
    expect(await cagir(yonetici, 'ilanKaynaklariniYukle')).toEqual({ eklenen: 0, guncellenen: 5 });
    expect(t.admin.get('ilanKaynaklari/eski')?.aktif).toBe(false);
    // Five and not six: the source switched off above is no longer scanned.
    expect(await cagir(veri, 'ilanlariSimdiCek')).toEqual({ eklenen: 0, kaynak: 5 });
    expect(await cagir(yonetici, 'ilanPaketiYayinla')).toMatchObject({ yayinlanan: 3, kaldirilan: 0 });
    t.admin.set('referans/bolumler', { liste: [{ ad: 'Bilgisayar Mühendisliği', duzey: 'lisans' }] });
    // Three levels, the occupation families and one department.
    expect(await cagir(veri, 'gruplariOlustur')).toEqual({ olusan: 3 + kMeslekGruplari.length + 1 });
    // Every group id is taken by now, so a second run makes nothing.
    expect(await cagir(veri, 'gruplariOlustur')).toEqual({ olusan: 0 });
    // Under the ids the group directory looks them up by.
    expect(t.admin.get(`sohbetler/${meslekGrubuId('Düz Memurluk')}`)).toMatchObject({ tur: 'grup', baslik: 'Düz Memurluk' });
  });
});

describe('reading a posting from a link', () => {
  // The 172 and 100 cases lie in ranges that depend on the second number, and the mapped IPv6 case
  // must be judged by the IPv4 address inside it.
  it.each<[string, boolean]>([
    ['127.0.0.1', true],
    ['10.1.2.3', true],
    ['172.20.0.1', true],
    ['192.168.1.1', true],
    ['169.254.169.254', true],
    ['100.64.0.1', true],
    ['0.0.0.0', true],
    ['::1', true],
    ['fd00::1', true],
    ['fe80::1', true],
    ['::ffff:127.0.0.1', true],
    ['8.8.8.8', false],
    ['2001:4860::8888', false],
  ])('%s is private: %s', (ip, ozel) => {
    expect(ozelAdresMi(ip)).toBe(ozel);
  });

  // The first two links resolve to a public address, so it is the link itself that is refused. In
  // the fourth, one private address beside a public one is enough.
  it.each<[string, string[], string]>([
    ['http://www.resmigazete.gov.tr/ilan', ['8.8.8.8'], 'invalid-argument'],
    ['https://ornek.com/ilan', ['8.8.8.8'], 'invalid-argument'],
    ['https://ic.gov.tr/ilan', ['127.0.0.1'], 'invalid-argument'],
    ['https://ic.gov.tr/ilan', ['8.8.8.8', '10.0.0.5'], 'invalid-argument'],
    // The link's own failure, told apart from a lost connection to the backend.
    ['https://yok.gov.tr/ilan', [], 'failed-precondition'],
  ])('refuses %s resolving to %j', async (link, adresler, kod) => {
    // The resolver is passed in, so no real name lookup takes place.
    await expect(guvenliHedef(link, () => Promise.resolve(adresler))).rejects.toMatchObject({ code: kod });
  });

  it('takes an official host with public addresses, connecting to the address it checked', async () => {
    expect(await guvenliHedef('https://www.resmigazete.gov.tr/ilan', () => Promise.resolve(['93.0.0.1']))).toMatchObject({ ip: '93.0.0.1' });
  });

  it('the callable refuses a loopback link before any fetch', async () => {
    // This goes through the registered callable, where the target check runs before the fetch.
    await expect(cagir(veri, 'ilanBaglantidanOku', { link: 'https://127.0.0.1/ilan' })).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});
