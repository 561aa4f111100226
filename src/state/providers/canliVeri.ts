// The remaining shared live data: the chats and their unread counts, the notifications, the
// announcements and the calendar, which the shell and home read from their first frame.

import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { BildirimTuru, type Bildirim } from '@/data/models/bildirim';
import type { Duyuru } from '@/data/models/duyuru';
import type { TakvimOlayi } from '@/data/models/takvimOlayi';
import { SohbetTuru, type Sohbet } from '@/data/models/sohbet';
import { esle } from '@/data/repo/akis';

import { akisSaglayici, OLAYSIZ, sabit } from './akisSaglayici';
import { benProvider, uidProvider } from './arkaUc';
import { bildirimRepo, duyuruRepo, sohbetListeleri } from './depolar';
import { gizlilikProvider } from './gizlilik';
import { kullaniciAkisi } from './kullaniciAkisi';

/** Announcement cards closed in this run; nothing is stored. */
export const kapatilanDuyurular = atom<ReadonlySet<string>>(new Set<string>());

// ---- Chats ----

/** Raised by a retry on a failed chat list: the stream is opened again. */
export const sohbetlerimYenile = atom(0);
export const sohbetlerim = kullaniciAkisi<Sohbet[]>([], (uid, get) => {
  get(sohbetlerimYenile);
  return get(sohbetListeleri).benimkiler(uid);
});
/** Raised by a retry on a failed group directory. */
export const gruplarYenile = atom(0);
export const gruplarProvider = kullaniciAkisi<Sohbet[]>([], (uid, get) => {
  get(gruplarYenile);
  return get(sohbetListeleri).gruplar(uid);
});
export const grupOkumalari = kullaniciAkisi<Map<string, Date>>(new Map(), (uid, get) =>
  get(sohbetListeleri).grupOkumalari(uid),
);

// ---- Unread counts ----

/** One chat's unread figure: the stored count of a direct chat, at most 1 for a group. */
export function okunmamisSayisi(
  sohbet: Sohbet,
  uid: string | null,
  grupOkumalari: ReadonlyMap<string, Date>,
): number {
  if (!uid) return 0;
  if (sohbet.tur === SohbetTuru.birebir) return sohbet.okunmamis[uid] ?? 0;
  if (!sohbet.sonMesajTarih || sohbet.sonMesaj === '') return 0;
  if (sohbet.sonGonderen === uid) return 0;
  const okundu = grupOkumalari.get(sohbet.id);
  if (okundu && sohbet.sonMesajTarih.getTime() <= okundu.getTime()) return 0;
  return 1;
}

/**
 * Unread chats for the shell's badge: requests received from others and direct chats with blocked
 * users do not count; a group counts at most one.
 */
export const okunmamisSohbet = atom((get) => {
  const uid = get(uidProvider);
  const sohbetler = get(sohbetlerim).deger ?? [];
  const okumalar = get(grupOkumalari).deger ?? new Map<string, Date>();
  const engelli = get(gizlilikProvider).deger?.engellenenler ?? new Set<string>();
  let toplam = 0;
  for (const s of sohbetler) {
    if (s.istek && s.istekGonderen !== uid) continue;
    if (s.tur === SohbetTuru.birebir && engelli.has(s.digerUye(uid ?? ''))) continue;
    toplam += okunmamisSayisi(s, uid, okumalar);
  }
  return toplam;
});

// ---- Notifications, announcements and the calendar ----

export const bildirimler = kullaniciAkisi<Bildirim[]>([], (uid, get) => get(bildirimRepo).izle(uid));
export const osymTakvimi = kullaniciAkisi<TakvimOlayi[]>([], (_uid, get) => get(duyuruRepo).takvim());
export const duyuruUyeSayisi = kullaniciAkisi<number>(OLAYSIZ, (_uid, get) => get(duyuruRepo).uyeSayisi());

/** Unread notifications, chat ones left out. */
export const okunmamisBildirim = atom(
  (get) => (get(bildirimler).deger ?? []).filter((b) => !b.okundu && b.tur !== BildirimTuru.sohbet).length,
);

/**
 * The active announcements addressed to the signed-in user; it starts again with every new profile
 * or chat list, since both decide the audience.
 */
/** Raised by a retry on a failed channel: the stream is opened again. */
export const duyurularimYenile = atom(0);
export const duyurularim = akisSaglayici<Duyuru[]>(
  (get) => {
    get(duyurularimYenile);
    const uid = get(uidProvider);
    if (!uid) return sabit([]);
    const ben = get(benProvider).deger ?? null;
    const gruplar = new Set(
      (get(sohbetlerim).deger ?? []).filter((s) => s.tur === SohbetTuru.grup).map((s) => s.id),
    );
    return esle(get(duyuruRepo).aktifler(), (hepsi) => hepsi.filter((d) => d.benim(ben, gruplar)));
  },
  { kalici: true },
);

/** My reaction to one announcement; no event while there is no profile. */
export const duyuruTepkim = atomFamily((duyuruId: string) =>
  akisSaglayici<string | null>(
    (get) => {
      const ben = get(benProvider).deger;
      return ben ? get(duyuruRepo).benimTepkim(duyuruId, ben.uid) : OLAYSIZ;
    },
    { kalici: true },
  ),
);
