// The social graph: follows, follow requests and their answers, and who follows whom.

import type { UserProfile } from '@/data/models/userProfile';
import { BackendError } from '@/platform/backend/errors';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import { collection, deleteDoc, doc, orderBy, query, setDoc, updateDoc } from '@/platform/backend/firestore';
import { httpsCallable } from '@/platform/backend/functions';

import { belgeAkisi, hatasiz, sorguAkisi, type Akis } from '../akis';
import { kimlikler, type KullaniciBaglami, type KullaniciSatiri } from './baglam';
import { profilleriGetir } from './profiller';

export function takipIslemleri({ db, functions }: KullaniciBaglami) {
  const takipBelgesi = (ben: string, o: string) => doc(db, 'users', ben, 'takipEdilenler', o);
  const istekBelgesi = (kime: string, kimden: string) => doc(db, 'users', kime, 'takipIstekleri', kimden);

  async function baglantilar(uid: string, tur: 'takip' | 'takipciler'): Promise<UserProfile[]> {
    const { data } = await httpsCallable(functions, 'profilBaglantilari')({ uid, tur });
    const uids = data['uids'];
    if (!Array.isArray(uids)) {
      throw new BackendError('functions', 'internal', 'profilBaglantilari bir uid listesi döndürmedi.');
    }
    return profilleriGetir(db, uids.map(String));
  }

  return {
    async takipEt(ben: string, o: string): Promise<void> {
      await setDoc(takipBelgesi(ben, o), { tarih: serverTimestamp(), kim: ben, kimi: o });
    },

    async takibiBirak(ben: string, o: string): Promise<void> {
      await deleteDoc(takipBelgesi(ben, o));
    },

    async takipIstegiGonder(ben: UserProfile, o: string): Promise<void> {
      await setDoc(istekBelgesi(o, ben.uid), {
        tarih: serverTimestamp(),
        ad: ben.ad,
        kullaniciAdi: ben.kullaniciAdi,
        foto: ben.foto,
      });
    },

    async takipIstegiIptal(ben: string, o: string): Promise<void> {
      await deleteDoc(istekBelgesi(o, ben));
    },

    /** Requests waiting for an answer, newest first; accepted ones drop out. */
    takipIstekleri(uid: string): Akis<KullaniciSatiri[]> {
      return sorguAkisi(
        query(collection(db, 'users', uid, 'takipIstekleri'), orderBy('tarih', 'desc')),
        (s) => s.docs.filter((d) => d.get('kabul') !== true).map((d) => ({ ...d.data(), uid: d.id })),
      );
    },

    /** Fails when the request is gone. The backend turns the accepted request into the follow. */
    async istegiOnayla(uid: string, kimden: string): Promise<void> {
      await updateDoc(istekBelgesi(uid, kimden), { kabul: true });
    },

    async istegiSil(uid: string, kimden: string): Promise<void> {
      await deleteDoc(istekBelgesi(uid, kimden));
    },

    takipEdiyorMu(a: string, b: string): Akis<boolean> {
      return belgeAkisi(takipBelgesi(a, b), (s) => s.exists());
    },

    istekGonderdimMi(ben: string, o: string): Akis<boolean> {
      return hatasiz(belgeAkisi(istekBelgesi(o, ben), (s) => s.exists()));
    },

    takipEdilenler(uid: string): Akis<Set<string>> {
      return sorguAkisi(collection(db, 'users', uid, 'takipEdilenler'), kimlikler);
    },

    takipEdilenListesi(uid: string): Promise<UserProfile[]> {
      return baglantilar(uid, 'takip');
    },

    takipciler(uid: string): Promise<UserProfile[]> {
      return baglantilar(uid, 'takipciler');
    },

    _baglantilar: baglantilar,
  };
}
