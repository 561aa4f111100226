import { describe, expect, it } from 'vitest';

import { sorunBildirimi } from './sorunBildirimi';

describe('a problem report', () => {
  it.each([
    ['Android', '[Sohbet] Mesaj gitmiyor.\n(Android)'],
    ['Web', '[Sohbet] Mesaj gitmiyor.\n(Web)'],
  ])('files the category in brackets, the trimmed text and the platform (%s)', (platform, neden) => {
    expect(sorunBildirimi('u1', 'Sohbet', '  Mesaj gitmiyor.  ', 1_700_000_000_123, platform)).toEqual({
      hedefId: 'u1/1700000000123',
      neden,
    });
  });

  it('gives reports of different milliseconds different targets', () => {
    expect(sorunBildirimi('u1', 'Öneri', 'abcde', 1, 'Web').hedefId).not.toBe(
      sorunBildirimi('u1', 'Öneri', 'abcde', 2, 'Web').hedefId,
    );
  });

  it('always fits the repository’s limits with the longest text', () => {
    const { hedefId, neden } = sorunBildirimi(
      'u'.repeat(128),
      'Uygulama hatası',
      'x'.repeat(800),
      Date.now(),
      'Bilinmeyen',
    );
    expect(hedefId.length).toBeLessThanOrEqual(250);
    expect(neden.length).toBeLessThanOrEqual(900);
  });
});
