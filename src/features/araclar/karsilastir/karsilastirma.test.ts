/*
 * Checks the option lists and the column figures as plain functions over sample postings, without
 * drawing the page. The cases pin the order of the options, exact name matching, the formatted
 * totals and the placeholders for empty results.
 */
import { describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { ornekIlan } from '@/features/ilanlar/ilanOrnekleri';

import { secenekler, sutun } from './karsilastirma';

describe('the comparison', () => {
  // Character-code order puts Ç and İ after Z, so 'Zirai Kurum' comes before 'Çevre Kurumu',
  // unlike a Turkish alphabetical sort. The repeated 'Çevre Kurumu' appears once.
  it('offers the 81 provinces in plate order, or the institutions in plain character-code order', () => {
    const iller = secenekler(false, []);
    expect(iller).toHaveLength(81);
    expect([iller[0], iller[5], iller[80]]).toEqual(['Adana', 'Ankara', 'Düzce']);
    const kurumlar = ['Zirai Kurum', 'Çevre Kurumu', 'Adalet Bakanlığı', 'İçişleri', 'Çevre Kurumu'];
    expect(
      secenekler(
        true,
        kurumlar.map((kurum, i) => ornekIlan({ id: `k${i}`, kurum })),
      ),
    ).toEqual(['Adalet Bakanlığı', 'Zirai Kurum', 'Çevre Kurumu', 'İçişleri']);
    expect(secenekler(true, [])).toEqual([]);
  });

  it('a province without postings', () => {
    // Counts fall back to '0', joined lists to a dash.
    expect(sutun(false, 'Kars', [ornekIlan({ il: 'Ankara' })])).toEqual({
      acikIlan: '0',
      toplamKadro: '0',
      digerEtiketi: 'Kurumlar',
      diger: '—',
      ogrenim: '—',
    });
  });

  it('a province counts, sums and lists its postings', () => {
    const ilanlar = [
      ornekIlan({ id: 'a', il: 'Kars', kurum: 'B Kurumu', kontenjan: 1200, duzey: Duzey.lisans }),
      ornekIlan({ id: 'b', il: 'Kars', kurum: 'A Kurumu', kontenjan: null, duzeyler: [Duzey.onlisans, Duzey.lisans] }),
      ornekIlan({ id: 'c', il: 'Kars', kurum: 'B Kurumu', kontenjan: 3, duzey: Duzey.lisans }),
      ornekIlan({ id: 'd', il: 'Kars, Ardahan', kurum: 'C Kurumu', kontenjan: 5 }),
    ];
    // Posting d is left out because 'Kars, Ardahan' is not exactly 'Kars'. The null quota adds 0:
    // 1200 + 0 + 3 = 1203. Levels are deduplicated per posting text, so 'Lisans' and 'Önlisans,
    // Lisans' both stay.
    expect(sutun(false, 'Kars', ilanlar)).toEqual({
      acikIlan: '3',
      toplamKadro: '1.203',
      digerEtiketi: 'Kurumlar',
      diger: 'B Kurumu, A Kurumu',
      ogrenim: 'Lisans, Önlisans, Lisans',
    });
  });

  it('an institution in seven provinces lists the first five in stream order', () => {
    const iller = ['Van', 'Muş', 'Van', 'Kars', 'Iğdır', 'Bitlis', 'Siirt', 'Batman'];
    const ilanlar = iller.map((il, i) => ornekIlan({ id: `i${i}`, il, kurum: 'X' }));
    const s = sutun(true, 'X', ilanlar);
    // Van occurs twice, so eight postings give seven provinces; the cap drops Siirt and Batman
    // from the list but not from the count.
    expect([s.acikIlan, s.digerEtiketi, s.diger, s.ogrenim]).toEqual(['8', 'İller', 'Van, Muş, Kars, Iğdır, Bitlis', 'Belirtilmedi']);
  });
});
