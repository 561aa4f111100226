import { describe, expect, it } from 'vitest';

import { birakilanBoy, suruklenenBoy, type SheetBoyutlari } from './sheetBoyutlari';

const B: SheetBoyutlari = { ilk: 0.6, enAz: 0.25, enCok: 0.92 };
const H = 800;

describe('a sheet of set sizes', () => {
  it.each([
    ['let go near its opening size', 0.58, 0, 0.6],
    ['let go near the top', 0.85, 0, 0.92],
    ['let go near the bottom', 0.3, 0, 0.25],
    ['flung up from the middle', 0.62, -1500, 0.92],
    ['flung down from the top', 0.9, 1500, 0.6],
    ['pulled a little below its smallest size', 0.2, 0, 0.25],
    ['pulled well below its smallest size', 0.1, 0, null],
    ['flung down at its smallest size', 0.25, 1200, null],
  ])('%s: %s → %s', (_ad, boy, vy, beklenen) => {
    expect(birakilanBoy(B, boy, vy, H)).toBe(beklenen);
  });

  it('follows the finger but never grows past its largest size', () => {
    expect(suruklenenBoy(B, 0.6, -80, H)).toBeCloseTo(0.7);
    expect(suruklenenBoy(B, 0.6, -800, H)).toBe(0.92);
    expect(suruklenenBoy(B, 0.25, 80, H)).toBeCloseTo(0.15);
  });
});
