/*
 * Drives the registration wizard through its buttons with the repositories, router and toast
 * replaced by fakes. A profile with the needed answers is set before each test, so the steps can
 * be passed by pressing on. The tests then look at what was saved, what was said and which page is
 * showing, in both registration and edit mode. Each render gets its own jotai store, so no atom
 * value carries over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { etkinDugme } from '@/test/dugmeler';

import { Duzey } from '@/data/models/duzey';
import { UserProfile } from '@/data/models/userProfile';
import type * as Saglayicilar from '@/state/providers';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { RegisterFlow } from './RegisterFlow';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
// Reduced motion by default, so a step change leaves no sliding copy that would give the queries
// two matches.
hareket.azalt = true;
vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), heavyImpact: vi.fn(), selectionClick: vi.fn() },
}));

/**
 * vi.mock calls are moved above the ordinary constants, so the fakes their factories use have to
 * be created through vi.hoisted.
 */
const sahte = vi.hoisted(() => ({
  user: {
    kullaniciAdiAyir: vi.fn<(ad: string, uid: string, eski: string | null) => Promise<boolean>>(),
    adayKaydet: vi.fn<(uid: string, m: Record<string, unknown>) => Promise<void>>(),
    kullaniciAdiMusait: vi.fn(),
    guncelle: vi.fn(),
  },
  router: { pop: vi.fn() },
  toast: vi.fn(),
  ben: null as unknown,
}));

vi.mock('@/ui/widgets/ustBildirim', async (asil) => ({ ...(await asil<object>()), toast: sahte.toast }));
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => sahte.router }));
vi.mock('@/state/providers', async (asil) => {
  const { atom } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  // The real providers stay except for the ones named here. ilanOzeti reports no fitting posting
  // and 3 to check, which is why the completion page shows the wording about checking the
  // conditions.
  return {
    ...gercek,
    userRepo: atom(() => sahte.user),
    authRepo: atom(() => ({ cikis: vi.fn() })),
    uidProvider: atom(() => 'u1'),
    benProvider: atom(() => ({ yukleniyor: false, degerVar: true, deger: sahte.ben, hata: undefined })),
    referansRepo: atom(() => ({ bolumler: [], sertifikalar: [] })),
    ilanOzeti: atom(() => ({ yukleniyor: false, degerVar: true, deger: { uygunlar: [], kontrol: 3 }, hata: undefined })),
  };
});

/**
 * benProvider reads sahte.ben once per store, so the new store is what makes it pick up the
 * profile set in beforeEach.
 */
function ac(duzenleme: boolean) {
  render(
    <Provider store={createStore()}>
      <RegisterFlow duzenleme={duzenleme} />
    </Provider>,
  );
}

/**
 * Waits for each heading before pressing, because the same button label appears on all three
 * steps.
 */
async function sonAdimaGit(): Promise<void> {
  for (const baslik of ['Hangi ilanları arıyorsun?', 'Bölümün ve puanın', 'Ehliyet ve sertifika']) {
    await screen.findByRole('heading', { name: baslik });
    fireEvent.click(screen.getByRole('button', { name: 'Devam' }));
  }
  await screen.findByRole('heading', { name: 'Son bilgiler' });
}

beforeEach(() => {
  vi.clearAllMocks();
  sahte.ben = new UserProfile({
    uid: 'u1',
    ad: 'Ayşe Kaya',
    kullaniciAdi: 'ayse',
    duzey: Duzey.lisans,
    bolum: 'Matematik',
    bolumler: ['Matematik'],
    kpssPuan: 80,
    kpssYil: 2024,
    tumSehirler: true,
  });
  // Clearing the mocks drops their recorded calls but not replaced return values, so the defaults
  // are set again after tests that changed them.
  sahte.user.kullaniciAdiAyir.mockResolvedValue(true);
  sahte.user.adayKaydet.mockResolvedValue(undefined);
  sahte.user.kullaniciAdiMusait.mockResolvedValue(true);
});

describe('RegisterFlow saving', () => {
  it('a double press starts one save, then the completion page counts the postings to check', async () => {
    let bitir!: () => void;
    // The save is held open until bitir is called, so the second press surely lands while the
    // first is still running.
    sahte.user.adayKaydet.mockReturnValue(new Promise<void>((r) => (bitir = r)));
    ac(false);
    await sonAdimaGit();
    const dugme = screen.getByRole('button', { name: 'Bitir' });
    fireEvent.click(dugme);
    fireEvent.click(dugme);
    await waitFor(() => expect(sahte.user.adayKaydet).toHaveBeenCalledTimes(1));
    // The arguments are the wanted name, the user's id and the name held so far, which are equal
    // here as nothing was changed.
    expect(sahte.user.kullaniciAdiAyir).toHaveBeenCalledWith('ayse', 'u1', 'ayse');
    expect(sahte.user.adayKaydet.mock.calls[0]?.[1]).toMatchObject({ duzey: 'lisans', bolumler: ['Matematik'], kpssPuan: 80 });
    await act(async () => bitir());
    await screen.findByRole('heading', { name: 'Profilin hazır!' });
    expect(screen.getByText('ilanın şartlarını kontrol et')).toBeTruthy();
  });

  it('a name taken meanwhile clears it and blocks the last step', async () => {
    sahte.user.kullaniciAdiAyir.mockResolvedValue(false);
    ac(false);
    await sonAdimaGit();
    fireEvent.click(screen.getByRole('button', { name: 'Bitir' }));
    await waitFor(() =>
      expect(sahte.toast).toHaveBeenCalledWith('@ayse az önce başka biri tarafından alındı. Farklı bir ad yaz.'),
    );
    // The name is reserved before the answers are stored, so a refusal must leave the profile
    // unwritten.
    expect(sahte.user.adayKaydet).not.toHaveBeenCalled();
    // With the name cleared the last step is no longer valid and its button loses its action.
    await waitFor(() => expect(etkinDugme('Bitir')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Son bilgiler' })).toBeTruthy();
  });

  it('edit mode reserves no name, says so and closes', async () => {
    ac(true);
    await sonAdimaGit();
    expect(screen.queryByText('Kullanıcı adın')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(sahte.router.pop).toHaveBeenCalled());
    expect(sahte.toast).toHaveBeenCalledWith('Bilgilerin güncellendi.');
    expect(sahte.user.kullaniciAdiAyir).not.toHaveBeenCalled();
    expect(screen.queryByRole('heading', { name: 'Profilin hazır!' })).toBeNull();
  });
});

describe('moving between steps', () => {
  it('slides the old step out while the next comes in, then lets it go', async () => {
    // This test needs the exit animation, so motion is switched on. The flag is shared by the
    // whole file, hence the reset in finally even when an expectation fails.
    hareket.azalt = false;
    try {
      ac(false);
      const eski = await screen.findByRole('heading', { name: 'Hangi ilanları arıyorsun?' });
      fireEvent.click(screen.getByRole('button', { name: 'Devam' }));
      await screen.findByRole('heading', { name: 'Bölümün ve puanın' });
      // The same element, kept while it leaves, and out of reach of touch and screen readers.
      expect(eski.isConnected).toBe(true);
      expect(eski.closest('[aria-hidden="true"]')).not.toBeNull();
      // The leaving step is removed by a timer of about 420 ms, well inside the 2 seconds allowed.
      await waitFor(() => expect(eski.isConnected).toBe(false), { timeout: 2000 });
    } finally {
      hareket.azalt = true;
    }
  });
});
