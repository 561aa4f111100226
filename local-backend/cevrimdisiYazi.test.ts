// A write made while the connection is down: the writer sees it pending at once, it goes once the
// connection is back, and a refused one leaves nothing behind.

import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { collection, doc, onSnapshot, orderBy, query, serverTimestamp, setDoc, type QuerySnapshot } from '@/platform/backend';
import { createLocalBackend, memoryPersistence, type WebSocketConstructor, type WebSocketLike } from '@/platform/backend/local';

import { startTestBackend, waitUntil, type TestBackend } from './testing';

/** The `ws` client behind a switch: while cut, open sockets close and new ones fail at once. */
function kesilebilir() {
  // Shared by every socket made through one switch. titrek counts the connections still to open
  // and drop, and has an effect only while kesik is true; acik holds sockets from their open event
  // to their close event.
  const durum = { kesik: false, titrek: 0, acik: new Set<WebSocket>() };
  class Kesici {
    private readonly ws: WebSocket | null;
    readyState = 0;
    onopen: ((ev: unknown) => void) | null = null;
    onmessage: ((ev: { data: unknown }) => void) | null = null;
    onclose: ((ev: unknown) => void) | null = null;
    onerror: ((ev: unknown) => void) | null = null;

    constructor(url: string) {
      if (durum.kesik && durum.titrek > 0) {
        // A line that answers the handshake and drops at once, while the connection is being restored.
        durum.titrek -= 1;
        this.ws = null;
        // Deferred because the handlers are still null inside the constructor: the caller can
        // assign them only once it has the object. The close gets a timer of its own, so it
        // arrives after the open as a separate event.
        setTimeout(() => {
          this.readyState = 1;
          this.onopen?.({});
          setTimeout(() => {
            this.readyState = 3;
            this.onclose?.({});
          }, 0);
        }, 0);
        return;
      }
      if (durum.kesik) {
        this.ws = null;
        // Closes without ever opening, also deferred until the caller has had time to set onclose.
        setTimeout(() => {
          this.readyState = 3;
          this.onclose?.({});
        }, 0);
        return;
      }
      const ws = new WebSocket(url);
      this.ws = ws;
      ws.onopen = (e) => {
        durum.acik.add(ws);
        this.readyState = 1;
        this.onopen?.(e);
      };
      ws.onmessage = (e) => this.onmessage?.({ data: String(e.data) });
      ws.onclose = (e) => {
        durum.acik.delete(ws);
        this.readyState = 3;
        this.onclose?.(e);
      };
      // An "error" event without a listener would throw in Node. The close event that follows a
      // failed connection is what reaches the backend.
      ws.onerror = () => undefined;
    }

    send(data: string): void {
      this.ws?.send(data);
    }

    close(): void {
      this.ws?.close();
    }
  }
  return {
    Ctor: Kesici as unknown as WebSocketConstructor & (new (url: string) => WebSocketLike),
    kes: () => {
      // Set before the sockets are ended, so that a reconnect prompted by their closing already
      // meets the cut line.
      durum.kesik = true;
      // terminate drops the connection without a closing handshake. The set shrinks only when each
      // close event arrives, which is why the tests wait for acikSayisi() to reach 0 after kes().
      for (const ws of durum.acik) ws.terminate();
    },
    bagla: () => void (durum.kesik = false),
    titret: (n: number) => void (durum.titrek = n),
    acikSayisi: () => durum.acik.size,
  };
}

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

/**
 * Creates the account over an ordinary connection, closes that backend and signs in again through
 * the switchable socket, so that kes() cuts the only connection this user has.
 */
async function kullanici(hat: ReturnType<typeof kesilebilir>) {
  const ben = await t.user();
  await ben.backend.close();
  const backend = createLocalBackend({ url: t.url, WebSocket: hat.Ctor, persistence: memoryPersistence(), chooser: () => Promise.resolve(null) });
  await backend.auth.signInWithEmailAndPassword(ben.email, ben.password);
  return { backend, uid: ben.uid };
}

describe('a write while the connection is down', () => {
  it('shows pending at once, waits for the connection past the usual limit, and is written once', async () => {
    const hat = kesilebilir();
    const { backend, uid } = await kullanici(hat);
    const q = query(collection(backend.db, 'users', uid, 'belgeler'), orderBy('tarih'));
    const goruntuler: QuerySnapshot[] = [];
    const dur = onSnapshot(q, { includeMetadataChanges: true }, (s) => goruntuler.push(s));
    // The first, empty snapshot must arrive before the cut; the counts below build on it.
    await waitUntil(() => goruntuler.length === 1);
    hat.kes();
    await waitUntil(() => hat.acikSayisi() === 0);
    let bitti = false;
    // Not awaited here: the promise settles only after bagla(), so awaiting it now would hang the
    // test. bitti records whether it has resolved meanwhile.
    const yazi = setDoc(doc(backend.db, 'users', uid, 'belgeler', 'n1'), { metin: 'Merhaba', tarih: serverTimestamp() }).then(() => void (bitti = true));
    await waitUntil(() => goruntuler.length === 2);
    const bekleyen = goruntuler[1] as QuerySnapshot;
    // tarih reads as null because the server time is not known until the commit.
    expect(bekleyen.docs.map((d) => [d.id, d.get('metin'), d.get('tarih'), d.metadata.hasPendingWrites])).toEqual([['n1', 'Merhaba', null, true]]);
    // Longer than a request waits for a connection otherwise.
    await new Promise((r) => setTimeout(r, 10_500));
    expect(bitti).toBe(false);
    // admin reads the server's store directly, so the cut line does not affect this check.
    expect(t.admin.get(`users/${uid}/belgeler/n1`)).toBeNull();
    hat.bagla();
    await yazi;
    // Both conditions are needed: an empty snapshot has no pending writes either, so the size
    // check rules it out.
    await waitUntil(() => goruntuler.at(-1)?.metadata.hasPendingWrites === false && goruntuler.at(-1)?.size === 1, 10_000);
    expect(goruntuler.at(-1)?.docs.map((d) => d.get('metin'))).toEqual(['Merhaba']);
    expect(t.admin.get(`users/${uid}/belgeler/n1`)?.metin).toBe('Merhaba');
    dur();
    await backend.close();
  }, 30_000);

  it('keeps a waiting write through connections that drop while they are being restored', async () => {
    const hat = kesilebilir();
    const { backend, uid } = await kullanici(hat);
    hat.kes();
    await waitUntil(() => hat.acikSayisi() === 0);
    const yazi = setDoc(doc(backend.db, 'users', uid, 'belgeler', 'titrek'), { metin: 'Bir kez' });
    // The next two connection attempts open and drop at once; later ones fail without opening
    // until bagla(). The write has to survive both kinds of failure.
    hat.titret(2);
    await new Promise((r) => setTimeout(r, 2_500));
    hat.bagla();
    await yazi;
    expect(t.admin.get(`users/${uid}/belgeler/titrek`)?.metin).toBe('Bir kez');
    await backend.close();
  }, 20_000);

  it('takes back what it showed when the backend refuses the write', async () => {
    const hat = kesilebilir();
    const { backend } = await kullanici(hat);
    const baskasi = await t.user();
    const q = query(collection(backend.db, 'users', baskasi.uid, 'takipEdilenler'), orderBy('tarih'));
    const goruntuler: QuerySnapshot[] = [];
    const dur = onSnapshot(q, (s) => goruntuler.push(s), () => undefined);
    await waitUntil(() => goruntuler.length === 1);
    // The line stays up in this test. The path belongs to another user, and it is the backend that
    // refuses the write.
    await expect(setDoc(doc(backend.db, 'users', baskasi.uid, 'takipEdilenler', 'x'), { tarih: serverTimestamp() })).rejects.toThrow();
    // Empty at first, then one document shown from the pending write, then empty again once the
    // refusal takes it back.
    expect(goruntuler.map((s) => s.size)).toEqual([0, 1, 0]);
    dur();
    await backend.close();
  });
});
