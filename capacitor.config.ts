import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.velom.kpss',
  appName: 'Velom',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
