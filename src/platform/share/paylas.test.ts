import { describe, expect, it, vi } from 'vitest';

import { paylas } from './index';

describe('the share seam', () => {
  it.each([
    ['Web Share when offered', { share: vi.fn(async () => undefined) }, 'paylasildi'],
    ['the user closing the sheet', { share: vi.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' }))) }, 'vazgecildi'],
    ['the clipboard without Web Share', { clipboard: { writeText: vi.fn(async () => undefined) } }, 'panoda'],
    ['the clipboard after Web Share failed', { share: vi.fn(async () => Promise.reject(new Error('x'))), clipboard: { writeText: vi.fn(async () => undefined) } }, 'panoda'],
    ['nothing at all', {}, 'olmadi'],
  ] as const)('text: %s', async (_ad, ortam, sonuc) => {
    await expect(paylas({ konu: 'k', metin: 'm' }, ortam)).resolves.toBe(sonuc);
  });

  it('shares a file only where files are accepted; elsewhere it needs a download', async () => {
    const share = vi.fn(async () => undefined);
    const dosya = { ad: 'a.ics', tur: 'text/calendar', icerik: 'BEGIN:VCALENDAR' };
    await expect(paylas({ dosya }, { share, canShare: () => true })).resolves.toBe('paylasildi');
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ files: [expect.any(File)] }));
    // No document in node: no download either.
    await expect(paylas({ dosya }, { share, canShare: () => false })).resolves.toBe('olmadi');
  });
});
