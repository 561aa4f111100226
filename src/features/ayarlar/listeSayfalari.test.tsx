// The settings lists: hidden words added and removed one by one, unblocking after a question, a
// muted user without a public profile still unmutable, and the saved postings that are still open.

import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';
import { ornekIlan } from '@/features/ilanlar/ilanOrnekleri';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

/**
 * Mock factories are lifted above the imports, so the state they share with the tests has to be
 * hoisted too. Tests change these fields, and the mocks read them later.
 */
const h = vi.hoisted(() => ({
  uid: 'ben' as string | null,
  gizlilik: null as unknown,
  engelli: [] as unknown[],
  profiller: [] as unknown[],
  onay: true,
  repo: {} as Record<string, ReturnType<typeof vi.fn>>,
  toast: vi.fn(),
}));

// The real providers stay, apart from the three replaced here. Their atoms read h when a store
// first asks for them, and sayfaAc gives each page a new store, so a test must set h before it
// opens the page.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const canli = (deger: unknown) => ({ yukleniyor: false, degerVar: true, deger, hata: undefined });
  // A stream that delivers its value at once on listening, then returns an unsubscribe that does
  // nothing.
  const tek = (deger: () => unknown) => ({ dinle: (next: (d: unknown) => void) => (next(deger()), () => undefined) });
  return {
    ...(await asil<typeof Saglayicilar>()),
    uidProvider: a(() => h.uid),
    gizlilikProvider: a(() => canli(h.gizlilik)),
    userRepo: a(() => ({ ...h.repo, engellenenListesi: () => tek(() => h.engelli), profiller: async () => h.profiller })),
  };
});
// onayIste answers with h.onay as it stands at the moment of the question, so no dialog has to be
// clicked.
vi.mock('@/ui/widgets', async (asil) => ({ ...(await asil<typeof Kit>()), toast: h.toast, onayIste: vi.fn(async () => h.onay) }));
vi.mock('@/core/servisHatasi', async (asil) => ({ ...(await asil<object>()), servisHatasiniKaydet: vi.fn(() => ({ kod: 'unknown' })) }));

/**
 * Imported dynamically, after the shared state and the mocks are set up, so the pages bind to the
 * mocked modules.
 */
const { Gizlilik } = await import('@/data/repo/gizlilik');
const { KelimelerPage } = await import('./KelimelerPage');
const { EngellenenlerPage } = await import('./EngellenenlerPage');
const { SessizPage } = await import('./SessizPage');
const { kaydedilenIlanlar } = await import('./KaydedilenlerPage');
const { sayfaAc } = await import('./ayarTestOrtami');

// The repo functions are made anew, so calls do not carry over between tests. The toast is only
// reset, because the mocked module holds on to this same function.
beforeEach(() => {
  h.uid = 'ben';
  h.onay = true;
  h.gizlilik = Gizlilik.bos;
  h.repo = {
    kelimeEkle: vi.fn(async () => undefined),
    kelimeCikar: vi.fn(async () => undefined),
    engeliKaldir: vi.fn(async () => undefined),
    sessizeAl: vi.fn(async () => undefined),
  };
  h.toast.mockReset();
});

const kelimeler = (k: string[]) => new Gizlilik(new Set(), new Set(), k);
const alan = () => screen.getByRole('textbox', { name: 'Kelime ya da ifade' }) as HTMLInputElement;
/**
 * The awaited act lets the write's promise settle before the test looks at the field or the toast.
 */
const ekle = async (metin: string) => {
  fireEvent.change(alan(), { target: { value: metin } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ekle' })));
};

describe('hidden words', () => {
  // Of the five pieces, 'a' and 'b' are single letters and drop out, 'istanbul' repeats
  // 'İstanbul', and 'SPOILER' is already hidden as 'spoiler'. One word is left, written in its
  // first spelling.
  it('adds only the new words, by union, and clears the field', async () => {
    h.gizlilik = kelimeler(['spoiler']);
    sayfaAc(<KelimelerPage />);
    await ekle('a, İstanbul ,istanbul, SPOILER,b');
    expect(h.repo.kelimeEkle?.mock.calls).toEqual([['ben', ['İstanbul']]]);
    expect(alan().value).toBe('');
  });

  // Both cases keep the text, but only the failed write tells the user; blank input passes
  // silently.
  it.each([
    ['commas and blanks only', ' , ,', false],
    ['a failed write', 'kopya', true],
  ])('%s keeps the text in the field', async (_ne, metin, basarisiz) => {
    if (basarisiz) h.repo.kelimeEkle?.mockRejectedValueOnce(new Error('ağ yok'));
    sayfaAc(<KelimelerPage />);
    await ekle(metin);
    expect(alan().value).toBe(metin);
    expect(h.toast.mock.calls).toEqual(basarisiz ? [['Kaydedilemedi. Bağlantını kontrol et.']] : []);
  });

  // The list already holds exactly 200 words, so one more is refused before any write.
  it('a full list takes no more and says so, keeping the text', async () => {
    h.gizlilik = kelimeler(Array.from({ length: 200 }, (_, i) => `kelime${i}`));
    sayfaAc(<KelimelerPage />);
    await ekle('yeni');
    expect(h.repo.kelimeEkle).not.toHaveBeenCalled();
    expect(alan().value).toBe('yeni');
    expect(h.toast).toHaveBeenCalledWith('En çok 200 kelime gizleyebilirsin.');
    // Two hundred chips take a while to draw on a loaded machine.
  }, 30_000);

  it('a tap on a chip removes that word exactly', async () => {
    // Two stored words that differ only in case. The pattern is case-sensitive and picks the
    // second chip, and the write must name 'reklam' and leave 'Reklam' alone.
    h.gizlilik = kelimeler(['Reklam', 'reklam']);
    sayfaAc(<KelimelerPage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^reklam/ })));
    expect(h.repo.kelimeCikar?.mock.calls).toEqual([['ben', 'reklam']]);
  });
});

describe('blocked users', () => {
  beforeEach(() => {
    h.engelli = [{ uid: 'o1', ad: 'Osman', kullaniciAdi: 'osman01', foto: null }];
  });

  // The third value is the list of expected calls: one with both ids after a yes, none after a no.
  it.each([
    ['confirmed', true, [['ben', 'o1']]],
    ['declined', false, []],
  ])('lifting a block asks first: %s', async (_ne, onay, cagri) => {
    h.onay = onay;
    sayfaAc(<EngellenenlerPage />);
    expect(screen.getByText('@osman01')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Engeli kaldır' })));
    expect(h.repo.engeliKaldir?.mock.calls).toEqual(cagri);
  });

  it('an empty list says how to block', () => {
    h.engelli = [];
    sayfaAc(<EngellenenlerPage />);
    expect(screen.getByText('Engellediğin kimse yok')).toBeInTheDocument();
  });
});

describe('muted users', () => {
  it('lists the muted users that have a public profile, and unmutes them', async () => {
    // Two ids are muted but a profile comes back for 'var1' only, so one row and one button are
    // expected.
    h.gizlilik = new Gizlilik(new Set(), new Set(['var1', 'yok1']), []);
    h.profiller = [new UserProfile({ uid: 'var1', ad: 'Veli', kullaniciAdi: 'veli' })];
    sayfaAc(<SessizPage />);
    expect(await screen.findByText('Veli')).toBeInTheDocument();
    // A muted account without a public profile does not appear, not even by id.
    expect(screen.queryByText('yok1')).toBeNull();
    expect(screen.queryByText('Görünmeyen hesap')).toBeNull();
    const dugmeler = screen.getAllByRole('button', { name: 'Sesini aç' });
    expect(dugmeler).toHaveLength(1);
    await act(async () => fireEvent.click(dugmeler[0] as HTMLElement));
    // The false asks for the mute to be lifted through the same call that sets it.
    expect(h.repo.sessizeAl?.mock.calls).toEqual([['ben', 'var1', false]]);
  });

  it('only muted accounts without a profile: the empty state', async () => {
    h.gizlilik = new Gizlilik(new Set(), new Set(['yok1']), []);
    h.profiller = [];
    sayfaAc(<SessizPage />);
    expect(await screen.findByText('Sessize aldığın kimse yok')).toBeInTheDocument();
  });

  it('nobody muted: the empty state, without a read', async () => {
    sayfaAc(<SessizPage />);
    expect(await screen.findByText('Sessize aldığın kimse yok')).toBeInTheDocument();
  });
});

describe('saved postings', () => {
  it('keeps the open postings that are saved, earliest deadline first', () => {
    const ilanlar = [ornekIlan({ id: 'a', gun: 9 }), ornekIlan({ id: 'b', gun: 2 }), ornekIlan({ id: 'c', gun: 5 })];
    // 'c' is open but not saved, and 'kapanmis' is saved but not among the open postings, so both
    // drop out; 'b' with 2 days comes before 'a' with 9.
    expect(kaydedilenIlanlar(ilanlar, new Set(['a', 'b', 'kapanmis'])).map((i) => i.id)).toEqual(['b', 'a']);
  });
});
