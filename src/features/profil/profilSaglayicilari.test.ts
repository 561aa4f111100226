// The groups a profile counts, against the local backend: one's own profile counts what the chat
// list's "Gruplarım" holds, private groups too and province groups not.

import { createStore, type Atom } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { sohbetListeleri } from '@/features/sohbet/sohbetListesi';
import { backendAtom, sohbetlerim, type Canli } from '@/state/providers';

import { startTestBackend, type TestBackend } from '../../../local-backend/testing';
import { kullaniciGruplari } from './profilSaglayicilari';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());

function bekle<T>(store: ReturnType<typeof createStore>, a: Atom<Canli<T>>, kosul: (d: T) => boolean): Promise<T> {
  return new Promise((coz) => {
    const bak = (): boolean => {
      const c = store.get(a);
      if (c.deger === undefined || !kosul(c.deger)) return false;
      coz(c.deger);
      return true;
    };
    if (bak()) return;
    const bitir = store.sub(a, () => void (bak() && bitir()));
  });
}

describe('the profile’s groups', () => {
  it('on one’s own profile are the chat list’s "Gruplarım"', async () => {
    const [ben, diger] = await Promise.all([t.user(), t.user()]);
    for (const id of ['genel-p', 'il_ankara-p']) {
      t.admin.set(`sohbetler/${id}`, { tur: 'grup', baslik: id, uyeSayisi: 1 });
      for (const u of [ben, diger]) t.admin.set(`sohbetler/${id}/uyelik/${u.uid}`, { uid: u.uid });
    }
    t.admin.set('sohbetler/ozel-p', { tur: 'grup', ozelGrup: true, uyeler: [ben.uid, diger.uid], baslik: 'Özel', uyeSayisi: 2 });
    const store = createStore();
    store.set(backendAtom, ben.backend);
    const liste = await bekle(store, sohbetlerim, (l) => l.length === 3);
    const gruplarim = sohbetListeleri(liste, ben.uid, new Set(), new Map()).gruplarim.map((s) => s.id);
    const kendi = await bekle(store, kullaniciGruplari(ben.uid), (l) => l.length > 0);
    expect(kendi.map((s) => s.id).sort()).toEqual([...gruplarim].sort());
    expect(kendi.map((s) => s.id).sort()).toEqual(['genel-p', 'ozel-p']);
  });
});
