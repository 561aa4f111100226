// What the chat list derives from the user's chats on every build: the three lists, the band's
// counts and the search filter.

import { TurkishText } from '@/core/turkishText';
import { SohbetTuru, type Sohbet } from '@/data/models/sohbet';
import type { UserProfile } from '@/data/models/userProfile';
import { okunmamisSayisi } from '@/state/providers';

export const SEKME_ETIKETLERI = ['Mesajlar', 'Gruplar', 'İstekler'] as const;

export interface SohbetListeleri {
  /** Direct chats that are not requests, or requests the user sent. */
  readonly mesajlar: readonly Sohbet[];
  /** Requests sent to the user by someone else. */
  readonly istekler: readonly Sohbet[];
  /** Public and private groups, province groups left out. */
  readonly gruplarim: readonly Sohbet[];
  /** Segment index to the number on the band. */
  readonly sayilar: Readonly<Record<number, number>>;
}

/** The route's tab value: 0 and 1 as they are, any other number the requests (2). */
export function sekmeSinirla(sekme: number): number {
  if (!Number.isFinite(sekme)) return 0;
  const t = Math.trunc(sekme);
  return t === 0 || t === 1 ? t : 2;
}

/** One of "Gruplarım": a public or private group, province groups left out. The profile counts the same. */
export function gruplarimdanMi(s: Sohbet): boolean {
  return s.tur !== SohbetTuru.birebir && s.kategori !== 'il';
}

export function sohbetListeleri(
  sohbetler: readonly Sohbet[],
  uid: string,
  engellenenler: ReadonlySet<string>,
  okumalar: ReadonlyMap<string, Date>,
): SohbetListeleri {
  const mesajlar: Sohbet[] = [];
  const istekler: Sohbet[] = [];
  const gruplarim: Sohbet[] = [];
  for (const s of sohbetler) {
    if (s.tur === SohbetTuru.birebir) {
      if (engellenenler.has(s.digerUye(uid))) continue;
      if (!s.istek || s.istekGonderen === uid) mesajlar.push(s);
      else istekler.push(s);
    } else if (gruplarimdanMi(s)) {
      gruplarim.push(s);
    }
  }
  const okunmamis = (s: Sohbet): number => okunmamisSayisi(s, uid, okumalar);
  return {
    mesajlar,
    istekler,
    gruplarim,
    sayilar: {
      0: mesajlar.reduce((t, s) => t + okunmamis(s), 0),
      1: gruplarim.filter((s) => okunmamis(s) >= 1).length,
      2: istekler.length,
    },
  };
}

/** The search of the messages and requests tabs, by the name the user sees, in ranked order. */
export function sohbetFiltresi(liste: readonly Sohbet[], uid: string, arama: string): readonly Sohbet[] {
  if (arama.trim() === '') return liste;
  return TurkishText.search(liste, arama, (s) => s.gorunenAd(uid), 500);
}

/**
 * The requests tab's empty text. With "herkes" on an open profile a stranger's first message opens a
 * plain chat under "Mesajlar", so the tab says where to turn requests on instead of promising them.
 */
export function istekYokMetni(ben: UserProfile | null): string {
  if (ben && ben.mesajIzni === 'herkes' && !ben.gizliProfil) {
    return 'Mesaj iznin "Herkes": takip etmediğin biri yazdığında mesajı doğrudan Mesajlar\'a düşer. Önce burada görmek istersen Ayarlar ve gizlilik bölümünden "Takip ettiklerim" seçeneğini seç.';
  }
  return 'Takip etmediğin biri mesaj gönderdiğinde burada görünür. Mesaj izinlerini Ayarlar ve gizlilik bölümünden değiştirebilirsin.';
}
