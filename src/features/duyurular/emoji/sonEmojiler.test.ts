import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { memoryPreferences, preferences, setPreferencesStore, type PreferencesStore } from '@/platform/preferences';

import { SON_SINIR, sonEmojiler, sonEmojiyeEkle, tenRengi, tenRengiKaydet } from './sonEmojiler';

let depo: PreferencesStore;
beforeEach(() => {
  depo = memoryPreferences();
  setPreferencesStore(depo);
});
afterEach(() => setPreferencesStore(memoryPreferences()));

describe('the recent emoji', () => {
  it('are kept in the device preferences, newest first, a repeat moved to the front, at most 24', async () => {
    for (const e of ['😀', '👍🏽', '🎉']) await sonEmojiyeEkle(e);
    await sonEmojiyeEkle('😀');
    expect(await sonEmojiler()).toEqual(['😀', '🎉', '👍🏽']);
    for (let i = 0; i < 30; i++) await sonEmojiyeEkle(String.fromCodePoint(0x1f600 + i));
    const liste = await sonEmojiler();
    expect(liste).toHaveLength(SON_SINIR);
    expect(liste[0]).toBe(String.fromCodePoint(0x1f600 + 29));
    // Read back from the store, as after a restart.
    expect(JSON.parse((await depo.get('sonEmojiler')) ?? '[]')).toEqual(liste);
  });

  it.each([['not json'], ['{"a":1}'], ['[1,"😀",""]']])('a stored %j reads as what it holds of emoji', async (ham) => {
    await preferences.set('sonEmojiler', ham);
    expect(await sonEmojiler()).toEqual(ham.startsWith('[') ? ['😀'] : []);
  });

  it('remembers the skin tone, and reads an unknown one as none', async () => {
    expect(await tenRengi()).toBe('none');
    await tenRengiKaydet('medium-dark');
    expect(await tenRengi()).toBe('medium-dark');
    await preferences.set('emojiTenRengi', 'mor');
    expect(await tenRengi()).toBe('none');
  });
});
