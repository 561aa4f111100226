// Turkish casing, folding and the slug of group ids: the part of the Turkish text functions that the
// start's screens and repositories use, apart from the ordering, title casing and search.

// Cased and folded code units are gathered here and turned into one string, in pieces that stay well under the
// engine's limit on call arguments.
export const kodBirimleri: number[] = [];
const _PARCA = 8192;

export function birimlerden(n: number): string {
  kodBirimleri.length = n;
  if (n <= _PARCA) return String.fromCharCode.apply(null, kodBirimleri);
  let out = '';
  for (let i = 0; i < n; i += _PARCA) out += String.fromCharCode.apply(null, kodBirimleri.slice(i, i + _PARCA));
  return out;
}

function _yavasLower(text: string): string {
  // Whole-text lower-casing applies the final-sigma rule; per code point it must not, so only
  // texts with a capital sigma take the slow path.
  const tr = text.replace(/I/g, 'ı').replace(/İ/g, 'i');
  if (!tr.includes('Σ')) return tr.toLowerCase();
  let out = '';
  for (const cp of tr) out += cp.toLowerCase();
  return out;
}

function _yavasUpper(text: string): string {
  return text.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

// The case of every code unit below 0x180 that turns into one unit (-1 where it does not). Below
// 0x180 casing depends on no neighbour, so a text of such units is cased unit by unit.
function _birimTablosu(f: (s: string) => string): Int32Array {
  const t = new Int32Array(0x180);
  for (let c = 0; c < 0x180; c++) {
    const r = f(String.fromCharCode(c));
    t[c] = r.length === 1 ? r.charCodeAt(0) : -1;
  }
  return t;
}
const _kucukTablo = _birimTablosu(_yavasLower);
/** Each code unit below 0x180 in upper case (-1: it does not stay one unit). */
export const buyukHarfTablosu = _birimTablosu(_yavasUpper);

function _tabloyla(text: string, tablo: Int32Array, yavas: (s: string) => string): string {
  const n = text.length;
  let degisti = false;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    const k = c < 0x180 ? (tablo[c] ?? -1) : -1;
    if (k < 0) return yavas(text);
    if (k !== c) degisti = true;
    kodBirimleri[i] = k;
  }
  return degisti ? birimlerden(n) : text;
}

export function lower(text: string): string {
  return _tabloyla(text, _kucukTablo, _yavasLower);
}

export function upper(text: string): string {
  return _tabloyla(text, buyukHarfTablosu, _yavasUpper);
}

const _katlamaTablosu: Readonly<Record<string, string>> = {
  ç: 'c',
  ğ: 'g',
  ı: 'i',
  ö: 'o',
  ş: 's',
  ü: 'u',
  â: 'a',
  î: 'i',
  û: 'u',
};

const _katlanan = /[çğıöşüâîû]/g;

export function yavasKatla(text: string): string {
  return lower(text.trim()).replace(_katlanan, (harf) => _katlamaTablosu[harf] ?? harf);
}

// Folded code of every code point below 0x180 that folds on the fast path (0: take the slow path):
// ASCII capitals and the Turkish and circumflex letters of both cases.
export const hizliKatlama = (() => {
  const t = new Uint16Array(0x180);
  for (let c = 0; c < 0x80; c++) t[c] = c >= 65 && c <= 90 ? c + 32 : c;
  const ciftler = [
    ['çÇ', 'c'],
    ['ğĞ', 'g'],
    ['ıİ', 'i'],
    ['öÖ', 'o'],
    ['şŞ', 's'],
    ['üÜ', 'u'],
    ['âÂ', 'a'],
    ['îÎ', 'i'],
    ['ûÛ', 'u'],
  ] as const;
  for (const [harfler, yerine] of ciftler) for (const h of harfler) t[h.charCodeAt(0)] = yerine.charCodeAt(0);
  return t;
})();

const _bosluk = (c: number): boolean => c <= 32;
// The blanks that `trim` removes among the code units of the fast path.
export const kirpilir = (c: number): boolean => c === 32 || (c >= 9 && c <= 13);

// Every search folds every label on every keystroke, so the common cases stay on character codes:
// text that already folds to itself comes back as it is, without a new string.
export function fold(text: string): string {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c >= 0x80 || (c >= 65 && c <= 90)) break;
    i++;
  }
  if (i === n) return n === 0 || (!_bosluk(text.charCodeAt(0)) && !_bosluk(text.charCodeAt(n - 1))) ? text : text.trim();
  // Each unit of the fast path folds to exactly one unit, so the blanks to trim are those of the text.
  let bas = 0;
  let son = n;
  while (bas < son && kirpilir(text.charCodeAt(bas))) bas++;
  while (son > bas && kirpilir(text.charCodeAt(son - 1))) son--;
  if (i < bas) i = bas;
  for (let j = bas; j < i; j++) kodBirimleri[j - bas] = text.charCodeAt(j);
  for (; i < son; i++) {
    const c = text.charCodeAt(i);
    const k = c < 0x180 ? (hizliKatlama[c] ?? 0) : 0;
    if (k === 0) return yavasKatla(text);
    kodBirimleri[i - bas] = k;
  }
  return birimlerden(son - bas);
}

// The slug of chat group ids and of the banned-word check. Letters outside the six Turkish ones (â, î, û)
// are deliberately not folded and become dashes, so existing group ids stay as they are.
const _slugHarfleri: ReadonlyArray<readonly [RegExp, string]> = [
  [/ç/g, 'c'],
  [/ğ/g, 'g'],
  [/ı/g, 'i'],
  [/ö/g, 'o'],
  [/ş/g, 's'],
  [/ü/g, 'u'],
];

/** The folded slug of a text: lower case, ASCII letters and digits, other runs as one "-". */
export function katla(text: string): string {
  let s = text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
  for (const [harf, yerine] of _slugHarfleri) s = s.replace(harf, yerine);
  return s
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}
