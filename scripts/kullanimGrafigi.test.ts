/*
 * Exercises the import walk on tiny builds written as strings. `grafik` parses each source with
 * Vite's parser and has `modulBilgisi` describe it; `kullanilanlar` then walks that map from the
 * root modules, and the tests compare the set of ids it returns. `KIT` is shared by several cases,
 * which spread it into a new object before adding their own modules.
 */
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';

import { kullanilanlar, modulBilgisi, type ModulBilgisi } from './kullanimGrafigi';

/** A tiny build: module ids are file names, each import source the id itself. */
async function grafik(dosyalar: Record<string, string>): Promise<Map<string, ModulBilgisi>> {
  const moduller = new Map<string, ModulBilgisi>();
  for (const [id, kod] of Object.entries(dosyalar)) {
    // The first group catches `from '…'`, re-exports included, the second a bare `import '…'`.
    // Only single quotes match, so the sources in these tests must use them.
    const ithaller = [...kod.matchAll(/from '([^']+)'|import '([^']+)'/g)].map((m) => m[1] ?? m[2] ?? '');
    const program = parseAst(kod) as unknown as Parameters<typeof modulBilgisi>[0];
    moduller.set(id, await modulBilgisi(program, ithaller, async (k) => (k in dosyalar ? k : null)));
  }
  return moduller;
}

const KIT = {
  'index.js': `export { Kart } from 'kart.js';\nexport * from 'sayfa.js';\nexport * as yardim from 'yardim.js';`,
  'kart.js': `import { renk } from 'tema.js';\nexport const Kart = () => renk;`,
  'sayfa.js': `import { animate } from 'motor.js';\nexport function Sayfa() { return animate; }`,
  'yardim.js': `export const a = 1;`,
  'tema.js': `import 'tema.css';\nexport const renk = 'kırmızı';\nexport const golge = 'yok';`,
  'tema.css': ``,
  'motor.js': `export const animate = () => {};`,
};

describe('kullanilanlar', () => {
  // For `Kart`, `index.js` holds only re-exports, so the request passes through to `kart.js`
  // without adding the index. From there `renk` leads to `tema.js`, whose bare import adds
  // `tema.css`.
  it.each([
    ['one name of an index', `import { Kart } from 'index.js';\nKart();`, ['ekran.js', 'kart.js', 'tema.js', 'tema.css']],
    ['a name behind export *', `import { Sayfa } from 'index.js';\nSayfa();`, ['ekran.js', 'sayfa.js', 'motor.js']],
    ['a namespace re-exported by name', `import { yardim } from 'index.js';\nyardim.a;`, ['ekran.js', 'yardim.js']],
    [
      'the whole index',
      `import * as kit from 'index.js';\nkit.Kart();`,
      ['ekran.js', 'index.js', 'kart.js', 'sayfa.js', 'yardim.js', 'tema.js', 'tema.css', 'motor.js'],
    ],
  ])('takes %s and what it imports, nothing else of the index', async (_ne, ekran, beklenen) => {
    const g = await grafik({ ...KIT, 'ekran.js': ekran });
    expect([...kullanilanlar(['ekran.js'], g)].sort()).toEqual([...beklenen].sort());
  });

  // The assignment to `window.x` sets `kodVar`, so `karma.js` itself is included although `Kart`
  // is merely passed on by it.
  it('takes a module with code of its own once any name of it is used, and what it imports', async () => {
    const g = await grafik({
      ...KIT,
      'karma.js': `import { renk } from 'tema.js';\nwindow.x = renk;\nexport { Kart } from 'kart.js';`,
      'ekran.js': `import { Kart } from 'karma.js';\nKart();`,
    });
    expect(kullanilanlar(['ekran.js'], g)).toEqual(new Set(['ekran.js', 'karma.js', 'tema.js', 'tema.css', 'kart.js']));
  });

  it('counts whole a module it has no description of, and an import no statement names', async () => {
    const g = await grafik({ 'ekran.js': `import { x } from 'bilinmeyen.js';\nx();`, 'bilinmeyen.js': `export const x = 1;` });
    // Deleted only after `ekran.js` was described, so that import still points at an id the map
    // lacks.
    g.delete('bilinmeyen.js');
    // With an empty body no statement names `ic.js`, so it is recorded as a `*` import.
    const cjs = await modulBilgisi({ body: [] }, ['ic.js'], async () => null);
    g.set('cjs.js', cjs);
    expect(kullanilanlar(['ekran.js', 'cjs.js'], g)).toEqual(new Set(['ekran.js', 'bilinmeyen.js', 'cjs.js', 'ic.js']));
  });

  it('names what a declaration binds', async () => {
    const g = await grafik({ 'm.js': `export const { a, b: [c], ...d } = o;\nexport class K {}\nexport default 1;\nconst e = 2;\nexport { e as f };` });
    // `b` is a property key and `e` a local name, so neither is listed; `c` and `f` are.
    expect(g.get('m.js')?.yerel).toEqual(new Set(['a', 'c', 'd', 'K', 'default', 'f']));
  });
});
