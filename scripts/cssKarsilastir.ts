// Compares the compiled styles of this checkout with those of an earlier commit, class by class: for
// every class a CSS module exports, the rules that reach an element carrying it (its own and those of
// the classes it composes), each as its at-rule, its selector with the class written `&` and its
// declarations. A fold into shared rules is sound when nothing is listed.
//
//   npx tsx scripts/cssKarsilastir.ts [commit]     (HEAD unless told)

import { readdirSync, readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';

import postcss, { type AtRule, type Rule } from 'postcss';
import { build } from 'vite';

import { commitKaynagi, KOK, OLCUM_ONBELLEGI } from '../e2e/olcum/olcum';

/** Per exported class (`file#name`), its rules as sorted lines. */
type Kurallar = Map<string, string[]>;

async function derle(kok: string, cikti: string): Promise<Kurallar> {
  // The bundler names files by their real path; the tree of a commit sits behind a linked folder.
  const kaynak = realpathSync(kok);
  const disaAktarim = new Map<string, Record<string, string>>();
  await build({
    root: kaynak,
    configFile: path.join(kaynak, 'vite.config.ts'),
    logLevel: 'error',
    css: {
      modules: {
        getJSON: (dosya: string, json: Record<string, string>) => {
          disaAktarim.set(path.relative(kaynak, dosya), json);
        },
      },
    },
    build: { outDir: cikti, emptyOutDir: true, sourcemap: false, minify: false, cssMinify: false },
  });

  // The global name of every class back to the module and name it came from.
  const kimin = new Map<string, string>();
  for (const [dosya, json] of disaAktarim) {
    for (const [ad, globaller] of Object.entries(json)) {
      const ilk = globaller.split(/\s+/)[0];
      if (ilk && !kimin.has(ilk)) kimin.set(ilk, `${dosya}#${ad}`);
    }
  }

  const klasor = path.join(cikti, 'assets');
  const secicideki = new Map<string, string[]>();
  for (const ad of readdirSync(klasor).filter((d) => d.endsWith('.css'))) {
    postcss.parse(readFileSync(path.join(klasor, ad), 'utf8')).walkRules((kural: Rule) => {
      const baglam: string[] = [];
      for (let p = kural.parent; p && p.type === 'atrule'; p = p.parent) {
        const a = p as AtRule;
        baglam.unshift(`@${a.name} ${a.params}`);
      }
      const bildirimler: string[] = [];
      kural.each((d) => {
        if (d.type !== 'decl') return;
        // Keyframes carry a scoped name too.
        const deger = d.value.replace(/\b_([A-Za-z][\w-]*)_[a-z0-9]{5}_\d+\b/g, (t) => kimin.get(t) ?? t);
        bildirimler.push(`${d.prop}: ${deger}${d.important ? ' !important' : ''}`);
      });
      for (const secici of kural.selectors) {
        for (const m of secici.matchAll(/\.([A-Za-z_][\w-]*)/g)) {
          const g = m[1] as string;
          const s = secicideki.get(g) ?? [];
          s.push(JSON.stringify([baglam.join(' '), secici, bildirimler.join('; ')]));
          secicideki.set(g, s);
        }
      }
    });
  }

  const sonuc: Kurallar = new Map();
  for (const [dosya, json] of disaAktarim) {
    for (const [ad, globaller] of Object.entries(json)) {
      const benim = new Set(globaller.split(/\s+/).filter(Boolean));
      // Rules of one at-rule and selector are one set of declarations, however the files split them;
      // a property set twice with two values is kept twice, since then the order decides.
      const gruplar = new Map<string, Set<string>>();
      for (const g of benim) {
        for (const k of secicideki.get(g) ?? []) {
          const [baglam, secici, bildirimler] = JSON.parse(k) as [string, string, string];
          // Other classes by their module and name, so a hash that moved says nothing.
          const yalin = secici.replace(/\.([A-Za-z_][\w-]*)/g, (_t, c: string) =>
            benim.has(c) ? '&' : `.${kimin.get(c) ?? c}`,
          );
          const anahtar = `${baglam ? `${baglam} ` : ''}${yalin}`;
          const grup = gruplar.get(anahtar) ?? new Set<string>();
          for (const d of bildirimler.split('; ').filter(Boolean)) grup.add(d);
          gruplar.set(anahtar, grup);
        }
      }
      const satirlar = [...gruplar].map(([anahtar, g]) => `${anahtar} { ${[...g].sort().join('; ')} }`);
      sonuc.set(`${dosya}#${ad}`, [...satirlar].sort());
    }
  }
  return sonuc;
}

async function main(): Promise<void> {
  const ref = process.argv[2] ?? 'HEAD';
  const karsi = await commitKaynagi(ref);
  const [once, simdi] = await Promise.all([
    derle(karsi.kaynak, path.join(OLCUM_ONBELLEGI, `css-${karsi.commit.slice(0, 12)}`)),
    derle(KOK, path.join(OLCUM_ONBELLEGI, 'css-simdiki')),
  ]);
  let fark = 0;
  for (const ad of [...new Set([...once.keys(), ...simdi.keys()])].sort()) {
    const a = once.get(ad);
    const b = simdi.get(ad);
    // A class no element carries any more, or one only rules of other classes name, is no difference.
    if (!a || !b) {
      if ((a ?? b ?? []).length > 0) {
        fark++;
        console.log(`${a ? '−' : '+'} ${ad}`);
      }
      continue;
    }
    const giden = a.filter((x) => !b.includes(x));
    const gelen = b.filter((x) => !a.includes(x));
    if (giden.length === 0 && gelen.length === 0) continue;
    fark++;
    console.log(ad);
    for (const x of giden) console.log(`  − ${x}`);
    for (const x of gelen) console.log(`  + ${x}`);
  }
  console.log(fark === 0 ? `Derlenen stiller ${karsi.commit.slice(0, 8)} ile sınıf sınıf aynı.` : `${fark} sınıf farklı.`);
  if (fark > 0) process.exitCode = 1;
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
