/*
 * Renders the whole home page against a mocked state module and checks the texts, buttons and
 * calls a user would meet. The mocks read one mutable object, sahte, which is put back to its
 * defaults before each test; a test changes its fields first and then calls ac(), since the atoms
 * keep what they read in the store of that render. Much of the page comes late, after the first
 * frame or a promise, so many checks wait. The second half drives the e-mail card through window
 * and document events, the way a return to the app would.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { etkinDugme } from '@/test/dugmeler';

import { Saat } from '@/core/saat';
import { Duyuru } from '@/data/models/duyuru';
import { Duzey } from '@/data/models/duzey';
import { Sohbet } from '@/data/models/sohbet';
import { ornekAday } from '@/features/ilanlar/ilanOrnekleri';
import type * as Saglayicilar from '@/state/providers';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { HomePage } from './HomePage';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
// The mocked display module is this same module, so the flag set here holds for all the tests
// below.
hareket.azalt = true;
// The map's shapes come over the network; the card's text is what is tested here.
vi.mock('@/ui/widgets/TurkeyMap', () => ({ TurkeyMap: () => null }));
vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), heavyImpact: vi.fn(), selectionClick: vi.fn() },
}));

/**
 * Has to equal the id the page derives from the mocked profile's level and department, or the card
 * finds no group and shows its disabled button.
 */
const GRUP = 'bolum_lisans_bilgisayar-muhendisligi';
/**
 * Calls to vi.mock are moved above the imports, so the state their factories use must be hoisted
 * with them; an ordinary const would not be initialised yet.
 */
const sahte = vi.hoisted(() => ({
  router: { konum: '/ana', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) },
  toast: vi.fn(),
  grubaKatil: vi.fn<(id: string, uid: string) => Promise<void>>(),
  gruplar: [] as unknown[],
  duyurular: [] as unknown[],
  /** The signed-in account the e-mail card reads; none hides it. */
  hesap: null as unknown,
  yenidenYukle: vi.fn<() => Promise<unknown>>(),
  dogrulamaGonder: vi.fn<() => Promise<void>>(),
  /** The sign-in gateway's code, fetched when the card first calls it. */
  girisDeposu: vi.fn<() => Promise<unknown>>(),
}));

vi.mock('@/ui/widgets/ustBildirim', async (asil) => ({ ...(await asil<object>()), toast: sahte.toast }));
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => sahte.router }));
vi.mock('@/core/servisHatasi', async (asil) => ({ ...(await asil<object>()), servisHatasiniKaydet: vi.fn() }));
// The real module is kept and only what reaches accounts or data is replaced, so helpers such as
// the creation time and the send error text run for real.
vi.mock('@/state/providers', async (asil) => {
  const { atom } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const var_ = <T,>(deger: T) => ({ yukleniyor: false, degerVar: true, deger, hata: undefined });
  // The numbers return in the expected texts: toplam 12 and ilSayisi 3 give '12 açık ilan · 3 il',
  // with kadro 0 leaving the quota out, and the empty uygunlar gives '0 uygun ilan'.
  const ozet = { uygunlar: [], yakindaBitenler: [], toplam: 12, ilSayisi: 3, kadro: 0, yeni: 2, yakinda: 0, kontrol: 3, iller: new Map() };
  return {
    ...gercek,
    uidProvider: atom(() => 'u1'),
    authState: atom(() => var_(sahte.hesap)),
    // Reads sahte at each call, unlike the authState atom, whose value stays cached in the store.
    // A test can therefore swap the account after the render, and the card sees it at its next
    // render.
    simdikiHesap: () => sahte.hesap,
    girisDeposuSonra: () => sahte.girisDeposu(),
    benProvider: atom(() => var_(ornekAday({ uid: 'u1', ad: 'Ayşe Yılmaz', duzey: Duzey.lisans, bolum: 'Bilgisayar Mühendisliği' }))),
    ilanOzetiSonra: atom(() => var_(ozet)),
    gruplarProvider: atom(() => var_(sahte.gruplar)),
    duyurularim: atom(() => var_(sahte.duyurular)),
    okunmamisBildirim: atom(() => 0),
    sohbetListeleri: atom(() => ({ grubaKatil: sahte.grubaKatil })),
  };
});

/**
 * A new store for each render keeps cached atom values and closed announcements from leaking into
 * the next test.
 */
function ac() {
  render(
    <Provider store={createStore()}>
      <HomePage />
    </Provider>,
  );
}

beforeEach(() => {
  // Clears the recorded calls but not the implementations, which is why girisDeposu is given its
  // working one again below: one of the send cases makes it reject.
  vi.clearAllMocks();
  sahte.girisDeposu.mockImplementation(async () => ({ yenidenYukle: sahte.yenidenYukle, dogrulamaGonder: sahte.dogrulamaGonder }));
  // The signed-in 'u1' is not listed as a member, so the card offers to join; 42 is the count its
  // line shows.
  sahte.gruplar = [new Sohbet({ id: GRUP, tur: 'grup', uyeSayisi: 42 })];
  sahte.duyurular = [];
  sahte.hesap = null;
});
// Takes back the fixed clock that some tests set, so that it does not reach the next one.
afterEach(() => Saat.ayarla(null));

describe('the home tab', () => {
  it('reads the postings to check as its headline, and the map line without a quota', async () => {
    ac();
    // The summary comes after the first frame.
    expect(await screen.findByText(/ilanın şartlarını/)).toBeTruthy();
    // The map line follows the summary's own cells.
    expect(await screen.findByText('12 açık ilan · 3 il')).toBeTruthy();
    // This line and the deadlines hang on the same deferred summary as the map line, so once that
    // one is found they can be read without waiting.
    expect(screen.getByText('0 uygun ilan · 42 kişi bölüm grubunda')).toBeTruthy();
    expect(screen.getByText('Önümüzdeki 7 günde son başvurusu dolan ilan yok.')).toBeTruthy();
  });

  it('stays put with a toast when joining the department group fails, and opens it once joined', async () => {
    sahte.grubaKatil.mockRejectedValueOnce(new Error('kopuk'));
    ac();
    fireEvent.click(screen.getByRole('button', { name: 'Bölüm grubuna katıl' }));
    await waitFor(() => expect(sahte.toast).toHaveBeenCalledWith('Gruba katılınamadı. Bağlantını kontrol et.'));
    // The failed join must return before the navigation; the button stays, so the same tap can be
    // tried again.
    expect(sahte.router.push).not.toHaveBeenCalled();
    sahte.grubaKatil.mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Bölüm grubuna katıl' }));
    await waitFor(() => expect(sahte.router.push).toHaveBeenCalledWith(`/sohbet/${GRUP}`));
    expect(sahte.grubaKatil).toHaveBeenLastCalledWith(GRUP, 'u1');
  });

  it('shows the disabled group button while the group is missing', () => {
    sahte.gruplar = [];
    ac();
    expect(screen.getByText('Bölüm grubu hazırlanıyor')).toBeTruthy();
    // Without a group the button gets its label but no onTap.
    expect(etkinDugme('Bölüm grubu hazırlanıyor')).toBeNull();
  });

  it('shows the next announcement once the newest is closed, and none after the last', () => {
    // The list is given newest first. Closing 'd2' puts it in the closed set, so 'd1' is next;
    // closing that too leaves nothing to show.
    sahte.duyurular = [new Duyuru({ id: 'd2', baslik: 'İkinci' }), new Duyuru({ id: 'd1', baslik: 'Birinci' })];
    ac();
    expect(screen.getByText('İkinci')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Duyuruyu gizle' }));
    expect(screen.getByText('Birinci')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Duyuruyu gizle' }));
    expect(screen.queryByText('Birinci')).toBeNull();
  });
});

describe('the e-mail verification card', () => {
  const simdi = new Date(Date.UTC(2025, 5, 1, 9, 0, 0));
  // An unverified password account, the kind that needs the card. Without an argument the metadata
  // has no creationTime at all.
  const hesap = (creationTime?: string) => ({
    uid: 'u1',
    email: 'deniz@ornek.velom',
    emailVerified: false,
    providerData: [{ providerId: 'password' }],
    metadata: creationTime === undefined ? {} : { creationTime },
  });

  // Only the age differs between the first two rows: 5 minutes reads as a link already sent, 2
  // hours as one still to send. A missing creation time is worded like the old account.
  it.each<[string, string | undefined, string, string]>([
    ['an account made 5 minutes ago', new Date(simdi.getTime() - 5 * 60_000).toUTCString(), 'deniz@ornek.velom adresine bağlantı gönderdik', 'Tekrar gönder'],
    ['an account made 2 hours ago', new Date(simdi.getTime() - 2 * 3_600_000).toUTCString(), 'Sohbette yazabilmek için deniz@ornek.velom adresini doğrula.', 'Gönder'],
    ['an account without a creation time', undefined, 'Sohbette yazabilmek için deniz@ornek.velom adresini doğrula.', 'Gönder'],
  ])('words %s by its creation time', (_ne, olusturma, metin, dugme) => {
    Saat.ayarla(() => simdi);
    sahte.hesap = hesap(olusturma);
    ac();
    const kart = document.querySelector('[data-eposta-karti]') as HTMLElement;
    expect(kart.textContent).toContain(metin);
    expect(screen.getByRole('button', { name: dugme })).toBeTruthy();
  });

  it('goes when the address was verified elsewhere and the user comes back to the app', async () => {
    const h = { ...hesap(), getIdToken: vi.fn(async () => 'jeton') };
    sahte.hesap = h;
    // Returns whatever account sahte holds at the time of the call, so the second reload finds the
    // verified one.
    sahte.yenidenYukle.mockImplementation(async () => sahte.hesap);
    ac();
    // Back while still unverified: the card stays.
    fireEvent(document, new Event('visibilitychange'));
    await waitFor(() => expect(sahte.yenidenYukle).toHaveBeenCalledTimes(1));
    expect(document.querySelector('[data-eposta-karti]')).not.toBeNull();
    // Verified in another tab, then back here.
    sahte.hesap = { ...h, emailVerified: true };
    fireEvent(window, new Event('focus'));
    await waitFor(() => expect(document.querySelector('[data-eposta-karti]')).toBeNull());
    // The argument true forces a new token instead of the cached one, which would still carry the
    // unverified state.
    expect(h.getIdToken).toHaveBeenCalledWith(true);
    expect(sahte.toast).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    ['sent', () => sahte.dogrulamaGonder.mockResolvedValue(undefined), 'Tekrar gönder'],
    // The gateway's code comes at the first tap: a failed fetch is told like any failed send.
    [
      'not sent when the code to send with cannot be fetched',
      () => sahte.girisDeposu.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module')),
      'Gönder',
    ],
  ])('a tap on send: %s', async (_ne, kur, sonraki) => {
    Saat.ayarla(() => simdi);
    // Two hours old, so the button starts as 'Gönder' and a change to 'Tekrar gönder' can only
    // come from the send.
    sahte.hesap = hesap(new Date(simdi.getTime() - 2 * 3_600_000).toUTCString());
    kur();
    ac();
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await waitFor(() => expect(screen.getByRole('button', { name: sonraki })).toBeTruthy());
    // In the failed case the expected label is the one shown from the start, so the wait above
    // passes at once; only the toast proves that the attempt ended.
    if (sonraki === 'Gönder') {
      await waitFor(() => expect(sahte.toast).toHaveBeenCalledWith(expect.stringContaining('Doğrulama e-postası gönderilemedi')));
    } else {
      expect(sahte.dogrulamaGonder).toHaveBeenCalledTimes(1);
      expect(sahte.toast).not.toHaveBeenCalled();
    }
  });

  it('reloads the account once when the app comes back and both the page and the window say so', async () => {
    sahte.hesap = hesap();
    let bitir: (v: unknown) => void = () => undefined;
    // The reload stays pending until bitir is called, which keeps the first return in progress
    // while the second event arrives.
    sahte.yenidenYukle.mockImplementation(() => new Promise((r) => (bitir = () => r(sahte.hesap))));
    ac();
    fireEvent(document, new Event('visibilitychange'));
    fireEvent(window, new Event('focus'));
    await waitFor(() => expect(sahte.yenidenYukle).toHaveBeenCalledTimes(1));
    bitir(undefined);
    // Once it is done, a later return looks again.
    await waitFor(() => {
      // The flag is cleared a little after the promise settles, so the event is fired again on
      // each try. Tries made too early are ignored, and the second reload stays pending, so the
      // count stops at 2.
      fireEvent(window, new Event('focus'));
      expect(sahte.yenidenYukle).toHaveBeenCalledTimes(2);
    });
  });
});
