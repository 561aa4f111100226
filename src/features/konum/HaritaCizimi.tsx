// The map drawn with Leaflet: tiles from the build setting (a plain background without one), the
// dark look as the dark geometry colour and a filter over the tiles, markers as HTML icons.

import 'leaflet/dist/leaflet.css';

import L, { type Map as LeafletMap } from 'leaflet';
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { AttributionControl, Circle, CircleMarker, MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';

import { config } from '@/config';
import { Motion } from '@/core/motion';
import { AppPalet, usePalet } from '@/core/theme';
import { konum as cihazKonumu, type Konum } from '@/platform/konum';

import { kameraKarari, NOKTA_YAKINLIGI, noktaDuzelt, VARSAYILAN_MERKEZ, VARSAYILAN_YAKINLIK, type Nokta } from './harita';
import styles from './Harita.module.css';
import type { HaritaKontrolu, HaritaProps } from './haritaTipleri';

/**
 * Compares by coordinates, not identity. Two nulls are equal through the first test; a null and a
 * point are not.
 */
const ayni = (a: Nokta | null, b: Nokta | null): boolean =>
  a === b || (a !== null && b !== null && a.enlem === b.enlem && a.boylam === b.boylam);

/**
 * Brings the point to the middle at the fixed point zoom. Motion.d may shorten the flight, and
 * zero means a jump. Leaflet counts in seconds, so 700 becomes 0.7.
 */
function ortala(map: LeafletMap, n: Nokta): void {
  const sure = Motion.d(700);
  if (sure === 0) map.setView([n.enlem, n.boylam], NOKTA_YAKINLIGI, { animate: false });
  else map.flyTo([n.enlem, n.boylam], NOKTA_YAKINLIGI, { duration: sure / 1000 });
}

/** Moves the camera as the point changes, and answers `ortala`. */
function Kamera({ nokta, takip, sabit, kontrol }: { nokta: Nokta | null; takip: boolean; sabit: boolean; kontrol: Ref<HaritaKontrolu> | undefined }): null {
  const map = useMap();
  // Starts as the first point, so the first effect run compares that point with itself;
  // MapContainer has already placed the view there.
  const onceki = useRef<Nokta | null>(nokta);
  const son = useRef(nokta);
  // Refreshed on every render because the handle below is built once per map and would otherwise
  // keep centring on an old point. With no point yet, its ortala does nothing.
  son.current = nokta;
  useImperativeHandle(kontrol, () => ({ ortala: () => son.current && ortala(map, son.current) }), [map]);
  useEffect(() => {
    const eski = onceki.current;
    // Stored before the null check, so losing the point is remembered too, and the next one is
    // judged as coming after none.
    onceki.current = nokta;
    if (nokta === null) return;
    // kameraKarari weighs the old and new point with the two flags. 'ortala' flies there and
    // resets the zoom, 'tasi' shifts the centre at once but keeps the zoom the user chose, and any
    // other answer leaves the camera alone.
    switch (kameraKarari(eski, nokta, takip, sabit)) {
      case 'ortala':
        ortala(map, nokta);
        break;
      case 'tasi':
        map.setView([nokta.enlem, nokta.boylam], map.getZoom(), { animate: false });
        break;
      default:
        break;
    }
  }, [map, nokta, takip, sabit]);
  // Draws nothing, but has to sit inside MapContainer, since useMap reads the map from its
  // context.
  return null;
}

/** A marker whose icon is a React component, anchored at its centre. */
function HtmlIsaret({ nokta, children }: { nokta: Nokta; children: ReactNode }): ReactNode {
  // One element for the marker's whole life: Leaflet places it on the map while the portal renders
  // the React children into it. Keeping it stable keeps the icon stable, so a new position moves
  // the marker instead of rebuilding its content.
  const kutu = useMemo(() => document.createElement('div'), []);
  const ikon = useMemo(() => L.divIcon({ html: kutu, className: styles.isaretIkonu, iconSize: [0, 0] }), [kutu]);
  return (
    <>
      <Marker position={[nokta.enlem, nokta.boylam]} icon={ikon} interactive={false} keyboard={false} />
      {createPortal(<div className={styles.isaretOrtasi}>{children}</div>, kutu)}
    </>
  );
}

/** The device's own position while the map shows it. */
function useKonumum(acik: boolean): Konum | null {
  const [k, setK] = useState<Konum | null>(null);
  // Watches the device only while asked to. An error clears the position, so the blue dot
  // disappears rather than staying at an old place.
  useEffect(() => {
    if (!acik) return;
    return cihazKonumu.izle(
      { yuksekDogruluk: true, mesafeFiltresiM: 0, aralikMs: 0 },
      { konum: setK, hata: () => setK(null) },
    );
  }, [acik]);
  // The state can still hold the last position after the watch is switched off, so it is masked
  // here.
  return acik ? k : null;
}

/**
 * Turns the raw point into a corrected one, builds the map around the first, and leaves later
 * moves to Kamera. A static map switches off the gestures and lays the marker over the map as
 * plain HTML; otherwise the marker is a Leaflet one that moves with the ground.
 */
export default function HaritaCizimi({ nokta: ham, isaret, takip = false, konumum = false, sabit = false, ref, className }: HaritaProps): ReactNode {
  const koyu = usePalet() === AppPalet.koyu;
  const nokta = useMemo(() => (ham ? noktaDuzelt(ham) : null), [ham]);
  // The point the map was built for only decides its first view; later points move the camera.
  const [ilk] = useState(nokta);
  // Callers may pass a new object with the same coordinates on each render. This ref swaps its
  // object only when the numbers differ, so Kamera's effect, which depends on identity, does not
  // rerun for an unchanged point.
  const sabitNokta = useRef(nokta);
  if (!ayni(sabitNokta.current, nokta)) sabitNokta.current = nokta;
  const benim = useKonumum(konumum);
  // Without a first point the map opens on the default centre, and the zoom below falls back in
  // the same way.
  const merkez = ilk ?? VARSAYILAN_MERKEZ;
  const siniflar = [styles.harita, koyu ? styles.koyu : styles.aydinlik, sabit ? styles.sabit : '', className ?? ''].join(' ');
  return (
    <div className={siniflar} data-harita={sabit ? 'sabit' : 'canli'} data-nokta={nokta ? `${nokta.enlem},${nokta.boylam}` : undefined}>
      <MapContainer
        className={styles.kap}
        center={[merkez.enlem, merkez.boylam]}
        zoom={ilk ? NOKTA_YAKINLIGI : VARSAYILAN_YAKINLIK}
        zoomControl={false}
        attributionControl={false}
        dragging={!sabit}
        touchZoom={!sabit}
        doubleClickZoom={!sabit}
        scrollWheelZoom={!sabit}
        boxZoom={false}
        keyboard={!sabit}
        inertia={!sabit}
      >
        {config.haritaKaroAdresi !== '' && <TileLayer url={config.haritaKaroAdresi} attribution={config.haritaKaroAtfi} />}
        {config.haritaKaroAtfi !== '' && <AttributionControl prefix={false} />}
        <Kamera nokta={sabitNokta.current} takip={takip} sabit={sabit} kontrol={ref} />
        {benim && (
          <>
            <Circle center={[benim.enlem, benim.boylam]} radius={benim.dogruluk} interactive={false} pathOptions={{ stroke: false, fillColor: '#2196F3', fillOpacity: 0.15 }} />
            <CircleMarker
              center={[benim.enlem, benim.boylam]}
              radius={7}
              interactive={false}
              pathOptions={{ color: '#ffffff', weight: 2.5, fillColor: '#2196F3', fillOpacity: 1 }}
            />
          </>
        )}
        {!sabit && isaret && nokta && <HtmlIsaret nokta={nokta}>{isaret}</HtmlIsaret>}
      </MapContainer>
      {sabit && isaret && nokta && <div className={styles.ustIsaret}>{isaret}</div>}
    </div>
  );
}
