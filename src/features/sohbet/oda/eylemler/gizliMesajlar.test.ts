/*
 * Checks that hidden message keys survive in memory and in the preferences store, whatever order
 * reads, writes and failures come in. Each test hides keys through a GizliMesajlar over its own
 * store, waits with bekle for the write to end, then compares the set in memory or the stored
 * JSON. One store fails on purpose, and fake timers drive its retries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { memoryPreferences, type PreferencesStore } from '@/platform/preferences';

import { GIZLI_ANAHTARI, GizliMesajlar } from './gizliMesajlar';

/**
 * A store whose first kalan writes throw and whose later ones work; yazilan lists only the values
 * that got through.
 */
function bozukDepo(kalan: number): PreferencesStore & { yazilan: string[] } {
  const ic = memoryPreferences();
  const yazilan: string[] = [];
  return {
    yazilan,
    get: (k) => ic.get(k),
    remove: (k) => ic.remove(k),
    async set(k, v) {
      if (kalan > 0) {
        kalan -= 1;
        throw new Error('disk dolu');
      }
      yazilan.push(v);
      await ic.set(k, v);
    },
  };
}

// Only one test uses fake timers, but they must not stay on for the next.
afterEach(() => vi.useRealTimers());

describe('messages hidden on this device', () => {
  it('keeps hidden keys of every chat and reads them back on the next run', async () => {
    const depo = memoryPreferences();
    await depo.set(GIZLI_ANAHTARI, JSON.stringify(['b/1']));
    const g = new GizliMesajlar(depo);
    g.gizle(['a/1', 'a/2']);
    await g.bekle();
    expect([...(await new GizliMesajlar(depo).yukle())]).toEqual(['b/1', 'a/1', 'a/2']);
  });

  it('keeps only the newest keys once the cap is reached', async () => {
    const depo = memoryPreferences();
    const g = new GizliMesajlar(depo, 3);
    // With a cap of 3, adding d drops a and leaves b, c, d. Hiding b again moves it to the end,
    // giving c, d, b.
    for (const k of ['a', 'b', 'c', 'd', 'b']) g.gizle([k]);
    await g.bekle();
    expect([...g.anlik()]).toEqual(['c', 'd', 'b']);
    expect(JSON.parse((await depo.get(GIZLI_ANAHTARI)) ?? '[]')).toEqual(['c', 'd', 'b']);
  });

  it('a failed store keeps the message hidden for the run and is tried again', async () => {
    vi.useFakeTimers();
    const depo = bozukDepo(2);
    const g = new GizliMesajlar(depo);
    // The key is in the returned set at once, before any write has been tried.
    expect(g.gizle(['a/1']).has('a/1')).toBe(true);
    await g.bekle();
    expect(depo.yazilan).toEqual([]);
    expect((await g.yukle()).has('a/1')).toBe(true);
    // The first write used up one failure and the retry after 2 seconds uses the second. The one
    // 10 seconds later gets through.
    await vi.advanceTimersByTimeAsync(2_000);
    await vi.advanceTimersByTimeAsync(10_000);
    await g.bekle();
    expect(depo.yazilan).toEqual([JSON.stringify(['a/1'])]);
  });

  it('a store that runs before the first read keeps what was stored', async () => {
    const depo = memoryPreferences();
    await depo.set(GIZLI_ANAHTARI, JSON.stringify(['eski/1']));
    const g = new GizliMesajlar(depo);
    // No yukle call comes first, so the write itself has to bring in the stored key and put it
    // ahead of the new one.
    g.gizle(['yeni/1']);
    await g.bekle();
    expect(JSON.parse((await depo.get(GIZLI_ANAHTARI)) ?? '[]')).toEqual(['eski/1', 'yeni/1']);
  });
});
