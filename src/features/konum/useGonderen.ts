import { atom, useAtomValue } from 'jotai';

import type { Mesaj } from '@/data/models/mesaj';
import type { UserProfile } from '@/data/models/userProfile';
import { degerVeya, kullaniciProvider, type Canli } from '@/state/providers';

import { gecerliKimlik } from '@/core';

const BOS = atom<Canli<UserProfile | null>>({ yukleniyor: false, degerVar: true, deger: null, hata: undefined });

/** The sender's name and photo: their profile, else the name the message carries. */
export function useGonderen(m: Mesaj | null): { ad: string; foto: string | null } {
  const uid = m && gecerliKimlik(m.gonderenId) ? m.gonderenId : null;
  const profil = degerVeya(useAtomValue(uid ? kullaniciProvider(uid) : BOS), null);
  return { ad: profil?.gorunenAd ?? m?.gonderenAd ?? '', foto: profil?.foto ?? null };
}
