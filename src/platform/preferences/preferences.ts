import { ilkKullanimda, yerelMi } from '@/platform/yerel';

import { browserPreferences } from './browserPreferences';
import { memoryPreferences } from './memoryPreferences';
import type { PreferencesStore } from './preferencesStore';

function localStorageOrNull(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The phone's store, its plugin fetched at the first use. */
function yerelPreferences(): PreferencesStore {
  const depo = ilkKullanimda(() => import('./capacitorPreferences').then((m) => m.capacitorPreferences()));
  return {
    get: (key) => depo().then((d) => d.get(key)),
    set: (key, value) => depo().then((d) => d.set(key, value)),
    remove: (key) => depo().then((d) => d.remove(key)),
  };
}

function choose(): PreferencesStore {
  if (yerelMi()) return yerelPreferences();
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
