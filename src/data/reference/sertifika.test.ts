import { describe, expect, it } from 'vitest';

import { kSertifikaAdla } from './sertifika';
import { kSertifikalar } from './sertifikalar';

describe('kSertifikalar', () => {
  it('holds 182 certificates: 35 general with a code, 125 language-exam rows, 22 without a code', () => {
    expect(kSertifikalar).toHaveLength(182);
    expect(kSertifikalar.slice(0, 35).every((s) => s.kod !== undefined)).toBe(true);
    expect(kSertifikalar.slice(35, 160).every((s) => s.ad.startsWith('YDS '))).toBe(true);
    expect(kSertifikalar.slice(160).every((s) => s.kod === undefined && s.ekKodlar.length === 0)).toBe(true);
    expect(new Set(kSertifikalar.map((s) => s.ad)).size).toBe(182);
  });

  it.each([
    [0, 'Bilgisayar İşletmeni (MEB onaylı)', '6225', []],
    [8, 'İş Güvenliği Uzmanlığı (A Sınıfı)', '7167', ['7165', '7163']],
    [32, "Kur'an Kursu Öğreticiliği Yeterlik Belgesi (Diyanet)", '7239', []],
    [34, 'Müezzin-Kayyım Yeterlik Belgesi (Diyanet)', '7243', []],
    [35, 'YDS İngilizce · A düzeyi (son 5 yıl)', '7107', ['7109', '7111', '7113', '7115']],
    [37, 'YDS İngilizce · C düzeyi (son 5 yıl)', '7111', ['7113', '7115']],
    [39, 'YDS İngilizce · E düzeyi (son 5 yıl)', '7115', []],
    [65, 'YDS Danimarkaca (Danish Dili) · A düzeyi (son 5 yıl)', '6946', ['6947', '6948', '6949', '6950']],
    [159, 'YDS Çince · E düzeyi (son 5 yıl)', '6945', []],
    [161, 'İlk Yardım', undefined, []],
    [181, 'TOEFL / IELTS', undefined, []],
  ])('row %i is %s (%s, %j)', (i, ad, kod, ekKodlar) => {
    const s = kSertifikalar[i];
    expect(s?.ad).toBe(ad);
    expect(s?.kod).toBe(kod);
    expect(s?.ekKodlar).toEqual(ekKodlar);
  });

  it('separates the language and the level by a middle dot between spaces', () => {
    expect(kSertifikalar[40]?.ad).toBe('YDS Almanca \u00b7 A düzeyi (son 5 yıl)');
  });
});

describe('kSertifikaAdla', () => {
  it('has every row and five further names', () => {
    expect(kSertifikaAdla.size).toBe(187);
    for (const s of kSertifikalar) expect(kSertifikaAdla.get(s.ad)).toBe(s);
  });

  it.each([
    ['YDS İngilizce (son 5 yıl, D ve üzeri)', '7113', ['7115']],
    ['İş Güvenliği Uzmanlığı (A)', '7167', ['7165', '7163']],
    ['İş Güvenliği Uzmanlığı (B)', '7165', ['7163']],
    ['İş Güvenliği Uzmanlığı (C)', '7163', []],
    ['Web Tasarımı', '7283', []],
  ])('%s gives %s and %j', (ad, kod, ekKodlar) => {
    expect(kSertifikaAdla.get(ad)).toEqual({ ad, kod, ekKodlar });
  });

  it('knows no name outside the tables', () => {
    expect(kSertifikaAdla.get('Ehliyet')).toBeUndefined();
  });
});
