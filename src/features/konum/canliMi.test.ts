import { afterEach, describe, expect, it } from 'vitest';

import { Saat } from '@/core/saat';
import { CanliKonum } from '@/data/models/canliKonum';
import { Mesaj } from '@/data/models/mesaj';

import { canliMi } from './canliMi';

const BITIS = new Date(2030, 0, 1, 12, 0);
const mesaj = new Mesaj({ id: 'm', gonderenId: 'o', canli: new CanliKonum({ enlem: 39.9, boylam: 32.8, bitis: BITIS }) });

describe('a live share', () => {
  afterEach(() => Saat.ayarla(null));
  it.each([
    ['a minute before its end', -60_000, true],
    ['at its end', 0, false],
  ])('is live by the app clock %s', (_, fark, beklenen) => {
    Saat.ayarla(() => new Date(BITIS.getTime() + fark));
    expect(canliMi(mesaj)).toBe(beklenen);
  });
});
