/*
 * Runs the real providers against a local test backend: registers by e-mail, opens the
 * verification link and waits until the signed-in state reports the address as verified. The
 * backend is shared by the file and closed at the end.
 */
import { createStore } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { authRepo, authState, backendAtom } from '@/state/providers';

import { startTestBackend, type TestBackend } from '../../../local-backend/testing';

// Short-lived ID tokens, so the client's own renewal comes round within the test.
let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend({ idTokenTtlMs: 1500 });
});
afterAll(async () => {
  await t.close();
});

/**
 * Polls every 50 ms and throws after ms, so a state that never comes fails with its own message.
 */
async function bekle(kosul: () => boolean, ms = 8000): Promise<void> {
  const son = Date.now() + ms;
  while (!kosul()) {
    if (Date.now() > son) throw new Error('koşul gerçekleşmedi');
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('e-mail verification', () => {
  it('the signed-in state turns verified at the next token renewal, with no reload', async () => {
    const store = createStore();
    store.set(backendAtom, t.client());
    // The empty listener keeps authState mounted during the test; jotai mounts an atom only while
    // something subscribes to it.
    const birak = store.sub(authState, () => {});
    const eposta = 'dogrula@test.velom';
    await store.get(authRepo).emailKayit('Deniz Ak', eposta, 'gizli-sifre');
    await bekle(() => store.get(authState).deger?.email === eposta);
    expect(store.get(authState).deger?.emailVerified).toBe(false);

    let link = '';
    // The condition is synchronous, so a poll starts the request and a later one sees the link it
    // brought.
    await bekle(() => {
      void t.links().then((l) => (link = l.find((x) => x.email === eposta && x.kind === 'verifyEmail')?.link ?? ''));
      return link !== '';
    });
    expect((await fetch(link, { method: 'POST' })).status).toBe(200);
    await bekle(() => store.get(authState).deger?.emailVerified === true);
    expect(store.get(authState).deger?.displayName).toBe('Deniz Ak');
    birak();
  }, 30_000);
});
