// Posting and profile fixtures of this area's tests and benchmark.

import { Ilan, type IlanAlanlari } from '@/data/models/ilan';
import { UserProfile } from '@/data/models/userProfile';

const GUN = 86_400_000;

/**
 * The default deadline lies gun days from the moment of the call, so day counts in tests don't
 * age.
 */
export function ornekIlan(a: Partial<IlanAlanlari> & { gun?: number } = {}): Ilan {
  // gun is taken out first because it is no field of Ilan. The rest is spread last over the
  // defaults, so a sonBasvuru given by the caller wins over gun.
  const { gun = 10, ...alanlar } = a;
  return new Ilan({
    id: 'i1',
    kurum: 'Adalet Bakanlığı',
    kadro: 'Memur',
    il: 'Ankara',
    puanTuru: 'P94',
    duzey: null,
    duzeyler: [],
    nitelikKodlari: [],
    sonBasvuru: new Date(Date.now() + gun * GUN),
    link: 'https://www.kariyerkapisi.gov.tr/ilan/1',
    kontenjan: null,
    minPuan: null,
    kpssGerekli: true,
    kadroTuru: 'memur',
    kura: false,
    ikametSarti: false,
    kpssYillari: [],
    bolumSarti: 'herhangi',
    bolumler: [],
    egitimMetni: '',
    ehliyet: [],
    sertifikalar: [],
    yabanciDil: false,
    yasUst: null,
    cinsiyet: null,
    deneyimYil: null,
    belgeler: [],
    basvuruBaslangic: null,
    basvuruYontemi: '',
    sinav: '',
    notlar: [],
    aciklama: '',
    kaynak: '',
    durum: 'aktif',
    eklenme: new Date(Date.now() - 5 * GUN),
    ...alanlar,
  });
}

/**
 * Fields given by the caller replace the three defaults; whatever neither sets is left to the
 * UserProfile constructor.
 */
export function ornekAday(a: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}): UserProfile {
  return new UserProfile({ uid: 'u1', ad: 'Ayşe', kullaniciAdi: 'ayse', ...a });
}
