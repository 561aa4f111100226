// The calculator's starting state: the profile fills the fields, also when it arrives late, until the
// user edits one; then it no longer overwrites what was typed.

import { act, fireEvent, render, screen } from '@testing-library/react';
import type { atom } from 'jotai';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';
import { ornekAday } from '@/features/ilanlar/ilanOrnekleri';
import type * as Saglayicilar from '@/state/providers';
import type { Canli } from '@/state/providers';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { SartHesaplama } from './SartHesaplama';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
// Set while the module loads, on the same object the display mock resolves to, so it holds for
// each test here.
hareket.azalt = true;
vi.mock('@/platform/haptics', () => import('@/platform/haptics/hapticsTaklidi'));
/**
 * vi.mock factories are lifted above ordinary declarations, so what they use has to be made in
 * vi.hoisted. Tests read the recorded calls from this one router object.
 */
const sahte = vi.hoisted(() => ({ router: { konum: '/arac/sart', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) } }));
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => sahte.router }));

const durum = vi.hoisted(() => ({ ben: null as unknown }));
// The real module stays in place except for two atoms, replaced by plain writable ones so that a
// test can deliver a profile with store.set. The profile starts as loading without a value, the
// postings as a loaded empty list.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const ben = a<Canli<UserProfile | null>>({ yukleniyor: true, degerVar: false, deger: undefined, hata: undefined });
  durum.ben = ben;
  const ilanlar = a<Canli<Ilan[]>>({ yukleniyor: false, degerVar: true, deger: [], hata: undefined });
  return { ...gercek, benProvider: ben, ilanlarProvider: ilanlar };
});
const benAtomu = () => durum.ben as ReturnType<typeof atom<Canli<UserProfile | null>>>;
const deger = <T,>(d: T): Canli<T> => ({ yukleniyor: false, degerVar: true, deger: d, hata: undefined });

/**
 * Date counts months from 0, so this birth date is 10 May 1998.
 */
const ayse = ornekAday({ duzey: Duzey.lisans, boy: 175, kilo: 70, cinsiyet: 'kadin', dogum: new Date(1998, 4, 10) });

/**
 * Atom values live in the store, so a new one for each render keeps a profile set in one test out
 * of the next. The store is returned for setting the profile after the page is drawn.
 */
function ac(sekme: number) {
  const store = createStore();
  render(
    <Provider store={store}>
      <SartHesaplama sekme={sekme} />
    </Provider>,
  );
  return store;
}

const alan = (ad: string) => screen.getByLabelText(ad) as HTMLInputElement;

describe('the condition calculator', () => {
  it.each([
    [0, 'Yaş'],
    [1, 'Boy-Kilo'],
    [2, 'İnfaz Koruma'],
    [7, 'Yaş'],
  ])('tab %i opens on %s', (sekme, ad) => {
    ac(sekme);
    expect(screen.getByRole('tab', { selected: true, name: ad })).toBeTruthy();
  });

  it('fills the fields from a profile that arrives after the page opened', () => {
    const store = ac(1);
    expect(alan('Boy').value).toBe('');
    expect(screen.getByText('Boy ve kilonu yaz.')).toBeTruthy();
    // act flushes the redraw, so the lines below can read the fields at once.
    act(() => store.set(benAtomu(), deger(ayse)));
    expect(alan('Boy').value).toBe('175');
    expect(alan('Kilo').value).toBe('70');
    // 70 / 1.75² is 22.857, written as 22,9.
    expect(screen.getByText('VKİ 22,9 · Normal')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Kadın' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Boy en az 160 cm (sen 175 cm)')).toBeTruthy();
  });

  it('keeps what the user typed when the profile arrives later', () => {
    const store = ac(1);
    // The first edit freezes all the values as they stand, so weight stays empty and the sex stays
    // Erkek although the profile says otherwise.
    fireEvent.change(alan('Boy'), { target: { value: '165' } });
    act(() => store.set(benAtomu(), deger(ayse)));
    expect(alan('Boy').value).toBe('165');
    expect(alan('Kilo').value).toBe('');
    expect(screen.getByRole('tab', { name: 'Erkek' }).getAttribute('aria-selected')).toBe('true');
  });

  it('keeps typed values across tabs and judges the prison-guard rows from them', () => {
    const store = ac(1);
    act(() => store.set(benAtomu(), deger(ayse)));
    // Height 175 from the profile is kept by this edit and gives a window of 58 to 88, so 89 is
    // one kilo over.
    fireEvent.change(alan('Kilo'), { target: { value: '89' } });
    fireEvent.click(screen.getByRole('tab', { name: 'İnfaz Koruma' }));
    // The text sits in an inner span; the verdict is an attribute of the row around it.
    expect(screen.getByText('Kilo 58–88 kg aralığında (sen 89 kg)').closest('[data-gecti]')?.getAttribute('data-gecti')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Şartların tamamı' }));
    expect(sahte.router.push).toHaveBeenCalledWith('/meslek-rehberi/infaz-koruma');
    fireEvent.click(screen.getByRole('tab', { name: 'Boy-Kilo' }));
    expect(alan('Kilo').value).toBe('89');
  });

  it('the age tab shows nothing below the picker until a birth date is known', () => {
    const store = ac(0);
    expect(screen.queryByText(/yaşındasın/)).toBeNull();
    act(() => store.set(benAtomu(), deger(ayse)));
    // The page reads the current date, so the pattern accepts any number of years.
    expect(screen.getByText(/^Bugün \d+ yaşındasın$/)).toBeTruthy();
    expect(screen.getByText('Rehberdeki yaş sınırları')).toBeTruthy();
    // The posting list is empty here, and the card is left out when no posting has an age limit.
    expect(screen.queryByText('Yaş sınırı olan açık ilanlar')).toBeNull();
  });
});
