// What one client may hold of the server: field paths, sockets without a session or without a word,
// sockets per address and per account, listeners per account, a commit heard by many listeners, a
// client that stopped reading, and listeners past the session they were opened under.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loadRegistry, type Registry } from './registry';
import type { LocalBackendOptions } from './server';
import type { AdminDb } from './adminDb';
import { openRawSocket, startTestBackend, waitUntil, type RawReply, type RawSocket, type TestBackend, type TestUser } from './testing';

/**
 * Kept apart from `t` so that backends started for a single test get the same rules. The users `a`
 * and `b` exist only on `t`; a test with a backend of its own must make its users there.
 */
let registry: Registry;
let t: TestBackend;
let a: TestUser;
let b: TestUser;

beforeAll(async () => {
  const r = await loadRegistry();
  // With `deneme/{id}` open to any signed-in user, a refusal there comes from a limit and not from
  // the rules.
  registry = { ...r, documents: [...r.documents, { path: 'deneme/{id}', read: ['signedIn'], write: ['signedIn'] }] };
  t = await startTestBackend({ registry });
  [a, b] = (await t.users(2)) as [TestUser, TestUser];
});
afterAll(() => t.close());

/**
 * The user must come from the same backend. A refused sign-in fails at once, so a test that
 * expects a refusal sends `auth.signIn` itself.
 */
async function girisli(tb: TestBackend, u: TestUser): Promise<RawSocket> {
  const ws = await openRawSocket(tb.url);
  expect((await ws.request('auth.signIn', { email: u.email, password: u.password })).ok).toBe(true);
  return ws;
}

/** A backend of its own, with some caps set low; closed after `fn`. */
async function ayri<T>(limits: LocalBackendOptions['limits'], fn: (tb: TestBackend) => Promise<T>, rest: Partial<LocalBackendOptions> = {}): Promise<T> {
  // `rest` is spread last, so a `limits` inside it would replace the argument.
  const tb = await startTestBackend({ registry, limits, ...rest });
  try {
    // The await matters: returning the bare promise would run `finally`, and close the backend,
    // while `fn` was still at work.
    return await fn(tb);
  } finally {
    await tb.close();
  }
}

/**
 * Folds a reply into one word for comparison; "?" is a refusal that carries no code.
 */
const kod = (y: { ok: boolean; error?: { code: string } }): string => (y.ok ? 'ok' : (y.error?.code ?? '?'));
/**
 * `derin(3)` is "a0.a1.a2". The names start over after ten, which does no harm, since each segment
 * lies inside the one before.
 */
const derin = (n: number): string => Array.from({ length: n }, (_, i) => `a${i % 10}`).join('.');
/**
 * `icIce(2)` is `{ x: { x: 1 } }`: n maps around the value 1.
 */
const icIce = (n: number): unknown => (n === 0 ? 1 : { x: icIce(n - 1) });
// Lists and maps in turn: a list directly inside a list is refused whatever its depth, as the hosted database does.
const listeler = (n: number): unknown => (n === 0 ? 1 : n % 2 ? [listeler(n - 1)] : { x: listeler(n - 1) });

describe('field paths', () => {
  // The paths are functions because this table is built before `beforeAll` has run, when `a` and
  // `b` are still undefined. The 751 two-byte letters make 1,502 bytes, so that row passes only if
  // the limit counts bytes and not characters.
  it.each([
    ['200,000 segments on the caller’s own document', () => `users/${a.uid}`, derin(200_000)],
    ['200,000 segments on a document the caller may not write', () => `users/${b.uid}`, derin(200_000)],
    ['21 segments', () => 'deneme/d', derin(21)],
    ['1,501 bytes in one segment', () => 'deneme/d', 'x'.repeat(1501)],
    ['1,500 bytes of two-byte letters', () => 'deneme/d', 'ş'.repeat(751)],
    ['an empty segment', () => 'deneme/d', 'a..b'],
  ])('an update by %s is refused as invalid-argument at once', async (_ad, yol, alan) => {
    // The document exists with a known value, so an update cannot fail for want of it, and the
    // last check can show that nothing was written.
    t.admin.set('deneme/d', { n: 1 });
    const ws = await girisli(t, a);
    const basla = performance.now();
    const y = await ws.request('db.commit', { writes: [{ kind: 'update', path: yol(), data: { [alan]: 1 } }] });
    const sure = performance.now() - basla;
    ws.close();
    expect(kod(y)).toBe('invalid-argument');
    // Measured loosely: it once ran the server out of memory, or took seconds.
    expect(sure).toBeLessThan(1000);
    expect(t.admin.get('deneme/d')).toEqual({ n: 1 });
  });

  // The segments of the path and the levels of the value count together, up to 20: 19 segments and
  // one map make 20 and pass, 20 and one map make 21 and fail. In the last two rows the field `l`
  // is itself a level, so `listeler(19)` reaches the 20th.
  it.each([
    ['a path of 20 segments', { kind: 'update', path: 'deneme/d', data: { [derin(20)]: 1 } }, 'ok'],
    ['a path of 19 segments holding a map', { kind: 'update', path: 'deneme/d', data: { [derin(19)]: { y: 1 } } }, 'ok'],
    ['a path of 20 segments holding a map', { kind: 'update', path: 'deneme/d', data: { [derin(20)]: { y: 1 } } }, 'invalid-argument'],
    ['maps nested 20 deep', { kind: 'set', path: 'deneme/d', data: icIce(20) }, 'ok'],
    ['maps nested 21 deep', { kind: 'set', path: 'deneme/d', data: icIce(21) }, 'invalid-argument'],
    ['lists and maps holding a value at the 20th level', { kind: 'set', path: 'deneme/d', data: { l: listeler(19) } }, 'ok'],
    ['lists and maps holding a value at the 21st level', { kind: 'set', path: 'deneme/d', data: { l: listeler(20) } }, 'invalid-argument'],
  ])('%s: %s', async (_ad, yazma, beklenen) => {
    // Rows that pass leave their data behind, so each row starts from the same small document.
    t.admin.set('deneme/d', { n: 1 });
    const ws = await girisli(t, a);
    expect(kod(await ws.request('db.commit', { writes: [yazma] }))).toBe(beklenen);
    ws.close();
  });

  // Reading is held to the same two limits: the filter has too many segments, the ordering a
  // single segment of 2,000 bytes.
  it.each([
    ['a filter', { filters: [{ field: derin(50_000), op: '==', value: 1 }], orderBy: [] }],
    ['an ordering', { filters: [], orderBy: [{ field: 'x'.repeat(2000), direction: 'asc' }] }],
  ])('a query by too deep or long a field path in %s is refused', async (_ad, q) => {
    const ws = await girisli(t, a);
    expect(kod(await ws.request('db.query', { q: { source: { kind: 'collection', path: 'deneme' }, ...q } }))).toBe('invalid-argument');
    ws.close();
  });

  it('a write no row could allow is refused before it is worked out', async () => {
    const ws = await girisli(t, a);
    // The document is missing: worked out first, the update would have answered not-found.
    const y = await ws.request('db.commit', { writes: [{ kind: 'update', path: `users/${b.uid}/ozel/yok`, data: { x: 1 } }] });
    ws.close();
    expect(kod(y)).toBe('permission-denied');
  });
});

describe('sockets', () => {
  it('a socket that never signs in is closed at its deadline; one that signs in stays', async () => {
    await ayri({ signInDeadlineMs: 150 }, async (tb) => {
      const u = await tb.user();
      const bos = await openRawSocket(tb.url);
      const oturumlu = await girisli(tb, u);
      // The close code tells the reasons apart: 4008 for the missing sign-in, 4002 in the idle
      // test below.
      expect(await bos.closed).toBe(4008);
      // Twice the deadline, so a timer still running on the signed-in socket would have closed it
      // by now.
      await new Promise((r) => setTimeout(r, 300));
      expect((await oturumlu.request('ping')).ok).toBe(true);
      // Signing out starts the deadline again.
      await oturumlu.request('auth.signOut', {});
      expect(await oturumlu.closed).toBe(4008);
    });
  });

  it('a socket that answers not even a ping is closed after the idle time; one that answers stays', async () => {
    await ayri({ idleTimeoutMs: 200 }, async (tb) => {
      const u = await tb.user();
      // With `autoPong` off the library leaves pings unanswered, which makes an open connection
      // look dead to the server.
      const sessiz = new WebSocket(`${tb.url.replace('http', 'ws')}/ws`, { autoPong: false });
      // Listening for the close before waiting for the opening, so that it cannot be missed.
      const kapandi = new Promise<number>((r) => sessiz.once('close', (c) => r(c)));
      await new Promise((r) => sessiz.once('open', r));
      // Signs in so that the missing session is no reason for the close; what is left is the
      // silence.
      sessiz.send(JSON.stringify({ id: 1, op: 'auth.signIn', email: u.email, password: u.password }));
      const canli = await girisli(tb, u);
      expect(await kapandi).toBe(4002);
      // Twice the idle time in which `canli` sends no request, so its answers to pings are what
      // keep it open.
      await new Promise((r) => setTimeout(r, 400));
      expect((await canli.request('ping')).ok).toBe(true);
      canli.close();
    });
  });

  it('caps the sockets of one address', async () => {
    await ayri({ socketsPerAddress: 3 }, async (tb) => {
      const acik = await Promise.all([0, 1, 2].map(() => openRawSocket(tb.url)));
      // The socket over the cap still opens and is closed afterwards, so the refusal shows in the
      // close code and not as a failed connection.
      const fazla = await openRawSocket(tb.url);
      expect(await fazla.closed).toBe(1013);
      acik[0]?.close();
      await acik[0]?.closed;
      // The client may see its close before the server has lowered its count; the short wait lets
      // it catch up.
      await new Promise((r) => setTimeout(r, 50));
      const yeni = await openRawSocket(tb.url);
      expect((await yeni.request('ping')).ok).toBe(true);
      for (const s of [...acik, yeni]) s.close();
    });
  });

  it('caps the sockets signed in to one account', async () => {
    await ayri({ socketsPerAccount: 2 }, async (tb) => {
      // The account's own test client holds the first.
      const u = await tb.user();
      const s1 = await girisli(tb, u);
      const s2 = await openRawSocket(tb.url);
      // Only the sign-in is refused. `s2` stays open without a session, and the same socket
      // succeeds below once a place is free.
      expect(kod(await s2.request('auth.signIn', { email: u.email, password: u.password }))).toBe('too-many-requests');
      // The cap is counted per account: a new account signs in while this one is full.
      expect((await (await girisli(tb, await tb.user())).request('ping')).ok).toBe(true);
      s1.close();
      await s1.closed;
      await new Promise((r) => setTimeout(r, 50));
      expect(kod(await s2.request('auth.signIn', { email: u.email, password: u.password }))).toBe('ok');
      s2.close();
    });
  });
});

describe('push tokens', () => {
  it('caps what one socket registers', async () => {
    const ws = await girisli(t, a);
    const sonuclar: string[] = [];
    // Four different tokens fit and the fifth is refused. The repeat of token 0 comes after the
    // cap is reached, so it passes only if known tokens are recognised before counting.
    for (let i = 0; i < 5; i++) sonuclar.push(kod(await ws.request('push.register', { token: `cihaz-anahtari-${i}-${'x'.repeat(16)}` })));
    // The same token again is no new one.
    sonuclar.push(kod(await ws.request('push.register', { token: `cihaz-anahtari-0-${'x'.repeat(16)}` })));
    ws.close();
    expect(sonuclar).toEqual(['ok', 'ok', 'ok', 'ok', 'resource-exhausted', 'ok']);
  });
});

describe('listeners', () => {
  // The reply says only whether the listener was accepted; what it hears comes separately, as
  // pushes carrying the same `sub`.
  const dinle = (ws: RawSocket, sub: number, path: string) => ws.request('db.listen', { sub, target: { doc: path } });

  it('caps the listeners of one account over all its sockets', async () => {
    await ayri({ listenersPerAccount: 5 }, async (tb) => {
      const u = await tb.user();
      const [s1, s2] = [await girisli(tb, u), await girisli(tb, u)];
      const sonuclar: string[] = [];
      // Three listeners here and two on the other socket make five; the sixth is refused although
      // `s2` holds just two. Both sockets use the numbers 0 to 2, since a `sub` belongs to its
      // socket.
      for (let i = 0; i < 3; i++) sonuclar.push(kod(await dinle(s1, i, `deneme/d${i}`)));
      for (let i = 0; i < 3; i++) sonuclar.push(kod(await dinle(s2, i, `deneme/e${i}`)));
      expect(sonuclar).toEqual(['ok', 'ok', 'ok', 'ok', 'ok', 'resource-exhausted']);
      // Another account is not held back, and a closed socket gives its listeners back.
      const baska = await girisli(tb, await tb.user());
      expect(kod(await dinle(baska, 1, 'deneme/d0'))).toBe('ok');
      s1.close();
      await s1.closed;
      await new Promise((r) => setTimeout(r, 50));
      expect(kod(await dinle(s2, 9, 'deneme/e9'))).toBe('ok');
      s2.close();
      baska.close();
    });
  });

  it('one whose index is built over several turns waits while others are served; given up meanwhile, it never opens', async () => {
    // The pieces of the index build land here instead of running, so the test decides when the
    // build moves on.
    const isler: (() => void)[] = [];
    await ayri(
      {},
      async (tb) => {
        // `n` falls as the number in the name rises: d0 has 40 and d39 has 1, so ascending order
        // starts with d39, d38.
        tb.admin.commit(Array.from({ length: 40 }, (_, i) => ({ kind: 'set' as const, path: `deneme/d${i}`, data: { n: 40 - i }, merge: false })));
        const [dinleyen, baska] = [await girisli(tb, await tb.user()), await girisli(tb, await tb.user())];
        const hedef = { query: { source: { kind: 'collection', path: 'deneme' }, filters: [], orderBy: [{ field: 'n', direction: 'asc' }], limit: 3 } };
        const snaplari = (sub: number) => dinleyen.pushes.filter((m) => m.push === 'snap' && m.sub === sub);
        // Not awaited: neither listen is answered until the index is ready, and that waits for the
        // loop below.
        const ilk = dinleyen.request('db.listen', { sub: 1, target: hedef });
        const vazgecilen = dinleyen.request('db.listen', { sub: 2, target: hedef });
        expect(kod(await dinleyen.request('db.unlisten', { sub: 2 }))).toBe('ok');
        expect(kod(await baska.request('db.get', { path: 'deneme/d0' }))).toBe('ok');
        // Written while the index is half built: the first snapshot still holds it.
        tb.admin.commit([{ kind: 'set', path: 'deneme/yeni', data: { n: 0 }, merge: false }]);
        // One piece is queued although two listeners wait, so they share a build, and no snapshot
        // has gone out yet.
        expect([isler.length, snaplari(1).length]).toEqual([1, 0]);
        // Running a piece may queue the next one, hence a loop until the list is empty and not a
        // pass over what is there now.
        while (isler.length) isler.shift()?.();
        // The listener given up also gets an ok; that it never opened shows only in its missing
        // snapshots.
        expect([kod(await ilk), kod(await vazgecilen)]).toEqual(['ok', 'ok']);
        await waitUntil(() => snaplari(1).length > 0);
        const yollar = (m: Record<string, unknown> | undefined) => (m?.docs as { path: string }[] | undefined)?.map((d) => d.path);
        // The values of `n` are 0, 1 and 2. The document written during the build comes first, so
        // it was neither missed nor put out of order.
        expect(yollar(snaplari(1)[0])).toEqual(['deneme/yeni', 'deneme/d39', 'deneme/d38']);
        // A second change gives the abandoned listener another chance to speak before its silence
        // is checked.
        tb.admin.commit([{ kind: 'set', path: 'deneme/daha', data: { n: -1 }, merge: false }]);
        await waitUntil(() => snaplari(1).length > 1);
        expect(snaplari(2)).toEqual([]);
        dinleyen.close();
        baska.close();
      },
      { indexBuild: { chunk: 5, schedule: (f) => void isler.push(f) } },
    );
  });

  it('after a restart, the backend’s own code waits for the indexes it needs, built over several turns, while clients are served', async () => {
    // Two backends use this folder in turn. The first is fully closed before the second starts, as
    // `ayri` waits for the close.
    const klasor = mkdtempSync(path.join(tmpdir(), 'velom-dizin-'));
    const isler: (() => void)[] = [];
    try {
      await ayri({}, async (tb) => {
        tb.admin.commit(Array.from({ length: 40 }, (_, i) => ({ kind: 'set' as const, path: `deneme/d${i}`, data: { n: 40 - i }, merge: false })));
      }, { dataDir: klasor });
      // A new version of the functions queries by a field no index has yet.
      const enAz = (db: AdminDb, n: number) => db.query('deneme', { orderBy: [['n']], limit: n }).map((d) => d.id);
      // The callable and the trigger both use the query's result at once, without awaiting it, so
      // the index must be complete before either starts. The trigger leaves its result in
      // `sayac/deneme`, where the test can read it.
      const yeni: Registry = {
        ...registry,
        indexes: [{ collection: 'deneme', field: 'n' }],
        callables: new Map([...registry.callables, ['enAzUc', (_d: unknown, ctx: { db: AdminDb }) => ({ idler: enAz(ctx.db, 3) })]]),
        triggers: [...registry.triggers, { path: 'deneme/{id}', on: 'create', run: (_e, ctx) => ctx.db.set('sayac/deneme', { enAz: enAz(ctx.db, 1) }) }],
      };
      await ayri(
        {},
        async (tb) => {
          const [cagiran, baska] = [await girisli(tb, await tb.user()), await girisli(tb, await tb.user())];
          // Stays null until the reply arrives, which lets the test see that the call is still
          // waiting.
          let cevap: RawReply | null = null;
          const cagri = cagiran.request('fn.call', { name: 'enAzUc', data: {} }).then((y) => (cevap = y));
          // Creating this document sets off the trigger while the index is still unbuilt.
          tb.admin.commit([{ kind: 'set', path: 'deneme/yeni', data: { n: 0 }, merge: false }]);
          expect(kod(await baska.request('db.get', { path: 'deneme/d0' }))).toBe('ok');
          // One piece queued, no reply and no trigger result, although the other client has just
          // been served.
          expect([isler.length, cevap, tb.admin.get('sayac/deneme')]).toEqual([1, null, null]);
          while (isler.length) isler.shift()?.();
          await cagri;
          // Documents from before the restart and the one written during the build appear
          // together, in the order of `n`: 0, 1, 2.
          expect(cevap).toMatchObject({ ok: true, result: { idler: ['yeni', 'd39', 'd38'] } });
          // The trigger runs apart from the call, so the call's reply does not mean that it has
          // finished.
          await waitUntil(() => tb.admin.get('sayac/deneme') !== null);
          expect(tb.admin.get('sayac/deneme')).toEqual({ enAz: ['yeni'] });
          cagiran.close();
          baska.close();
        },
        { dataDir: klasor, registry: yeni, indexBuild: { chunk: 5, schedule: (f) => void isler.push(f) } },
      );
    } finally {
      // Runs after the second backend has closed, and also when a check fails.
      rmSync(klasor, { recursive: true, force: true });
    }
  });

  it('a commit heard by many listeners holds up no other client’s request until all have heard it', async () => {
    await ayri({ fanOutSliceMs: 0 }, async (tb) => {
      // `bakan` has no session, as `ping` needs none; it stands for any other client.
      const [dinleyen, yazan, bakan] = [await girisli(tb, await tb.user()), await girisli(tb, await tb.user()), await openRawSocket(tb.url)];
      for (let i = 0; i < 40; i++) {
        expect(kod(await dinleyen.request('db.listen', { sub: i, target: { query: { source: { kind: 'collection', path: 'deneme' }, filters: [], orderBy: [] } } }))).toBe('ok');
      }
      // Counted before the commit, so that the pushes of opening the listeners are left out.
      const ilkler = dinleyen.pushes.length;
      await yazan.request('db.commit', { writes: [{ kind: 'set', path: 'deneme/yeni', data: { n: 1 }, merge: false }] });
      expect((await bakan.request('ping')).ok).toBe(true);
      // Read as soon as the ping is answered, before waiting for the rest. A number below 40
      // proves that the ping got in between the listeners.
      const pingde = dinleyen.pushes.length - ilkler;
      // Equality and not "at least": one commit means one push for each of the 40 listeners.
      await waitUntil(() => dinleyen.pushes.length - ilkler === 40);
      expect(pingde).toBeLessThan(40);
      for (const s of [dinleyen, yazan, bakan]) s.close();
    });
  });

  it('a client that stopped reading is dropped once its send buffer passes the limit', async () => {
    const kayit: string[] = [];
    await ayri(
      { sendBufferBytes: 256 * 1024 },
      async (tb) => {
        const u = await tb.user();
        const ws = new WebSocket(`${tb.url.replace('http', 'ws')}/ws`);
        const kapandi = new Promise<number>((r) => ws.once('close', (c) => r(c)));
        await new Promise((r) => ws.once('open', r));
        // Must be called right after the matching send, before control returns to the event loop,
        // or the reply could arrive unheard.
        const yanit = (id: number) => new Promise<void>((r) => ws.on('message', (m) => (JSON.parse(String(m)) as { re?: number }).re === id && r()));
        ws.send(JSON.stringify({ id: 1, op: 'auth.signIn', email: u.email, password: u.password }));
        await yanit(1);
        ws.send(JSON.stringify({ id: 2, op: 'db.listen', sub: 1, target: { query: { source: { kind: 'collection', path: 'deneme' }, filters: [], orderBy: [] } } }));
        await yanit(2);
        // From here the client takes nothing more off the connection, so what the server sends
        // piles up on its side.
        ws.pause();
        // About 12 million characters in all against a limit of 262,144 bytes, far more than the
        // network's own buffers are likely to hide.
        for (let i = 0; i < 60; i++) tb.admin.set(`deneme/b${i}`, { metin: 'x'.repeat(200_000) });
        // The server's log is the only sign of the drop at this point, since a paused client does
        // not notice the close.
        await waitUntil(() => kayit.some((k) => k.includes('okumayan')), 5000);
        // Reading must resume before the client can see the end. Code 1006 means the connection
        // ended without a close frame.
        ws.resume();
        expect(await kapandi).toBe(1006);
      },
      { log: (k) => kayit.push(k) },
    );
  });

  it('end at the ID token’s expiry: the socket closes, and nothing more is sent', async () => {
    await ayri(
      {},
      async (tb) => {
        const u = await tb.user();
        const ws = await girisli(tb, u);
        expect(kod(await dinle(ws, 1, 'deneme/s'))).toBe('ok');
        // The token lives 300 ms, and the socket is closed at its end although the client did
        // nothing wrong.
        expect(await ws.closed).toBe(4002);
        expect(ws.pushes.filter((p) => p.push === 'subError')).toHaveLength(1);
        // Counted after the close; the write that follows touches the very document listened to,
        // so a listener left over would show.
        const once = ws.pushes.length;
        tb.admin.set('deneme/s', { n: 2 });
        await new Promise((r) => setTimeout(r, 50));
        expect(ws.pushes.length).toBe(once);
      },
      { idTokenTtlMs: 300 },
    );
  });

  it('end with the account: the deleting socket’s own listeners end and hear nothing more', async () => {
    // An account of its own, because it is deleted here and the other tests still need `a` and
    // `b`.
    const u = await t.user();
    const ws = await girisli(t, u);
    expect(kod(await dinle(ws, 1, 'deneme/silinen'))).toBe('ok');
    expect(kod(await ws.request('auth.delete'))).toBe('ok');
    // Checked straight after the reply, without waiting: the listener's end must reach the client
    // no later than the answer to the deletion.
    expect(ws.pushes.filter((p) => p.push === 'subError').map((p) => (p.error as { code: string }).code)).toEqual(['unauthenticated']);
    const once = ws.pushes.length;
    t.admin.set('deneme/silinen', { n: 2 });
    await new Promise((r) => setTimeout(r, 50));
    expect(ws.pushes.length).toBe(once);
    ws.close();
  });
});
