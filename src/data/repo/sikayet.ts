// The limits of a complaint's target and reason, shared by reports and by blocking.

import { serverTimestamp } from '@/platform/backend/fieldValue';

export const HEDEF_SINIRI = 250;
export const NEDEN_SINIRI = 900;

/** What a complaint is about: "kullanici", "mesaj", "sohbet", "duyuru", "sorun" or "veri". */
export type SikayetTuru = string;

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
