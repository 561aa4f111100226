// The failures and confirmations of the room's actions, with the repositories stood in.

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Mesaj } from '@/data/models/mesaj';
import { Sohbet } from '@/data/models/sohbet';
import { UserProfile } from '@/data/models/userProfile';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { ozelGrupRepo, sohbetRepo, userRepo } from '@/state/providers';
import { SheetHost } from '@/ui/widgets';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { islem } from './mesajEylemleri';
import type { OdaBaglami, Store } from './odaBaglami';
import { ozelGrupBilgisi } from './OzelGrupBilgisi';
import { secenekSec } from './SecenekMenusu';

// The backend's own error type, as a repository would throw it.
const { BackendError } = await import('@/platform/backend/errors');

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
// The flag belongs to the same module that replaces the display module, so setting it here reaches
// code that reads it through the mock.
hareket.azalt = true;
vi.mock('@/platform/haptics', () => import('@/platform/haptics/hapticsTaklidi'));
/**
 * Made with vi.hoisted because the mock factory below is lifted above ordinary constants and could
 * not use one.
 */
const toast = vi.hoisted(() => vi.fn());
// Only toast is replaced; the other exports of the module stay real.
vi.mock('@/ui/widgets/ustBildirim', async (asil) => ({ ...(await asil<object>()), toast }));

const KURUCU = 'kurucu';
/**
 * A private group of two. Only Bora has an entry in isimler, which is where the name in the
 * removal question comes from.
 */
const grup = new Sohbet({
  id: 'ozel1',
  tur: 'grup',
  ozelGrup: true,
  kurucu: KURUCU,
  baslik: 'Çalışma',
  altBaslik: 'KPSS',
  uyeSayisi: 2,
  davetKodu: 'AB12CD34',
  uyeler: [KURUCU, 'bora'],
  isimler: { bora: 'Bora Şahin' },
});

/**
 * Each method succeeds by default. A test that needs a failure overrides a single call with
 * mockRejectedValueOnce, after which the default answers again.
 */
const repolar = {
  ozel: {
    uyeCikar: vi.fn(async () => undefined),
    kodYenile: vi.fn(async () => 'YENIKOD1'),
    sil: vi.fn(async () => undefined),
  },
  sohbet: { gruptanAyril: vi.fn(async () => undefined) },
  user: { sikayetEt: vi.fn(async () => undefined) },
};

/**
 * Builds a room context whose callbacks record what the actions did: hidden keys, exits and
 * visited paths. Fields passed in replace the defaults, since they are spread last.
 */
function oda(
  a: Partial<OdaBaglami> = {},
): OdaBaglami & { gizlenen: string[][]; cikti: number; gidilen: string[] } {
  const store = {
    get: (atom: unknown) =>
      atom === ozelGrupRepo
        ? repolar.ozel
        : atom === sohbetRepo
          ? repolar.sohbet
          : atom === userRepo
            ? repolar.user
            : null,
  } as unknown as Store;
  const kayit = { gizlenen: [] as string[][], cikti: 0, gidilen: [] as string[] };
  // Object.assign extends kayit itself and returns it. The callbacks write to that same object, so
  // an exit shows up as cikti on the returned room; spreading into a new object would leave its
  // number stuck at 0.
  return Object.assign(kayit, {
    id: 'ozel1',
    store,
    router: {
      konum: '/sohbet/ozel1',
      push: (k: string): void => void kayit.gidilen.push(k),
      go: (k: string): void => void kayit.gidilen.push(k),
      pop: (): boolean => false,
    },
    sohbet: grup,
    uid: KURUCU,
    ben: new UserProfile({ uid: KURUCU, ad: 'Kurucu', kullaniciAdi: '' }),
    diger: null,
    digerUid: '',
    grup: true,
    uye: true,
    engelledim: false,
    altBaslik: '2 üye',
    // The room counts as open throughout, so toasts and exits that depend on it are let through.
    acik: () => true,
    secimiTemizle: () => undefined,
    yanitla: () => undefined,
    duzenle: () => undefined,
    // The set is copied into an array, so each call is kept as it was at that moment.
    gizlileriGoster: (k: ReadonlySet<string>) => void kayit.gizlenen.push([...k]),
    odadanCik: () => void (kayit.cikti += 1),
    toplulukOnayi: async () => true,
    ...a,
  });
}

beforeEach(() => {
  // Fresh in-memory preferences for each test, so nothing stored by one reaches the next.
  setPreferencesStore(memoryPreferences());
  toast.mockClear();
  // mockClear forgets the recorded calls but keeps the default answers given above.
  for (const r of Object.values(repolar)) for (const f of Object.values(r)) f.mockClear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looks the button up at once and throws if it is missing, so the caller must first wait for the
 * sheet to show.
 */
const tikla = (ad: string | RegExp) => fireEvent.click(screen.getByRole('button', { name: ad }));

describe('the founder removing a member', () => {
  it.each([
    ['"Vazgeç" removes nobody', 'Vazgeç', 0],
    ['"Çıkar" removes them', 'Çıkar', 1],
  ])('asks first: %s', async (_ne, dugme, beklenen) => {
    render(<SheetHost />);
    // The promise ends only after the clicks below, so it is kept here and awaited later. The
    // exclamation mark is needed because TypeScript cannot see that act runs its callback at once.
    let bitti!: Promise<void>;
    act(() => {
      bitti = ozelGrupBilgisi(oda(), grup);
    });
    fireEvent.click(await screen.findByRole('button', { name: /Üye çıkar/ }));
    fireEvent.click(await screen.findByRole('button', { name: /Bora Şahin/ }));
    // Waiting for the question proves that picking a member does not remove them yet; the answer
    // decides.
    await screen.findByText('Bora Şahin gruptan çıkarılsın mı?');
    tikla(dugme);
    // Awaiting inside act lets React apply the updates that come with the end of the action before
    // the checks run.
    await act(() => bitti);
    expect(repolar.ozel.uyeCikar).toHaveBeenCalledTimes(beklenen);
    // The whole list of calls is compared, so an extra toast fails the test too, and a cancelled
    // removal must stay silent.
    expect(toast.mock.calls).toEqual(beklenen ? [['Üye gruptan çıkarıldı.']] : []);
  });

  it('a refused renewal shows the backend’s text and nothing else changes', async () => {
    repolar.ozel.kodYenile.mockRejectedValueOnce(
      new BackendError('functions', 'permission-denied', 'Bu grubu yalnızca kurucusu yönetebilir.'),
    );
    render(<SheetHost />);
    let bitti!: Promise<void>;
    act(() => {
      bitti = ozelGrupBilgisi(oda(), grup);
    });
    fireEvent.click(await screen.findByRole('button', { name: /Davet kodunu yenile/ }));
    await act(() => bitti);
    // Exactly one toast with the backend's own wording; a success message beside it would fail
    // here.
    expect(toast.mock.calls).toEqual([['Bu grubu yalnızca kurucusu yönetebilir.']]);
  });

  it('a member who is not the founder sees only the way out', async () => {
    render(<SheetHost />);
    act(
      () =>
        void ozelGrupBilgisi(
          oda({ uid: 'bora', ben: new UserProfile({ uid: 'bora', ad: 'Bora', kullaniciAdi: '' }) }),
          grup,
        ),
    );
    // This button has to appear first. Without that wait, the two absence checks below would pass
    // simply because the sheet had not been drawn.
    await screen.findByRole('button', { name: /Gruptan ayrıl/ });
    expect(screen.queryByRole('button', { name: /Grubu sil/ })).toBeNull();
    expect(screen.queryByText('Üyeler')).toBeNull();
  });
});

describe('failures of the menu’s writes are caught and told', () => {
  it('a failed leave stays in the room', async () => {
    repolar.sohbet.gruptanAyril.mockRejectedValueOnce(new BackendError('firestore', 'unavailable', 'x'));
    render(<SheetHost />);
    // Leaving reads the chat and the uid of the room, so changing the uid is enough to act as the
    // other member.
    const o = oda({ uid: 'bora' });
    let bitti!: Promise<void>;
    act(() => {
      bitti = secenekSec(o, 'ayril');
    });
    const ayril = await screen.findByRole('button', { name: 'Ayrıl' });
    // The menu's question reads the same in a private group.
    expect(screen.getByText('İstediğin zaman yeniden katılabilirsin.')).toBeInTheDocument();
    fireEvent.click(ayril);
    await act(() => bitti);
    // No exit was recorded, so a failed write did not reach odadanCik.
    expect(o.cikti).toBe(0);
    expect(toast.mock.calls).toEqual([['İşlem tamamlanamadı. Bağlantını kontrol et.']]);
  });

  it('a failed chat report does not thank the user', async () => {
    repolar.user.sikayetEt.mockRejectedValueOnce(new BackendError('firestore', 'unavailable', 'x'));
    render(<SheetHost />);
    let bitti!: Promise<void>;
    act(() => {
      bitti = secenekSec(oda(), 'sikayet');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Diğer' }));
    await act(() => bitti);
    // The single toast is the failure; the thanks would have been a second entry.
    expect(toast.mock.calls).toEqual([['İşlem tamamlanamadı. Bağlantını kontrol et.']]);
  });

  // Each row gives the error to throw, the toasts expected and how many times messages are hidden.
  // The message goes out of sight only after its report is stored.
  it.each([
    [
      'a stored report hides the message and thanks',
      null,
      ['Bildirimin alındı, mesaj senden gizlendi. En geç 24 saat içinde inceleyeceğiz.'],
      1,
    ],
    [
      'a failed report hides nothing',
      new BackendError('firestore', 'unavailable', 'x'),
      ['Şikâyet gönderilemedi. Bağlantını kontrol et.'],
      0,
    ],
  ])('%s', async (_ne, hata, toastlar, gizlenen) => {
    // The row with null keeps the default answer, which is success.
    if (hata) repolar.user.sikayetEt.mockRejectedValueOnce(hata);
    render(<SheetHost />);
    const o = oda({ uid: 'ben' });
    // The sender differs from the viewer's uid, so this is a report of someone else's message.
    const m = new Mesaj({ id: 'm1', gonderenId: 'o', gonderenAd: 'Ali', metin: 'Kötü söz' });
    let bitti!: Promise<void>;
    act(() => {
      bitti = islem(o, 'sikayet', m);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Diğer' }));
    await act(() => bitti);
    // Only the first argument of each toast is compared, so further arguments do not matter here.
    await waitFor(() => expect(toast.mock.calls.map((c) => c[0])).toEqual(toastlar));
    expect(o.gizlenen).toHaveLength(gizlenen);
    if (gizlenen) {
      // The hidden key and the reported target are the same string, the chat id and message id
      // joined by a slash.
      expect(o.gizlenen[0]).toContain('ozel1/m1');
      expect(repolar.user.sikayetEt).toHaveBeenCalledWith({
        hedefId: 'ozel1/m1',
        neden: '[Diğer] Kötü söz',
        tur: 'mesaj',
      });
    }
  });
});

describe('the member list of a public group, for staff', () => {
  it.each([
    ['stops at 300 and says so', 300, true],
    ['shows everyone below the limit without a note', 3, false],
  ])('%s', async (_ne, sayi, not) => {
    // Ids run from u0, the viewer, to u299 in the first row and to u2 in the second.
    const ids = Array.from({ length: sayi }, (_, i) => `u${i}`);
    const grupUyeleri = vi.fn(async () => ids);
    // Answers with the first two profiles only, u1 and u2 once the viewer is left out. That is
    // enough for the limit note, which depends on the number of ids. The blank name of u1 must be
    // shown as "Velom üyesi".
    const profiller = vi.fn(async (u: Iterable<string>) =>
      [...u]
        .slice(0, 2)
        .map((uid) => new UserProfile({ uid, ad: uid === 'u1' ? '  ' : 'Ali', kullaniciAdi: '' })),
    );
    const yonetici = new UserProfile({ uid: 'u0', ad: 'Mod', kullaniciAdi: '', moderator: true });
    // Made without ozelGrup, so the information entry takes the path of a public group, where
    // staff get the member list.
    const o = oda({
      uid: 'u0',
      ben: yonetici,
      sohbet: new Sohbet({ id: 'g', tur: 'grup', baslik: 'Genel' }),
    });
    // This test needs the two reads that the shared repositories lack, so it brings its own store
    // and puts it over the room's.
    const store = {
      get: (a: unknown) => (a === sohbetRepo ? { grupUyeleri } : a === userRepo ? { profiller } : null),
    } as unknown as Store;
    render(<SheetHost />);
    act(() => void secenekSec({ ...o, store }, 'bilgi'));
    await screen.findByTestId('grup-uyeleri');
    // The viewer is left out of the read.
    expect([...(profiller.mock.calls[0]?.[0] ?? [])]).not.toContain('u0');
    expect(screen.getByText('Velom üyesi')).toBeTruthy();
    // The note must be there at 300 ids and absent at 3, so its presence is turned into a boolean
    // and compared with the row's value.
    expect(screen.queryByText('ilk 300 üye') !== null).toBe(not);
  });
});
