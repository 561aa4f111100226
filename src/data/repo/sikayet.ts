// The limits of a complaint's target and reason, shared by reports and by blocking.

import { serverTimestamp } from '@/platform/backend/fieldValue';

export const HEDEF_SINIRI = 250;
export const NEDEN_SINIRI = 900;

/** What a complaint can be about. */
export const SIKAYET_TURLERI = ['kullanici', 'sohbet', 'mesaj', 'duyuru', 'sorun', 'veri'] as const;
export type SikayetTuru = (typeof SIKAYET_TURLERI)[number];

/**
 * The rate of complaints per user: at most this many in one hour-long slot of the epoch. Every
 * complaint moves the reporter's counter `sikayetSayaclari/{uid}` in the same commit, naming it.
 */
export const SIKAYET_DILIMI_MS = 60 * 60 * 1000;
export const SIKAYET_DILIM_SINIRI = 20;

export const sikayetDilimi = (ms: number): number => Math.floor(ms / SIKAYET_DILIMI_MS);

export interface SikayetSayaci {
  readonly dilim: number;
  readonly sayi: number;
  /** The id of the complaint this write files. */
  readonly son: string;
}

/** The counter after filing complaint `id` at `simdiMs`: one more in the same slot, else 1 in a new one. */
export function sonrakiSayac(once: Readonly<Record<string, unknown>> | undefined, id: string, simdiMs: number): SikayetSayaci {
  const dilim = sikayetDilimi(simdiMs);
  const oncekiSayi = typeof once?.sayi === 'number' ? once.sayi : 0;
  // A counter ahead of this phone's clock keeps its slot: the backend never lets one go back.
  if (typeof once?.dilim === 'number' && once.dilim >= dilim) return { dilim: once.dilim, sayi: oncekiSayi + 1, son: id };
  return { dilim, sayi: 1, son: id };
}

/** The target (falling back to "genel"), reason and open state of a new complaint; cut, never trimmed. */
export function sikayetAlanlari(
  hedefId: string,
  neden: string,
): { hedefId: string; neden: string; tarih: ReturnType<typeof serverTimestamp>; durum: 'acik' } {
  return {
    hedefId: hedefId === '' ? 'genel' : hedefId.slice(0, HEDEF_SINIRI),
    neden: neden.slice(0, NEDEN_SINIRI),
    tarih: serverTimestamp(),
    durum: 'acik',
  };
}

/** The reason a block files under. */
export function engelNedeni(neden: string): string {
  return neden === '' ? 'Kullanıcı engellendi' : `Kullanıcı engellendi: ${neden.slice(0, NEDEN_SINIRI)}`;
}
