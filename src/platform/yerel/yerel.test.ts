// In the phone's shell each port reaches its plugin, fetched at its first use; in a browser none of
// the plugin runtime is loaded at all.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const yuklenen = new Set<string>();
const cagri = vi.fn<(ne: string, arg?: unknown) => void>();
const tutamac = { remove: async () => undefined };

vi.mock('@capacitor/core', () => {
  yuklenen.add('@capacitor/core');
  return { Capacitor: { isNativePlatform: () => true }, registerPlugin: () => ({}) };
});
vi.mock('@capacitor/app', () => {
  yuklenen.add('@capacitor/app');
  return {
    App: {
      addListener: async (olay: string) => (cagri(`App.addListener`, olay), tutamac),
      exitApp: async () => cagri('App.exitApp'),
    },
  };
});
vi.mock('@capacitor/preferences', () => {
  yuklenen.add('@capacitor/preferences');
  return { Preferences: { get: async (a: unknown) => (cagri('Preferences.get', a), { value: 'v' }), set: async () => undefined, remove: async () => undefined } };
});
vi.mock('@capacitor/haptics', () => {
  yuklenen.add('@capacitor/haptics');
  return { Haptics: { impact: async (a: unknown) => cagri('Haptics.impact', a) }, ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' } };
});
vi.mock('@capacitor/status-bar', () => {
  yuklenen.add('@capacitor/status-bar');
  return {
    StatusBar: { setOverlaysWebView: async (a: unknown) => cagri('StatusBar.setOverlaysWebView', a), setStyle: async (a: unknown) => cagri('StatusBar.setStyle', a) },
    Style: { Dark: 'DARK', Light: 'LIGHT' },
  };
});
vi.mock('@capacitor/screen-orientation', () => {
  yuklenen.add('@capacitor/screen-orientation');
  return { ScreenOrientation: { lock: async (a: unknown) => cagri('ScreenOrientation.lock', a) } };
});
vi.mock('@capacitor-firebase/crashlytics', () => {
  yuklenen.add('@capacitor-firebase/crashlytics');
  return { FirebaseCrashlytics: { setEnabled: async (a: unknown) => cagri('FirebaseCrashlytics.setEnabled', a), recordException: async () => undefined } };
});

const kullanimlar: [string, () => Promise<unknown>, string, unknown][] = [
  ['the back button', async () => (await import('@/platform/back')).connectBackButton(), 'App.addListener', 'backButton'],
  ['the lifecycle', async () => (await import('@/platform/yasamDongusu')).yasamDongusu.dinle(() => undefined), 'App.addListener', 'appStateChange'],
  ['a stored preference', async () => (await import('@/platform/preferences')).preferences.get('k'), 'Preferences.get', { key: 'k' }],
  ['a light tap', async () => (await import('@/platform/haptics')).haptics.lightImpact(), 'Haptics.impact', { style: 'LIGHT' }],
  ['crash reports', async () => (await import('@/platform/crash')).crash.enableCollection(), 'FirebaseCrashlytics.setEnabled', { enabled: true }],
  ['portrait', async () => (await import('@/platform/systemBars')).systemBars.lockPortrait(), 'ScreenOrientation.lock', { orientation: 'portrait' }],
  ['edge to edge', async () => (await import('@/platform/systemBars')).systemBars.edgeToEdge(), 'StatusBar.setOverlaysWebView', { overlay: true }],
];

beforeEach(() => {
  vi.resetModules();
  yuklenen.clear();
  cagri.mockClear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the platform ports', () => {
  it.each(kullanimlar)('in the phone’s shell reach the plugin: %s', async (_ne, kullan, ne, arg) => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    await kullan();
    await vi.waitFor(() => expect(cagri).toHaveBeenCalledWith(ne, arg));
  });

  it('in a browser load none of the plugin runtime', async () => {
    for (const [, kullan] of kullanimlar) await kullan();
    await new Promise((r) => setTimeout(r, 10));
    expect(cagri).not.toHaveBeenCalled();
    expect([...yuklenen]).toEqual([]);
  });
});
