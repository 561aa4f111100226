/*
 * Drives the gate with fake timers, so the 15 and 20 second waits take no real time and end
 * exactly where a test advances the clock. A counting initialiser shows whether a retry joined the
 * old run or began another, and an array passed as the third constructor argument collects the log
 * lines in place of the debug console. The failure-line tests call the formatter directly with
 * different thrown values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BackendError } from '@/platform/backend/errors';

import { basarisizlikSatiri, BaslatmaKapisi } from './baslatmaKapisi';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function gecikmeli(ms: number): { hazirla: () => Promise<void>; sayac: () => number } {
  let n = 0;
  return {
    hazirla: () => {
      n++;
      return new Promise((r) => setTimeout(r, ms));
    },
    // A function rather than a value, since destructuring would copy the count while it is still
    // 0.
    sayac: () => n,
  };
}

describe('the start-up gate', () => {
  it('times out after 15 s, and a retry at 17 s waits on the same run, ready at 20 s', async () => {
    const satirlar: string[] = [];
    const { hazirla, sayac } = gecikmeli(20_000);
    const kapi = new BaslatmaKapisi(hazirla, 15_000, (s) => satirlar.push(s));
    const ilk = kapi.bekle();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await ilk).toBe(false);
    expect(satirlar).toEqual([expect.stringMatching(/^VELOM_STARTUP failed: TimeoutError /)]);
    await vi.advanceTimersByTimeAsync(2_000);
    const ikinci = kapi.bekle();
    await vi.advanceTimersByTimeAsync(3_000);
    // The run begun at 0 s ends at 20 s, 3 s into the second wait, whose own limit would fall at
    // 32 s.
    expect(await ikinci).toBe(true);
    expect(sayac()).toBe(1);
    expect(satirlar).toHaveLength(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('kırık'))],
    [
      'throws at once',
      () => {
        throw new Error('kırık');
      },
    ],
  ])('a run that %s fails with one line, and the retry starts a new run', async (_ad, hata) => {
    const satirlar: string[] = [];
    let n = 0;
    const kapi = new BaslatmaKapisi(
      () => {
        n++;
        return n === 1 ? (hata as () => Promise<void>)() : Promise.resolve();
      },
      15_000,
      (s) => satirlar.push(s),
    );
    expect(await kapi.bekle()).toBe(false);
    expect(satirlar).toEqual(['VELOM_STARTUP failed: Error kırık']);
    // The failed run has already cleared itself when the wait returns, so the next call cannot
    // join it.
    expect(kapi.suruyor).toBe(false);
    expect(await kapi.bekle()).toBe(true);
    expect(n).toBe(2);
  });
});

describe('the failure line', () => {
  it('cuts a platform error’s detail to 600 characters, type name not counted', () => {
    const satir = basarisizlikSatiri(new BackendError('app', 'no-app', 'yok', 'x'.repeat(2000)));
    const onek = 'VELOM_STARTUP failed: BackendError';
    expect(satir.startsWith(`${onek} code=no-app message=yok details=xxx`)).toBe(true);
    // The count starts at the space before `code=`, so the whole line has 34 + 600 = 634
    // characters.
    expect(satir.length - onek.length).toBe(600);
  });

  it.each([
    ['a plain error', new TypeError('boş'), 'VELOM_STARTUP failed: TypeError boş'],
    ['a text', 'metin', 'VELOM_STARTUP failed: string metin'],
    [
      'a code without details',
      { code: 7, message: 'm' },
      'VELOM_STARTUP failed: Object code=7 message=m details=null',
    ],
  ])('%s', (_ad, hata, beklenen) => {
    expect(basarisizlikSatiri(hata)).toBe(beklenen);
  });
});
