import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { PreferencesStore } from '@/platform/preferences';

// Every test starts from process start: fresh theme modules over a fresh store.
async function yeniTema(baslangic: Record<string, string> | PreferencesStore = {}) {
  vi.resetModules();
  const prefs = await import('@/platform/preferences');
  const store =
    'get' in baslangic
      ? (baslangic as PreferencesStore)
      : prefs.memoryPreferences(baslangic as Record<string, string>);
  prefs.setPreferencesStore(store);
  const tema = await import('./index');
  return { ...tema, store };
}

const bozukDepo: PreferencesStore = {
  get: () => Promise.reject(new Error('açılamadı')),
  set: () => Promise.reject(new Error('yazılamadı')),
  remove: () => Promise.reject(new Error('silinemedi')),
};

describe('AppGorunum', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['empty store on a dark platform', {}, 'dark', 'sistem', true],
    ['empty store on a light platform', {}, 'light', 'sistem', false],
    ['"koyu" on a light platform', { temaSecimi: 'koyu' }, 'light', 'koyu', true],
    ['"sistem" on a dark platform', { temaSecimi: 'sistem' }, 'dark', 'sistem', true],
    ['"sistem" on a light platform', { temaSecimi: 'sistem' }, 'light', 'sistem', false],
    ['an unknown word', { temaSecimi: 'mavi' }, 'dark', 'aydinlik', false],
  ] as const)('loads %s', async (_ad, kayit, platform, secim, koyu) => {
    const { AppGorunum, AppColors } = await yeniTema({ ...kayit });
    AppGorunum.sistemeUy(platform);
    await AppGorunum.yukle();
    expect(AppGorunum.secim.value).toBe(secim);
    expect(AppGorunum.koyu.value).toBe(koyu);
    expect(AppColors.koyu).toBe(koyu);
  });

  it('falls back to light when the store cannot be read', async () => {
    const { AppGorunum } = await yeniTema(bozukDepo);
    AppGorunum.sistemeUy('dark');
    await AppGorunum.yukle();
    expect(AppGorunum.secim.value).toBe('aydinlik');
    expect(AppGorunum.koyu.value).toBe(false);
  });

  it('round-trips the choice through the preferences store', async () => {
    const ilk = await yeniTema();
    await ilk.AppGorunum.sec('koyu');
    expect(await ilk.store.get('temaSecimi')).toBe('koyu');

    const ikinci = await yeniTema(ilk.store);
    ikinci.AppGorunum.sistemeUy('light');
    await ikinci.AppGorunum.yukle();
    expect(ikinci.AppGorunum.secim.value).toBe('koyu');
    expect(ikinci.AppColors.p).toBe(ikinci.AppPalet.koyu);
  });

  it('keeps a choice that cannot be saved for this run', async () => {
    const { AppGorunum } = await yeniTema(bozukDepo);
    await AppGorunum.sec('koyu');
    expect(AppGorunum.koyu.value).toBe(true);
  });

  it('follows the platform only under "sistem"', async () => {
    const { AppGorunum } = await yeniTema({ temaSecimi: 'koyu' });
    AppGorunum.sistemeUy('light');
    await AppGorunum.yukle();
    AppGorunum.sistemeUy('dark');
    AppGorunum.sistemeUy('light');
    expect(AppGorunum.koyu.value).toBe(true);
    await AppGorunum.sec('sistem');
    expect(AppGorunum.koyu.value).toBe(false);
    AppGorunum.sistemeUy('dark');
    expect(AppGorunum.koyu.value).toBe(true);
  });

  it('tells listeners when dark is applied from the start state, though the palette was already dark', async () => {
    const { AppGorunum, AppColors, AppPalet } = await yeniTema();
    expect(AppColors.p).toBe(AppPalet.koyu);
    const dinleyici = vi.fn();
    AppGorunum.koyu.subscribe(dinleyici);
    await AppGorunum.sec('koyu');
    expect(dinleyici).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('keeps the text-style cache and stays silent when the choice is already in force, yet writes it again', async () => {
    const { AppGorunum, AppText, store } = await yeniTema();
    await AppGorunum.sec('aydinlik');
    const stil = AppText.body;
    const dinleyici = vi.fn();
    AppGorunum.koyu.subscribe(dinleyici);
    const yaz = vi.spyOn(store, 'set');
    await AppGorunum.sec('aydinlik');
    expect(AppText.body).toBe(stil);
    expect(dinleyici).not.toHaveBeenCalled();
    expect(yaz).toHaveBeenCalledWith('temaSecimi', 'aydinlik');
  });

  it('text styles follow the palette through its custom properties after a switch', async () => {
    const { AppGorunum, AppText, temaDegiskenleri } = await yeniTema();
    expect(AppText.small.color).toBe('var(--c-textMuted)');
    const renk = () => temaDegiskenleri()['--c-textMuted'];
    await AppGorunum.sec('aydinlik');
    expect(renk()).toBe('#5e6573');
    await AppGorunum.sec('koyu');
    expect(renk()).toBe('#a8aeba');
    expect(AppText.h1).toMatchObject({
      fontSize: 'calc(26px * var(--metin-olcegi, 1))',
      fontWeight: 700,
      lineHeight: 1.15,
      letterSpacing: -0.6,
    });
    expect(AppText.h2).not.toHaveProperty('lineHeight');
  });
});
