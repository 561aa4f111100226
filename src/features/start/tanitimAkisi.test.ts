/*
 * Runs the introduction's start and exit steps against a hand-made context, and checks the pager's
 * arithmetic on plain numbers. The store fake can be told to fail on reading or writing, and the
 * context turns the splash, the gate's release, the introduction and each navigation into a string
 * in one list, so a single comparison covers both which steps ran and their order. Tests of an
 * unfinished wait let a timer pass before looking at that list.
 */
import { describe, expect, it, vi } from 'vitest';

import { tanitimBaslat, tanitimBitir, type TanitimDepo } from './tanitimAkisi';
import { enYakinSayfa, sayfaGorunumu } from './tanitimSayfalari';

/**
 * The failures come as rejected promises at the time of the call, not when the store is built. A
 * write lands in `yazilan` only; `get` goes on returning the value given at the start.
 */
function depo(durum: {
  deger?: string | null;
  okumaHatasi?: boolean;
  yazmaHatasi?: boolean;
}): TanitimDepo & { yazilan: string[] } {
  const yazilan: string[] = [];
  return {
    yazilan,
    get: async () => {
      if (durum.okumaHatasi) throw new Error('okunamadı');
      return durum.deger ?? null;
    },
    set: async (k, v) => {
      if (durum.yazmaHatasi) throw new Error('yazılamadı');
      yazilan.push(`${k}=${v}`);
    },
  };
}

/** `oturumsuz` null: a signed-in user, whose wait never ends (the router moves the page away). */
function baglam(d: TanitimDepo, gosteriliyor = true, oturumsuz: (() => Promise<void>) | null = async () => undefined) {
  const olaylar: string[] = [];
  // Read afresh by `gosteriliyor` on each call, so `kapat` can close the page while a flow is
  // waiting.
  let gosterilen = gosteriliyor;
  return {
    olaylar,
    kapat: () => void (gosterilen = false),
    b: {
      depo: d,
      splashiOynat: async () => void olaylar.push('splash'),
      acilisiBitir: () => void olaylar.push('bitti'),
      oturumsuz: oturumsuz ?? (() => new Promise<void>(() => {})),
      gosteriliyor: () => gosterilen,
      git: (k: string) => void olaylar.push(`git ${k}`),
      tanitimiGoster: () => void olaylar.push('tanitim'),
    },
  };
}

describe('the introduction’s start', () => {
  it.each([
    ['seen before', { deger: 'true' }, ['splash', 'bitti', 'git /giris']],
    ['never seen', { deger: null }, ['splash', 'bitti', 'tanitim']],
    ['an unreadable store', { okumaHatasi: true }, ['splash', 'bitti', 'tanitim']],
  ])('%s', async (_ad, durum, beklenen) => {
    const { olaylar, b } = baglam(depo(durum));
    await tanitimBaslat(b);
    expect(olaylar).toEqual(beklenen);
  });

  it('does nothing more once the page has gone', async () => {
    const { olaylar, b } = baglam(depo({ deger: 'true' }), false);
    await tanitimBaslat(b);
    expect(olaylar).toEqual(['splash', 'bitti']);
  });

  it.each([
    ['seen before', { deger: 'true' }],
    ['never seen', { deger: null }],
  ])('a signed-in user (%s) gets neither the introduction nor the sign-in page', async (_ad, durum) => {
    const { olaylar, b } = baglam(depo(durum), true, null);
    void tanitimBaslat(b);
    // Awaiting the flow would hang here, as its wait never ends. A timer fires after the promise
    // steps already queued, so by then the flow stands at that wait.
    await new Promise((r) => setTimeout(r));
    expect(olaylar).toEqual(['splash', 'bitti']);
  });

  it('a session found gone after the page has left does not navigate', async () => {
    let oturumsuz = (): void => {};
    // The real resolver replaces the empty function only when the flow calls `oturumsuz`, after
    // the splash. Without the timer turn below, the release would call the empty one and `bitti`
    // would never resolve.
    const { olaylar, b, kapat } = baglam(depo({ deger: 'true' }), true, () => new Promise<void>((r) => (oturumsuz = r)));
    const bitti = tanitimBaslat(b);
    await new Promise((r) => setTimeout(r));
    kapat();
    oturumsuz();
    await bitti;
    expect(olaylar).toEqual(['splash', 'bitti']);
  });
});

describe('leaving the introduction', () => {
  it.each([
    [true, '/giris?mod=kayit'],
    [false, '/giris'],
  ])('sign-up %s goes to %s and remembers it', async (kayit, hedef) => {
    const d = depo({});
    const { olaylar, b } = baglam(d);
    await tanitimBitir(b, kayit);
    // The exact key and value matter: the start flow compares the stored text with 'true', so
    // another spelling would show the introduction again.
    expect(d.yazilan).toEqual(['tanitimGoruldu=true']);
    expect(olaylar).toEqual([`git ${hedef}`]);
  });

  it('goes on when the store cannot be written', async () => {
    const { olaylar, b } = baglam(depo({ yazmaHatasi: true }));
    await tanitimBitir(b);
    expect(olaylar).toEqual(['git /giris?mod=kayit']);
  });

  it('keeps a closed page from navigating', async () => {
    const git = vi.fn();
    await tanitimBitir({ depo: depo({}), gosteriliyor: () => false, git });
    expect(git).not.toHaveBeenCalled();
  });
});

describe('the pager', () => {
  // Half a page away shifts 60 * 0.5 = 30 and leaves 1 - 0.8 * 0.5 = 0.6 opacity. Two pages away
  // the opacity would be -0.6 and is held at 0, while the shift is not limited and reaches 120.
  it.each([
    [1.5 - 1, { kayma: 30, opaklik: 0.6 }],
    [1.5 - 2, { kayma: -30, opaklik: 0.6 }],
    [0, { kayma: 0, opaklik: 1 }],
    [2, { kayma: 120, opaklik: 0 }],
  ])('a page %s away shows %o', (a, beklenen) => {
    const g = sayfaGorunumu(a);
    expect(g.kayma).toBeCloseTo(beklenen.kayma);
    expect(g.opaklik).toBeCloseTo(beklenen.opaklik);
  });

  // Halves round up, so 2.5 gives 3. -0.3 rounds to negative zero, which `toBe(0)` would refuse;
  // the lower bound in `enYakinSayfa` turns it into plain 0.
  it.each([
    [2.4, 2],
    [2.5, 3],
    [2.6, 3],
    [-0.3, 0],
    [3.4, 3],
  ])('at %s the nearest page is %s', (konum, sayfa) => {
    expect(enYakinSayfa(konum)).toBe(sayfa);
  });
});
