// Reading a posting from an official link, with the name lookup and the fetch stood in: the server
// connects only to the address it vetted and hands the console the form's fields.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { httpsCallable } from '@/platform/backend';

import { loadRegistry } from '../registry';
import { startTestBackend, type TestBackend, type TestUser } from '../testing';
import { ilanBaglantidanOkuIle, type BaglantiAgi } from './veri';

/**
 * The page carries one value for each field checked below: the institution in the heading, the
 * post, a KPSS score type, and a start date (2 March) before the closing date (16 March).
 */
const SAYFA = `<html><body>
<h1>Adalet Bakanlığı</h1>
<p>Zabıt Kâtibi Alım İlanı</p>
<p>KPSS P93 puan türü ile alım yapılacaktır.</p>
<p>Başvuru başlangıç tarihi: 02.03.2027</p>
<p>Son başvuru tarihi: 16.03.2027</p>
</body></html>`;

/**
 * Both logs are shared and never emptied. The first test compares `baglanilan` as a whole and so
 * has to run before any other fetch; the later ones compare lengths taken beforehand.
 */
const cozulen: string[] = [];
const baglanilan: [string, string][] = [];
const ag: BaglantiAgi = {
  coz: async (host) => {
    cozulen.push(host);
    return host === 'ic.adalet.gov.tr' ? ['10.0.0.8'] : ['93.184.216.34'];
  },
  getir: async (url, ip) => {
    baglanilan.push([url.href, ip]);
    return { tur: 'text/html; charset=utf-8', govde: new TextEncoder().encode(SAYFA) };
  },
};

let t: TestBackend;
let mod: TestUser;
let aday: TestUser;

beforeAll(async () => {
  const kayit = await loadRegistry();
  // The map is copied so the loaded registry stays as it was; only this one callable is replaced,
  // and the rest run as registered.
  const callables = new Map(kayit.callables);
  callables.set('ilanBaglantidanOku', ilanBaglantidanOkuIle(ag));
  t = await startTestBackend({ registry: { ...kayit, callables } });
  [mod, aday] = await Promise.all([t.user({ rol: 'moderator', yetkiler: ['ilan'] }), t.user()]);
}, 60_000);
afterAll(() => t.close());

const oku = (u: TestUser, link: string) =>
  httpsCallable(u.backend.functions, 'ilanBaglantidanOku')({ link }).then((r) => r.data as Record<string, unknown>);

describe('reading a posting from a link', () => {
  it('fills the form from the page, fetched at the vetted address', async () => {
    const link = 'https://personelgm.adalet.gov.tr/ilan/zabit';
    const r = await oku(mod, link);
    expect(r).toMatchObject({ kurum: 'Adalet Bakanlığı', link, resmi: true, kpss: true, isci: false });
    expect(String(r.kadro)).toContain('Zabıt Kâtibi');
    // Only the order of the dates is checked. A date that could not be read gives NaN, which fails
    // the comparison too.
    expect(new Date(String(r.son)).getTime()).toBeGreaterThan(new Date(String(r.bas)).getTime());
    expect(baglanilan).toEqual([[link, '93.184.216.34']]);
  });

  // The second host would resolve to a public address, so only its scheme can be the reason for
  // the refusal.
  it.each<[string, string]>([
    ['a host resolving to a private address', 'https://ic.adalet.gov.tr/ilan'],
    ['a plain http link', 'http://personelgm.adalet.gov.tr/ilan'],
  ])('never fetches %s', async (_ne, link) => {
    const once = baglanilan.length;
    await expect(oku(mod, link)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(baglanilan).toHaveLength(once);
  });

  it('a candidate is refused before any lookup', async () => {
    // Counts lookups rather than fetches, because the role has to be checked before the host name
    // is even resolved.
    const once = cozulen.length;
    await expect(oku(aday, 'https://personelgm.adalet.gov.tr/ilan')).rejects.toMatchObject({ code: 'permission-denied' });
    expect(cozulen).toHaveLength(once);
  });
});
