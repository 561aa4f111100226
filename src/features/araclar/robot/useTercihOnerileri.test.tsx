// The robot's suggestions: a guide of a few hundred positions is ranked as the page first draws; a
// larger one a slice a task, with nothing to show until it is done (the page shows its placeholder),
// and another filter's list stays on screen while the new one is worked out.

import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { tercihOlustur, type TercihGirdisi } from '@/data/models/tercihRobotu';
import type { KilavuzKadro } from '@/data/repo/kilavuz';

import { kilavuzVerisi } from '../../../../local-backend/sim/kilavuzVerisi';
import { useTercihOnerileri } from './useTercihOnerileri';

const kadrolar = (n: number): KilavuzKadro[] => {
  const kaynak = kilavuzVerisi().kadrolar;
  // The stored positions as they are: what the ranking reads of a position.
  return Array.from({ length: n }, (_, i) => ({ taban: null, ...kaynak[i % kaynak.length], kod: String(5_000_000 + i * 7) }) as unknown as KilavuzKadro);
};
const girdi = (n: number, a: Partial<TercihGirdisi> = {}): TercihGirdisi => ({
  bolum: null,
  bolumler: [],
  duzey: 'lisans',
  kadrolar: kadrolar(n),
  kodlar: new Set(['4001']),
  sehirler: ['Ankara'],
  puan: 80,
  sehirleriYoksay: true,
  ...a,
});

afterEach(() => vi.restoreAllMocks());

describe('useTercihOnerileri', () => {
  it('ranks a guide of a few hundred positions in the first draw, however slow the phone', () => {
    let saat = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (saat += 10));
    const g = girdi(240);
    const { result } = renderHook(() => useTercihOnerileri(g));
    expect(result.current).toEqual(tercihOlustur(g));
  });

  it('ranks a large guide in pieces, keeping the last list while another filter is worked out', async () => {
    // The clock moves on at every look: one slice a task.
    let saat = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (saat += 10));
    const hepsi = girdi(5000);
    const { result, rerender } = renderHook(({ g }) => useTercihOnerileri(g), { initialProps: { g: hepsi } });
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toEqual(tercihOlustur(hepsi)));
    const ilki = result.current;
    const ankara = { ...hepsi, sehirleriYoksay: false };
    act(() => rerender({ g: ankara }));
    expect(result.current).toBe(ilki);
    await waitFor(() => expect(result.current).toEqual(tercihOlustur(ankara)));
    expect(result.current).not.toEqual(ilki);
  });

  it('reads only a slice of a guide too large for the first draw there', () => {
    let saat = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (saat += 10));
    const g = girdi(5000);
    let okunan = 0;
    const sayan = new Proxy(g.kadrolar, {
      get(hedef, k, alici) {
        if (typeof k === 'string' && /^\d+$/.test(k)) okunan++;
        return Reflect.get(hedef, k, alici) as unknown;
      },
    });
    const sayilan = { ...g, kadrolar: sayan };
    const { result } = renderHook(() => useTercihOnerileri(sayilan));
    expect(result.current).toBeNull();
    // A look at the clock's worth in each draw (the test's draws come twice), not the few hundred
    // a small guide is ranked in at once.
    expect(okunan).toBeLessThan(500);
  });

  it('gives nothing without a guide or score', () => {
    const { result } = renderHook(() => useTercihOnerileri(null));
    expect(result.current).toEqual([]);
  });
});
