/*
 * Runs the camera controller against a fake port and fake timers, and reads what it did from lists
 * the scene keeps. Each test builds its own scene, waits for hazirla to open a lens, then acts as
 * the page would with taps, presses, and moves to the background and back. Results arrive through
 * the kapat callback, so a test looks at sonuclar after letting the timers run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { KameraHatasi, type KameraKontrolcusu, type KameraPort, type KameraTanimi } from '@/platform/kamera';

import { ACILAMADI_METNI, IZIN_METNI, KameraDenetimi, type KameraSonucu } from './kameraDenetimi';

/**
 * Everything the fakes record: results handed back, messages, ids of opened lenses, the number of
 * releases and the times at which recordings ended.
 */
interface Sahne {
  d: KameraDenetimi;
  sonuclar: KameraSonucu[][];
  toastlar: string[];
  acilanlar: string[];
  birakilanlar: number;
  kayitBitisleri: number[];
  port: KameraPort;
}

/**
 * An Error in place of the list makes listele reject, which stands for a camera that cannot be
 * used.
 */
function sahne(kameralar: KameraTanimi[] | Error, galeri: File[] = []): Sahne {
  // The cast is needed because port and d are filled in further down: the fakes close over this
  // object, and the controller needs the finished port.
  const s: Sahne = { sonuclar: [], toastlar: [], acilanlar: [], birakilanlar: 0, kayitBitisleri: [] } as unknown as Sahne;
  const kontrolcu = (): KameraKontrolcusu => ({
    akis: {} as MediaStream,
    flasAyarla: async () => undefined,
    fotoCek: async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
    kayitBaslat: async () => undefined,
    kayitBitir: async () => {
      s.kayitBitisleri.push(Date.now());
      // The type carries codec details here, while the recording test expects the file's type to
      // be plain video/webm.
      return { veri: new Blob(['webm']), tur: 'video/webm;codecs=vp8,opus' };
    },
    birak: async () => {
      s.birakilanlar += 1;
    },
  });
  s.port = {
    listele: async () => {
      if (kameralar instanceof Error) throw kameralar;
      return kameralar;
    },
    ac: async (k) => {
      s.acilanlar.push(k.id);
      return kontrolcu();
    },
  };
  s.d = new KameraDenetimi({
    port: s.port,
    toast: (m) => s.toastlar.push(m),
    hafifTitresim: () => undefined,
    ortaTitresim: () => undefined,
    // Date.now is faked along with the timers, so the controller's clock and its timeouts move
    // together.
    simdi: () => Date.now(),
    kapat: (r) => s.sonuclar.push(r),
    galeriSec: async () => galeri,
  });
  return s;
}

/**
 * The front lens comes first, so opening 'arka' cannot be the result of taking the first entry.
 */
const IKI = [
  { id: 'on', yon: 'on' },
  { id: 'arka', yon: 'arka' },
] as const satisfies KameraTanimi[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-27T10:00:00Z'));
});
// Puts the real clock back so that faked time does not leak into later tests.
afterEach(() => vi.useRealTimers());

describe('opening the camera', () => {
  it('opens the back lens first and can switch to the other', async () => {
    const s = sahne([...IKI]);
    await s.d.hazirla();
    expect(s.acilanlar).toEqual(['arka']);
    expect(s.d.cevrilebilir).toBe(true);
    await s.d.cevir();
    expect(s.acilanlar).toEqual(['arka', 'on']);
    // Switching must release the old lens; the count would stay 0 if it were left open.
    expect(s.birakilanlar).toBe(1);
  });

  it.each([
    [new KameraHatasi('CameraAccessDenied'), IZIN_METNI],
    [new KameraHatasi('yok'), ACILAMADI_METNI],
  ])('shows the text for %s, and the gallery still works', async (hata, metin) => {
    const f = new File(['x'], 'klip.webm', { type: '' });
    const s = sahne(hata, [f]);
    await s.d.hazirla();
    expect(s.d.hata).toBe(metin);
    await s.d.galeri();
    expect(s.sonuclar).toEqual([[{ dosya: f, video: true }]]);
  });

  it('leaves a single lens without a switch', async () => {
    const s = sahne([{ id: 'tek', yon: 'arka' }]);
    await s.d.hazirla();
    expect(s.d.cevrilebilir).toBe(false);
  });
});

describe('photos and recordings', () => {
  it('takes one photo at a time and hands it back as a JPEG', async () => {
    const s = sahne([...IKI]);
    await s.d.hazirla();
    s.d.dokun();
    // The second tap comes in the same tick, before the first photo can resolve, and must not
    // yield a second result.
    s.d.dokun();
    await vi.runAllTimersAsync();
    expect(s.sonuclar).toHaveLength(1);
    expect(s.sonuclar[0]?.[0]?.dosya.type).toBe('image/jpeg');
    expect(s.sonuclar[0]?.[0]?.video).toBe(false);
  });

  it('makes a press let go at once last 700 ms', async () => {
    const s = sahne([...IKI]);
    await s.d.hazirla();
    const bas = Date.now();
    s.d.uzunBasBasladi();
    // Pressed and released with no time between, so the 700 ms must come from the controller's own
    // waiting.
    s.d.uzunBasBitti();
    await vi.runAllTimersAsync();
    expect(s.kayitBitisleri[0]! - bas).toBeGreaterThanOrEqual(700);
    const v = s.sonuclar[0]?.[0];
    expect(v?.video).toBe(true);
    expect(v?.dosya.name).toMatch(/^velom_video_\d+\.webm$/);
    expect(v?.dosya.type).toBe('video/webm');
  });

  it('stops a recording left running at 180 seconds', async () => {
    const s = sahne([...IKI]);
    await s.d.hazirla();
    s.d.modSec(true);
    s.d.dokun();
    // One second short of the limit nothing may have been handed back; 1.5 seconds more brings the
    // clock to 180.5 and past it.
    await vi.advanceTimersByTimeAsync(179_000);
    expect(s.sonuclar).toHaveLength(0);
    expect(s.d.kayitta).toBe(true);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(s.sonuclar).toHaveLength(1);
    expect(s.d.kayitta).toBe(false);
  });

  it('drops a recording when the app goes to the background, and opens the lens again on return', async () => {
    const s = sahne([...IKI]);
    await s.d.hazirla();
    s.d.modSec(true);
    s.d.dokun();
    await vi.advanceTimersByTimeAsync(2_000);
    s.d.arkaPlan();
    expect(s.d.kayitta).toBe(false);
    expect(s.d.kontrol).toBeNull();
    // Together with the 2 seconds before, this goes well beyond the 180 second limit, so a stop
    // timer that outlived the move to the background would show up as a result.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(s.sonuclar).toHaveLength(0);
    s.d.onPlan();
    await vi.runAllTimersAsync();
    expect(s.d.kontrol).not.toBeNull();
    // The same lens is opened a second time, so returning keeps the earlier choice.
    expect(s.acilanlar).toEqual(['arka', 'arka']);
  });

  it('lets nothing through once the page has closed', async () => {
    const s = sahne([...IKI]);
    await s.d.hazirla();
    s.d.modSec(true);
    s.d.dokun();
    await vi.advanceTimersByTimeAsync(1_000);
    s.d.birak();
    // A tap after closing must do nothing, and the recording cut off by birak must not arrive
    // later either.
    s.d.dokun();
    await vi.runAllTimersAsync();
    expect(s.sonuclar).toHaveLength(0);
    // Exactly one release: the lens is let go, and not a second time.
    expect(s.birakilanlar).toBe(1);
  });
});
