import { describe, expect, it } from 'vitest';

import { Timestamp } from '@/platform/backend/types';

import { Atama } from './atama';
import { KayitTipHatasi } from './donusum';
import { IlAtama } from './ilAtama';
import { PuanDogrulama } from './puanDogrulama';
import { SiraBilgisi } from './siraBilgisi';
import { SiralamaSonucu } from './siralamaSonucu';
import { testBelgesi } from './testBelgesi';

describe('Atama', () => {
  it('reads a placement row', () => {
    const a = Atama.fromDoc(
      testBelgesi('a1', {
        bolum: 'Memur',
        donem: '2024/1',
        puanTuru: 'P3',
        sinavYili: 2024,
        kadroSayisi: 120.0,
        yerlesen: 118,
        kurumSayisi: 14,
        tabanPuan: 71,
        tavanPuan: 92.4,
      }),
    );
    expect(a).toEqual(
      new Atama({
        id: 'a1',
        bolum: 'Memur',
        donem: '2024/1',
        puanTuru: 'P3',
        sinavYili: 2024,
        kadroSayisi: 120,
        yerlesen: 118,
        kurumSayisi: 14,
        tabanPuan: 71,
        tavanPuan: 92.4,
      }),
    );
    expect(Atama.fromDoc(testBelgesi('a1'))).toEqual(new Atama({ id: 'a1' }));
  });

  it.each([
    ['2024/2', 2022, 2024, 2],
    ['2024', 2022, 2024, 0],
    ['', 2022, 2022, 0],
    ['x/3', 2022, 2022, 3],
    ['2024/ikinci', 2022, 2024, 0],
    ['2024/1/5', 2022, 2024, 1],
  ])('period %j with exam year %i gives year %i and number %i', (donem, sinavYili, yil, sira) => {
    const a = new Atama({ id: 'a', donem, sinavYili });
    expect([a.yil, a.donemSira]).toEqual([yil, sira]);
  });

  it.each([
    ['tabanPuan', '71'],
    ['yerlesen', 'çok'],
    ['donem', 2024],
  ])('fails on "%s" holding %j', (anahtar, deger) => {
    expect(() => Atama.fromDoc(testBelgesi('a', { [anahtar]: deger }))).toThrow(KayitTipHatasi);
  });

  it('reads a province row', () => {
    expect(
      IlAtama.fromDoc(testBelgesi('x', { il: 'Ankara', donem: '2024/1', kadro: 9.5, yerlesen: 8 })),
    ).toEqual(new IlAtama({ il: 'Ankara', donem: '2024/1', kadro: 9, yerlesen: 8 }));
    expect(() => IlAtama.fromDoc(testBelgesi('x', { il: 6 }))).toThrow(KayitTipHatasi);
  });
});

describe('PuanDogrulama', () => {
  it('is waiting with a score of 0 when the keys are missing', () => {
    expect(PuanDogrulama.fromMap({})).toEqual(new PuanDogrulama({ durum: 'bekliyor', puan: 0 }));
    expect(PuanDogrulama.fromMap({ durum: 'red', puan: 81.5, not: 'Belge okunmuyor' })).toEqual(
      new PuanDogrulama({ durum: 'red', puan: 81.5, not: 'Belge okunmuyor' }),
    );
    expect(() => PuanDogrulama.fromMap({ puan: '81' })).toThrow(KayitTipHatasi);
  });
});

describe('SiraBilgisi', () => {
  it.each([
    [1, 1000, 1],
    [1000, 1000, 100],
    [3, 7, 43],
    [7, 100, 7],
    [0, 10, 1],
    [12, 10, 100],
  ])('rank %i of %i is the top %i %', (sira, toplam, yuzde) => {
    expect(new SiraBilgisi(sira, toplam).yuzde).toBe(yuzde);
  });

  it.each([
    [{ sira: 3, toplam: 0 }, null],
    [{ sira: 3 }, null],
    [{ sira: '3', toplam: 10 }, null],
    [[3, 10], null],
    [{ sira: 3.7, toplam: 10.2 }, new SiraBilgisi(3, 10)],
  ])('reads %j', (deger, beklenen) => {
    expect(SiraBilgisi.fromMap(deger)).toEqual(beklenen);
  });
});

describe('SiralamaSonucu', () => {
  it('reads the ranking result', () => {
    const s = SiralamaSonucu.fromMap({
      puanYok: false,
      puan: 84.2,
      puanTuru: 'P3',
      yil: 2024,
      bolum: 'Fizik',
      dogrulandi: true,
      genel: { sira: 12, toplam: 400 },
      bolum_sira: { sira: 2, toplam: 30 },
      dogrulanmis: { sira: 1, toplam: 0 },
      gecmis: [
        { gun: '2025-05-01', sira: 14, toplam: 390 },
        { gun: 'dün', sira: 1, toplam: 1 },
        { gun: Timestamp.fromDate(new Date(2025, 4, 2)), sira: 1, toplam: 1 },
        'bozuk',
        { gun: '2025-05-03', sira: '13' },
      ],
    });
    expect(s).toEqual(
      new SiralamaSonucu({
        puan: 84.2,
        puanTuru: 'P3',
        yil: 2024,
        bolum: 'Fizik',
        dogrulandi: true,
        genel: new SiraBilgisi(12, 400),
        bolumSira: new SiraBilgisi(2, 30),
        gecmis: [
          [new Date(2025, 4, 1), 14, 390],
          [new Date(2025, 4, 3), 0, 0],
        ],
      }),
    );
  });

  it('reads an empty result, and fails on wrong types', () => {
    expect(SiralamaSonucu.fromMap({})).toEqual(new SiralamaSonucu({}));
    expect(() => SiralamaSonucu.fromMap({ gecmis: {} })).toThrow(KayitTipHatasi);
    expect(() => SiralamaSonucu.fromMap({ puanYok: 'evet' })).toThrow(KayitTipHatasi);
  });
});
