// What a client may send down the socket: maps shaped like field values, keys named "__proto__", bad
// envelopes, and frames of any shape at all. None of it changes what is stored or stops the server.

import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Ilan } from '@/data/models';
import { doc, getDoc, setDoc } from '@/platform/backend';

import { rastgele } from './rastgele';
import { loadRegistry } from './registry';
import { startTestBackend, type TestBackend, type TestUser } from './testing';

/**
 * A reply as the tests read it. The fields are optional because frames are parsed and cast without
 * any check, and a message may be something other than a reply; only `re` tells the two apart.
 */
interface Yanit {
  re?: number;
  ok?: boolean;
  error?: { service: string; code: string; message: string };
}

/** A raw socket that pairs each frame with the next reply. */
class HamSoket {
  /**
   * Resolvers in the order their frames were sent. The oldest takes the next reply, so the pairing
   * rests on order and not on `re` matching an id; that is how a frame with no usable id still
   * gets its answer.
   */
  private readonly bekleyenler: ((y: Yanit) => void)[] = [];
  /**
   * Resolves with the close code and never rejects, so it can be raced against a reply that may
   * not come.
   */
  readonly kapandi: Promise<number>;

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (m: Buffer) => {
      const y = JSON.parse(m.toString('utf8')) as Yanit;
      // A message without `re` is passed over, or a listener's push would use up the place of a
      // reply. A reply that nobody waits for is dropped.
      if (y.re !== undefined) this.bekleyenler.shift()?.(y);
    });
    this.kapandi = new Promise((r) => ws.once('close', (kod: number) => r(kod)));
  }

  static async ac(url: string): Promise<HamSoket> {
    // Replacing just the leading "http" also turns "https" into "wss".
    const ws = new WebSocket(`${url.replace('http', 'ws')}/ws`);
    // The error handler stays attached after the socket opens. Rejecting a promise that is already
    // resolved does nothing, so it also absorbs a first later socket error.
    await new Promise((r, j) => ws.once('open', r).once('error', j));
    return new HamSoket(ws);
  }

  gonder(cerceve: string | Buffer, ikili = false): Promise<Yanit> {
    // The resolver joins the queue in the same step as the send, which keeps both orders equal. If
    // the socket closes without a reply, this promise stays pending; a caller that expects a close
    // must race it with `kapandi`.
    const p = new Promise<Yanit>((r) => this.bekleyenler.push(r));
    this.ws.send(cerceve, { binary: ikili });
    return p;
  }

  istek(id: number, op: string, args: Record<string, unknown> = {}): Promise<Yanit> {
    // `id` and `op` come after the spread, so nothing in `args` can replace them.
    return this.gonder(JSON.stringify({ ...args, id, op }));
  }
}

/**
 * One backend and two accounts serve all the tests here. What a test stores stays for the next
 * one, so tests use paths of their own or seed the document again.
 */
let t: TestBackend;
let a: TestUser;
let b: TestUser;
/**
 * Log lines of the whole run; the fuzz test looks through them at its end.
 */
const kayitlar: string[] = [];

beforeAll(async () => {
  // The added row opens `deneme/{id}` to any signed-in user, so a write refused there is refused
  // for its content and not for want of permission.
  const r = await loadRegistry();
  t = await startTestBackend({
    log: (satir) => kayitlar.push(satir),
    registry: {
      ...r,
      documents: [...r.documents, { path: 'deneme/{id}', read: ['signedIn'], write: ['signedIn'] }],
    },
  });
  [a, b] = (await t.users(2)) as [TestUser, TestUser];
});
afterAll(() => t.close());

/**
 * Uses up id 1 for the sign-in; callers go on from 2. A refused sign-in fails the test here and
 * not at some later step.
 */
async function girisli(): Promise<HamSoket> {
  const s = await HamSoket.ac(t.url);
  expect((await s.istek(1, 'auth.signIn', { email: a.email, password: a.password })).ok).toBe(true);
  return s;
}

describe('maps shaped like field values', () => {
  it.each([
    ['as the whole data', { kind: 'fieldValue', op: 'increment', by: 5 }],
    ['nested', { a: { kind: 'fieldValue', op: 'serverTimestamp' } }],
    ['with an unknown op', { kind: 'fieldValue', op: 'patlat' }],
  ])('are stored and read back as plain data: %s', async (ad, veri) => {
    // The length of the title makes the document's name: 17, 6 and 18 give `fv-17`, `fv-6` and
    // `fv-18`. A new row with a title of equal length would share a document.
    const ref = doc(a.backend.db, 'deneme', `fv-${ad.length}`);
    await setDoc(ref, veri);
    // Written through one user's client, checked in the server's own store, then read through the
    // other user's client: both the stored form and the way back over the wire must keep the map
    // as it was.
    expect(t.server.context.store.get(ref.path)?.data).toEqual(veri);
    expect((await getDoc(doc(b.backend.db, ref.path))).data()).toEqual(veri);
  });

  // On the wire it is the `$: 'fv'` key that makes a field value, unlike the `kind: 'fieldValue'`
  // maps above, which are plain data. Each row has either a broken envelope or one in a place that
  // takes none.
  it.each([
    [
      'an unknown op in a write',
      'db.commit',
      { writes: [{ kind: 'set', path: 'deneme/zarf', data: { n: { $: 'fv', op: 'patlat' } } }] },
    ],
    [
      'an increment by a text',
      'db.commit',
      {
        writes: [{ kind: 'update', path: 'deneme/zarf', data: { n: { $: 'fv', op: 'increment', by: '5' } } }],
      },
    ],
    [
      'a field value in a query',
      'db.query',
      {
        q: {
          source: { kind: 'collection', path: 'deneme' },
          filters: [{ field: 'n', op: '==', value: { $: 'fv', op: 'serverTimestamp' } }],
          orderBy: [],
        },
      },
    ],
    [
      'a field value in a callable\u2019s payload',
      'fn.call',
      { name: 'profilDetay', data: { uid: { $: 'fv', op: 'deleteField' } } },
    ],
  ])('a bad envelope, %s, is an invalid argument', async (_ad, op, args) => {
    const s = await girisli();
    const y = await s.istek(2, op, args);
    expect([y.ok, y.error?.code]).toEqual([false, 'invalid-argument']);
    s.ws.close();
  });
});

describe('a "__proto__" key from the wire', () => {
  it('is refused as a name the database keeps; one stored before stays a key of the map a reader gets', async () => {
    const s = await girisli();
    // Written out as text because `__proto__: {...}` in an object literal sets the prototype, and
    // JSON.stringify would then leave the key out of the frame.
    const frame = `{"id":2,"op":"db.commit","writes":[{"kind":"set","path":"deneme/proto","merge":false,"data":{"kadro":"MEMUR","__proto__":{"kadroTuru":"isci","kpssGerekli":false}}}]}`;
    expect((await s.gonder(frame)).error?.code).toBe('invalid-argument');
    s.ws.close();
    expect(t.server.context.store.get('deneme/proto')).toBeUndefined();
    // The admin side still takes the map the wire was refused, which stands in for data stored
    // earlier. JSON.parse makes `__proto__` an ordinary own key.
    t.admin.set('deneme/proto', JSON.parse('{"kadro":"MEMUR","__proto__":{"kadroTuru":"isci","kpssGerekli":false}}') as Record<string, unknown>);
    const sakli = t.server.context.store.get('deneme/proto')?.data;
    // Copying the map by plain assignment would swap its prototype and lose the key; these two
    // checks would catch that.
    expect(sakli && Object.getPrototypeOf(sakli)).toBe(Object.prototype);
    expect(sakli && Object.keys(sakli)).toEqual(['kadro', '__proto__']);
    const okunan = await getDoc(doc(b.backend.db, 'deneme', 'proto'));
    expect(Object.hasOwn(okunan.data() ?? {}, '__proto__')).toBe(true);
    const ilan = Ilan.fromDoc(okunan);
    // Had the inner map become the prototype, reading `kadroTuru` would find "isci" through the
    // chain, and `kpssGerekli` would be false. The model must show neither.
    expect([ilan.kadroTuru, ilan.kpssGerekli]).toEqual(['memur', true]);
  });
});

describe('field names of the form __name__', () => {
  it.each<[string, string, string]>([
    ['a top-level one', '{"kind":"set","path":"deneme/ad1","merge":false,"data":{"__x__":1}}', 'invalid-argument'],
    ['one in a map', '{"kind":"set","path":"deneme/ad2","merge":true,"data":{"a":{"b":{"__y__":1}}}}', 'invalid-argument'],
    ['one in a map in a list', '{"kind":"set","path":"deneme/ad3","merge":false,"data":{"l":[{"__w__":1}]}}', 'invalid-argument'],
    ['one in a dotted update path', '{"kind":"update","path":"deneme/ad0","data":{"a.__z__":1}}', 'invalid-argument'],
    ['one under an update path', '{"kind":"update","path":"deneme/ad0","data":{"a":{"__z__":1}}}', 'invalid-argument'],
    ['names that only look like one', '{"kind":"set","path":"deneme/ad4","merge":false,"data":{"__":1,"___":2,"__x":3,"x__":4,"_x_":5}}', 'ok'],
  ])('%s: %s', async (_ne, yazma, beklenen) => {
    // Seeded anew for each row, so that the update rows have a document to work on.
    t.admin.set('deneme/ad0', { a: { b: 1 } });
    const s = await girisli();
    const y = await s.gonder(`{"id":2,"op":"db.commit","writes":[${yazma}]}`);
    s.ws.close();
    expect(y.ok ? 'ok' : y.error?.code).toBe(beklenen);
    // Compared as text, so an extra key beside `b` or a half-applied write would show.
    if (beklenen !== 'ok') expect(JSON.stringify(t.admin.get('deneme/ad0'))).toBe('{"a":{"b":1}}');
  });
});

// The fuzz: frames of every shape, from garbage text to requests that almost make sense. Each gets
// exactly one reply, never an unexpected failure, and the server serves on.

type Rastgele = () => number;

/**
 * Takes one draw and relies on it lying in [0, 1): with three items, 0.99 gives index 2. The list
 * must not be empty, or the cast hides an undefined.
 */
function sec<T>(r: Rastgele, liste: readonly T[]): T {
  return liste[Math.floor(r() * liste.length)] as T;
}

/**
 * The last four name no operation; `__proto__` and `constructor` would be found by a careless
 * lookup in a plain object. Adding `auth.delete` would break the fuzz test, which signs in to the
 * same account throughout.
 */
const ISLEMLER = [
  'ping',
  'auth.signUp',
  'auth.signIn',
  'auth.standIn',
  'auth.signInWithProvider',
  'auth.refresh',
  'auth.bind',
  'auth.signOut',
  'auth.getUser',
  'auth.updateProfile',
  'auth.sendVerification',
  'auth.sendPasswordReset',
  'auth.reauth',
  'db.get',
  'db.query',
  'db.count',
  'db.listen',
  'db.unlisten',
  'db.commit',
  'tx.get',
  'tx.commit',
  'tx.abort',
  'fn.call',
  'st.begin',
  'st.chunk',
  'st.finish',
  'st.abort',
  'st.url',
  'st.meta',
  'st.delete',
  'push.register',
  'push.unregister',
  'yok.boyle',
  '',
  '__proto__',
  'constructor',
];

/**
 * Mixes real documents with a collection path where a document is due, empty segments, climbing
 * dots and a 3,000-letter name.
 */
function yol(r: Rastgele): string {
  return sec(r, [
    `users/${a.uid}`,
    `users/${b.uid}`,
    'deneme/x',
    'deneme',
    'ilanlar/i1',
    '../../etc/passwd',
    '',
    '/',
    'a//b',
    'deneme/__proto__',
    `users/${a.uid}/owned/belge/x.pdf`,
    'x'.repeat(3000),
  ]);
}

/**
 * One draw picks the kind: below 0.1 null, then text, numbers, booleans, envelopes, lists up to
 * 0.75, and maps for the rest. So 0.7 gives a list of up to three values, each drawn one level
 * deeper.
 */
function deger(r: Rastgele, derinlik = 0): unknown {
  const x = r();
  if (x < 0.1) return null;
  if (x < 0.25) return sec(r, ['', 'metin', '$', '__proto__', 'ş'.repeat(500), '\u0000', '💥']);
  if (x < 0.4) return sec(r, [0, -1, 1.5, 1e308, -1e308, 2 ** 53, 2 ** 31]);
  if (x < 0.45) return r() < 0.5;
  if (x < 0.6) {
    return sec(r, [
      { $: 'ts', s: 1e14, n: 0 },
      { $: 'ts', s: 'x' },
      { $: 'num', v: 'NaN' },
      { $: 'num', v: 'abc' },
      { $: 'map', v: [] },
      { $: 'map', v: { $: 1 } },
      { $: 'fv', op: 'increment', by: 1 },
      { $: 'fv', op: 'arrayUnion', el: [{ $: 'fv', op: 'deleteField' }] },
      { $: 'fv' },
      { $: 7 },
      { kind: 'fieldValue', op: 'increment', by: 5 },
    ]);
  }
  // Only lists and maps go deeper, so stopping them past level 4 ends the recursion.
  if (derinlik > 4) return 'derin';
  if (x < 0.75) return Array.from({ length: Math.floor(r() * 4) }, () => deger(r, derinlik + 1));
  const m: Record<string, unknown> = {};
  for (let i = Math.floor(r() * 4); i > 0; i--) {
    const anahtar = sec(r, ['a', 'b.c', '__proto__', 'toString', '$', 'kind', 'op', '', '..']);
    // Plain assignment to `__proto__` would set the prototype and the key would never reach the
    // frame. A key drawn twice keeps its later value.
    Object.defineProperty(m, anahtar, {
      value: deger(r, derinlik + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return m;
}

/**
 * One in five is any value at all, and each of the three main parts is replaced by one just as
 * often, so about 41% (0.8 to the fourth) have the right outline.
 */
function sorgu(r: Rastgele): unknown {
  if (r() < 0.2) return deger(r);
  return {
    source:
      r() < 0.2
        ? deger(r)
        : {
            kind: sec(r, ['collection', 'group', 'x']),
            path: sec(r, ['deneme', 'users', 'ilanlar', 'a/b', '']),
          },
    filters:
      r() < 0.2
        ? deger(r)
        : [
            {
              field: sec(r, ['n', '__name__', '', 'a.b']),
              op: sec(r, ['==', 'in', 'array-contains-any', '<', 'zz']),
              value: deger(r),
            },
          ],
    orderBy: r() < 0.2 ? deger(r) : [{ field: sec(r, ['n', 'a']), direction: sec(r, ['asc', 'desc', 3]) }],
    ...(r() < 0.5 ? { limit: sec(r, [0, 5, -1, 1.5, 'x', 1e9]) } : {}),
  };
}

function argumanlar(r: Rastgele): Record<string, unknown> {
  const args: Record<string, unknown> = {};
  // Functions rather than values, so that an argument left out costs no draws.
  const secenekler: [string, () => unknown][] = [
    ['path', () => (r() < 0.7 ? yol(r) : deger(r))],
    ['q', () => sorgu(r)],
    [
      'writes',
      () =>
        r() < 0.2
          ? deger(r)
          : Array.from({ length: 1 + Math.floor(r() * 3) }, () => ({
              kind: sec(r, ['set', 'update', 'delete', 'x']),
              path: yol(r),
              data: deger(r),
              merge: r() < 0.5,
            })),
    ],
    ['target', () => (r() < 0.5 ? { doc: yol(r) } : r() < 0.8 ? { query: sorgu(r) } : deger(r))],
    ['sub', () => sec(r, [1, 2, 3, -1, 1.5, 'x', null])],
    ['tx', () => deger(r)],
    ['name', () => sec(r, ['yokBoyle', '', '__proto__', 'constructor', 7])],
    ['data', () => deger(r)],
    ['upload', () => sec(r, [1, 2, 0, 'x', {}])],
    ['size', () => sec(r, [0, 10, -5, 1e12, 'x'])],
    ['metadata', () => deger(r)],
    ['token', () => sec(r, ['kisa', 'x'.repeat(40), 7, null])],
    ['email', () => sec(r, ['yok@test.velom', 'bozuk', '', 5, { a: 1 }])],
    ['password', () => sec(r, ['yanlis-sifre', '', 5, []])],
    ['idToken', () => sec(r, ['bozuk', '', 5, null, { a: 1 }])],
    ['refreshToken', () => sec(r, ['bozuk', '', 5])],
    ['providerId', () => sec(r, ['google.com', 'apple.com', 'x', 5])],
    ['profile', () => deger(r)],
    ['credential', () => deger(r)],
  ];
  // Each of the 19 arguments is present with a chance of 0.3, between five and six on average,
  // whether or not the operation knows it.
  for (const [ad, uret] of secenekler) if (r() < 0.3) args[ad] = uret();
  return args;
}

/**
 * Of the frames, 5% are raw bytes, 5% fixed bad texts, 5% any JSON value, 5% a request with any
 * value as its `op`, and 80% a request with a listed name.
 */
function cerceve(r: Rastgele, id: number): { metin: string | Buffer; ikili?: boolean } {
  const x = r();
  if (x < 0.05)
    return { metin: Buffer.from(Array.from({ length: 8 }, () => Math.floor(r() * 256))), ikili: true };
  // JSON.parse reads `1e400` as Infinity, so that id is a number but not a finite one.
  if (x < 0.1)
    return {
      metin: sec(r, [
        '',
        'bu json değil',
        '{',
        '[]',
        'null',
        '7',
        '"metin"',
        '{"id":"1","op":"ping"}',
        '{"id":1e400,"op":"ping"}',
      ]),
    };
  if (x < 0.15) return { metin: JSON.stringify(deger(r)) };
  if (x < 0.2) return { metin: JSON.stringify({ id, op: deger(r), ...argumanlar(r) }) };
  return { metin: JSON.stringify({ ...argumanlar(r), id, op: sec(r, ISLEMLER) }) };
}

describe('fuzzed frames', () => {
  it('each get one reply, none an unexpected failure, and the server serves on', async () => {
    // All the frames draw from this one generator, so an extra draw in any helper changes the
    // frames after it.
    const r = rastgele(20_251_222);
    let s = await girisli();
    const beklenmeyen: string[] = [];
    for (let i = 0; i < 400; i++) {
      const id = 1000 + i;
      // An earlier frame may have signed the socket out; without this, the rest would mostly meet
      // the refusal for having no session.
      if (i % 25 === 0) await s.istek(id, 'auth.signIn', { email: a.email, password: a.password });
      const { metin, ikili } = cerceve(r, id);
      // Waiting for each reply before the next frame keeps the pairing clear. A frame left
      // unanswered would hang here until the test's time runs out.
      const y = await s.gonder(metin, ikili);
      // A refusal is a fine answer as long as it carries a code other than `internal`.
      if (y.ok !== true && (typeof y.error?.code !== 'string' || y.error.code === 'internal')) {
        beklenmeyen.push(`${String(metin).slice(0, 200)} -> ${JSON.stringify(y)}`);
      }
      // A frame may also cost the client its socket; the run then goes on over a new one.
      if (s.ws.readyState !== WebSocket.OPEN) s = await girisli();
    }
    expect(beklenmeyen).toEqual([]);
    expect(kayitlar.filter((k) => k.startsWith('[sunucu]'))).toEqual([]);
    expect((await s.istek(9999, 'ping')).ok).toBe(true);
    s.ws.close();
  }, 60_000);

  // Building and sending megabytes takes a while on a loaded machine, hence the longer time allowed.
  it.each([
    ['over the message limit', 4 * 1024 * 1024 + 1000, 'resource-exhausted'],
    ['over what the socket takes', 5 * 1024 * 1024, 'closed'],
  ])(
    'a frame %s is refused and the server serves on',
    async (_ad, boyut, beklenen) => {
      const s = await girisli();
      // The first size must bring a reply, the second a close with no reply. Null stands for the
      // close, so either outcome ends the wait.
      const cevap = Promise.race([
        s.gonder(JSON.stringify({ id: 5, op: 'db.get', path: 'x'.repeat(boyut) })),
        s.kapandi.then(() => null),
      ]);
      const y = await cevap;
      expect(y === null ? 'closed' : y.error?.code).toBe(beklenen);
      // A new socket shows that the server itself is still up, whatever became of the one that
      // sent the frame.
      const yeni = await HamSoket.ac(t.url);
      expect((await yeni.istek(1, 'ping')).ok).toBe(true);
      yeni.ws.close();
      s.ws.close();
    },
    30_000,
  );
});
