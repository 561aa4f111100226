import { createStore, type Atom } from 'jotai';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Gizlilik } from '@/data/repo/gizlilik';
import type { Backend } from '@/platform/backend/backend';
import type { User } from '@/platform/backend/auth';
import { Timestamp } from '@/platform/backend/types';

import { startTestBackend, type TestBackend } from '../../../local-backend/testing';

import type { Canli } from './akisSaglayici';
import { authState, backendAtom, benProvider, uidProvider, yoneticiAdresiMi } from './arkaUc';
import { basvurularim, kilavuzProvider, puanDogrulamaProvider, simDetay, simListem, simOzet, simSonucum, tercihListem } from './aracVerisi';
import { gizlilikProvider } from './gizlilik';
import { takipEdilenler } from './hesapDepolari';
import { bildirimler, duyurularim, duyuruUyeSayisi, okunmamisBildirim, okunmamisSohbet, osymTakvimi, sohbetlerim } from './canliVeri';
import { ilanlarProvider, ilanOzeti, iskurIlanlariProvider, kayitliIlanlar } from './ilanlar';

/** Any touch of a database, storage or functions handle fails the test. */
function dokunulmaz(ad: string): never {
  return new Proxy(
    {},
    {
      get(_h, k) {
        // The container asks every value whether it is a promise.
        if (k === 'then') return undefined;
        throw new Error(`${ad}.${String(k)} read while signed out`);
      },
    },
  ) as never;
}

function cikisYapmisArkaUc(): Backend {
  const auth = {
    currentUser: null,
    onIdTokenChanged(f: (u: User | null) => void) {
      queueMicrotask(() => f(null));
      return () => {};
    },
  };
  return {
    db: dokunulmaz('db'),
    storage: dokunulmaz('storage'),
    functions: dokunulmaz('functions'),
    auth: auth as never,
    messaging: dokunulmaz('messaging'),
    appCheck: dokunulmaz('appCheck'),
    close: async () => {},
  };
}

async function sonDeger<T>(store: ReturnType<typeof createStore>, a: Atom<Canli<T>>, kosul: (c: Canli<T>) => boolean = (c) => !c.yukleniyor): Promise<Canli<T>> {
  const simdi = store.get(a);
  if (kosul(simdi)) return simdi;
  return new Promise((resolve) => {
    const bitir = store.sub(a, () => {
      const c = store.get(a);
      if (kosul(c)) {
        bitir();
        resolve(c);
      }
    });
  });
}

describe('per-user providers while signed out', () => {
  it('yield their empty values at once and never touch the backend', async () => {
    const store = createStore();
    store.set(backendAtom, cikisYapmisArkaUc());
    const hepsi: Atom<Canli<unknown>>[] = [
      benProvider, tercihListem, basvurularim, puanDogrulamaProvider, kilavuzProvider, simListem, simOzet, simDetay,
      simSonucum, takipEdilenler, gizlilikProvider, ilanlarProvider, iskurIlanlariProvider, kayitliIlanlar,
      bildirimler, osymTakvimi, duyurularim, duyuruUyeSayisi,
    ];
    for (const a of hepsi) store.sub(a, () => {});
    await sonDeger(store, authState);
    expect(store.get(uidProvider)).toBeNull();
    const degerler = hepsi.map((a) => store.get(a).deger);
    expect(degerler).toEqual([null, [], [], null, null, [], null, null, null, new Set(), Gizlilik.bos, [], [], new Set(), [], [], [], undefined]);
    // The member count delivers nothing at all without a user.
    expect(store.get(duyuruUyeSayisi).yukleniyor).toBe(true);
    expect([store.get(okunmamisBildirim), store.get(okunmamisSohbet)]).toEqual([0, 0]);
    expect(store.get(ilanOzeti).deger).toMatchObject({ toplam: 0, kadro: 0, kontrol: 0, uygunlar: [], iller: new Map() });
  });
});

describe('the sign-in layer against the local backend', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await startTestBackend();
  });
  afterAll(async () => {
    await t.close();
  });

  it('fills the own profile on sign-in and empties every per-user value on sign-out', async () => {
    const ayse = await t.user({ displayName: 'Ayşe' });
    t.admin.set(`users/${ayse.uid}`, { ad: 'Ayşe', kullaniciAdi: 'ayse', profilTamam: true }, { merge: true });
    t.admin.set(`users/${ayse.uid}/ozel/tercihler`, { liste: ['i1', 'i2'] });
    const store = createStore();
    store.set(backendAtom, ayse.backend);
    store.sub(tercihListem, () => {});
    const ben = await sonDeger(store, benProvider, (c) => c.deger !== undefined && c.deger !== null);
    expect(ben.deger).toMatchObject({ uid: ayse.uid, profilTamam: true, admin: false });
    expect((await sonDeger(store, tercihListem, (c) => (c.deger?.length ?? 0) > 0)).deger).toEqual(['i1', 'i2']);

    await ayse.backend.auth.signOut();
    expect((await sonDeger(store, benProvider, (c) => c.deger === null)).deger).toBeNull();
    expect(store.get(uidProvider)).toBeNull();
    expect(store.get(tercihListem).deger).toEqual([]);
  });

  it('counts unread chats without received requests or blocked users, a group at most once', async () => {
    const ben = await t.user();
    const zaman = Timestamp.fromDate(new Date());
    const birebir = (id: string, o: string, okunmamis: number, ek: Record<string, unknown> = {}): void =>
      t.admin.set(`sohbetler/${id}`, { tur: 'birebir', uyeler: [ben.uid, o], okunmamis: { [ben.uid]: okunmamis }, sonMesaj: 'x', sonMesajTarih: zaman, ...ek });
    birebir('d1', 'o1', 3);
    birebir('d2', 'o2', 5);
    birebir('d3', 'o3', 2, { istek: true, istekGonderen: 'o3' });
    birebir('d4', 'o4', 4, { istek: true, istekGonderen: ben.uid });
    t.admin.set(`users/${ben.uid}/engellenenler/o2`, { tarih: zaman });
    t.admin.set('sohbetler/g1', { tur: 'grup', baslik: 'Grup', uyeSayisi: 2, sonMesaj: 'selam', sonMesajTarih: zaman, sonGonderen: 'o1' });
    t.admin.set(`sohbetler/g1/uyelik/${ben.uid}`, { uid: ben.uid });
    const store = createStore();
    store.set(backendAtom, ben.backend);
    store.sub(okunmamisSohbet, () => {});
    await sonDeger(store, sohbetlerim, (c) => (c.deger?.length ?? 0) === 5);
    await sonDeger(store, gizlilikProvider, (c) => (c.deger?.engellenenler.size ?? 0) === 1);
    expect(store.get(okunmamisSohbet)).toBe(3 + 4 + 1);
  });
});

describe('the administrator flag', () => {
  const liste = ['admin@velom.app', 'yonetim@velom.app'];
  const u = (email: string | null, emailVerified: boolean): User => ({ email, emailVerified }) as User;
  it.each([
    ['a verified listed address', u('admin@velom.app', true), true],
    ['capitals and blanks around it', u('  Admin@Velom.APP ', true), true],
    ['an unverified listed address', u('admin@velom.app', false), false],
    ['an address not on the list', u('ayse@ornek.velom', true), false],
    ['no address', u(null, true), false],
    ['no user', null, false],
  ])('%s → %s', (_ad, user, beklenen) => {
    expect(yoneticiAdresiMi(user, liste)).toBe(beklenen);
  });
});
