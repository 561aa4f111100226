import { config } from '@/config';

import { noktaDuzelt, type Nokta } from './harita';

/** The text of a sent location: "📍 Konum", a line feed and the link with six decimals a number. */
export function konumMetni(n: Nokta): string {
  const p = noktaDuzelt(n);
  return `📍 Konum\n${config.haritaAramaAdresi}?q=${p.enlem.toFixed(6)},${p.boylam.toFixed(6)}`;
}
