import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { sonraGelen, useSonraGelen } from './sonraGelen';

const MODUL = { ad: 'gövde' };

describe('code fetched after the first frame', () => {
  it('is asked for only once the first frame is on screen, and a later screen has it at once', async () => {
    const yukle = vi.fn(async () => MODUL);
    const kod = sonraGelen(yukle);
    const ilk = renderHook(() => useSonraGelen(kod));
    expect(ilk.result.current.modul).toBeNull();
    expect(yukle).not.toHaveBeenCalled();
    await waitFor(() => expect(ilk.result.current.modul).toBe(MODUL));
    ilk.unmount();

    const sonraki = renderHook(() => useSonraGelen(kod));
    expect(sonraki.result.current.modul).toBe(MODUL);
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(yukle).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch, keeps it failed until asked again, then fetches anew', async () => {
    const hata = new TypeError('Failed to fetch dynamically imported module');
    const yukle = vi.fn<() => Promise<typeof MODUL>>().mockRejectedValueOnce(hata).mockResolvedValue(MODUL);
    const kod = sonraGelen(yukle);
    const { result } = renderHook(() => useSonraGelen(kod));
    await waitFor(() => expect(result.current.hata).toEqual({ deger: hata }));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(yukle).toHaveBeenCalledTimes(1);
    expect(result.current.modul).toBeNull();

    act(() => result.current.yeniden());
    await waitFor(() => expect(result.current.modul).toBe(MODUL));
    expect(result.current.hata).toBeNull();
    expect(yukle).toHaveBeenCalledTimes(2);
  });

  it('asks once for screens drawn together', async () => {
    const yukle = vi.fn(async () => MODUL);
    const kod = sonraGelen(yukle);
    const iki = renderHook(() => [useSonraGelen(kod), useSonraGelen(kod)] as const);
    await waitFor(() => expect(iki.result.current.map((d) => d.modul)).toEqual([MODUL, MODUL]));
    expect(yukle).toHaveBeenCalledTimes(1);
  });
});
