import type { ReactNode } from 'react';

/** One section of the kit page; the journeys find it by its id. */
export interface KitBolumu {
  id: string;
  baslik: string;
  icerik: ReactNode;
}
