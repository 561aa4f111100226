import { Saat } from '@/core/saat';
import type { Mesaj } from '@/data/models/mesaj';

import type { Nokta } from './harita';

/** A live share: a `canli` block, a point, and an end still ahead. */
export function canliMi(m: Mesaj, simdi: number = Saat.simdi().getTime()): boolean {
  return m.canli !== null && m.konumNoktasi !== null && m.canli.bitis.getTime() > simdi;
}

export function noktasi(m: Mesaj): Nokta | null {
  const p = m.konumNoktasi;
  return p ? { enlem: p[0], boylam: p[1] } : null;
}

/** The path of the live-location page of a message. */
export const canliKonumYolu = (sohbetId: string, mesajId: string): string => `/sohbet/${sohbetId}/canli-konum/${mesajId}`;

// The message a card opened its page with, so the page shows it before its first snapshot.
const acilanlar = new Map<string, Mesaj>();

export function acilanMesajiBirak(m: Mesaj): void {
  acilanlar.clear();
  acilanlar.set(m.id, m);
}

export function acilanMesaj(mesajId: string): Mesaj | null {
  return acilanlar.get(mesajId) ?? null;
}
