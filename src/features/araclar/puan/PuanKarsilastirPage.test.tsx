// The score comparison over the profile and the level's placements: its placeholders, the prompt
// without a score or level, the error box's retry, and the rows with the candidate's titles tagged.

import { fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider, type atom } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Atama } from '@/data/models/atama';
import { Duzey } from '@/data/models/duzey';
import { UserProfile } from '@/data/models/userProfile';
import type * as Saglayicilar from '@/state/providers';
import type { Canli } from '@/state/providers';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { unvanaGore } from '../ortak/atamalar';
import type { AtamaKayitlari } from '../robot/atamaKayitlari';
import { PuanKarsilastirPage } from './PuanKarsilastirPage';

// Vitest lifts these mock calls above the imports, so the page already loads with the test
// doubles. The factory imports the same module that hareket comes from, so the flag set below is
// on the object the mocked module shares.
vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;
vi.mock('@/platform/haptics', () => import('@/platform/haptics/hapticsTaklidi'));

/**
 * Created through vi.hoisted because the lifted mock factories use it, and an ordinary const would
 * not be initialised yet. The two null fields are filled later: ben by the providers factory,
 * kayitlar by each call of ac.
 */
const sahte = vi.hoisted(() => ({
  router: { konum: '/puan-karsilastir', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) },
  kayitlar: null as unknown,
  ben: null as unknown,
}));
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => sahte.router }));
// The field is read when the hook is called, not when the mock is set up, so every test sees the
// records its own ac call put there.
vi.mock('../robot/atamaKayitlari', () => ({ useAtamaKayitlari: () => sahte.kayitlar }));
// Everything but benProvider stays real. The replacement is a plain writable atom that starts in
// the loading state and is kept in sahte, so that a test can set the profile directly in its
// store. jotai is imported inside because the factory cannot rely on the file's own imports.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  sahte.ben = a<Canli<UserProfile | null>>({ yukleniyor: true, degerVar: false, deger: undefined, hata: undefined });
  return { ...gercek, benProvider: sahte.ben };
});

// jsdom lays nothing out: the score line measures a width of 0.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe(): void {}
    disconnect(): void {}
  },
);

/**
 * The hoisted object is made before the atom exists and holds it as unknown; the cast gives
 * store.set its type back.
 */
const benAtomu = () => sahte.ben as ReturnType<typeof atom<Canli<UserProfile | null>>>;

/**
 * An undefined profile leaves the atom loading, while null would mean loaded without a profile.
 * The records default to a finished load with an empty map, and a test overrides only the fields
 * it is about. A new store for each call keeps one test's profile out of the next.
 */
function ac(profil: UserProfile | null | undefined, kayitlar: Partial<AtamaKayitlari> = {}) {
  sahte.kayitlar = { durum: 'hasData', hata: undefined, harita: new Map(), yenile: vi.fn(), ...kayitlar };
  const store = createStore();
  if (profil !== undefined) store.set(benAtomu(), { yukleniyor: false, degerVar: true, deger: profil, hata: undefined });
  render(
    <Provider store={store}>
      <PuanKarsilastirPage />
    </Provider>,
  );
}

/**
 * Complete by default, so the comparison renders; the overrides are spread last and can null a
 * single field.
 */
const aday = (ek: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}) =>
  new UserProfile({ uid: 'u1', ad: 'Aday', kullaniciAdi: 'aday', kpssPuan: 75.5, duzey: Duzey.lisans, meslekler: ['Memur'], ...ek });

/**
 * The title doubles as the id, so each title may appear once in a test. The 1234 placed candidates
 * let the row show the grouped form "1.234".
 */
const atama = (bolum: string, taban: number | null, tavan: number | null = null) =>
  new Atama({ id: bolum, bolum, donem: '2025/1', tabanPuan: taban, tavanPuan: tavan, yerlesen: 1234 });

// The router's functions live for the whole file, so a push from one test would otherwise count in
// the next. Clearing drops the recorded calls and keeps the implementations, such as pop returning
// true.
beforeEach(() => vi.clearAllMocks());

describe('the score comparison page', () => {
  // The page frame must be there while the prompt is not: a profile that is still loading may not
  // be taken for an empty one.
  it('shows a placeholder while the profile loads', () => {
    ac(undefined);
    expect(document.querySelector('[data-sayfa="Puan Karşılaştırma"]')).not.toBeNull();
    expect(screen.queryByText('Önce puanını ve öğrenim düzeyini gir')).toBeNull();
  });

  // Each case lacks one of the two values and has the other, so the prompt is shown to depend on
  // either being null.
  it.each([
    ['no score', aday({ kpssPuan: null })],
    ['no level', aday({ duzey: null })],
  ])('with %s asks for both', (_ad, profil) => {
    ac(profil);
    fireEvent.click(screen.getByRole('button', { name: 'Bilgilerimi güncelle' }));
    expect(sahte.router.push).toHaveBeenCalledWith('/ayarlar/bilgilerim');
  });

  it('a failed load offers a retry', () => {
    const yenile = vi.fn();
    ac(aday(), { durum: 'hasError', hata: new Error('x'), yenile });
    fireEvent.click(screen.getByRole('button', { name: /tekrar dene/i }));
    expect(yenile).toHaveBeenCalledOnce();
  });

  // For 75.5, Uzman's base of 80 is 4.5 away and Memur's 70 is 5.5 away, so distance alone would
  // put Uzman first. Memur leads because it is among the profile's occupations, which also gives
  // it the tag.
  it('shows the rows, the candidate’s titles tagged, under the intro and above the source note', () => {
    ac(aday(), { harita: unvanaGore([atama('Uzman', 80, 90), atama('Memur', 70)]) });
    expect(screen.getByText(/^Puanın \(75,5 · P3\) her kadronun/)).toBeTruthy();
    const satirlar = [...document.querySelectorAll<HTMLElement>('[data-karsilastirma]')];
    expect(satirlar.map((s) => s.dataset.karsilastirma)).toEqual(['Memur', 'Uzman']);
    expect(satirlar[0]?.textContent).toContain('Senin için');
    expect(satirlar[1]?.textContent).not.toContain('Senin için');
    expect(satirlar[0]?.textContent).toContain('KPSS-2025/1 · 1.234 yerleşen');
    // Without a top score the line runs to the base.
    expect(satirlar[0]?.textContent).toContain('Taban 70 · tavan 70 · puanın tabanın 5,5 puan üstünde');
    expect(screen.getByText(/ÖSYM KPSS merkezi yerleştirme sonuçları/)).toBeTruthy();
  });
});
