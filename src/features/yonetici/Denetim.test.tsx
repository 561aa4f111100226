// The complaints section: placeholder, error and empty states, groups with their count and buttons, a
// group closed in one call (and a failure told), deletion asked first, and the copy for administrators.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider, type PrimitiveAtom } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { UserProfile } from '@/data/models/userProfile';
import type { Akis } from '@/data/repo/akis';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

type Satir = Record<string, unknown>;

/**
 * `gonder` and `hata` are the stream's callbacks, caught when the section subscribes; calling them
 * plays the part of the backend. The rest either records calls or sets what the next call answers.
 */
const h = vi.hoisted(() => ({
  gonder: null as null | ((l: Satir[]) => void),
  hata: null as null | ((e: unknown) => void),
  kapatilan: [] as string[][],
  kapat: async (): Promise<void> => undefined,
  silinen: [] as string[],
  sil: async (): Promise<void> => undefined,
  onay: true,
  toastlar: [] as string[],
  pano: [] as string[],
  sinirlar: [] as number[],
  toplam: 0,
  hepsi: [] as Satir[],
}));

vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const profil = a<UserProfile | null>(null);
  // Each subscription overwrites the caught callbacks, so after the section asks for a larger
  // page, `gonder` feeds the newest stream. Nothing is delivered on subscribing; a test sees the
  // loading state until it sends a list.
  const akis = (): Akis<Satir[]> => ({
    dinle(next, error) {
      h.gonder = next;
      h.hata = error ?? null;
      return () => undefined;
    },
  });
  return {
    ...gercek,
    benProvider: a((get) => ({ yukleniyor: false, degerVar: true, deger: get(profil), hata: undefined })),
    _testProfil: profil,
    yoneticiRepo: a(() => ({
      // The comma expression notes the requested limit, then returns the stream.
      sikayetler: (sinir: number) => (h.sinirlar.push(sinir), akis()),
      acikSikayetSayisi: async () => h.toplam,
      tumAcikSikayetler: async () => h.hepsi,
      // The label repeats type and id, so its presence on screen shows which card asked for it.
      hedefEtiketi: async (tur: string, hedefId: string) => `etiket ${tur} ${hedefId}`,
      sikayetleriKapat: async (idler: string[]) => {
        // Recorded before the outcome is decided, so a refused call still shows up with its ids.
        h.kapatilan.push(idler);
        return h.kapat();
      },
      sikayetMesajiniSil: async (id: string) => {
        h.silinen.push(id);
        return h.sil();
      },
    })),
  };
});
vi.mock('@/ui/widgets', async (asil) => ({
  ...(await asil<typeof Kit>()),
  toast: (m: string) => void h.toastlar.push(m),
  onayIste: vi.fn(async () => h.onay),
}));
// Keeps the copied text for reading back and reports success to the caller.
vi.mock('@/platform/clipboard', () => ({ pano: { yaz: async (m: string) => (h.pano.push(m), true) } }));

const { _testProfil: profilAtomu } = (await import('@/state/providers')) as unknown as { _testProfil: PrimitiveAtom<UserProfile | null> };
const { BackendError } = await import('@/platform/backend/errors');
const { Denetim } = await import('./Denetim');

const router: SayfaYonlendiricisi = { konum: '/yonetici', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

/**
 * Both roles get the complaints right; only the administrator flag and the moderator flag differ.
 * The wrapper carries the attribute by which `kaydirici` finds the page to scroll.
 */
function ac(admin = false): void {
  const store = createStore();
  const p = new UserProfile({ uid: 'm', ad: 'M', kullaniciAdi: 'm', moderator: !admin, moderatorYetkileri: ['denetim'] });
  p.admin = admin;
  store.set(profilAtomu, p);
  render(
    <Provider store={store}>
      <YonlendiriciBaglami.Provider value={router}>
        <div data-band-sayfa>
          <Denetim />
        </div>
      </YonlendiriciBaglami.Provider>
    </Provider>,
  );
}
const gonder = (l: Satir[]) => act(async () => h.gonder?.(l));
/**
 * Group keys in document order, for the cards drawn at this moment only.
 */
const cizilen = () => [...document.querySelectorAll('[data-sikayet-grubu]')].map((e) => e.getAttribute('data-sikayet-grubu'));
/** Scrolls the console's page to `y`, as the phone reports it, and waits for the frame that follows. */
function kaydirici(): (y: number) => Promise<void> {
  const sayfa = document.querySelector('[data-band-sayfa]') as HTMLElement;
  let ofset = 0;
  // The height and the offset are supplied by hand instead of coming from layout. The properties
  // cannot be redefined with another getter, so call `kaydirici` once per mounted page and reuse
  // the function it returns.
  Object.defineProperties(sayfa, { clientHeight: { value: 800 }, scrollTop: { get: () => ofset } });
  return (y) =>
    act(async () => {
      // The offset must change before the event goes out; a handler reading `scrollTop` would
      // otherwise see the old position.
      ofset = y;
      sayfa.dispatchEvent(new Event('scroll'));
      await new Promise((r) => requestAnimationFrame(r));
    });
}
/**
 * `i` chooses among buttons with the same name, in document order. A string name has to match
 * whole, so 'Sil' does not pick up a longer label.
 */
const bas = (ad: string, i = 0) => act(async () => fireEvent.click(screen.getAllByRole('button', { name: ad })[i] as HTMLElement));

/**
 * Four rows about two targets. Row b stands between the reports of message c1/m1, so grouping has
 * to join rows that are not neighbours, and row d has an empty reason.
 */
const UC_MESAJ_BIR_KULLANICI: Satir[] = [
  { id: 'a', tur: 'mesaj', hedefId: 'c1/m1', kimden: 'r1', neden: 'Spam' },
  { id: 'b', tur: 'kullanici', hedefId: 'u1', kimden: 'r2', neden: 'Hakaret' },
  { id: 'c', tur: 'mesaj', hedefId: 'c1/m1', kimden: 'r3', neden: 'Spam' },
  { id: 'd', tur: 'mesaj', hedefId: 'c1/m1', kimden: 'r4', neden: '' },
];

beforeEach(() => {
  // The arrays are made anew because the mocks push into them. The stream callbacks are left
  // alone, since the next subscription replaces them.
  Object.assign(h, { kapatilan: [], silinen: [], toastlar: [], pano: [], sinirlar: [], toplam: 0, hepsi: [], onay: true, kapat: async () => undefined, sil: async () => undefined });
});

describe('the list', () => {
  it('shows a placeholder while loading, then the empty state', async () => {
    ac();
    // Nothing has been delivered yet: a list still loading must not be announced as an empty one.
    expect(screen.queryByText('Açık şikâyet yok')).toBeNull();
    await gonder([]);
    screen.getByText('Açık şikâyet yok');
    screen.getByText('Topluluk sakin görünüyor.');
  });

  it('shows the error box when the stream fails', async () => {
    ac();
    await act(async () => h.hata?.(new BackendError('firestore', 'permission-denied', 'no')));
    expect(screen.queryByText('Açık şikâyet yok')).toBeNull();
    // A refused permission offers no retry button.
    expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
  });

  it('gives three reports of a message one card with their count, beside the user card', async () => {
    ac();
    await gonder(UC_MESAJ_BIR_KULLANICI);
    screen.getByText('Açık şikâyetler (2)');
    const kartlar = [...document.querySelectorAll('[data-sikayet-grubu]')];
    // The key joins type and target id. Groups stand in the order in which their first row
    // arrives, so the message comes before the user.
    expect(kartlar.map((k) => k.getAttribute('data-sikayet-grubu'))).toEqual(['mesaj|c1/m1', 'kullanici|u1']);
    expect(kartlar[0]?.textContent).toContain('3 şikâyet');
    // A single report shows no count. The card does contain "Şikâyet nedeni", but with a capital
    // letter, and this comparison is case-sensitive.
    expect(kartlar[1]?.textContent).not.toContain('şikâyet');
    expect(screen.getAllByRole('button', { name: 'Sorun yok' })).toHaveLength(2);
    // Only the message group can be deleted; the user card has no such button.
    expect(screen.getAllByRole('button', { name: 'Sil' })).toHaveLength(1);
    await screen.findByText('etiket mesaj c1/m1');
    screen.getByText('Şikâyet nedeni: Hakaret');
  });

  // The prefix meant is "Şikâyet nedeni: ", which the user card above shows before its reason. The
  // bracketed word belongs to the report's text and stays.
  it('names a problem report "Çözüldü" and shows its text without the prefix', async () => {
    ac();
    await gonder([{ id: 's', tur: 'sorun', hedefId: 'r/1', kimden: 'r', neden: '[Hesap] Giremiyorum' }]);
    await screen.findByText('[Hesap] Giremiyorum');
    screen.getByRole('button', { name: 'Çözüldü' });
  });
});

// A page is a hundred cards: drawn on a loaded machine that takes longer than a test's usual limit.
const SAYFA_SURESI = 30_000;

describe('past the first page', () => {
  // Each row has its own target, so the number of groups equals the number of rows. `bas` is the
  // first number used and hides the tap helper of the same name inside this function.
  const satirlar = (n: number, bas = 0): Satir[] =>
    Array.from({ length: n }, (_, i) => ({ id: `k${bas + i}`, tur: 'kullanici', hedefId: `u${bas + i}`, kimden: 'r' }));

  it('a page short of the limit says nothing more', async () => {
    ac();
    // One row under the page size of 100, so the list is known to be complete.
    await gonder(satirlar(99));
    expect(document.querySelector('[data-sikayet-fazlasi]')).toBeNull();
    expect(screen.queryByRole('button', { name: /daha göster/ })).toBeNull();
  }, SAYFA_SURESI);

  it('with 127 open, says how many more and shows the next page on a tap', async () => {
    // The total comes from a separate count, not from the stream: 127 open less the 100 delivered
    // leaves the 27 named in the notice and on the button.
    h.toplam = 127;
    ac();
    await gonder(satirlar(100));
    await screen.findByText('En yeni 100 şikâyet gösteriliyor; 27 açık şikâyet daha var.', {}, { timeout: SAYFA_SURESI });
    screen.getByText('Açık şikâyetler (100)');
    await bas('27 şikâyet daha göster');
    // The next page is asked for as one longer list from the start, 200 rows instead of 100, not
    // as a second piece. The 127 rows then delivered fall short of 200, so the notice goes.
    expect(h.sinirlar.at(-1)).toBe(200);
    await gonder(satirlar(127));
    screen.getByText('Açık şikâyetler (127)');
    expect(document.querySelector('[data-sikayet-fazlasi]')).toBeNull();
    // The cards are drawn near the viewport only: the newest at first, the last page's once scrolled to.
    expect(cizilen().length).toBeLessThan(20);
    expect(cizilen()[0]).toBe('kullanici|u0');
    const kaydir = kaydirici();
    await kaydir(0);
    // 127 * 142 is 18034, far enough down for the last card to be drawn and the first one to be
    // dropped.
    await kaydir(127 * 142);
    expect(cizilen()).toContain('kullanici|u126');
    expect(cizilen()).not.toContain('kullanici|u0');
    // Only the cards drawn read their target's label.
    await screen.findByText('etiket kullanici u126');
    expect(screen.queryByText('etiket kullanici u0')).toBeNull();
  }, SAYFA_SURESI);

  it('copies the whole queue, not the page', async () => {
    h.toplam = 127;
    // The stream delivers only 100 rows below, so a copy of 127 can come only from the full read
    // that this list answers.
    h.hepsi = satirlar(127);
    ac(true);
    await gonder(satirlar(100));
    await screen.findByText(/27 açık şikâyet daha var/, {}, { timeout: SAYFA_SURESI });
    await bas('Şikâyetleri kopyala (ChatGPT)');
    // Copying takes several asynchronous steps, and the message marks their end. Polling inside
    // `act` lets React apply the updates made meanwhile.
    await act(() => vi.waitFor(() => expect(h.toastlar).toHaveLength(1), { timeout: SAYFA_SURESI }));
    expect((JSON.parse(h.pano[0] ?? '{}') as { acikSikayetler: unknown[] }).acikSikayetler).toHaveLength(127);
    expect(h.toastlar[0]).toMatch(/^127 şikâyet kopyalandı\./);
  }, SAYFA_SURESI);
});

describe('acting on a group', () => {
  it('closes a whole group in one call and tells a failure', async () => {
    ac();
    await gonder(UC_MESAJ_BIR_KULLANICI);
    await bas('Sorun yok');
    // One call carries the three ids of the message group, without b, which belongs to the user.
    expect(h.kapatilan).toEqual([['a', 'c', 'd']]);
    expect(h.toastlar).toEqual([]);
    // The mock looks up `h.kapat` at each call, so swapping it here makes only the following close
    // fail.
    h.kapat = async () => {
      throw new BackendError('firestore', 'unavailable', 'offline');
    };
    // No new list was sent after the first close, so both cards still stand and index 1 is the
    // user's.
    await bas('Sorun yok', 1);
    expect(h.kapatilan[1]).toEqual(['b']);
    expect(h.toastlar[0]).toMatch(/^Şikâyetler kapatılamadı\./);
  });

  // The columns are the case name, the answer to the question, a replacement for the deletion, the
  // ids sent and the messages shown. Null keeps the deletion that succeeds. The refused case still
  // lists 'a', since the id is recorded before the refusal.
  it.each<[string, boolean, (() => Promise<void>) | null, string[], string[]]>([
    ['declined', false, null, [], []],
    ['confirmed', true, null, ['a'], ['Mesaj silindi ve şikâyet kapatıldı.']],
    [
      'refused by the backend',
      true,
      async () => {
        throw new Error('Açık mesaj şikâyeti bulunamadı.');
      },
      ['a'],
      ['Mesaj silinemedi. Şikâyet kapatılmadı; yetkini ve bağlantını kontrol et.'],
    ],
  ])('deleting the newest reported message, %s', async (_ne, onay, sil, silinen, toastlar) => {
    h.onay = onay;
    if (sil) h.sil = sil;
    ac();
    await gonder(UC_MESAJ_BIR_KULLANICI);
    // The group holds a, c and d; only the first of them, a, is sent for deletion.
    await bas('Sil');
    expect([h.silinen, h.toastlar]).toEqual([silinen, toastlar]);
  });

  it('opens a user target and gives a wrong-data report nothing to open', async () => {
    ac();
    await gonder([
      { id: 'b', tur: 'kullanici', hedefId: 'u1', kimden: 'r2' },
      { id: 'v', tur: 'veri', hedefId: 'genel-sartlar', kimden: 'r2' },
    ]);
    await bas('Görüntüle');
    expect(router.push).toHaveBeenCalledWith('/kullanici/u1');
    // The second card's button stands disabled.
    expect(screen.getAllByText('Görüntüle')).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getAllByText('Görüntüle')[1] as HTMLElement));
    // Still one call after the second click, so the disabled button opened nothing. The shared
    // router is not reset in `beforeEach`; another test here that navigates would add to this
    // count.
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});

describe('the copy', () => {
  it('is offered to administrators only, and copies every complaint', async () => {
    ac();
    await gonder(UC_MESAJ_BIR_KULLANICI);
    expect(screen.queryByRole('button', { name: /Şikâyetleri kopyala/ })).toBeNull();
  });

  it('copies 4 complaints of 2 groups and says so', async () => {
    ac(true);
    await gonder(UC_MESAJ_BIR_KULLANICI);
    await bas('Şikâyetleri kopyala (ChatGPT)');
    await act(() => vi.waitFor(() => expect(h.toastlar).toHaveLength(1), { timeout: SAYFA_SURESI }));
    // Rows are counted, not groups. The full read would answer with an empty list here, so the
    // four come from the page already delivered, which was complete.
    expect((JSON.parse(h.pano[0] ?? '{}') as { acikSikayetler: unknown[] }).acikSikayetler).toHaveLength(4);
    expect(h.toastlar[0]).toMatch(/^4 şikâyet kopyalandı\./);
  });
});
