// User names: whether one is free, whose it is, and claiming one in place of the previous.

import { KullaniciAdi } from '@/core/kullaniciAdi';
import { BackendError } from '@/platform/backend/errors';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import { doc, getDoc, runTransaction } from '@/platform/backend/firestore';

import { kullaniciBelgesi, type KullaniciBaglami } from './baglam';

function gecerliAd(ad: string): string {
  const kucuk = ad.toLowerCase();
  if (KullaniciAdi.hata(kucuk) !== null) {
    throw new BackendError('firestore', 'invalid-argument', 'Geçersiz kullanıcı adı.');
  }
  return kucuk;
}

export function kullaniciAdiIslemleri({ db }: KullaniciBaglami) {
  const kayit = (ad: string) => doc(db, 'kullaniciAdlari', ad);
  return {
    /** True when nobody, or this user, holds the name. A name that breaks the rules is never free. */
    async kullaniciAdiMusait(ad: string, uid: string): Promise<boolean> {
      const kucuk = ad.toLowerCase();
      if (KullaniciAdi.hata(kucuk) !== null) return false;
      const s = await getDoc(kayit(kucuk));
      return !s.exists() || s.get('uid') === uid;
    },

    /** The owner of a user name, or null: a name that breaks the rules is never read, it has no owner. */
    async kullaniciAdiSahibi(ad: string): Promise<string | null> {
      const kucuk = ad.toLowerCase();
      if (KullaniciAdi.hata(kucuk) !== null) return null;
      const s = await getDoc(kayit(kucuk));
      if (!s.exists()) return null;
      const uid = s.get('uid');
      if (uid === undefined || uid === null) return null;
      if (typeof uid !== 'string') throw new BackendError('firestore', 'data-loss', 'Kullanıcı adı kaydı bozuk.');
      return uid === '' ? null : uid;
    },

    /**
     * Claims the name for the user in one transaction; false when someone else holds it. The previous
     * name's reservation is freed only when it is this user's.
     */
    async kullaniciAdiAyir(ad: string, uid: string, eskiAd?: string | null): Promise<boolean> {
      const yeni = gecerliAd(ad);
      const eski = (eskiAd ?? '').toLowerCase();
      const eskiRef = eski !== '' && eski !== yeni && KullaniciAdi.hata(eski) === null ? kayit(eski) : null;
      const yeniRef = kayit(yeni);
      return runTransaction(db, async (tx) => {
        const s = await tx.get(yeniRef);
        const eskiSahibi = eskiRef ? (await tx.get(eskiRef)).get('uid') : undefined;
        if (s.exists() && s.get('uid') !== uid) return false;
        if (!s.exists()) tx.set(yeniRef, { uid, tarih: serverTimestamp() });
        if (eskiRef && eskiSahibi === uid) tx.delete(eskiRef);
        tx.set(kullaniciBelgesi(db, uid), { kullaniciAdi: yeni }, { merge: true });
        return true;
      });
    },
  };
}
