import { Capacitor } from '@capacitor/core';

import { capacitorKonum } from './capacitorKonum';
import type { KonumPort } from './konumPort';
import { tarayiciKonum } from './tarayiciKonum';

let aktif: KonumPort = Capacitor.isNativePlatform() ? capacitorKonum() : tarayiciKonum();

/** The device's geolocation, chosen once at start. */
export const konum: KonumPort = {
  get arkaPlanDestekli() {
    return aktif.arkaPlanDestekli;
  },
  servisAcik: () => aktif.servisAcik(),
  izinDurumu: () => aktif.izinDurumu(),
  izinIste: () => aktif.izinIste(),
  izle: (a, d) => aktif.izle(a, d),
};

/** Replaces the implementation behind `konum` (tests use the fake). */
export function setKonumPort(p: KonumPort): void {
  aktif = p;
}
