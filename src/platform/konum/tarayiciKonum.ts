import { KonumHatasi, type KonumIzni, type KonumPort } from './konumPort';

function geo(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function hatasi(e: GeolocationPositionError): KonumHatasi {
  if (e.code === e.PERMISSION_DENIED) return new KonumHatasi('izin', 'Konum izni verilmedi.');
  return new KonumHatasi('alinamadi', 'Konum alınamadı.');
}

async function sorgula(): Promise<KonumIzni | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return null;
    const s = await navigator.permissions.query({ name: 'geolocation' });
    return s.state === 'granted' ? 'verildi' : s.state === 'denied' ? 'reddedildi' : 'sorulabilir';
  } catch {
    return null;
  }
}

/** The browser's geolocation: a browser tells nothing of the device's switch, nor runs in the background. */
export function tarayiciKonum(): KonumPort {
  return {
    arkaPlanDestekli: false,
    servisAcik: async () => true,
    izinDurumu: async () => (geo() ? ((await sorgula()) ?? 'sorulabilir') : 'reddedildi'),
    izinIste: () =>
      new Promise<KonumIzni>((coz) => {
        const g = geo();
        if (!g) return coz('reddedildi');
        // Only a position request shows the browser's question.
        g.getCurrentPosition(
          () => coz('verildi'),
          (e) => coz(e.code === e.PERMISSION_DENIED ? 'reddedildi' : 'verildi'),
          { maximumAge: Infinity, timeout: 30_000 },
        );
      }),
    izle(ayarlar, d) {
      const g = geo();
      if (!g) {
        queueMicrotask(() => d.hata(new KonumHatasi('alinamadi', 'Bu cihaz konum bildirmiyor.')));
        return () => undefined;
      }
      let acik = true;
      const id = g.watchPosition(
        (p) => {
          if (acik) d.konum({ enlem: p.coords.latitude, boylam: p.coords.longitude, dogruluk: p.coords.accuracy, zaman: p.timestamp });
        },
        (e) => {
          if (!acik) return;
          const h = hatasi(e);
          // A watch outlives a missing fix; only a refusal ends it.
          if (h.kalici) {
            acik = false;
            g.clearWatch(id);
          }
          d.hata(h);
        },
        { enableHighAccuracy: ayarlar.yuksekDogruluk, maximumAge: 0 },
      );
      return () => {
        if (!acik) return;
        acik = false;
        g.clearWatch(id);
      };
    },
  };
}
