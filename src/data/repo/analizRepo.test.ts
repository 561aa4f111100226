// Placement rows are read whole: a level or a title past one page of the backend loses nothing.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';

import { startTestBackend, type TestBackend, type TestUser } from '../../../local-backend/testing';
import { ATAMA_SAYFASI, AnalizRepo } from './analizRepo';

let tb: TestBackend;
let u: TestUser;

/** Writes rows in the backend's batches of at most 500. */
function yaz(satirlar: readonly (readonly [string, Record<string, unknown>])[]): void {
  for (let i = 0; i < satirlar.length; i += 500) {
    tb.admin.commit(satirlar.slice(i, i + 500).map(([path, data]) => ({ kind: 'set' as const, path, data, merge: false })));
  }
}

const DOLGU = ATAMA_SAYFASI * 3 + 17;

beforeAll(async () => {
  tb = await startTestBackend();
  u = await tb.user();
  // Ids sort the three real rows of the title after every filler row, where a cut falls first.
  yaz(
    Array.from({ length: DOLGU }, (_, i) => [
      `atamalar/a${String(i).padStart(5, '0')}`,
      { bolum: `Dolgu ${i % 700}`, duzey: 'lisans', donem: '2022/1', yerlesen: 1 },
    ]),
  );
  for (const [id, donem] of [['z1', '2021/1'], ['z2', '2023/1'], ['z3', '2022/1']] as const) {
    tb.admin.set(`atamalar/${id}`, { bolum: 'Sekreter', duzey: 'lisans', donem, yerlesen: 4, tabanPuan: 80 });
  }
  tb.admin.set('atamalar/o1', { bolum: 'Sekreter', duzey: 'onlisans', donem: '2023/1', yerlesen: 2 });
  yaz(
    Array.from({ length: ATAMA_SAYFASI + 5 }, (_, i) => [
      `atamalar/b${String(i).padStart(5, '0')}`,
      { bolum: 'Memur', duzey: 'ortaogretim', donem: `${2000 + (i % 20)}/1`, yerlesen: 1 },
    ]),
  );
}, 60_000);
afterAll(() => tb.close());

describe('AnalizRepo', () => {
  it('reads every row of a level, across pages', async () => {
    const repo = new AnalizRepo(u.backend.db);
    const hepsi = await repo.duzeyIcin(Duzey.lisans);
    expect(hepsi).toHaveLength(DOLGU + 3);
    expect(new Set(hepsi.map((a) => a.id)).size).toBe(DOLGU + 3);
    expect(hepsi.filter((a) => a.bolum === 'Sekreter').map((a) => a.id).sort()).toEqual(['z1', 'z2', 'z3']);
  });

  it('reads a title whole, newest first, and several titles by title', async () => {
    const repo = new AnalizRepo(u.backend.db);
    expect(await repo.bolumIcin('Memur', Duzey.ortaogretim)).toHaveLength(ATAMA_SAYFASI + 5);
    const m = await repo.unvanlarIcin(['Sekreter', 'Yok Böyle', 'Sekreter'], Duzey.lisans);
    expect([...m.keys()]).toEqual(['Sekreter', 'Yok Böyle']);
    expect(m.get('Sekreter')!.map((a) => a.donem)).toEqual(['2023/1', '2022/1', '2021/1']);
    expect(m.get('Yok Böyle')).toEqual([]);
  });
});
