// Random documents and queries for comparing the two document adapters: values of every type the port
// stores (NaN and −0 aside, on which the hosted SDK disagrees with its own database), filters, orderings,
// cursors and limits, as plain data so that a failing case can be kept as it stands.

import fc from 'fast-check';

import { isBackendError } from '../errors';
import {
  collection,
  doc,
  endAt,
  endBefore,
  getCountFromServer,
  getDocs,
  limit,
  limitToLast,
  orderBy,
  query,
  startAfter,
  startAt,
  where,
  writeBatch,
} from '../firestore';
import { Timestamp } from '../timestamp';
import type { OrderByDirection, QueryConstraint, WhereFilterOp } from '../types';
import { CONTRACT_ROOT, type PortUnderTest } from './ports';

export type Alan = 'v' | 'w' | 'n';

export interface RastgeleDurum {
  /** Documents by id; a field left out is missing. */
  readonly docs: readonly { readonly id: string; readonly data: Readonly<Record<string, unknown>> }[];
  readonly filters: readonly (readonly [Alan, WhereFilterOp, unknown])[];
  readonly orderBy: readonly (readonly [Alan, OrderByDirection])[];
  readonly limit?: { readonly n: number; readonly last: boolean };
  readonly cursor?: {
    readonly kind: 'startAt' | 'startAfter' | 'endAt' | 'endBefore';
    readonly values: readonly unknown[];
  };
}

const tekil: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -2, max: 3 }),
  fc.constantFrom(0.5, -1.5, 2.25),
  fc.constantFrom(new Timestamp(1, 0), new Timestamp(1, 1000), new Timestamp(2, 500_000)),
  fc.constantFrom('', 'a', 'b', 'B', 'ç', 'ab'),
);
const deger: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: tekil },
  { weight: 1, arbitrary: fc.array(tekil, { maxLength: 2 }) },
  { weight: 1, arbitrary: fc.dictionary(fc.constantFrom('a', 'b'), tekil, { maxKeys: 2 }) },
);
const alan = fc.constantFrom<Alan>('v', 'w', 'n');

const belgeler = fc.uniqueArray(
  fc.record(
    {
      id: fc.constantFrom(...Array.from({ length: 16 }, (_, i) => `d${i.toString(16)}`)),
      data: fc.record({ v: deger, w: deger, n: fc.integer({ min: 0, max: 3 }) }, { requiredKeys: [] }),
    },
    { requiredKeys: ['id', 'data'] },
  ),
  { minLength: 1, maxLength: 12, selector: (d) => d.id },
);

const TEKLI: readonly WhereFilterOp[] = ['==', '!=', '<', '<=', '>', '>=', 'array-contains'];
const LISTELI: readonly WhereFilterOp[] = ['in', 'not-in', 'array-contains-any'];

// Filters on the small counter `n` match often, so that the orderings, cursors and limits after them have
// documents to work on.
const filtre: fc.Arbitrary<readonly [Alan, WhereFilterOp, unknown]> = fc.oneof(
  fc.tuple(alan, fc.constantFrom(...TEKLI), deger),
  fc.tuple(fc.constant<Alan>('n'), fc.constantFrom(...TEKLI), fc.integer({ min: 0, max: 3 })),
  fc.tuple(alan, fc.constantFrom(...LISTELI), fc.array(tekil, { minLength: 1, maxLength: 3 })),
);

export const durumlar: fc.Arbitrary<RastgeleDurum> = fc
  .record({
    docs: belgeler,
    filters: fc.array(filtre, { maxLength: 2 }),
    orderBy: fc.uniqueArray(fc.tuple(alan, fc.constantFrom<OrderByDirection>('asc', 'desc')), {
      maxLength: 2,
      selector: (o) => o[0],
    }),
    limit: fc.option(fc.record({ n: fc.integer({ min: 1, max: 5 }), last: fc.boolean() }), {
      nil: undefined,
    }),
    cursor: fc.option(
      fc.record({
        kind: fc.constantFrom<'startAt' | 'startAfter' | 'endAt' | 'endBefore'>(
          'startAt',
          'startAfter',
          'endAt',
          'endBefore',
        ),
        values: fc.array(tekil, { minLength: 1, maxLength: 2 }),
      }),
      { nil: undefined },
    ),
  })
  .map((d) => ({
    ...d,
    // A cursor names at most as many values as there are orderings; limitToLast needs an ordering.
    cursor:
      d.cursor && d.orderBy.length > 0
        ? { ...d.cursor, values: d.cursor.values.slice(0, d.orderBy.length) }
        : undefined,
    limit: d.limit && (!d.limit.last || d.orderBy.length > 0) ? d.limit : undefined,
  }));

const IMLEC = { startAt, startAfter, endAt, endBefore } as const;

function kisitlar(d: RastgeleDurum): QueryConstraint[] {
  const c: QueryConstraint[] = [];
  for (const [f, op, v] of d.filters) c.push(where(f, op, v));
  for (const [f, yon] of d.orderBy) c.push(orderBy(f, yon));
  if (d.cursor) c.push(IMLEC[d.cursor.kind](...d.cursor.values));
  if (d.limit) c.push(d.limit.last ? limitToLast(d.limit.n) : limit(d.limit.n));
  return c;
}

/** What one adapter answers: the ids in order and the count, or the error's code. */
export type Cevap = { readonly ids: readonly string[]; readonly count: number } | { readonly error: string };

function hata(e: unknown): Cevap {
  return { error: isBackendError(e) ? `${e.service}/${e.code}` : `other: ${String(e)}` };
}

/** Writes the documents (after a clear) and runs the query through the other client. */
export async function cevapla(p: PortUnderTest, d: RastgeleDurum): Promise<Cevap> {
  await p.clear();
  const b = writeBatch(p.db);
  for (const { id, data } of d.docs) b.set(doc(p.db, CONTRACT_ROOT, id), { ...data });
  await b.commit();
  let q;
  try {
    q = query(collection(p.other, CONTRACT_ROOT), ...kisitlar(d));
  } catch (e) {
    return hata(e);
  }
  try {
    const s = await getDocs(q);
    const count = (await getCountFromServer(q)).data().count;
    return { ids: s.docs.map((x) => x.id), count };
  } catch (e) {
    return hata(e);
  }
}
