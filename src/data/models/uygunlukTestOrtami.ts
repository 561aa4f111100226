// Shared by the eligibility tests: a posting and a candidate that suit each other, changed per case,
// and the check that a case's verdict is what it expects.

import { expect, it } from 'vitest';

import type { Harita } from './donusum';
import { Duzey } from './duzey';
import { Ilan } from './ilan';
import { UserProfile } from './userProfile';
import type { UserProfileAlanlari } from './userProfile';
import type { UygunlukDurumu } from './uygunluk';

const temelIlan: Harita = {
  kurum: 'Adalet Bakanlığı',
  kadro: 'Memur',
  il: 'Ankara',
  puanTuru: 'P3',
  duzey: 'lisans',
  sonBasvuru: '2025-06-30',
};

export function ilan(degisen: Harita = {}): Ilan {
  return Ilan.fromMap('ilan', { ...temelIlan, ...degisen });
}

export type Aday = Partial<UserProfileAlanlari>;

export function aday(degisen: Aday = {}): UserProfile {
  return new UserProfile({
    uid: 'u1',
    ad: 'Ayşe',
    kullaniciAdi: 'ayse',
    duzey: Duzey.lisans,
    bolum: 'Bilgisayar Mühendisliği',
    kpssPuan: 80,
    kpssYil: 2024,
    dogum: new Date(1995, 3, 12),
    cinsiyet: 'kadin',
    boy: 165,
    kilo: 60,
    engelli: false,
    ...degisen,
  });
}

export interface Beklenen {
  durum: UygunlukDurumu;
  engeller?: string[];
  eksikler?: string[];
  kontroller?: string[];
  tercihDisiIl?: boolean;
}

export interface Durum {
  ad: string;
  ilan?: Harita;
  aday?: Aday;
  beklenen: Beklenen;
}

export const uygun: Beklenen = { durum: 'uygun' };

/** One test per case: the posting's verdict for the candidate, every list in full. */
export function durumlariDene(durumlar: readonly Durum[]): void {
  it.each(durumlar)('$ad', (d) => {
    const sonuc = ilan(d.ilan).uygunluk(aday(d.aday));
    expect({
      durum: sonuc.durum,
      engeller: sonuc.engeller,
      eksikler: sonuc.eksikler,
      kontroller: sonuc.kontroller,
      tercihDisiIl: sonuc.tercihDisiIl,
    }).toEqual({ engeller: [], eksikler: [], kontroller: [], tercihDisiIl: false, ...d.beklenen });
  });
}
