import type { PreferencesStore } from './preferencesStore';

/** A store that lives in memory: for tests and for hosts without storage. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & {
  readonly entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async get(key) {
      return entries.get(key) ?? null;
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
}
