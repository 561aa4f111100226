import { describe, expect, it } from 'vitest';

import { config } from '@/config';

import { MeslekBilgisi, meslekBul } from './meslek';
import { kMeslekler } from './meslekler';

describe('kMeslekler', () => {
  it('holds the 16 occupations in order', () => {
    expect(kMeslekler.map((m) => m.id)).toEqual([
      'buro-personeli',
      'memur',
      'vhki',
      'bilgisayar-isletmeni',
      'zabit-katibi',
      'mubasir',
      'infaz-koruma',
      'koruma-guvenlik',
      'gumruk-memuru',
      'destek-personeli',
      'sofor',
      'sekreter',
      'zabita',
      'itfaiye',
      'belediye',
      'bakanlik',
    ]);
  });

  it('ties every condition to a source of its own occupation', () => {
    for (const m of kMeslekler) {
      const sartlar = [
        ...m.basvuruSartlari,
        ...m.yasSartlari,
        ...m.boyKiloSartlari,
        ...m.sinavSartlari,
        ...m.belgeSartlari,
      ];
      for (const s of sartlar) expect(m.kaynaklar[s.kaynak]).toBeDefined();
      for (const k of m.kaynaklar) expect(k.url).toMatch(/^https:\/\//);
    }
  });

  it('copies a full row', () => {
    const m = meslekBul('koruma-guvenlik');
    expect(m).toMatchObject({
      ad: 'Koruma ve Güvenlik Görevlisi',
      unvanlar: ['Koruma ve Güvenlik Görevlisi'],
      anahtarlar: ['koruma ve güvenlik', 'güvenlik görevlisi'],
      nitelikKodlari: [],
    });
    expect(m?.kaynaklar).toEqual([
      {
        ad: 'Sakarya BAM Adalet Komisyonu sözleşmeli koruma ve güvenlik görevlisi ile hizmetli alım ilanı',
        url: config.meslekKaynaklari.adaletKomisyonuIlani,
        kapsam: 'Nisan 2023',
      },
      {
        ad: '657 sayılı Devlet Memurları Kanunu, m.40, m.41 ve m.48',
        url: config.meslekKaynaklari.kanun657,
        kapsam: 'Yürürlükteki metin',
      },
    ]);
    expect(m?.basvuruSartlari.map((s) => s.kaynak)).toEqual([0, 0, 1]);
    expect(m?.belgeSartlari).toEqual([
      {
        metin: 'Son başvuru tarihinde geçerli, "silahlı" ibareli özel güvenlik görevlisi kimlik kartı.',
        kaynak: 0,
      },
    ]);
  });

  it('counts the conditions of the longest rows', () => {
    const z = meslekBul('zabit-katibi');
    expect(
      [z?.basvuruSartlari, z?.yasSartlari, z?.boyKiloSartlari, z?.sinavSartlari, z?.belgeSartlari].map(
        (l) => l?.length,
      ),
    ).toEqual([4, 1, 0, 6, 0]);
    expect(meslekBul('itfaiye')?.basvuruSartlari).toHaveLength(5);
    expect(meslekBul('bilgisayar-isletmeni')?.nitelikKodlari).toEqual(['6225']);
  });
});

describe('meslekBul', () => {
  it.each([
    ['zabita', 'Zabıta Memuru'],
    ['Zabita', undefined],
    ['u:Memur', undefined],
  ])('%j gives %j', (id, ad) => {
    expect(meslekBul(id)?.ad).toBe(ad);
  });
});

describe('MeslekBilgisi.ozelSartVar', () => {
  it('is true exactly for the six occupations with special conditions', () => {
    expect(kMeslekler.filter((m) => MeslekBilgisi.ozelSartVar(m)).map((m) => m.id)).toEqual([
      'zabit-katibi',
      'infaz-koruma',
      'koruma-guvenlik',
      'destek-personeli',
      'zabita',
      'itfaiye',
    ]);
  });
});
