import type { PreferencesStore } from './preferencesStore';

/** localStorage; a browser that refuses storage (private mode, quota) makes the calls fail. */
export function browserPreferences(storage: Storage): PreferencesStore {
  return {
    async get(key) {
      return storage.getItem(key);
    },
    async set(key, value) {
      storage.setItem(key, value);
    },
    async remove(key) {
      storage.removeItem(key);
    },
  };
}
