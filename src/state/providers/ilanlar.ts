// The postings layer: the open postings, the İŞKUR postings, the saved ones and their summary.

import { atom } from 'jotai';

import type { Ilan } from '@/data/models/ilan';
import { IlanRepo } from '@/data/repo/ilanRepo';

import type { Canli } from './akisSaglayici';
import { _db, benProvider } from './arkaUc';
import { ilanOzetiHesapla, type IlanOzeti } from './ilanOzeti';
import { kullaniciAkisi } from './kullaniciAkisi';

export const ilanRepo = atom((get) => new IlanRepo(get(_db)));

/** Bumped to open the postings stream anew (a retry, a pull to refresh). */
export const ilanlarYenile = atom(0);
export const iskurIlanlariYenile = atom(0);

export const ilanlarProvider = kullaniciAkisi<Ilan[]>([], (_uid, get) => {
  get(ilanlarYenile);
  return get(ilanRepo).aktifler();
});
export const iskurIlanlariProvider = kullaniciAkisi<Ilan[]>([], (_uid, get) => {
  get(iskurIlanlariYenile);
  return get(ilanRepo).iskurAktifler();
});
export const kayitliIlanlarYenile = atom(0);
export const kayitliIlanlar = kullaniciAkisi<Set<string>>(new Set(), (uid, get) => {
  get(kayitliIlanlarYenile);
  return get(ilanRepo).kayitlilar(uid);
});

/** Loading or failed while the postings are; otherwise the summary for the profile held now. */
export const ilanOzeti = atom<Canli<IlanOzeti>>((get) => {
  const ilanlar = get(ilanlarProvider);
  if (!ilanlar.degerVar) return { ...ilanlar, deger: undefined };
  const ben = get(benProvider).deger ?? null;
  return { ...ilanlar, deger: ilanOzetiHesapla(ilanlar.deger ?? [], ben) };
});
