import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

import { KonumHatasi, type KonumIzni, type KonumPort } from './konumPort';

// The plugin's codes for a switched-off location and a refused permission.
const KAPALI = 'OS-PLUG-GLOC-0007';
const IZIN_YOK = 'OS-PLUG-GLOC-0003';

function kodu(e: unknown): string {
  return typeof e === 'object' && e !== null && 'code' in e && typeof e.code === 'string' ? e.code : '';
}

function izni(s: PermissionStatus): KonumIzni {
  // Coarse location alone still places the user on the map.
  const st = s.location === 'granted' || s.coarseLocation === 'granted' ? 'granted' : s.location;
  return st === 'granted' ? 'verildi' : st === 'denied' ? 'reddedildi' : 'sorulabilir';
}

function hatasi(e: unknown): KonumHatasi {
  const k = kodu(e);
  if (k === KAPALI) return new KonumHatasi('kapali', 'Telefonun konumu kapalı.');
  if (k === IZIN_YOK) return new KonumHatasi('izin', 'Konum izni verilmedi.');
  return new KonumHatasi('alinamadi', 'Konum alınamadı.');
}

/**
 * Capacitor's geolocation plugin: it reports while the app is in front. Background reporting needs a
 * background-geolocation plugin with a foreground service; this one ignores `arkaPlan`.
 */
export function capacitorKonum(): KonumPort {
  return {
    arkaPlanDestekli: false,
    async servisAcik() {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (e) {
        return kodu(e) !== KAPALI;
      }
    },
    async izinDurumu() {
      try {
        return izni(await Geolocation.checkPermissions());
      } catch {
        return 'reddedildi';
      }
    },
    async izinIste() {
      try {
        return izni(await Geolocation.requestPermissions({ permissions: ['location'] }));
      } catch {
        return 'reddedildi';
      }
    },
    izle(ayarlar, d) {
      let acik = true;
      let id: string | null = null;
      const bitir = (): void => {
        acik = false;
        if (id !== null) void Geolocation.clearWatch({ id }).catch(() => undefined);
      };
      const hata = (e: unknown): void => {
        if (!acik) return;
        const h = hatasi(e);
        if (h.kalici) bitir();
        d.hata(h);
      };
      Geolocation.watchPosition(
        {
          enableHighAccuracy: ayarlar.yuksekDogruluk,
          maximumAge: 0,
          ...(ayarlar.aralikMs > 0 ? { timeout: ayarlar.aralikMs, minimumUpdateInterval: ayarlar.aralikMs } : {}),
        },
        (p, err) => {
          if (!acik) return;
          if (err || !p) return hata(err);
          d.konum({ enlem: p.coords.latitude, boylam: p.coords.longitude, dogruluk: p.coords.accuracy, zaman: p.timestamp });
        },
      ).then(
        (cb) => {
          id = cb;
          if (!acik) void Geolocation.clearWatch({ id: cb }).catch(() => undefined);
        },
        (e: unknown) => {
          // The watch never started.
          if (!acik) return;
          bitir();
          const h = hatasi(e);
          d.hata(new KonumHatasi(h.neden, h.message, true));
        },
      );
      return () => {
        if (acik) bitir();
      };
    },
  };
}
