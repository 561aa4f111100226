// The coordinate forms: the map links' shortest numbers, the six-decimal location text the chat reads
// back, the normalised point, and what the camera does with a new point.

import { describe, expect, it } from 'vitest';

import { config } from '@/config';
import { Mesaj } from '@/data/models/mesaj';

import { haritaAdresi, kameraKarari, kisaSayi, noktaDuzelt } from './harita';
import { konumMetni } from './konumMetni';

const taban = config.haritaAramaAdresi;

describe('the shortest number form', () => {
  it.each([
    [39, '39.0'],
    [39.0, '39.0'],
    [35.2, '35.2'],
    [-0.127758, '-0.127758'],
    [-90, '-90.0'],
    [0, '0.0'],
    [41.015137, '41.015137'],
    [0.1 + 0.2, '0.30000000000000004'],
    [5e-7, '0.0000005'],
  ])('%d is written %s and reads back the same', (x, yazi) => {
    expect(kisaSayi(x)).toBe(yazi);
    expect(Number(kisaSayi(x))).toBe(x);
  });
});

describe('map links', () => {
  it('search and directions carry the point in its shortest form', () => {
    expect(haritaAdresi({ enlem: 39.0, boylam: 35.2 })).toBe(`${taban}?q=39.0,35.2`);
    expect(new URL(haritaAdresi({ enlem: 39.0, boylam: 35.2 })).searchParams.get('q')).toBe('39.0,35.2');
    const yol = new URL(haritaAdresi({ enlem: -33.5, boylam: 151 }, true));
    expect(yol.pathname.endsWith('/maps/dir/')).toBe(true);
    expect(yol.searchParams.get('api')).toBe('1');
    expect(yol.searchParams.get('destination')).toBe('-33.5,151.0');
  });
});

describe('the location text', () => {
  it.each([
    [{ enlem: 41.015137, boylam: 28.97953 }, '41.015137,28.979530'],
    [{ enlem: 51.507351, boylam: -0.127758 }, '51.507351,-0.127758'],
    [{ enlem: -33.8688, boylam: 151.2093 }, '-33.868800,151.209300'],
    [{ enlem: 0, boylam: 0 }, '0.000000,0.000000'],
    [{ enlem: 12, boylam: 200 }, '12.000000,-160.000000'],
  ])('%o is sent with six decimals (%s) and read back as a location', (n, q) => {
    const metin = konumMetni(n);
    expect(metin).toBe(`📍 Konum\n${taban}?q=${q}`);
    const m = new Mesaj({ id: 'm', metin });
    const [enlem, boylam] = q.split(',').map(Number);
    expect(m.konumNoktasi).toEqual([enlem, boylam]);
    expect(m.ozet).toBe('📍 Konum');
  });
});

describe('normalising a point', () => {
  it.each([
    [{ enlem: 95, boylam: 10 }, { enlem: 90, boylam: 10 }],
    [{ enlem: -100, boylam: 10 }, { enlem: -90, boylam: 10 }],
    [{ enlem: 10, boylam: 180 }, { enlem: 10, boylam: -180 }],
    [{ enlem: 10, boylam: -180 }, { enlem: 10, boylam: -180 }],
    [{ enlem: 10, boylam: 190 }, { enlem: 10, boylam: -170 }],
    [{ enlem: 10, boylam: -540 }, { enlem: 10, boylam: -180 }],
    [{ enlem: 10, boylam: 359.5 }, { enlem: 10, boylam: -0.5 }],
    [{ enlem: 51.507351, boylam: -0.127758 }, { enlem: 51.507351, boylam: -0.127758 }],
  ])('%o becomes %o', (girdi, cikti) => {
    expect(noktaDuzelt(girdi)).toEqual(cikti);
  });
});

describe('the camera on a new point', () => {
  const a = { enlem: 1, boylam: 2 };
  const b = { enlem: 1, boylam: 3 };
  it.each([
    ['no new point', a, null, false, false, 'yok'],
    ['the same point', a, { ...a }, true, false, 'yok'],
    ['a first point', null, a, false, false, 'ortala'],
    ['a moving point followed', a, b, true, false, 'tasi'],
    ['a moving point on a static map', a, b, false, true, 'tasi'],
    ['a moving point otherwise', a, b, false, false, 'kal'],
  ] as const)('%s', (_ad, eski, yeni, takip, sabit, karar) => {
    expect(kameraKarari(eski, yeni, takip, sabit)).toBe(karar);
  });
});
