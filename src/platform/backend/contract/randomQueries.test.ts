// Random documents and queries on both document adapters: the same ids in the same order, the same count,
// or the same refusal. `KARSILASTIRMA_SAYISI` sets how many runs (`npm run test:karsilastirma` runs many);
// a case that ever differed is kept below and runs every time.

import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { firestoreEmulatorSkipReason } from '../firebase/firestoreTesting';
import { Timestamp } from '../timestamp';
import { startFirestorePort, startLocalPort, type PortUnderTest } from './ports';
import { cevapla, durumlar, type RastgeleDurum } from './randomQueries';

const EKSIK = firestoreEmulatorSkipReason();
const SAYI = Number(process.env.KARSILASTIRMA_SAYISI ?? 20);

/** Cases that once answered differently. */
const KAYITLI: readonly [string, RastgeleDurum][] = [
  [
    'two array-contains filters',
    {
      docs: [
        { id: 'd4', data: { v: [null], w: false } },
        { id: 'da', data: { v: 'a', w: [true], n: 3 } },
      ],
      filters: [
        ['w', 'array-contains', false],
        ['n', 'array-contains', { b: -2 }],
      ],
      orderBy: [['v', 'asc']],
      limit: { n: 3, last: false },
      cursor: { kind: 'startAfter', values: [new Timestamp(2, 500_000)] },
    },
  ],
];

describe.skipIf(!EKSIK)('random queries on both adapters', () => {
  it.skip(EKSIK ?? '', () => undefined);
});

describe.skipIf(EKSIK !== null)('random queries on both adapters', () => {
  let yerel: PortUnderTest;
  let uzak: PortUnderTest;
  beforeAll(async () => {
    [yerel, uzak] = await Promise.all([startLocalPort(), startFirestorePort()]);
  }, 60_000);
  afterAll(async () => {
    await Promise.all([yerel?.close(), uzak?.close()]);
  }, 30_000);

  const karsilastir = async (d: RastgeleDurum) => {
    const [a, b] = await Promise.all([cevapla(yerel, d), cevapla(uzak, d)]);
    expect(a, JSON.stringify(d)).toEqual(b);
  };

  it.each(KAYITLI)('%s', async (_ne, d) => karsilastir(d));

  it(
    `answer alike, ${SAYI} runs`,
    async () => {
      await fc.assert(fc.asyncProperty(durumlar, karsilastir), { numRuns: SAYI, endOnFailure: true });
    },
    20_000 + SAYI * 1_000,
  );
});
