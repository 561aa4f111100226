import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Icons drawn light (over a dark app bar) or dark (over a light one). */
export type SystemBarIcons = 'light-icons' | 'dark-icons';

let current: SystemBarIcons | null = null;

/** The system bars' icon style and edge-to-edge drawing; a browser has no system bars. */
export const systemBars = {
  setIconStyle(style: SystemBarIcons): void {
    if (style === current) return;
    current = style;
    if (!Capacitor.isNativePlatform()) return;
    // The plugin names the style after the background: Dark means light icons.
    StatusBar.setStyle({ style: style === 'light-icons' ? Style.Dark : Style.Light }).catch(() => {});
  },
  get iconStyle(): SystemBarIcons | null {
    return current;
  },
  /** Portrait only; the activity is locked in the manifest too. */
  lockPortrait(): void {
    if (!Capacitor.isNativePlatform()) return;
    ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => {});
  },
  /** Draw the app under a transparent status bar. */
  edgeToEdge(): void {
    if (!Capacitor.isNativePlatform()) return;
    StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
  },
};
