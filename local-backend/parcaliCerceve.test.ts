// A long message goes down the socket in frames the browser parses one at a time and is read whole: its
// longest list in runs of items ahead of it, a long text in pieces that end on whole characters. A guide
// of thousands of positions with Turkish text in one document arrives as it is stored, and after it the
// connection reads its usual messages.

import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MAX_MESSAGE_BYTES, PARCA_ISARETI, type Push } from '@/platform/backend/local/protocol';
import { LocalSocket, type WebSocketLike } from '@/platform/backend/local/socket';
import { kaydet } from '@/data/repo/akisKaydedici';
import { SimulasyonRepo } from '@/data/repo/simulasyonRepo';

import { iletiKareleri } from './iletiKareleri';
import { metinParcalari } from './metinParcalari';
import { startTestBackend, type TestBackend, type TestUser } from './testing';

/** The pieces' texts without their marks, the last one as it is. */
function birlestir(parcalar: readonly (string | Buffer)[]): string {
  return parcalar
    .map((p, i) => {
      const t = typeof p === 'string' ? p : p.toString('utf8');
      // Only the last piece goes unmarked, and it does not begin as a marked one.
      expect(t.startsWith(PARCA_ISARETI)).toBe(i < parcalar.length - 1);
      return i < parcalar.length - 1 ? t.slice(PARCA_ISARETI.length) : t;
    })
    .join('');
}

describe('metinParcalari', () => {
  const turkce = '{"a":"' + 'Çağrı Şüküroğlu İĞDIR ı ö ü 🙂 '.repeat(400) + '"}';
  it.each<[string, string | Buffer, number, boolean]>([
    ['a short text, as it is', '{"a":1}', 100, false],
    ['a text within the threshold, as it is', '{"a":"' + 'x'.repeat(150) + '"}', 1000, false],
    ['a long text', turkce, 100, true],
    ['its UTF-8 bytes', Buffer.from(turkce, 'utf8'), 100, true],
    // Cut at 100 characters, the last piece would begin with the mark.
    ['a text whose last piece would begin with the mark', '{"a":"' + 'x'.repeat(94) + '~~~' + 'y'.repeat(40) + '"}', 100, true],
    ['its UTF-8 bytes', Buffer.from('{"a":"' + 'ş'.repeat(47) + '~~~' + 'y'.repeat(40) + '"}', 'utf8'), 100, true],
  ])('%s', (_ne, metin, esik, bolunur) => {
    const parcalar = metinParcalari(metin, 100, esik);
    if (!bolunur) expect(parcalar).toEqual([metin]);
    else expect(parcalar.length).toBeGreaterThan(1);
    const beklenen = typeof metin === 'string' ? metin : metin.toString('utf8');
    expect(birlestir(parcalar)).toBe(beklenen);
    for (const p of parcalar) {
      // Each piece on its own is whole characters: no lone surrogate, no cut UTF-8 sequence.
      const t = typeof p === 'string' ? p : p.toString('utf8');
      expect(t).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]|\uFFFD/);
      if (bolunur) expect(typeof p === 'string' ? p.length : p.byteLength).toBeLessThanOrEqual(101);
    }
  });
});

describe('a long document through the socket', () => {
  let tb: TestBackend;
  let u: TestUser;
  /** Every frame the client's socket took in. */
  const kareler: string[] = [];
  const onmessage = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage') as PropertyDescriptor;
  beforeAll(async () => {
    Object.defineProperty(WebSocket.prototype, 'onmessage', {
      ...onmessage,
      set(this: WebSocket, h: ((ev: { data: unknown }) => void) | null) {
        (onmessage.set as (h: unknown) => void).call(this, h && ((ev: { data: unknown }) => (kareler.push(String(ev.data)), h(ev))));
      },
    });
    tb = await startTestBackend();
    u = await tb.user();
  });
  afterAll(async () => {
    Object.defineProperty(WebSocket.prototype, 'onmessage', onmessage);
    await tb.close();
  });

  it('arrives whole, and the messages after it are read as before', async () => {
    const kadrolar = Array.from({ length: 3000 }, (_, i) => ({
      kod: String(5_000_000 + i),
      unvan: 'Büro Personeli',
      il: i % 2 ? 'İzmir' : 'Muğla',
      duzey: 'lisans',
      kontenjan: 1 + (i % 4),
      kurum: 'Karayolları Genel Müdürlüğü 🙂',
      nitelikler: ['4001', '7113'],
      taban: 70 + (i % 20),
    }));
    tb.admin.set('kilavuz/buyuk', { aktif: true, donem: '2026/1', kaynak: 'ÖSYM', kadrolar });
    const repo = new SimulasyonRepo(u.backend.db, u.backend.functions);
    const k = kaydet(repo.kilavuz());
    const kilavuz = await k.bekle((x) => x !== null);
    expect(kilavuz?.kadrolar).toHaveLength(3000);
    // Half a megabyte came in frames of 64 KiB and a little at most, each parsed on its own.
    expect(kareler.reduce((a, k) => a + k.length, 0)).toBeGreaterThan(500_000);
    expect(Math.max(...kareler.map((k) => k.length))).toBeLessThan(66 * 1024);
    for (const k of kareler) expect(() => JSON.parse(k) as unknown).not.toThrow();
    expect(kilavuz?.kadro('5002999')).toMatchObject({ il: 'İzmir', kurum: 'Karayolları Genel Müdürlüğü 🙂', taban: 89 });
    tb.admin.update('kilavuz/buyuk', { donem: '2026/2' });
    expect((await k.bekle((x) => x?.donem === '2026/2'))?.kadrolar).toHaveLength(3000);
    k.dur();
  });
});

/** A socket the test feeds frames into, as the server would send them. */
class BeslenenSoket implements WebSocketLike {
  static son: BeslenenSoket | null = null;
  readyState = 1;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;

  constructor() {
    BeslenenSoket.son = this;
  }
  send(): void {}
  close(): void {}
}

/** The client's socket, the frames it is fed, and the pushes it hands on. */
function istemci() {
  const soket = new LocalSocket('ws://beslenen', BeslenenSoket);
  const ws = BeslenenSoket.son as BeslenenSoket;
  const gelen: Push[] = [];
  soket.onPush((p) => gelen.push(p));
  const besle = (kareler: readonly (string | Buffer)[]) => {
    for (const k of kareler) ws.onmessage?.({ data: typeof k === 'string' ? k : k.toString('utf8') });
  };
  return { gelen, besle, kapat: () => soket.close() };
}

const mesaj = (data: Record<string, unknown>): Push => ({ push: 'message', data }) as Push;
const kadro = (i: number) => ({ kod: String(5_000_000 + i), unvan: 'Büro Personeli 🙂', il: i % 2 ? 'İzmir' : 'Muğla', nitelikler: ['4001', String(i)] });

describe('a long message in frames', () => {
  // The frames that are runs of a list open with "[", those cut as text with the mark.
  it.each<[string, Push, number]>([
    ['a document with a long list', mesaj({ donem: '2026/1', kadrolar: Array.from({ length: 300 }, (_, i) => kadro(i)) }), 20],
    ['a long list deep in the message, beside a shorter one', mesaj({ a: { b: [1, 2, 3], c: [{ d: Array.from({ length: 2000 }, (_, i) => i * 1.5) }] } }), 10],
    ['a list of a few items, one of them longer than a frame', mesaj({ l: ['a', 'ğ'.repeat(5000), 'b'] }), 1],
    ['no list: a long text', mesaj({ t: 'Çağrı 🙂 '.repeat(1000) }), 0],
    ['a long list under "__proto__", left as it is', JSON.parse(`{"push":"message","data":{"__proto__":[${'1,'.repeat(2000)}1],"k":[1,2]}}`) as Push, 0],
  ])('%s is read as it was sent, each frame short', (_ne, ileti, enAzListe) => {
    const kareler = iletiKareleri(JSON.stringify(ileti), 1000, 1000).map(String);
    expect(kareler.length).toBeGreaterThan(2);
    expect(kareler.filter((k) => k.startsWith('[')).length).toBeGreaterThanOrEqual(enAzListe);
    for (const k of kareler) expect(k.length).toBeLessThanOrEqual(1100);
    const { gelen, besle, kapat } = istemci();
    besle(kareler);
    besle([JSON.stringify(mesaj({ sonra: true }))]);
    expect(gelen).toEqual([ileti, mesaj({ sonra: true })]);
    // Nothing taken from an object's prototype on the way.
    expect(JSON.stringify(gelen[0])).toBe(JSON.stringify(ileti));
    kapat();
  });

  it('a message within the threshold goes as one frame', () => {
    const metin = JSON.stringify(mesaj({ kadrolar: [kadro(1), kadro(2)] }));
    expect(iletiKareleri(metin, 1000, 1000)).toEqual([metin]);
  });

  const sonra = JSON.stringify(mesaj({ sonra: true }));
  it.each<[string, string[]]>([
    ['a run whose keys lead nowhere', ['[["data","yok"],[1,2]]', '{"push":"message","data":{"l":[3]}}']],
    ['a run whose keys lead to no list', ['[["data","l"],[1,2]]', '{"push":"message","data":{"l":3}}']],
    ['a run that is no run', ['[1,2]', '{"push":"message","data":{"l":[3]}}']],
    ['a run that does not parse', ['[["data","l"],[1,2]', '{"push":"message","data":{"l":[3]}}']],
    ['runs past what a message may hold', [...Array<string>(5).fill(`[["data","l"],["${'x'.repeat(MAX_MESSAGE_BYTES / 4)}"]]`), '{"push":"message","data":{"l":[3]}}']],
  ])('%s: its message is dropped, not read with part of its list, and the next is read', (_ne, kareler) => {
    const { gelen, besle, kapat } = istemci();
    besle([...kareler, sonra]);
    expect(gelen).toEqual([mesaj({ sonra: true })]);
    kapat();
  });

  it('a message cut as text whose last piece begins with "[" is read whole', () => {
    const { gelen, besle, kapat } = istemci();
    besle([`${PARCA_ISARETI}{"push":"message","data":{"l":`, '[1,2]}}']);
    expect(gelen).toEqual([mesaj({ l: [1, 2] })]);
    kapat();
  });
});
