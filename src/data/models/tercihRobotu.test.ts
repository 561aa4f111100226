import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { KilavuzKadro } from '@/data/repo/kilavuz';
import { kSertifikalar } from '@/data/reference';

import {
  beyanKodlari,
  kBeyanKodlari,
  nitelikKarsilaniyor,
  type RobotOnerisi,
  TercihSinifi,
  type TercihGirdisi,
  taranan,
  tercihOlustur,
} from './tercihRobotu';

let sayac = 0;
function kadro(
  a: Partial<{
    kod: string;
    unvan: string;
    il: string;
    duzey: string;
    kontenjan: number;
    nitelikler: string[];
    taban: number | null;
  }> = {},
): KilavuzKadro {
  sayac += 1;
  return new KilavuzKadro(
    a.kod ?? `K${sayac}`,
    a.unvan ?? 'Memur',
    a.il ?? 'Ankara',
    a.duzey ?? 'lisans',
    a.kontenjan ?? 1,
    null,
    null,
    null,
    a.nitelikler ?? [],
    a.taban === undefined ? 70 : a.taban,
  );
}

function girdi(kadrolar: readonly KilavuzKadro[], a: Partial<TercihGirdisi> = {}): TercihGirdisi {
  return {
    bolum: null,
    bolumler: [],
    duzey: 'lisans',
    kadrolar,
    kodlar: new Set(['4001']),
    sehirler: [],
    puan: 80,
    sehirleriYoksay: true,
    ...a,
  };
}

const siniflar = (l: readonly RobotOnerisi[]): string[] => l.map((o) => o.sinif.ad);

describe('kBeyanKodlari', () => {
  it('holds every certificate code and the 17 licence classes', () => {
    expect(kBeyanKodlari.size).toBe(174);
    for (const k of ['6501', '6506', '6517']) expect(kBeyanKodlari.has(k)).toBe(true);
  });

  it('takes the refreshed certificate list the guide uses', () => {
    const liste = [...kSertifikalar, { ad: 'Yeni belge', kod: '7999', ekKodlar: ['7998'] }];
    const k = beyanKodlari(liste);
    expect(k.has('7999') && k.has('7998')).toBe(true);
    expect(beyanKodlari(liste)).toBe(k);
    expect(kBeyanKodlari.has('7999')).toBe(false);
  });
});

describe('nitelikKarsilaniyor', () => {
  it.each([
    [['4001', '6506'], ['4001'], false],
    [['4001', '6506'], ['4001', '6506'], true],
    [['4531', '4611'], ['4611'], true],
    [['4531', '4611'], ['4001'], false],
    [['9999', '1234'], [], true],
  ])('%j for %j is %s', (nitelikler, kodlar, beklenen) => {
    expect(nitelikKarsilaniyor(nitelikler, new Set(kodlar))).toBe(beklenen);
  });
});

describe('tercihOlustur', () => {
  it('proposes nothing from an empty guide or one of another level', () => {
    expect(tercihOlustur(girdi([]))).toEqual([]);
    expect(tercihOlustur(girdi([kadro({ duzey: 'onlisans' }), kadro({ duzey: 'Lisans' })]))).toEqual([]);
  });

  it('never proposes a position without quota, and a repeated code once', () => {
    const l = tercihOlustur(girdi([kadro({ kontenjan: 0 }), kadro({ kod: 'X' }), kadro({ kod: 'X' })]));
    expect(l.map((o) => o.kadro.kod)).toEqual(['X']);
  });

  // Thresholds in whole 10⁻⁵ units: 70.5 + 1.5 is exactly 72, with no float residue.
  it.each([
    [72, 70.5, 'Güvenli'],
    [71.99999, 70.5, 'Riskli'],
    [69, 70.5, 'Riskli'],
    [68.99999, 70.5, 'Hayal'],
    [67.5, 70.5, 'Hayal'],
    [67.49999, 70.5, null],
    [0.3, 0.1 + 0.2 - 1.5, 'Güvenli'],
    [50, null, 'Tabanı bilinmiyor'],
  ])('score %s against base %s is %s', (puan, taban, beklenen) => {
    const l = tercihOlustur(girdi([kadro({ taban })], { puan }));
    expect(l[0]?.sinif.ad ?? null).toBe(beklenen);
  });

  it.each([
    ['  Zabıt Kâtibi ', null, [], true],
    ['Mühendis', null, [], false],
    ['Mühendis', 'Bilgisayar Mühendisliği', [], true],
    ['Mühendis', null, ['Endüstri Mühendisliği'], true],
  ])(
    'a position titled %j without codes (department %s, %j) passes: %s',
    (unvan, bolum, bolumler, beklenen) => {
      const l = tercihOlustur(girdi([kadro({ unvan })], { bolum, bolumler }));
      expect(l.length === 1).toBe(beklenen);
      if (beklenen) expect(l[0]!.nitelikKodlu).toBe(false);
    },
  );

  it.each([
    [true, ['Ankara', 'İzmir']],
    [false, ['İzmir']],
  ])('with cities ignored %s proposes %j', (sehirleriYoksay, iller) => {
    const l = tercihOlustur(
      girdi([kadro({ il: 'Ankara' }), kadro({ il: 'IZMIR' })], { sehirler: ['izmir'], sehirleriYoksay }),
    );
    expect(l.map((o) => (o.kadro.il === 'IZMIR' ? 'İzmir' : o.kadro.il))).toEqual(iller);
  });

  const seri = (
    n: number,
    taban: (i: number) => number | null,
    kontenjan = (_: number) => 1,
  ): KilavuzKadro[] =>
    Array.from({ length: n }, (_, i) => kadro({ taban: taban(i), kontenjan: kontenjan(i) }));

  it('10 hayal, 20 riskli, 50 guvenli give 6, 12 and the 12 highest guvenli', () => {
    const guvenli = seri(50, (i) => 60 + i * 0.1);
    const l = tercihOlustur(girdi([...seri(10, () => 82), ...seri(20, () => 80), ...guvenli]));
    expect(siniflar(l)).toEqual([
      ...Array(6).fill('Hayal'),
      ...Array(12).fill('Riskli'),
      ...Array(12).fill('Güvenli'),
    ]);
    expect(l.slice(18).map((o) => o.kadro.taban)).toEqual(
      guvenli
        .slice(38)
        .reverse()
        .map((k) => k.taban),
    );
  });

  it('10 hayal, 20 riskli, 5 yeni give 6, all 20 and the 4 largest quotas', () => {
    const yeni = seri(
      5,
      () => null,
      (i) => i + 1,
    );
    const l = tercihOlustur(girdi([...seri(10, () => 82), ...seri(20, () => 80), ...yeni]));
    expect(siniflar(l)).toEqual([
      ...Array(6).fill('Hayal'),
      ...Array(20).fill('Riskli'),
      ...Array(4).fill('Tabanı bilinmiyor'),
    ]);
    expect(l.slice(26).map((o) => o.kadro.kontenjan)).toEqual([5, 4, 3, 2]);
  });

  it('2 hayal and 3 riskli give those 5, hayal first', () => {
    const l = tercihOlustur(girdi([...seri(3, () => 80), ...seri(2, () => 82)]));
    expect(siniflar(l)).toEqual(['Hayal', 'Hayal', 'Riskli', 'Riskli', 'Riskli']);
  });

  it('counts the scanned positions at the level as the guide lists them, a repeated code too', () => {
    expect(
      taranan(
        [kadro({ kod: 'A' }), kadro({ kod: 'A' }), kadro({ kod: 'B' }), kadro({ duzey: 'onlisans' })],
        'lisans',
      ),
    ).toBe(3);
  });
});

describe('tercihOlustur properties', () => {
  const kodlar = ['4001', '4611', '3001', '6506', '7113', '9999'];
  const kadroArb = fc.record({
    // Few codes, so repeats are common.
    kod: fc.nat(40).map((n) => `K${n}`),
    unvan: fc.constantFrom('Memur', 'Mühendis', 'Aşçı', 'Şoför'),
    il: fc.constantFrom('Ankara', 'İzmir'),
    duzey: fc.constantFrom('lisans', 'onlisans'),
    kontenjan: fc.integer({ min: -1, max: 5 }),
    nitelikler: fc.subarray(kodlar),
    taban: fc.option(
      fc.integer({ min: 60_00000, max: 90_00000 }).map((u) => u / 100_000),
      { nil: null },
    ),
  });
  const arb = fc.record({
    kadrolar: fc.array(
      kadroArb.map((a) => kadro(a)),
      { maxLength: 80 },
    ),
    kodlar: fc.subarray(kodlar),
    puan: fc.integer({ min: 60_00000, max: 90_00000 }).map((u) => u / 100_000),
    sehirler: fc.subarray(['Ankara', 'İzmir']),
    sehirleriYoksay: fc.boolean(),
  });

  it('keeps every limit of the list', () => {
    fc.assert(
      fc.property(arb, (a) => {
        const held = new Set(a.kodlar);
        const l = tercihOlustur(girdi(a.kadrolar, { ...a, kodlar: held, bolum: 'Bilgisayar Mühendisliği' }));
        expect(l.length).toBeLessThanOrEqual(30);
        expect(new Set(l.map((o) => o.kadro.kod)).size).toBe(l.length);
        expect(l.filter((o) => o.sinif === TercihSinifi.hayal).length).toBeLessThanOrEqual(6);
        expect(l.filter((o) => o.sinif === TercihSinifi.riskli).length).toBeLessThanOrEqual(
          a.kadrolar.length,
        );
        for (const o of l) {
          expect(o.kadro.duzey).toBe('lisans');
          expect(o.kadro.kontenjan).toBeGreaterThanOrEqual(1);
          expect(nitelikKarsilaniyor(o.kadro.nitelikler, held)).toBe(true);
        }
        // Order: class rank, then base, highest first.
        const rank = (o: RobotOnerisi): number => [0, 1, 3, 2][o.sinif.index]!;
        for (let i = 1; i < l.length; i++) {
          const a0 = l[i - 1]!;
          const b0 = l[i]!;
          expect(
            rank(a0) < rank(b0) || (rank(a0) === rank(b0) && (a0.kadro.taban ?? 0) >= (b0.kadro.taban ?? 0)),
          ).toBe(true);
        }
      }),
    );
  });

  it('takes at most 12 riskli while other classes can fill the list', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 40 }), fc.integer({ min: 12, max: 40 }), (r, g) => {
        const l = tercihOlustur(
          girdi([
            ...Array.from({ length: r }, () => kadro({ taban: 80 })),
            ...Array.from({ length: g }, () => kadro({ taban: 60 })),
          ]),
        );
        expect(l.filter((o) => o.sinif === TercihSinifi.riskli).length).toBe(
          Math.min(r, Math.max(12, 30 - g)),
        );
      }),
    );
  });

  it('is stable: the same guide gives the same list', () => {
    fc.assert(
      fc.property(arb, (a) => {
        const g = girdi(a.kadrolar, { ...a, kodlar: new Set(a.kodlar) });
        expect(tercihOlustur(g).map((o) => o.kadro)).toEqual(tercihOlustur(g).map((o) => o.kadro));
      }),
    );
  });
});
