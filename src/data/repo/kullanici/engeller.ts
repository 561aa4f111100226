// What the privacy settings hold: blocked users, muted users and hidden words.

import type { UserProfile } from '@/data/models/userProfile';
import { arrayRemove, arrayUnion, serverTimestamp } from '@/platform/backend/fieldValue';
import { deleteDoc, doc, orderBy, query, setDoc } from '@/platform/backend/firestore';

import { belgeAkisi, hatasiz, sorguAkisi, type Akis } from '../akis';
import type { Gizlilik } from '../gizlilik';
import { engelNedeni } from '../sikayet';
import { engelListesi, type KullaniciBaglami, type KullaniciSatiri } from './baglam';
import { engellenenlerAkisi, gizlilikAkisi, gizlilikBelgesi } from './gizlilikAkisi';
import { sikayetYaz } from './sikayetler';

export function engelIslemleri({ db }: KullaniciBaglami) {
  const gizlilik = (uid: string) => gizlilikBelgesi(db, uid);
  const engellenenler = (uid: string): Akis<Set<string>> => engellenenlerAkisi(db, uid);
  return {
    /** Blocks, unfollows and files a complaint, all in one commit. */
    async engelle(ben: string, o: UserProfile, { neden = '' }: { neden?: string } = {}): Promise<void> {
      const sikayet = {
        kimden: ben,
        tur: 'kullanici',
        hedefId: o.uid,
        neden: engelNedeni(neden),
        tarih: serverTimestamp(),
        durum: 'acik',
      };
      await sikayetYaz(db, ben, sikayet, (tx) => {
        tx.set(doc(engelListesi(db, ben), o.uid), {
          ad: o.ad,
          kullaniciAdi: o.kullaniciAdi,
          foto: o.foto,
          tarih: serverTimestamp(),
        });
        tx.delete(doc(db, 'users', ben, 'takipEdilenler', o.uid));
      });
    },

    async engeliKaldir(ben: string, o: string): Promise<void> {
      await deleteDoc(doc(engelListesi(db, ben), o));
    },

    engellenenListesi(uid: string): Akis<KullaniciSatiri[]> {
      return sorguAkisi(query(engelListesi(db, uid), orderBy('tarih', 'desc')), (s) =>
        s.docs.map((d) => ({ ...d.data(), uid: d.id })),
      );
    },

    beniEngelledi(ben: string, o: string): Akis<boolean> {
      return hatasiz(belgeAkisi(doc(engelListesi(db, o), ben), (s) => s.exists()));
    },

    engellenenler,

    async sessizeAl(ben: string, o: string, sessiz: boolean): Promise<void> {
      await setDoc(gizlilik(ben), { sessiz: sessiz ? arrayUnion(o) : arrayRemove(o) }, { merge: true });
    },

    /** Words join the stored list one by one, so what another device added meanwhile stays. */
    async kelimeEkle(uid: string, kelimeler: readonly string[]): Promise<void> {
      if (kelimeler.length === 0) return;
      await setDoc(gizlilik(uid), { kelimeler: arrayUnion(...kelimeler) }, { merge: true });
    },

    /** Takes every stored entry equal to `kelime` out, and nothing else. */
    async kelimeCikar(uid: string, kelime: string): Promise<void> {
      await setDoc(gizlilik(uid), { kelimeler: arrayRemove(kelime) }, { merge: true });
    },

    /** Emits as soon as either the block set or the privacy document delivers. */
    gizlilikIzle(uid: string): Akis<Gizlilik> {
      return gizlilikAkisi(db, uid);
    },
  };
}
