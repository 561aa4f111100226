/*
 * Checks how the guide and the simulation detail become the map's figures. One small guide serves
 * the tests, while each builds its own detail rows; `yigilmaHesapla` joins the two, and its result
 * goes on through `haritaSayilari` to `ilSiralamasi`, as on the page. The ratio text is checked
 * separately.
 */
import { describe, expect, it } from 'vitest';

import { ornekDetay, ornekKadro, ornekKilavuz } from './simulasyonOrnekleri';
import { haritaSayilari, ilSiralamasi, oranYaz, yigilmaHesapla } from './yigilma';

const kadro = (kod: string, il: string, kontenjan: number, duzey = 'lisans') => ornekKadro({ kod, il, kontenjan, duzey });
/**
 * Each position has its purpose: Ankara in two spellings, Sivas with a quota of 0, and Van at
 * another level.
 */
const kilavuz = ornekKilavuz([
  kadro('1', 'Ankara', 3),
  kadro('2', 'ANKARA', 2),
  kadro('3', 'İzmir', 4),
  kadro('4', 'Sivas', 0),
  kadro('5', 'Van', 9, 'onlisans'),
]);
const detay = ornekDetay;

describe('the crowding map’s figures', () => {
  // The two spellings of Ankara add up to 3 + 2 = 5 places and 2 positions. Van's 9 places appear
  // once no level is given.
  it('sums the quota and positions of the candidate’s level by the reference names', () => {
    const y = yigilmaHesapla(kilavuz, 'lisans', null);
    expect([...y.kontenjan]).toEqual([['Ankara', 5], ['İzmir', 4], ['Sivas', 0]]);
    expect(y.kadro.get('Ankara')).toBe(2);
    expect(yigilmaHesapla(kilavuz, null, null).kontenjan.get('Van')).toBe(9);
  });

  // Both rows fall on the key Ankara, and the later one replaces the earlier: 4 candidates, not 1
  // + 4 = 5.
  it('takes no candidate data from rows that all have 0 candidates, and the last row of a province', () => {
    expect(yigilmaHesapla(kilavuz, 'lisans', detay([{ il: 'Ankara', aday: 0, tercih: 0 }])).adayVerisi).toBe(false);
    const y = yigilmaHesapla(kilavuz, 'lisans', detay([{ il: 'Ankara', aday: 1 }, { il: 'ANKARA', aday: 4 }]));
    expect(y.adayVerisi).toBe(true);
    expect(y.satirlar.get('Ankara')?.aday).toBe(4);
  });

  // Sivas is dropped from the ranking but keeps its 0 in the record given to the map.
  it('shades and lists only provinces above 0, most first', () => {
    const y = yigilmaHesapla(kilavuz, 'lisans', detay([{ il: 'Sivas', aday: 0 }, { il: 'İzmir', aday: 2 }, { il: 'Ankara', aday: 5 }]));
    expect(ilSiralamasi(haritaSayilari(y, false))).toEqual(['Ankara', 'İzmir']);
    expect(ilSiralamasi(haritaSayilari(y, true))).toEqual(['Ankara', 'İzmir']);
    expect(haritaSayilari(y, true).Sivas).toBe(0);
  });

  // 1 / 3 is rounded to "0,3", and a whole ratio keeps its decimal: "1,0".
  it.each([
    [25, 10, '2,5'],
    [1, 3, '0,3'],
    [10, 10, '1,0'],
  ])('%i preferences on %i places read %s per place', (tercih, kontenjan, metin) => {
    expect(oranYaz(tercih, kontenjan)).toBe(metin);
  });
});
