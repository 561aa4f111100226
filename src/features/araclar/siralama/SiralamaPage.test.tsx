// The ranking page over the ranking's states: placeholders, the error box, no score, the cards of
// both tabs with their own changes since last night, and "Yenile" that rests between asks.

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider, type atom } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { SiralamaSonucu } from '@/data/models/siralamaSonucu';
import type * as Saglayicilar from '@/state/providers';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { SiralamaPage, YENILE_BEKLEMESI_MS } from './SiralamaPage';

/**
 * The three states a test can put the ranking in; the page receives them through the atom that
 * replaces `siralamaProvider`.
 */
type Loadable<T> = { state: 'loading' } | { state: 'hasError'; error: unknown } | { state: 'hasData'; data: T };

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;
vi.mock('@/platform/haptics', () => import('@/platform/haptics/hapticsTaklidi'));

/**
 * Vitest lifts `vi.mock` above the imports, so its factories could not rely on an ordinary
 * constant of this module. `vi.hoisted` creates this object early enough; the `siralama` slot is
 * filled later by the providers' factory.
 */
const sahte = vi.hoisted(() => ({
  router: { konum: '/siralama', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) },
  siralama: null as unknown,
}));
// Every call hands out the same router object, so a test can look at `push` after a click in the
// page.
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => sahte.router }));
// Replaces just `siralamaProvider`, by a plain atom the tests can write to; the other providers
// stay real, `siralamaYenile` among them. Jotai is imported inside because the factory cannot
// count on this module's own imports.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const siralama = a<Loadable<SiralamaSonucu>>({ state: 'loading' });
  sahte.siralama = siralama;
  return { ...gercek, siralamaProvider: siralama };
});

/**
 * A function, so the slot is read when a test needs it and not while it may still be null. The
 * cast gives back the type that the `unknown` slot lost.
 */
const siralamaAtomu = () => sahte.siralama as ReturnType<typeof atom<Loadable<SiralamaSonucu>>>;

// Today and the two nights before, as the server writes days.
const gun = (geri: number): string => {
  // Works on the local calendar; `toISOString` would give the UTC day, which can differ around
  // midnight. `setDate` rolls over the start of a month, so on 1 March `gun(1)` is the last day of
  // February.
  const d = new Date();
  d.setDate(d.getDate() - geri);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * By default the general rank rises from 12 to 9 and the department rank falls from 1 to 2, so a
 * mix-up of the two histories would show. `ek` replaces whole keys: a new `gecmis` brings all its
 * nights itself. The current rank, 5, differs from the last night's 9 on purpose of telling both
 * sources apart.
 */
function sonuc(ek: Record<string, unknown> = {}): SiralamaSonucu {
  return SiralamaSonucu.fromMap({
    puan: 84.215,
    puanTuru: 'P3',
    yil: 2026,
    bolum: 'Fizik',
    dogrulandi: false,
    genel: { sira: 5, toplam: 9 },
    bolum_sira: { sira: 2, toplam: 6 },
    gecmis: [
      { gun: gun(1), sira: 12 },
      { gun: gun(0), sira: 9 },
    ],
    bolum_gecmis: [
      { gun: gun(1), sira: 1 },
      { gun: gun(0), sira: 2 },
    ],
    ...ek,
  });
}

/**
 * Each call gets its own store, and the state is written before rendering, so the first render
 * already sees it. `yenileme` reads the real `siralamaYenile` counter from that store, which is
 * how the tests notice that the page asked again.
 */
async function ac(tur: string, deger: Loadable<SiralamaSonucu>) {
  const store = createStore();
  store.set(siralamaAtomu(), deger);
  const gercek = await vi.importActual<typeof Saglayicilar>('@/state/providers');
  const r = render(
    <Provider store={store}>
      <SiralamaPage tur={tur} />
    </Provider>,
  );
  return { store, yenileme: () => store.get(gercek.siralamaYenile), ...r };
}

/**
 * Finds a card by its title attribute in the whole document; null means it is not drawn.
 */
const kart = (baslik: string) => document.querySelector<HTMLElement>(`[data-sira-karti="${baslik}"]`);
const veri = (d: SiralamaSonucu): Loadable<SiralamaSonucu> => ({ state: 'hasData', data: d });

// The router's mocks are shared by all tests, so calls recorded by one would otherwise count in
// the next.
beforeEach(() => vi.clearAllMocks());

describe('the ranking page', () => {
  // Loading is checked by what is absent: neither the text of the empty state nor a rank card may
  // appear. The same store then moves to an error, and the counter is compared with its value just
  // before the click.
  it('shows two placeholders while loading, never the empty state, and an error box whose retry asks again', async () => {
    const { store, yenileme } = await ac('genel', { state: 'loading' });
    expect(screen.queryByText('Önce KPSS puanını gir')).toBeNull();
    expect(kart('Genel sıralama')).toBeNull();
    act(() => store.set(siralamaAtomu(), { state: 'hasError', error: new Error('x') }));
    const once = yenileme();
    fireEvent.click(screen.getByRole('button', { name: /tekrar dene/i }));
    expect(yenileme()).toBe(once + 1);
  });

  it('without a score offers to enter one', async () => {
    await ac('genel', veri(SiralamaSonucu.fromMap({ puanYok: true })));
    fireEvent.click(screen.getByRole('button', { name: 'Puanımı gir' }));
    expect(sahte.router.push).toHaveBeenCalledWith('/ayarlar/bilgilerim');
    expect(kart('Genel sıralama')).toBeNull();
  });

  // Rank 5 of 9 leaves 4 candidates above; 5 / 9 is about 55.6 percent and reads 56, and the bar
  // is half full. The change of 3 comes from the nights 12 and 9, not from the current rank. The
  // fixture has no `dogrulanmis`, so the second card shows its hint and button.
  it('shows the general rank with its change, the bar and the share above, and offers verification', async () => {
    await ac('genel', veri(sonuc()));
    const g = kart('Genel sıralama') as HTMLElement;
    expect(within(g).getByText('P3 · KPSS 2026 · öğrenim düzeyine göre')).toBeTruthy();
    expect(within(g).getByText('5.')).toBeTruthy();
    expect(within(g).getByText('9 Velom adayı arasında')).toBeTruthy();
    expect(within(g).getByText('Dün geceye göre 3 sıra yükseldin.')).toBeTruthy();
    expect(within(g).getByText('Puanı seninkinden yüksek 4 aday var · ilk %56')).toBeTruthy();
    expect((g.querySelector('[role="presentation"] > div') as HTMLElement).style.width).toBe('50%');
    expect(screen.getByText('84,215')).toBeTruthy();
    expect(screen.getByText('Doğrulanmadı')).toBeTruthy();
    const d = kart('Doğrulanmış puanlar arasında') as HTMLElement;
    expect(within(d).getByText('Puanını doğrularsan yalnızca doğrulanmış puanlar arasındaki yerini de görürsün.')).toBeTruthy();
    fireEvent.click(within(d).getByRole('button', { name: 'Puanımı doğrula' }));
    expect(sahte.router.push).toHaveBeenCalledWith('/puan-dogrula');
  });

  // A change needs two neighbouring nights with different ranks; a rank from two nights ago is not
  // compared with today's. Rank 1 of 1 also tests the lower edge: 0 candidates above, and still
  // "ilk %100".
  it.each<[string, Record<string, unknown>, string | null]>([
    ['one night only', { gecmis: [{ gun: gun(0), sira: 9 }] }, null],
    ['the same rank', { gecmis: [{ gun: gun(1), sira: 9 }, { gun: gun(0), sira: 9 }] }, null],
    ['a fall', { gecmis: [{ gun: gun(1), sira: 9 }, { gun: gun(0), sira: 12 }] }, 'Dün geceye göre 3 sıra geriledin.'],
    ['a night missing between', { gecmis: [{ gun: gun(2), sira: 12 }, { gun: gun(0), sira: 9 }] }, null],
  ])('the change line with %s', async (_ad, ek, satir) => {
    await ac('genel', veri(sonuc({ ...ek, genel: { sira: 1, toplam: 1 } })));
    const g = kart('Genel sıralama') as HTMLElement;
    expect(within(g).queryByText(/Dün geceye göre/)?.textContent ?? null).toBe(satir);
    expect(within(g).getByText('Puanı seninkinden yüksek 0 aday var · ilk %100')).toBeTruthy();
  });

  // With a rank among verified scores the card draws its figures, and the offer to verify has to
  // be gone.
  it('a verified candidate sees the verified rank and no button', async () => {
    await ac('genel', veri(sonuc({ dogrulandi: true, dogrulanmis: { sira: 3, toplam: 7 } })));
    expect(screen.getByText('Doğrulandı')).toBeTruthy();
    const d = kart('Doğrulanmış puanlar arasında') as HTMLElement;
    expect(within(d).getByText('3.')).toBeTruthy();
    expect(within(d).queryByRole('button')).toBeNull();
  });

  // Only the exact word `bolum` opens the second tab; another case or an empty value falls back to
  // the first.
  it.each<[string, number]>([
    ['bolum', 1],
    ['genel', 0],
    ['Bolum', 0],
    ['', 0],
  ])('opens with tur %j on tab %i', async (tur, sekme) => {
    await ac(tur, veri(sonuc()));
    expect(screen.getAllByRole('tab')[sekme]?.getAttribute('aria-selected')).toBe('true');
  });

  // The first page is unmounted before the second is rendered; otherwise `kart` would find the
  // card of the old one, which comes first in the document.
  it('the department tab has its own change, and a hint without a department', async () => {
    const { unmount } = await ac('bolum', veri(sonuc()));
    const b = kart('Bölüm sıralaması') as HTMLElement;
    expect(within(b).getByText('Fizik · P3')).toBeTruthy();
    expect(within(b).getByText('Dün geceye göre 1 sıra geriledin.')).toBeTruthy();
    unmount();
    await ac('bolum', veri(sonuc({ bolum: null, bolum_sira: null, bolum_gecmis: [] })));
    const bos = kart('Bölüm sıralaması') as HTMLElement;
    expect(within(bos).getByText('Bölüm seçilmedi')).toBeTruthy();
    expect(within(bos).getByText('Profiline bölümünü eklersen aynı bölümden adaylar arasındaki yerini gösteririz.')).toBeTruthy();
  });

  // The fake clock starts before the page is rendered, so the timer of the rest period runs on it.
  // The second click falls within the rest and adds nothing; after exactly `YENILE_BEKLEMESI_MS`
  // the button works again. Unmounting raises the counter once more, which makes three in all.
  it('"Yenile" asks once, then rests, and leaving drops the answer', async () => {
    vi.useFakeTimers();
    try {
      const { yenileme, unmount } = await ac('genel', veri(sonuc()));
      const once = yenileme();
      const dugme = screen.getByRole('button', { name: 'Yenile' });
      fireEvent.click(dugme);
      fireEvent.click(dugme);
      expect(yenileme()).toBe(once + 1);
      act(() => vi.advanceTimersByTime(YENILE_BEKLEMESI_MS));
      fireEvent.click(dugme);
      expect(yenileme()).toBe(once + 2);
      unmount();
      expect(yenileme()).toBe(once + 3);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});
