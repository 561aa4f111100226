import { describe, expect, it } from 'vitest';

import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  it.each([0, 1, 2, 3, 0x8000, 0x8001, 100_000])('round-trips %i bytes across the chunk edge', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 131) & 0xff);
    const b64 = bytesToBase64(bytes);
    expect(b64).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(b64)).toEqual(bytes);
  });

  it('reads the line-broken form Android writes', () => {
    expect(Array.from(base64ToBytes('AAEC\nAwQF\n'))).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
