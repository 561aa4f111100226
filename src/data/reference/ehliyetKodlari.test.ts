import { describe, expect, it } from 'vitest';

import { ehliyetKodlari, kEhliyetKodlari } from './ehliyetKodlari';

describe('kEhliyetKodlari', () => {
  it('holds the 17 classes in table order, their codes counting up from 6501', () => {
    const siniflar = [...kEhliyetKodlari.keys()];
    expect(siniflar.join(' ')).toBe('M A1 A2 A B1 B BE C1 C1E C CE D1 D1E D F G DE');
    expect([...kEhliyetKodlari.values()]).toEqual(siniflar.map((_, i) => String(6501 + i)));
  });
});

describe('ehliyetKodlari', () => {
  it.each([
    [['B'], ['6506']],
    [['Yok'], []],
    [[], []],
    [
      ['CE', 'D'],
      ['6511', '6514', '6506', '6510', '6517'],
    ],
    [['DE'], ['6517', '6506', '6514']],
    [['A2', 'A2'], ['6503']],
    [['b'], []],
    [['C1'], ['6508', '6506']],
    [
      ['M', 'Yok', 'CE'],
      ['6501', '6511', '6506', '6510'],
    ],
  ])('%j gives %j', (siniflar, kodlar) => {
    expect(ehliyetKodlari(siniflar)).toEqual(kodlar);
  });
});
