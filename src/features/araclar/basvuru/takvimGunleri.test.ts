/*
 * Checks the grouping of application dates into days, the relative day words, the kind labels and
 * the list of postings with an exam. The app clock is fixed for each test because the day words
 * read it themselves, while takvimGunleri also takes the present as an argument; both get the same
 * instant so that they agree.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Saat } from '@/core/saat';
import { ornekIlan } from '@/features/ilanlar/ilanOrnekleri';

import { goreliGun, sinavliIlanlar, takvimGunleri, takvimTuru } from './takvimGunleri';

// 14:00 in Istanbul on 10 March 2026 (UTC+3).
const SIMDI = new Date(Date.UTC(2026, 2, 10, 11, 0));
/**
 * Builds a date in March 2026 in the machine's own time zone, since days are counted on local
 * calendar dates.
 */
const yerel = (gun: number, saat: number, dakika = 0) => new Date(2026, 2, gun, saat, dakika);

beforeEach(() => Saat.ayarla(() => SIMDI));
// Passing null takes the fixed clock away again, so it does not reach other tests.
afterEach(() => Saat.ayarla(null));

describe('the application calendar', () => {
  it('gives a start tomorrow and a deadline in ten days their own day groups', () => {
    // Seen from the 10th, the 11th is tomorrow and gets the word, while the 20th is headed by its
    // date alone.
    const i = ornekIlan({ id: 'a', basvuruBaslangic: yerel(11, 10), sonBasvuru: yerel(20, 23, 59) });
    const gunler = takvimGunleri([i], SIMDI);
    expect(gunler.map((g) => g.baslik)).toEqual(['Yarın · 11 Mart 2026', '20 Mart 2026']);
    expect(gunler.map((g) => g.girdiler.map((x) => x.baslangic))).toEqual([[true], [false]]);
  });

  it('drops a start at the present instant but keeps a deadline at it, under today', () => {
    // Both dates equal the present: the start must lie strictly ahead and drops out, while the
    // deadline still counts at that very instant.
    const i = ornekIlan({ id: 'a', basvuruBaslangic: SIMDI, sonBasvuru: SIMDI });
    expect(takvimGunleri([i], SIMDI)).toEqual([{ baslik: 'Bugün · 10 Mart 2026', girdiler: [{ tarih: SIMDI, baslangic: false, ilan: i }] }]);
  });

  it('groups several postings on one day in date order and leaves passed dates out', () => {
    const gec = ornekIlan({ id: 'gec', sonBasvuru: yerel(12, 23) });
    const erken = ornekIlan({ id: 'erken', sonBasvuru: yerel(12, 9) });
    // In Istanbul time this is an hour before the present, so it drops out although it falls on
    // the same day.
    const bitti = ornekIlan({ id: 'bitti', sonBasvuru: yerel(10, 13) });
    const gunler = takvimGunleri([gec, bitti, erken], SIMDI);
    expect(gunler).toHaveLength(1);
    expect(gunler[0]?.baslik).toBe('12 Mart 2026');
    expect(gunler[0]?.girdiler.map((g) => g.ilan.id)).toEqual(['erken', 'gec']);
    expect(takvimGunleri([bitti], SIMDI)).toEqual([]);
  });
});

describe('the exam calendar rows', () => {
  // Calendar days decide, not hours: 23:30 on the 9th is already past, 00:05 on the 10th is still
  // today, and the 15th is 15 - 10 = 5 days away.
  it.each([
    [yerel(9, 23, 30), 'geçti'],
    [yerel(10, 0, 5), 'bugün'],
    [yerel(11, 0, 0), 'yarın'],
    [yerel(15, 8), '5 gün kaldı'],
  ])('%s is %s', (t, beklenen) => {
    expect(goreliGun(t)).toBe(beklenen);
  });

  // Every object inherits 'toString', so this row proves that only the table's own keys count as
  // kinds.
  it.each([
    ['tercihBasla', 'Tercih başlıyor'],
    ['diger', 'Diğer'],
    ['toString', ''],
    ['bilinmeyen', ''],
  ])('kind %s is labelled "%s"', (tur, etiket) => {
    expect(takvimTuru(tur)).toBe(etiket);
  });
});

describe('the exam conditions guide', () => {
  it('lists only postings that name their exam, by deadline', () => {
    // The posting without an exam has the earliest deadline, so it would lead the list if it were
    // not filtered out.
    const l = [
      ornekIlan({ id: 'gec', sinav: 'Sözlü sınav', sonBasvuru: yerel(20, 9) }),
      ornekIlan({ id: 'yok', sinav: '', sonBasvuru: yerel(11, 9) }),
      ornekIlan({ id: 'erken', sinav: 'Uygulama sınavı', sonBasvuru: yerel(12, 9) }),
    ];
    expect(sinavliIlanlar(l).map((i) => i.id)).toEqual(['erken', 'gec']);
  });
});
