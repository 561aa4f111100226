// Short-lived file tokens: they open one file for a while, beside its own download token.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { FileStore } from './files';
import { openDatabase } from './sqlite';

/**
 * Checks FileStore's short-lived tokens against a real temporary folder, which is removed when the
 * suite ends. The cases share one store holding two files, so a token for one can be tried on the
 * other.
 */
const kok = mkdtempSync(path.join(tmpdir(), 'velom-files-'));
afterAll(() => rmSync(kok, { recursive: true, force: true }));

describe('short-lived file tokens', () => {
  const files = new FileStore(openDatabase(null), kok);
  files.put('a/foto.jpg', Buffer.from([1, 2, 3]), { contentType: 'image/jpeg' });
  files.put('a/baska.jpg', Buffer.from([9]), {});

  it.each<[string, string, number, boolean]>([
    ['its own file, in time', 'a/foto.jpg', 59_999, true],
    ['its own file, once the time is up', 'a/foto.jpg', 60_000, false],
    ['another file', 'a/baska.jpg', 1_000, false],
  ])('open %s: %s', (_ne, yol, sonra, acar) => {
    // Issued at 0 for 60,000 ms, the token ends at 60,000, and read needs an end later than its
    // own clock: 59,999 opens the file, 60,000 does not. Passing both clocks keeps real time out
    // of the result.
    const jeton = files.geciciJeton('a/foto.jpg', 60_000, 0);
    expect(jeton).not.toBeNull();
    expect(files.read(yol, jeton ?? '', sonra) !== null).toBe(acar);
  });

  it('gives no token for a missing file, and leaves the download token as it was', () => {
    expect(files.geciciJeton('a/yok.jpg', 60_000)).toBeNull();
    const meta = files.meta('a/foto.jpg');
    expect(files.read('a/foto.jpg', meta?.token ?? '')?.bytes).toEqual(Buffer.from([1, 2, 3]));
  });
});
