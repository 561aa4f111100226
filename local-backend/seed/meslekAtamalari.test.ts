import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { kMeslekler } from '@/data/reference';

import { kilavuzVerisi } from '../sim/kilavuzVerisi';
import { seedDemo } from '../seedDemo';
import { startTestBackend, type TestBackend } from '../testing';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
  await seedDemo(t.server, 'demo-sifre-1', new Date('2025-06-01T09:00:00+03:00'));
});
afterAll(() => t.close());

describe('placements of the guides’ titles', () => {
  it('every title of the placement guide and of the occupation guide has three periods, and none gets a second history', () => {
    const adminDb = t.admin;
    const satirlar = adminDb.query('atamalar').map((d) => ({ id: d.id, ...(d.data as { bolum: string; duzey: string }) }));
    const unvanlar = new Set([...kilavuzVerisi().kadrolar.map((k) => k.unvan), ...kMeslekler.flatMap((m) => m.unvanlar)]);
    for (const u of unvanlar) expect(satirlar.filter((s) => s.bolum === u).length, u).toBeGreaterThanOrEqual(3);
    // A title and level seeded elsewhere gets no second history from here.
    const bizim = new Set(satirlar.filter((s) => s.id.startsWith('meslek_')).map((s) => `${s.duzey}|${s.bolum}`));
    const baskasi = satirlar.filter((s) => !s.id.startsWith('meslek_') && bizim.has(`${s.duzey}|${s.bolum}`));
    expect(baskasi).toEqual([]);
    const liste = adminDb.get('referans/atamaBolumleri')?.liste as { ad: string }[];
    expect(liste.some((r) => r.ad === 'Zabıta Memuru')).toBe(true);
  });
});
