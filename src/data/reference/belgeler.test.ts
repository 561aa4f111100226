import { describe, expect, it } from 'vitest';

import { config } from '@/config';
import { belgeTurleri } from '@/data/models/belgeTuru';

import { belgeBilgisi, kBelgeHaritasi, kBelgeler, kCantaBelgeleri } from './belgeler';

describe('kBelgeler', () => {
  it('holds the 20 documents in catalogue order, with unique keys and known kinds', () => {
    expect(kBelgeler.map((b) => b.anahtar)).toEqual([
      'diploma',
      'kpss_sonuc',
      'adli_sicil',
      'askerlik',
      'sgk_dokum',
      'deneyim',
      'yds',
      'surucu',
      'sertifika_bilgisayar',
      'programlama',
      'ozel_guvenlik',
      'transkript',
      'denklik',
      'saglik_raporu',
      'saglik_beyan',
      'kimlik',
      'fotograf',
      'ozgecmis',
      'dilekce',
      'kariyer_kapisi',
    ]);
    expect(kBelgeHaritasi.size).toBe(20);
    for (const b of kBelgeler) {
      expect(belgeTurleri).toContain(b.tur);
      expect(b.adimlar.length).toBeGreaterThan(0);
    }
    expect(kBelgeler.reduce((n, b) => n + b.adimlar.length, 0)).toBe(41);
  });

  it('names the configured hosts in links and steps', () => {
    const diploma = kBelgeler[0];
    expect(diploma?.url).toBe(`https://${config.eDevletHost}`);
    expect(diploma?.adimlar[0]).toBe(`${config.eDevletHost}'ye gir, arama kutusuna "mezun belgesi" yaz.`);
    expect(belgeBilgisi('yds')?.adimlar[0]).toBe(
      `YDS/YÖKDİL sonucunu ${config.osymAdayHost}'den doğrulama kodlu olarak al.`,
    );
    expect(belgeBilgisi('denklik')?.url).toBe(`https://${config.yokDenklikHost}`);
    const kk = belgeBilgisi('kariyer_kapisi');
    expect(kk?.url).toBe(`https://${config.kariyerKapisiHost}/isealim`);
    expect(kk?.nereden).toBe(`${config.kariyerKapisiHost} başvurundan sonra`);
  });

  it.each([
    ['deneyim', 'İş deneyimi belgesi', 'basvuruda', '1–3 iş günü'],
    ['saglik_raporu', 'Sağlık kurulu raporu', 'sonra', '1–7 gün'],
    ['askerlik', 'Askerlik durum belgesi', 'kosullu', '1 dakika'],
    ['fotograf', 'Vesikalık / biyometrik fotoğraf', 'hazirla', 'Hemen'],
  ])('%s is %s, %s, %s', (anahtar, ad, tur, sure) => {
    expect(belgeBilgisi(anahtar)).toMatchObject({ ad, tur, sure });
  });

  it('has no link where the catalogue gives none', () => {
    expect(belgeBilgisi('deneyim')?.url).toBeUndefined();
    expect(belgeBilgisi('ozgecmis')?.url).toBeUndefined();
  });
});

describe('belgeBilgisi', () => {
  it.each([
    ['diploma', 'Diploma / mezun belgesi'],
    ['Diploma', undefined],
    ['', undefined],
  ])('%j gives %j', (anahtar, ad) => {
    expect(belgeBilgisi(anahtar)?.ad).toBe(ad);
  });
});

describe('kCantaBelgeleri', () => {
  it('is the credentials in catalogue order', () => {
    expect(kCantaBelgeleri.map((b) => b.anahtar)).toEqual([
      'yds',
      'surucu',
      'sertifika_bilgisayar',
      'ozel_guvenlik',
    ]);
  });
});
