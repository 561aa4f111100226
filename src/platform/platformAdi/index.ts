// The name of the platform the app runs on, as staff read it in a report.

import { Capacitor } from '@capacitor/core';

const ADLAR: Readonly<Record<string, string>> = { android: 'Android', ios: 'iOS', web: 'Web' };

export function platformAdi(platform: string = Capacitor.getPlatform()): string {
  return Object.hasOwn(ADLAR, platform) ? (ADLAR[platform] ?? platform) : 'Bilinmeyen';
}
