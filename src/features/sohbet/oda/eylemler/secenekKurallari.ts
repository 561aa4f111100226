// The entries of the room's options menu, by the kind of chat, membership, founder and staff.

import type { Sohbet } from '@/data/models/sohbet';

import type { MenuGirdisi } from './secimKurallari';

export type SecenekAnahtari =
  'profil' | 'uyeekle' | 'bilgi' | 'ayril' | 'engelle' | 'engelkaldir' | 'sikayet';

export interface SecenekDurumu {
  readonly sohbet: Sohbet | null;
  readonly grup: boolean;
  readonly uye: boolean;
  readonly yetkili: boolean;
  readonly uid: string;
  readonly engelledim: boolean;
}

export function secenekMenusu(d: SecenekDurumu): MenuGirdisi<SecenekAnahtari>[] {
  const kurucu = d.sohbet !== null && d.sohbet.ozelGrup && d.sohbet.kurucu === d.uid;
  const out: MenuGirdisi<SecenekAnahtari>[] = [];
  if (!d.grup) out.push({ anahtar: 'profil', etiket: 'Profili görüntüle' });
  if (kurucu) out.push({ anahtar: 'uyeekle', etiket: 'Üye ekle' });
  if (d.grup) out.push({ anahtar: 'bilgi', etiket: d.yetkili ? 'Grup bilgisi ve üyeler' : 'Grup bilgisi' });
  // A private group's founder leaves it too; the group passes to the next member.
  if (d.grup && d.uye) out.push({ anahtar: 'ayril', etiket: 'Gruptan ayrıl' });
  if (!d.grup)
    out.push(
      d.engelledim
        ? { anahtar: 'engelkaldir', etiket: 'Engeli kaldır' }
        : { anahtar: 'engelle', etiket: 'Engelle' },
    );
  out.push({ anahtar: 'sikayet', etiket: 'Şikâyet et' });
  return out;
}

/** The share text of a private group's invitation. */
export function davetPaylasimMetni(baslik: string, kod: string): string {
  return `Velom'da "${baslik}" çalışma grubuma katıl. Uygulamada Sohbet > Gruplar > Davet koduyla katıl: ${kod}`;
}

/** Member rows of a private group: every uid but the viewer's, in stored order, named or "Üye". */
export function uyeSatirlari(s: Sohbet, uid: string): { uid: string; ad: string }[] {
  return s.uyeler.filter((u) => u !== uid).map((u) => ({ uid: u, ad: s.isimler[u]?.trim() || 'Üye' }));
}

/** A public group's member list is read up to this many. */
export const UYE_LISTESI_SINIRI = 300;
