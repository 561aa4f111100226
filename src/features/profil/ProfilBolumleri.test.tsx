// The parts of a profile: the group chips of another user, the counter without a number, the
// closed own card's summary and the verification badge that speaks only for its score.

import { fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { Sohbet } from '@/data/models/sohbet';
import { UserProfile } from '@/data/models/userProfile';

import type * as Saglayicilar from '@/state/providers';

/**
 * The mock factory below is moved above the imports when the test runs, so the value it reads must
 * be hoisted as well. Tests change the field, never the object, because the factory holds on to
 * the object.
 */
const h = vi.hoisted(() => ({ dogrulama: null as unknown }));

// Only the verification atom is replaced; the rest of the providers stay real. The atom reads
// h.dogrulama when a store first evaluates it, so a test must set the field before rendering.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  return { ...gercek, puanDogrulamaProvider: a(() => ({ yukleniyor: false, degerVar: true, deger: h.dogrulama, hata: undefined })) };
});

/**
 * Loaded with a dynamic import so that the hoisted object and the mock are in place before the
 * component pulls in the providers.
 */
const { AdayBolumu, Sayac } = await import('./ProfilBolumleri');
const { PuanDogrulama } = await import('@/data/models/puanDogrulama');

const router: SayfaYonlendiricisi = { konum: '/profil', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };

/**
 * Each call gets a new store. Jotai caches a derived atom per store, so a shared one would keep
 * showing the verification of the previous case.
 */
function ciz(icerik: ReactNode) {
  return render(
    <Provider store={createStore()}>
      <YonlendiriciBaglami.Provider value={router}>{icerik}</YonlendiriciBaglami.Provider>
    </Provider>,
  );
}

/**
 * Ids count from 0 and titles from 1: "Grup 2" has the id g1, which is why a tap on it is expected
 * to open /sohbet/g1. Nine is one more than the eight chips shown.
 */
const gruplar = Array.from({ length: 9 }, (_, i) => new Sohbet({ id: `g${i}`, tur: 'grup', baslik: `Grup ${i + 1}`, uyeSayisi: 10 }));

describe('the candidate section', () => {
  it('another user with nine groups: eight chips and "+1 grup"; a chip opens its room', () => {
    ciz(<AdayBolumu profil={new UserProfile({ uid: 'o', ad: 'Oya', kullaniciAdi: 'oya' })} benim={false} gruplar={gruplar} />);
    expect(screen.getByText('Katıldığı gruplar')).toBeTruthy();
    expect(screen.getByText('Grup 8')).toBeTruthy();
    expect(screen.queryByText('Grup 9')).toBeNull();
    // Nine groups less the eight shown leave 1 for the extra chip.
    expect(screen.getByText('+1 grup')).toBeTruthy();
    fireEvent.click(screen.getByText('Grup 2'));
    expect(router.push).toHaveBeenCalledWith('/sohbet/g1');
    // Open at first on another user's profile.
    expect(screen.getByText('Öğrenim düzeyi')).toBeTruthy();
  });

  // The columns are the case, the stored verification, the profile's score and the badge text. The
  // last two rows hold the same approval for 80.5; raising the profile's score to 80.6 is enough
  // to bring the badge back to "Doğrula".
  it.each<[string, unknown, number, string]>([
    ['no request', null, 80.5, 'Doğrula'],
    ['approved for this score', new PuanDogrulama({ durum: 'onayli', puan: 80.5 }), 80.5, 'Doğrulandı'],
    ['made for another score', new PuanDogrulama({ durum: 'onayli', puan: 80.5 }), 80.6, 'Doğrula'],
  ])('the own card is closed with its summary; the badge: %s', (_ne, dogrulama, puan, etiket) => {
    h.dogrulama = dogrulama;
    ciz(<AdayBolumu profil={new UserProfile({ uid: 'ben', ad: 'Ben', kullaniciAdi: 'ben', kpssPuan: puan })} benim gruplar={[]} />);
    // A closed card does not merely hide its rows, it does not render them, so the label is
    // missing from the document.
    expect(screen.queryByText('Öğrenim düzeyi')).toBeNull();
    // The summary writes the score with a decimal comma, so 80.5 is looked up as "80,5".
    expect(screen.getByText(`Seçilmedi · ${String(puan).replace('.', ',')} · P3 · Seçilmedi`)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: `Puan doğrulama: ${etiket}` }));
    expect(router.push).toHaveBeenCalledWith('/puan-dogrula');
    // Asking for `expanded: false` also proves that the tap on the badge just before did not open
    // the card, although the badge lies in its header.
    fireEvent.click(screen.getByRole('button', { name: 'Aday bilgilerim', expanded: false }));
    expect(screen.getByText('Şehir tercihleri')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bilgilerimi güncelle' })).toBeTruthy();
  });
});

describe('the counter', () => {
  it('without a number shows "—", is no button, and is read as 0', () => {
    ciz(<Sayac sayi={null} etiket="Grup" />);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The eye gets a dash for an unknown count, but the accessible label still needs a number and
    // falls back to 0.
    expect(screen.getByLabelText('0 Grup')).toBeTruthy();
  });

  it('with an action is a button named by its number and label', () => {
    const tap = vi.fn();
    ciz(<Sayac sayi={12} etiket="Takipçi" onTap={tap} />);
    // The name comes from the aria-label, which holds the final number at once, so the lookup does
    // not have to wait for the count-up animation.
    fireEvent.click(screen.getByRole('button', { name: '12 Takipçi' }));
    expect(tap).toHaveBeenCalled();
  });
});
