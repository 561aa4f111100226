// The verification page over the profile and the request: placeholders while either loads, the
// rows of each state, and the upload with its size and content checks, busy state and failure.

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider, type atom } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { PuanDogrulama } from '@/data/models/puanDogrulama';
import { UserProfile } from '@/data/models/userProfile';
import { PUAN_BELGESI_SINIRI } from '@/core/belgeImzasi';
import { fotoSeciciAyarla, type SecilenBelge } from '@/platform/fotoSecici';
import type * as Saglayicilar from '@/state/providers';
import type { Canli } from '@/state/providers';
import type * as Widgets from '@/ui/widgets';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { PuanDogrulaPage } from './PuanDogrulaPage';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;
vi.mock('@/platform/haptics', () => import('@/platform/haptics/hapticsTaklidi'));

/**
 * Hoisted so that the mock factories can reach it. `ben` and `talep` start as null and receive
 * their atoms when the providers factory runs.
 */
const sahte = vi.hoisted(() => ({
  router: { konum: '/puan-dogrula', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) },
  iste: vi.fn<(uid: string, dosya: Blob, uzanti: string, yil: number | null, puan: number) => Promise<void>>(),
  toast: vi.fn(),
  ben: null as unknown,
  talep: null as unknown,
}));
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => sahte.router }));
vi.mock('@/ui/widgets', async (asil) => ({ ...(await asil<typeof Widgets>()), toast: sahte.toast }));
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  // The state before any data: loading, with no value. A store that sets nothing keeps it.
  const bos = { yukleniyor: true, degerVar: false, deger: undefined, hata: undefined };
  // The atoms are made here, where jotai has been imported, and kept in `sahte` so that tests can
  // write to the very ones the page reads.
  sahte.ben = a<Canli<UserProfile | null>>(bos);
  sahte.talep = a<Canli<PuanDogrulama | null>>(bos);
  // The replacements follow the spread, since later keys win; the other providers stay real.
  return { ...gercek, benProvider: sahte.ben, puanDogrulamaProvider: sahte.talep, userRepo: a({ puanDogrulamaIste: sahte.iste }) };
});

type Yazilir<T> = ReturnType<typeof atom<Canli<T>>>;
/**
 * Read through a function because the field is typed unknown and filled late; the cast makes the
 * atom writable for `store.set`.
 */
const benAtomu = () => sahte.ben as Yazilir<UserProfile | null>;
const talepAtomu = () => sahte.talep as Yazilir<PuanDogrulama | null>;
const deger = <T,>(d: T): Canli<T> => ({ yukleniyor: false, degerVar: true, deger: d, hata: undefined });

/**
 * A complete profile with a score of 74 for 2026. `ek` is spread last, so a case can override any
 * field, even with null.
 */
const aday = (ek: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}) =>
  new UserProfile({ uid: 'u1', ad: 'Aday', kullaniciAdi: 'aday', kpssPuan: 74, kpssYil: 2026, duzey: Duzey.onlisans, ...ek });

/**
 * Null already means that no request exists, so loading needs a value of its own.
 */
const YUKLENIYOR = Symbol('yükleniyor');

/**
 * Opens the page over a fresh store with the profile loaded. For `YUKLENIYOR` the request atom is
 * left in its initial loading state; the store is returned so that a test can finish the loading
 * later.
 */
function ac(profil: UserProfile | null, talep: PuanDogrulama | null | typeof YUKLENIYOR = null) {
  const store = createStore();
  store.set(benAtomu(), deger(profil));
  if (talep !== YUKLENIYOR) store.set(talepAtomu(), deger(talep));
  render(
    <Provider store={store}>
      <PuanDogrulaPage />
    </Provider>,
  );
  return store;
}

/**
 * The opening bytes of a PDF, enough for the content check to accept the file.
 */
const PDF = new TextEncoder().encode('%PDF-1.7\n');
/**
 * Builds a picked file of `boyut` bytes: the opening bytes, then zeros. A size of 100 gives the 9
 * bytes of the PDF opening and 91 zeros; a size below the opening's length gives the opening
 * alone.
 */
const belge = (ad: string, boyut: number, bas: Uint8Array<ArrayBuffer> = PDF): SecilenBelge => {
  const dosya = new File([bas, new Uint8Array(Math.max(0, boyut - bas.length))], ad);
  return { dosya, ad, boyut: dosya.size };
};
/**
 * Sets what the document picker will return; null stands for a picker closed without a choice.
 * Call it before the upload button is clicked.
 */
const sec = (b: SecilenBelge | null) => fotoSeciciAyarla({ fotoSec: async () => null, belgeSec: async () => b, medyaSec: async () => [] });
const yukleDugmesi = () => screen.getByRole('button', { name: /Sonuç belgemi yükle/ });

// Clearing removes recorded calls, and success is set again because a test may have replaced the
// upload's implementation.
beforeEach(() => {
  vi.clearAllMocks();
  sahte.iste.mockResolvedValue(undefined);
});

describe('the verification page', () => {
  it('shows a placeholder, never the empty state, while the profile or the request loads', () => {
    const store = ac(aday(), YUKLENIYOR);
    expect(screen.queryByText('Önce puanını gir')).toBeNull();
    expect(screen.queryByRole('button', { name: /Sonuç belgemi yükle/ })).toBeNull();
    // Null is a loaded answer, no request yet, so the placeholder gives way to the upload button.
    act(() => store.set(talepAtomu(), deger(null)));
    expect(yukleDugmesi()).toBeTruthy();
  });

  it('without a score offers to enter one', () => {
    ac(aday({ kpssPuan: null }));
    fireEvent.click(screen.getByRole('button', { name: 'Puanımı gir' }));
    expect(sahte.router.push).toHaveBeenCalledWith('/ayarlar/bilgilerim');
  });

  it('a request approved for an older score: not verified, the warning and the upload', () => {
    // The approval was for 72.5 while the profile now says 74, so it no longer counts for the
    // current score.
    ac(aday(), new PuanDogrulama({ durum: 'onayli', puan: 72.5 }));
    expect(screen.getByText('74 · P93 · KPSS 2026')).toBeTruthy();
    expect(screen.getByText('Doğrulanmadı')).toBeTruthy();
    expect(screen.getByText('Puanını değiştirdiğin için önceki doğrulama geçersiz oldu. Yeni belgeni yükle.')).toBeTruthy();
    expect(yukleDugmesi()).toBeTruthy();
  });

  // Each row gives the case's name, the request, the status shown, whether the upload is offered
  // and the note expected. The upload is offered again only after a refusal, and an empty note
  // leaves out its whole row, heading included.
  it.each<[string, PuanDogrulama, string, boolean, string | null]>([
    ['pending', new PuanDogrulama({ durum: 'bekliyor', puan: 74 }), 'İnceleniyor', false, null],
    ['approved', new PuanDogrulama({ durum: 'onayli', puan: 74 }), 'Doğrulandı', false, null],
    ['refused with a note', new PuanDogrulama({ durum: 'red', puan: 74, not: 'Okunmuyor' }), 'Reddedildi', true, 'Okunmuyor'],
    ['refused without one', new PuanDogrulama({ durum: 'red', puan: 74, not: '' }), 'Reddedildi', true, null],
  ])('a %s request', (_ad, t, durum, yukle, not) => {
    ac(aday(), t);
    expect(screen.getByText(durum)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Sonuç belgemi yükle/ }) !== null).toBe(yukle);
    expect(screen.queryByText('Not') !== null).toBe(not !== null);
    if (not) expect(screen.getByText(not)).toBeTruthy();
  });

  it('without an exam year the row has no year and the request none', async () => {
    ac(aday({ kpssYil: null }));
    expect(screen.getByText('74 · P93')).toBeTruthy();
    sec(belge('sonuc.PDF', 100));
    fireEvent.click(yukleDugmesi());
    // The capital ".PDF" arrives as "pdf", and the missing year is passed on as null instead of
    // being left out.
    await waitFor(() => expect(sahte.iste).toHaveBeenCalledWith('u1', expect.any(File), 'pdf', null, 74));
  });

  // The limit itself is allowed and one byte more is not. The type sent follows the content: JPEG
  // opening bytes in "Belge.JPG" give "jpeg", while HTML under a .pdf name is refused. A null in
  // the third column means that nothing may be uploaded.
  it.each<[string, SecilenBelge, string | null, string]>([
    ['exactly 8 MiB', belge('sonuc.pdf', PUAN_BELGESI_SINIRI), 'pdf', 'Belgen alındı. Yönetici inceleyince sonucu bildirimle göndereceğiz.'],
    ['one byte over', belge('sonuc.pdf', PUAN_BELGESI_SINIRI + 1), null, "Dosya 8 MB'tan büyük olamaz."],
    ['a picture named .JPG', belge('Belge.JPG', 50, new Uint8Array([0xff, 0xd8, 0xff, 0xe0])), 'jpeg', 'Belgen alındı. Yönetici inceleyince sonucu bildirimle göndereceğiz.'],
    ['an HTML file renamed .pdf', belge('sonuc.pdf', 50, new TextEncoder().encode('<html>')), null, 'Sonuç belgesi PDF, JPG ya da PNG olmalı.'],
  ])('a file of %s', async (_ad, b, uzanti, mesaj) => {
    ac(aday());
    sec(b);
    fireEvent.click(yukleDugmesi());
    // Every row ends in a toast, so waiting for it also ensures that the checks and any upload
    // call are done before the next lines look.
    await waitFor(() => expect(sahte.toast).toHaveBeenCalledWith(mesaj));
    if (uzanti === null) expect(sahte.iste).not.toHaveBeenCalled();
    else expect(sahte.iste).toHaveBeenCalledWith('u1', b.dosya, uzanti, 2026, 74);
  });

  it('nothing picked changes nothing', async () => {
    ac(aday());
    sec(null);
    fireEvent.click(yukleDugmesi());
    // Nothing is expected to appear, so there is nothing to wait for; the empty `act` lets the
    // picker's promise settle before the absence is checked.
    await act(async () => {});
    expect(sahte.iste).not.toHaveBeenCalled();
    expect(sahte.toast).not.toHaveBeenCalled();
  });

  it('is busy while uploading, ignores taps, and tells a failure', async () => {
    let bitir: (e: Error) => void = () => undefined;
    // Keeps the upload pending and hands its reject function to the test, which decides when the
    // failure comes.
    sahte.iste.mockImplementation(() => new Promise<void>((_c, r) => (bitir = r)));
    ac(aday());
    sec(belge('sonuc.pdf', 100));
    fireEvent.click(yukleDugmesi());
    await waitFor(() => expect(sahte.iste).toHaveBeenCalledTimes(1));
    const mesgul = document.querySelector('[aria-busy="true"]') as HTMLElement;
    expect(mesgul).not.toBeNull();
    // A tap during the upload; the count must still be one after pending work has settled.
    fireEvent.click(mesgul);
    await act(async () => {});
    expect(sahte.iste).toHaveBeenCalledTimes(1);
    // Rejecting inside `act` lets the page handle the failure and redraw before the toast is
    // checked.
    await act(async () => bitir(new Error('ağ yok')));
    await waitFor(() => expect(sahte.toast).toHaveBeenCalledWith('Yüklenemedi. Bağlantını kontrol et.'));
    // A second upload getting through shows that the failure lifted the busy state.
    fireEvent.click(yukleDugmesi());
    await waitFor(() => expect(sahte.iste).toHaveBeenCalledTimes(2));
  });
});
