// The field-index budget: one caller makes only its share, and past the bound the indexes only their
// maker ever used make room, never the app's (used by others, or by the backend's own code).

import { describe, expect, it } from 'vitest';

import { runQuery, type EngineQuery } from '@/platform/backend/local/queryEngine';
import { DOCUMENT_ID, type Filter, type Ordering } from '@/platform/backend/types';

import { BACKEND_CALLER, FieldIndexes, FIELD_INDEXES_PER_CALLER } from './fieldIndex';
import { openDatabase } from './sqlite';
import { DocumentStore } from './store';

/**
 * Builds from no documents finish within the call that starts them, so these tests exercise only
 * the declarations and the bounds.
 */
const bos = (): Iterable<{ path: string; data: Record<string, unknown> }> => [];
const oda = { kind: 'c', grp: 'mesajlar', field: 'zaman' } as const;
/**
 * A collection id of its own for each number, so the bound of 16 fields per collection id never
 * interferes with the caller's share or the total.
 */
const cop = (caller: string, i: number) => ({ kind: 'c', grp: `bos-${caller}-${i}`, field: 'x' }) as const;

/**
 * Counts the calls that returned true, which `ensure` also does for an index already there: a
 * count is of new indexes only when none of them existed before.
 */
function kac(ix: FieldIndexes, caller: string, n: number): number {
  let yapilan = 0;
  for (let i = 0; i < n; i++) if (ix.ensure(cop(caller, i), bos, caller)) yapilan++;
  return yapilan;
}

describe('field indexes', () => {
  it('one caller makes only its share, and the room survives a restart', () => {
    const sql = openDatabase(null);
    const ix = new FieldIndexes(sql);
    expect(kac(ix, 'saldirgan', 300)).toBe(FIELD_INDEXES_PER_CALLER);
    expect(ix.ensure(oda, bos, 'aday')).toBe(true);
    // A second instance over the same database reads makers and shares back from `sira_tanim`.
    const yeniden = new FieldIndexes(sql);
    // The first 32 of the 332 calls find their indexes and return true; the other 300 are refused
    // because the restored share is full, so 32 - 32 = 0.
    expect(kac(yeniden, 'saldirgan', 300 + FIELD_INDEXES_PER_CALLER) - FIELD_INDEXES_PER_CALLER).toBe(0);
    expect(yeniden.has('c', 'mesajlar', 'zaman')).toBe(true);
  });

  it('past the bound, the least used of one maker’s indexes make room, never the app’s', () => {
    const ix = new FieldIndexes(openDatabase(null));
    ix.ensure(oda, bos, 'aday');
    // Used by a second caller: the app's from now on.
    ix.ensure(oda, bos, 'baska-aday');
    // Made by the backend's own code, an index is shared from the start and counts toward no
    // caller's share.
    ix.ensure({ kind: 'g', grp: 'uyelik', field: 'uid' }, bos, BACKEND_CALLER);
    // 20 callers × 32 indexes = 640, far past the total of 256, so the least recently used
    // unshared ones are dropped along the way.
    for (let k = 0; k < 20; k++) kac(ix, `hesap-${k}`, FIELD_INDEXES_PER_CALLER);
    expect([ix.has('c', 'mesajlar', 'zaman'), ix.has('g', 'uyelik', 'uid')]).toEqual([true, true]);
    // The newest makers' indexes are there; the oldest ones made room.
    expect([ix.has('c', 'bos-hesap-19-0', 'x'), ix.has('c', 'bos-hesap-0-0', 'x')]).toEqual([true, false]);
    // A new index the app needs still finds room.
    expect(ix.ensure({ kind: 'c', grp: 'ilanlar', field: 'sonBasvuru' }, bos, 'aday')).toBe(true);
  });

  it('one collection id’s fields made by one caller give way to another’s', () => {
    const ix = new FieldIndexes(openDatabase(null));
    // Sixteen fields fill the bound of one collection id while their maker is still within its
    // share of 32; `uydurma0` is the least recently used.
    for (let i = 0; i < 16; i++) ix.ensure({ kind: 'c', grp: 'ilanlar', field: `uydurma${i}` }, bos, 'saldirgan');
    expect(ix.ensure({ kind: 'c', grp: 'ilanlar', field: 'sonBasvuru' }, bos, 'aday')).toBe(true);
    expect(ix.has('c', 'ilanlar', 'uydurma0')).toBe(false);
  });

  it('an index that made room is built afresh when needed again, without what changed meanwhile', () => {
    const store = new DocumentStore(openDatabase(null));
    const yaz = (path: string, data: Record<string, unknown> | null): void =>
      void store.commit([data ? { kind: 'set', path, data, merge: false } : { kind: 'delete', path }]);
    for (let i = 0; i < 5; i++) yaz(`sohbetler/s1/mesajlar/m${i}`, { zaman: i });
    const q = { source: { kind: 'collection', path: 'sohbetler/s1/mesajlar' }, filters: [], orderBy: [{ field: 'zaman', direction: 'asc' }] } as const;
    // The same caller asks both times: a use by another would make the index shared, and it could
    // no longer be dropped.
    const yollar = (): string[] => store.query(q, undefined, 'aday').map((d) => d.path.slice(-2));
    expect(yollar()).toEqual(['m0', 'm1', 'm2', 'm3', 'm4']);
    // 9 × 32 = 288 further indexes pass the total of 256, and the one on `zaman` is the oldest
    // that only its maker used.
    for (let k = 0; k < 9; k++) {
      for (let i = 0; i < FIELD_INDEXES_PER_CALLER; i++) {
        store.query({ source: { kind: 'collection', path: `bos-${k}-${i}` }, filters: [], orderBy: [{ field: 'x', direction: 'asc' }] }, undefined, `hesap-${k}`);
      }
    }
    // These writes come while no `zaman` index is there to follow them. Had its old rows outlived
    // the drop, the rebuilt index would still name m2 and hold m1 at 1 as well as 10.
    yaz('sohbetler/s1/mesajlar/m2', null);
    yaz('sohbetler/s1/mesajlar/m9', { zaman: -1 });
    yaz('sohbetler/s1/mesajlar/m1', { zaman: 10 });
    expect(yollar()).toEqual(['m9', 'm0', 'm3', 'm4', 'm1']);
  });
});

describe('a limited query over many equal keys', () => {
  // Four hundred documents share n = 1, between one below and one above: a query that needs three of
  // them reads three, not every one of its last key.
  const store = new DocumentStore(openDatabase(null));
  const ODA = 'odalar/a/mesajlar';
  // Padded ids make text order the same as number order.
  store.commit(Array.from({ length: 400 }, (_, i) => ({ kind: 'set' as const, path: `${ODA}/m${String(i).padStart(3, '0')}`, data: { n: 1 }, merge: false })));
  store.commit([
    { kind: 'set', path: `${ODA}/alt`, data: { n: 0 }, merge: false },
    { kind: 'set', path: `${ODA}/ust`, data: { n: 2 }, merge: false },
  ]);
  // With no ordering by a field, the equality picks the index; its rows all share one key, so
  // their path order is the id order.
  const esit: Filter = { field: 'n', op: '==', value: 1 };
  const sira = (field: string, direction: 'asc' | 'desc'): Ordering => ({ field, direction });
  it.each<[string, readonly Filter[], readonly Ordering[], boolean]>([
    ['ordered by the key upward', [], [sira('n', 'asc')], false],
    ['ordered by the key downward', [], [sira('n', 'desc')], false],
    ['the last three by the key', [], [sira('n', 'asc')], true],
    ['a range of the key', [{ field: 'n', op: '>=', value: 1 }], [sira('n', 'asc')], false],
    ['one key, by the id upward', [esit], [], false],
    ['one key, by the id downward', [esit], [sira(DOCUMENT_ID, 'desc')], false],
    ['one key, the last three by the id downward', [esit], [sira(DOCUMENT_ID, 'desc')], true],
  ])('%s reads three documents', (_ad, filters, orderBy, sondan) => {
    const q: EngineQuery = { source: { kind: 'collection', path: ODA }, filters, orderBy, limit: 3, ...(sondan ? { limitToLast: true } : {}) };
    let okunan = 0;
    // The access test admits every document and counts how many it was asked about.
    const sonuc = store.query(q, () => ++okunan > 0, 'aday');
    // The in-memory engine over all candidates gives the expected result, order included.
    expect(sonuc.map((d) => d.id)).toEqual(runQuery(q, store.candidates(q)).map((d) => d.id));
    // Upward, for example, that is `alt`, m000 and m001; finishing the key 1 would have taken 401.
    expect(okunan).toBe(3);
  });
});
