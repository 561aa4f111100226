// The candidate's own lists and the tools' live data: the preference list, applications and score
// request, the simulation chain, the ranking, the placements of a level and the qualification-code
// dictionary. Apart from the chats and notifications, so the shell and home load none of it.

import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import type { Atama } from '@/data/models/atama';
import type { Basvuru } from '@/data/models/basvuru';
import type { Duzey } from '@/data/models/duzey';
import type { PuanDogrulama } from '@/data/models/puanDogrulama';
import { SiralamaSonucu } from '@/data/models/siralamaSonucu';
import { nitelikSozluguYukle } from '@/data/reference/nitelikSozluguYukle';
import type { NitelikSozlugu } from '@/data/reference/nitelikSozlugu';
import type { Kilavuz } from '@/data/repo/kilavuz';
import { yukleme } from '@/state/yukleme';
import { httpsCallable } from '@/platform/backend/functions';

import { akisSaglayici, sabit } from './akisSaglayici';
import { analizRepo, simulasyonRepo } from './aracDepolari';
import { _fn, benProvider, uidProvider } from './arkaUc';
import { userRepo } from './hesapDepolari';
import { kullaniciAkisi } from './kullaniciAkisi';

/** Raised by a retry on a failed preference list. */
export const tercihListemYenile = atom(0);
export const tercihListem = kullaniciAkisi<string[]>([], (uid, get) => {
  get(tercihListemYenile);
  return get(userRepo).tercihleriIzle(uid);
});
/** Raised by a retry on a failed applications list. */
export const basvurularimYenile = atom(0);
export const basvurularim = kullaniciAkisi<Basvuru[]>([], (uid, get) => {
  get(basvurularimYenile);
  return get(userRepo).basvurularIzle(uid);
});
/** Raised by a retry on a failed score request: the stream is opened again. */
export const puanDogrulamaYenile = atom(0);
export const puanDogrulamaProvider = kullaniciAkisi<PuanDogrulama | null>(null, (uid, get) => {
  get(puanDogrulamaYenile);
  return get(userRepo).puanDogrulamaIzle(uid);
});

// ---- The simulation chain: everything follows the active guide ----

/** Bumped to read the guide again (the robot's retry). */
export const kilavuzYenile = atom(0);

export const kilavuzProvider = kullaniciAkisi<Kilavuz | null>(null, (_uid, get) => {
  get(kilavuzYenile);
  return get(simulasyonRepo).kilavuz();
});

/** The active guide's id, or null; a stable value, so the chain restarts only when the guide changes. */
const kilavuzId = atom((get) => get(kilavuzProvider).deger?.id ?? null);

/** How many codes a simulation list holds. */
export { LISTE_SINIRI as SIM_LISTE_SINIRI } from '@/data/repo/simulasyonRepo';

/** Bumped by a retry on the simulation page: the list, the result and the figures are read again. */
export const simYenile = atom(0);

export const simListem = akisSaglayici(
  (get) => {
    get(simYenile);
    const uid = get(uidProvider);
    const id = get(kilavuzId);
    return uid && id ? get(simulasyonRepo).listem(uid, id) : sabit<string[]>([]);
  },
  { kalici: true },
);

/** When the list was last saved: a result older than that is being prepared again. */
export const simListeZamani = akisSaglayici((get) => {
  get(simYenile);
  const uid = get(uidProvider);
  const id = get(kilavuzId);
  return uid && id ? get(simulasyonRepo).listeZamani(uid, id) : sabit<Date | null>(null);
});

export const simOzet = akisSaglayici(
  (get) => {
    get(simYenile);
    const id = get(kilavuzId);
    return id ? get(simulasyonRepo).ozet(id) : sabit(null);
  },
  { kalici: true },
);

export const simDetay = akisSaglayici(
  (get) => {
    get(simYenile);
    const id = get(kilavuzId);
    return id ? get(simulasyonRepo).detay(id) : sabit(null);
  },
  { kalici: true },
);

export const simSonucum = akisSaglayici(
  (get) => {
    get(simYenile);
    const uid = get(uidProvider);
    const id = get(kilavuzId);
    return uid && id ? get(simulasyonRepo).sonucum(uid, id) : sabit(null);
  },
  { kalici: true },
);

// ---- The score ranking ----

export const PUANSIZ = new SiralamaSonucu({ puanYok: true, puanTuru: '', dogrulandi: false });

const BEKLIYOR = 'bekliyor';

/** The four profile fields the ranking depends on, as one comparable value. */
const siralamaAlanlari = atom((get) => {
  const ben = get(benProvider);
  if (!ben.degerVar) return BEKLIYOR;
  const p = ben.deger;
  if (!p) return 'belgesiz';
  return JSON.stringify([p.kpssPuan, p.kpssYil, p.bolum, p.duzey?.name ?? null]);
});

/** Raised to ask the server again: on "Yenile", on a retry, and each time the ranking page opens. */
export const siralamaYenile = atom(0);

const siralamaIstegi = atom(async (get): Promise<SiralamaSonucu> => {
  get(siralamaYenile);
  const uid = get(uidProvider);
  if (!uid) return PUANSIZ;
  const alanlar = get(siralamaAlanlari);
  // Wait for the profile: this value is dropped when the profile arrives and the fields change.
  if (alanlar === BEKLIYOR) return new Promise<SiralamaSonucu>(() => {});
  const p = get(benProvider).deger;
  if (p && (p.kpssPuan === null || p.duzey === null)) return PUANSIZ;
  const { data } = await httpsCallable(get(_fn), 'siralamam')();
  return SiralamaSonucu.fromMap({ ...data });
});

/** Released with the ranking page; asked again when the page opens again. */
export const siralamaProvider = yukleme(siralamaIstegi);

/** Bumped to read a level's placements anew after a failure. */
export const duzeyAtamalariYenile = atomFamily((_duzey: Duzey) => atom(0));

/** The placements of one level, read once per process (again only after a retry). */
export const duzeyAtamalari = atomFamily((duzey: Duzey) =>
  atom((get): Promise<Atama[]> => {
    get(duzeyAtamalariYenile(duzey));
    return get(analizRepo).duzeyIcin(duzey);
  }),
);

/** Bumped to load the qualification-code dictionary anew after a failure. */
export const nitelikSozluguYenile = atom(0);

/** The qualification-code dictionary of the installation, loaded once. */
export const nitelikSozlugu = yukleme(
  atom((get): Promise<NitelikSozlugu> => {
    get(nitelikSozluguYenile);
    return nitelikSozluguYukle();
  }),
);
