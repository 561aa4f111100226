// The user sheet: each switch row busy on its own, a value changed only after its call succeeded, and
// what a viewer may do by role.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider, type PrimitiveAtom } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import type { YetkiId } from '@/core/yetkiler';
import { UserProfile } from '@/data/models/userProfile';
import { SheetBaglami } from '@/ui/widgets/sheetBaglami';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

/**
 * Holds both ends of a pending promise, so a test decides when a repository call finishes and
 * whether it succeeds.
 */
type Bekleyen = { coz: () => void; reddet: (e: unknown) => void };
/**
 * Vitest lifts the vi.mock calls above the imports, so whatever their factories share with the
 * tests has to come from vi.hoisted. The mocks read the fields through h at call time, which is
 * why beforeEach may put new arrays in them.
 */
const h = vi.hoisted(() => ({ bekleyenler: new Map<string, Bekleyen>(), toastlar: [] as string[], onay: true, roller: [] as string[] }));

// Keeps the real providers and replaces just the viewer and the repository, so the sheet reads
// both through the same atoms as in the app.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  // A writable atom behind the read-only benProvider. It is exported as _testBen so that ac can
  // place a viewer in its store before rendering.
  const ben = a<UserProfile | null>(null);
  // The promise stays open until the test calls coz or reddet on the entry of that name. A second
  // call under the same name would replace the first entry, so a test holds one open call per
  // name.
  const bekle = (ad: string) => new Promise<void>((coz, reddet) => h.bekleyenler.set(ad, { coz, reddet }));
  return {
    ...gercek,
    _testBen: ben,
    benProvider: a((get) => ({ yukleniyor: false, degerVar: true, deger: get(ben), hata: undefined })),
    yoneticiRepo: a(() => ({
      onayliYap: () => bekle('onay'),
      askiyaAl: () => bekle('aski'),
      // Resolves at once, unlike the two switch calls, and records only the role; the role tests
      // therefore have nothing to release.
      rolVer: async (_uid: string, rol: string) => void h.roller.push(rol),
    })),
  };
});
vi.mock('@/ui/widgets', async (asil) => ({
  ...(await asil<typeof Kit>()),
  // The list keeps the order of the messages, which lets a test tell which of two overlapping
  // calls ended first.
  toast: (m: string) => void h.toastlar.push(m),
  onayIste: vi.fn(async () => h.onay),
}));

/**
 * Loaded with a dynamic import after the mocks are set up. The cast is needed because the real
 * module's type knows no _testBen.
 */
const { _testBen: benAtomu } = (await import('@/state/providers')) as unknown as { _testBen: PrimitiveAtom<UserProfile | null> };
const { KullaniciYetki } = await import('./KullaniciYetki');
const { BackendError } = await import('@/platform/backend/errors');

const router: SayfaYonlendiricisi = { konum: '/yonetici', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

/**
 * The uid 'ben' is shared with the moderator viewer and with the "own row" case below, where equal
 * uids are what hides the switches.
 */
function yonetici(): UserProfile {
  const p = new UserProfile({ uid: 'ben', ad: 'Yönetim', kullaniciAdi: 'velom' });
  p.admin = true;
  return p;
}
const moderator = (yetkiler: readonly YetkiId[]) =>
  new UserProfile({ uid: 'ben', ad: 'Mod', kullaniciAdi: 'mod', moderator: true, moderatorYetkileri: yetkiler });

/**
 * Each render gets a store of its own, so no viewer carries over from one test to the next. The
 * sheet context is a function that does nothing, since no test here closes the sheet.
 */
function ac(ben: UserProfile, profil: UserProfile): void {
  const store = createStore();
  store.set(benAtomu, ben);
  render(
    <Provider store={store}>
      <YonlendiriciBaglami.Provider value={router}>
        <SheetBaglami.Provider value={() => undefined}>
          <KullaniciYetki profil={profil} />
        </SheetBaglami.Provider>
      </YonlendiriciBaglami.Provider>
    </Provider>,
  );
}

const aday = new UserProfile({ uid: 'u1', ad: 'Kemal', kullaniciAdi: 'kemal', bolum: '' });
/**
 * Gives null both when the viewer may not see the row and when the row is busy, because a busy row
 * shows no switch. Looking it up on every call avoids holding an element that was since replaced.
 */
const tik = () => screen.queryByRole('switch', { name: 'Mavi tik (onaylı hesap)' });
const aski = () => screen.queryByRole('switch', { name: 'Hesabı askıya al' });

beforeEach(() => {
  h.bekleyenler.clear();
  h.toastlar = [];
  h.onay = true;
  h.roller = [];
});

describe('the user sheet', () => {
  it('keeps one busy flag per row: the tick ends while the suspension still runs', async () => {
    ac(yonetici(), aday);
    expect(screen.getByText('@kemal · -')).toBeTruthy();
    await act(async () => fireEvent.click(tik() as HTMLElement));
    await act(async () => fireEvent.click(aski() as HTMLElement));
    // Both calls are open now, so both rows are busy at once.
    expect([tik(), aski()]).toEqual([null, null]);
    // Ends the tick alone: its switch returns as checked while the suspension row stays busy. One
    // shared flag would have freed both.
    await act(async () => h.bekleyenler.get('onay')?.coz());
    expect(tik()?.getAttribute('aria-checked')).toBe('true');
    expect(aski()).toBeNull();
    // The refused suspension comes back as 'false', the value before the tap, and the toast
    // carries the text of the BackendError.
    await act(async () => h.bekleyenler.get('aski')?.reddet(new BackendError('functions', 'permission-denied', 'Bu işlem için yetkin yok.')));
    expect(aski()?.getAttribute('aria-checked')).toBe('false');
    expect(h.toastlar).toEqual(['Güncellendi.', 'Bu işlem için yetkin yok.']);
  });

  it('a failure that is not the server’s falls back to its own text', async () => {
    ac(yonetici(), aday);
    await act(async () => fireEvent.click(aski() as HTMLElement));
    await act(async () => h.bekleyenler.get('aski')?.reddet(new Error('kopuk')));
    // Matches only the start, so text that follows the fallback sentence does not fail the test.
    expect(h.toastlar[0]).toMatch(/^İşlem yapılamadı\. Yetkini kontrol et\./);
  });

  it('changes the role after the question, and not to the role the user has', async () => {
    ac(yonetici(), aday);
    // The candidate already has this role, so the handler returns before asking and nothing is
    // recorded.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Kullanıcı' })));
    expect(h.roller).toEqual([]);
    // onayIste answers true here, as set in beforeEach, so the role call follows straight away.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Moderatör' })));
    expect(h.roller).toEqual(['moderator']);
    expect(h.toastlar).toEqual(['Güncellendi.']);
  });

  // The viewer is a function, so it is built when its case runs. "not" is the note for staff
  // accounts: null means it must be absent. In the first case the uids match, so the switches go
  // while the role section stays; in the second the target is a moderator, which only an
  // administrator may change; in the third the missing 'rozet' right removes the tick alone.
  it.each<[string, () => UserProfile, UserProfile, { roller: boolean; tik: boolean; aski: boolean; not: string | null }]>([
    ['an administrator on their own row', yonetici, new UserProfile({ uid: 'ben', ad: 'Yönetim', kullaniciAdi: 'velom' }), { roller: true, tik: false, aski: false, not: null }],
    ['a moderator with the tick and suspension on another moderator', () => moderator(['rozet', 'kullanici']), new UserProfile({ uid: 'm2', ad: 'Mert', kullaniciAdi: 'mert', moderator: true }), { roller: false, tik: false, aski: false, not: 'Bu hesap moderatör; işlemleri yalnızca yönetici yapabilir.' }],
    ['a moderator with suspension only on a candidate', () => moderator(['kullanici']), aday, { roller: false, tik: false, aski: true, not: null }],
  ])('%s', (_ne, ben, profil, beklenen) => {
    ac(ben(), profil);
    expect({
      roller: screen.queryByText('ROL') !== null,
      tik: tik() !== null,
      aski: aski() !== null,
      not: screen.queryByText(/^Bu hesap/)?.textContent ?? null,
    }).toEqual(beklenen);
  });

  it('an administrator’s row has neither role chip selectable and says why', () => {
    const diger = new UserProfile({ uid: 'a2', ad: 'Destek', kullaniciAdi: 'destek' });
    diger.admin = true;
    ac(yonetici(), diger);
    expect(screen.getByText('Yönetim hesabı · rolü değiştirilemez.')).toBeTruthy();
    // A chip without an onTap is not exposed as a button, so a missing button is the sign of a
    // locked role.
    expect(screen.queryByRole('button', { name: 'Moderatör' })).toBeNull();
  });
});
