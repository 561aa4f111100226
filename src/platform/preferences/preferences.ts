import { Capacitor } from '@capacitor/core';

import { browserPreferences } from './browserPreferences';
import { capacitorPreferences } from './capacitorPreferences';
import { memoryPreferences } from './memoryPreferences';
import type { PreferencesStore } from './preferencesStore';

function localStorageOrNull(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function choose(): PreferencesStore {
  if (Capacitor.isNativePlatform()) return capacitorPreferences();
  const storage = localStorageOrNull();
  return storage ? browserPreferences(storage) : memoryPreferences();
}

let active: PreferencesStore = choose();

/** The preferences store of this device, chosen once at start. */
export const preferences: PreferencesStore = {
  get: (key) => active.get(key),
  set: (key, value) => active.set(key, value),
  remove: (key) => active.remove(key),
};

/** Replaces the store behind `preferences` (tests use an in-memory one). */
export function setPreferencesStore(store: PreferencesStore): void {
  active = store;
}
