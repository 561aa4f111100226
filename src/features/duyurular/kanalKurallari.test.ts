import { afterEach, describe, expect, it } from 'vitest';

import { Saat } from '@/core/saat';

import {
  anketAltYazisi,
  anketSatirlari,
  ayracGerekli,
  baglantiAdresi,
  bekleyenSayilir,
  belgeBoyutu,
  belgeMime,
  cubukEmojileri,
  cubukYerlesimi,
  dokununcaOy,
  duyuruYazisi,
  gecerliDuyuruId,
  geriVerilenMetin,
  gosterilenSayilar,
  gunEtiketi,
  isaretSonrasi,
  kisaSayi,
  metniParcala,
  tepkiListesi,
  tepkiSec,
  tepkiToplami,
  YEREL_YOK,
  yayinMetni,
  type YerelTepki,
} from './kanalKurallari';

describe('kisaSayi', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1 B'],
    [1500, '1,5 B'],
    [12_345, '12,3 B'],
    [999_999, '1000,0 B'],
    [1_000_000, '1 Mn'],
    [1_200_000, '1,2 Mn'],
  ])('%i → %s', (n, beklenen) => expect(kisaSayi(n)).toBe(beklenen));
});

describe('duyuruYazisi', () => {
  it.each([
    ['Başlık', 'Metin', 'Başlık\n\nMetin'],
    ['Aynı', ' Aynı ', 'Aynı'],
    [' Yalnız ', '  ', 'Yalnız'],
  ])('%j + %j', (baslik, metin, beklenen) => expect(duyuruYazisi({ baslik, metin })).toBe(beklenen));
});

describe('reactions', () => {
  /** Runs choices against the backend's counts, as the bubble would. */
  function sec(tepki: Record<string, number>, ...adimlar: [string, string | null][]): YerelTepki {
    return adimlar.reduce((y, [emoji, mevcut]) => tepkiSec(y, tepki, emoji, mevcut), YEREL_YOK);
  }

  it('adds the new reaction at once and yields to the backend once its counts move', () => {
    const y = sec({ '👍': 2 }, ['👍', null]);
    expect(gosterilenSayilar({ '👍': 2 }, y)).toEqual({ '👍': 3 });
    expect(gosterilenSayilar({ '👍': 3 }, y)).toEqual({ '👍': 3 });
  });

  it('moves a stored reaction to another emoji', () => {
    const y = sec({ '👍': 3 }, ['❤️', '👍']);
    expect(gosterilenSayilar({ '👍': 3 }, y)).toEqual({ '👍': 2, '❤️': 1 });
  });

  it.each<[string, [string, string | null][], Record<string, number>]>([
    ['the same emoji takes it back', [['👍', '👍']], { '👍': 2 }],
    ['the same choice twice before the backend answers stays one', [['❤️', null], ['❤️', null]], { '👍': 3, '❤️': 1 }],
    ['choices in a run are measured against the first copy', [['❤️', '👍'], ['🎉', '👍']], { '👍': 2, '🎉': 1 }],
  ])('%s', (_ne, adimlar, beklenen) => {
    const tepki = { '👍': 3 };
    expect(gosterilenSayilar(tepki, sec(tepki, ...adimlar))).toEqual(beklenen);
  });

  it('never counts below zero', () => {
    expect(gosterilenSayilar({ '👍': 0 }, sec({ '👍': 0 }, ['❤️', '👍']))).toEqual({ '👍': 0, '❤️': 1 });
  });

  it('orders the pill by count with ties in map order, and totals every count', () => {
    const sayilar = { '😮': 4, '👍': 4, '❤️': 9, '🎉': 1, '🙏': 2 };
    expect(tepkiListesi(sayilar, null).slice(0, 4)).toEqual(['❤️', '😮', '👍', '🙏']);
    expect(tepkiToplami(sayilar)).toBe(20);
  });

  it('keeps the user’s own emoji in the pill before the backend lists it', () => {
    expect(tepkiListesi({ '👍': 1 }, '🔥')).toEqual(['👍', '🔥']);
    expect(tepkiListesi({}, null)).toEqual([]);
  });

  it.each([
    [null, ['👍', '❤️', '🙏', '🎉', '😮', '😢']],
    ['❤️', ['👍', '❤️', '🙏', '🎉', '😮', '😢']],
    ['🔥', ['👍', '❤️', '🙏', '🎉', '😮', '🔥']],
  ])('the bar for a stored %s', (mevcut, beklenen) => expect(cubukEmojileri(mevcut)).toEqual(beklenen));

  it.each([
    ['a bubble in the middle', { sol: 10, ust: 400, alt: 500 }, 4, { cubukUst: 336, menuUst: 508, sol: 10 }],
    ['a bubble under the header', { sol: 10, ust: 60, alt: 200 }, 0, { cubukUst: 80, menuUst: 208, sol: 10 }],
    ['a bubble at the bottom', { sol: 10, ust: 780, alt: 840 }, 3, { cubukUst: 616, menuUst: 680, sol: 10 }],
  ])('places the bar for %s', (_ne, balon, menu, beklenen) => {
    expect(cubukYerlesimi({ genislik: 390, yukseklik: 844, ust: 24, alt: 0 }, balon, menu)).toEqual(beklenen);
  });
});

describe('poll', () => {
  const sayim = (...n: number[]) => new Map(n.map((v, i) => [i, v]));

  it.each<[string, number[], number | null, (number | null)[]]>([
    ['three options of one vote each', [1, 1, 1], 0, [33, 33, 33]],
    ['one and none', [1, 0], 0, [100, 0]],
    ['two of three', [2, 1], 1, [67, 33]],
    ['a total the backend has not counted yet', [0, 0], 0, [0, 0]],
    ['no vote of mine: nothing shows', [5, 3], null, [null, null]],
  ])('%s', (_ne, sayilar, oy, beklenen) => {
    const satirlar = anketSatirlari(sayilar.map((_, i) => `S${i}`), sayim(...sayilar), oy);
    expect(satirlar.map((s) => s.yuzde)).toEqual(beklenen);
    expect(satirlar.map((s) => s.secili)).toEqual(sayilar.map((_, i) => i === oy));
    if (oy === null) expect(satirlar.every((s) => s.oran === null)).toBe(true);
  });

  it('draws no bars before a count arrives', () => {
    expect(anketSatirlari(['A', 'B'], new Map(), 1).map((s) => [s.secili, s.oran])).toEqual([
      [false, null],
      [true, null],
    ]);
  });

  it.each([
    [null, 1, 1],
    [1, 1, null],
    [0, 2, 2],
  ])('with vote %s a tap on option %s writes %s', (oy, i, beklenen) => {
    expect(dokununcaOy(oy as number | null, i as number)).toBe(beklenen);
  });

  it.each([
    [null, 4, 'Sonuçları görmek için oy ver'],
    [1, 4, '4 oy · oyunu değiştirmek için başka seçeneğe dokun'],
    [0, 0, '0 oy · oyunu değiştirmek için başka seçeneğe dokun'],
  ])('footer for vote %s of %i', (oy, toplam, beklenen) => expect(anketAltYazisi(oy, toplam)).toBe(beklenen));
});

describe('belgeBoyutu', () => {
  it.each([
    [1536, '2 KB'],
    [5_347_737, '5.1 MB'],
    [100, '0 KB'],
    [null, null],
    [0, null],
  ])('%s bytes → %s', (bayt, beklenen) => expect(belgeBoyutu(bayt)).toBe(beklenen));
});

describe('links', () => {
  const baglantilar = (metin: string) => metniParcala(metin).filter((p) => p.tur === 'baglanti');

  it.each<[string, string, { metin: string; adres: string }[]]>([
    ['a www address ending a sentence', 'Bak: www.osym.gov.tr.', [{ metin: 'www.osym.gov.tr', adres: 'https://www.osym.gov.tr' }]],
    ['an address in brackets', '(https://velom.app/a)', [{ metin: 'https://velom.app/a', adres: 'https://velom.app/a' }]],
    ['a scheme in capitals', 'HTTPS://VELOM.APP', [{ metin: 'HTTPS://VELOM.APP', adres: 'HTTPS://VELOM.APP' }]],
    ['two links', 'http://a.tr ve www.b.tr', [{ metin: 'http://a.tr', adres: 'http://a.tr' }, { metin: 'www.b.tr', adres: 'https://www.b.tr' }]],
    ['other schemes', 'javascript:alert(1) data:text/html,x file:///etc/passwd intent://x', []],
    ['an address with credentials inside', 'https://kullanici:sifre@kotu.example', []],
  ])('%s', (_ne, metin, beklenen) => {
    expect(baglantilar(metin).map((p) => (p.tur === 'baglanti' ? { metin: p.metin, adres: p.adres } : null))).toEqual(beklenen);
  });

  it('keeps every character of the text, markup included, as text', () => {
    const metin = '<img src=x onerror=alert(1)> www.velom.app. <b>son</b>';
    expect(metniParcala(metin).map((p) => p.metin).join('')).toBe(metin);
  });

  it.each([
    ['www.x.tr', 'https://www.x.tr'],
    ['https://x.tr', 'https://x.tr'],
    ['https://', null],
  ])('opens %s as %s', (ham, beklenen) => expect(baglantiAdresi(ham)).toBe(beklenen));
});

describe('composer', () => {
  const uzun = 'a'.repeat(81);
  it.each<[string, string, { baslik: string; govde: string } | null]>([
    ['two letters with blanks', '  ab  ', null],
    ['three letters', 'abc', { baslik: 'abc', govde: 'abc' }],
    ['one line of 81', uzun, { baslik: `${'a'.repeat(77)}...`, govde: uzun }],
    ['a long first line and a second', `${uzun}\nikinci`, { baslik: `${'a'.repeat(77)}...`, govde: 'ikinci' }],
    ['paragraphs', 'Başlık\n\nbir\n\niki\n\n', { baslik: 'Başlık', govde: 'bir\n\niki' }],
    ['a title with blank lines after it only', 'Başlık\n   \n', { baslik: 'Başlık', govde: 'Başlık' }],
  ])('%s', (_ne, yazi, beklenen) => {
    const m = yayinMetni(yazi);
    expect(m === null ? null : { baslik: m.baslik, govde: m.govde }).toEqual(beklenen);
  });

  it.each([
    ['rapor.PDF', 'application/pdf'],
    ['tablo.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['notlar.txt', 'text/plain'],
    ['arsiv.zip', 'application/octet-stream'],
    ['uzantisiz', 'application/octet-stream'],
    ['hile.constructor', 'application/octet-stream'],
  ])('%s is %s', (ad, mime) => expect(belgeMime(ad)).toBe(mime));

  it.each([
    ['Duyuru', '', 'Duyuru'],
    ['Duyuru', '  ', 'Duyuru'],
    ['Duyuru', 'ek', 'Duyuru\nek'],
  ])('gives back %j with %j typed meanwhile', (t, simdiki, beklenen) => expect(geriVerilenMetin(t, simdiki)).toBe(beklenen));
});

describe('feed', () => {
  const gun = (g: number, s = 12) => new Date(2025, 5, g, s);

  it('opens each day with one separator and skips an announcement without a time', () => {
    const liste = [{ tarih: gun(10, 15) }, { tarih: gun(10, 12) }, { tarih: gun(10, 9) }, { tarih: gun(9, 20) }, { tarih: null }, { tarih: gun(9, 8) }];
    expect(liste.map((_, i) => ayracGerekli(liste, i))).toEqual([false, false, true, true, false, true]);
  });

  it.each([
    [new Date(2025, 5, 10, 1), 'Bugün'],
    [new Date(2025, 5, 9, 23), 'Dün'],
    [new Date(2025, 5, 8, 12), '8 Haziran 2025'],
  ])('labels %s', (t, beklenen) => expect(gunEtiketi(t, new Date(2025, 5, 10, 10))).toBe(beklenen));

  afterEach(() => Saat.ayarla(null));
  it('labels by the app clock when no time is given', () => {
    Saat.ayarla(() => new Date(2025, 5, 10, 10));
    expect([gunEtiketi(new Date(2025, 5, 10, 1)), gunEtiketi(new Date(2025, 5, 9, 23))]).toEqual(['Bugün', 'Dün']);
  });

  it('drops the pending bubble once an unknown announcement with its title arrives', () => {
    const b = { baslik: 'Yeni', idler: new Set(['a']), metin: 'Yeni' };
    expect(bekleyenSayilir(b, [{ id: 'a', baslik: 'Yeni' }])).toBe(true);
    expect(bekleyenSayilir(b, [{ id: 'b', baslik: 'Başka' }])).toBe(true);
    expect(bekleyenSayilir(b, [{ id: 'b', baslik: 'Yeni' }, { id: 'a', baslik: 'Yeni' }])).toBe(false);
    expect(bekleyenSayilir(null, [])).toBe(false);
  });
});

describe('seen mark', () => {
  it.each<[number | null, number, number | null]>([
    [null, 1000.7, 1000],
    [0, 5, 5],
    [2000, 1000, 2000],
    [2000, 2000, 2000],
  ])('from %s, seeing %s gives %s', (mevcut, t, beklenen) => expect(isaretSonrasi(mevcut, new Date(t))).toBe(beklenen));

});

describe('route values', () => {
  it.each([
    ['demo-1', true],
    ['', false],
    ['a/b', false],
    ['..', false],
    ['a b', false],
  ])('%j is an announcement id: %s', (id, beklenen) => expect(gecerliDuyuruId(id)).toBe(beklenen));
});
