/*
 * Drives the ring of a pending message through a failed upload, a retry, a cancel and a confirmed
 * removal. `kur` puts a real `GidenKutusu` over a repository whose sends end only when the test
 * says so, and the mocked provider hands that outbox to the component. `basarisizHalka` builds on
 * it: it renders the ring, fails the first send and returns with the ring showing retry. Time
 * comes from `simdi`, which the tests move by hand because the ring ignores presses that follow a
 * change too closely.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';
import { GidenKutusu } from '@/state/providers';
import { SheetHost } from '@/ui/widgets';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { DEGISIM_SUSKUNLUGU_MS, GidenHalkasi, KALDIR_ETIKETI } from './GidenHalkasi';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;
/**
 * Mock factories are hoisted above ordinary declarations, so the holder they read has to be
 * hoisted as well.
 */
const ortak = vi.hoisted(() => ({ kutu: null as unknown }));
vi.mock('@/state/providers', async (asil) => {
  const a = await asil<Record<string, unknown>>();
  const { atom } = await import('jotai');
  // The atom reads the holder when a store first asks for it; the new store of each render
  // therefore sees the outbox of its own test.
  return { ...a, gidenKutusu: atom(() => ortak.kutu) };
});

/** Each send waits until the test ends it. */
function kur() {
  // One entry for each send, in order: 0 is the first upload, 1 the retry.
  const bitirenler: ((hata?: Error) => void)[] = [];
  const repo: ConstructorParameters<typeof GidenKutusu>[0] = {
    // The fixed id lets the rendered ring find the item by `mesajId="m1"`.
    yeniMesajId: () => 'm1',
    gonder: () =>
      new Promise<void>((coz, reddet) => {
        // Called with an error it fails the send, called with nothing it completes it.
        bitirenler.push((h) => (h ? reddet(h) : coz()));
      }),
  };
  const kutu = new GidenKutusu(repo, { uid: null, adresler: { olustur: () => 'blob:x', birak: () => undefined } });
  ortak.kutu = kutu;
  kutu.ekle({ profil: new UserProfile({ uid: 'ben', ad: 'Ayşe', kullaniciAdi: 'ayse' }), dosya: new Blob(['x']), sohbetId: 's1', tur: 'dosya' });
  return { kutu, bitirenler };
}

let simdi = 0;
beforeEach(() => {
  simdi = 10_000;
  vi.spyOn(performance, 'now').mockImplementation(() => simdi);
});
afterEach(() => vi.restoreAllMocks());

async function basarisizHalka() {
  const k = kur();
  render(
    <StrictMode>
      <Provider store={createStore()}>
        <SheetHost />
        <GidenHalkasi mesajId="m1" boyut={36} medyaUstu={false} />
      </Provider>
    </StrictMode>,
  );
  await act(async () => k.bitirenler[0]?.(new Error('ağ yok')));
  expect(screen.getByTestId('giden-halkasi').dataset.durum).toBe('hata');
  // Moves well past the 500 ms quiet time after the turn to retry, so the first press of a test
  // counts.
  simdi += 2_000;
  return k;
}

describe('the ring of a failed upload', () => {
  it('takes a double tap on retry as one retry: the item goes on uploading', async () => {
    const { kutu, bitirenler } = await basarisizHalka();
    const halka = screen.getByTestId('giden-halkasi');
    fireEvent.click(halka);
    // 120 ms is inside the quiet time, so the second click must do nothing, although the button
    // under it now means cancel.
    simdi += 120;
    fireEvent.click(screen.getByTestId('giden-halkasi'));
    // The first upload and a single retry.
    expect(bitirenler).toHaveLength(2);
    expect(kutu.bul('m1')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Göndermekten vazgeç' })).toBeTruthy();
  });

  it('cancels on a tap once the ring has stood still a moment', async () => {
    const { kutu } = await basarisizHalka();
    fireEvent.click(screen.getByTestId('giden-halkasi'));
    // Exactly 500 ms is enough, since the ring ignores only presses with less than that behind
    // them.
    simdi += DEGISIM_SUSKUNLUGU_MS;
    fireEvent.click(screen.getByRole('button', { name: 'Göndermekten vazgeç' }));
    expect(kutu.bul('m1')).toBeNull();
  });

  it('offers removing the failed message, after asking', async () => {
    const { kutu } = await basarisizHalka();
    fireEvent.click(screen.getByRole('button', { name: KALDIR_ETIKETI }));
    fireEvent.click(await screen.findByRole('button', { name: 'Vazgeç' }));
    // The first question has to be gone before it is asked again, or the next lookups could find
    // the closing sheet.
    await waitFor(() => expect(screen.queryByText('Mesaj kaldırılsın mı?')).toBeNull());
    expect(kutu.bul('m1')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: KALDIR_ETIKETI }));
    fireEvent.click(await screen.findByRole('button', { name: 'Kaldır' }));
    await waitFor(() => expect(kutu.bul('m1')).toBeNull());
    expect(screen.queryByTestId('giden-halkasi')).toBeNull();
  });
});
