// The postings layer: the open postings, the İŞKUR postings, the saved ones and their summary.

import { atom } from 'jotai';

import type { Ilan } from '@/data/models/ilan';
import { IlanRepo } from '@/data/repo/ilanRepo';

import { akisSaglayici, OLAYSIZ, type Canli } from './akisSaglayici';
import { _db, benProvider } from './arkaUc';
import { ilanOzetiKaynagi, type IlanOzeti } from './ilanOzeti';
import { ilanlarYenile, iskurIlanlariYenile, kayitliIlanlarYenile } from './ilanYenileme';
import { kullaniciAkisi } from './kullaniciAkisi';

export const ilanRepo = atom((get) => new IlanRepo(get(_db)));

export const ilanlarProvider = kullaniciAkisi<Ilan[]>([], (_uid, get) => {
  get(ilanlarYenile);
  return get(ilanRepo).aktifler();
});
export const iskurIlanlariProvider = kullaniciAkisi<Ilan[]>([], (_uid, get) => {
  get(iskurIlanlariYenile);
  return get(ilanRepo).iskurAktifler();
});
export const kayitliIlanlar = kullaniciAkisi<Set<string>>(new Set(), (uid, get) => {
  get(kayitliIlanlarYenile);
  return get(ilanRepo).kayitlilar(uid);
});

// Started anew for each list and profile; a long list's verdicts are worked out over several tasks.
const ozetHesabi = akisSaglayici<IlanOzeti>((get) => {
  const ilanlar = get(ilanlarProvider);
  if (!ilanlar.degerVar) return OLAYSIZ;
  return ilanOzetiKaynagi(ilanlar.deger ?? [], get(benProvider).deger ?? null);
});

/**
 * Loading or failed while the postings are; otherwise the summary for the profile held now (the
 * last one stays on offer while a new one is being worked out).
 */
export const ilanOzeti = atom<Canli<IlanOzeti>>((get) => {
  const ilanlar = get(ilanlarProvider);
  if (!ilanlar.degerVar) return { ...ilanlar, deger: undefined };
  const ozet = get(ozetHesabi);
  return {
    yukleniyor: ilanlar.yukleniyor || ozet.yukleniyor,
    degerVar: ozet.degerVar,
    deger: ozet.deger,
    hata: ilanlar.hata ?? ozet.hata,
  };
});
