import { describe, expect, it } from 'vitest';

import { TurkishText } from './turkishText';

describe('TurkishText casing and folding', () => {
  it.each([
    ['IİI', 'ıiı'],
    ['İSTANBUL', 'istanbul'],
    ['ISPARTA', 'ısparta'],
    ['ÇĞÖŞÜ', 'çğöşü'],
    ['ΟΔΟΣ ΣΑ', 'οδοσ σα'], // per code point: no final-sigma rule
    ['😀A', '😀a'],
  ])('lower(%s) = %s', (input, out) => {
    expect(TurkishText.lower(input)).toBe(out);
  });

  it.each([
    ['iı', 'İI'],
    ['istanbul', 'İSTANBUL'],
    ['ılgaz', 'ILGAZ'],
    ['çğöşü', 'ÇĞÖŞÜ'],
  ])('upper(%s) = %s', (input, out) => {
    expect(TurkishText.upper(input)).toBe(out);
  });

  it.each([
    ['  Çanakkale İLİ ', 'canakkale ili'],
    ['İI', 'ii'],
    ['Âşık Îmâ Ûfuk', 'asik ima ufuk'],
    ['Göğüs  Hastalıkları', 'gogus  hastaliklari'],
    ['a-b/c', 'a-b/c'],
  ])('fold(%j) = %j', (input, out) => {
    expect(TurkishText.fold(input)).toBe(out);
  });
});

describe('TurkishText.compare', () => {
  const sign = (n: number) => Math.sign(n);

  it.each([
    ['ı', 'i', -1],
    ['cay', 'çay', -1],
    ['ab', 'abc', -1],
    ['abc', 'ab', 1],
    ['Işık', 'ışık', 0],
    ['z', '1', -1], // digits after every letter
    ['1', 'q', -1], // q, w, x after digits
    ['ü', 'v', -1],
    ['Şile', 'Sinop', 1],
  ])('compare(%j, %j) has sign %i', (a, b, s) => {
    expect(sign(TurkishText.compare(a, b))).toBe(s);
  });

  it('returns the rank difference of the first differing letter', () => {
    expect(TurkishText.compare('ı', 'i')).toBe(10 - 11);
  });

  it('sorts by the Turkish alphabet', () => {
    const iller = ['Zonguldak', 'Çorum', 'Iğdır', 'İzmir', 'Şanlıurfa', 'Sivas', 'Ordu', 'Ödemiş', 'Adana'];
    expect([...iller].sort(TurkishText.compare)).toEqual([
      'Adana',
      'Çorum',
      'Iğdır',
      'İzmir',
      'Ordu',
      'Ödemiş',
      'Sivas',
      'Şanlıurfa',
      'Zonguldak',
    ]);
  });
});

describe('TurkishText.baslik', () => {
  it.each([
    ['ANKARA BÜYÜKŞEHİR BELEDİYESİ', 'Ankara Büyükşehir Belediyesi'],
    ['T.C. SAĞLIK BAKANLIĞI', 'T.C. Sağlık Bakanlığı'],
    ['GENÇLİK VE SPOR BAKANLIĞI', 'Gençlik ve Spor Bakanlığı'],
    ['VE SPOR KULÜBÜ', 'Ve Spor Kulübü'],
    ['İŞKUR İL MÜDÜRLÜĞÜ', 'İŞKUR İl Müdürlüğü'],
    ['Ankara Üniversitesi', 'Ankara Üniversitesi'],
    ['BOLU', 'BOLU'],
    ['T.C. MEB', 'T.C. MEB'],
    ['ÇORUM İLİ', 'Çorum İli'],
    ['(ANKARA) GENEL MÜDÜRLÜĞÜ', '(Ankara) Genel Müdürlüğü'],
    ['KARAYOLLARI  GENEL  MÜDÜRLÜĞÜ', 'Karayolları  Genel  Müdürlüğü'],
    ['SGK ANKARA İL MÜDÜRLÜĞÜ', 'SGK Ankara İl Müdürlüğü'],
    ['TRT GENEL MÜDÜRLÜĞÜ BŞK', 'TRT Genel Müdürlüğü BŞK'], // no vowel: kept
    ['ADALET BAKANLIĞI İLE DSİ', 'Adalet Bakanlığı ile DSİ'],
  ])('baslik(%j) = %j', (input, out) => {
    expect(TurkishText.baslik(input)).toBe(out);
  });

  it.each([
    // mixed with three all-capital words: only those (and short capital words) change
    ['Sağlık MÜDÜRLÜĞÜ ANKARA İSTANBUL ofisi', 'Sağlık Müdürlüğü Ankara İstanbul ofisi'],
    ['Sağlık VE Bakım MERKEZİ ANKARA İSTANBUL', 'Sağlık ve Bakım Merkezi Ankara İstanbul'],
    // mixed with two all-capital words: unchanged
    ['Sağlık Müdürlüğü ANKARA İSTANBUL ofisi', 'Sağlık Müdürlüğü ANKARA İSTANBUL ofisi'],
  ])('mixed text %j', (input, out) => {
    expect(TurkishText.baslik(input)).toBe(out);
  });
});

describe('TurkishText.search', () => {
  type Item = { ad: string; kod?: string };
  const label = (i: Item) => i.ad;
  const code = (i: Item) => i.kod ?? '';
  const ara = (items: Item[], q: string, limit = 100, withCode = true) =>
    TurkishText.search(items, q, label, limit, withCode ? code : undefined).map((i) => i.ad);

  const items: Item[] = [
    { ad: 'Sosyal Hizmet', kod: '4177' },
    { ad: 'İşletme', kod: '4431, 4443' },
    { ad: 'Bilgisayar Mühendisliği', kod: '4531' },
    { ad: 'Muhasebe ve Finans Yönetimi', kod: '4431/4453' },
    { ad: 'Elektrik-Elektronik Mühendisliği', kod: '4611 4619' },
    { ad: 'Mühendislik Tasarımı (Genel)', kod: '' },
  ];

  it.each([
    [
      'muh',
      [
        'Muhasebe ve Finans Yönetimi',
        'Mühendislik Tasarımı (Genel)',
        'Bilgisayar Mühendisliği',
        'Elektrik-Elektronik Mühendisliği',
      ],
    ],
    [
      'MÜHENDİS',
      ['Mühendislik Tasarımı (Genel)', 'Bilgisayar Mühendisliği', 'Elektrik-Elektronik Mühendisliği'],
    ],
    ['elektronik', ['Elektrik-Elektronik Mühendisliği']],
    ['genel', ['Mühendislik Tasarımı (Genel)']],
    ['isletme', ['İşletme']],
    ['4431', ['İşletme', 'Muhasebe ve Finans Yönetimi']],
    ['4453', ['Muhasebe ve Finans Yönetimi']],
    ['44', ['İşletme', 'Muhasebe ve Finans Yönetimi']], // code prefix tier
    ['4619', ['Elektrik-Elektronik Mühendisliği']],
    ['zzz', []],
  ])('search(%j)', (q, out) => {
    expect(ara(items, q)).toEqual(out);
  });

  it('puts exact codes before label matches and code prefixes last', () => {
    const list: Item[] = [
      { ad: 'Kod 12 ile başlayan', kod: '123' },
      { ad: '12 Mart', kod: '' },
      { ad: 'Başka', kod: '12' },
    ];
    expect(ara(list, '12')).toEqual(['Başka', '12 Mart', 'Kod 12 ile başlayan']);
  });

  it('never uses the exact-code tier for a one-character query', () => {
    const list: Item[] = [
      { ad: 'Zeta', kod: '7' },
      { ad: '7 Numara', kod: '' },
    ];
    expect(ara(list, '7')).toEqual(['7 Numara', 'Zeta']);
  });

  it('lists an item once, in its best tier', () => {
    const list: Item[] = [{ ad: 'ada ada' }, { ad: 'kara ada' }, { ad: 'sada' }];
    expect(ara(list, 'ada')).toEqual(['ada ada', 'kara ada', 'sada']);
  });

  it('ignores codes when no code function is given', () => {
    expect(ara(items, '4431', 100, false)).toEqual([]);
  });

  it.each([
    ['   ', 2, ['Sosyal Hizmet', 'İşletme']],
    ['', 0, []],
    ['muh', 2, ['Muhasebe ve Finans Yönetimi', 'Mühendislik Tasarımı (Genel)']],
  ])('query %j with limit %i', (q, limit, out) => {
    expect(ara(items, q, limit)).toEqual(out);
  });
});

describe('TurkishText.fold against the letter-by-letter rule', () => {
  const kural = (t: string) =>
    TurkishText.lower(t.trim()).replace(/[çğıöşüâîû]/g, (h) => ({ ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u', â: 'a', î: 'i', û: 'u' })[h] ?? h);
  it.each([
    'memur',
    '  memur\t',
    'ANKARA İl Müdürlüğü',
    'Şırnak · Cizre',
    'ÂLİ Îmâ',
    'naïve café',
    'ΣΟΦΙΑ',
    '\u00a0İzmir\u00a0',
    '4521, 3001/2001',
    '',
    ' ',
    '😀 Ünye',
  ])('fold(%j) keeps the rule', (t) => {
    expect(TurkishText.fold(t)).toBe(kural(t));
  });

  it('hands text that already folds to itself back unchanged', () => {
    const t = 'veri hazirlama ve kontrol isletmeni 3001';
    expect(Object.is(TurkishText.fold(t), t)).toBe(true);
  });

  it.each([
    ['word prefix after a hyphen', ['elektrik-elektronik'], 'elektronik', ['elektrik-elektronik']],
    ['a query with a blank matches no word but the whole label', ['ankara memur', 'x ankara memur'], 'ankara memur', ['ankara memur', 'x ankara memur']],
  ])('search: %s', (_ad, etiketler, q, beklenen) => {
    expect(TurkishText.search(etiketler, q, (e) => e, 10)).toEqual(beklenen);
  });
});

describe('TurkishText.search against the plain definition', () => {
  // The tiers written the plain way: fold every text, split it, compare pieces.
  const katla = (t: string) =>
    TurkishText.lower(t.trim()).replace(/[çğıöşüâîû]/g, (h) => ({ ç: 'c', ğ: 'g', ı: 'i', ö: 'o', ş: 's', ü: 'u', â: 'a', î: 'i', û: 'u' })[h] ?? h);
  const tanim = (items: readonly [string, string][], sorgu: string, limit: number, kodlu: boolean): string[] => {
    const q = katla(sorgu);
    if (q === '') return items.slice(0, limit).map(([e]) => e);
    const katmanlar: string[][] = [[], [], [], [], []];
    for (const [e, k] of items) {
      const etiket = katla(e);
      const kod = kodlu ? katla(k) : '';
      const kodlar = kod.split(/[\s,/]+/);
      const kelimeler = etiket.split(/[\s\-/()]+/);
      const t =
        kod !== '' && q.length >= 2 && kodlar.includes(q)
          ? 0
          : etiket.startsWith(q)
            ? 1
            : kelimeler.some((w) => w !== '' && w.startsWith(q))
              ? 2
              : etiket.includes(q)
                ? 3
                : kod !== '' && (kod.startsWith(q) || kodlar.some((w) => w !== '' && w.startsWith(q)))
                  ? 4
                  : -1;
      if (t >= 0) katmanlar[t]?.push(e);
    }
    return katmanlar.flat().slice(0, limit);
  };

  // A small deterministic generator over letters that fold, separators, blanks and odd units.
  const harfler = ['a', 'I', 'İ', 'ı', 'i', 'Ş', 'ş', 'ö', 'Ü', 'â', 'Σ', 'ß', '1', '4', ' ', '  ', '\t', '-', '/', ',', '(', ')', '\u00a0', '\u0000', '😀'];
  let tohum = 7;
  const rastgele = (n: number) => {
    tohum = (tohum * 1103515245 + 12345) % 2147483648;
    return tohum % n;
  };
  const metin = (uzunluk: number) => Array.from({ length: rastgele(uzunluk) }, () => harfler[rastgele(harfler.length)]).join('');
  const items = Array.from({ length: 400 }, () => [metin(14), metin(8)] as [string, string]);
  const sorgular = [...Array.from({ length: 150 }, () => metin(4)), 'i', 'ı', 'ş', '1', '14', ' a', 'a-', 'is'];

  it('ranks every generated query as the definition does, with and without codes', () => {
    for (const q of sorgular) {
      for (const kodlu of [true, false]) {
        const bulunan = TurkishText.search(items, q, ([e]) => e, 50, kodlu ? ([, k]) => k : undefined).map(([e]) => e);
        expect(bulunan, `${JSON.stringify(q)} ${kodlu}`).toEqual(tanim(items, q, 50, kodlu));
      }
    }
  });

  it('folds every generated text as the letter-by-letter rule does', () => {
    for (const [e, k] of items) {
      expect(TurkishText.fold(e)).toBe(katla(e));
      expect(TurkishText.fold(k)).toBe(katla(k));
    }
  });
});

describe('TurkishText casing against the whole-text rule', () => {
  const kucuk = (t: string) => {
    const tr = t.replace(/I/g, 'ı').replace(/İ/g, 'i');
    return tr.includes('Σ') ? Array.from(tr, (cp) => cp.toLowerCase()).join('') : tr.toLowerCase();
  };
  const buyuk = (t: string) => t.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
  // Every unit below 0x180 on its own and inside words, and texts that leave the table.
  const birimler = Array.from({ length: 0x180 }, (_, c) => String.fromCharCode(c));
  const metinler = [...birimler, ...birimler.map((b) => `Ab${b}İı`), 'STRASSE ß', 'ΟΔΟΣ', 'İSTANBUL', 'ılık', 'ŉ', '😀İ', ''];
  it('lower and upper case every text as the rule does', () => {
    for (const t of metinler) {
      expect(TurkishText.lower(t), JSON.stringify(t)).toBe(kucuk(t));
      expect(TurkishText.upper(t), JSON.stringify(t)).toBe(buyuk(t));
    }
  });
});

describe('TurkishText.bulunmaEki', () => {
  // The month names as dates print them, and numbers by how they are read out.
  it.each([
    ['Ocak', "'ta"],
    ['Şubat', "'ta"],
    ['Mart', "'ta"],
    ['Nisan', "'da"],
    ['Mayıs', "'ta"],
    ['Haziran', "'da"],
    ['Temmuz', "'da"],
    ['Ağustos', "'ta"],
    ['Eylül', "'de"],
    ['Ekim', "'de"],
    ['Kasım', "'da"],
    ['Aralık', "'ta"],
    ['Velom', "'da"],
    ['e-Devlet', "'te"],
    ['İzmir', "'de"],
    ['0', "'da"],
    ['1', "'de"],
    ['3', "'te"],
    ['4', "'te"],
    ['5', "'te"],
    ['6', "'da"],
    ['9', "'da"],
    ['10', "'da"],
    ['20', "'de"],
    ['30', "'da"],
    ['40', "'ta"],
    ['60', "'ta"],
    ['70', "'te"],
    ['100', "'de"],
    ['2000', "'de"],
    ['2026', "'da"],
    ['1000000', "'da"],
  ])('%s%s', (sozcuk, ek) => {
    expect(TurkishText.bulunmaEki(sozcuk)).toBe(ek);
  });
});

describe('TurkishText.ayrilmaHali', () => {
  it.each([
    ['ÖSYM KPSS-2025/5 tercih kılavuzu (yerel örnek)', 'ÖSYM KPSS-2025/5 tercih kılavuzundan (yerel örnek)'],
    ['ÖSYM yerleştirme sonuçları', 'ÖSYM yerleştirme sonuçlarından'],
    ['Kariyer Kapısı', "Kariyer Kapısı'ndan"],
    ['ÖSYM', "ÖSYM'den"],
    ['Ankara', "Ankara'dan"],
    ['2025', "2025'ten"],
    ['resmî kılavuz', 'resmî kılavuzdan'],
    ['kitap', 'kitaptan'],
    ['liste', 'listeden'],
    ['  sınav sonucu  ', 'sınav sonucundan'],
  ])('%s → %s', (ifade, beklenen) => {
    expect(TurkishText.ayrilmaHali(ifade)).toBe(beklenen);
  });
});
