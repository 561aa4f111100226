/*
 * Runs the consent question through a real SheetHost, with the display, haptics and toast modules
 * replaced. Each test starts a call with sor, waits for the sheet, closes it in some way and then
 * checks the answer, the stored value and the toast. The preferences store is replaced before
 * every test, so an acceptance in one does not silence the question in the next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { back } from '@/platform/back';
import { memoryPreferences, preferences, setPreferencesStore, type PreferencesStore } from '@/platform/preferences';
import { SheetHost } from '@/ui/widgets';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { ONAYSIZ_UYARI, TOPLULUK_ONAYI_ANAHTARI, toplulukOnayiAl } from './toplulukOnayi';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
// The mocked display module resolves to this same double, so the flag reaches the widgets too.
hareket.azalt = true;
vi.mock('@/platform/haptics', () => import('@/platform/haptics/hapticsTaklidi'));
/**
 * vi.mock factories are moved above the rest of the module; without vi.hoisted this constant would
 * not exist yet when the factory below uses it.
 */
const toast = vi.hoisted(() => vi.fn());
// The other exports stay real; only the toast becomes a spy.
vi.mock('@/ui/widgets/ustBildirim', async (asil) => ({ ...(await asil<object>()), toast }));

let acik = true;
const it_ = vi.fn();
/**
 * `acik` is a function reading the variable above, so a test can close the screen by assigning to
 * it.
 */
const ekran = { acik: () => acik, it: it_ };

beforeEach(() => {
  acik = true;
  setPreferencesStore(memoryPreferences());
  toast.mockClear();
  it_.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Starts the question and hands back its promise unawaited, since it settles only once the sheet
 * is closed. act runs its callback synchronously, so `sonuc` is set by the time it is returned.
 */
function sor(): Promise<boolean> {
  let sonuc!: Promise<boolean>;
  act(() => {
    sonuc = toplulukOnayiAl(ekran);
  });
  return sonuc;
}

describe('toplulukOnayiAl', () => {
  it('asks once: after acceptance later calls answer true without a sheet', async () => {
    render(<SheetHost />);
    const ilk = sor();
    fireEvent.click(await screen.findByRole('button', { name: 'Kabul ediyorum' }));
    await expect(ilk).resolves.toBe(true);
    await expect(preferences.get(TOPLULUK_ONAYI_ANAHTARI)).resolves.toBe('true');
    // The first sheet has to be gone before the second call, or the check that no sheet appears
    // would find the old one.
    await waitFor(() => expect(screen.queryByText('Kabul ediyorum')).toBeNull());
    await expect(sor()).resolves.toBe(true);
    expect(screen.queryByText('Kabul ediyorum')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // The button closes the sheet with false, the back action without an answer. Both must end
  // alike, because anything other than true is a refusal.
  it.each([
    ['"Vazgeç"', () => fireEvent.click(screen.getByRole('button', { name: 'Vazgeç' }))],
    ['dismissal', () => act(() => void back.dispatch())],
  ])('%s answers false with the toast and stores nothing', async (_ad, kapat) => {
    render(<SheetHost />);
    const sonuc = sor();
    // The sheet opens only after the stored consent has been read, so there is nothing to close
    // before this wait.
    await screen.findByRole('button', { name: 'Kabul ediyorum' });
    kapat();
    await expect(sonuc).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(ONAYSIZ_UYARI);
    await expect(preferences.get(TOPLULUK_ONAYI_ANAHTARI)).resolves.toBeNull();
  });

  // The open check runs after the store has been read and before the sheet is shown, and returns
  // ahead of the toast.
  it('answers false without a sheet or toast when the screen closed first', async () => {
    render(<SheetHost />);
    acik = false;
    await expect(sor()).resolves.toBe(false);
    expect(screen.queryByText('Kabul ediyorum')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens the full terms over the sheet, which keeps waiting', async () => {
    render(<SheetHost />);
    const sonuc = sor();
    // The link only pushes the page and does not call kapat, so the promise stays pending and the
    // sheet can still be accepted below.
    fireEvent.click(await screen.findByRole('button', { name: "Kullanım Koşulları'nın tamamı" }));
    expect(screen.getByText((t) => t.startsWith("Velom'u kullanmadan önce Kullanım Koşulları'nı ve bu kuralları kabul etmelisin:"))).toBeTruthy();
    expect(it_).toHaveBeenCalledWith('/yasal/kosullar');
    expect(screen.getByRole('button', { name: 'Kabul ediyorum' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Kabul ediyorum' }));
    await expect(sonuc).resolves.toBe(true);
  });

  it('never fails when the store cannot be read', async () => {
    // A failed read counts as no consent, so the sheet appears; a failed write is swallowed, so
    // the acceptance still answers true.
    const bozuk: PreferencesStore = {
      get: () => Promise.reject(new Error('okunamadı')),
      set: () => Promise.reject(new Error('yazılamadı')),
      remove: () => Promise.resolve(),
    };
    setPreferencesStore(bozuk);
    render(<SheetHost />);
    const sonuc = sor();
    fireEvent.click(await screen.findByRole('button', { name: 'Kabul ediyorum' }));
    await expect(sonuc).resolves.toBe(true);
  });
});

describe('two ways in asking at once', () => {
  it('show one sheet, and one acceptance answers both', async () => {
    render(<SheetHost />);
    let ilk!: Promise<boolean>;
    let ikinci!: Promise<boolean>;
    // Both calls are waiting on the store before either shows a sheet. The first to resume sets
    // acikSoru, and the second finds it and returns the same promise.
    act(() => {
      ilk = toplulukOnayiAl(ekran);
      ikinci = toplulukOnayiAl(ekran);
    });
    await screen.findByRole('button', { name: 'Kabul ediyorum' });
    expect(screen.getAllByRole('button', { name: 'Kabul ediyorum' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Kabul ediyorum' }));
    await expect(Promise.all([ilk, ikinci])).resolves.toEqual([true, true]);
  });
});
