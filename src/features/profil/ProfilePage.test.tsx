// The profile page against fake repositories: the optimistic follow and its undoing, the blocked and
// hidden looks, and who sees the groups counter.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider, type Atom } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import type { Sohbet } from '@/data/models/sohbet';
import { UserProfile, type UserProfileAlanlari } from '@/data/models/userProfile';
import type { Akis } from '@/data/repo/akis';

import type * as Saglayicilar from '@/state/providers';
import type * as Widgetlar from '@/ui/widgets';

/** A stream the test feeds by hand; every listener gets the last value at once. */
function kaynak<T>(ilk?: T) {
  // The value is wrapped in an object so that false, null or an empty list counts as a value. A
  // source created without an argument stays silent until the first yay, which is how a stream
  // that is still loading is imitated.
  let son: { v: T } | null = ilk === undefined ? null : { v: ilk };
  const dinleyiciler = new Set<(v: T) => void>();
  const akis: Akis<T> = {
    dinle(next) {
      dinleyiciler.add(next);
      if (son) next(son.v);
      return () => void dinleyiciler.delete(next);
    },
  };
  return {
    akis,
    yay(v: T) {
      // Stored before the listeners are told, so one that subscribes later starts from this value
      // too.
      son = { v };
      for (const d of dinleyiciler) d(v);
    },
  };
}

/**
 * vi.mock factories are lifted above the imports, so what they share with the tests has to be
 * hoisted as well. The tests replace the fields of this one object, and the fake atoms look them
 * up when they are read.
 */
const h = vi.hoisted(() => ({
  ben: null as unknown,
  profiller: new Map<string, unknown>(),
  profilHatalari: new Map<string, unknown>(),
  gizlilik: null as unknown,
  repo: {} as Record<string, unknown>,
  sohbetRepo: {} as Record<string, unknown>,
}));

// Keeps the real providers and replaces those that would need a signed-in user or a backend. The
// profile atoms are cached by uid as the page expects: the same atom in each render, and a fresh
// one after remove.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  // The shape of a stream that has delivered: not loading, value present, no error.
  const canli = (deger: unknown) => ({ yukleniyor: false, degerVar: true, deger, hata: undefined });
  const profiller = new Map<string, Atom<unknown>>();
  return {
    ...gercek,
    uidProvider: a(() => 'ben'),
    benProvider: a(() => canli(h.ben)),
    kullaniciProvider: Object.assign(
      (uid: string) => {
        let p = profiller.get(uid);
        // Without this cache each render would receive a new atom and subscribe anew.
        if (!p) {
          const hataVeya = (hata: unknown) => ({ yukleniyor: false, degerVar: false, deger: undefined, hata });
          const hata = (): unknown => h.profilHatalari.get(uid);
          // The atom reads h, which the store cannot observe, so its first result is kept.
          // Changing h.profiller or h.profilHatalari after rendering shows up once remove has made
          // way for a new atom, and the re-read tests build on that.
          profiller.set(uid, (p = a(() => (hata() === undefined ? canli(h.profiller.get(uid) ?? null) : hataVeya(hata())))));
        }
        return p;
      },
      { remove: (uid: string) => void profiller.delete(uid) },
    ),
    gizlilikProvider: a(() => canli(h.gizlilik)),
    puanDogrulamaProvider: a(() => canli(null)),
    userRepo: a(() => h.repo),
    sohbetRepo: a(() => h.sohbetRepo),
  };
});

/**
 * Confirms each question by default, so the tests go straight on to the action behind the dialog.
 */
const onay = vi.fn(async () => true);
const toast = vi.fn();
// The wrappers look up onay and toast when they are called, not when the hoisted factory is set
// up, at which point the two constants have no value yet.
vi.mock('@/ui/widgets', async (asil) => ({ ...(await asil<typeof Widgetlar>()), onayIste: (...a: unknown[]) => onay(...(a as [])), toast: (m: string) => toast(m) }));

/**
 * Loaded with a dynamic import so that the page is evaluated after the mocks and the constants
 * above are in place.
 */
const { ProfilePage } = await import('./ProfilePage');

const router: SayfaYonlendiricisi = { konum: '/kullanici/o', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

/**
 * The visited user has 5 followers, the number the counter checks start from: 6 after a follow, 4
 * after an unfollow. Overrides are spread last and win.
 */
const profil = (a: Partial<UserProfileAlanlari> = {}): UserProfile =>
  new UserProfile({ uid: 'o', ad: 'Oya Deniz', kullaniciAdi: 'oyadeniz', bio: 'Merhaba', bolum: 'İktisat', takipci: 5, ...a });

/**
 * The stream for "the viewer follows o". A test may swap it for another source, but has to do so
 * before rendering, when the page subscribes.
 */
let takip: ReturnType<typeof kaynak<boolean>>;
let store: ReturnType<typeof createStore>;

/**
 * Call it after h and takip are prepared, since the first render reads and keeps their values.
 */
function sayfa(): ReturnType<typeof render> {
  const sarici = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <YonlendiriciBaglami.Provider value={router}>{children}</YonlendiriciBaglami.Provider>
    </Provider>
  );
  return render(<ProfilePage uid="o" />, { wrapper: sarici });
}

const gizlilik = (engellenenler: string[] = []) => ({ engellenenler: new Set(engellenenler), sessiz: new Set<string>(), kelimeler: [] });

/**
 * Gives undefined when no such counter is on the page, so the same helper can check both the
 * number and whether the counter exists.
 */
const sayacEtiketi = (etiket: string) => document.querySelector(`[data-sayac="${etiket}"]`)?.getAttribute('aria-label');

beforeEach(() => {
  // The fake profile atoms outlive a single test, but their computed values belong to the store. A
  // new store makes them read h again.
  store = createStore();
  takip = kaynak(false);
  h.ben = new UserProfile({ uid: 'ben', ad: 'Ben', kullaniciAdi: 'ben' });
  h.gizlilik = gizlilik();
  h.profiller = new Map([['o', profil()]]);
  h.profilHatalari = new Map();
  h.repo = {
    // The direction is told apart by the first argument: the viewer following o is driven by
    // takip, while o following the viewer stays false.
    takipEdiyorMu: (a: string) => (a === 'ben' ? takip.akis : kaynak(false).akis),
    istekGonderdimMi: () => kaynak(false).akis,
    beniEngelledi: () => kaynak(false).akis,
    takipEt: vi.fn(async () => undefined),
    takibiBirak: vi.fn(async () => undefined),
    takipIstegiGonder: vi.fn(async () => undefined),
    engeliKaldir: vi.fn(async () => undefined),
  };
  h.sohbetRepo = { kullanicininGruplari: () => kaynak<Sohbet[]>([]).akis };
  // Clears the recorded calls and keeps the implementation, so onay goes on answering yes.
  onay.mockClear();
  toast.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the follow button', () => {
  // The checks after the click run without waiting, which shows that the label and 5 + 1 = 6 come
  // from the page and not from the stream, still at false. When the stream then says true, the
  // label must not flip.
  it('follows at once with the count moved, and stays followed when the stream agrees', async () => {
    sayfa();
    fireEvent.click(screen.getByRole('button', { name: 'Takip et' }));
    expect(screen.getByRole('button', { name: 'Takiptesin' })).toBeTruthy();
    expect(sayacEtiketi('Takipçi')).toBe('6 Takipçi');
    expect(h.repo.takipEt).toHaveBeenCalledWith('ben', 'o');
    await act(async () => takip.yay(true));
    expect(screen.getByRole('button', { name: 'Takiptesin' })).toBeTruthy();
  });

  it('a failed follow shows the earlier label and count again, with the service message', async () => {
    h.repo.takipEt = vi.fn(async () => {
      throw new Error('yazılamadı');
    });
    sayfa();
    // The async act lets the rejected write and the state updates after it settle before the page
    // is inspected.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Takip et' })));
    expect(screen.getByRole('button', { name: 'Takip et' })).toBeTruthy();
    expect(sayacEtiketi('Takipçi')).toBe('5 Takipçi');
    // The pattern asks for some text after the colon without fixing the wording, which comes from
    // the service error.
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^İşlem tamamlanamadı: .+/));
  });

  it('unfollowing a hidden profile asks with the extra sentence and shows the lock card at once', async () => {
    h.profiller.set('o', profil({ gizliProfil: true }));
    takip = kaynak(true);
    sayfa();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Takiptesin' })));
    expect(onay).toHaveBeenCalledWith('@oyadeniz takibi bırakılsın mı?', 'Takibi bırak', {
      metin: 'Hesap gizli olduğu için tekrar takip etmek istersen istek göndermen gerekir.',
    });
    // The stream still reports true here, so the lock card and the count of 5 - 1 = 4 can come
    // only from the local choice.
    expect(screen.getByText('Bu hesap gizli')).toBeTruthy();
    expect(sayacEtiketi('Takipçi')).toBe('4 Takipçi');
    expect(h.repo.takibiBirak).toHaveBeenCalledWith('ben', 'o');
  });

  // The request goes out with the viewer's whole profile, not just the uid. The request stream
  // stays at false, so an unchanged label shows that the page waits for it instead of guessing.
  it('a hidden profile gets a request and a toast, without optimism', async () => {
    h.profiller.set('o', profil({ gizliProfil: true }));
    sayfa();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Takip et' })));
    expect(h.repo.takipIstegiGonder).toHaveBeenCalledWith(h.ben, 'o');
    expect(toast).toHaveBeenCalledWith('Takip isteği gönderildi.');
    expect(screen.getByRole('button', { name: 'Takip et' })).toBeTruthy();
  });
});

describe('what the page shows', () => {
  it('a blocked user: initials, no bio nor department, the unblock button and the block card, counters not tappable', () => {
    // A photo is set on purpose: without one the absent image would prove nothing about the block.
    // The bio and department come from the default profile for the same reason.
    h.profiller.set('o', profil({ foto: 'https://ornek/p.jpg' }));
    h.gizlilik = gizlilik(['o']);
    const { container } = sayfa();
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByText('Merhaba')).toBeNull();
    expect(screen.queryByText('İktisat')).toBeNull();
    expect(screen.getByText('Bu hesabı engelledin')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Engeli kaldır' }));
    expect(h.repo.engeliKaldir).toHaveBeenCalledWith('ben', 'o');
    // A counter that cannot be tapped is expected as a plain span.
    expect(document.querySelector('[data-sayac="Takipçi"]')?.tagName).toBe('SPAN');
  });

  // The first column serves the test's name alone; the second is merged into the viewer's own
  // profile, and the third says whether the counter should exist.
  it.each<[string, Partial<UserProfileAlanlari>, boolean]>([
    ['an ordinary viewer', {}, false],
    ['a moderator', { moderator: true }, true],
  ])('the groups counter on another profile, for %s', (_ne, ben, gorunur) => {
    h.ben = new UserProfile({ uid: 'ben', ad: 'Ben', kullaniciAdi: 'ben', ...ben });
    sayfa();
    expect(sayacEtiketi('Grup') !== undefined).toBe(gorunur);
  });

  // The profile itself is readable here, so the "not found" card is caused by the block stream
  // alone.
  it('a user who blocked the viewer looks missing', () => {
    h.repo.beniEngelledi = () => kaynak(true).akis;
    sayfa();
    expect(screen.getByText('Kullanıcı bulunamadı')).toBeTruthy();
  });

  // Covers both orders of arrival. With true the block is known at the first render; with
  // undefined the stream is silent, and the refused read alone has to produce the "not found"
  // card.
  it.each<[string, boolean | undefined]>([
    ['known', true],
    ['not yet known', undefined],
  ])('a refused profile of a user who blocked the viewer (block %s) looks missing, and shows once the block is lifted', async (_ne, ilk) => {
    const { BackendError } = await import('@/platform/backend/errors');
    h.profilHatalari.set('o', new BackendError('firestore', 'permission-denied', 'engelli'));
    const engel = kaynak<boolean>(ilk);
    h.repo.beniEngelledi = () => engel.akis;
    sayfa();
    expect(screen.getByText('Kullanıcı bulunamadı')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
    if (ilk === undefined) act(() => engel.yay(true));
    // The other side lifts the block: the profile is readable again and the page reads it anew.
    h.profilHatalari.delete('o');
    act(() => engel.yay(false));
    expect(await screen.findByText('Oya Deniz')).toBeTruthy();
  });

  it('any other failure of the profile keeps its error box with a retry', async () => {
    const { BackendError } = await import('@/platform/backend/errors');
    // Any code other than permission-denied will do here; it must lead to the error box rather
    // than the "not found" card.
    h.profilHatalari.set('o', new BackendError('firestore', 'unavailable', 'yok'));
    sayfa();
    expect(screen.getByRole('button', { name: 'Tekrar dene' })).toBeTruthy();
    // Removing the error does not change the page by itself, as the failed atom is still cached.
    // The retry button drops that atom and has a new one read.
    h.profilHatalari.delete('o');
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByText('Oya Deniz')).toBeTruthy();
  });
});

