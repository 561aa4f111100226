import { ilkKullanimda, yerelMi } from '@/platform/yerel';

const durumCubugu = ilkKullanimda(() => import('@capacitor/status-bar'));

/** Icons drawn light (over a dark app bar) or dark (over a light one). */
export type SystemBarIcons = 'light-icons' | 'dark-icons';

let current: SystemBarIcons | null = null;

/** The system bars' icon style and edge-to-edge drawing; a browser has no system bars. */
export const systemBars = {
  setIconStyle(style: SystemBarIcons): void {
    if (style === current) return;
    current = style;
    if (!yerelMi()) return;
    // The plugin names the style after the background: Dark means light icons.
    durumCubugu()
      .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: style === 'light-icons' ? Style.Dark : Style.Light }))
      .catch(() => {});
  },
  get iconStyle(): SystemBarIcons | null {
    return current;
  },
  /** Portrait only; the activity is locked in the manifest too. */
  lockPortrait(): void {
    if (!yerelMi()) return;
    import('@capacitor/screen-orientation')
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait' }))
      .catch(() => {});
  },
  /** Draw the app under a transparent status bar. */
  edgeToEdge(): void {
    if (!yerelMi()) return;
    durumCubugu()
      .then(({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay: true }))
      .catch(() => {});
  },
};
