// Turkish casing, folding, ordering, title casing and the ranked search behind every search field.
// All pure functions; nothing is cached between calls.

import { buyukHarfTablosu, fold, hizliKatlama, katla, kirpilir, lower, upper, yavasKatla } from './turkceHarf';

export { katla } from './turkceHarf';

const _alfabe = 'abcçdefgğhıijklmnoöprsştuüvyz';
const _sira: ReadonlyMap<number, number> = new Map(
  Array.from(_alfabe, (harf, i) => [harf.charCodeAt(0), i] as const),
);

const _harfSinifiDisi = /[^A-Za-zÇĞİÖŞÜçğıöşü]/g;
const _sesli = /[AEIİOÖUÜaeıioöuü]/;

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
// Letters of the class keep their length in either case, and a word is looked up only when it is short enough.
const _kisaltmaUzunlugu = Math.max(...Array.from(_kisaltmalar, (k) => k.length));
const _baglacUzunlugu = Math.max(...Array.from(_baglaclar, (k) => k.length));


// ---- Folded views: what the search reads instead of folded copies ----
//
// A view is a text with the range it keeps after trimming; when every unit of the text folds on the
// fast path, its units are read through the table, so the label is never copied. Only a text with a
// unit off the fast path is folded into a new string (then read as it is).
let _vMetin = '';
let _vBas = 0;
let _vSon = 0;
let _vTablo = false;

function _gorunum(text: string): void {
  const n = text.length;
  let bas = 0;
  let son = n;
  while (bas < son && kirpilir(text.charCodeAt(bas))) bas++;
  while (son > bas && kirpilir(text.charCodeAt(son - 1))) son--;
  for (let i = bas; i < son; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x180 || hizliKatlama[c] === 0) {
      const katli = yavasKatla(text);
      _vMetin = katli;
      _vBas = 0;
      _vSon = katli.length;
      _vTablo = false;
      return;
    }
  }
  _vMetin = text;
  _vBas = bas;
  _vSon = son;
  _vTablo = true;
}

function _birim(metin: string, i: number, tablo: boolean): number {
  const c = metin.charCodeAt(i);
  return tablo ? (hizliKatlama[c] ?? 0) : c;
}

// Whether the folded view holds `q` at `p` (which leaves room for it).
function _burada(metin: string, p: number, tablo: boolean, q: string): boolean {
  for (let j = 0; j < q.length; j++) if (_birim(metin, p + j, tablo) !== q.charCodeAt(j)) return false;
  return true;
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

// Capitals and small letters of the letter class above, by code unit.
const _buyukHarfMi = (c: number): boolean =>
  (c >= 65 && c <= 90) || c === 0xc7 || c === 0x11e || c === 0x130 || c === 0xd6 || c === 0x15e || c === 0xdc;
const _kucukHarfMi = (c: number): boolean =>
  (c >= 97 && c <= 122) || c === 0xe7 || c === 0x11f || c === 0x131 || c === 0xf6 || c === 0x15f || c === 0xfc;

function _harfleri(kelime: string): string {
  for (let i = 0; i < kelime.length; i++) {
    const c = kelime.charCodeAt(i);
    if (!_buyukHarfMi(c) && !_kucukHarfMi(c)) return kelime.replace(_harfSinifiDisi, '');
  }
  return kelime;
}

// At least three letters, none of them small.
function _tumuBuyuk(kelime: string): boolean {
  let n = 0;
  for (let i = 0; i < kelime.length; i++) {
    const c = kelime.charCodeAt(i);
    if (_buyukHarfMi(c)) n++;
    else if (_kucukHarfMi(c)) return false;
  }
  return n >= 3;
}

function _kelimeyiYaz(kelime: string, karisik: boolean, ilk: boolean): string {
  if (karisik && !_tumuBuyuk(kelime) && !(kelime.length <= 2 && kelime === upper(kelime))) return kelime;
  if (kelime.includes('.')) return kelime;
  const harfler = _harfleri(kelime);
  if (harfler.length <= _kisaltmaUzunlugu && _kisaltmalar.has(upper(harfler))) return kelime;
  if (harfler.length >= 2 && !_sesli.test(harfler)) return kelime;
  const kucuk = lower(kelime);
  if (!ilk && kucuk.length <= _baglacUzunlugu && _baglaclar.has(kucuk)) return kucuk;
  for (let i = 0; i < kucuk.length; i++) {
    const c = kucuk.charCodeAt(i);
    // A small letter of the class turns into one capital unit.
    if (_kucukHarfMi(c)) return kucuk.slice(0, i) + String.fromCharCode(buyukHarfTablosu[c] ?? c) + kucuk.slice(i + 1);
  }
  return kucuk;
}

// One code point in Turkish case, without the whole-text replacements.
function _upper1(cp: string): string {
  return cp === 'i' ? 'İ' : cp === 'ı' ? 'I' : cp.toUpperCase();
}
function _lower1(cp: string): string {
  return cp === 'I' ? 'ı' : cp === 'İ' ? 'i' : cp.toLowerCase();
}

// 0 for no letter, 1 for a letter, 2 for a capital.
function _harfTuruHesapla(cp: string): number {
  const kucuk = _lower1(cp);
  const buyuk = _upper1(cp);
  if (kucuk === buyuk) return 0;
  return cp === buyuk && cp !== kucuk ? 2 : 1;
}
const _harfTurleri = Uint8Array.from({ length: 0x180 }, (_, c) => _harfTuruHesapla(String.fromCharCode(c)));

/** Title casing of institution and district names that official sources deliver in capitals. */
function baslik(text: string): string {
  let harfSayisi = 0;
  let buyukSayisi = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    let tur: number;
    if (c < 0x180) tur = _harfTurleri[c] ?? 0;
    else {
      const cp = text.codePointAt(i) ?? c;
      if (cp > 0xffff) i++;
      tur = _harfTuruHesapla(String.fromCodePoint(cp));
    }
    if (tur === 0) continue;
    harfSayisi++;
    if (tur === 2) buyukSayisi++;
  }
  if (harfSayisi <= 5) return text;

  const kelimeler = text.split(' ');
  const karisik = buyukSayisi / harfSayisi < 0.85;
  if (karisik && kelimeler.filter(_tumuBuyuk).length <= 2) return text;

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

// The separators of codes (runs of blanks, commas, slashes) and of words (blanks, hyphens, slashes,
// parentheses); blanks are those of `\s`.
function _beyaz(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}
const _kodAyiriciMi = (c: number): boolean => c === 44 || c === 47 || _beyaz(c);
const _kelimeAyiriciMi = (c: number): boolean => c === 45 || c === 47 || c === 40 || c === 41 || _beyaz(c);

function _ayiriciIcerir(q: string, ayirici: (c: number) => boolean): boolean {
  for (let i = 0; i < q.length; i++) if (ayirici(q.charCodeAt(i))) return true;
  return false;
}

/**
 * Whether a piece of the view split at `ayirici` starts with (or, with `tam`, equals) `q`; `q` holds
 * no separator and is not empty. Scans in place instead of splitting.
 */
function _parcaEslesir(
  metin: string,
  bas: number,
  son: number,
  tablo: boolean,
  q: string,
  ayirici: (c: number) => boolean,
  tam: boolean,
): boolean {
  const m = q.length;
  const ilk = q.charCodeAt(0);
  for (let p = bas; p + m <= son; p++) {
    if (_birim(metin, p, tablo) !== ilk) continue;
    if (p > bas && !ayirici(_birim(metin, p - 1, tablo))) continue;
    if (!_burada(metin, p, tablo, q)) continue;
    if (!tam || p + m === son || ayirici(_birim(metin, p + m, tablo))) return true;
  }
  return false;
}

/**
 * The label tier of the view in one pass: 1 when it starts with `q`, 2 when a word does, 3 when it
 * holds it anywhere, -1 when it does not. `q` is not empty.
 */
function _etiketKatmani(metin: string, bas: number, son: number, tablo: boolean, q: string, kelimeParcasi: boolean): number {
  const m = q.length;
  const ilk = q.charCodeAt(0);
  let katman = -1;
  for (let p = bas; p + m <= son; p++) {
    if (_birim(metin, p, tablo) !== ilk || !_burada(metin, p, tablo, q)) continue;
    if (p === bas) return 1;
    if (kelimeParcasi && _kelimeAyiriciMi(_birim(metin, p - 1, tablo))) return 2;
    katman = 3;
  }
  return katman;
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

  // A piece never holds a separator, so a query with one matches no piece.
  const kodParcasi = !_ayiriciIcerir(q, _kodAyiriciMi);
  const kelimeParcasi = !_ayiriciIcerir(q, _kelimeAyiriciMi);
  const m = q.length;
  const katmanlar: T[][] = [[], [], [], [], []];
  for (const item of items) {
    _gorunum(label(item));
    const eMetin = _vMetin;
    const eBas = _vBas;
    const eSon = _vSon;
    const eTablo = _vTablo;
    let kodVar = false;
    if (code) {
      _gorunum(code(item));
      kodVar = _vSon > _vBas;
    }
    const kMetin = _vMetin;
    const kBas = _vBas;
    const kSon = _vSon;
    const kTablo = _vTablo;
    let katman: number;
    if (kodVar && m >= 2 && kodParcasi && _parcaEslesir(kMetin, kBas, kSon, kTablo, q, _kodAyiriciMi, true)) katman = 0;
    else {
      katman = _etiketKatmani(eMetin, eBas, eSon, eTablo, q, kelimeParcasi);
      if (
        katman < 0 &&
        kodVar &&
        ((kSon - kBas >= m && _burada(kMetin, kBas, kTablo, q)) ||
          (kodParcasi && _parcaEslesir(kMetin, kBas, kSon, kTablo, q, _kodAyiriciMi, false)))
      )
        katman = 4;
    }
    if (katman >= 0) katmanlar[katman]?.push(item);
  }
  const sinir = Math.max(0, limit);
  const sonuc: T[] = [];
  for (const k of katmanlar) {
    for (const item of k) {
      if (sonuc.length >= sinir) return sonuc;
      sonuc.push(item);
    }
  }
  return sonuc;
}

const _kalinUnluler = 'aıou';
const _unluler = 'aıoueiöü';
// "Fıstıkçı Şahap": after these the suffix's d hardens to t.
const _sertUnsuzler = 'fstkçşhp';
const _birler = ['', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
const _onlar = ['', 'on', 'yirmi', 'otuz', 'kırk', 'elli', 'altmış', 'yetmiş', 'seksen', 'doksan'];

/** The word a number is read out with last: 30 "otuz", 2026 "altı", 1000 "bin". */
function _sonOkunus(n: number): string {
  if (n === 0) return 'sıfır';
  if (n % 10 !== 0) return _birler[n % 10] as string;
  if (n % 100 !== 0) return _onlar[(n % 100) / 10] as string;
  if (n % 1000 !== 0) return 'yüz';
  if (n % 1_000_000 !== 0) return 'bin';
  return 'milyon';
}

/** How a word is read for its suffix: a number by the word it is read out with last. */
const _okunus = (sozcuk: string): string =>
  /^\d+$/.test(sozcuk) ? _sonOkunus(Number(sozcuk)) : lower(sozcuk);

/** The a/e of a suffix, by the word's last vowel. */
function _genisUnlu(w: string): 'a' | 'e' {
  for (let i = w.length - 1; i >= 0; i--) {
    const h = w.charAt(i);
    if (_unluler.includes(h)) return _kalinUnluler.includes(h) ? 'a' : 'e';
  }
  return 'e';
}

/** "d" or "t" and the vowel: the locative's core ("da", "te"), which the ablative extends by "n". */
function _dEki(w: string): string {
  return `${_sertUnsuzler.includes(w.charAt(w.length - 1)) ? 't' : 'd'}${_genisUnlu(w)}`;
}

/**
 * The locative suffix with its apostrophe, as a proper name or a number takes it: the vowel follows
 * the word's last vowel, and a voiceless last sound hardens d to t ("Mayıs'ta", "Ekim'de", "30'da").
 */
export function bulunmaEki(sozcuk: string): string {
  return `'${_dEki(_okunus(sozcuk.trim()))}`;
}

/**
 * A noun phrase in the ablative ("-dan", "-ten"), on its last word: "tercih kılavuzu" gives
 * "tercih kılavuzundan" (a compound's possessive takes the buffer n), "Kariyer Kapısı" gives
 * "Kariyer Kapısı'ndan" and "ÖSYM" gives "ÖSYM'den" (names keep their apostrophe). A closing remark in
 * brackets stays after the suffix: "kılavuzu (örnek)" gives "kılavuzundan (örnek)".
 */
export function ayrilmaHali(ifade: string): string {
  const t = ifade.trim();
  const parantez = /^(.*\S)(\s+\([^()]*\))$/u.exec(t);
  const govde = parantez ? parantez[1]! : t;
  const ek = parantez ? parantez[2]! : '';
  const sozcukler = govde.split(/\s+/);
  const son = sozcukler[sozcukler.length - 1] ?? '';
  const w = _okunus(son);
  const ad = /^[\p{Lu}\d]/u.test(son);
  const tamlama = sozcukler.length > 1 && _unluler.includes(w.charAt(w.length - 1));
  const sonek = tamlama ? `nd${_genisUnlu(w)}n` : `${_dEki(w)}n`;
  return `${govde}${ad ? "'" : ''}${sonek}${ek}`;
}

export const TurkishText = {
  lower,
  upper,
  fold,
  compare,
  baslik,
  search,
  katla,
  bulunmaEki,
  ayrilmaHali,
} as const;
