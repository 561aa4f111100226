// A large result reaches the adapter in several frames: its listener hears of it once, whole, after
// the last frame, and in order with what comes before and after it.

import { describe, expect, it } from 'vitest';

import { collection, doc, onSnapshot, orderBy, query, setDoc } from '../firestore';
import type { QuerySnapshot } from '../types';
import { LocalDb } from './localDb';
import type { Push } from './protocol';
import { LocalSocket, type WebSocketLike } from './socket';

/** A socket the test speaks for: it answers every request and pushes the frames it is given. */
class SahteSoket implements WebSocketLike {
  static son: SahteSoket | null = null;
  readyState = 1;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  readonly istekler: { id: number; op: string }[] = [];

  constructor() {
    SahteSoket.son = this;
    queueMicrotask(() => this.onopen?.({}));
  }

  send(data: string): void {
    const m = JSON.parse(data) as { id: number; op: string };
    this.istekler.push(m);
    // A commit stays unanswered: its documents stay this device's own meanwhile.
    if (m.op !== 'db.commit') this.gelen({ re: m.id, ok: true, result: null });
  }

  close(): void {}

  gelen(m: object): void {
    this.onmessage?.({ data: JSON.stringify(m) });
  }
}

type Snap = Extract<Push, { push: 'snap' }>;
const belge = (id: string, n: number) => ({ path: `c/${id}`, data: { n } });
const kare = (k: Omit<Snap, 'push' | 'sub' | 'removed'> & { removed?: string[] }): Snap => ({ push: 'snap', sub: 1, removed: [], ...k });

async function kur() {
  const db = new LocalDb(new LocalSocket('ws://sahte', SahteSoket));
  const goruldu: { docs: string[]; changes: string[]; pending: boolean }[] = [];
  onSnapshot(query(collection(db, 'c'), orderBy('n')), (s: QuerySnapshot) =>
    goruldu.push({
      docs: s.docs.map((d) => `${d.id}:${String(d.get('n'))}`),
      changes: s.docChanges().map((c) => `${c.type} ${c.doc.id} ${c.oldIndex}→${c.newIndex}`),
      pending: s.metadata.hasPendingWrites,
    }),
  );
  await new Promise((r) => setTimeout(r, 0));
  const soket = SahteSoket.son as SahteSoket;
  expect(soket.istekler.map((i) => i.op)).toEqual(['db.listen']);
  return { db, soket, goruldu, it: (s: Snap) => soket.gelen(s) };
}

describe('a result in frames', () => {
  it('is told once, whole and in order, after its last frame; later changes follow it', async () => {
    const { it: gonder, goruldu } = await kur();
    gonder(kare({ docs: [belge('b', 2), belge('d', 4)], first: true, more: true }));
    gonder(kare({ docs: [belge('a', 1)], more: true }));
    expect(goruldu).toEqual([]);
    gonder(kare({ docs: [belge('c', 3)] }));
    gonder(kare({ docs: [belge('e', 0)], removed: ['c/b'] }));
    expect(goruldu).toEqual([
      {
        docs: ['a:1', 'b:2', 'c:3', 'd:4'],
        changes: ['added a -1→0', 'added b -1→1', 'added c -1→2', 'added d -1→3'],
        pending: false,
      },
      { docs: ['e:0', 'a:1', 'c:3', 'd:4'], changes: ['removed b 1→-1', 'added e -1→0'], pending: false },
    ]);
  });

  it.each([
    ['in the query’s order', (i: number) => i],
    ['out of it', (i: number) => (i * 17) % 40],
  ])('of many documents %s is told in the query’s order', async (_ad, sira) => {
    const { it: gonder, goruldu } = await kur();
    const docs = Array.from({ length: 40 }, (_, i) => belge(`d${String(sira(i)).padStart(2, '0')}`, sira(i)));
    gonder(kare({ docs: docs.slice(0, 15), first: true, more: true }));
    gonder(kare({ docs: docs.slice(15, 30), more: true }));
    gonder(kare({ docs: docs.slice(30) }));
    expect(goruldu).toHaveLength(1);
    expect(goruldu[0]?.docs).toEqual(Array.from({ length: 40 }, (_, i) => `d${String(i).padStart(2, '0')}:${i}`));
    expect(goruldu[0]?.changes).toEqual(Array.from({ length: 40 }, (_, i) => `added d${String(i).padStart(2, '0')} -1→${i}`));
  });

  it('starts over when a fresh result begins before the last one has all come', async () => {
    const { it: gonder, goruldu } = await kur();
    gonder(kare({ docs: [belge('a', 1), belge('b', 2)], first: true, more: true }));
    // The connection dropped and the listener was opened again: its new result starts afresh.
    gonder(kare({ docs: [belge('x', 5)], first: true, more: true }));
    gonder(kare({ docs: [belge('y', 6)] }));
    expect(goruldu.map((g) => g.docs)).toEqual([['x:5', 'y:6']]);
  });

  it('a change spread over frames leaves the result held until its end, and this device’s own write shows meanwhile', async () => {
    const { db, it: gonder, goruldu } = await kur();
    gonder(kare({ docs: [belge('a', 1), belge('b', 2)], first: true }));
    gonder(kare({ docs: [belge('a', 10)], more: true }));
    void setDoc(doc(db, 'c', 'z'), { n: 0 });
    expect(goruldu.at(-1)).toEqual({ docs: ['z:0', 'a:1', 'b:2'], changes: ['added z -1→0'], pending: true });
    gonder(kare({ docs: [belge('b', 20)] }));
    expect(goruldu.at(-1)).toEqual({ docs: ['z:0', 'a:10', 'b:20'], changes: ['modified a 1→2', 'modified b 1→2'], pending: true });
    expect(goruldu).toHaveLength(3);
  });
});

describe('a snapshot’s changes', () => {
  it('read long after it came, after later results and this device’s own write, are those read at once', async () => {
    const db = new LocalDb(new LocalSocket('ws://sahte', SahteSoket));
    const q = query(collection(db, 'c'), orderBy('n'));
    const yaz = (s: QuerySnapshot, meta: boolean) =>
      s.docChanges({ includeMetadataChanges: meta }).map((c) => `${c.type} ${c.doc.id}:${String(c.doc.get('n'))} ${c.oldIndex}→${c.newIndex}`);
    const hemen: string[][][] = [];
    const saklanan: QuerySnapshot[] = [];
    onSnapshot(q, { includeMetadataChanges: true }, (s: QuerySnapshot) => hemen.push([yaz(s, true), yaz(s, false)]));
    onSnapshot(q, { includeMetadataChanges: true }, (s: QuerySnapshot) => saklanan.push(s));
    await new Promise((r) => setTimeout(r, 0));
    const soket = SahteSoket.son as SahteSoket;
    const gonder = (k: Snap) => [1, 2].forEach((sub) => soket.gelen({ ...k, sub }));

    // Many at once and out of order (sorted whole), then small changes placed one by one.
    const docs = Array.from({ length: 30 }, (_, i) => belge(`d${String((i * 7) % 30).padStart(2, '0')}`, (i * 7) % 30));
    gonder(kare({ docs: docs.slice(0, 12), first: true, more: true }));
    gonder(kare({ docs: docs.slice(12) }));
    gonder(kare({ docs: [belge('d05', 50), belge('x', 3)], removed: ['c/d01', 'c/d20'] }));
    gonder(kare({ docs: [{ ...belge('d07', 7), pending: true }] }));
    void setDoc(doc(db, 'c', 'z'), { n: -1 });
    gonder(kare({ docs: [belge('d07', 70), belge('d00', 0)] }));

    expect(hemen.length).toBeGreaterThanOrEqual(5);
    expect(saklanan.map((s) => [yaz(s, true), yaz(s, false)])).toEqual(hemen);
    expect(hemen[0]?.[0]).toHaveLength(30);
    expect(hemen).toContainEqual([['modified d07:7 6→6'], []]);
  });
});
