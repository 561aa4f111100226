// The connections page: each list fetched once however often the tabs switch, blocked and suspended
// people left out, and the tab the route asks for.

import { fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { servisHatasiniAcikla } from '@/core/servisHatasi';
import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { UserProfile } from '@/data/models/userProfile';

import type * as Saglayicilar from '@/state/providers';

const h = vi.hoisted(() => ({ repo: {} as Record<string, unknown>, engellenenler: new Set<string>() }));

vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const { UserProfile: P } = await import('@/data/models/userProfile');
  const gercek = await asil<typeof Saglayicilar>();
  const canli = (deger: unknown) => ({ yukleniyor: false, degerVar: true, deger, hata: undefined });
  const sahip = new P({ uid: 'o', ad: 'Oya', kullaniciAdi: 'oyadeniz', takipci: 1234, takipEdilen: 2 });
  const profil = a(() => canli(sahip));
  return {
    ...gercek,
    kullaniciProvider: () => profil,
    gizlilikProvider: a(() => canli({ engellenenler: h.engellenenler, sessiz: new Set(), kelimeler: [] })),
    userRepo: a(() => h.repo),
  };
});

const { BaglantilarPage } = await import('./BaglantilarPage');

const router: SayfaYonlendiricisi = { konum: '/kullanici/o/baglantilar', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };
const kisi = (uid: string, ek: { askida?: boolean } = {}) => new UserProfile({ uid, ad: uid.toUpperCase(), kullaniciAdi: uid, ...ek });

function sayfa(sekme: number) {
  return render(
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>
        <BaglantilarPage uid="o" sekme={sekme} />
      </YonlendiriciBaglami.Provider>
    </Provider>,
  );
}

const listedekiler = () => [...document.querySelectorAll('[data-kisi]')].map((e) => e.getAttribute('data-kisi'));

beforeEach(() => {
  h.engellenenler = new Set();
  h.repo = {
    takipciler: vi.fn(async () => [kisi('ali'), kisi('engelli'), kisi('askida', { askida: true })]),
    takipEdilenListesi: vi.fn(async () => []),
  };
});

describe('the connections page', () => {
  it('fetches each list once while the tabs switch back and forth, and leaves out blocked and suspended people', async () => {
    h.engellenenler = new Set(['engelli']);
    sayfa(0);
    expect(screen.getByRole('tab', { name: '1.234 takipçi' })).toBeTruthy();
    expect(await screen.findByText('ALI')).toBeTruthy();
    expect(listedekiler()).toEqual(['ali']);
    fireEvent.click(screen.getByRole('tab', { name: '2 takip' }));
    expect(await screen.findByText('Henüz kimse takip edilmiyor')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '1.234 takipçi' }));
    await screen.findByText('ALI');
    fireEvent.click(screen.getByRole('tab', { name: '2 takip' }));
    await screen.findByText('Henüz kimse takip edilmiyor');
    expect(h.repo.takipciler).toHaveBeenCalledTimes(1);
    expect(h.repo.takipEdilenListesi).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 'Henüz takipçi yok', 'takipciler'],
    [1, 'Henüz kimse takip edilmiyor', 'takipEdilenListesi'],
    [7, 'Henüz kimse takip edilmiyor', 'takipEdilenListesi'],
  ])('sekme=%i opens its own empty list', async (sekme, baslik, yontem) => {
    h.repo.takipciler = vi.fn(async () => []);
    sayfa(sekme);
    expect(await screen.findByText(baslik)).toBeTruthy();
    expect(screen.getByText('Takipleştikçe burada listelenir.')).toBeTruthy();
    expect(h.repo[yontem]).toHaveBeenCalledWith('o');
  });

  it('a failed list shows its error on its tab only; the other tab still fetches', async () => {
    h.repo.takipciler = vi.fn(async () => {
      throw new Error('yok');
    });
    h.repo.takipEdilenListesi = vi.fn(async () => [kisi('veli')]);
    sayfa(0);
    expect(await screen.findByText(servisHatasiniAcikla(new Error('yok')).baslik)).toBeTruthy();
    // The page offers no retry: reopening it fetches again.
    expect(screen.queryByText('Tekrar dene')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '2 takip' }));
    expect(await screen.findByText('VELI')).toBeTruthy();
  });
});
