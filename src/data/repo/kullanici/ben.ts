// What the start needs of the own account: the profile as the user sees it, presence and the device's
// push token. A repository of its own, so the start loads none of the account's other parts.

import type { Harita } from '@/data/models/donusum';
import { UserProfile } from '@/data/models/userProfile';
import { arrayUnion, serverTimestamp } from '@/platform/backend/fieldValue';
import { doc, setDoc, updateDoc } from '@/platform/backend/firestore';
import type { Db, DocumentSnapshot } from '@/platform/backend/types';

import { depoSinifi } from '../depoSinifi';
import { belgeAkisi, birlikte, type Akis } from '../akis';
import { adayBelgesi, kullaniciBelgesi } from './baglam';

export function benIslemleri({ db }: { readonly db: Db }) {
  const kullanici = (uid: string) => kullaniciBelgesi(db, uid);
  return {
    /** The own profile, once both the user document and the candidate document have answered. */
    izleBen(uid: string): Akis<UserProfile | null> {
      return birlikte(
        belgeAkisi(kullanici(uid), (s) => s),
        belgeAkisi(adayBelgesi(db, uid), (s) => s.data() ?? null),
        (k: DocumentSnapshot, aday: Harita | null) => (k.exists() ? UserProfile.fromDoc(k, { aday }) : null),
      );
    },

    /** Fails while the user document does not exist yet. */
    async aktifIsaretle(uid: string): Promise<void> {
      await updateDoc(kullanici(uid), { sonAktif: serverTimestamp() });
    },

    async durumGuncelle(uid: string): Promise<void> {
      await setDoc(doc(db, 'durum', uid), { sonAktif: serverTimestamp() });
    },

    async fcmTokenEkle(uid: string, token: string): Promise<void> {
      await setDoc(doc(db, 'users', uid, 'ozel', 'cihaz'), { tokenlar: arrayUnion(token) }, { merge: true });
    },
  };
}

export const BenDeposu = depoSinifi((db: Db) => benIslemleri({ db }));
export type BenDeposu = InstanceType<typeof BenDeposu>;
