// The checklist over its five streams: nothing shown as empty while they load, the error box, the
// route value, the posting chips and the awaited "Başvurdum".

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createStore, Provider, type atom } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Basvuru } from '@/data/models/basvuru';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';
import type * as Saglayicilar from '@/state/providers';
import type { Canli } from '@/state/providers';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { BasvuruKontrolPage } from './BasvuruKontrolPage';

// Drives the checklist page with five hand-set atoms in place of the real data streams, and with
// fakes for the router, the repository and the toast. A test picks its inputs, writes them to a
// jotai store and renders the page under that store; it can then replace one stream to imitate a
// late value or a failure. The assertions read the resulting DOM and the calls the fakes received.
// The fakes are shared by the whole file, so their calls are cleared before each test.
vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;
vi.mock('@/platform/haptics', () => import('@/platform/haptics/hapticsTaklidi'));

/**
 * Vitest moves the mock factories above the imports, where an ordinary constant would not be
 * initialised yet. Hoisting this object lets the factories and the tests share the same spies.
 */
const sahte = vi.hoisted(() => ({
  router: { konum: '/basvuru-kontrol', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) },
  repo: { basvurdum: vi.fn<(uid: string, ilan: unknown) => Promise<void>>() },
  toast: vi.fn(),
  atomlar: {} as Record<string, unknown>,
}));
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => sahte.router }));
vi.mock('@/ui/widgets/ustBildirim', async (asil) => ({ ...(await asil<object>()), toast: sahte.toast }));
vi.mock('@/core/servisHatasi', async (asil) => ({ ...(await asil<object>()), servisHatasiniKaydet: vi.fn() }));

/**
 * The tuple drives both the AkisAdi type and the loading test, which runs once for each name.
 */
const AKISLAR = ['ilanlarProvider', 'benProvider', 'tercihListem', 'kayitliIlanlar', 'basvurularim'] as const;
type AkisAdi = (typeof AKISLAR)[number];

// Only the five streams and the repository are replaced. The rest of the module stays real,
// including the refresh counters that the retry test reads.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const atomlar: Record<string, unknown> = {};
  // The names are written out again because this factory runs before AKISLAR is initialised. The
  // two lists must stay in step: a name missing here would leave the tests without an atom to
  // write to.
  for (const ad of ['ilanlarProvider', 'benProvider', 'tercihListem', 'kayitliIlanlar', 'basvurularim'])
    atomlar[ad] = a<Canli<unknown>>({ yukleniyor: true, degerVar: false, deger: undefined, hata: undefined });
  sahte.atomlar = atomlar;
  return { ...gercek, ...atomlar, userRepo: a(() => sahte.repo) };
});

type Yazilir = ReturnType<typeof atom<Canli<unknown>>>;
const deger = <T,>(d: T): Canli<T> => ({ yukleniyor: false, degerVar: true, deger: d, hata: undefined });
/**
 * Failed before any value arrived, which is the only kind of failure the page treats as one.
 */
const hata: Canli<never> = { yukleniyor: false, degerVar: false, deger: undefined, hata: new Error('kopuk') };

const aday = ornekAday({ uid: 'u1' });
const a = ornekIlan({ id: 'a', kadro: 'Arşiv Memuru', kurum: 'Kurum A' });
const b = ornekIlan({ id: 'b', kadro: 'Bilgi İşlemci', kurum: 'Kurum B' });
const c = ornekIlan({ id: 'c', kadro: 'Cezaevi Kâtibi', kurum: 'Kurum C' });

/**
 * An absent key leaves its stream loading, so the optional marks carry meaning here.
 */
interface Girdiler {
  ilanlarProvider?: readonly Ilan[];
  benProvider?: UserProfile | null;
  tercihListem?: readonly string[];
  kayitliIlanlar?: ReadonlySet<string>;
  basvurularim?: readonly Basvuru[];
}

/**
 * With these inputs "a" is saved, "c" is listed and "b" is merely open, so the candidates are "a"
 * and "c".
 */
const TAM: Required<Girdiler> = {
  ilanlarProvider: [a, b, c],
  benProvider: aday,
  tercihListem: ['c'],
  kayitliIlanlar: new Set(['a']),
  basvurularim: [],
};

/**
 * Changes one stream under a mounted page. The act wrapper lets React finish the resulting render
 * before the next assertion.
 */
function koy(store: ReturnType<typeof createStore>, ad: AkisAdi, c: Canli<unknown>): void {
  act(() => store.set(sahte.atomlar[ad] as Yazilir, c));
}

function ac(ilan: string | null, girdiler: Girdiler = TAM, store = createStore()) {
  // Tests for the key, not the value: a key set to undefined counts as loaded with nothing in it,
  // while a missing key keeps the initial loading state. The store is filled before rendering, so
  // the first render already sees the inputs.
  for (const ad of AKISLAR) if (ad in girdiler) store.set(sahte.atomlar[ad] as Yazilir, deger(girdiler[ad]));
  render(
    <Provider store={store}>
      <BasvuruKontrolPage ilan={ilan} />
    </Provider>,
  );
  return store;
}

const BOS = 'Kontrol edilecek ilan yok';
/**
 * The posting's card comes before the checklist card, so the first second-level heading names the
 * posting on show.
 */
const kartBasligi = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)[0];
const seritte = () => within(screen.getByRole('group', { name: 'İlanlar' }));
/**
 * Recognises the selected chip by the white inline colour of a span inside it. A change in how
 * chips are styled can therefore break these tests while the selection still works.
 */
const seciliCip = () =>
  seritte()
    .getAllByRole('button')
    .filter((d) => d.querySelector<HTMLElement>('span[style]')?.style.color === 'rgb(255, 255, 255)')
    .map((d) => d.getAttribute('aria-label'));

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing the spies forgets their calls but need not remove an implementation set by a test.
  // Setting the result again stops the hand-settled promise of the busy test from leaking into the
  // next one.
  sahte.repo.basvurdum.mockResolvedValue(undefined);
});

describe('the application checklist', () => {
  it.each(AKISLAR)('shows a placeholder, never the empty state, while %s loads', (ad) => {
    // Drops a single key, so that one stream stays loading while the other four are ready.
    const { [ad]: _, ...digerleri } = TAM;
    ac('a', digerleri);
    expect(screen.queryByText(BOS)).toBeNull();
    expect(screen.queryByText('Kontrol listesi')).toBeNull();
    expect(document.querySelector('[data-sayfa="Başvuru Kontrol Listesi"]')).not.toBeNull();
  });

  it('a failed stream shows the error box, whose retry reopens the postings and the applications', async () => {
    const gercek = await vi.importActual<typeof Saglayicilar>('@/state/providers');
    const store = ac('a', { ...TAM, basvurularim: undefined });
    koy(store, 'basvurularim', hata);
    // Read through the page's own store, since a jotai atom has a separate value in each store.
    // The check is on the step of one, not on a fixed start value.
    const once = [store.get(gercek.ilanlarYenile), store.get(gercek.basvurularimYenile)];
    fireEvent.click(screen.getByRole('button', { name: /tekrar dene/i }));
    expect([store.get(gercek.ilanlarYenile), store.get(gercek.basvurularimYenile)]).toEqual([once[0]! + 1, once[1]! + 1]);
    expect(screen.queryByText(BOS)).toBeNull();
  });

  // With neither list available there is nothing to narrow by, so all three open postings are
  // offered instead of an error.
  it('failed saved or listed postings only stop narrowing the candidates', () => {
    const store = ac(null, { ...TAM, tercihListem: undefined, kayitliIlanlar: undefined });
    koy(store, 'tercihListem', hata);
    koy(store, 'kayitliIlanlar', hata);
    expect(seritte().getAllByRole('button')).toHaveLength(3);
  });

  it.each([
    ['no open posting', null, { ...TAM, ilanlarProvider: [] }],
    ['no profile', null, { ...TAM, benProvider: null }],
  ])('with %s shows the empty state', (_ad, ilan, girdiler) => {
    ac(ilan, girdiler);
    expect(screen.getByText(BOS)).toBeTruthy();
    expect(screen.getByText('Önce bir ilanı kaydet ya da tercih listene ekle.')).toBeTruthy();
  });

  it.each([
    ['an id no posting has', 'yok-boyle'],
    ['an id with other characters', 'a b'],
    ['a broken percent-encoding', '\uFFFD'],
    ['an undecoded escape', '%ZZ'],
  ])('with %s shows the first candidate', (_ad, ilan) => {
    ac(ilan);
    expect(screen.queryByText(BOS)).toBeNull();
    // Compares the selection with whichever chip comes first, so the test holds for any order of
    // the candidates.
    expect(seciliCip()).toEqual([seritte().getAllByRole('button')[0]!.getAttribute('aria-label')]);
  });

  it('offers the saved and listed postings as chips; a tap shows another posting', () => {
    ac(null);
    expect(seritte().getAllByRole('button').map((d) => d.getAttribute('aria-label'))).toEqual([
      'Arşiv Memuru Kurum A',
      'Cezaevi Kâtibi Kurum C',
    ]);
    expect(kartBasligi()).toBe('Arşiv Memuru');
    expect(seciliCip()).toEqual(['Arşiv Memuru Kurum A']);
    fireEvent.click(seritte().getByRole('button', { name: 'Cezaevi Kâtibi Kurum C' }));
    expect(kartBasligi()).toBe('Cezaevi Kâtibi');
    expect(seciliCip()).toEqual(['Cezaevi Kâtibi Kurum C']);
  });

  // An open posting named by the route wins even when it is not a candidate. The strip still
  // offers "a" and "c", and neither is the one on show.
  it('a posting neither saved nor listed is shown with no chip selected', () => {
    ac('b');
    expect(kartBasligi()).toBe('Bilgi İşlemci');
    expect(seciliCip()).toEqual([]);
    // The query throws when no element matches, so the line is an assertion in itself.
    screen.getByText(/^Kurum B · Ankara · son başvuru \d+ \S+ \d{4}$/);
  });

  it('one candidate has no chip strip', () => {
    ac('zzz', { ...TAM, tercihListem: [], kayitliIlanlar: new Set(['b']) });
    expect(screen.queryByRole('group', { name: 'İlanlar' })).toBeNull();
    expect(kartBasligi()).toBe('Bilgi İşlemci');
  });

  it('marks the rows and opens the document bag', () => {
    // Takes the place of posting "a" under the same id but with a certificate, which the
    // candidate's document bag lacks. That yields the last row marked "yok".
    const belgeli = ornekIlan({ id: 'a', sertifikalar: ['Sertifika X'] });
    ac('a', { ...TAM, ilanlarProvider: [belgeli] });
    const satirlar = [...document.querySelectorAll('[data-isaret]')].map((s) => [s.getAttribute('data-isaret'), s.textContent]);
    expect(satirlar[0]).toEqual(['var', 'Öğrenim, bölüm ve puan şartları profilinle uyuşuyor']);
    expect(satirlar.at(-1)).toEqual(['yok', 'Sertifika X']);
    fireEvent.click(screen.getByRole('button', { name: 'Belge çantam' }));
    expect(sahte.router.push).toHaveBeenCalledWith('/ayarlar/belgeler');
  });

  it('"Başvurdum" is busy until the write ends, and a failure is told while the button stays', async () => {
    let bitir!: (e?: Error) => void;
    // The settling function is captured only when the page calls the repository, so the click has
    // to come before bitir is used.
    sahte.repo.basvurdum.mockImplementation(() => new Promise<void>((ok, red) => (bitir = (e) => (e ? red(e) : ok()))));
    ac('a');
    const dugme = screen.getByRole('button', { name: 'Başvurdum' });
    fireEvent.click(dugme);
    expect(sahte.repo.basvurdum).toHaveBeenCalledWith('u1', a);
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    // A second tap during the write must not send another one; the call count stays at 1.
    fireEvent.click(dugme);
    expect(sahte.repo.basvurdum).toHaveBeenCalledTimes(1);
    await act(async () => bitir(new Error('kopuk')));
    expect(sahte.toast).toHaveBeenCalledWith('Kaydedilemedi. Bağlantını kontrol et.');
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Başvurdum' })).toBeTruthy();
  });

  it('turns into "Başvurdun" when the applications bring the record, which opens the applications', async () => {
    const store = ac('a');
    fireEvent.click(screen.getByRole('button', { name: 'Başvurdum' }));
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
    expect(sahte.toast).not.toHaveBeenCalled();
    // The finished write alone does not change the button. Only this record, matched by the
    // posting's id, does.
    koy(store, 'basvurularim', deger([new Basvuru({ id: 'a', durum: 'basvurdum', kadro: 'Arşiv Memuru', link: '' })]));
    fireEvent.click(screen.getByRole('button', { name: 'Başvurdun' }));
    expect(sahte.router.push).toHaveBeenCalledWith('/basvurularim');
  });
});
