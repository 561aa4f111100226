import { describe, expect, it } from 'vitest';

import { sorunBildirimi } from './sorunBildirimi';

describe('a problem report', () => {
  it('files the category in brackets, the trimmed text and the platform', () => {
    expect(sorunBildirimi('u1', 'Sohbet', '  Mesaj gitmiyor.  ', 1_700_000_000_123)).toEqual({
      hedefId: 'u1/1700000000123',
      neden: '[Sohbet] Mesaj gitmiyor.\n(Android)',
    });
  });

  it('gives reports of different milliseconds different targets', () => {
    expect(sorunBildirimi('u1', 'Öneri', 'abcde', 1).hedefId).not.toBe(
      sorunBildirimi('u1', 'Öneri', 'abcde', 2).hedefId,
    );
  });

  it('always fits the repository’s limits with the longest text', () => {
    const { hedefId, neden } = sorunBildirimi(
      'u'.repeat(128),
      'Uygulama hatası',
      'x'.repeat(800),
      Date.now(),
    );
    expect(hedefId.length).toBeLessThanOrEqual(250);
    expect(neden.length).toBeLessThanOrEqual(900);
  });
});
