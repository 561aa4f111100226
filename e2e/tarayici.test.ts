import { mkdtempSync, rmSync, truncateSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { butunMu } from './tarayici';

describe('an unpacked browser folder', () => {
  let klasor: string;
  beforeEach(() => {
    klasor = mkdtempSync(path.join(tmpdir(), 'velom-tarayici-'));
    writeFileSync(path.join(klasor, 'chromium'), 'abcdef');
    // The 6 is the length of 'abcdef' written above, so cutting the file to 3 bytes contradicts
    // the list.
    writeFileSync(path.join(klasor, 'butun.json'), JSON.stringify({ surum: '1.0.0', dosyalar: { chromium: 6 } }));
  });
  afterEach(() => rmSync(klasor, { recursive: true, force: true }));

  it('is whole when every listed file has its size', async () => {
    expect(await butunMu(klasor, '1.0.0')).toBe(true);
  });

  it.each([
    ['of another package version', () => undefined, '2.0.0'],
    ['with a file cut short', (k: string) => truncateSync(path.join(k, 'chromium'), 3), '1.0.0'],
    ['with a file gone', (k: string) => unlinkSync(path.join(k, 'chromium')), '1.0.0'],
    ['without its list (an unpacking cut off)', (k: string) => unlinkSync(path.join(k, 'butun.json')), '1.0.0'],
  ])('is not whole %s', async (_ad, boz, surum) => {
    boz(klasor);
    expect(await butunMu(klasor, surum)).toBe(false);
  });
});
