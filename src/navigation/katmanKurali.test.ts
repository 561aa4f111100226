// The layer rule is what keeps screens from reaching back into the app frame; check it bites.

import path from 'node:path';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from this folder is the project root, where ESLint starts looking for its
 * configuration.
 */
const eslint = new ESLint({ cwd: path.resolve(__dirname, '../..') });

/**
 * Lints text held in memory as if it stood at `dosya`; the file need not exist, but its path
 * decides which configuration applies. Messages of other rules, such as one about the unused
 * import, are filtered out, and no result counts as no finding.
 */
async function katmanHatalari(dosya: string, kaynak: string): Promise<string[]> {
  const [sonuc] = await eslint.lintText(kaynak, { filePath: path.resolve(__dirname, '../..', dosya) });
  return (sonuc?.messages ?? []).filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => m.message);
}

describe('navigation sits between the screens and the app frame', () => {
  // The same import can be refused or allowed depending on the importing folder; relative paths
  // and type-only imports are covered too.
  it.each([
    ['src/features/ana/Ornek.tsx', "import { Navigator } from '@/app/Navigator';", true],
    ['src/features/ana/Ornek.tsx', "import { rotaTablosu } from '../../app/rotaTablosu';", true],
    ['src/features/ana/Ornek.tsx', "import type { Kabuk } from '@/app/rotaTablosu';", true],
    ['src/features/ana/Ornek.tsx', "import { hedefeGit } from '@/navigation/konum';", false],
    ['src/navigation/ornek.ts', "import { HomePage } from '@/features/ana/HomePage';", true],
    ['src/navigation/ornek.ts', "import { VelomApp } from '@/app/VelomApp';", true],
    ['src/state/ornek.ts', "import { hedefeGit } from '@/navigation/konum';", true],
    ['src/ui/ornek.ts', "import { hedefeGit } from '@/navigation/konum';", true],
    ['src/app/ornek.ts', "import { hedefeGit } from '@/navigation/konum';", false],
  ])('%s: %s → refused %s', async (dosya, satir, reddedilir) => {
    const hatalar = await katmanHatalari(dosya, `${satir}\nexport const x = 1;\n`);
    expect(hatalar.length > 0).toBe(reddedilir);
  }, 30_000);
});
