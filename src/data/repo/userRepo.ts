// Everything that belongs to a user account: the own profile and its writes, user names, presence and
// device tokens, the profile photo; other users, follows, blocks, mutes, search and complaints; the
// candidate's documents, applications, preference list, notification switches and score verification.

import { uzantiTuru } from '@/core/belgeImzasi';
import { KullaniciAdi } from '@/core/kullaniciAdi';
import { mikrosaniye } from '@/core/saat';
import { TurkishText } from '@/core/turkishText';
import { Basvuru } from '@/data/models/basvuru';
import { _ls, haritaMi, type Harita } from '@/data/models/donusum';
import type { Ilan } from '@/data/models/ilan';
import { PuanDogrulama } from '@/data/models/puanDogrulama';
import { UserProfile } from '@/data/models/userProfile';
import type { Auth } from '@/platform/backend/auth';
import { BackendError, isBackendError } from '@/platform/backend/errors';
import { arrayRemove, arrayUnion, deleteField, serverTimestamp } from '@/platform/backend/fieldValue';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  documentId,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from '@/platform/backend/firestore';
import { httpsCallable, type Functions } from '@/platform/backend/functions';
import {
  deleteObject,
  getDownloadURL,
  ref,
  uploadBytesResumable,
  type Storage,
  type UploadData,
} from '@/platform/backend/storage';
import {
  Timestamp,
  type CollectionReference,
  type Db,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Transaction,
} from '@/platform/backend/types';

import { adayAyir } from './adayProfili';
import { baslangicDegeri, belgeAkisi, birlikte, hatasiz, siraliEsle, sorguAkisi, type Akis } from './akis';
import { alandaMi, guvenliAd, sahiplik, sahipliAlan } from './dosyaDuzeni';
import { Gizlilik } from './gizlilik';
import { aramaMetni, aramaSonucu, aramaUstSiniri } from './kullaniciArama';
import { BOLUM_ANAHTARLARI, GIZLI_PROFIL_ANAHTARLARI } from './profilAnahtarlari';
import { engelNedeni, sikayetAlanlari, sonrakiSayac, type SikayetTuru } from './sikayet';

const ADIM_BEKLEME_MS = 600;
const PROFIL_PARCASI = 10;
const ARAMA_SINIRI = 20;
const BASVURU_SINIRI = 300;

// The score document may only be a PDF or a picture; anything else never reaches storage.
/** A stored document path that lies outside the user's own documents area. */
export class BelgeYoluHatasi extends Error {
  override readonly name = 'BelgeYoluHatasi';
  constructor() {
    super('Eski belgeler güvenli geçiş incelemesi tamamlanmadan silinemiyor.');
  }
}

/** A follow request or a block row: the document's data, with `uid` the document id. */
export type KullaniciSatiri = { readonly uid: string } & Harita;
/** An uploaded document: the document's data, with `id` the document id. */
export type BelgeSatiri = { readonly id: string } & Harita;

function bekle(ms: number): Promise<void> {
  return new Promise((coz) => setTimeout(coz, ms));
}

function boyutu(dosya: UploadData): number {
  return dosya instanceof ArrayBuffer
    ? dosya.byteLength
    : dosya instanceof Uint8Array
      ? dosya.byteLength
      : dosya.size;
}

function kimlikler(s: { docs: readonly { id: string }[] }): Set<string> {
  return new Set(s.docs.map((d) => d.id));
}

function gecerliAd(ad: string): string {
  const kucuk = ad.toLowerCase();
  if (KullaniciAdi.hata(kucuk) !== null) {
    throw new BackendError('firestore', 'invalid-argument', 'Geçersiz kullanıcı adı.');
  }
  return kucuk;
}

export class UserRepo {
  constructor(
    private readonly db: Db,
    private readonly storage: Storage,
    private readonly functions: Functions,
    private readonly auth: Auth,
  ) {}

  private get _users(): CollectionReference {
    return collection(this.db, 'users');
  }

  private _user(uid: string): DocumentReference {
    return doc(this._users, uid);
  }

  private _aday(uid: string): DocumentReference {
    return doc(this.db, 'users', uid, 'ozel', 'aday');
  }

  private _engel(uid: string): CollectionReference {
    return collection(this.db, 'users', uid, 'engellenenler');
  }

  private _gizlilik(uid: string): DocumentReference {
    return doc(this.db, 'users', uid, 'ozel', 'gizlilik');
  }

  private _tercihler(uid: string): DocumentReference {
    return doc(this.db, 'users', uid, 'ozel', 'tercihler');
  }

  private _profil(uid: string): DocumentReference {
    return doc(this.db, 'profiller', uid);
  }

  // ---- The own account ----

  /** The own profile, once both the user document and the candidate document have answered. */
  izleBen(uid: string): Akis<UserProfile | null> {
    return birlikte(
      belgeAkisi(this._user(uid), (s) => s),
      belgeAkisi(this._aday(uid), (s) => s.data() ?? null),
      (kullanici: DocumentSnapshot, aday: Harita | null) =>
        kullanici.exists() ? UserProfile.fromDoc(kullanici, { aday }) : null,
    );
  }

  /** Creates the user document, or fills in what an older one lacks; never resets what is there. */
  async ilkKayit(uid: string, ad: string, foto?: string | null): Promise<void> {
    const ref = this._user(uid);
    await runTransaction(this.db, async (tx) => {
      const s = await tx.get(ref);
      if (!s.exists()) {
        tx.set(ref, {
          ad,
          adArama: TurkishText.lower(ad),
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
        yama.adArama = TurkishText.lower(ad);
      }
      if (veri['kullaniciAdi'] === undefined || veri['kullaniciAdi'] === null) yama.kullaniciAdi = '';
      if (veri['profilTamam'] === undefined || veri['profilTamam'] === null) yama.profilTamam = false;
      if (Object.keys(yama).length > 0) tx.set(ref, yama, { merge: true });
    });
  }

  /** Merges the keys into the user document; hiding the profile also clears its public mirror. */
  async guncelle(uid: string, alanlar: DocumentData): Promise<void> {
    const batch = writeBatch(this.db);
    if (alanlar['gizliProfil'] === true) {
      const ayna = await getDoc(this._profil(uid));
      if (ayna.exists()) {
        batch.update(
          this._profil(uid),
          Object.fromEntries(GIZLI_PROFIL_ANAHTARLARI.map((k) => [k, deleteField()])),
        );
      }
    }
    batch.set(this._user(uid), alanlar, { merge: true });
    await batch.commit();
  }

  /** Writes the candidate keys to the private document, the rest to the user document. */
  async adayKaydet(uid: string, alanlar: DocumentData): Promise<void> {
    const kullanici = (await getDoc(this._user(uid))).data() ?? {};
    const { aday, profil } = adayAyir(alanlar, {
      bolum: kullanici['profildeBolum'] !== false,
      universite: kullanici['profildeUniversite'] !== false,
    });
    await this.adim('aday', () => setDoc(this._aday(uid), aday, { merge: true }));
    await this.adim('profil', () => setDoc(this._user(uid), { ...profil }, { merge: true }));
  }

  // One retry after a short pause, for a dropped connection; a refusal is final. The message names the
  // step so that the error texts can tell which half of the save failed.
  private async adim(ad: string, yaz: () => Promise<void>): Promise<void> {
    const isaretle = (e: BackendError): BackendError =>
      new BackendError(e.service, e.code, `adayKaydet:${ad}`);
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

  /** True when nobody, or this user, holds the name. A name that breaks the rules is never free. */
  async kullaniciAdiMusait(ad: string, uid: string): Promise<boolean> {
    const kucuk = ad.toLowerCase();
    if (KullaniciAdi.hata(kucuk) !== null) return false;
    const s = await getDoc(doc(this.db, 'kullaniciAdlari', kucuk));
    return !s.exists() || s.get('uid') === uid;
  }

  /** The owner of a user name, or null: a name that breaks the rules is never read, it has no owner. */
  async kullaniciAdiSahibi(ad: string): Promise<string | null> {
    const kucuk = ad.toLowerCase();
    if (KullaniciAdi.hata(kucuk) !== null) return null;
    const s = await getDoc(doc(this.db, 'kullaniciAdlari', kucuk));
    if (!s.exists()) return null;
    const uid = s.get('uid');
    if (uid === undefined || uid === null) return null;
    if (typeof uid !== 'string')
      throw new BackendError('firestore', 'data-loss', 'Kullanıcı adı kaydı bozuk.');
    return uid === '' ? null : uid;
  }

  /**
   * Claims the name for the user in one transaction; false when someone else holds it. The previous
   * name's reservation is freed only when it is this user's.
   */
  async kullaniciAdiAyir(ad: string, uid: string, eskiAd?: string | null): Promise<boolean> {
    const yeni = gecerliAd(ad);
    const eski = (eskiAd ?? '').toLowerCase();
    const eskiRef =
      eski !== '' && eski !== yeni && KullaniciAdi.hata(eski) === null
        ? doc(this.db, 'kullaniciAdlari', eski)
        : null;
    const yeniRef = doc(this.db, 'kullaniciAdlari', yeni);
    return runTransaction(this.db, async (tx) => {
      const s = await tx.get(yeniRef);
      const eskiSahibi = eskiRef ? (await tx.get(eskiRef)).get('uid') : undefined;
      if (s.exists() && s.get('uid') !== uid) return false;
      if (!s.exists()) tx.set(yeniRef, { uid, tarih: serverTimestamp() });
      if (eskiRef && eskiSahibi === uid) tx.delete(eskiRef);
      tx.set(this._user(uid), { kullaniciAdi: yeni }, { merge: true });
      return true;
    });
  }

  /** Fails while the user document does not exist yet. */
  async aktifIsaretle(uid: string): Promise<void> {
    await updateDoc(this._user(uid), { sonAktif: serverTimestamp() });
  }

  async durumGuncelle(uid: string): Promise<void> {
    await setDoc(doc(this.db, 'durum', uid), { sonAktif: serverTimestamp() });
  }

  async fcmTokenEkle(uid: string, token: string): Promise<void> {
    await setDoc(
      doc(this.db, 'users', uid, 'ozel', 'cihaz'),
      { tokenlar: arrayUnion(token) },
      { merge: true },
    );
  }

  /** Uploads the profile photo and returns its download address (the caller stores it in `foto`). */
  async gorselBaytYukle(uid: string, bayt: UploadData, ilerleme: (oran: number) => void): Promise<string> {
    const yol = `${sahipliAlan(uid, 'profil')}profil-${Date.now()}.png`;
    const gorev = uploadBytesResumable(ref(this.storage, yol), bayt, {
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
  }

  /** Takes the photo off the profile; the stored file stays. */
  async alanSil(uid: string): Promise<void> {
    await updateDoc(this._user(uid), { foto: deleteField() });
  }

  // ---- Other users and the social graph ----

  /** Another user's public profile; a hidden one is completed by the backend when it lets us see it. */
  izle(uid: string): Akis<UserProfile | null> {
    return siraliEsle(
      belgeAkisi(this._profil(uid), (s) => s),
      async (s: DocumentSnapshot): Promise<UserProfile | null> => {
        if (!s.exists()) return null;
        if (s.get('gizliProfil') !== true) return UserProfile.fromDoc(s);
        let alanlar: unknown;
        try {
          alanlar = (await httpsCallable(this.functions, 'profilDetay')({ uid })).data['alanlar'];
        } catch {
          // Whatever the backend would add, the public fields are still worth showing.
          return UserProfile.fromDoc(s);
        }
        return UserProfile.fromDoc(s, { aday: haritaMi(alanlar) ? alanlar : null });
      },
    );
  }

  /** Public profiles of the uids, ten per query, in the order the database returns them. */
  async profiller(uids: Iterable<string>): Promise<UserProfile[]> {
    const tekil = [...new Set(uids)];
    const sonuc: UserProfile[] = [];
    for (let i = 0; i < tekil.length; i += PROFIL_PARCASI) {
      const parca = tekil.slice(i, i + PROFIL_PARCASI);
      const s = await getDocs(query(collection(this.db, 'profiller'), where(documentId(), 'in', parca)));
      for (const d of s.docs) sonuc.push(UserProfile.fromDoc(d));
    }
    return sonuc;
  }

  /** Shows or hides the department on the profile and its public mirror. */
  async profilGorunurluk(uid: string, goster: boolean): Promise<void> {
    const [aday, kullanici] = await Promise.all([getDoc(this._aday(uid)), getDoc(this._user(uid))]);
    const adayBolum = aday.get('bolum');
    const bolum = adayBolum !== undefined && adayBolum !== null ? adayBolum : kullanici.get('bolum');
    const biliniyor = typeof bolum === 'string' && bolum !== '';
    const batch = writeBatch(this.db);
    if (biliniyor) batch.set(this._aday(uid), { tur: 'aday', bolum }, { merge: true });
    if (!goster) {
      const ayna = await getDoc(this._profil(uid));
      if (ayna.exists()) {
        batch.update(this._profil(uid), Object.fromEntries(BOLUM_ANAHTARLARI.map((k) => [k, deleteField()])));
      }
    }
    batch.set(
      this._user(uid),
      { profildeBolum: goster, bolum: goster && biliniyor ? bolum : deleteField() },
      { merge: true },
    );
    await batch.commit();
  }

  async takipEt(ben: string, o: string): Promise<void> {
    await setDoc(doc(this.db, 'users', ben, 'takipEdilenler', o), {
      tarih: serverTimestamp(),
      kim: ben,
      kimi: o,
    });
  }

  async takibiBirak(ben: string, o: string): Promise<void> {
    await deleteDoc(doc(this.db, 'users', ben, 'takipEdilenler', o));
  }

  async takipIstegiGonder(ben: UserProfile, o: string): Promise<void> {
    await setDoc(doc(this.db, 'users', o, 'takipIstekleri', ben.uid), {
      tarih: serverTimestamp(),
      ad: ben.ad,
      kullaniciAdi: ben.kullaniciAdi,
      foto: ben.foto,
    });
  }

  async takipIstegiIptal(ben: string, o: string): Promise<void> {
    await deleteDoc(doc(this.db, 'users', o, 'takipIstekleri', ben));
  }

  /** Requests waiting for an answer, newest first; accepted ones drop out. */
  takipIstekleri(uid: string): Akis<KullaniciSatiri[]> {
    return sorguAkisi(
      query(collection(this.db, 'users', uid, 'takipIstekleri'), orderBy('tarih', 'desc')),
      (s) => s.docs.filter((d) => d.get('kabul') !== true).map((d) => ({ ...d.data(), uid: d.id })),
    );
  }

  /** Fails when the request is gone. The backend turns the accepted request into the follow. */
  async istegiOnayla(uid: string, kimden: string): Promise<void> {
    await updateDoc(doc(this.db, 'users', uid, 'takipIstekleri', kimden), { kabul: true });
  }

  async istegiSil(uid: string, kimden: string): Promise<void> {
    await deleteDoc(doc(this.db, 'users', uid, 'takipIstekleri', kimden));
  }

  takipEdiyorMu(a: string, b: string): Akis<boolean> {
    return belgeAkisi(doc(this.db, 'users', a, 'takipEdilenler', b), (s) => s.exists());
  }

  istekGonderdimMi(ben: string, o: string): Akis<boolean> {
    return hatasiz(belgeAkisi(doc(this.db, 'users', o, 'takipIstekleri', ben), (s) => s.exists()));
  }

  takipEdilenler(uid: string): Akis<Set<string>> {
    return sorguAkisi(collection(this.db, 'users', uid, 'takipEdilenler'), kimlikler);
  }

  takipEdilenListesi(uid: string): Promise<UserProfile[]> {
    return this._baglantilar(uid, 'takip');
  }

  takipciler(uid: string): Promise<UserProfile[]> {
    return this._baglantilar(uid, 'takipciler');
  }

  async _baglantilar(uid: string, tur: 'takip' | 'takipciler'): Promise<UserProfile[]> {
    const { data } = await httpsCallable(this.functions, 'profilBaglantilari')({ uid, tur });
    const uids = data['uids'];
    if (!Array.isArray(uids)) {
      throw new BackendError('functions', 'internal', 'profilBaglantilari bir uid listesi döndürmedi.');
    }
    return this.profiller(uids.map(String));
  }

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
    await this._sikayetYaz(ben, sikayet, (tx) => {
      tx.set(doc(this._engel(ben), o.uid), {
        ad: o.ad,
        kullaniciAdi: o.kullaniciAdi,
        foto: o.foto,
        tarih: serverTimestamp(),
      });
      tx.delete(doc(this.db, 'users', ben, 'takipEdilenler', o.uid));
    });
  }

  /** Files one complaint together with the reporter's counter, which the backend holds to a rate. */
  private async _sikayetYaz(
    kimden: string,
    sikayet: DocumentData,
    ayrica?: (tx: Transaction) => void,
  ): Promise<void> {
    const sayac = doc(this.db, 'sikayetSayaclari', kimden);
    const yeni = doc(collection(this.db, 'sikayetler'));
    await runTransaction(this.db, async (tx) => {
      const once = await tx.get(sayac);
      tx.set(yeni, sikayet);
      tx.set(sayac, { ...sonrakiSayac(once.data(), yeni.id, Date.now()) });
      ayrica?.(tx);
    });
  }

  async engeliKaldir(ben: string, o: string): Promise<void> {
    await deleteDoc(doc(this._engel(ben), o));
  }

  engellenenListesi(uid: string): Akis<KullaniciSatiri[]> {
    return sorguAkisi(query(this._engel(uid), orderBy('tarih', 'desc')), (s) =>
      s.docs.map((d) => ({ ...d.data(), uid: d.id })),
    );
  }

  beniEngelledi(ben: string, o: string): Akis<boolean> {
    return hatasiz(belgeAkisi(doc(this._engel(o), ben), (s) => s.exists()));
  }

  engellenenler(uid: string): Akis<Set<string>> {
    return sorguAkisi(this._engel(uid), kimlikler);
  }

  async sessizeAl(ben: string, o: string, sessiz: boolean): Promise<void> {
    await setDoc(this._gizlilik(ben), { sessiz: sessiz ? arrayUnion(o) : arrayRemove(o) }, { merge: true });
  }

  /** Words join the stored list one by one, so what another device added meanwhile stays. */
  async kelimeEkle(uid: string, kelimeler: readonly string[]): Promise<void> {
    if (kelimeler.length === 0) return;
    await setDoc(this._gizlilik(uid), { kelimeler: arrayUnion(...kelimeler) }, { merge: true });
  }

  /** Takes every stored entry equal to `kelime` out, and nothing else. */
  async kelimeCikar(uid: string, kelime: string): Promise<void> {
    await setDoc(this._gizlilik(uid), { kelimeler: arrayRemove(kelime) }, { merge: true });
  }

  /** Emits as soon as either the block set or the privacy document delivers. */
  gizlilikIzle(uid: string): Akis<Gizlilik> {
    return birlikte(
      this.engellenenler(uid),
      belgeAkisi(this._gizlilik(uid), (s): Harita => s.data() ?? {}),
      (e: ReadonlySet<string>, belge: Harita) => Gizlilik.birlestir(e, belge),
      { a: baslangicDegeri<ReadonlySet<string>>(new Set()), b: baslangicDegeri<Harita>({}) },
    );
  }

  durumIzle(uid: string): Akis<Date | null> {
    return belgeAkisi(doc(this.db, 'durum', uid), (s) => {
      const v = s.get('sonAktif');
      return v instanceof Timestamp ? v.toDate() : null;
    });
  }

  /** Name and user-name prefix search over the public profiles, at most 40, suspended users left out. */
  async ara(sorgu: string): Promise<UserProfile[]> {
    const temiz = sorgu.trim().replace(/@/g, '');
    if (temiz === '') return [];
    const q = aramaMetni(sorgu);
    const profiller = collection(this.db, 'profiller');
    const aralik = (alan: string) =>
      getDocs(
        query(profiller, where(alan, '>=', q), where(alan, '<', aramaUstSiniri(q)), limit(ARAMA_SINIRI)),
      ).then((s) => s.docs.map((d) => UserProfile.fromDoc(d)));
    const [adIle, kullaniciAdiIle] = await Promise.all([aralik('adArama'), aralik('kullaniciAdi')]);
    return aramaSonucu(q, adIle, kullaniciAdiIle);
  }

  aramaUstSiniri(onek: string): string {
    return aramaUstSiniri(onek);
  }

  /** Files an open complaint. The reporter is always the signed-in user. */
  async sikayetEt({
    hedefId,
    neden,
    tur,
  }: {
    hedefId: string;
    neden: string;
    tur: SikayetTuru;
  }): Promise<void> {
    const kimden = this.auth.currentUser?.uid;
    if (!kimden) throw new BackendError('firestore', 'unauthenticated', 'Şikâyet için oturum gerekli.');
    await this._sikayetYaz(kimden, { kimden, tur, ...sikayetAlanlari(hedefId, neden) });
  }

  // ---- The candidate's lists and files ----

  belgeler(uid: string): Akis<BelgeSatiri[]> {
    return sorguAkisi(query(collection(this.db, 'users', uid, 'belgeler'), orderBy('tarih', 'desc')), (s) =>
      s.docs.map((d) => ({ ...d.data(), id: d.id })),
    );
  }

  /** Uploads a PDF under the user's documents area and records it; a failed upload records nothing. */
  async belgeYukle(uid: string, dosya: UploadData, ad: string): Promise<void> {
    const yol = `${sahipliAlan(uid, 'belgeler')}${Date.now()}-${guvenliAd(ad)}`;
    const sonuc = await uploadBytesResumable(ref(this.storage, yol), dosya, {
      contentType: 'application/pdf',
      customMetadata: sahiplik(uid),
    });
    try {
      const url = await getDownloadURL(sonuc.ref);
      await addDoc(collection(this.db, 'users', uid, 'belgeler'), {
        ad,
        yol: sonuc.ref.fullPath,
        url,
        boyut: boyutu(dosya),
        tarih: serverTimestamp(),
      });
    } catch (e) {
      // A file without its record is listed nowhere and would stay for good.
      await deleteObject(sonuc.ref).catch(() => undefined);
      throw e;
    }
  }

  /**
   * Deletes the record, then its file; a file already gone counts as deleted. The record goes first so
   * that a failure never leaves a listed document whose file is missing. Paths outside the user's own
   * documents area are refused.
   */
  async belgeSil(uid: string, id: string, yol: string): Promise<void> {
    if (!alandaMi(yol, sahipliAlan(uid, 'belgeler'))) throw new BelgeYoluHatasi();
    await deleteDoc(doc(this.db, 'users', uid, 'belgeler', id));
    try {
      await deleteObject(ref(this.storage, yol));
    } catch (e) {
      if (!isBackendError(e) || e.code !== 'object-not-found') throw e;
    }
  }

  /**
   * Adds or removes one certificate (under each of the spellings given) and the codes that change
   * with it, by delta, so a second tap or another phone's change made meanwhile is kept.
   */
  async sertifikaDegistir(
    uid: string,
    adlar: readonly string[],
    ekle: boolean,
    kodlar: readonly string[],
  ): Promise<void> {
    const alanlar: DocumentData = {
      tur: 'aday',
      sertifikalar: ekle ? arrayUnion(...adlar) : arrayRemove(...adlar),
    };
    if (kodlar.length > 0)
      alanlar['sertifikaKodlari'] = ekle ? arrayUnion(...kodlar) : arrayRemove(...kodlar);
    await setDoc(this._aday(uid), alanlar, { merge: true });
  }

  async belgeIsaretle(uid: string, anahtar: string, var_: boolean): Promise<void> {
    await setDoc(
      this._aday(uid),
      { tur: 'aday', belgeler: var_ ? arrayUnion(anahtar) : arrayRemove(anahtar) },
      { merge: true },
    );
  }

  async basvurdum(uid: string, ilan: Ilan): Promise<void> {
    await setDoc(
      doc(this.db, 'users', uid, 'basvurular', ilan.id),
      {
        durum: 'basvurdum',
        tarih: serverTimestamp(),
        kadro: ilan.kadro,
        kurum: ilan.kurum,
        il: ilan.il,
        sonBasvuru: Timestamp.fromDate(ilan.sonBasvuru),
        sinav: ilan.sinav,
        link: ilan.link,
      },
      { merge: true },
    );
  }

  /** Fails when the application is gone. */
  async basvuruDurumu(uid: string, ilanId: string, durum: string): Promise<void> {
    await updateDoc(doc(this.db, 'users', uid, 'basvurular', ilanId), { durum });
  }

  async basvuruSil(uid: string, ilanId: string): Promise<void> {
    await deleteDoc(doc(this.db, 'users', uid, 'basvurular', ilanId));
  }

  basvurularIzle(uid: string): Akis<Basvuru[]> {
    return sorguAkisi(
      query(collection(this.db, 'users', uid, 'basvurular'), orderBy('tarih', 'desc'), limit(BASVURU_SINIRI)),
      (s) => s.docs.map((d) => Basvuru.fromDoc(d)),
    );
  }

  async tercihleriKaydet(uid: string, liste: readonly string[]): Promise<void> {
    await setDoc(this._tercihler(uid), { liste: [...liste], guncelleme: serverTimestamp() }, { merge: true });
  }

  /** One posting in or out, as a union or removal, so two quick changes never undo each other. */
  async tercihEkleCikar(uid: string, id: string, ekle: boolean): Promise<void> {
    await setDoc(
      this._tercihler(uid),
      { liste: ekle ? arrayUnion(id) : arrayRemove(id), guncelleme: serverTimestamp() },
      { merge: true },
    );
  }

  /**
   * Rewrites the stored list from what is stored at that moment: `degistir` gets the list as it is on
   * the server and may run more than once, so an id added elsewhere meanwhile reaches it too.
   */
  async tercihleriDuzenle(uid: string, degistir: (mevcut: readonly string[]) => string[]): Promise<string[]> {
    const ref = this._tercihler(uid);
    return runTransaction(this.db, async (tx) => {
      const s = await tx.get(ref);
      const yeni = degistir(_ls(s.get('liste'), 'Tercihler', 'liste'));
      tx.set(ref, { liste: yeni, guncelleme: serverTimestamp() }, { merge: true });
      return yeni;
    });
  }

  tercihleriIzle(uid: string): Akis<string[]> {
    return belgeAkisi(this._tercihler(uid), (s) => _ls(s.get('liste'), 'Tercihler', 'liste'));
  }

  /** Writes only the given switches, so the preference list is never disturbed. */
  async bildirimTercihleri(uid: string, anahtarlar: Readonly<Record<string, boolean>>): Promise<void> {
    await setDoc(this._tercihler(uid), { ...anahtarlar }, { merge: true });
  }

  /** Every stored key as (value is true); readers count a missing switch as on. */
  bildirimTercihleriIzle(uid: string): Akis<Record<string, boolean>> {
    return belgeAkisi(this._tercihler(uid), (s) =>
      Object.fromEntries(Object.entries(s.data() ?? {}).map(([k, v]) => [k, v === true])),
    );
  }

  /**
   * Uploads the result paper (PDF, JPG or PNG only) and files a new request, replacing any earlier one;
   * a year that is not known is left out. When the
   * request cannot be written the paper just uploaded is taken away again, so none stays unasked for.
   */
  async puanDogrulamaIste(
    uid: string,
    dosya: UploadData,
    uzanti: string,
    yil: number | null,
    puan: number,
  ): Promise<void> {
    const tur = uzanti.toLowerCase();
    const icerik = uzantiTuru(tur);
    if (!icerik) {
      throw new BackendError('storage', 'invalid-argument', 'Sonuç belgesi PDF, JPG ya da PNG olmalı.');
    }
    const yol = `${sahipliAlan(uid, 'puan')}sonuc_belgesi-${mikrosaniye()}.${tur}`;
    const sonuc = await uploadBytesResumable(ref(this.storage, yol), dosya, {
      contentType: icerik,
      customMetadata: sahiplik(uid),
    });
    try {
      await setDoc(doc(this.db, 'puanDogrulama', uid), {
        durum: 'bekliyor',
        puan,
        ...(yil === null ? {} : { yil }),
        belgeYolu: sonuc.ref.fullPath,
        tarih: serverTimestamp(),
      });
    } catch (e) {
      await deleteObject(sonuc.ref).catch(() => undefined);
      throw e;
    }
  }

  puanDogrulamaIzle(uid: string): Akis<PuanDogrulama | null> {
    return belgeAkisi(doc(this.db, 'puanDogrulama', uid), (s) => {
      const veri = s.data();
      return veri ? PuanDogrulama.fromMap(veri) : null;
    });
  }
}
