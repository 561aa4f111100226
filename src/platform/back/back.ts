import { yerelMi } from '@/platform/yerel';

import { createBackDispatcher } from './backDispatcher';

/** The app's back dispatcher. */
export const back = createBackDispatcher();

let connected = false;

/**
 * Connects the platform's back action once: Android's back button through the App plugin
 * (with nothing registered the app closes, as Android's last screen does), Escape in a browser.
 */
export function connectBackButton(): void {
  if (connected) return;
  connected = true;
  if (yerelMi()) {
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (!back.dispatch()) void App.exitApp();
      }),
    );
    return;
  }
  if (typeof window === 'undefined') return;
  window.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    if (back.dispatch()) e.preventDefault();
  });
}
