// The own account's writes: its first record and later changes, and the profile photo. Reading the
// own profile, presence and device tokens are in `ben.ts`, which the start needs alone.

import { lower } from '@/core/turkceHarf';
import { BackendError, isBackendError } from '@/platform/backend/errors';
import { deleteField, serverTimestamp } from '@/platform/backend/fieldValue';
import { getDoc, runTransaction, setDoc, updateDoc, writeBatch } from '@/platform/backend/firestore';
import { getDownloadURL, ref, uploadBytesResumable, type UploadData } from '@/platform/backend/storage';
import type { DocumentData } from '@/platform/backend/types';

import { adayAyir } from '../adayProfili';
import { sahiplik, sahipliAlan } from '../dosyaDuzeni';
import { BOLUM_ANAHTARLARI, GIZLI_PROFIL_ANAHTARLARI } from '../profilAnahtarlari';
import { adayBelgesi, kullaniciBelgesi, profilAynasi, type KullaniciBaglami } from './baglam';

const ADIM_BEKLEME_MS = 600;

function bekle(ms: number): Promise<void> {
  return new Promise((coz) => setTimeout(coz, ms));
}

// One retry after a short pause, for a dropped connection; a refusal is final. The message names the
// step so that the error texts can tell which half of the save failed.
async function adim(ad: string, yaz: () => Promise<void>): Promise<void> {
  const isaretle = (e: BackendError): BackendError => new BackendError(e.service, e.code, `adayKaydet:${ad}`);
  try {
    await yaz();
    return;
  } catch (e) {
    if (!isBackendError(e)) throw e;
    if (e.code === 'permission-denied' || e.code === 'unauthenticated') throw isaretle(e);
  }
  await bekle(ADIM_BEKLEME_MS);
  try {
    await yaz();
  } catch (e) {
    throw isBackendError(e) ? isaretle(e) : e;
  }
}

export function hesapIslemleri({ db, storage }: KullaniciBaglami) {
  const kullanici = (uid: string) => kullaniciBelgesi(db, uid);
  return {
    /** Creates the user document, or fills in what an older one lacks; never resets what is there. */
    async ilkKayit(uid: string, ad: string, foto?: string | null): Promise<void> {
      const ref = kullanici(uid);
      await runTransaction(db, async (tx) => {
        const s = await tx.get(ref);
        if (!s.exists()) {
          tx.set(ref, {
            ad,
            adArama: lower(ad),
            kullaniciAdi: '',
            ...(foto ? { foto } : {}),
            bio: '',
            profilTamam: false,
            takipci: 0,
            takipEdilen: 0,
            olusturma: serverTimestamp(),
            sonAktif: serverTimestamp(),
          });
          return;
        }
        const veri = s.data() ?? {};
        const yama: DocumentData = {};
        if (!('olusturma' in veri) || veri['olusturma'] === null) yama.olusturma = serverTimestamp();
        const eskiAd = veri['ad'];
        if ((typeof eskiAd !== 'string' || eskiAd.trim() === '') && ad.trim() !== '') {
          yama.ad = ad;
          yama.adArama = lower(ad);
        }
        if (veri['kullaniciAdi'] === undefined || veri['kullaniciAdi'] === null) yama.kullaniciAdi = '';
        if (veri['profilTamam'] === undefined || veri['profilTamam'] === null) yama.profilTamam = false;
        if (Object.keys(yama).length > 0) tx.set(ref, yama, { merge: true });
      });
    },

    /** Merges the keys into the user document; hiding the profile also clears its public mirror. */
    async guncelle(uid: string, alanlar: DocumentData): Promise<void> {
      const batch = writeBatch(db);
      if (alanlar['gizliProfil'] === true) {
        const ayna = await getDoc(profilAynasi(db, uid));
        if (ayna.exists()) {
          batch.update(
            profilAynasi(db, uid),
            Object.fromEntries(GIZLI_PROFIL_ANAHTARLARI.map((k) => [k, deleteField()])),
          );
        }
      }
      batch.set(kullanici(uid), alanlar, { merge: true });
      await batch.commit();
    },

    /** Writes the candidate keys to the private document, the rest to the user document. */
    async adayKaydet(uid: string, alanlar: DocumentData): Promise<void> {
      const k = (await getDoc(kullanici(uid))).data() ?? {};
      const { aday, profil } = adayAyir(alanlar, {
        bolum: k['profildeBolum'] !== false,
        universite: k['profildeUniversite'] !== false,
      });
      await adim('aday', () => setDoc(adayBelgesi(db, uid), aday, { merge: true }));
      await adim('profil', () => setDoc(kullanici(uid), { ...profil }, { merge: true }));
    },

    /** Shows or hides the department on the profile and its public mirror. */
    async profilGorunurluk(uid: string, goster: boolean): Promise<void> {
      const [aday, k] = await Promise.all([getDoc(adayBelgesi(db, uid)), getDoc(kullanici(uid))]);
      const adayBolum = aday.get('bolum');
      const bolum = adayBolum !== undefined && adayBolum !== null ? adayBolum : k.get('bolum');
      const biliniyor = typeof bolum === 'string' && bolum !== '';
      const batch = writeBatch(db);
      if (biliniyor) batch.set(adayBelgesi(db, uid), { tur: 'aday', bolum }, { merge: true });
      if (!goster) {
        const ayna = await getDoc(profilAynasi(db, uid));
        if (ayna.exists()) {
          batch.update(profilAynasi(db, uid), Object.fromEntries(BOLUM_ANAHTARLARI.map((a) => [a, deleteField()])));
        }
      }
      batch.set(
        kullanici(uid),
        { profildeBolum: goster, bolum: goster && biliniyor ? bolum : deleteField() },
        { merge: true },
      );
      await batch.commit();
    },

    /** Uploads the profile photo and returns its download address (the caller stores it in `foto`). */
    async gorselBaytYukle(uid: string, bayt: UploadData, ilerleme: (oran: number) => void): Promise<string> {
      const yol = `${sahipliAlan(uid, 'profil')}profil-${Date.now()}.png`;
      const gorev = uploadBytesResumable(ref(storage, yol), bayt, {
        contentType: 'image/png',
        cacheControl: 'public,max-age=31536000',
        customMetadata: sahiplik(uid),
      });
      const dur = gorev.onProgress((p) => {
        if (p.totalBytes > 0) ilerleme(p.bytesTransferred / p.totalBytes);
      });
      try {
        const sonuc = await gorev;
        return await getDownloadURL(sonuc.ref);
      } finally {
        dur();
      }
    },

    /** Takes the photo off the profile; the stored file stays. */
    async alanSil(uid: string): Promise<void> {
      await updateDoc(kullanici(uid), { foto: deleteField() });
    },
  };
}
