// The score-type guide's highlights follow the profile: its level, "P3" without one, none without a profile.

import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import type { UserProfile } from '@/data/models/userProfile';
import { ornekAday } from '@/features/ilanlar/ilanOrnekleri';
import type * as Saglayicilar from '@/state/providers';

import { PuanTuru } from './PuanTuru';

/**
 * A plain object, so jotai does not notice when it changes. The profile has to be set before the
 * store first reads the atom, which ac does.
 */
const durum = vi.hoisted(() => ({ profil: undefined as UserProfile | null | undefined }));
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => ({ konum: '/', go: vi.fn(), push: vi.fn(), pop: vi.fn() }) }));
// Both replacements are read-only atoms computed on read; the rest of the module stays real. The
// four postings give three rows of one posting each, as the one with an empty type is not counted.
vi.mock('@/state/providers', async (asil) => {
  const { atom } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const { ornekIlan: ilan } = await import('@/features/ilanlar/ilanOrnekleri');
  const bos = { yukleniyor: false, hata: undefined };
  return {
    ...gercek,
    benProvider: atom(() =>
      durum.profil === undefined ? { ...bos, yukleniyor: true, degerVar: false, deger: undefined } : { ...bos, degerVar: true, deger: durum.profil },
    ),
    ilanlarProvider: atom(() => ({
      ...bos,
      degerVar: true,
      deger: ['P3', 'P94', 'p3', ''].map((puanTuru, i) => ilan({ id: `i${i}`, puanTuru })),
    })),
  };
});

/**
 * Matches part of the class attribute, because CSS modules may add to the written name. The texts
 * come back in document order.
 */
const vurgulu = () => [...document.querySelectorAll('[class*="vurgulu"]')].map((e) => e.textContent);

/**
 * The new store matters as much as the assignment: a reused one could return the profile it had
 * computed for an earlier test.
 */
function ac(profil: UserProfile | null | undefined) {
  durum.profil = profil;
  render(
    <Provider store={createStore()}>
      <PuanTuru />
    </Provider>,
  );
}

describe('the score-type guide', () => {
  // No posting asks for P93, so the level's own row is the only one highlighted.
  it('an önlisans graduate with 78.25', () => {
    ac(ornekAday({ duzey: Duzey.onlisans, kpssPuan: 78.25 }));
    expect(vurgulu()).toEqual(['KPSSP93']);
    expect(screen.getByText('Önlisans mezunu olarak KPSSP93 puanınla başvurursun.')).toBeTruthy();
    expect(screen.getByText('Profilindeki puan: 78,25')).toBeTruthy();
  });

  // Without a level no row of the level table matches and the personal card is left out, but the
  // type falls back to "P3" and marks that one posting row. "p3" stays unmarked, as the comparison
  // is exact.
  it('a profile without a level highlights the P3 postings; "p3" is a row of its own', () => {
    ac(ornekAday());
    expect(screen.queryByText('Senin puan türün')).toBeNull();
    expect(vurgulu()).toEqual(['1 ilan']);
    expect(screen.getByText('p3')).toBeTruthy();
  });

  // The candidate's type is null here, which equals no posting's type, yet all three posting rows
  // are still listed.
  it('before the profile arrives nothing is highlighted', () => {
    ac(undefined);
    expect(vurgulu()).toEqual([]);
    expect(screen.getAllByText('1 ilan')).toHaveLength(3);
  });
});
