// No screen reaches the page table through its imports: it imports every page, so a screen that
// did would pull them all into its own chunk and stand on an import loop with them.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const KOK = path.resolve(__dirname, '..');
const TABLO = path.join(KOK, 'app/rotaTablosu.tsx');

function dosyalar(klasor: string): string[] {
  return readdirSync(klasor).flatMap((ad) => {
    const p = path.join(klasor, ad);
    if (statSync(p).isDirectory()) return dosyalar(p);
    return /\.tsx?$/.test(ad) ? [p] : [];
  });
}

function coz(kimden: string, istek: string): string | null {
  let taban: string;
  if (istek.startsWith('@/')) taban = path.join(KOK, istek.slice(2));
  else if (istek.startsWith('.')) taban = path.resolve(path.dirname(kimden), istek);
  else return null;
  for (const ek of ['', '.ts', '.tsx', '/index.ts', '/index.tsx']) {
    const p = taban + ek;
    if (/\.tsx?$/.test(p) && existsSync(p) && statSync(p).isFile()) return p;
  }
  return null;
}

/** What a module loads at run time: static and dynamic imports and re-exports, types left out. */
export function ithalatlar(dosya: string, metin = readFileSync(dosya, 'utf8')): string[] {
  const kaynak = ts.createSourceFile(dosya, metin, ts.ScriptTarget.Latest, false);
  const istekler: string[] = [];
  const gez = (d: ts.Node): void => {
    if (ts.isImportDeclaration(d) && !d.importClause?.isTypeOnly && ts.isStringLiteral(d.moduleSpecifier)) {
      istekler.push(d.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(d) &&
      !d.isTypeOnly &&
      d.moduleSpecifier &&
      ts.isStringLiteral(d.moduleSpecifier)
    ) {
      istekler.push(d.moduleSpecifier.text);
    } else if (ts.isCallExpression(d) && d.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const a = d.arguments[0];
      if (a && ts.isStringLiteral(a)) istekler.push(a.text);
    }
    ts.forEachChild(d, gez);
  };
  gez(kaynak);
  return istekler.flatMap((i) => coz(dosya, i) ?? []);
}

/** The import chain from `bas` to `hedef`, or null when it is not reached. */
function yol(bas: string, hedef: string, komsular: (f: string) => string[]): string[] | null {
  const onceki = new Map<string, string | null>([[bas, null]]);
  const sira = [bas];
  while (sira.length > 0) {
    const f = sira.shift() as string;
    if (f === hedef) {
      const zincir: string[] = [];
      for (let x: string | null = f; x !== null; x = onceki.get(x) ?? null)
        zincir.unshift(path.relative(KOK, x));
      return zincir;
    }
    for (const k of komsular(f)) {
      if (onceki.has(k)) continue;
      onceki.set(k, f);
      sira.push(k);
    }
  }
  return null;
}

describe('the page table', () => {
  const onbellek = new Map<string, string[]>();
  const komsular = (f: string): string[] => {
    let k = onbellek.get(f);
    if (!k) onbellek.set(f, (k = ithalatlar(f)));
    return k;
  };

  it('is reached by no module under features/', () => {
    const ulasanlar = dosyalar(path.join(KOK, 'features'))
      .map((f) => yol(f, TABLO, komsular))
      .filter((z) => z !== null)
      .map((z) => z.join(' → '));
    expect(ulasanlar).toEqual([]);
    // Parses every source file: seconds on a loaded machine, and more with every page added.
  }, 60_000);

  it('is found through a dynamic import and a re-export, but not through a type import', () => {
    const sahte = path.join(KOK, 'features/ornek.ts');
    expect(ithalatlar(sahte, "export { x } from '@/app/rotaTablosu';")).toEqual([TABLO]);
    expect(ithalatlar(sahte, "const m = () => import('../app/rotaTablosu');")).toEqual([TABLO]);
    expect(ithalatlar(sahte, "import type { SayfaYolu } from '@/app/rotaTablosu';")).toEqual([]);
  });
});
