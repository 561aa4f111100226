import { arrayMove } from '@dnd-kit/sortable';
import { describe, expect, it } from 'vitest';

import { Atama } from '@/data/models/atama';
import { Ilan } from '@/data/models/ilan';

import { unvanaGore } from '../ortak/atamalar';
import {
  gosterilenTercihler,
  listedenCikar,
  siraliBasta,
  tercihleriSirala,
  yerindeDiz,
  type TercihSirasi,
} from './tercihSirasi';

const ilan = (id: string, ek: Record<string, unknown> = {}): Ilan =>
  Ilan.fromMap(id, { kurum: 'K', kadro: `Unvan ${id}`, il: 'Ankara', duzey: 'lisans', puanTuru: 'P3', durum: 'aktif', ...ek });

describe('the shown postings', () => {
  it('a stored list of five with two expired shows three, in stored order, and counts two hidden', () => {
    const s = gosterilenTercihler(['c', 'x', 'a', 'y', 'b'], [ilan('a'), ilan('b'), ilan('c')]);
    expect(s.ilanlar.map((i) => i.id)).toEqual(['c', 'a', 'b']);
    expect(s.gizli).toBe(2);
  });
});

describe('sorting', () => {
  // Bases by title: 1 → 72, 2 → 68, 3 → none, 4 → 75 (85.12345 rounds nowhere).
  const atamalar = unvanaGore([
    new Atama({ id: 'a1', bolum: 'Unvan 1', donem: '2024/1', tabanPuan: 72 }),
    new Atama({ id: 'a2', bolum: 'Unvan 2', donem: '2024/1', tabanPuan: 68 }),
    new Atama({ id: 'a2e', bolum: 'Unvan 2', donem: '2022/1', tabanPuan: 90 }),
    new Atama({ id: 'a4', bolum: 'Unvan 4', donem: '2024/1', tabanPuan: 75 }),
  ]);
  const gun = (n: number): Date => new Date(2026, 0, n);
  const ilanlar = [
    ilan('1', { kontenjan: 3, sonBasvuru: gun(9) }),
    ilan('2', { sonBasvuru: gun(4) }),
    ilan('3', { kontenjan: 1, sonBasvuru: gun(20) }),
    ilan('4', { kontenjan: 12, sonBasvuru: gun(5) }),
  ];

  it.each<[TercihSirasi, ReadonlyMap<string, readonly Atama[]>, number | null, string]>([
    ['tabanYuksek', atamalar, 70, '4,1,2,3'],
    // Within the score first (a posting without a base last of them), then the rest.
    ['puanimaGore', atamalar, 70, '2,3,4,1'],
    // No score counts as 0: only the one without a base is within it.
    ['puanimaGore', atamalar, null, '3,4,1,2'],
    ['sonBasvuru', atamalar, 70, '2,4,1,3'],
    // A missing quota after every real one.
    ['kontenjan', atamalar, 70, '4,1,3,2'],
    // Without a level there are no records: as if no posting had a base.
    ['tabanYuksek', new Map(), 70, '1,2,3,4'],
    ['puanimaGore', new Map(), 70, '1,2,3,4'],
  ])('%s (score %s) gives %s', (sira, harita, puan, beklenen) => {
    expect(tercihleriSirala(ilanlar, sira, harita, puan).map((i) => i.id).join()).toBe(beklenen);
  });

  it('compares in whole units, so a base a float hair above the score still counts as within it', () => {
    const h = unvanaGore([new Atama({ id: 'b', bolum: 'Unvan 1', donem: '2024/1', tabanPuan: 70.1 + 0.2 })]);
    expect(tercihleriSirala([ilan('2'), ilan('1')], 'puanimaGore', h, 70.3).map((i) => i.id)).toEqual(['1', '2']);
  });
});

describe('rewriting the stored list', () => {
  it.each([
    ['the third row to the top', ['a', 'b', 'c'], ['a', 'b', 'c'], 2, 0, ['c', 'a', 'b']],
    ['the first of three past the last', ['a', 'b', 'c'], ['a', 'b', 'c'], 0, 2, ['b', 'c', 'a']],
    // Hidden ids (x, y) keep their places; only the shown ones trade theirs.
    ['around hidden ids', ['x', 'a', 'y', 'b', 'c'], ['a', 'b', 'c'], 2, 0, ['x', 'c', 'y', 'a', 'b']],
    // Added elsewhere after the screen's list (d) and removed elsewhere (b): d stays, b is gone.
    ['after changes elsewhere', ['a', 'c', 'd'], ['a', 'b', 'c'], 2, 0, ['c', 'a', 'd']],
  ])('a move of %s', (_ad, mevcut, gorunen, i, j, beklenen) => {
    expect(yerindeDiz(mevcut, arrayMove(gorunen, i, j))).toEqual(beklenen);
  });

  it('keeps a stored duplicate once, where it first stood', () => {
    expect(yerindeDiz(['a', 'b', 'a', 'x'], ['b', 'a'])).toEqual(['b', 'a', 'x']);
  });

  it('removing takes out only that id', () => {
    expect(listedenCikar(['x', 'a', 'y', 'b'], 'a')).toEqual(['x', 'y', 'b']);
  });

  it('a sort puts the sorted ids first and every other stored id after, in stored order', () => {
    expect(siraliBasta(['x', 'a', 'y', 'b', 'c', 'd'], ['c', 'b', 'a', 'gone'])).toEqual(['c', 'b', 'a', 'x', 'y', 'd']);
  });
});
