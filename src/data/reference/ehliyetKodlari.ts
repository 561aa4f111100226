// Driving-licence classes and their qualification codes, in the order of the licence table.
export const kEhliyetKodlari: ReadonlyMap<string, string> = new Map<string, string>([
  ['M', '6501'],
  ['A1', '6502'],
  ['A2', '6503'],
  ['A', '6504'],
  ['B1', '6505'],
  ['B', '6506'],
  ['BE', '6507'],
  ['C1', '6508'],
  ['C1E', '6509'],
  ['C', '6510'],
  ['CE', '6511'],
  ['D1', '6512'],
  ['D1E', '6513'],
  ['D', '6514'],
  ['F', '6515'],
  ['G', '6516'],
  ['DE', '6517'],
]);

// A higher class also lets its holder drive what a lower one allows, so it satisfies that code too.
const kapsananlar: readonly (readonly [string, readonly string[]])[] = [
  ['6506', ['B', 'BE', 'C1', 'C1E', 'C', 'CE', 'D1', 'D1E', 'D', 'DE']],
  ['6510', ['C', 'CE']],
  ['6514', ['D', 'DE']],
];

/**
 * The qualification codes of the licence classes held, in order and without repeats: first the
 * code of each class as given (unknown entries such as "Yok" add nothing), then the codes that
 * higher classes imply.
 */
export function ehliyetKodlari(siniflar: readonly string[]): string[] {
  const elde = new Set(siniflar);
  const sonuc = new Set<string>();
  for (const sinif of elde) {
    const kod = kEhliyetKodlari.get(sinif);
    if (kod !== undefined) sonuc.add(kod);
  }
  for (const [kod, veren] of kapsananlar) if (veren.some((s) => elde.has(s))) sonuc.add(kod);
  if (elde.has('DE') || (elde.has('CE') && elde.has('D'))) sonuc.add('6517');
  return [...sonuc];
}
