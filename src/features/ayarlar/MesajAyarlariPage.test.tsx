// Message settings: the defaults of a bare profile, one key per write, one write per tap wherever the
// row is tapped, and a failure told only while the page is open.

import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

/**
 * vi.mock factories are lifted above the rest of the module, so the object they share must be
 * lifted too or it would not exist yet when they run.
 */
const h = vi.hoisted(() => ({
  profil: null as unknown,
  guncelle: vi.fn(async (_uid: string, _a: Record<string, unknown>) => undefined),
  toast: vi.fn(),
}));

vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  return {
    ...(await asil<typeof Saglayicilar>()),
    benProvider: a(() => ({ yukleniyor: false, degerVar: true, deger: h.profil, hata: undefined })),
    userRepo: a(() => ({ guncelle: h.guncelle })),
  };
});
vi.mock('@/ui/widgets', async (asil) => ({ ...(await asil<typeof Kit>()), toast: h.toast }));
// The error recorder is replaced by a stub, so the failing writes below record nothing.
vi.mock('@/core/servisHatasi', () => ({ servisHatasiniKaydet: vi.fn() }));

/**
 * Loaded dynamically, once h and the mocks are in place, so the page picks up the replaced
 * modules.
 */
const { MesajAyarlariPage } = await import('./MesajAyarlariPage');
const { sayfaAc } = await import('./ayarTestOrtami');

/**
 * Sets the profile first and renders second; the mocked atom depends on that order.
 */
function ac(profil: UserProfile) {
  h.profil = profil;
  return sayfaAc(<MesajAyarlariPage />);
}

beforeEach(() => {
  // The reset also drops one-time answers a test queued but did not use up; the default success
  // has to be put back after it.
  h.guncelle.mockReset().mockResolvedValue(undefined);
  h.toast.mockReset();
});

/**
 * Climbs from the title text to the nearest button or element whose class contains "satir", so
 * that a click lands on the row itself and not on something inside it.
 */
const satir = (ad: string): HTMLElement => screen.getByText(ad).closest('button, [class*="satir"]') as HTMLElement;

describe('message settings', () => {
  it('a profile without the three keys shows "Herkes" chosen and both switches on', () => {
    ac(new UserProfile({ uid: 'ben', ad: 'Ayşe', kullaniciAdi: 'ayse' }));
    // The radio mark is an image whose accessible name says whether it is chosen, so the state is
    // read the way a screen reader would get it.
    expect(within(screen.getByRole('button', { name: /Herkes/ })).getByRole('img')).toHaveAccessibleName('Seçili');
    expect(within(screen.getByRole('button', { name: /Takip ettiklerim/ })).getByRole('img')).toHaveAccessibleName('Seçili değil');
    expect(screen.getByRole('switch', { name: 'Görüldü bilgisi' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch', { name: 'Çevrimiçi ve son görülme' })).toHaveAttribute('aria-checked', 'true');
  });

  it('"Takip ettiklerim" writes that one key, also when tapped again', async () => {
    // The profile already holds 'takip', so the tap repeats the stored value: the page writes it
    // again and does not skip an unchanged choice.
    ac(new UserProfile({ uid: 'ben', ad: 'Ayşe', kullaniciAdi: 'ayse', mesajIzni: 'takip' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Takip ettiklerim/ })));
    // Comparing the whole call list proves two things at once: there was exactly one write, and it
    // carried no other key.
    expect(h.guncelle.mock.calls).toEqual([['ben', { mesajIzni: 'takip' }]]);
  });

  // The targets are functions because the elements exist only after the page has been rendered
  // inside the test.
  it.each([
    ['the switch', () => screen.getByRole('switch', { name: 'Görüldü bilgisi' })],
    ['the row beside it', () => screen.getByText('Mesajlarını okuduğunu karşı taraf görür')],
    ['the row’s icon side', () => satir('Görüldü bilgisi')],
  ])('a tap on %s writes the negated value once', async (_ne, hedef) => {
    ac(new UserProfile({ uid: 'ben', ad: 'Ayşe', kullaniciAdi: 'ayse', gorulduBilgisi: true }));
    await act(async () => fireEvent.click(hedef()));
    // true turns into false, once. If the switch and its row both handled the same tap, there
    // would be a second entry here.
    expect(h.guncelle.mock.calls).toEqual([['ben', { gorulduBilgisi: false }]]);
  });

  it('holds no button inside another', () => {
    const { container } = ac(new UserProfile({ uid: 'ben', ad: 'Ayşe', kullaniciAdi: 'ayse' }));
    expect(container.querySelectorAll('button button')).toHaveLength(0);
  });

  it('a failed write is told while the page is open and not after it closed', async () => {
    let reddet: (e: Error) => void = () => undefined;
    // The first write fails at once. The second stays pending and hands its reject function to
    // reddet, so the test can choose to fail it after the page is gone.
    h.guncelle.mockRejectedValueOnce(new Error('ağ yok')).mockImplementationOnce(() => new Promise((_, r) => (reddet = r)));
    const { unmount } = ac(new UserProfile({ uid: 'ben', ad: 'Ayşe', kullaniciAdi: 'ayse' }));
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Çevrimiçi ve son görülme' })));
    expect(h.toast.mock.calls).toEqual([['Kaydedilemedi. Bağlantını kontrol et.']]);
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Çevrimiçi ve son görülme' })));
    unmount();
    // The late failure arrives after unmount; the count below must still be the 1 from the first
    // failure.
    await act(async () => reddet(new Error('ağ yok')));
    expect(h.toast).toHaveBeenCalledTimes(1);
  });
});
