// The checklist card: the done steps kept on the device, one step at a time, and a step that failed or
// did nothing left as it was.

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { memoryPreferences, preferences, setPreferencesStore } from '@/platform/preferences';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

/**
 * Shared by the mocks and the tests, hoisted so that it exists when the lifted factories run.
 * kaynak is a function so that a test can make the step fail or hang.
 */
const h = vi.hoisted(() => ({
  kaynak: (async () => ({ eklenen: 4, guncellenen: 0 })) as () => Promise<{ eklenen: number; guncellenen: number }>,
  tarama: { eklenen: 0, kaynak: 0 },
  toastlar: [] as string[],
}));

// Replaces the two repositories the card builds its steps from; the rest of the providers stay
// real.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  return {
    ...gercek,
    yoneticiRepo: a(() => ({
      // Looks h.kaynak up at each call, so a test may replace it before or after the card is
      // rendered.
      kaynaklariYukle: () => h.kaynak(),
      ilanlariSimdiCek: async () => h.tarama,
      // The figures come back in the toast of the "atama" step: 4 titles, 20 period records, 16
      // province records.
      atamaPaketiYayinla: async () => ({ donem: 20, il: 16, unvan: 4 }),
    })),
    simulasyonRepo: a(() => ({})),
  };
});
vi.mock('@/ui/widgets', async (asil) => ({ ...(await asil<typeof Kit>()), toast: (m: string) => void h.toastlar.push(m) }));

// A dynamic import: screens never name the backend's modules, a test may to make its errors.
const { BackendError } = await import('@/platform/backend/errors');
/**
 * Imported after the mocks, so the card gets the replaced repositories and toast.
 */
const { IlkKurulumKarti } = await import('./IlkKurulumKarti');
const { ILK_KURULUM_ANAHTARI } = await import('./ilkKurulum');

beforeEach(() => {
  // An empty in-memory store for each test; without it, steps recorded by one test would count as
  // done in the next.
  setPreferencesStore(memoryPreferences());
  h.toastlar = [];
  h.kaynak = async () => ({ eklenen: 4, guncellenen: 0 });
  h.tarama = { eklenen: 0, kaynak: 0 };
});

async function ac(): Promise<void> {
  render(
    <Provider store={createStore()}>
      <IlkKurulumKarti />
    </Provider>,
  );
  // Lets the card finish reading the stored steps, so the count seen afterwards is the loaded one.
  await act(async () => undefined);
}

const satir = (anahtar: string): HTMLElement => document.querySelector(`[data-adim="${anahtar}"]`) as HTMLElement;
/**
 * Looks inside one step's row, since the buttons of different steps share their labels. Each row
 * must hold exactly one button, or getByRole throws.
 */
const bas = (anahtar: string) => act(async () => fireEvent.click(within(satir(anahtar)).getByRole('button')));

describe('the first-setup card', () => {
  it('starts at 0 of 6 with six orange "Yap" buttons', async () => {
    await ac();
    expect(screen.getByText('0/6')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Yap' })).toHaveLength(6);
  });

  it('records a step that did its work, shows its text and keeps it on the device', async () => {
    // "eski-adim" is not one of the six steps: it must not be counted, hence 1/6 with two stored
    // keys, yet it must survive the next write.
    await preferences.set(ILK_KURULUM_ANAHTARI, JSON.stringify(['eski-adim', 'grup']));
    await ac();
    expect(screen.getByText('1/6')).toBeTruthy();
    await bas('atama');
    expect(h.toastlar).toEqual(['4 unvan yayınlandı: 20 dönem kaydı, 16 il kaydı.']);
    expect(screen.getByText('2/6')).toBeTruthy();
    expect(within(satir('atama')).getByRole('button', { name: 'Yenile' })).toBeTruthy();
    // The new key is added at the end and the stored ones keep their order.
    await expect(preferences.get(ILK_KURULUM_ANAHTARI)).resolves.toBe(JSON.stringify(['eski-adim', 'grup', 'atama']));
  });

  it('counts a scan before any source as done: the step returned, its text says what it found', async () => {
    // The default tarama has zero sources, so the step's text sends the user to step 1. It did not
    // throw, though, and that alone makes it done.
    await ac();
    await bas('tara');
    expect(h.toastlar).toEqual(['Önce 1. adımı yap: kaynak listesi yüklenmemiş.']);
    expect(screen.getByText('1/6')).toBeTruthy();
    await expect(preferences.get(ILK_KURULUM_ANAHTARI)).resolves.toBe(JSON.stringify(['tara']));
  });

  // A step that throws shows the server's own message and is not counted.
  it('leaves the step to be done after a refused call', async () => {
    h.kaynak = async () => {
      throw new BackendError('functions', 'permission-denied', 'Bu işlemi yalnızca yönetici yapabilir.');
    };
    await ac();
    await bas('kaynak');
    expect(h.toastlar).toEqual(['Bu işlemi yalnızca yönetici yapabilir.']);
    expect(screen.getByText('0/6')).toBeTruthy();
    // Null, not an empty list: the failure skips the write altogether.
    await expect(preferences.get(ILK_KURULUM_ANAHTARI)).resolves.toBeNull();
  });

  it('runs one step at a time: while one runs, every button is off', async () => {
    // Will hold the pending promise's resolver, so the test decides when the step ends. The empty
    // function only fills the variable until the step is tapped.
    let bitir: (v: { eklenen: number; guncellenen: number }) => void = () => undefined;
    h.kaynak = () => new Promise((r) => (bitir = r));
    await ac();
    await bas('kaynak');
    // The other steps' buttons take no taps while it runs.
    expect(within(satir('atama')).getByRole('button')).toHaveAttribute('aria-disabled', 'true');
    expect(h.toastlar).toEqual([]);
    // Settling inside act lets the card save the step, show its text and redraw before the checks.
    await act(async () => bitir({ eklenen: 1, guncellenen: 0 }));
    expect(h.toastlar).toEqual(['Kaynaklar yüklendi (1 yeni, 0 güncellendi). Listede olmayan eski kaynaklar kapatıldı.']);
    expect(screen.getByText('1/6')).toBeTruthy();
  });
});
