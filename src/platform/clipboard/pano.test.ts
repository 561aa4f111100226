import { describe, expect, it } from 'vitest';

import { pano } from './index';

describe('the clipboard seam', () => {
  it.each<[string, boolean | null, boolean, boolean]>([
    ['the clipboard takes it', true, false, true],
    ['the clipboard refuses, the copy command works', false, true, true],
    ['neither works', false, false, false],
    ['no clipboard at all, the copy command works', null, true, true],
  ])('%s', async (_ne, panoCalisir, komutCalisir, beklenen) => {
    const yazilan: string[] = [];
    const clipboard =
      panoCalisir === null
        ? undefined
        : {
            writeText: async (m: string) =>
              panoCalisir ? void yazilan.push(m) : Promise.reject(new Error('izin yok')),
          };
    expect(await pano.yaz('metin', { clipboard, kopyala: () => komutCalisir })).toBe(beklenen);
    expect(yazilan).toEqual(panoCalisir ? ['metin'] : []);
  });
});
