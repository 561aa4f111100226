// The map's arithmetic: how a point is normalised, the map service's web links, and what the camera
// does when the caller hands the map a new point.

import { config } from '@/config';
import type { Nokta } from '@/state/providers/canliKonum';

export type { Nokta };

/** Central Turkey at zoom 5, for a map that has no point yet. */
export const VARSAYILAN_MERKEZ: Nokta = { enlem: 39.0, boylam: 35.2 };
export const VARSAYILAN_YAKINLIK = 5;
export const NOKTA_YAKINLIGI = 16;

/** Latitude clamped into −90…90, longitude brought into −180 up to (not including) 180. */
export function noktaDuzelt(n: Nokta): Nokta {
  const enlem = Math.min(90, Math.max(-90, n.enlem));
  // A longitude already in range stays as it is: the arithmetic would change its last digits.
  if (n.boylam >= -180 && n.boylam < 180) return { enlem, boylam: n.boylam };
  const boylam = ((((n.boylam + 180) % 360) + 360) % 360) - 180;
  return { enlem, boylam: boylam === 0 ? 0 : boylam };
}

/** The shortest text that reads back as the same number; a whole number keeps ".0" (39 → "39.0"). */
export function kisaSayi(x: number): string {
  let s = String(x);
  if (/e/i.test(s)) s = x.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** The map service's web link to the point, or its directions there. */
export function haritaAdresi(n: Nokta, yolTarifi = false): string {
  const deger = `${kisaSayi(n.enlem)},${kisaSayi(n.boylam)}`;
  const taban = config.haritaAramaAdresi.replace(/\/+$/, '');
  return yolTarifi ? `${taban}/dir/?api=1&destination=${deger}` : `${taban}?q=${deger}`;
}

export type KameraKarari = 'yok' | 'ortala' | 'tasi' | 'kal';

/** What the camera does when the point changes from `eski` to `yeni`. */
export function kameraKarari(eski: Nokta | null, yeni: Nokta | null, takip: boolean, sabit: boolean): KameraKarari {
  if (yeni === null) return 'yok';
  if (eski !== null && eski.enlem === yeni.enlem && eski.boylam === yeni.boylam) return 'yok';
  if (eski === null) return 'ortala';
  return takip || sabit ? 'tasi' : 'kal';
}
