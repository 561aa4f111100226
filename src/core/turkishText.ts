// Turkish casing, folding, ordering, title casing and the ranked search behind every search field.
// All pure functions; nothing is cached between calls.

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

const _alfabe = 'abcçdefgğhıijklmnoöprsştuüvyz';
const _sira: ReadonlyMap<number, number> = new Map(
  Array.from(_alfabe, (harf, i) => [harf.charCodeAt(0), i] as const),
);

const _harfSinifiDisi = /[^A-Za-zÇĞİÖŞÜçğıöşü]/g;
const _sesli = /[AEIİOÖUÜaeıioöuü]/;
const _kucukHarf = /[a-zçğıöşü]/;

const _kisaltmalar: ReadonlySet<string> = new Set([
  'KPSS',
  'ÖSYM',
  'TOKİ',
  'MEB',
  'YÖK',
  'AFAD',
  'TÜİK',
  'KİK',
  'BDDK',
  'SPK',
  'EPDK',
  'TCDD',
  'PTT',
  'TRT',
  'SGK',
  'DSİ',
  'MTA',
  'THY',
  'İŞKUR',
  'BOTAŞ',
  'TPAO',
  'TÜBİTAK',
  'TBMM',
  'MSB',
  'TSK',
  'EGM',
  'YTB',
  'KOSGEB',
  'TMO',
  'ÇAYKUR',
  'AŞ',
  'TC',
  'T.C.',
]);

const _baglaclar: ReadonlySet<string> = new Set(['ve', 'ile', 'için', 'veya', 'de', 'da', 'ya', 'ila']);

const _kodAyirici = /[\s,/]+/;
const _kelimeAyirici = /[\s\-/()]+/;

function lower(text: string): string {
  // Whole-text lower-casing applies the final-sigma rule; per code point it must not, so only
  // texts with a capital sigma take the slow path.
  const tr = text.replace(/I/g, 'ı').replace(/İ/g, 'i');
  if (!tr.includes('Σ')) return tr.toLowerCase();
  let out = '';
  for (const cp of tr) out += cp.toLowerCase();
  return out;
}

function upper(text: string): string {
  return text.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

const _katlanan = /[çğıöşüâîû]/g;

function fold(text: string): string {
  return lower(text.trim()).replace(_katlanan, (harf) => _katlamaTablosu[harf] ?? harf);
}

function _rank(code: number): number {
  return _sira.get(code) ?? code + 100;
}

function compare(a: string, b: string): number {
  const la = lower(a);
  const lb = lower(b);
  const n = Math.min(la.length, lb.length);
  for (let i = 0; i < n; i++) {
    const fark = _rank(la.charCodeAt(i)) - _rank(lb.charCodeAt(i));
    if (fark !== 0) return fark;
  }
  return la.length - lb.length;
}

function _harfleri(kelime: string): string {
  return kelime.replace(_harfSinifiDisi, '');
}

function _tumuBuyuk(kelime: string): boolean {
  const harfler = _harfleri(kelime);
  return harfler.length >= 3 && harfler === upper(harfler);
}

function _kelimeyiYaz(kelime: string, karisik: boolean, ilk: boolean): string {
  if (karisik && !_tumuBuyuk(kelime) && !(kelime.length <= 2 && kelime === upper(kelime))) return kelime;
  if (kelime.includes('.')) return kelime;
  const harfler = _harfleri(kelime);
  if (_kisaltmalar.has(upper(harfler))) return kelime;
  if (harfler.length >= 2 && !_sesli.test(harfler)) return kelime;
  const kucuk = lower(kelime);
  if (!ilk && _baglaclar.has(kucuk)) return kucuk;
  const i = kucuk.search(_kucukHarf);
  if (i < 0) return kucuk;
  return kucuk.slice(0, i) + upper(kucuk.charAt(i)) + kucuk.slice(i + 1);
}

/** Title casing of institution and district names that official sources deliver in capitals. */
function baslik(text: string): string {
  let harfSayisi = 0;
  let buyukSayisi = 0;
  for (const cp of text) {
    if (cp.toLowerCase() === cp.toUpperCase()) continue;
    harfSayisi++;
    if (cp === upper(cp) && cp !== lower(cp)) buyukSayisi++;
  }
  if (harfSayisi <= 5) return text;

  const kelimeler = text.split(' ');
  const tumuBuyukSayisi = kelimeler.filter(_tumuBuyuk).length;
  const karisik = buyukSayisi / harfSayisi < 0.85;
  if (karisik && tumuBuyukSayisi <= 2) return text;

  let ilk = true;
  return kelimeler
    .map((kelime) => {
      if (kelime === '') return kelime;
      const yazilan = _kelimeyiYaz(kelime, karisik, ilk);
      ilk = false;
      return yazilan;
    })
    .join(' ');
}

function _parcalardanBiri(metin: string, ayirici: RegExp, test: (parca: string) => boolean): boolean {
  return metin.split(ayirici).some(test);
}

/**
 * Ranked search: exact code, label prefix, word prefix, substring, code prefix; each tier keeps the
 * items' given order. Callers always pass the limit.
 */
function search<T>(
  items: readonly T[],
  query: string,
  label: (item: T) => string,
  limit: number,
  code?: (item: T) => string,
): T[] {
  const q = fold(query);
  if (q === '') return items.slice(0, Math.max(0, limit));

  const katmanlar: T[][] = [[], [], [], [], []];
  for (const item of items) {
    const etiket = fold(label(item));
    const kod = code ? fold(code(item)) : '';
    let katman: number;
    if (kod !== '' && q.length >= 2 && _parcalardanBiri(kod, _kodAyirici, (p) => p === q)) katman = 0;
    else if (etiket.startsWith(q)) katman = 1;
    else if (_parcalardanBiri(etiket, _kelimeAyirici, (p) => p.startsWith(q))) katman = 2;
    else if (etiket.includes(q)) katman = 3;
    else if (kod !== '' && (kod.startsWith(q) || _parcalardanBiri(kod, _kodAyirici, (p) => p.startsWith(q))))
      katman = 4;
    else continue;
    katmanlar[katman]?.push(item);
  }
  return katmanlar.flat().slice(0, Math.max(0, limit));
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

export const TurkishText = { lower, upper, fold, compare, baslik, search, katla } as const;
