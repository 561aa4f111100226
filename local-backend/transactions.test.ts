// Transactions of many clients at once: none is lost, an idle client holds up no one else, two that
// wait for each other both finish, and one client cannot open without end.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { doc, runTransaction } from '@/platform/backend';

import { loadRegistry } from './registry';
import { openRawSocket, startTestBackend, type TestBackend, type TestUser } from './testing';
import { MAX_OPEN_TRANSACTIONS } from './txQueue';

/**
 * One backend and its ten accounts serve every test below, so each test uses `tx` documents with
 * names of its own. A transaction left open would otherwise hold a document that another test
 * needs.
 */
let t: TestBackend;
let users: TestUser[];

beforeAll(async () => {
  // The loaded registry is kept and only extended: the added rule lets any signed-in user read and
  // write `tx/{id}`, so access never decides the outcome of the locking tests.
  const r = await loadRegistry();
  // A long lease: a test that had to wait for one would time out.
  t = await startTestBackend({
    transactionLeaseMs: 60_000,
    registry: { ...r, documents: [...r.documents, { path: 'tx/{id}', read: ['signedIn'], write: ['signedIn'] }] },
  });
  users = await t.users(10);
});
// This closes the clients made through `t` and then the server. Raw sockets are not among those
// clients, which is why the tests close theirs themselves.
afterAll(() => t.close());

/**
 * Adds one to `n` by reading and then writing inside one transaction. A missing document counts as
 * 0, so `tx/baska`, which is never seeded, ends at 1.
 */
const artir = (u: TestUser, yol: string, bekle = 1): Promise<void> =>
  runTransaction(u.backend.db, async (tx) => {
    const s = await tx.get(doc(u.backend.db, yol));
    // The pause between read and write makes concurrent calls overlap. If two could both read 4,
    // both would write 5 and one increment would be lost.
    await new Promise((r) => setTimeout(r, bekle));
    tx.set(s.ref, { n: ((s.get('n') as number | undefined) ?? 0) + 1 });
  });

/**
 * Rejects when `p` has not settled within `ms`. It does not cancel `p`, and a timer that fires
 * after `p` has won changes nothing, because the race has already settled.
 */
const sureIcinde = <T>(p: Promise<T>, ms: number): Promise<T> =>
  Promise.race([p, new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${ms} ms içinde bitmedi`)), ms))]);

/**
 * Signs in on a raw socket and begins three transactions that are neither committed nor aborted.
 * Only the first reads `okunan`, so that one document is held while the other two transactions
 * merely stay open. The caller has to close the returned socket to let go of them.
 */
async function bosDuranIstemci(u: TestUser, okunan: string): Promise<Awaited<ReturnType<typeof openRawSocket>>> {
  const ws = await openRawSocket(t.url);
  await ws.request('auth.signIn', { email: u.email, password: u.password });
  for (let i = 0; i < 3; i++) {
    const id = (await ws.request('tx.begin')).result as number;
    if (i === 0) expect((await ws.request('tx.get', { tx: id, path: okunan })).ok).toBe(true);
  }
  return ws;
}

describe('transactions', () => {
  it('fifty at once from ten clients end at fifty', async () => {
    t.admin.set('tx/elli', { n: 0 });
    // Ten users with five calls each make 50 increments on one document, so any lost update shows
    // as a total below 50.
    await Promise.all(users.flatMap((u) => Array.from({ length: 5 }, () => artir(u, 'tx/elli'))));
    expect(t.admin.get('tx/elli')?.n).toBe(50);
  });

  it('an idle client holding three open transactions holds up no one on other documents', async () => {
    const [bos, diger] = users as [TestUser, TestUser];
    t.admin.set('tx/bos', { n: 0 });
    const ws = await bosDuranIstemci(bos, 'tx/bos');
    await sureIcinde(artir(diger, 'tx/baska'), 3000);
    expect(t.admin.get('tx/baska')?.n).toBe(1);
    ws.close();
  });

  it('a reader of the idle client’s document goes on once that client leaves', async () => {
    const [bos, diger] = users as [TestUser, TestUser];
    t.admin.set('tx/tutulan', { n: 0 });
    const ws = await bosDuranIstemci(bos, 'tx/tutulan');
    const bekleyen = artir(diger, 'tx/tutulan');
    // Alone, the increment pauses for just 1 ms, so a value still at 0 after 100 ms means it is
    // waiting for the idle reader.
    await new Promise((r) => setTimeout(r, 100));
    expect(t.admin.get('tx/tutulan')?.n).toBe(0);
    ws.close();
    // With leases of 60 seconds, finishing within 3 can only come from the closed socket giving up
    // its hold, not from a lease running out.
    await sureIcinde(bekleyen, 3000);
    expect(t.admin.get('tx/tutulan')?.n).toBe(1);
  });

  it('a reader that holds a document again and again has its lease cut short once another waits for it', async () => {
    const [bos, diger] = users as [TestUser, TestUser];
    t.admin.set('tx/cekisme', { n: 0 });
    const ws = await bosDuranIstemci(bos, 'tx/cekisme');
    const bekleyen = artir(diger, 'tx/cekisme');
    // The holder reads it once more in a new transaction: it queues behind the one already waiting.
    const yeni = (await ws.request('tx.begin')).result as number;
    // Not awaited here, since the reply comes only when its turn arrives. It is checked at the
    // end, to show that the queued read is granted and not refused.
    const tekrar = ws.request('tx.get', { tx: yeni, path: 'tx/cekisme' });
    // Within the cut lease of two seconds, not the minute this file's leases last.
    await sureIcinde(bekleyen, 4000);
    expect(t.admin.get('tx/cekisme')?.n).toBe(1);
    expect((await tekrar).ok).toBe(true);
    ws.close();
  });

  it('two transactions reading two documents in opposite orders both finish', async () => {
    const [a, b] = users as [TestUser, TestUser];
    t.admin.set('tx/sol', { n: 0 });
    t.admin.set('tx/sag', { n: 0 });
    // Shared by both transactions as a meeting point. It only grows, so a callback that is run
    // again finds it at 2 or more and does not wait for a partner that has moved on.
    let ilkOkumalar = 0;
    const ikisi = (u: TestUser, ilk: string, ikinci: string): Promise<void> =>
      runTransaction(u.backend.db, async (tx) => {
        const x = await tx.get(doc(u.backend.db, ilk));
        ilkOkumalar++;
        // Both hold their first document before either asks for the second.
        while (ilkOkumalar < 2) await new Promise((r) => setTimeout(r, 5));
        const y = await tx.get(doc(u.backend.db, ikinci));
        tx.set(x.ref, { n: (x.get('n') as number) + 1 }).set(y.ref, { n: (y.get('n') as number) + 1 });
      });
    // One holds `sol` and wants `sag`, the other the reverse, so neither could go on by waiting
    // alone. Each adds one to both documents, hence 2 and 2.
    await sureIcinde(Promise.all([ikisi(a, 'tx/sol', 'tx/sag'), ikisi(b, 'tx/sag', 'tx/sol')]), 3000);
    expect([t.admin.get('tx/sol')?.n, t.admin.get('tx/sag')?.n]).toEqual([2, 2]);
  });

  it('caps the open transactions of one client', async () => {
    const [u] = users as [TestUser];
    const ws = await openRawSocket(t.url);
    await ws.request('auth.signIn', { email: u.email, password: u.password });
    const yanitlar = [];
    // The `<=` makes one request more than the cap. They are sent one after another, so the
    // refused one is surely the last.
    for (let i = 0; i <= MAX_OPEN_TRANSACTIONS; i++) yanitlar.push(await ws.request('tx.begin'));
    expect(yanitlar.map((y) => (y.ok ? 'ok' : y.error?.code))).toEqual([...Array<string>(MAX_OPEN_TRANSACTIONS).fill('ok'), 'resource-exhausted']);
    // Aborting one transaction must give its place back, so the next begin succeeds.
    await ws.request('tx.abort', { tx: yanitlar[0]?.result });
    expect((await ws.request('tx.begin')).ok).toBe(true);
    ws.close();
  });

  it('a stranger cannot lock a document they may not read', async () => {
    const [u, diger] = users as [TestUser, TestUser];
    const ws = await openRawSocket(t.url);
    await ws.request('auth.signIn', { email: u.email, password: u.password });
    const id = (await ws.request('tx.begin')).result as number;
    // The transaction stays open after the refusal. Had the denied read still taken the lock, the
    // owner's read below would wait for it and run past the 3 seconds.
    expect((await ws.request('tx.get', { tx: id, path: `users/${diger.uid}/ozel/aday` })).error?.code).toBe('permission-denied');
    await sureIcinde(
      runTransaction(diger.backend.db, async (tx) => {
        await tx.get(doc(diger.backend.db, 'users', diger.uid, 'ozel', 'aday'));
      }),
      3000,
    );
    ws.close();
  });
});
