// The simulation page over its streams: the states before the tabs, editing and saving the list
// (edits made during a save stay), asking before an unsaved list is left, and the result being prepared.

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createStore, Provider, type atom } from 'jotai';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { ornekAday } from '@/features/ilanlar/ilanOrnekleri';
import { preferences } from '@/platform/preferences';
import type * as Saglayicilar from '@/state/providers';
import type { Canli } from '@/state/providers';
import type * as Parcalar from '@/ui/widgets';
import { SheetHost } from '@/ui/widgets';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { KAYIT_BEKLEME_MS, KAYIT_BEKLIYOR, SimulasyonPage } from './SimulasyonPage';
import { ornekKadro, ornekKilavuz, ornekSonuc } from './simulasyonOrnekleri';
import { UZUN_BEKLEME_MS } from './Sonucum';

// Vitest lifts this call above the imports, so the page already gets displayTaklidi when it loads
// the display platform module.
vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
// Set on the same displayTaklidi module that stands in for the display platform, and before
// anything renders, so it holds for each test here.
hareket.azalt = true;
vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), heavyImpact: vi.fn(), selectionClick: vi.fn() },
}));
// The real widgets are kept and just two are swapped: the map for an empty marker, and toast for a
// spy, so that its messages can be asserted without looking for them on screen.
vi.mock('@/ui/widgets', async (asil) => ({
  ...(await asil<typeof Parcalar>()),
  TurkeyMap: (): ReactNode => <div data-harita />,
  toast: sahte.toast,
}));

/**
 * The mock factories run while the imports are being resolved, before ordinary constants of this
 * module exist. What they read therefore has to be created with vi.hoisted. pop returns true, so
 * leaving the page counts as a successful step back and the page does not fall through to
 * go('/ana').
 */
const sahte = vi.hoisted(() => ({
  router: { konum: '/simulasyon', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) },
  listeKaydet: vi.fn<(uid: string, donem: string, kodlar: readonly string[]) => Promise<void>>(),
  atomlar: {} as Record<string, unknown>,
  toast: vi.fn(),
}));
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => sahte.router }));

/**
 * One shared object for "nothing has arrived yet". ac compares against it by identity, so a test
 * has to pass this very constant, not an equal copy, to keep a stream loading.
 */
const YUKLENIYOR = vi.hoisted(() => ({ yukleniyor: true, degerVar: false, deger: undefined, hata: undefined }) as const);

// Replaces the seven streams with plain writable atoms, so a test can push values with store.set.
// They are spread after the real module and so win over its exports, while the rest of the
// providers stay real. The repo atom holds an object with just listeKaydet, the one method the
// page calls when it saves.
vi.mock('@/state/providers', async (asil) => {
  // The import of atom at the top of the file is type-only and leaves no value at run time, so the
  // factory loads jotai itself.
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const adlar = ['benProvider', 'kilavuzProvider', 'simListem', 'simSonucum', 'simListeZamani', 'simOzet', 'simDetay'];
  for (const ad of adlar) sahte.atomlar[ad] = a<Canli<unknown>>(YUKLENIYOR);
  return { ...gercek, ...sahte.atomlar, simulasyonRepo: a({ listeKaydet: sahte.listeKaydet }) };
});

type Yazilir = ReturnType<typeof atom<Canli<unknown>>>;
const deger = (d: unknown): Canli<unknown> => ({ yukleniyor: false, degerVar: true, deger: d, hata: undefined });

/**
 * Positions A to D exist in the guide; a test that needs codes the guide does not hold uses
 * others, such as K0.
 */
const kilavuz = ornekKilavuz(['A', 'B', 'C', 'D'].map((kod) => ornekKadro({ kod, taban: 70.5 })));
const aday = ornekAday({ uid: 'u1', duzey: Duzey.lisans, kpssPuan: 81.25 });

/**
 * Renders the page with a complete set of loaded streams, of which a test overrides just those it
 * is about. Each call makes its own store, so values do not leak between tests even though the
 * atoms are shared. SheetHost is rendered beside the page for the confirmation asked before
 * leaving. The store is returned so that a test can send later stream values.
 */
function ac(veriler: Record<string, unknown>, sekme = 0) {
  const store = createStore();
  const hepsi: Record<string, unknown> = {
    benProvider: aday,
    kilavuzProvider: kilavuz,
    simListem: [],
    simSonucum: null,
    simListeZamani: null,
    simOzet: null,
    simDetay: null,
    ...veriler,
  };
  for (const [ad, d] of Object.entries(hepsi)) {
    // A stream given as YUKLENIYOR is not written at all: its atom keeps the loading state it was
    // created with. Anything else, null included, becomes a loaded value.
    if (d !== YUKLENIYOR) store.set(sahte.atomlar[ad] as Yazilir, deger(d));
  }
  render(
    <Provider store={store}>
      <SimulasyonPage sekme={sekme} />
      <SheetHost />
    </Provider>,
  );
  return store;
}

const sekmeSecili = (ad: string) => screen.getByRole('tab', { name: ad }).getAttribute('aria-selected');
/**
 * Reads the codes in document order, which makes it the check for the order of the list as well as
 * for its content.
 */
const satirlar = () => [...document.querySelectorAll('[data-tercih]')].map((e) => e.getAttribute('data-tercih'));
/**
 * Uses a query that returns null instead of throwing, because the absence of the button is itself
 * asserted: the page shows it just on the first tab and while there are unsaved edits.
 */
const kaydetDugmesi = () => screen.queryByRole('button', { name: 'Listeyi kaydet ve simüle et' });

beforeEach(async () => {
  // Clears the recorded calls but not the implementations, so a test that saves sets the behaviour
  // of listeKaydet itself.
  vi.clearAllMocks();
  await preferences.set('simTanitim', 'true');
});

describe('the simulation page', () => {
  // A null guide is a loaded value meaning that there is none, which is different from a guide
  // still loading. The missing score and the missing level end in the same message. The absence of
  // tabs shows that the page returned before it drew the tab bar.
  it.each<[string, Record<string, unknown>, string]>([
    ['no active guide', { kilavuzProvider: null }, 'Tercih kılavuzu bekleniyor'],
    ['a candidate without a score', { benProvider: ornekAday({ duzey: Duzey.lisans, kpssPuan: null }) }, 'Önce puanını ve öğrenim düzeyini gir'],
    ['a candidate without a level', { benProvider: ornekAday({ duzey: null, kpssPuan: 80 }) }, 'Önce puanını ve öğrenim düzeyini gir'],
  ])('with %s shows no tabs but %s', (_ne, veriler, baslik) => {
    ac(veriler);
    expect(screen.getByText(baslik)).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  // A number outside the range goes to the nearest end: 7 opens the last tab and -1 the first.
  it.each([
    [7, 'Analiz'],
    [-1, 'Listem'],
    [1, 'Sonucum'],
  ])('opened with tab %d starts on %s', (sekme, ad) => {
    ac({}, sekme);
    expect(sekmeSecili(ad)).toBe('true');
  });

  it('waits for the saved list before it lets the list be edited', () => {
    const store = ac({ simListem: YUKLENIYOR });
    expect(screen.queryByRole('button', { name: 'Kadro ekle' })).toBeNull();
    act(() => store.set(sahte.atomlar.simListem as Yazilir, deger(['A'])));
    expect(satirlar()).toEqual(['A']);
  });

  it('reorders the list, keeps edits made while a save runs, and drops the unsaved list once it is saved', async () => {
    // The promise's resolver is kept outside, so the save stays open until the test calls bitir
    // and an edit can be made in between.
    let bitir: () => void = () => undefined;
    sahte.listeKaydet.mockImplementation(() => new Promise<void>((r) => (bitir = r)));
    ac({ simListem: ['A', 'B', 'C'] });
    const ilk = within(document.querySelector('[data-tercih="A"]') as HTMLElement);
    expect(ilk.getByRole('button', { name: 'Yukarı taşı' })).toBeDisabled();
    fireEvent.click(ilk.getByRole('button', { name: 'Aşağı taşı' }));
    expect(satirlar()).toEqual(['B', 'A', 'C']);

    fireEvent.click(kaydetDugmesi() as HTMLElement);
    expect(sahte.listeKaydet).toHaveBeenCalledWith('u1', 'kpss-2025-5', ['B', 'A', 'C']);
    // The running save holds B, A, C while the edited list becomes B, A. The two differ when the
    // save ends, so the edit must survive.
    fireEvent.click(within(document.querySelector('[data-tercih="C"]') as HTMLElement).getByRole('button', { name: 'Listeden çıkar' }));
    // The async act lets the code after the page's await run, with its state updates, before the
    // next assertion.
    await act(async () => bitir());
    expect(sahte.toast).toHaveBeenCalledWith('Listen kaydedildi. Sonucun birkaç saniye içinde güncellenir.');
    // The removal came after the save started: it is still unsaved.
    expect(satirlar()).toEqual(['B', 'A']);
    expect(kaydetDugmesi()).not.toBeNull();

    // The second save sends what is on screen, so the edited list is dropped and the button goes.
    // The stream still says A, B, C here; the rows stay B, A because the page goes on showing the
    // list it has just saved.
    sahte.listeKaydet.mockResolvedValue(undefined);
    fireEvent.click(kaydetDugmesi() as HTMLElement);
    await waitFor(() => expect(kaydetDugmesi()).toBeNull());
    expect(satirlar()).toEqual(['B', 'A']);
  });

  it('keeps the unsaved order and the button when the save fails', async () => {
    // The rejection carries a code, as a service error would. The page must report it and leave
    // the edited list alone, so that the same button can try again.
    sahte.listeKaydet.mockRejectedValue(Object.assign(new Error('yok'), { code: 'unavailable' }));
    ac({ simListem: ['A', 'B'] });
    fireEvent.click(within(document.querySelector('[data-tercih="B"]') as HTMLElement).getByRole('button', { name: 'Yukarı taşı' }));
    fireEvent.click(kaydetDugmesi() as HTMLElement);
    await waitFor(() => expect(sahte.toast).toHaveBeenCalledWith('Kaydedilemedi. Bağlantını kontrol et.'));
    expect(satirlar()).toEqual(['B', 'A']);
    expect(kaydetDugmesi()).not.toBeNull();
  });

  it('a save still waiting for the connection says so, and the later outcome is told too', async () => {
    // The fake clock must be in place before the click that starts the save, since that click sets
    // the timer. The finally block gives the real clock back even when an assertion fails, or the
    // later tests would hang on it.
    vi.useFakeTimers();
    try {
      let bitir: () => void = () => undefined;
      sahte.listeKaydet.mockImplementation(() => new Promise<void>((r) => (bitir = r)));
      ac({ simListem: ['A', 'B'] });
      fireEvent.click(
        within(document.querySelector('[data-tercih="B"]') as HTMLElement).getByRole('button', {
          name: 'Yukarı taşı',
        }),
      );
      fireEvent.click(kaydetDugmesi() as HTMLElement);
      // One millisecond short of the limit nothing may be said; the next one brings the message.
      // The save itself goes on and is finished by bitir.
      act(() => vi.advanceTimersByTime(KAYIT_BEKLEME_MS - 1));
      expect(sahte.toast).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(sahte.toast).toHaveBeenCalledWith(KAYIT_BEKLIYOR);
      await act(async () => bitir());
      expect(sahte.toast).toHaveBeenLastCalledWith(
        'Listen kaydedildi. Sonucun birkaç saniye içinde güncellenir.',
      );
      // Another full waiting period after the save adds no message: the total stays at two, one
      // for the wait and one for the outcome.
      act(() => vi.advanceTimersByTime(KAYIT_BEKLEME_MS));
      expect(sahte.toast).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks before an unsaved list is left, and leaves at once without one', async () => {
    ac({ simListem: ['A', 'B'] });
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    // No waiting is needed here: without unsaved edits the handler reaches pop before its first
    // await, still inside the click.
    expect(sahte.router.pop).toHaveBeenCalledTimes(1);

    fireEvent.click(within(document.querySelector('[data-tercih="A"]') as HTMLElement).getByRole('button', { name: 'Listeden çıkar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    await screen.findByText('Listen kaydedilmedi');
    fireEvent.click(screen.getByRole('button', { name: 'Vazgeç' }));
    await waitFor(() => expect(screen.queryByText('Listen kaydedilmedi')).toBeNull());
    // The count is still one from the first part of the test, so cancelling did not leave the
    // page, and the shortened list is still there unsaved.
    expect(sahte.router.pop).toHaveBeenCalledTimes(1);
    expect(satirlar()).toEqual(['B']);

    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Kaydetmeden çık' }));
    await waitFor(() => expect(sahte.router.pop).toHaveBeenCalledTimes(2));
  });

  it('adds a suggestion from the analysis tab once, and only while the list has room', () => {
    // Of the two suggestions A is already on the list and is marked as such, which leaves C with
    // the only add button; getByRole would throw if there were two.
    const sonuc = ornekSonuc({ yerlesti: false, puanSirasi: 2, katilimci: 3, oneriler: ['C', 'A'] });
    ac({ simListem: ['A'], simSonucum: sonuc, simDetay: { iller: [] } }, 2);
    expect(within(document.querySelector('[data-kadro="A"]') as HTMLElement).getByLabelText('Listende')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(sekmeSecili('Listem')).toBe('true');
    expect(satirlar()).toEqual(['A', 'C']);
    expect(sahte.toast).toHaveBeenCalledWith('Listene eklendi. Kaydetmeyi unutma.');
  });

  it('says the result is being prepared while the saved list is newer than it, with the old result’s date', () => {
    // The result dates from 09:05. A list saved at 09:10 is newer, so the result counts as old and
    // is shown under the notice; with the list time moved back to 09:00 the same result is current
    // and the notice goes.
    const eski = ornekSonuc({
      yerlesti: true,
      puanSirasi: 1,
      katilimci: 12345,
      kod: 'B',
      sira: 2,
      guncelleme: new Date('2026-12-27T09:05:00+03:00'),
    });
    const store = ac({ simListem: ['A', 'B'], simSonucum: eski, simListeZamani: new Date('2026-12-27T09:10:00+03:00') }, 1);
    expect(screen.getByText('Sonucun hazırlanıyor')).toBeTruthy();
    expect(screen.getByText(/Aşağıdaki sonuç 27 Aralık 2026 09:05 tarihli/)).toBeTruthy();
    expect(screen.getByText('Puanınla 12.345 katılımcı arasında 1. sıradasın')).toBeTruthy();

    act(() => store.set(sahte.atomlar.simListeZamani as Yazilir, deger(new Date('2026-12-27T09:00:00+03:00'))));
    expect(screen.queryByText('Sonucun hazırlanıyor')).toBeNull();
    expect(screen.getByText('2. tercihine yerleşiyorsun')).toBeTruthy();
  });

  it('with 30 codes cannot add a position, neither on the list nor from the analysis tab', () => {
    // K0 to K29 fill the list to its limit, and none of them is in the guide, which is why the
    // last assertion finds 30 rows marked as gone.
    const otuz = Array.from({ length: 30 }, (_, i) => `K${i}`);
    ac({ simListem: otuz, simSonucum: ornekSonuc({ oneriler: ['C'] }), simDetay: { iller: [] } });
    expect(screen.getByText('30/30 tercih')).toBeTruthy();
    // A screen reader hears a button it cannot use now.
    expect(screen.getByRole('button', { name: 'Kadro ekle' })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'Analiz' }));
    // The click must have no effect at all: no change of tab, no message and, back on the list, no
    // save button, since nothing became unsaved.
    fireEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(sekmeSecili('Analiz')).toBe('true');
    expect(sahte.toast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'Listem' }));
    expect(kaydetDugmesi()).toBeNull();
    // Codes the guide no longer holds stay on the list.
    expect(screen.getAllByText('Kılavuzda artık yok')).toHaveLength(30);
  });

  it('says, after a while, that a result without any earlier one is taking longer than it should', () => {
    vi.useFakeTimers();
    try {
      // The list has a saving time but there is no result, so the notice appears without the
      // sentence that dates an older one.
      ac({ simListem: ['A'], simListeZamani: new Date() }, 1);
      expect(screen.getByText('Sonucun hazırlanıyor')).toBeTruthy();
      expect(screen.queryByText(/Beklenenden uzun sürüyor/)).toBeNull();
      expect(screen.queryByText(/tarihli/)).toBeNull();
      // Wrapped in act because the timer sets state in the notice.
      act(() => vi.advanceTimersByTime(UZUN_BEKLEME_MS));
      expect(screen.getByText(/Beklenenden uzun sürüyor/)).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports an empty saved list on the result tab even while the list has unsaved codes', () => {
    const sonuc = ornekSonuc({ oneriler: ['C'] });
    // The saved list is empty while C is added as an unsaved edit. The result tab goes by the
    // saved list, so it still says that the candidate has not joined.
    ac({ simListem: [], simSonucum: sonuc, simDetay: { iller: [] } }, 2);
    fireEvent.click(screen.getByRole('button', { name: 'Ekle' }));
    expect(satirlar()).toEqual(['C']);
    fireEvent.click(screen.getByRole('tab', { name: 'Sonucum' }));
    expect(screen.getByText('Henüz katılmadın')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Listemi hazırla' }));
    expect(sekmeSecili('Listem')).toBe('true');
  });
});
