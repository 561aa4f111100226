// The groups a profile counts, against the local backend: the public groups the user belongs to, the
// same on one's own profile as for anybody else; private groups are not counted.

import { createStore, type Atom } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { backendAtom, type Canli } from '@/state/providers';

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
  it('are the public groups the user belongs to, on one’s own profile as on another’s', async () => {
    const [ben, diger] = await Promise.all([t.user(), t.user()]);
    for (const id of ['genel-p', 'il_ankara-p']) {
      t.admin.set(`sohbetler/${id}`, { tur: 'grup', baslik: id, uyeSayisi: 1, uyeler: id === 'genel-p' ? [ben.uid] : [] });
      for (const u of [ben, diger]) t.admin.set(`sohbetler/${id}/uyelik/${u.uid}`, { uid: u.uid });
    }
    t.admin.set('sohbetler/ozel-p', { tur: 'ozelgrup', uyeler: [ben.uid, diger.uid], baslik: 'Özel', uyeSayisi: 2 });
    const kendiStore = createStore();
    kendiStore.set(backendAtom, ben.backend);
    const digerStore = createStore();
    digerStore.set(backendAtom, diger.backend);
    const kendi = await bekle(kendiStore, kullaniciGruplari(ben.uid), (l) => l.length > 0);
    const baskasi = await bekle(digerStore, kullaniciGruplari(ben.uid), (l) => l.length > 0);
    expect(kendi.map((s) => s.id)).toEqual(baskasi.map((s) => s.id));
    expect(kendi.some((s) => s.id === 'ozel-p')).toBe(false);
  });
});
