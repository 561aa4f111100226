// The live-location service against a fake device and a recorded backend: the update filter and its
// spacing, the end of a share, a backend that says it is over, a failing position stream, and the
// recovery of a share kept on the device across a restart.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { servisHatasiniAcikla } from '@/core/servisHatasi';
import { CanliKonum } from '@/data/models/canliKonum';
import { Mesaj } from '@/data/models/mesaj';
import { BackendError } from '@/platform/backend/errors';
import type { Functions } from '@/platform/backend/functions';
import { sahteKonum, type SahteKonum } from '@/platform/konum';
import { memoryPreferences } from '@/platform/preferences';

import { AKIS_KOPTU_UYARISI, CANLI_KONUM_TERCIHI, CanliKonumServisi, konumHataMetni } from './canliKonum';

/**
 * The tests drive the service from three sides: a fake device pushes positions, fake timers move
 * the clock, and a recorder stands in for the callable and keeps what was sent in order. The
 * device and the preferences are made anew for each test but shared by the services within it,
 * which is how a restart is played: a second service finds what the first one kept. Since the
 * service works through promises, a test that depends on an answer first advances the timers, by 0
 * ms if no time should pass.
 */
type Cagri = Record<string, unknown>;

/**
 * Answers "baslat" itself with m1, m2 and so on, and leaves the other operations to `cevap`, which
 * therefore never sees a start. The counter belongs to one recorder: a second recorder begins at
 * m1 again.
 */
function kayitliArkaUc(cevap: (c: Cagri) => Cagri | Promise<Cagri> = () => ({})) {
  const cagrilar: Cagri[] = [];
  let sira = 0;
  const fn: Functions = {
    kind: 'functions',
    async call(ad, veri) {
      expect(ad).toBe('canliKonum');
      // A copy, so that a later change to the caller's object cannot alter what was recorded.
      const c = { ...(veri ?? {}) };
      cagrilar.push(c);
      if (c.islem === 'baslat') return { mesajId: `m${++sira}` };
      return cevap(c);
    },
  };
  return { fn, cagrilar, islemler: () => cagrilar.map((c) => c.islem) };
}

const ISTANBUL = { enlem: 41.0151, boylam: 28.9795 };
/** About 11 m north of Istanbul's point. */
const KUZEY = 41.0152;

let cihaz: SahteKonum;
let tercihler: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  // The clock starts at a fixed time and Date moves with the timers, so end times computed from
  // Date.now() and the timers waiting for them agree.
  vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
  cihaz = sahteKonum();
  tercihler = memoryPreferences();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the service on the current device and preferences and signs `uid` in. Calling it twice in
 * a test acts as an app restart.
 */
async function yeniServis(a = kayitliArkaUc(), uid: string | null = 'u1') {
  const s = new CanliKonumServisi(a.fn, cihaz, tercihler);
  s.dinle(uid);
  // Lets the work started by the sign-in settle, such as taking up a kept share, before the test
  // looks at the result.
  await vi.advanceTimersByTimeAsync(0);
  return s;
}

/**
 * Reduces the calls to the positions sent, in order, so starts and stops do not disturb the
 * comparison.
 */
const guncellemeler = (c: Cagri[]) => c.filter((x) => x.islem === 'guncelle').map((x) => [x.enlem, x.boylam]);

describe('updates', () => {
  it('sends the first position at once and the next one 10 s after the last update', async () => {
    const a = kayitliArkaUc(() => ({ bitti: false }));
    const s = await yeniServis(a);
    await s.baslat('s1', ISTANBUL, 15);
    expect(cihaz.izleyenler[0]?.ayarlar).toMatchObject({ yuksekDogruluk: true, mesafeFiltresiM: 10, aralikMs: 10_000 });
    cihaz.git(41.0151, 28.9795);
    await vi.advanceTimersByTimeAsync(9_999);
    // One millisecond too early: about 11 m is far enough, but only 9,999 ms have passed since the
    // first update.
    cihaz.git(KUZEY, 28.9795);
    await vi.advanceTimersByTimeAsync(1);
    // At 10,000 ms the move has gone out or goes out now; reporting the same point again must not
    // add a third update.
    cihaz.git(KUZEY, 28.9795);
    expect(guncellemeler(a.cagrilar)).toEqual([
      [41.0151, 28.9795],
      [KUZEY, 28.9795],
    ]);
  });

  it('sends nothing while the device stays within 10 m, even after 10 s', async () => {
    const a = kayitliArkaUc(() => ({ bitti: false }));
    const s = await yeniServis(a);
    await s.baslat('s1', ISTANBUL, 15);
    cihaz.git(41.0151, 28.9795);
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(20_000);
      // 0.00005 degrees each way is about 5.6 m north and 4.2 m east, some 7 m in all. The point
      // is the same in each round, so the distance to the position sent never reaches 10 m.
      cihaz.git(41.01515, 28.97955);
    }
    expect(guncellemeler(a.cagrilar)).toHaveLength(1);
  });

  it('holds the latest position of those 10 s and sends it when they are over, though the device then stays', async () => {
    const a = kayitliArkaUc(() => ({ bitti: false }));
    const s = await yeniServis(a);
    await s.baslat('s1', ISTANBUL, 15);
    cihaz.git(41.0151, 28.9795);
    await vi.advanceTimersByTimeAsync(2_000);
    cihaz.git(41.0152, 28.9795);
    await vi.advanceTimersByTimeAsync(1_000);
    // Comes at 3 s and replaces the position held since 2 s, so 41.0152 is never sent.
    cihaz.git(41.0153, 28.9795);
    await vi.advanceTimersByTimeAsync(6_999);
    expect(guncellemeler(a.cagrilar)).toHaveLength(1);
    // 2,000 + 1,000 + 6,999 + 1 makes 10,000 ms since the first update: the held position goes out
    // by timer, with no new report from the device.
    await vi.advanceTimersByTimeAsync(1);
    // A further minute shows that the timer sends once and does not repeat.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(guncellemeler(a.cagrilar)).toEqual([
      [41.0151, 28.9795],
      [41.0153, 28.9795],
    ]);
  });

  it('a held position of a share that ended is never sent', async () => {
    const a = kayitliArkaUc(() => ({ bitti: false }));
    const s = await yeniServis(a);
    await s.baslat('s1', ISTANBUL, 15);
    cihaz.git(41.0151, 28.9795);
    await vi.advanceTimersByTimeAsync(2_000);
    cihaz.git(41.0153, 28.9795);
    await s.durdur();
    // The held position would have been due 8 s after the stop; waiting 20 s shows that stopping
    // drops it.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(a.islemler()).toEqual(['baslat', 'guncelle', 'durdur']);
  });

  it('a new share within 10 s of the last update waits for those 10 s; the old one is stopped first', async () => {
    const a = kayitliArkaUc(() => ({ bitti: false }));
    const s = await yeniServis(a);
    await s.baslat('s1', ISTANBUL, 15);
    cihaz.git(41.0151, 28.9795);
    await vi.advanceTimersByTimeAsync(4_000);
    // Starting while another share runs ends that one first, hence "durdur" for m1 before the
    // second "baslat". The single watcher checked below shows that the old stream was released
    // too.
    await s.baslat('s2', ISTANBUL, 60);
    expect(a.islemler()).toEqual(['baslat', 'guncelle', 'durdur', 'baslat']);
    expect(a.cagrilar[2]).toMatchObject({ sohbetId: 's1', mesajId: 'm1' });
    expect(cihaz.izleyenler).toHaveLength(1);
    // Only 4 s after the last update, which belonged to the old share: the spacing carries over
    // from one share to the next.
    cihaz.git(41.0151, 28.9795);
    await vi.advanceTimersByTimeAsync(6_000);
    cihaz.git(41.0151, 28.9795);
    // The arrays must match in length, so exactly one update follows the four earlier calls. It
    // has the coordinates already sent for m1, so the 10 m filter does not measure from the old
    // share's position.
    expect(a.cagrilar.slice(4)).toMatchObject([{ islem: 'guncelle', mesajId: 'm2' }]);
  });

  it('"bitti" from the backend stops the stream without a "durdur"; a late one of an old share changes nothing', async () => {
    let bitti = false;
    // The answer reads the variable at call time, so setting it to true later affects the next
    // update.
    const a = kayitliArkaUc(() => ({ bitti }));
    const s = await yeniServis(a);
    await s.baslat('s1', ISTANBUL, 15);
    bitti = true;
    cihaz.git(41.0151, 28.9795);
    // The backend's answer arrives through a promise; without this step the share would still
    // count as running.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.calisiyor).toBe(false);
    expect(cihaz.izleyenler).toHaveLength(0);
    // The backend has already ended the share, so a "durdur" would be a needless call.
    expect(a.islemler()).toEqual(['baslat', 'guncelle']);
    expect(tercihler.entries.has(CANLI_KONUM_TERCIHI)).toBe(false);
  });
});

describe('ending', () => {
  it.each([15, 60, 480] as const)('after %i minutes the share ends through "durdur"', async (dk) => {
    const a = kayitliArkaUc();
    const s = await yeniServis(a);
    await s.baslat('s1', ISTANBUL, dk);
    // For 15 minutes this is 899,999 ms: the share must still run one millisecond before its end.
    await vi.advanceTimersByTimeAsync(dk * 60_000 - 1);
    expect(s.calisiyor).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.calisiyor).toBe(false);
    expect(a.islemler()).toEqual(['baslat', 'durdur']);
    expect(cihaz.izleyenler).toHaveLength(0);
  });

  // The fields come from functions so that they are built inside the test, under the fake clock.
  // In the last row `bitis` equals the current time, and an end that is now already counts as
  // over.
  it.each([
    ['deleted for everyone', () => ({ silindi: true, canli: null })],
    ['its live block cleared', () => ({ canli: null })],
    ['stopped on another device', () => ({ canli: new CanliKonum({ enlem: 41, boylam: 29, bitis: new Date(Date.now()) }) })],
  ])('a share whose message is %s lets go here at once, without a "durdur"', async (_ad, alanlar) => {
    const a = kayitliArkaUc();
    const dinleyiciler: ((m: Mesaj) => void)[] = [];
    const izle = (sohbetId: string, mesajId: string) => {
      expect([sohbetId, mesajId]).toEqual(['s1', 'm1']);
      // Each subscription returns its own removal, so the length of the list later shows whether
      // the service has unsubscribed.
      return { dinle: (f: (m: Mesaj) => void) => (dinleyiciler.push(f), () => void dinleyiciler.splice(dinleyiciler.indexOf(f), 1)) };
    };
    const s = new CanliKonumServisi(a.fn, cihaz, tercihler, izle);
    s.dinle('u1');
    await s.baslat('s1', ISTANBUL, 60);
    const canli = new CanliKonum({ enlem: 41, boylam: 29, bitis: new Date(Date.now() + 3_600_000) });
    // Goes over a copy, because a listener may remove itself from the list while it is called.
    // This first message is still live for an hour and must change nothing.
    for (const f of [...dinleyiciler]) f(new Mesaj({ id: 'm1', canli }));
    expect(s.calisiyor).toBe(true);
    for (const f of [...dinleyiciler]) f(new Mesaj({ id: 'm1', ...alanlar() }));
    expect(s.calisiyor).toBe(false);
    expect(cihaz.izleyenler).toHaveLength(0);
    expect(dinleyiciler).toHaveLength(0);
    // The message already says that the share is over, so the service lets go locally and the
    // start remains the only call.
    expect(a.islemler()).toEqual(['baslat']);
  });

  it('stopping a share of another device only tells the backend', async () => {
    const a = kayitliArkaUc();
    const s = await yeniServis(a);
    await s.baslat('s1', ISTANBUL, 15);
    // The ids differ from the running share, so the request goes to the backend with them while m1
    // keeps running.
    await s.bitir('s9', 'baskaCihaz');
    expect(s.mesajId).toBe('m1');
    expect(a.cagrilar.at(-1)).toEqual({ islem: 'durdur', sohbetId: 's9', mesajId: 'baskaCihaz' });
  });

  it('a failed "baslat" leaves it idle and reaches the caller', async () => {
    const fn: Functions = { kind: 'functions', call: async () => Promise.reject(new Error('ağ yok')) };
    const s = await yeniServis({ fn, cagrilar: [], islemler: () => [] });
    // The original error must come through, since the caller is the one to show it; no stream may
    // be left open behind it.
    await expect(s.baslat('s1', ISTANBUL, 15)).rejects.toThrow('ağ yok');
    expect(s.calisiyor).toBe(false);
    expect(cihaz.izleyenler).toHaveLength(0);
  });

  it('a result without a message id is a failure too', async () => {
    // A number in place of a string id: without a usable id the share could be neither updated nor
    // stopped later.
    const fn: Functions = { kind: 'functions', call: async () => ({ mesajId: 7 }) };
    const s = await yeniServis({ fn, cagrilar: [], islemler: () => [] });
    await expect(s.baslat('s1', ISTANBUL, 15)).rejects.toThrow();
    expect(s.calisiyor).toBe(false);
  });

  it('a passing failure (no fix for a moment) keeps the share and its stream', async () => {
    const a = kayitliArkaUc(() => ({ bitti: false }));
    const s = await yeniServis(a);
    const uyari = vi.fn();
    s.uyari = uyari;
    await s.baslat('s1', ISTANBUL, 60);
    // This reason is passing, unlike "izin" and "kapali" below: the same stream must still deliver
    // the next position, and the user is told nothing.
    cihaz.boz('alinamadi');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.calisiyor).toBe(true);
    cihaz.git(41.0151, 28.9795);
    expect(a.islemler()).toEqual(['baslat', 'guncelle']);
    expect(uyari).not.toHaveBeenCalled();
  });

  it.each(['izin', 'kapali'] as const)('a position stream that fails for good (%s) stops the share with "durdur" and tells the user', async (neden) => {
    const a = kayitliArkaUc();
    const s = await yeniServis(a);
    const uyari = vi.fn();
    s.uyari = uyari;
    await s.baslat('s1', ISTANBUL, 60);
    cihaz.boz(neden);
    // The failure is handled through promises, so the stop and the warning are checked only after
    // they have settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.calisiyor).toBe(false);
    expect(a.islemler()).toEqual(['baslat', 'durdur']);
    expect(uyari).toHaveBeenCalledWith(AKIS_KOPTU_UYARISI);
  });
});

describe('restart recovery', () => {
  // Starts a share and then drops the service without stopping it, leaving the kept record in the
  // shared preferences for the next service to find.
  async function paylasanCihaz(dakika: 15 | 60 = 60) {
    const a = kayitliArkaUc(() => ({ bitti: false }));
    const s = await yeniServis(a);
    await s.baslat('s1', ISTANBUL, dakika);
    // Lets the record be written before it is read and before the service goes.
    await vi.advanceTimersByTimeAsync(0);
    const kayit = tercihler.entries.get(CANLI_KONUM_TERCIHI);
    expect(kayit).toBeDefined();
    // The app dies here: the service goes without a word to the backend.
    s.dispose();
    // With no watcher left over, one that a later test finds must come from the new service.
    expect(cihaz.izleyenler).toHaveLength(0);
    return kayit as string;
  }

  it('resumes a share whose time is not over: the stream, the end timer and the updates', async () => {
    await paylasanCihaz(60);
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    // A fresh recorder, so its list shows only what the resumed service sends; a resume makes no
    // new "baslat".
    const a = kayitliArkaUc(() => ({ bitti: false }));
    const s = await yeniServis(a);
    expect(s.sohbetId).toBe('s1');
    expect(s.mesajId).toBe('m1');
    cihaz.git(41.0151, 28.9795);
    await vi.advanceTimersByTimeAsync(0);
    expect(a.cagrilar).toMatchObject([{ islem: 'guncelle', mesajId: 'm1' }]);
    // 20 minutes before the restart and 40 after it make the 60 of the share: the end is counted
    // from the original start, not from the resume.
    await vi.advanceTimersByTimeAsync(40 * 60_000);
    expect(s.calisiyor).toBe(false);
    expect(a.islemler()).toEqual(['guncelle', 'durdur']);
  });

  // Each row gives a wait and a change to the fake device. 61 minutes is just past the 60 of the
  // share; the other two rows leave time on it, so the device state alone must end it.
  it.each([
    ['the time is over', () => vi.advanceTimersByTimeAsync(61 * 60_000), {}],
    ['the permission is gone', async () => undefined, { izin: 'reddedildi' as const }],
    ['the location switch is off', async () => undefined, { servis: false }],
  ])('ends it at start when %s', async (_ad, bekle, cihazDurumu) => {
    await paylasanCihaz(60);
    await bekle();
    // Must come before the new service is built, since the device is checked as the kept share is
    // taken up.
    Object.assign(cihaz, cihazDurumu);
    const a = kayitliArkaUc();
    const s = await yeniServis(a);
    expect(s.calisiyor).toBe(false);
    // The ids can only come from the kept record, as this service never started a share itself.
    expect(a.cagrilar).toEqual([{ islem: 'durdur', sohbetId: 's1', mesajId: 'm1' }]);
    expect(tercihler.entries.has(CANLI_KONUM_TERCIHI)).toBe(false);
    expect(cihaz.izleyenler).toHaveLength(0);
  });

  it("leaves another user's kept share alone", async () => {
    await paylasanCihaz();
    const a = kayitliArkaUc();
    const s = await yeniServis(a, 'u2');
    expect(s.calisiyor).toBe(false);
    expect(a.cagrilar).toEqual([]);
    // The record stays, so that u1 can still resume or end the share at a later sign-in.
    expect(tercihler.entries.has(CANLI_KONUM_TERCIHI)).toBe(true);
  });

  it('signed out under a running share, the next sign-in of that user ends it instead of resuming', async () => {
    const a = kayitliArkaUc();
    const s = await yeniServis(a);
    await s.baslat('s1', ISTANBUL, 60);
    // Signing out closes the stream at once, though the share has almost its full hour left.
    s.dinle(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.calisiyor).toBe(false);
    expect(cihaz.izleyenler).toHaveLength(0);
    s.dinle('u1');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.calisiyor).toBe(false);
    // One "durdur" in all and no second start: after a sign-out, unlike after a restart, time left
    // on the share is no reason to resume it.
    expect(a.islemler()).toEqual(['baslat', 'durdur']);
  });

  it('ignores a kept value it cannot read', async () => {
    // Broken JSON, put in before the service starts: reading it must neither stop the start nor
    // cause a call with made-up ids.
    tercihler.entries.set(CANLI_KONUM_TERCIHI, '{bozuk');
    const a = kayitliArkaUc();
    const s = await yeniServis(a);
    expect(s.calisiyor).toBe(false);
    expect(a.cagrilar).toEqual([]);
  });
});

describe('the text after "Konum gönderilemedi: "', () => {
  // A null expectation means that the general explanation of the error is used. The function's own
  // text passes only if it says something: "INTERNAL" and an empty message do not, nor does a text
  // from firestore.
  it.each([
    ['the function\'s own message', new BackendError('functions', 'permission-denied', 'Bu sohbetin üyesi değilsin.'), 'Bu sohbetin üyesi değilsin.'],
    ['not a bare internal failure', new BackendError('functions', 'internal', 'INTERNAL'), null],
    ['not a message-less failure', new BackendError('functions', 'unavailable', ''), null],
    ['not another service\'s text', new BackendError('firestore', 'permission-denied', 'Missing or insufficient permissions.'), null],
  ])('%s', (_ad, hata, beklenen) => {
    const metin = konumHataMetni(hata);
    // The fallback is compared with what the shared helper returns, so a change to its wording
    // does not break this test.
    if (beklenen !== null) expect(metin).toBe(beklenen);
    else expect(metin).toBe(servisHatasiniAcikla(hata).mesaj);
  });
});
