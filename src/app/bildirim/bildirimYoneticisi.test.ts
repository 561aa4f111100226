/*
 * Tests the notification manager against fakes built by one helper: a router that records its
 * steps and moves its location, a store of spies, and a messaging object whose token can be held
 * back. The signed-in user and the clock are variables inside that helper, which a test changes
 * between calls to sign out or let time pass. The next-frame hook runs its callback at once, so
 * navigation can be checked straight after the call. The heartbeat test uses fake timers, because
 * the helper passes no interval functions and the manager falls back to the global ones.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Messaging, PushMessage, PushPayload } from '@/platform/backend/messaging';

import { bannerUstu, BildirimYoneticisi, NABIZ_ARALIGI_MS, type BildirimBaglami } from './bildirimYoneticisi';

function mesaj(data: Partial<PushPayload>, bildirim?: PushMessage['bildirim']): PushMessage {
  return {
    data: { hedef: '', baslik: '', metin: '', tur: '', foto: '', ...data },
    ...(bildirim ? { bildirim } : {}),
  };
}

function kur(secenek: { konum?: string; arama?: boolean; uid?: string | null; token?: string | null } = {}) {
  // Null means signed out here, so only undefined falls back to `u1`; `??` would turn the null
  // into a signed-in user.
  let uid: string | null = secenek.uid === undefined ? 'u1' : secenek.uid;
  let simdi = 10_000;
  const adimlar: string[] = [];
  const router = {
    konum: secenek.konum ?? '/ana',
    go: (k: string) => {
      adimlar.push(`go ${k}`);
      router.konum = k;
    },
    push: (k: string) => {
      adimlar.push(`push ${k}`);
      router.konum = k;
    },
  };
  const depo = {
    fcmTokenEkle: vi.fn(async (_u: string, _t: string) => undefined),
    aktifIsaretle: vi.fn(async (_u: string) => undefined),
    durumGuncelle: vi.fn(async (_u: string) => undefined),
  };
  const yenileme: ((t: string) => void)[] = [];
  let tokenCoz: ((t: string | null) => void) | null = null;
  const messaging: Messaging = {
    kind: 'messaging',
    requestPermission: async () => 'granted',
    // Without a `token` option the promise stays pending until `tokenVer` settles it, so a test
    // can change the user while the set-up waits.
    getToken: () =>
      secenek.token === undefined ? new Promise((r) => (tokenCoz = r)) : Promise.resolve(secenek.token),
    deleteToken: async () => undefined,
    onTokenRefresh: (l) => {
      yenileme.push(l);
      // Removing the listener keeps the length of `yenileme` equal to the number of live
      // subscriptions.
      return () => yenileme.splice(yenileme.indexOf(l), 1);
    },
    onMessage: () => () => undefined,
    onNotificationOpened: () => () => undefined,
    getInitialNotification: async () => null,
  };
  const banner = vi.fn();
  const baglam: BildirimBaglami = {
    messaging,
    depo: () => depo,
    uid: () => uid,
    router: () => router,
    aramaVar: () => secenek.arama ?? false,
    banner,
    simdi: () => simdi,
    sonrakiKare: (f) => f(),
  };
  const y = new BildirimYoneticisi(baglam);
  return {
    y,
    adimlar,
    router,
    depo,
    banner,
    yenileme,
    tokenVer: (t: string | null) => tokenCoz?.(t),
    uidYap: (u: string | null) => (uid = u),
    ilerle: (ms: number) => (simdi += ms),
  };
}

describe('opening a notification', () => {
  it('navigates once for a double delivery within 3 seconds, again after that', () => {
    const t = kur();
    t.y.ac(mesaj({ hedef: '/duyuru/d1' }));
    // The first opening moved the router to the target; without this reset the already-open check
    // would stop the later deliveries and hide the 3 second rule.
    t.router.konum = '/ana';
    t.ilerle(2000);
    t.y.ac(mesaj({ hedef: '/duyuru/d1' }));
    t.ilerle(2000);
    // The clock reads 14 000, 4 s after the opening at 10 000. The ignored delivery at 12 000 did
    // not renew the time, or the gap would be 2 s and this one would be dropped too.
    t.y.ac(mesaj({ hedef: '/duyuru/d1' }));
    expect(t.adimlar).toEqual(['push /duyuru/d1', 'push /duyuru/d1']);
  });

  it('does nothing when the target is already open', () => {
    const t = kur({ konum: '/duyuru/d1' });
    t.y.ac(mesaj({ hedef: '/duyuru/d1' }));
    expect(t.adimlar).toEqual([]);
  });

  it('opens a chat room over the chat list', () => {
    const t = kur();
    t.y.ac(mesaj({ hedef: '/sohbet/oda1' }));
    expect(t.adimlar).toEqual(['go /sohbet', 'push /sohbet/oda1']);
  });

  it.each(['//evil.example/ana', 'https://evil.example', '/bilinmeyen', ''])(
    'ignores the target %j',
    (hedef) => {
      const t = kur();
      t.y.ac(mesaj({ hedef }));
      expect(t.adimlar).toEqual([]);
    },
  );
});

describe('a message in the foreground', () => {
  it.each([
    ['chat message', mesaj({ metin: 'Selam', tur: 'sohbet', hedef: '/sohbet/b' }), 'Velom · Mesaj'],
    ['posting', mesaj({ metin: 'Yeni ilan', tur: 'ilan', hedef: '/ilanlar?ilan=1' }), 'Velom · İlan'],
    ['announcement', mesaj({ metin: 'Duyuru', hedef: '/duyuru/d1' }), 'Velom · Duyuru'],
    ['other', mesaj({ metin: 'Bir şey', hedef: '/ana' }), 'Velom'],
  ])('%s: header', (_ad, m, ust) => {
    // A different room from the chat message's target is open, otherwise the open-room check would
    // hold that banner back.
    const t = kur({ konum: '/sohbet/a' });
    t.y.onPlan(m);
    expect(t.banner).toHaveBeenCalledOnce();
    expect(t.banner.mock.calls[0]?.[1].ust).toBe(ust);
  });

  // In the two room cases there is a text and no call, so only the path comparison can stop the
  // banner; the last one has an empty `tur`, which that comparison does not look at.
  it.each([
    ['no body', kur(), mesaj({ baslik: 'Başlık' })],
    ['a call in progress', kur({ arama: true }), mesaj({ metin: 'x' })],
    ['its room open', kur({ konum: '/sohbet/a' }), mesaj({ metin: 'x', tur: 'sohbet', hedef: '/sohbet/a' })],
    [
      'its room open, target with a query',
      kur({ konum: '/sohbet/a' }),
      mesaj({ metin: 'x', hedef: '/sohbet/a?m=1' }),
    ],
  ])('shows nothing with %s', (_ad, t, m) => {
    t.y.onPlan(m);
    expect(t.banner).not.toHaveBeenCalled();
  });

  it("prefers the notification's own title and body", () => {
    const t = kur();
    t.y.onPlan(
      mesaj(
        { baslik: 'veri', metin: 'veri metni', foto: 'https://x/p.png' },
        { baslik: 'Bildirim', metin: 'Gövde' },
      ),
    );
    // The photo is still read from the data, even when title and body come from `bildirim`.
    expect(t.banner).toHaveBeenCalledWith(
      'Gövde',
      expect.objectContaining({ baslik: 'Bildirim', foto: 'https://x/p.png' }),
    );
  });

  it('gives a banner a tap action only for an in-app target, and the tap opens it', () => {
    const t = kur({ konum: '/sohbet/a' });
    t.y.onPlan(mesaj({ metin: 'x' }));
    t.y.onPlan(mesaj({ metin: 'x', hedef: '//evil.example' }));
    t.y.onPlan(mesaj({ metin: 'x', tur: 'sohbet', hedef: '/sohbet/b' }));
    const tiklar = t.banner.mock.calls.map((c) => c[1].onTap as (() => void) | undefined);
    expect(tiklar.map((f) => f !== undefined)).toEqual([false, false, true]);
    // The tap goes through `ac`, so the room is placed over the chat list here as well.
    tiklar[2]?.();
    expect(t.adimlar).toEqual(['go /sohbet', 'push /sohbet/b']);
  });

  it('names the kind from the target', () => {
    expect(bannerUstu('', '/duyurular')).toBe('Velom · Duyuru');
    // The kind is looked at before the target, so `sohbet` wins over a `/duyuru` address.
    expect(bannerUstu('sohbet', '/duyuru/1')).toBe('Velom · Mesaj');
  });
});

describe('push set-up', () => {
  it('stores the token and marks the user active', async () => {
    const t = kur({ token: 'tk' });
    await t.y.bildirimKur('u1');
    expect(t.depo.fcmTokenEkle).toHaveBeenCalledWith('u1', 'tk');
    expect(t.depo.aktifIsaretle).toHaveBeenCalledWith('u1');
  });

  it('stores nothing for a user who signed out meanwhile', async () => {
    const t = kur();
    const kurulum = t.y.bildirimKur('u1');
    // The listener is added in the same synchronous stretch that calls `getToken`, so once it is
    // there `tokenCoz` is set. An earlier `tokenVer` would do nothing and leave the set-up
    // waiting.
    await vi.waitFor(() => expect(t.yenileme).toHaveLength(1));
    t.uidYap(null);
    t.tokenVer('tk');
    // A refreshed token takes its own path to the store, with its own check of the user, so both
    // paths are tried after the sign-out.
    t.yenileme[0]?.('yeni');
    await kurulum;
    expect(t.depo.fcmTokenEkle).not.toHaveBeenCalled();
    expect(t.depo.aktifIsaretle).not.toHaveBeenCalled();
  });

  it('keeps one token subscription across set-ups, storing refreshed tokens', async () => {
    const t = kur({ token: null });
    await t.y.bildirimKur('u1');
    await t.y.bildirimKur('u1');
    // The second set-up ends the first subscription before adding its own; otherwise a refreshed
    // token would be stored twice.
    expect(t.yenileme).toHaveLength(1);
    t.yenileme[0]?.('yeni');
    expect(t.depo.fcmTokenEkle).toHaveBeenCalledWith('u1', 'yeni');
    expect(t.depo.aktifIsaretle).toHaveBeenCalledTimes(2);
  });

  it('still marks the user active when the token cannot be had', async () => {
    const t = kur();
    const kurulum = t.y.bildirimKur('u1');
    await vi.waitFor(() => expect(t.yenileme).toHaveLength(1));
    t.tokenVer(null);
    await kurulum;
    // The marking sits in the `finally` step, which a null token reaches just as a stored one
    // does.
    expect(t.depo.fcmTokenEkle).not.toHaveBeenCalled();
    expect(t.depo.aktifIsaretle).toHaveBeenCalledOnce();
  });
});

describe('presence heartbeat', () => {
  it('writes at once and every 120 seconds until stopped', () => {
    vi.useFakeTimers();
    try {
      const t = kur();
      t.y.nabizBaslat('u1');
      expect(t.depo.durumGuncelle).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(NABIZ_ARALIGI_MS * 2);
      // One write at the start, then one at 120 s and one at 240 s.
      expect(t.depo.durumGuncelle).toHaveBeenCalledTimes(3);
      t.y.nabizBaslat('u1');
      // The restart writes at once, 3 + 1 = 4, and replaces the old interval, so a single stop
      // keeps the count at 4 for the next 360 s.
      expect(t.depo.durumGuncelle).toHaveBeenCalledTimes(4);
      t.y.nabizDurdur();
      vi.advanceTimersByTime(NABIZ_ARALIGI_MS * 3);
      expect(t.depo.durumGuncelle).toHaveBeenCalledTimes(4);
    } finally {
      // Runs after a failed expectation too, so the fake clock does not outlast this test.
      vi.useRealTimers();
    }
  });
});
