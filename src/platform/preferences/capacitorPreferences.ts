import { Preferences } from '@capacitor/preferences';

import type { PreferencesStore } from './preferencesStore';

export function capacitorPreferences(): PreferencesStore {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}
