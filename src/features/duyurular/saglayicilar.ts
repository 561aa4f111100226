// The channel's own providers: the seen mark (kept for the app's lifetime), the channel's push
// switch, the user's vote and the poll's counts (released with the screens that show them).

import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { preferences } from '@/platform/preferences';
import { akisSaglayici, OLAYSIZ, uidProvider, userRepo, yoneticiRepo } from '@/state/providers';

import { isaretSonrasi } from './kanalKurallari';

export const DUYURU_GORULDU_ANAHTARI = 'duyuruGoruldu';

const _isaret = atom<number | null>(null);
_isaret.onMount = (set) => {
  void preferences
    .get(DUYURU_GORULDU_ANAHTARI)
    .then((v) => {
      const n = v === null ? 0 : Number.parseInt(v, 10);
      // A mark raised meanwhile stays.
      set((o) => (o === null ? (Number.isSafeInteger(n) && n > 0 ? n : 0) : o));
    })
    .catch(() => set((o) => o ?? 0));
};

/** The publish time (ms) of the newest announcement seen in the channel on this device; null until read. */
export const duyuruGoruldu = atom((get) => get(_isaret));

/** Raises the mark to the given publish time; it never goes down. The store is not awaited. */
export const duyuruGorulduIsaretle = atom(null, (get, set, t: Date) => {
  const onceki = get(_isaret);
  const yeni = isaretSonrasi(onceki, t);
  if (yeni === onceki || yeni === null) return;
  set(_isaret, yeni);
  void preferences.set(DUYURU_GORULDU_ANAHTARI, String(yeni)).catch(() => {});
});

/** The channel's push switch of one user: on unless "duyuru" is stored as something else than true. */
export const duyuruBildirimi = atomFamily((uid: string) =>
  akisSaglayici<boolean>((get) => {
    const akis = get(userRepo).bildirimTercihleriIzle(uid);
    return { dinle: (next, hata) => akis.dinle((m) => next(!('duyuru' in m) || m.duyuru === true), hata) };
  }),
);

/** The signed-in user's vote in one poll. */
export const duyuruOyum = atomFamily((duyuruId: string) =>
  akisSaglayici<number | null>((get) => {
    const uid = get(uidProvider);
    return uid ? get(yoneticiRepo).duyuruOyum(duyuruId, uid) : OLAYSIZ;
  }),
);

/** A poll's counts; watch only once the user has voted, since the backend lets nobody else read them. */
export const anketSayimi = atomFamily((duyuruId: string) =>
  akisSaglayici<ReadonlyMap<number, number>>((get) => get(yoneticiRepo).duyuruAnketSayimi(duyuruId)),
);
