// The one call service of the app, wired to the backend's call channel and the phone's devices.

import { atom } from 'jotai';

import { config } from '@/config';
import { aramaMedyasi } from '@/platform/aramaMedyasi';
import { ekranUyanik } from '@/platform/keepAwake';
import { sesYolu } from '@/platform/sesYolu';
import { yasamDongusu } from '@/platform/yasamDongusu';
import { yerelArama } from '@/platform/yerelArama';
import { aramaKanali } from '@/state/providers/aramaKanali';

import { AramaServisi } from './aramaServisi';

/** The one call service of the app, for its whole lifetime. */
export const aramaServisi = atom((get) => {
  const kanal = get(aramaKanali);
  const servis = new AramaServisi({
    sunucu: (v) => kanal.sunucu(v),
    belgeAkisi: (uid, d) => kanal.belge(uid, d),
    karsiTaraf: (s, u) => kanal.karsiTaraf(s, u),
    medya: aramaMedyasi,
    yerel: yerelArama,
    sesYolu,
    ekran: ekranUyanik,
    yasam: yasamDongusu,
  });
  // Browser journeys reach the service here until every way into a call has its button; only builds
  // against the local backend have it.
  if (config.backend === 'local' && typeof window !== 'undefined') {
    (window as Window & { velomArama?: AramaServisi }).velomArama = servis;
  }
  return servis;
});
