import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ sira: [] as string[], durdur: async (): Promise<void> => undefined }));

vi.mock('./canliKonum', async () => {
  const { atom } = await import('jotai');
  return { canliKonumServisi: atom(() => ({ durdur: () => h.durdur() })) };
});
vi.mock('./girisDeposu', async () => {
  const { atom } = await import('jotai');
  return {
    authRepo: atom(() => ({
      cikis: async () => void h.sira.push('cikis'),
      hesabiSil: async () => (h.sira.push('hesabiSil'), true),
    })),
  };
});
vi.mock('@/core/servisHatasi', () => ({ servisHatasiniKaydet: vi.fn() }));

const { hesabiKapat, oturumuKapat } = await import('./oturumuKapat');

beforeEach(() => {
  h.sira = [];
});

describe('every way out of a session', () => {
  it.each([
    ['a sign-out', () => oturumuKapat(createStore()), 'cikis'],
    ['deleting the account', () => hesabiKapat(createStore()), 'hesabiSil'],
  ])('%s ends the live share first, and still goes on when ending it fails', async (_ne, cik, son) => {
    h.durdur = async () => void h.sira.push('durdur');
    await cik();
    h.durdur = async () => {
      h.sira.push('durdur');
      throw new Error('ağ yok');
    };
    await cik();
    expect(h.sira).toEqual(['durdur', son, 'durdur', son]);
  });
});
