// The records of a long live query are built a slice a task, so a first snapshot of many documents
// does not hold the page in one long task; what is handed over is the newest snapshot's, whole.

import { describe, expect, it, vi } from 'vitest';

import type { QueryDocumentSnapshot, QuerySnapshot } from '@/platform/backend/types';

const h = vi.hoisted(() => ({ dinleyici: null as ((s: unknown) => void) | null, durdu: false }));
vi.mock('@/platform/backend/firestore', () => ({
  onSnapshot: (_q: unknown, next: (s: unknown) => void) => {
    h.dinleyici = next;
    h.durdu = false;
    return () => void (h.durdu = true);
  },
}));

const { kayitAkisi, KAYIT_DILIMI } = await import('./akis');
const { sonrakiGorev } = await import('@/core/sonrakiGorev');

interface Belge {
  readonly id: string;
  readonly surum: number;
}

function anlik(belgeler: readonly Belge[], degisen: readonly string[]): QuerySnapshot {
  const doc = (b: Belge) => ({ id: b.id, data: () => ({ surum: b.surum }) }) as unknown as QueryDocumentSnapshot;
  return {
    docs: belgeler.map(doc),
    docChanges: () => degisen.map((id) => ({ type: 'modified', doc: { id } })),
  } as unknown as QuerySnapshot;
}

const belgeler = (n: number, surum = 1): Belge[] => Array.from({ length: n }, (_, i) => ({ id: `b${i}`, surum }));
/** Resolves after `n` tasks of the same queue the building uses. */
const gorevler = (n: number): Promise<void> => new Promise((r) => (n <= 0 ? r() : sonrakiGorev(() => void gorevler(n - 1).then(r))));

function dinle() {
  let tik = 0;
  const kuruldugu: number[] = [];
  const degerler: string[][] = [];
  const dur = kayitAkisi(
    {} as never,
    (d) => {
      kuruldugu.push(tik);
      return `${d.id}@${String(d.data()['surum'])}`;
    },
    (k) => k,
  ).dinle((k) => degerler.push(k));
  // A task counter beside the building: records built in one task share its value.
  const say = (): void => {
    tik++;
    if (tik < 1000) sonrakiGorev(say);
  };
  sonrakiGorev(say);
  return { kuruldugu, degerler, dur };
}

describe('records of a live query', () => {
  it('hands a short list over in the snapshot’s own task', () => {
    const r = dinle();
    h.dinleyici?.(anlik(belgeler(KAYIT_DILIMI), []));
    expect(r.degerler).toHaveLength(1);
    r.dur();
  });

  it('builds a long first snapshot over several tasks and hands it over once, whole and in order', async () => {
    const r = dinle();
    const n = 3 * KAYIT_DILIMI + 10;
    h.dinleyici?.(anlik(belgeler(n), []));
    expect(r.degerler).toEqual([]);
    await gorevler(20);
    expect(r.degerler).toEqual([belgeler(n).map((b) => `${b.id}@1`)]);
    expect(new Set(r.kuruldugu).size).toBe(4);
    r.dur();
  });

  it('hands over only the newest snapshot when one comes while the last is being built', async () => {
    const r = dinle();
    const n = 2 * KAYIT_DILIMI + 1;
    h.dinleyici?.(anlik(belgeler(n), []));
    await gorevler(1);
    const yeni = belgeler(n).slice(1);
    yeni[0] = { id: 'b1', surum: 2 };
    h.dinleyici?.(anlik(yeni, ['b0', 'b1']));
    await gorevler(20);
    expect(r.degerler).toEqual([yeni.map((b) => `${b.id}@${b.surum}`)]);
    r.dur();
  });

  it('hands nothing over once stopped mid-way', async () => {
    const r = dinle();
    h.dinleyici?.(anlik(belgeler(2 * KAYIT_DILIMI), []));
    r.dur();
    await gorevler(20);
    expect([r.degerler, h.durdu]).toEqual([[], true]);
  });
});
