// What the ranking page derives from the server's answer: the day-to-day change and the bar.

import { Fmt } from '@/core/fmt';
import type { SiraGecmisi } from '@/data/models/siralamaSonucu';

/**
 * How many places the candidate rose since last night (negative for a fall); none when the two latest
 * days of the history are not consecutive calendar days, or nothing moved. The history is ordered by
 * day here, whatever order it came in.
 */
export function gunlukFark(gecmis: readonly SiraGecmisi[]): number | null {
  if (gecmis.length < 2) return null;
  const sirali = [...gecmis].sort((a, b) => a[0].getTime() - b[0].getTime());
  const [dun, bugun] = sirali.slice(-2) as [SiraGecmisi, SiraGecmisi];
  if (Fmt.gunFarki(dun[0], bugun[0]) !== 1) return null;
  const fark = dun[1] - bugun[1];
  return fark === 0 ? null : fark;
}

/** How full the bar is, 0..1: full for the top, empty for the last, whatever the data say. */
export function cubukDolulugu(sira: number, toplam: number): number {
  if (toplam <= 1) return 1;
  return Math.min(1, Math.max(0, 1 - (sira - 1) / (toplam - 1)));
}

/** The subtitle of the general card. */
export function genelAltBaslik(puanTuru: string, yil: number | null): string {
  return `${puanTuru}${yil === null ? '' : ` · KPSS ${yil}`} · öğrenim düzeyine göre`;
}
