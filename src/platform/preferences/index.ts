export { preferences, setPreferencesStore } from './preferences';
export { memoryPreferences } from './memoryPreferences';
export type { PreferencesStore } from './preferencesStore';
