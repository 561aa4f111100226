// The call service's line to the backend: the call document as plain values and the callable.

import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Timestamp } from '@/platform/backend/timestamp';

import { startTestBackend, type TestBackend, type TestUser } from '../../../local-backend/testing';
import { aramaKanali, type AramaBelgesi } from './aramaKanali';
import { backendAtom } from './arkaUc';

/**
 * The backend and the user are shared by the tests below, so the document written in one stays for
 * the next; the store is built anew on each kanal() call.
 */
let t: TestBackend;
let ben: TestUser;

beforeAll(async () => {
  t = await startTestBackend();
  ben = await t.user();
});
afterAll(() => t.close());

function kanal() {
  const store = createStore();
  store.set(backendAtom, ben.backend);
  return store.get(aramaKanali);
}

describe('the call channel', () => {
  it('hands over each state of the call document with backend times as milliseconds, and nothing for a missing one', async () => {
    const gelenler: AramaBelgesi[] = [];
    const birak = kanal().belge(ben.uid, (v) => gelenler.push(v));
    // This wait gives a first snapshot of the missing document time to arrive; without it the
    // empty list would prove nothing.
    await new Promise((r) => setTimeout(r, 200));
    expect(gelenler).toEqual([]);
    t.admin.set(`users/${ben.uid}/ozel/arama`, { id: 'c1', durum: 'caliyor', bas: Timestamp.fromMillis(1_700_000_000_000) });
    await expect.poll(() => gelenler.length).toBe(1);
    expect(gelenler[0]).toEqual({ id: 'c1', durum: 'caliyor', bas: 1_700_000_000_000 });
    birak();
  });

  it('calls sesliArama and returns its map', async () => {
    const sonuc = await kanal().sunucu({ islem: 'hazirla' });
    expect(sonuc.buzlar).toEqual([]);
  });

  // The fresh store leaves backendAtom at null. The check throws inside the async sunucu, so the
  // caller gets a rejected promise and not a synchronous throw.
  it('without a backend every call fails instead of reaching nowhere', async () => {
    const k = createStore().get(aramaKanali);
    await expect(k.sunucu({ islem: 'hazirla' })).rejects.toThrow();
  });
});
