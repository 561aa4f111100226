// The community section: its blocks by right (and the queue asked for only with "puan"), the request
// cards with their pre-check, decisions with and without a note and busy per card, the switch that
// moves only with the stored setting, and the group and guide buttons' reports.

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider, type PrimitiveAtom } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { YetkiId } from '@/core/yetkiler';
import { UserProfile } from '@/data/models/userProfile';
import type { Akis } from '@/data/repo/akis';
import { SheetHost } from '@/ui/widgets';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

/**
 * Renders the real section over a mocked provider module, whose repositories answer from one
 * shared, mutable object. Tests set that object before rendering and read the recorded decisions,
 * subscriptions and toasts from it afterwards. Each test gets a fresh store, while the shared
 * object is refilled before each one. The streams are hand-made, so a test decides when a stored
 * value changes.
 */
type Satir = Record<string, unknown>;

/**
 * Vitest lifts vi.mock above the imports, so the mock factories could run before an ordinary
 * constant is set. The hoisted block makes this object exist in time.
 */
const h = vi.hoisted(() => ({
  abonelik: 0,
  talepler: [] as Record<string, unknown>[],
  otomatik: null as null | ((v: boolean) => void),
  kararlar: [] as [string, string, string][],
  karar: async (): Promise<void> => undefined,
  ayar: async (): Promise<void> => undefined,
  olusan: 0,
  toastlar: [] as string[],
}));

// The real module is spread first and the replacements follow, so the untouched atoms stay real
// and only the profile and the two repositories are stubs.
vi.mock('@/state/providers', async (asil) => {
  // Loaded inside the factory, because the factory is lifted above the file's own import of jotai.
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const profil = a<UserProfile | null>(null);
  // Delivers the rows at once on listening and counts the listeners, which lets a test prove that
  // the queue was never asked for.
  const bekleyen: Akis<Satir[]> = {
    dinle(next) {
      h.abonelik++;
      next(h.talepler);
      return () => undefined;
    },
  };
  const ayar: Akis<boolean> = {
    dinle(next) {
      // Keeps the listener, so a test can later push a new stored setting as the server would.
      h.otomatik = next;
      next(false);
      return () => undefined;
    },
  };
  return {
    ...gercek,
    benProvider: a((get) => ({ yukleniyor: false, degerVar: true, deger: get(profil), hata: undefined })),
    _testProfil: profil,
    yoneticiRepo: a(() => ({
      bekleyenDogrulamalar: () => bekleyen,
      // Only u1 has a label; the null for the others exercises the card's text for an unreadable
      // profile.
      kisiEtiketi: async (uid: string) => (uid === 'u1' ? 'Emre Kaya · @emrek' : null),
      puanOtomatikOnayDurumu: () => ayar,
      // Takes no notice of the value and pushes nothing to the stream, so a successful write alone
      // cannot move the switch.
      puanOtomatikOnay: () => h.ayar(),
      puanDogrulamaKarar: (uid: string, karar: string, not: string) => {
        // Recorded before the answer is awaited, so a decision that is still pending is counted
        // too.
        h.kararlar.push([uid, karar, not]);
        return h.karar();
      },
      gruplariOlustur: async () => h.olusan,
    })),
    simulasyonRepo: a(() => ({ kilavuzYukle: async () => ({ donem: '2026/1', kadro: 1200 }) })),
  };
});
vi.mock('@/ui/widgets', async (asil) => ({ ...(await asil<typeof Kit>()), toast: (m: string) => void h.toastlar.push(m) }));

/**
 * Imported after the mocks are registered. The profile atom exists only in the mocked module,
 * hence the cast.
 */
const { _testProfil: profilAtomu } = (await import('@/state/providers')) as unknown as { _testProfil: PrimitiveAtom<UserProfile | null> };
const { BackendError } = await import('@/platform/backend/errors');
const { ToplulukBolumu } = await import('./ToplulukBolumu');

/**
 * The profile is set before rendering, so the first render already sees the rights. SheetHost is
 * needed beside the section because the note sheet is drawn there.
 */
async function ac(yetkiler: readonly YetkiId[]): Promise<void> {
  const store = createStore();
  store.set(profilAtomu, new UserProfile({ uid: 'm', ad: 'M', kullaniciAdi: 'm', moderator: true, moderatorYetkileri: yetkiler }));
  render(
    <Provider store={store}>
      <ToplulukBolumu />
      <SheetHost />
    </Provider>,
  );
  // An empty async act lets promises already settled, such as the candidates' labels, reach the
  // screen before the test goes on.
  await act(async () => undefined);
}
/**
 * The index counts buttons of the same name in document order, so 1 with "Reddet" is the second
 * card's.
 */
const bas = (ad: string, i = 0) => act(async () => fireEvent.click(screen.getAllByRole('button', { name: ad })[i] as HTMLElement));
const basliklar = () => screen.getAllByRole('heading').map((b) => b.textContent);

beforeEach(() => {
  // Fills the existing object instead of replacing it, since the mocks hold a reference to that
  // very object.
  Object.assign(h, {
    abonelik: 0,
    kararlar: [],
    toastlar: [],
    olusan: 0,
    karar: async () => undefined,
    ayar: async () => undefined,
    talepler: [
      { uid: 'u1', puan: 81.25, yil: 2024, belgeYolu: 'users/u1/owned/puan/a.pdf', onKontrol: 'gecti' },
      { uid: 'u2', puan: 70, onKontrol: 'kaldi' },
      { uid: 'u3', puan: 65.5, belgeYolu: 'users/u3/owned/puan/b.png' },
    ],
  });
});

describe('blocks by right', () => {
  it('shows a holder of "grup" only the groups, without asking for the queue', async () => {
    await ac(['grup']);
    expect(basliklar()).toEqual(['Gruplar']);
    expect(h.abonelik).toBe(0);
  });

  it('puts the guide after the queue and the groups for a holder of all three', async () => {
    await ac(['puan', 'grup', 'veri']);
    expect(basliklar()).toEqual(['Puan doğrulama talepleri (3)', 'Gruplar', 'Tercih simülasyonu']);
  });
});

describe('the queue', () => {
  it('shows each request with its pre-check, and no paper button without a paper', async () => {
    await ac(['puan']);
    const kart = (uid: string) => document.querySelector(`[data-puan-talebi="${uid}"]`)?.textContent ?? '';
    expect(kart('u1')).toContain('Puan: 81,25 · KPSS 2024');
    // The candidate by name, never by id; a profile that cannot be read says so.
    await screen.findByText('Kullanıcı: Emre Kaya · @emrek');
    expect(kart('u2')).toContain('Kullanıcı: profili okunamadı');
    expect(kart('u2')).not.toContain('u2');
    expect(kart('u1')).toContain('Ön kontrolden geçti');
    expect(kart('u2')).toContain('Ön kontrol: kaldı');
    expect(kart('u3')).not.toContain('Ön kontrol');
    // Three cards are drawn, but u2 has no belgeYolu and its button is disabled, which leaves two.
    expect(screen.getAllByRole('button', { name: 'Belgeyi aç' }).filter((d) => d.getAttribute('aria-disabled') !== 'true')).toHaveLength(2);
  });

  it('approves without asking and sends an empty note', async () => {
    await ac(['puan']);
    await bas('Onayla');
    expect(h.kararlar).toEqual([['u1', 'onayli', '']]);
    expect(h.toastlar[0]).toMatch(/doğrulandı; .*\.$/);
  });

  it('rejects with the trimmed note, an empty one as "", and sends nothing when dismissed', async () => {
    await ac(['puan']);
    // The next step must not start before the former sheet has gone, or its note field could be
    // taken for the new one.
    const kapandi = () => waitFor(() => expect(screen.queryAllByRole('textbox', { name: 'Reddetme nedeni' })).toHaveLength(0), { timeout: 2000 });
    const ret = async (kart: number, not: string | null) => {
      await bas('Reddet', kart);
      const alan = await screen.findByRole('textbox', { name: 'Reddetme nedeni' });
      if (not !== null) await act(async () => fireEvent.change(alan, { target: { value: not } }));
      // The three cards own "Reddet" 0 to 2 and the sheet is rendered after them, so its button is
      // number 3. This holds because the stubbed queue keeps decided requests. "Vazgeç" exists
      // only in the sheet.
      await bas(not === null ? 'Vazgeç' : 'Reddet', not === null ? 0 : 3);
      await kapandi();
    };
    await ret(0, '  Puan farklı ');
    await ret(1, '');
    // Dismissing the third request leaves no entry, so two decisions are expected from three
    // rounds.
    await ret(2, null);
    expect(h.kararlar).toEqual([
      ['u1', 'red', 'Puan farklı'],
      ['u2', 'red', ''],
    ]);
  });

  it('keeps a card busy while its decision runs, so a second tap sends nothing', async () => {
    let bitir: () => void = () => undefined;
    // The promise stays open until the test calls its resolver, which keeps the first decision
    // running during the second tap.
    h.karar = () => new Promise<void>((r) => (bitir = r));
    await ac(['puan']);
    const onayla = screen.getAllByRole('button', { name: 'Onayla' })[0] as HTMLElement;
    await act(async () => fireEvent.click(onayla));
    // A separate act, so the busy state from the first tap is in place before this one.
    await act(async () => fireEvent.click(onayla));
    expect(h.kararlar).toHaveLength(1);
    // Finishes the decision inside act, so its state updates do not land after the test has ended.
    await act(async () => bitir());
  });
});

describe('the switch and the buttons', () => {
  it('moves only with the stored setting, and tells a failed change', async () => {
    h.ayar = async () => {
      throw new BackendError('functions', 'unavailable', 'çevrimdışı');
    };
    await ac(['puan']);
    const anahtar = screen.getByRole('switch', { name: 'Otomatik onay' });
    await act(async () => fireEvent.click(anahtar));
    expect(h.toastlar).toHaveLength(1);
    expect(screen.getByRole('switch', { name: 'Otomatik onay' }).getAttribute('aria-checked')).toBe('false');
    // Plays the server's part: only this pushed value turns the switch on, after the failed write
    // has left it off.
    await act(async () => h.otomatik?.(true));
    expect(screen.getByRole('switch', { name: 'Otomatik onay' }).getAttribute('aria-checked')).toBe('true');
  });

  it.each<[number, string]>([
    [0, 'Tüm gruplar zaten var.'],
    [4, '4 grup oluşturuldu.'],
  ])('group creation that makes %i', async (n, beklenen) => {
    h.olusan = n;
    await ac(['grup']);
    await bas('Eksik grupları oluştur');
    expect(h.toastlar).toEqual([beklenen]);
  });

  it('reports the loaded guide', async () => {
    await ac(['veri']);
    await bas('Kılavuzu yükle / yenile');
    // The period "2026/1" appears behind "KPSS-", and the count is printed without a thousands
    // separator.
    expect(h.toastlar).toEqual(['KPSS-2026/1 kılavuzu yüklendi: 1200 kadro.']);
  });
});
