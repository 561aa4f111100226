// The robot over the seeded guide for a bachelor's candidate, beside a plain pass over the same
// positions (level and quota only) as its floor: the gap is the folding and code checks per position.

import { bench, describe } from 'vitest';

import { kilavuzVerisi } from '../../../local-backend/sim/kilavuzVerisi';
import { KilavuzKadro } from '@/data/repo/kilavuz';

import { tercihOlustur } from './tercihRobotu';

const kadrolar = kilavuzVerisi().kadrolar.map((k) => KilavuzKadro.fromMap({ ...k }));
const kodlar = new Set(['4001', '4611', '6506']);

describe(`tercihOlustur over ${kadrolar.length} seeded positions`, () => {
  bench('plain pass (floor)', () => {
    let n = 0;
    for (const k of kadrolar) if (k.duzey === 'lisans' && k.kontenjan >= 1) n += k.nitelikler.length;
    if (n < 0) throw new Error('unreachable');
  });
  bench('tercihOlustur', () => {
    tercihOlustur({
      bolum: 'Bilgisayar Mühendisliği',
      bolumler: ['Bilgisayar Mühendisliği'],
      duzey: 'lisans',
      kadrolar,
      kodlar,
      sehirler: ['Ankara', 'İzmir'],
      puan: 78.5,
      sehirleriYoksay: true,
    });
  });
});
