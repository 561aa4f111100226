// The profile editor: "Kaydet" follows the name's rules and real changes, a save writes only what
// changed (a photo by upload, a removal by itself), a failure keeps the edits, and leaving asks.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { etkinDugme } from '@/test/dugmeler';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { UserProfile } from '@/data/models/userProfile';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

/**
 * Hoisted because the mock factories below run before the module's own constants exist. `sheet` is
 * a queue of answers for the bottom sheets and `onay` is the answer to the confirmation; tests set
 * both before they tap.
 */
const h = vi.hoisted(() => ({
  sheet: [] as unknown[],
  onay: false,
  guncelle: vi.fn(async () => undefined),
  alanSil: vi.fn(async () => undefined),
  yukle: vi.fn(async () => 'https://x/foto.png'),
  toast: vi.fn(),
  onayIste: vi.fn(),
  kirp: vi.fn(async () => new Uint8Array([1, 2, 3]) as Uint8Array | null),
}));

// The profile built here is the saved state that edits are compared with: name "Ayşe Kaya",
// province "İzmir" and an existing photo. The repository is reduced to the calls a save can make,
// each of them a spy.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const profil = new UserProfile({ uid: 'ben', ad: 'Ayşe Kaya', kullaniciAdi: 'ayse', bio: 'Merhaba', konum: 'İzmir', foto: 'https://x/eski.png' });
  return {
    ...gercek,
    uidProvider: a(() => 'ben'),
    benProvider: a(() => ({ yukleniyor: false, degerVar: true, deger: profil, hata: undefined })),
    userRepo: a(() => ({ guncelle: h.guncelle, alanSil: h.alanSil, gorselBaytYukle: h.yukle, profilGorunurluk: async () => undefined })),
  };
});
// Each opened sheet takes the next answer from the queue, and an empty queue gives null, as if the
// sheet were dismissed. The `??` lets an empty string through, which matters because the province
// picker uses it for "cleared". Both answers are read at call time, so a test can change them
// after the page is imported.
vi.mock('@/ui/widgets', async (asil) => ({
  ...(await asil<typeof Kit>()),
  toast: h.toast,
  onayIste: h.onayIste.mockImplementation(async () => h.onay),
  showVelomSheet: vi.fn(async () => h.sheet.shift() ?? null),
}));
// This factory replaces the whole module, so the error class has to be exported beside the picker.
// The picker hands back a small JPEG blob at once.
vi.mock('@/platform/fotoSecici', () => ({
  GorselOkunamadi: class extends Error {},
  fotoSecici: { fotoSec: async () => new Blob(['x'], { type: 'image/jpeg' }) },
}));
// The crop page is replaced by its opener alone. It returns three bytes by default, which the
// upload test then expects to find unchanged.
vi.mock('./GorselKirpPage', () => ({ GorselKirpPage: { ac: h.kirp } }));
vi.mock('@/core/servisHatasi', () => ({ servisHatasiniKaydet: vi.fn() }));

/**
 * Imported only after the hoisted object and the mocks exist, so the page receives the replaced
 * modules.
 */
const { ProfileEditPage } = await import('./ProfileEditPage');

const router: SayfaYonlendiricisi = { konum: '/profil/duzenle', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the spies still resolve
  // to their defaults in the next test. The "not called" and call-count checks below depend on it.
  vi.clearAllMocks();
  h.sheet = [];
  h.onay = false;
  URL.createObjectURL = vi.fn(() => 'blob:yeni');
  URL.revokeObjectURL = vi.fn();
});

function ac(): void {
  render(
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>
        <ProfileEditPage />
      </YonlendiriciBaglami.Provider>
    </Provider>,
  );
}

/**
 * Functions rather than stored elements: each use queries again and gets the element of the latest
 * render.
 */
const kaydet = () => screen.getByRole('button', { name: 'Kaydet' });
const ad = () => screen.getByRole('textbox', { name: 'Ad' });
// A button without an action draws its disabled look and is no button at all.
const kaydedilebilir = () => etkinDugme('Kaydet') !== null;

describe('the save button', () => {
  // The columns are the case, the edit, whether saving is possible and the expected error text. A
  // blank after the name counts as no change. One letter blocks saving with a message, while an
  // empty field blocks it without one.
  it.each([
    ['nothing changed', () => undefined, false, null],
    ['a blank after the name', () => fireEvent.change(ad(), { target: { value: 'Ayşe Kaya ' } }), false, null],
    ['a one-letter name', () => fireEvent.change(ad(), { target: { value: 'A' } }), false, 'Adın en az 2 karakter olmalı.'],
    ['an empty name, without an error text', () => fireEvent.change(ad(), { target: { value: '' } }), false, null],
    ['a new name', () => fireEvent.change(ad(), { target: { value: 'Ayşe K.' } }), true, null],
  ])('%s', (_ad, yap, etkin, hata) => {
    // The page is rendered first and edited afterwards, so the button's state comes from the
    // change and not from the starting values.
    ac();
    yap();
    expect(kaydedilebilir()).toBe(etkin);
    if (hata) expect(screen.getByText(hata)).toBeInTheDocument();
    else expect(screen.queryByText('Adın en az 2 karakter olmalı.')).toBeNull();
  });
});

describe('saving', () => {
  it('only the province: writes only "konum", uploads nothing, says so and closes', async () => {
    // The one queued answer is the province the picker will return.
    h.sheet = ['Ankara'];
    ac();
    // The button is found by the province it currently shows. The async act lets the sheet's
    // promise resolve, so the choice is in the form before "Kaydet" is tapped.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /İzmir/ })));
    await act(async () => fireEvent.click(kaydet()));
    // The object is compared as a whole, so sending the unchanged name or bio along would fail the
    // test.
    expect(h.guncelle).toHaveBeenCalledWith('ben', { konum: 'Ankara' });
    expect(h.yukle).not.toHaveBeenCalled();
    expect(h.alanSil).not.toHaveBeenCalled();
    expect(h.toast).toHaveBeenCalledWith('Profilin güncellendi.');
    expect(router.pop).toHaveBeenCalled();
  });

  it('the province cleared in the picker writes null', async () => {
    // An empty string means "no province" and must reach the repository as null. It differs from a
    // null answer, which stands for a sheet closed without a choice.
    h.sheet = [''];
    ac();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /İzmir/ })));
    await act(async () => fireEvent.click(kaydet()));
    expect(h.guncelle).toHaveBeenCalledWith('ben', { konum: null });
  });

  it('a removed photo calls only the removal', async () => {
    h.sheet = ['kaldir'];
    ac();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fotoğrafı düzenle' })));
    await act(async () => fireEvent.click(kaydet()));
    expect(h.alanSil).toHaveBeenCalledWith('ben');
    // The removal has a repository call of its own. With nothing else changed, no general update
    // may follow it.
    expect(h.guncelle).not.toHaveBeenCalled();
  });

  it('a new photo picked after a removal is uploaded and named, not removed', async () => {
    // The two taps on the photo button take these answers in order: first the removal, then the
    // gallery. The later choice has to replace the earlier one.
    h.sheet = ['kaldir', 'galeri'];
    ac();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fotoğrafı düzenle' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fotoğrafı düzenle' })));
    await act(async () => fireEvent.click(kaydet()));
    // These are the bytes the crop step returned, not the blob from the picker. The address the
    // upload resolves to is what the update then writes as `foto`.
    expect(h.yukle).toHaveBeenCalledWith('ben', new Uint8Array([1, 2, 3]), expect.any(Function));
    expect(h.guncelle).toHaveBeenCalledWith('ben', { foto: 'https://x/foto.png' });
    expect(h.alanSil).not.toHaveBeenCalled();
  });

  it('a cancelled crop changes nothing', async () => {
    h.sheet = ['galeri'];
    // Applies to the next crop only; later tests get the default bytes again. Null is what the
    // crop page gives when it is left.
    h.kirp.mockResolvedValueOnce(null);
    ac();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fotoğrafı düzenle' })));
    expect(kaydedilebilir()).toBe(false);
  });

  it('a failed save keeps every edit and lets the user try again', async () => {
    // Only the first write fails, so the page could succeed on a second attempt.
    h.guncelle.mockRejectedValueOnce(new Error('ağ yok'));
    ac();
    fireEvent.change(ad(), { target: { value: 'Ayşe K.' } });
    await act(async () => fireEvent.click(kaydet()));
    expect(h.toast).toHaveBeenCalledWith('Kaydedilemedi. İnternet bağlantını kontrol edip tekrar dene.');
    expect(ad()).toHaveValue('Ayşe K.');
    // The name still differs from the saved one and the page is no longer busy, so the same edits
    // can be sent again without retyping.
    expect(kaydedilebilir()).toBe(true);
    expect(router.pop).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  // The three flags are whether the name is changed, how the question is answered and whether the
  // page closes. In the first row the answer is false and the page closes all the same, because
  // nothing is asked.
  it.each([
    ['with nothing changed, at once', false, false, true],
    ['with changes, after asking; declined stays', true, false, false],
    ['with changes, after asking; confirmed leaves', true, true, true],
  ])('%s', async (_ad, degistir, onay, kapanir) => {
    h.onay = onay;
    ac();
    if (degistir) fireEvent.change(ad(), { target: { value: 'Başka Ad' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Kapat' })));
    // Exact counts cover both directions: no question without changes, and just one with them.
    expect(h.onayIste).toHaveBeenCalledTimes(degistir ? 1 : 0);
    expect(router.pop).toHaveBeenCalledTimes(kapanir ? 1 : 0);
  });
});
