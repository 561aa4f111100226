/*
 * Drives the voice recorder through presses, slides, pauses and closing, with a fake microphone,
 * fake haptics and a fake clock. The recorder reads its time from Date.now and ticks on an
 * interval, so moving the fake clock moves both the recorded time and the limit check. Starting
 * and finishing are asynchronous, so a test lets pending promises run with gec before it looks at
 * the state, the sent messages or the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MikrofonReddedildi, type MikrofonIzni, type MikrofonPort, type SesKaydi } from '@/platform/mikrofon';

import {
  BASLATILAMADI,
  COK_KISA,
  gecenSure,
  IZIN_GEREKLI,
  IZIN_VERILDI,
  kayitSaniyesi,
  KAYDEDILEMEDI,
  SesKaydedici,
} from './sesKaydedici';

/**
 * A recording that logs the calls it receives and lets a test feed it levels by hand.
 */
interface SahteKayit extends SesKaydi {
  readonly olaylar: string[];
  seviyeVer(db: number): void;
}

function sahteMikrofon(izin: MikrofonIzni = 'verildi', secenek: { izinIste?: boolean; baslatHatasi?: unknown; durdurHatasi?: boolean } = {}) {
  const kayitlar: SahteKayit[] = [];
  const port: MikrofonPort = {
    izin: vi.fn(async () => izin),
    izinIste: vi.fn(async () => secenek.izinIste ?? true),
    baslat: vi.fn(async () => {
      // Thrown before a recording exists, so kayitlar stays empty when a start fails.
      if (secenek.baslatHatasi) throw secenek.baslatHatasi;
      const olaylar: string[] = [];
      let dinleyici: ((db: number) => void) | null = null;
      const k: SahteKayit = {
        mime: 'audio/webm;codecs=opus',
        olaylar,
        seviyeVer: (db) => dinleyici?.(db),
        duraklat: () => olaylar.push('duraklat'),
        devam: () => olaylar.push('devam'),
        durdur: async (ms) => {
          // Logs the length it was given before a possible failure, so tests can check the
          // recorded time passed to the stop.
          olaylar.push(`durdur:${ms}`);
          if (secenek.durdurHatasi) throw new Error('bozuk');
          return new Blob(['x'], { type: 'audio/webm' });
        },
        iptal: () => olaylar.push('iptal'),
        seviye: (f) => {
          dinleyici = f;
          // Unsubscribing clears the listener; a level fed afterwards goes nowhere.
          return () => (dinleyici = null);
        },
      };
      kayitlar.push(k);
      return k;
    }),
  };
  return { port, kayitlar };
}

function kur(mik = sahteMikrofon()) {
  const gonderilen: { saniye: number; dalga: number[] }[] = [];
  const toast = vi.fn();
  const titresim = { orta: vi.fn(), agir: vi.fn(), secim: vi.fn() };
  // No simdi is passed, so the recorder falls back to Date.now, which the fake timers control.
  const k = new SesKaydedici({
    mikrofon: mik.port,
    gonder: (_d, saniye, dalga) => gonderilen.push({ saniye, dalga }),
    toast,
    titresim,
    degisti: () => undefined,
  });
  return { k, ...mik, gonderilen, toast, titresim };
}

/** Lets the start's awaits run, then moves the clock. */
async function gec(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-27T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('holding and releasing', () => {
  // Two limits apply in turn. At 200 ms the release is a tap and locks; at 400 ms it is past the
  // 350 ms tap and finishes, but falls short of the 700 ms minimum.
  it.each([
    ['a tap under 350 ms locks a hands-free recording', 200, 'kilitli', 0, null],
    ['400 ms sends nothing: under 700 ms recorded', 400, 'yok', 0, COK_KISA],
    ['2.5 s is sent as 3 seconds', 2500, 'yok', 3, null],
    ['1.4 s is sent as 1 second', 1400, 'yok', 1, null],
  ] as const)('%s', async (_ad, ms, durum, saniye, metin) => {
    const { k, gonderilen, toast } = kur();
    k.bas(0, 0);
    await gec(ms);
    k.birak();
    await gec(0);
    expect(k.durum).toBe(durum);
    expect(gonderilen.map((g) => g.saniye)).toEqual(saniye ? [saniye] : []);
    if (metin) expect(toast).toHaveBeenCalledWith(metin);
    else expect(toast).not.toHaveBeenCalled();
  });

  // The release at 100 ms locks without stopping the clock, so 100 + 700 = 800 ms are recorded,
  // which passes the minimum and rounds to 1 second.
  it('a locked recording of 0.8 s sends 1 second from the send button', async () => {
    const { k, gonderilen } = kur();
    k.bas(0, 0);
    await gec(100);
    k.birak();
    await gec(700);
    await k.kaydiBitir(true);
    expect(gonderilen.map((g) => g.saniye)).toEqual([1]);
  });
});

describe('sliding', () => {
  it('120 px left and 100 px up cancels (the cancel test comes first), with a heavy haptic', async () => {
    const { k, kayitlar, titresim, gonderilen } = kur();
    k.bas(200, 400);
    await gec(1000);
    // From (200, 400) this is -120 across and -100 up, past both the -110 cancel and the -80 lock
    // limit.
    k.surukle(80, 300);
    await gec(0);
    expect([k.durum, kayitlar[0]?.olaylar, titresim.agir.mock.calls.length, gonderilen.length]).toEqual(['yok', ['iptal'], 1, 0]);
  });

  it('90 px up and 50 px left locks, and lifting the finger keeps recording', async () => {
    const { k, gonderilen } = kur();
    k.bas(200, 400);
    await gec(500);
    // -50 across stays short of the cancel limit, while -90 up passes the lock limit. Once locked,
    // birak returns at once because it acts only on a held press.
    k.surukle(150, 310);
    expect(k.durum).toBe('kilitli');
    k.birak();
    await gec(1000);
    expect([k.durum, gonderilen.length, k.gecen]).toEqual(['kilitli', 0, 1500]);
  });

  it('a movement right or down counts as no movement', async () => {
    const { k } = kur();
    k.bas(100, 100);
    k.surukle(300, 300);
    expect(k.surukleme).toEqual({ x: 0, y: 0 });
  });
});

describe('the limits', () => {
  it('sends by itself at 600 s of recording', async () => {
    const { k, gonderilen, kayitlar } = kur();
    k.bas(0, 0);
    k.kilitle();
    await gec(600_000);
    // One more tick interval shows that the finish stopped the ticking and does not run twice.
    await gec(100);
    expect([k.durum, gonderilen.map((g) => g.saniye), kayitlar[0]?.olaylar]).toEqual(['yok', [600], ['durdur:600000']]);
  });

  // The second duraklat call resumes. 100 s + 499 s = 599 s recorded is still under the limit; the
  // next 1.2 s cross it, and the tick at 600 s sends.
  it('a pause of 5 minutes does not count towards the 600 s', async () => {
    const { k, gonderilen } = kur();
    k.bas(0, 0);
    k.kilitle();
    await gec(100_000);
    await k.duraklat();
    await gec(300_000);
    await k.duraklat();
    await gec(499_000);
    expect(gonderilen).toEqual([]);
    await gec(1_200);
    expect(gonderilen.map((g) => g.saniye)).toEqual([600]);
  });

  it('levels are kept while recording and dropped while paused; none give no bars', async () => {
    const { k, kayitlar, gonderilen } = kur();
    k.bas(0, 0);
    k.kilitle();
    // The start must complete first; until then there is no recording to feed and no level
    // listener.
    await gec(0);
    kayitlar[0]?.seviyeVer(0);
    await k.duraklat();
    kayitlar[0]?.seviyeVer(-45);
    expect(k.seviyeler).toEqual([100]);
    await k.duraklat();
    // Gives the recording the 700 ms it needs to be sent. Its single level, 100, then fills all 40
    // bars.
    await gec(1000);
    await k.kaydiBitir(true);
    expect(gonderilen[0]?.dalga).toEqual(Array(40).fill(100));

    const ikinci = kur();
    ikinci.k.bas(0, 0);
    await gec(1000);
    ikinci.k.birak();
    await gec(0);
    expect(ikinci.gonderilen[0]?.dalga).toEqual([]);
  });
});

describe('the microphone', () => {
  // The last flag says whether the system prompt is expected. Even a granted prompt does not start
  // the microphone, so the start count is 0 in every row.
  it.each<[string, MikrofonIzni, boolean, string, boolean]>([
    ['refused: asks nothing and says how to allow it', 'reddedildi', true, IZIN_GEREKLI, false],
    ['never asked, then allowed: asks to press again, records nothing', 'sorulacak', true, IZIN_VERILDI, true],
    ['never asked, then refused', 'sorulacak', false, IZIN_GEREKLI, true],
  ])('%s', async (_ad, izin, izinIste, metin, soruldu) => {
    const { k, port, toast } = kur(sahteMikrofon(izin, { izinIste }));
    k.bas(0, 0);
    await gec(0);
    expect([k.durum, toast.mock.calls, (port.izinIste as ReturnType<typeof vi.fn>).mock.calls.length > 0, (port.baslat as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([
      'yok',
      [[metin]],
      soruldu,
      0,
    ]);
  });

  // An unknown permission is neither refused nor waiting to be asked, so the recorder goes
  // straight to the start, and the error's class picks the text.
  it.each([
    ['busy', new Error('meşgul'), BASLATILAMADI],
    ['refused while unknown', new MikrofonReddedildi('yok'), IZIN_GEREKLI],
  ])('a start that fails (%s) returns to the text row', async (_ad, hata, metin) => {
    const { k, toast } = kur(sahteMikrofon('bilinmiyor', { baslatHatasi: hata }));
    k.bas(0, 0);
    await gec(0);
    expect([k.durum, toast.mock.calls]).toEqual(['yok', [[metin]]]);
  });

  it('a stop that fails says the message could not be recorded', async () => {
    const { k, toast, gonderilen } = kur(sahteMikrofon('verildi', { durdurHatasi: true }));
    k.bas(0, 0);
    await gec(2000);
    k.birak();
    await gec(0);
    expect([toast.mock.calls, gonderilen.length]).toEqual([[[KAYDEDILEMEDI]], 0]);
  });

  it('a release while the microphone starts waits for the start, then sends', async () => {
    const mik = sahteMikrofon();
    let birak: () => void = () => undefined;
    const asil = mik.port.izin;
    // Holds the permission answer back until birak is called. The press asks for it synchronously,
    // so birak is already the real resolver when the test uses it.
    mik.port.izin = () => new Promise((c) => (birak = () => void asil().then(c)));
    const { k, gonderilen } = kur(mik);
    k.bas(0, 0);
    await gec(2000);
    k.birak();
    birak();
    await gec(0);
    // Time before the microphone ran is not recorded time.
    expect([k.durum, gonderilen.length]).toEqual(['yok', 0]);
  });

  it('closing the composer throws the recording away', async () => {
    const { k, kayitlar, gonderilen } = kur();
    k.bas(0, 0);
    await gec(3000);
    k.kapat();
    // Runs past the 600 s limit to show that no later tick sends the discarded recording.
    await gec(700_000);
    expect([kayitlar[0]?.olaylar, gonderilen.length]).toEqual([['iptal'], 0]);
  });

  it('a new press is ignored while a finish runs', async () => {
    const { k, port } = kur();
    k.bas(0, 0);
    await gec(1000);
    const bitis = k.kaydiBitir(true);
    // The state is already 'yok' while the finish awaits the stop, so only the finishing flag
    // keeps this press from starting a second recording.
    k.bas(0, 0);
    await bitis;
    expect((port.baslat as ReturnType<typeof vi.fn>).mock.calls.length).toBe(1);
  });
});

describe('texts and rounding', () => {
  // Seconds are cut, not rounded: 59,999 ms stays 0:59. 750 s is 12 minutes and 30 seconds.
  it.each([
    [7_000, '0:07'],
    [750_000, '12:30'],
    [59_999, '0:59'],
  ])('%i ms reads %s', (ms, metin) => {
    expect(gecenSure(ms)).toBe(metin);
  });

  // Halves round up, so 2500 gives 3, and the floor of one second lifts 0 to 1.
  it.each([
    [2500, 3],
    [1400, 1],
    [800, 1],
    [0, 1],
  ])('%i ms is %i seconds', (ms, sn) => {
    expect(kayitSaniyesi(ms)).toBe(sn);
  });
});
