// Other users as the screens show them: a public profile live, a batch of them, their last activity,
// and the search by name and user name.

import { haritaMi } from '@/data/models/donusum';
import { UserProfile } from '@/data/models/userProfile';
import { collection, doc, documentId, getDocs, limit, query, where } from '@/platform/backend/firestore';
import { httpsCallable } from '@/platform/backend/functions';
import { Timestamp, type Db, type DocumentSnapshot } from '@/platform/backend/types';

import { belgeAkisi, siraliEsle, type Akis } from '../akis';
import { aramaMetni, aramaSonucu, aramaUstSiniri } from '../kullaniciArama';
import { profilAynasi, type KullaniciBaglami } from './baglam';

const PROFIL_PARCASI = 10;
const ARAMA_SINIRI = 20;

/** Public profiles of the uids, ten per query, in the order the database returns them. */
export async function profilleriGetir(db: Db, uids: Iterable<string>): Promise<UserProfile[]> {
  const tekil = [...new Set(uids)];
  const sonuc: UserProfile[] = [];
  for (let i = 0; i < tekil.length; i += PROFIL_PARCASI) {
    const parca = tekil.slice(i, i + PROFIL_PARCASI);
    const s = await getDocs(query(collection(db, 'profiller'), where(documentId(), 'in', parca)));
    for (const d of s.docs) sonuc.push(UserProfile.fromDoc(d));
  }
  return sonuc;
}

export function profilIslemleri({ db, functions }: KullaniciBaglami) {
  return {
    /** Another user's public profile; a hidden one is completed by the backend when it lets us see it. */
    izle(uid: string): Akis<UserProfile | null> {
      return siraliEsle(
        belgeAkisi(profilAynasi(db, uid), (s) => s),
        async (s: DocumentSnapshot): Promise<UserProfile | null> => {
          if (!s.exists()) return null;
          if (s.get('gizliProfil') !== true) return UserProfile.fromDoc(s);
          let alanlar: unknown;
          try {
            alanlar = (await httpsCallable(functions, 'profilDetay')({ uid })).data['alanlar'];
          } catch {
            // Whatever the backend would add, the public fields are still worth showing.
            return UserProfile.fromDoc(s);
          }
          return UserProfile.fromDoc(s, { aday: haritaMi(alanlar) ? alanlar : null });
        },
      );
    },

    profiller(uids: Iterable<string>): Promise<UserProfile[]> {
      return profilleriGetir(db, uids);
    },

    durumIzle(uid: string): Akis<Date | null> {
      return belgeAkisi(doc(db, 'durum', uid), (s) => {
        const v = s.get('sonAktif');
        return v instanceof Timestamp ? v.toDate() : null;
      });
    },

    /** Name and user-name prefix search over the public profiles, at most 40, suspended users left out. */
    async ara(sorgu: string): Promise<UserProfile[]> {
      const temiz = sorgu.trim().replace(/@/g, '');
      if (temiz === '') return [];
      const q = aramaMetni(sorgu);
      const profiller = collection(db, 'profiller');
      const aralik = (alan: string) =>
        getDocs(
          query(profiller, where(alan, '>=', q), where(alan, '<', aramaUstSiniri(q)), limit(ARAMA_SINIRI)),
        ).then((s) => s.docs.map((d) => UserProfile.fromDoc(d)));
      const [adIle, kullaniciAdiIle] = await Promise.all([aralik('adArama'), aralik('kullaniciAdi')]);
      return aramaSonucu(q, adIle, kullaniciAdiIle);
    },

    aramaUstSiniri(onek: string): string {
      return aramaUstSiniri(onek);
    },
  };
}
