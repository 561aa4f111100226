// The console frame: the title and sign-out by role, and the chips following the profile live.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider, type PrimitiveAtom } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import type { YetkiId } from '@/core/yetkiler';
import { UserProfile } from '@/data/models/userProfile';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted with them.
 */
const h = vi.hoisted(() => ({ onay: false, cikis: 0, panelCizimi: 0 }));

// Keeps the real providers except those listed. `benProvider` is derived from a writable atom that
// is exported as `_testProfil`, so writing a profile there updates the mounted page as a live
// change would.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const profil = a<UserProfile | null>(null);
  // A promise that never settles keeps the sections' reads pending, so no late result redraws them
  // in the middle of a test.
  const bekle = () => new Promise(() => undefined);
  // Streams that never deliver, and lists that are empty: the sections stay in their first state.
  const sessiz = () => ({ dinle: () => () => undefined });
  const bosListe = { yukleniyor: false, degerVar: true, deger: [], hata: undefined };
  return {
    ...gercek,
    benProvider: a((get) => ({ yukleniyor: false, degerVar: true, deger: get(profil), hata: undefined })),
    _testProfil: profil,
    // Only counts the call. The profile stays in place, so the page remains the administrator's
    // after a sign-out.
    oturumuKapat: async () => void h.cikis++,
    yoneticiRepo: a(() => ({ istatistikler: bekle, moderatorler: bekle, kullanicilar: bekle, sikayetler: sessiz, tumDuyurular: sessiz })),
    gruplarProvider: a(() => bosListe),
    osymTakvimi: a(() => bosListe),
  };
});
// The answer is read when the question is asked, so a test can decline first and confirm later on
// the same page.
vi.mock('@/ui/widgets', async (asil) => ({ ...(await asil<typeof Kit>()), onayIste: vi.fn(async () => h.onay) }));
// The administrator's first section, counting its draws.
vi.mock('./Panel', () => ({
  Panel: () => {
    // Counted in the render body, so a redraw with identical output is counted too.
    h.panelCizimi++;
    return <p>Panel bölümü</p>;
  },
}));

// The signed-in profile, set by each test.
const { _testProfil: profilAtomu } = (await import('@/state/providers')) as unknown as { _testProfil: PrimitiveAtom<UserProfile | null> };
/**
 * Loaded after the mocks are registered, so the page reads the same `benProvider` that the profile
 * atom above drives.
 */
const { AdminPage } = await import('./AdminPage');

const router: SayfaYonlendiricisi = { konum: '/yonetici', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

function moderator(yetkiler: readonly YetkiId[]): UserProfile {
  return new UserProfile({ uid: 'm', ad: 'M', kullaniciAdi: 'm', moderator: true, moderatorYetkileri: yetkiler });
}
function yonetici(): UserProfile {
  const p = new UserProfile({ uid: 'a', ad: 'A', kullaniciAdi: 'a' });
  p.admin = true;
  return p;
}

/**
 * A new store for each call keeps one test's profile out of the next. It is returned so that a
 * test can change the profile while the page is mounted.
 */
function ac(profil: UserProfile | null): ReturnType<typeof createStore> {
  const store = createStore();
  store.set(profilAtomu, profil);
  render(
    <Provider store={store}>
      <YonlendiriciBaglami.Provider value={router}>
        <AdminPage />
      </YonlendiriciBaglami.Provider>
    </Provider>,
  );
  return store;
}

/**
 * Looks only inside the chip row, which leaves out the back and sign-out buttons. The "Yetki yok"
 * tag matches neither selector, so a user without sections gives an empty list.
 */
const cipler = (): string[] =>
  [...document.querySelectorAll('[data-konsol-cipleri] [role="button"], [data-konsol-cipleri] button')].map((b) => b.textContent ?? '');

// `panelCizimi` is not reset here; a test that uses it has to compare with a count it took itself.
beforeEach(() => {
  h.onay = false;
  h.cikis = 0;
});

describe('the console frame', () => {
  it('an administrator sees seven chips, the administrator title and the sign-out', () => {
    ac(yonetici());
    expect(screen.getByRole('heading').textContent).toBe('Yönetici Merkezi');
    expect(cipler()).toEqual(['Panel', 'Duyuru', 'Kullanıcı', 'İlan', 'Denetim', 'Topluluk', 'Veri']);
    expect(screen.getByRole('button', { name: 'Çıkış yap' })).toBeTruthy();
  });

  it('a moderator with complaints only: the one chip, the moderation title, no sign-out', () => {
    ac(moderator(['denetim']));
    expect(screen.getByRole('heading').textContent).toBe('Moderasyon Merkezi');
    expect(cipler()).toEqual(['Denetim']);
    expect(screen.queryByRole('button', { name: 'Çıkış yap' })).toBeNull();
  });

  // The first case holds rights that open no section, so the notice names them; the other two have
  // no rights to name and share one text. The patterns fix only the start of the notice.
  it.each<[string, UserProfile | null, RegExp]>([
    ['a moderator with suspension and the tick only', moderator(['kullanici', 'rozet']), /^Yetkilerin \(Kullanıcı askıya alma, Mavi tik\) bir bölüm açmaz; kullanıcı kartında uygulanır\./],
    ['a moderator without rights', moderator([]), /^Sana henüz bir moderatör yetkisi verilmedi\./],
    ['a profile still loading', null, /^Sana henüz bir moderatör yetkisi verilmedi\./],
  ])('%s: "Yetki yok" as a notice, not a chip, and the notice that fits', (_ne, profil, metin) => {
    ac(profil);
    expect(screen.getByRole('heading').textContent).toBe('Moderasyon Merkezi');
    expect(cipler()).toEqual([]);
    expect(document.querySelector('[data-konsol-cipleri]')?.textContent).toBe('Yetki yok');
    expect(screen.getByText(metin)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Çıkış yap' })).toBeNull();
  });

  it('signs out only when the question is confirmed', async () => {
    ac(yonetici());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Çıkış yap' })));
    // The declined question must leave both the count and the page as they were; the second tap
    // then shows that the same button still works.
    expect(h.cikis).toBe(0);
    expect(screen.getByRole('heading').textContent).toBe('Yönetici Merkezi');
    h.onay = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Çıkış yap' })));
    expect(h.cikis).toBe(1);
  });

  it('a tap on a chip draws the section it opens, not again the one it leaves', async () => {
    ac(yonetici());
    expect(screen.getByText('Panel bölümü')).toBeTruthy();
    // Taken after the first draw, so only redraws caused by the tap can change it. The tap's own
    // render still has the old deferred index and reuses the memoised element; afterwards the
    // switcher keeps that same element while it fades out, so React has no reason to draw the
    // panel again.
    const once = h.panelCizimi;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Duyuru' })));
    // The leaving section may still be in the document during the fade, but it carries
    // `aria-hidden`; the selector therefore finds the section being shown.
    expect(document.querySelector('[data-konsol-bolumu]:not([aria-hidden])')?.getAttribute('data-konsol-bolumu')).toBe('Duyuru');
    expect(h.panelCizimi).toBe(once);
  });

  // The tap stores index 4. With three sections left, the largest index is 2, so Denetim is shown
  // although it was neither tapped nor the section on view.
  it('keeps the chip index when rights are taken away: the fifth of five becomes the third of three', async () => {
    const store = ac(moderator(['duyuru', 'ilan', 'denetim', 'grup', 'veri']));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Veri' })));
    expect(screen.getByText('Geçmiş atama paketi')).toBeTruthy();
    // The write comes from outside React's event handling, so `act` is needed to have the redraw
    // done before the chips are read.
    await act(async () => store.set(profilAtomu, moderator(['duyuru', 'ilan', 'denetim'])));
    expect(cipler()).toEqual(['Duyuru', 'İlan', 'Denetim']);
    const gosterilen = document.querySelector('[data-konsol-bolumu]:not([aria-hidden])');
    expect(gosterilen?.getAttribute('data-konsol-bolumu')).toBe('Denetim');
  });
});
