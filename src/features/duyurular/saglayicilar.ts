// The channel's own providers: the seen mark (kept for the app's lifetime), the channel's push
// switch, the user's vote and the poll's counts (released with the screens that show them).

import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { preferences } from '@/platform/preferences';
import { akisSaglayici, OLAYSIZ, uidProvider, userRepo, yoneticiRepo } from '@/state/providers';

import { isaretSonrasi } from './kanalKurallari';

export const DUYURU_GORULDU_ANAHTARI = 'duyuruGoruldu';

/** The mark the device keeps: 0 when there is none or it cannot be read. */
async function kayitliIsaret(): Promise<number> {
  try {
    const v = await preferences.get(DUYURU_GORULDU_ANAHTARI);
    const n = v === null ? 0 : Number.parseInt(v, 10);
    return Number.isSafeInteger(n) && n > 0 ? n : 0;
  } catch {
    return 0;
  }
}

const _isaret = atom<number | null>(null);
_isaret.onMount = (set) => {
  // A mark raised meanwhile stays, and so does a higher one kept on the device.
  void kayitliIsaret().then((n) => set((o) => Math.max(o ?? 0, n)));
};

/** The publish time (ms) of the newest announcement seen in the channel on this device; null until read. */
export const duyuruGoruldu = atom((get) => get(_isaret));

/**
 * Raises the mark to the given publish time; it never goes down, neither here nor on the device: a
 * raise made before the device's mark was read (the chat list not shown yet) is measured against it
 * before it is stored. The store is not awaited.
 */
export const duyuruGorulduIsaretle = atom(null, (get, set, t: Date) => {
  const onceki = get(_isaret);
  const yeni = isaretSonrasi(onceki, t);
  if (yeni === onceki || yeni === null) return;
  set(_isaret, yeni);
  void kayitliIsaret().then((kayit) => {
    const enYuksek = Math.max(get(_isaret) ?? 0, kayit);
    if (enYuksek !== get(_isaret)) set(_isaret, enYuksek);
    if (enYuksek > kayit) return preferences.set(DUYURU_GORULDU_ANAHTARI, String(enYuksek));
  }).catch(() => {});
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
