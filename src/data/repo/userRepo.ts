// Everything that belongs to a user account, one part per concern: the own account and its user name,
// other users and search, follows, blocks and mutes, complaints; the candidate's documents, score
// verification, applications, preference list and notification switches.

import type { Auth } from '@/platform/backend/auth';
import type { Functions } from '@/platform/backend/functions';
import type { Storage } from '@/platform/backend/storage';
import type { Db } from '@/platform/backend/types';

import { depoSinifi } from './depoSinifi';
import type { KullaniciBaglami } from './kullanici/baglam';
import { basvuruIslemleri } from './kullanici/basvurular';
import { benIslemleri } from './kullanici/ben';
import { belgeIslemleri } from './kullanici/belgeler';
import { engelIslemleri } from './kullanici/engeller';
import { hesapIslemleri } from './kullanici/hesap';
import { kullaniciAdiIslemleri } from './kullanici/kullaniciAdlari';
import { profilIslemleri } from './kullanici/profiller';
import { puanDogrulamaIslemleri } from './kullanici/puanDogrulama';
import { sikayetIslemleri } from './kullanici/sikayetler';
import { takipIslemleri } from './kullanici/takip';
import { tercihIslemleri } from './kullanici/tercihler';

export type { KullaniciSatiri } from './kullanici/baglam';
export { BelgeYoluHatasi, type BelgeSatiri } from './kullanici/belgeler';

export const UserRepo = depoSinifi((db: Db, storage: Storage, functions: Functions, auth: Auth) => {
  const b: KullaniciBaglami = { db, storage, functions, auth };
  return {
    ...benIslemleri(b),
    ...hesapIslemleri(b),
    ...kullaniciAdiIslemleri(b),
    ...profilIslemleri(b),
    ...takipIslemleri(b),
    ...engelIslemleri(b),
    ...sikayetIslemleri(b),
    ...belgeIslemleri(b),
    ...puanDogrulamaIslemleri(b),
    ...basvuruIslemleri(b),
    ...tercihIslemleri(b),
  };
});
export type UserRepo = InstanceType<typeof UserRepo>;
