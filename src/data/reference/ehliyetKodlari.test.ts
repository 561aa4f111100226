import { describe, expect, it } from 'vitest';

import { ehliyetKodlari, kEhliyetKodlari } from './ehliyetKodlari';

describe('kEhliyetKodlari', () => {
  it('holds 17 classes in table order', () => {
    expect([...kEhliyetKodlari]).toEqual([
      ['M', '6501'],
      ['A1', '6502'],
      ['A2', '6503'],
      ['A', '6504'],
      ['B1', '6505'],
      ['B', '6506'],
      ['BE', '6507'],
      ['C1', '6508'],
      ['C1E', '6509'],
      ['C', '6510'],
      ['CE', '6511'],
      ['D1', '6512'],
      ['D1E', '6513'],
      ['D', '6514'],
      ['F', '6515'],
      ['G', '6516'],
      ['DE', '6517'],
    ]);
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
