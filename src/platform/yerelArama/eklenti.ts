// The app's own Android plugin behind the call channel and the call's audio route, registered once.

import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

import type { YerelAcilis } from './yerelArama';

export interface VelomAramaEklentisi {
  gelen(): Promise<{ arama?: YerelAcilis | null }>;
  bitti(): Promise<void>;
  yakinlik(secenek: { acik: boolean }): Promise<void>;
  hoparlor(secenek: { acik: boolean }): Promise<void>;
  addListener(olay: 'gelen', dinleyici: (acilis: YerelAcilis) => void): Promise<PluginListenerHandle>;
}

let eklenti: VelomAramaEklentisi | null = null;

export function velomAramaEklentisi(): VelomAramaEklentisi {
  eklenti ??= registerPlugin<VelomAramaEklentisi>('VelomArama');
  return eklenti;
}
