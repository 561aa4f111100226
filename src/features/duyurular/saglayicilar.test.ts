// The seen mark as the device keeps it, the channel's push switch and the paths an announcement opens.

import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { debugYaziciAyarla } from '@/core/debugYazici';
import { memoryPreferences, setPreferencesStore, type PreferencesStore } from '@/platform/preferences';

import { kanalBildirimiDegistir } from './kanalBildirimi';
import { DUYURU_GORULDU_ANAHTARI, duyuruGoruldu, duyuruGorulduIsaretle } from './saglayicilar';
import { duyuruYolu } from './yol';

const { BackendError } = await import('@/platform/backend/errors');

afterEach(() => {
  debugYaziciAyarla(null);
  setPreferencesStore(memoryPreferences());
});

/** A store with the mark read from the device, and the device's store to look at. */
async function kur(on: PreferencesStore = memoryPreferences()) {
  setPreferencesStore(on);
  const store = createStore();
  const degerler: (number | null)[] = [];
  store.sub(duyuruGoruldu, () => degerler.push(store.get(duyuruGoruldu)));
  return { store, degerler };
}

describe('the seen mark', () => {
  it.each<[string, Record<string, string>, number]>([
    ['a first use reads as 0', {}, 0],
    ['a stored mark is read', { [DUYURU_GORULDU_ANAHTARI]: '5000' }, 5000],
    ['a broken value reads as 0', { [DUYURU_GORULDU_ANAHTARI]: 'x' }, 0],
  ])('%s', async (_ne, kayitli, beklenen) => {
    const { store } = await kur(memoryPreferences(kayitli));
    await vi.waitFor(() => expect(store.get(duyuruGoruldu)).toBe(beklenen));
  });

  it('only grows, and stores each raise as whole milliseconds', async () => {
    const on = memoryPreferences({ [DUYURU_GORULDU_ANAHTARI]: '5000' });
    const { store } = await kur(on);
    await vi.waitFor(() => expect(store.get(duyuruGoruldu)).toBe(5000));
    store.set(duyuruGorulduIsaretle, new Date(3000));
    expect(store.get(duyuruGoruldu)).toBe(5000);
    store.set(duyuruGorulduIsaretle, new Date(9000.7));
    expect(store.get(duyuruGoruldu)).toBe(9000);
    await vi.waitFor(() => expect(on.entries.get(DUYURU_GORULDU_ANAHTARI)).toBe('9000'));
  });

  it('keeps a mark raised before the device answered', async () => {
    let cevapla: (v: string | null) => void = () => {};
    const yavas: PreferencesStore = { ...memoryPreferences(), get: () => new Promise((c) => (cevapla = c)) };
    const { store } = await kur(yavas);
    store.set(duyuruGorulduIsaretle, new Date(2000));
    cevapla('1000');
    await Promise.resolve();
    expect(store.get(duyuruGoruldu)).toBe(2000);
  });

  it('never goes down when raised before the device\'s higher mark was read, here or on the device', async () => {
    const on = memoryPreferences({ [DUYURU_GORULDU_ANAHTARI]: '5000' });
    setPreferencesStore(on);
    const store = createStore();
    // The channel raises the mark before anything watches it (the chat list's row not yet shown).
    store.set(duyuruGorulduIsaretle, new Date(2000));
    store.sub(duyuruGoruldu, () => undefined);
    await vi.waitFor(() => expect(store.get(duyuruGoruldu)).toBe(5000));
    await new Promise((r) => setTimeout(r, 0));
    expect(on.entries.get(DUYURU_GORULDU_ANAHTARI)).toBe('5000');
  });

  it('stays raised when the device cannot store it', async () => {
    const bozuk: PreferencesStore = { ...memoryPreferences(), set: () => Promise.reject(new Error('dolu')) };
    const { store } = await kur(bozuk);
    store.set(duyuruGorulduIsaretle, new Date(4000));
    await Promise.resolve();
    expect(store.get(duyuruGoruldu)).toBe(4000);
  });
});

describe('the channel push switch', () => {
  it.each([
    [true, false, 'Duyuru bildirimleri sessize alındı.'],
    [false, true, 'Duyuru bildirimleri açıldı.'],
  ])('when on is %s it writes %s and says so', async (acikti, yazilan, metin) => {
    const yaz = vi.fn(async () => {});
    const goster = vi.fn();
    await kanalBildirimiDegistir(yaz, acikti, goster, () => true);
    expect(yaz).toHaveBeenCalledWith(yazilan);
    expect(goster).toHaveBeenCalledWith(metin);
  });

  it('a failed write is logged once and told in a toast, and throws nothing', async () => {
    const satirlar: string[] = [];
    debugYaziciAyarla((s) => satirlar.push(s));
    const goster = vi.fn();
    const yaz = () => Promise.reject(new BackendError('firestore', 'permission-denied', 'Yetkin yok.'));
    await expect(kanalBildirimiDegistir(yaz, true, goster, () => true)).resolves.toBeUndefined();
    expect(goster).toHaveBeenCalledTimes(1);
    expect(goster.mock.calls[0]?.[0]).toMatch(/^Bildirim ayarı kaydedilemedi\./);
    expect(satirlar.filter((s) => s.startsWith('[VELOM service]'))).toHaveLength(1);
  });

  it('says nothing once the screen has closed', async () => {
    const goster = vi.fn();
    await kanalBildirimiDegistir(() => Promise.reject(new Error('x')), true, goster, () => false);
    await kanalBildirimiDegistir(async () => {}, true, goster, () => false);
    expect(goster).not.toHaveBeenCalled();
  });
});

describe('paths an announcement opens', () => {
  it.each<[string | null, string | null]>([
    ['/ilanlar', '/ilanlar'],
    ['/analiz?sekme=1', '/analiz?sekme=1'],
    ['/duyuru/demo-1', '/duyuru/demo-1'],
    ['//kotu.example/ana', null],
    ['/\\kotu.example', null],
    ['https://kotu.example', null],
    ['javascript:alert(1)', null],
    ['/bilinmeyen-sayfa', null],
    ['/duyuru/a/b', null],
    [null, null],
  ])('%j opens %j', (yol, beklenen) => expect(duyuruYolu(yol)).toBe(beklenen));
});
