// The channel's seen mark as the chat list reads it: the publish time (ms) of the newest announcement
// seen in the channel on this device, stored under "duyuruGoruldu"; null until the store has answered.

import { atom } from 'jotai';

import { preferences } from '@/platform/preferences';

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

export const duyuruGoruldu = atom((get) => get(_isaret));
