// Which modules some pages use, through the names they import: a page that takes one widget from the
// kit's index, or one function from a library's, uses that widget and what it imports, not every
// module the index re-exports. The build groups the start pages' modules with it.

/** What one module imports, re-exports and defines, its import sources already resolved to ids. */
export interface ModulBilgisi {
  /** Per imported module the names taken from it; `*` a namespace, an empty list a bare import. */
  readonly ithaller: readonly { readonly hedef: string; readonly adlar: readonly string[] }[];
  /** Names the module defines itself (`default` included). */
  readonly yerel: ReadonlySet<string>;
  /** `export { a as b } from` and `export * as b from`: the exported name to its source and name there. */
  readonly aktarimlar: ReadonlyMap<string, { readonly hedef: string; readonly ad: string }>;
  /** `export * from`. */
  readonly yildizlar: readonly string[];
  /** Whether it holds more than imports and re-exports: such a module runs once anything of it is used. */
  readonly kodVar: boolean;
}

const HEPSI = '*';

/** The modules the roots use, the roots among them; a module without a description counts whole. */
export function kullanilanlar(kokler: readonly string[], moduller: ReadonlyMap<string, ModulBilgisi>): Set<string> {
  const dahil = new Set<string>();
  const istendi = new Map<string, Set<string>>();
  const adlarMemo = new Map<string, ReadonlySet<string>>();

  const adlari = (id: string, yolda = new Set<string>()): ReadonlySet<string> => {
    const hazir = adlarMemo.get(id);
    if (hazir) return hazir;
    const m = moduller.get(id);
    if (!m || yolda.has(id)) return new Set();
    yolda.add(id);
    const adlar = new Set([...m.yerel, ...m.aktarimlar.keys()]);
    for (const y of m.yildizlar) for (const a of adlari(y, yolda)) if (a !== 'default') adlar.add(a);
    adlarMemo.set(id, adlar);
    return adlar;
  };

  const sira: (() => void)[] = [];
  const al = (id: string): void => {
    if (dahil.has(id)) return;
    dahil.add(id);
    const m = moduller.get(id);
    if (!m) return;
    for (const i of m.ithaller) {
      if (i.adlar.length === 0) sira.push(() => al(i.hedef));
      for (const ad of i.adlar) sira.push(() => iste(i.hedef, ad));
    }
  };
  const iste = (id: string, ad: string): void => {
    const onceki = istendi.get(id) ?? new Set<string>();
    if (onceki.has(ad) || onceki.has(HEPSI)) return;
    onceki.add(ad);
    istendi.set(id, onceki);
    const m = moduller.get(id);
    if (!m) return al(id);
    if (ad === HEPSI) {
      al(id);
      for (const [, a] of m.aktarimlar) iste(a.hedef, a.ad);
      for (const y of m.yildizlar) iste(y, HEPSI);
      return;
    }
    if (m.kodVar || m.yerel.has(ad)) al(id);
    if (m.yerel.has(ad)) return;
    const a = m.aktarimlar.get(ad);
    if (a) return iste(a.hedef, a.ad);
    const yildiz = m.yildizlar.filter((y) => adlari(y).has(ad));
    // A name found nowhere (a library's own tricks): the whole module, to be safe.
    if (yildiz.length === 0) al(id);
    for (const y of yildiz) iste(y, ad);
  };

  for (const k of kokler) iste(k, HEPSI);
  for (let is = sira.shift(); is; is = sira.shift()) is();
  return dahil;
}

// The parts of an ESTree program this reads.
interface Dugum {
  readonly type: string;
  readonly [alan: string]: unknown;
}
interface Ad {
  readonly type: string;
  readonly name?: string;
  readonly value?: unknown;
}

const adOf = (d: unknown): string => {
  const a = d as Ad | null | undefined;
  return a?.name ?? (typeof a?.value === 'string' ? a.value : 'default');
};

/**
 * Describes a module from its program. `coz` gives the id of an import source (null when it is left
 * out of the build); the module's own `ithalIdleri` that no statement names (a loader's helpers, a
 * CommonJS `require`) count as whole imports.
 */
export async function modulBilgisi(
  program: { readonly body: readonly Dugum[] },
  ithalIdleri: readonly string[],
  coz: (kaynak: string) => Promise<string | null>,
): Promise<ModulBilgisi> {
  const ithaller: { hedef: string; adlar: string[] }[] = [];
  const yerel = new Set<string>();
  const aktarimlar = new Map<string, { hedef: string; ad: string }>();
  const yildizlar: string[] = [];
  const adlanan = new Set<string>();
  let kodVar = false;
  const kaynagi = async (d: Dugum): Promise<string | null> => {
    const k = (d.source as Ad | null | undefined)?.value;
    if (typeof k !== 'string') return null;
    const id = await coz(k);
    if (id) adlanan.add(id);
    return id;
  };
  for (const d of program.body) {
    if (d.type === 'ImportDeclaration') {
      const hedef = await kaynagi(d);
      if (!hedef) continue;
      const adlar = ((d.specifiers as Dugum[] | undefined) ?? []).map((s) =>
        s.type === 'ImportNamespaceSpecifier' ? HEPSI : s.type === 'ImportDefaultSpecifier' ? 'default' : adOf(s.imported),
      );
      ithaller.push({ hedef, adlar });
    } else if (d.type === 'ExportAllDeclaration') {
      const hedef = await kaynagi(d);
      if (!hedef) continue;
      if (d.exported) aktarimlar.set(adOf(d.exported), { hedef, ad: HEPSI });
      else yildizlar.push(hedef);
    } else if (d.type === 'ExportNamedDeclaration' && d.source) {
      const hedef = await kaynagi(d);
      if (!hedef) continue;
      for (const s of (d.specifiers as Dugum[] | undefined) ?? []) aktarimlar.set(adOf(s.exported), { hedef, ad: adOf(s.local) });
    } else {
      kodVar = true;
      if (d.type === 'ExportDefaultDeclaration') yerel.add('default');
      else if (d.type === 'ExportNamedDeclaration') {
        for (const s of (d.specifiers as Dugum[] | undefined) ?? []) yerel.add(adOf(s.exported));
        const bildirim = d.declaration as Dugum | null | undefined;
        if (bildirim?.id) yerel.add(adOf(bildirim.id));
        for (const b of (bildirim?.declarations as Dugum[] | undefined) ?? []) adlariTopla(b.id, yerel);
      }
    }
  }
  for (const id of ithalIdleri) if (!adlanan.has(id)) ithaller.push({ hedef: id, adlar: [HEPSI] });
  return { ithaller, yerel, aktarimlar, yildizlar, kodVar };
}

/** The names a declaration's pattern binds (`const { a, b: [c] } = …`). */
function adlariTopla(desen: unknown, adlar: Set<string>): void {
  const d = desen as Dugum | null | undefined;
  if (!d) return;
  if (d.type === 'Identifier') adlar.add(adOf(d));
  else if (d.type === 'ObjectPattern') for (const p of d.properties as Dugum[]) adlariTopla(p.type === 'RestElement' ? p.argument : p.value, adlar);
  else if (d.type === 'ArrayPattern') for (const e of d.elements as Dugum[]) adlariTopla(e, adlar);
  else if (d.type === 'RestElement') adlariTopla(d.argument, adlar);
  else if (d.type === 'AssignmentPattern') adlariTopla(d.left, adlar);
}
