import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { Duzey } from '@/data/models/duzey';

import { kBolumKodlari } from './bolumKodlari';
import { kEhliyetKodlari } from './ehliyetKodlari';
import { NitelikSozlugu, NitelikSozluguHatasi } from './nitelikSozlugu';
import { nitelikDosyasi, nitelikSozluguYukle, type VarlikOkuyucu } from './nitelikSozluguYukle';
import { kSertifikaAdla } from './sertifika';

const publicKlasoru = new URL('../../../public/', import.meta.url);
const diskten: VarlikOkuyucu = (yol) => readFile(fileURLToPath(new URL(yol, publicKlasoru)), 'utf8');

const bozuk = JSON.parse(
  await readFile(fileURLToPath(new URL('./__fixtures__/nitelik_bozuk.json', import.meta.url)), 'utf8'),
) as Record<string, unknown>;

describe('NitelikSozlugu.fromJson', () => {
  it('reads a file without codes or sections as an empty dictionary with empty texts', () => {
    const s = NitelikSozlugu.fromJson({});
    expect([s.kaynak, s.donem, s.digerHususlar, s.kodlar.size, s.ozelSartMetinleri.size]).toEqual([
      '',
      '',
      '',
      0,
      0,
    ]);
  });

  it('takes values as text and fills the defaults', () => {
    const s = NitelikSozlugu.fromJson({
      kaynak: 2025,
      donem: 'KPSS-2024/2',
      kodlar: [
        { kod: 4001, aciklama: null },
        { kod: '7107', tur: 'ozel', duzey: 'lisans', kilavuzBolumu: '(12)' },
      ],
      ozelSartlar: { 12: { baslik: 'Sürücü belgesi', metin: 7 }, 13: {} },
    });
    expect(s.kaynak).toBe('2025');
    expect(s.kod('4001')).toEqual({ kod: '4001', aciklama: '', tur: 'ogrenim' });
    expect(s.kod('7107')).toEqual({
      kod: '7107',
      aciklama: '',
      tur: 'ozel',
      duzey: 'lisans',
      kilavuzBolumu: '(12)',
    });
    expect(s.kod('4001 ')).toBeUndefined();
    expect(s.ozelSartMetinleri.get('12')).toEqual({ baslik: 'Sürücü belgesi', metin: '7' });
    expect(s.ozelSartMetinleri.get('13')).toEqual({ baslik: '', metin: '' });
  });

  it('lets a repeated code take the later values and keep its first place', () => {
    const s = NitelikSozlugu.fromJson({
      kodlar: [
        { kod: 'a', aciklama: 'ilk' },
        { kod: 'b', aciklama: 'orta' },
        { kod: 'a', aciklama: 'son' },
      ],
    });
    expect([...s.kodlar.values()].map((k) => `${k.kod}:${k.aciklama}`)).toEqual(['a:son', 'b:orta']);
  });

  it.each(Object.keys(bozuk))('fails on the fixture case %s', (durum) => {
    expect(() => NitelikSozlugu.fromJson(bozuk[durum])).toThrow(NitelikSozluguHatasi);
  });

  it('names the entry whose code is missing', () => {
    expect(() => NitelikSozlugu.fromJson(bozuk['kodEksik'])).toThrow('"kodlar"[1]: "kod" eksik');
  });

  it.each([[[]], ['metin'], [null], [3]])('fails when the file is %j instead of an object', (veri) => {
    expect(() => NitelikSozlugu.fromJson(veri)).toThrow(NitelikSozluguHatasi);
  });

  it('fails on text that is not JSON', () => {
    expect(() => NitelikSozlugu.parse('{"kodlar": [')).toThrow(NitelikSozluguHatasi);
  });
});

describe('NitelikSozlugu.ozelSartlar', () => {
  const s = NitelikSozlugu.fromJson({
    kodlar: [
      { kod: '4001', kilavuzBolumu: '(12) - (45)' },
      { kod: '3001', kilavuzBolumu: 'İKİNCİ-(12)' },
      { kod: '10', kilavuzBolumu: '12' },
      { kod: '2001', kilavuzBolumu: '  ' },
      { kod: '7000' },
    ],
  });
  const bul = (metin: string) => s.ozelSartlar(metin).map((k) => k.kod);

  it.each([
    ['12', ['10', '3001', '4001']],
    ['45', ['4001']],
    ['1', []],
    ['ikinci', ['3001']],
    ['İkinci', ['3001']],
    ['', []],
    ['  ', []],
  ])('%j finds %j', (metin, kodlar) => {
    expect(bul(metin)).toEqual(kodlar);
  });
});

describe('the shipped data file', () => {
  it('loads, says it is built from the app tables and has no section texts', async () => {
    const s = await nitelikSozluguYukle(diskten);
    expect(s.kaynak).toContain('tablolarından');
    expect(s.donem).toContain('tablolarından');
    expect(s.ozelSartMetinleri.size).toBe(0);
  });

  it('has the general codes and every code the tables give, each described', async () => {
    const s = await nitelikSozluguYukle(diskten);
    for (const d of Duzey.values) expect(s.kod(d.genelKod)).toMatchObject({ tur: 'ogrenim', duzey: d.name });
    const hane: Record<string, string> = { '2': 'ortaogretim', '3': 'onlisans', '4': 'lisans' };
    for (const kodlar of kBolumKodlari.values()) {
      for (const kod of kodlar)
        expect(s.kod(kod)).toMatchObject({ tur: 'ogrenim', duzey: hane[kod[0] ?? ''] });
    }
    for (const sertifika of kSertifikaAdla.values()) {
      for (const kod of [sertifika.kod, ...sertifika.ekKodlar]) {
        if (kod !== undefined) expect(s.kod(kod)?.tur).toBe('ozel');
      }
    }
    for (const kod of kEhliyetKodlari.values()) expect(s.kod(kod)?.tur).toBe('ozel');
    for (const k of s.kodlar.values()) expect(k.aciklama).not.toBe('');
  });

  it('fails clearly when the file cannot be read', async () => {
    const yok: VarlikOkuyucu = () => Promise.reject(new Error('ENOENT'));
    await expect(nitelikSozluguYukle(yok)).rejects.toThrow(NitelikSozluguHatasi);
  });
});

describe('nitelikSozluguYukle in the app', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('fetches the asset beside the page', async () => {
    const fetchSahte = vi.fn(() => Promise.resolve(new Response('{"kodlar":[{"kod":"4001"}]}')));
    vi.stubGlobal('fetch', fetchSahte);
    const s = await nitelikSozluguYukle();
    expect(fetchSahte).toHaveBeenCalledWith(`/${nitelikDosyasi}`);
    expect(s.kod('4001')?.tur).toBe('ogrenim');
  });

  it('fails clearly when the asset is not there', async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('yok', { status: 404 })));
    await expect(nitelikSozluguYukle()).rejects.toThrow(NitelikSozluguHatasi);
  });
});
