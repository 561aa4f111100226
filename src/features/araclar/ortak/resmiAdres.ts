// Where a source note's name points: the official site the name mentions, by keywords in order.

import { config } from '@/config';
import { resmiBaglantiMi } from '@/data/models/resmiBaglanti';

const KURALLAR: readonly (readonly [readonly string[], () => string])[] = [
  [['ösym', 'osym'], () => config.kaynakNotuAdresleri.osym],
  [['657'], () => config.kaynakNotuAdresleri.kanun657Sayfasi],
  [['hazine', 'maliye'], () => config.kaynakNotuAdresleri.hazine],
  [['kariyer kapısı'], () => `https://${config.kariyerKapisiHost}/`],
  [['resmî gazete', 'resmi gazete'], () => config.kaynakNotuAdresleri.resmiGazete],
];

/** The official address a source name mentions; null for any other name. */
export function resmiAdres(kaynak: string): string | null {
  // Plain lower case, as the names are written in the tables ("ÖSYM", "Resmî Gazete").
  const ad = kaynak.toLowerCase();
  for (const [sozler, adres] of KURALLAR) if (sozler.some((s) => ad.includes(s))) return adres();
  return null;
}

/** The address a note opens: its own, else the one its name mentions; only an official https one. */
export function notAdresi(kaynak: string, adres: string | null | undefined): string | null {
  const aday = adres?.trim() ? adres.trim() : resmiAdres(kaynak);
  return aday !== null && resmiBaglantiMi(aday) ? aday : null;
}
