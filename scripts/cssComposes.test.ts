// A class that composes a class of another module and sets again a property that class sets wins in
// development only by coming later. The production build copies the composed module into every chunk
// that needs it, and a chunk loaded later applies those copies again, after the override. An
// override of a composed property must therefore outrank the composed rule (e.g. `.a.a`), so the
// order of the chunks cannot decide.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import postcss, { type Rule } from 'postcss';
import { describe, expect, it } from 'vitest';

const KOK = path.resolve(__dirname, '..');
const SRC = path.join(KOK, 'src');

interface Bildirim {
  /** The selector with the class itself written `&` and a repeated `&` folded, so `.a.a:hover` is `&:hover`. */
  anahtar: string;
  ozgulluk: number;
  ozellik: string;
  secici: string;
}

interface Modul {
  /** Per class, the declarations of the rules whose selectors name it. */
  siniflar: Map<string, Bildirim[]>;
  /** Per class, what it composes: a class of this module (`dosya` undefined) or of another one. */
  bilesimler: Map<string, { ad: string; dosya?: string }[]>;
}

/** Specificity as one number (ids, classes, elements in base 100): enough for the plain selectors modules use. */
export function ozgulluk(secici: string): number {
  const yalin = secici.replace(/::[\w-]+(\([^)]*\))?/g, ' x');
  const idler = (yalin.match(/#[\w-]+/g) ?? []).length;
  const siniflar = (yalin.match(/\.[\w-]+|\[[^\]]*\]|:(?!not|is|where)[\w-]+(\([^)]*\))?/g) ?? []).length;
  const ogeler = (yalin.replace(/\[[^\]]*\]|\([^)]*\)/g, '').match(/(^|[\s>+~(])[a-zA-Z][\w-]*/g) ?? []).length;
  return idler * 10_000 + siniflar * 100 + ogeler;
}

function modulOku(dosya: string, metin: string): Modul {
  const siniflar = new Map<string, Bildirim[]>();
  const bilesimler = new Map<string, { ad: string; dosya?: string }[]>();
  postcss.parse(metin, { from: dosya }).walkRules((kural: Rule) => {
    if (kural.parent?.type === 'atrule' && /keyframes$/.test((kural.parent as postcss.AtRule).name)) return;
    for (const secici of kural.selectors) {
      for (const ad of new Set([...secici.matchAll(/\.([A-Za-z_][\w-]*)/g)].map((m) => m[1] as string))) {
        const anahtar = secici.replace(new RegExp(`\\.${ad}(?![\\w-])`, 'g'), '&').replace(/&+/g, '&');
        const liste = siniflar.get(ad) ?? [];
        kural.each((d) => {
          if (d.type !== 'decl' || d.prop === 'composes') return;
          liste.push({ anahtar, ozgulluk: ozgulluk(secici), ozellik: d.prop, secici });
        });
        siniflar.set(ad, liste);
        if (secici.trim() !== `.${ad}`) continue;
        kural.each((d) => {
          if (d.type !== 'decl' || d.prop !== 'composes') return;
          const m = /^(.*?)(?:\s+from\s+(['"])(.*)\2)?$/.exec(d.value.trim());
          const adlar = (m?.[1] ?? '').split(/\s+/).filter(Boolean);
          const kaynak = m?.[3];
          const hedef = kaynak === undefined ? undefined : kaynak.startsWith('@/') ? path.join(SRC, kaynak.slice(2)) : path.resolve(path.dirname(dosya), kaynak);
          const b = bilesimler.get(ad) ?? [];
          for (const a of adlar) b.push({ ad: a, dosya: hedef });
          bilesimler.set(ad, b);
        });
      }
    }
  });
  return { siniflar, bilesimler };
}

/** Whether two properties set something in common: the same one, or a shorthand and one of its parts. */
export function ortusur(a: string, b: string): boolean {
  const [kisa, uzun] = a.length <= b.length ? [a, b] : [b, a];
  if (kisa === uzun) return true;
  if (kisa === 'inset') return /^(top|right|bottom|left|inset-)/.test(uzun);
  // `border` sets no radius and `overflow` no wrapping.
  return uzun.startsWith(`${kisa}-`) && !(kisa === 'border' && uzun.includes('radius')) && uzun !== 'overflow-wrap';
}

function modulDosyalari(klasor: string): string[] {
  return readdirSync(klasor, { withFileTypes: true }).flatMap((g) => {
    const tam = path.join(klasor, g.name);
    if (g.isDirectory()) return modulDosyalari(tam);
    return g.name.endsWith('.module.css') ? [tam] : [];
  });
}

/**
 * Every declaration of `dosya#ad` that sets again, at a tie, a property a class composed from another
 * module sets (that class's own composes followed too), as `file .class prop: own selector ~ theirs`.
 */
export function sirayaBagliEzmeler(moduller: Map<string, Modul>): string[] {
  const sonuc: string[] = [];
  /** The declarations an element carrying `dosya#ad` gets from that class and all it composes. */
  const tumu = (dosya: string, ad: string, gorulen = new Set<string>()): Bildirim[] => {
    const k = `${dosya}#${ad}`;
    if (gorulen.has(k)) return [];
    gorulen.add(k);
    const m = moduller.get(dosya);
    if (!m) return [];
    return [...(m.siniflar.get(ad) ?? []), ...(m.bilesimler.get(ad) ?? []).flatMap((b) => tumu(b.dosya ?? dosya, b.ad, gorulen))];
  };
  for (const [dosya, modul] of moduller) {
    for (const [ad, bilesim] of modul.bilesimler) {
      const disaridan = bilesim.filter((b) => b.dosya !== undefined && b.dosya !== dosya).flatMap((b) => tumu(b.dosya as string, b.ad));
      for (const kendi of modul.siniflar.get(ad) ?? []) {
        for (const onun of disaridan) {
          if (!ortusur(onun.ozellik, kendi.ozellik)) continue;
          // The same selector shape at a tie, or a raised override that now ties another rule of theirs.
          const ayniBicim = onun.anahtar === kendi.anahtar && onun.ozgulluk >= kendi.ozgulluk;
          const yukseltilmis = /(\.[\w-]+)\1/.test(kendi.secici) && onun.ozgulluk === kendi.ozgulluk;
          if (ayniBicim || yukseltilmis) {
            sonuc.push(`${path.relative(KOK, dosya)} .${ad} ${kendi.ozellik}: ${kendi.secici} ~ ${onun.secici}`);
          }
        }
      }
    }
  }
  return [...new Set(sonuc)].sort();
}

function oku(dosyalar: Record<string, string>): Map<string, Modul> {
  return new Map(Object.entries(dosyalar).map(([d, metin]) => [path.join(SRC, d), modulOku(path.join(SRC, d), metin)]));
}

describe('overrides of composed classes', () => {
  it.each([
    ['a plain override ties', '.a { composes: x from "./b.module.css"; height: 50px; }', ['.a height: .a ~ .x']],
    ['an alias path resolves', '.a { composes: x from "@/b.module.css"; height: 50px; }', ['.a height: .a ~ .x']],
    ['a raised override wins', '.a { composes: x from "./b.module.css"; } .a.a { height: 50px; }', []],
    ['a raised override ties their hover', '.a { composes: x from "./b.module.css"; } .a.a { color: red; }', ['.a color: .a.a ~ .x:hover']],
    ['a pseudo state ties theirs', '.a { composes: x from "./b.module.css"; } .a:hover { color: red; }', ['.a color: .a:hover ~ .x:hover']],
    ['what theirs composes counts', '.a { composes: x from "./b.module.css"; padding: 0; }', ['.a padding: .a ~ .y']],
    ['a part of their shorthand ties', '.a { composes: x from "./b.module.css"; padding-inline: 0; }', ['.a padding-inline: .a ~ .y']],
    ['another property is free', '.a { composes: x from "./b.module.css"; margin: 0; }', []],
    ['a local compose is in order', '.x { height: 1px; } .a { composes: x; height: 50px; }', []],
  ])('%s', (_ad, a, beklenen) => {
    const moduller = oku({
      'a.module.css': a,
      'b.module.css': '.y { padding: 4px; } .x { composes: y; height: 48px; } .x:hover { color: blue; }',
    });
    expect(sirayaBagliEzmeler(moduller).map((s) => s.replace(/^\S+ /, ''))).toEqual(beklenen);
  });

  it('no module overrides a composed property by the order of the rules alone', () => {
    const moduller = new Map(modulDosyalari(SRC).map((d) => [d, modulOku(d, readFileSync(d, 'utf8'))]));
    expect(sirayaBagliEzmeler(moduller)).toEqual([]);
  });
});
