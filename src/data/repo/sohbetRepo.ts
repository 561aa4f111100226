// The community chat: the chat lists of the signed-in user, the public-group directory, one chat live,
// direct chats and message requests, membership, read and typing marks, the pinned text; and the
// messages with their media in storage.

import { Saat } from '@/core/saat';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { katla } from '@/core/turkishText';
import type { Duzey } from '@/data/models/duzey';
import { Mesaj } from '@/data/models/mesaj';
import { Sohbet, SohbetTuru } from '@/data/models/sohbet';
import type { UserProfile } from '@/data/models/userProfile';
import { BackendError, isBackendError } from '@/platform/backend/errors';
import {
  arrayRemove,
  deleteField,
  increment,
  serverTimestamp,
} from '@/platform/backend/fieldValue';
import {
  addDoc,
  collection,
  collectionGroup,
  deleteDoc,
  doc,
  documentId,
  endAt,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  startAfter,
  updateDoc,
  where,
} from '@/platform/backend/firestore';
import { httpsCallable, type Functions } from '@/platform/backend/functions';
import {
  deleteObject,
  getDownloadURL,
  ref,
  uploadBytesResumable,
  type Storage,
  type UploadData,
  type UploadTask,
} from '@/platform/backend/storage';
import {
  Timestamp,
  type CollectionReference,
  type Db,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type QueryConstraint,
  type QuerySnapshot,
} from '@/platform/backend/types';

import { akis, belgeAkisi, birlikte, esle, sorguAkisi, type Akis } from './akis';
import { alandaMi, sahiplik, sohbetAlani, tekSeferlikAlani } from './dosyaDuzeni';
import { birebirCifti, birebirId, kimlikDenetle } from './sohbetKimligi';
import { dosyaninAdi, dosyaTuru, gonderimZamani, medyaNesnesi, type MedyaTuru } from './sohbetMedya';

const SOHBET_SINIRI = 200;
const TEK_SEFERLIK_SURE_MS = 30_000;
const GRUP_SINIRI = 500;
const UYE_SINIRI = 300;

/** The named inputs of `gonder`; at most one file is used, the first of photo, video, voice, file. */
export interface GonderSecenekleri {
  readonly mesajId?: string;
  readonly gorsel?: UploadData;
  readonly video?: UploadData;
  readonly videoSure?: number | null;
  readonly ses?: UploadData;
  readonly sesSure?: number | null;
  readonly dalga?: readonly number[];
  readonly dosya?: UploadData;
  readonly dosyaAdi?: string | null;
  readonly mime?: string | null;
  readonly yanit?: Mesaj | null;
  readonly tekSeferlik?: boolean;
  readonly iletildi?: boolean;
  /** Asked once, after the upload and before the write: true stops the send. */
  readonly iptal?: () => boolean;
  /** Receives the running upload task at once (its progress, its cancel). */
  readonly gorev?: (gorev: UploadTask) => void;
}

/** Where a page of messages ends: the stored time and the id of its oldest message. */
export interface MesajImleci {
  readonly tarih: Timestamp;
  readonly id: string;
}

/** Messages newest first, with the cursor of the oldest one (null for an empty page). */
export interface MesajSayfasi {
  readonly mesajlar: Mesaj[];
  readonly son: MesajImleci | null;
}

// Answers by which the backend turned the write down, so no message can point at its file.
const RET_KODLARI: ReadonlySet<string> = new Set([
  'permission-denied',
  'invalid-argument',
  'failed-precondition',
  'not-found',
  'already-exists',
  'out-of-range',
  'unauthenticated',
  'resource-exhausted',
]);

function yaziReddedildi(e: unknown): boolean {
  return isBackendError(e) && e.service === 'firestore' && RET_KODLARI.has(e.code);
}

function sohbetSirasi(s: Sohbet): number {
  return (s.sonMesajTarih ?? Saat.simdi()).getTime();
}

function rozetAnahtarlari(g: UserProfile): DocumentData {
  return {
    ...(g.yetkili ? { yetkili: true } : {}),
    ...(g.rozet === 'admin' ? { yonetici: true } : {}),
  };
}

/**
 * A direct chat someone else opened and nobody has written in yet: opening it is no message, so it
 * stays out of the other side's list until the first one arrives (the backend then sets the summary).
 */
function baskasininBosSohbeti(s: Sohbet, uid: string): boolean {
  return s.tur === SohbetTuru.birebir && !s.sonGonderen && s.sonMesaj === '' && s.istekGonderen !== uid;
}

export class SohbetRepo {
  constructor(
    private readonly db: Db,
    private readonly storage: Storage,
    private readonly functions: Functions | null = null,
  ) {}

  /** The latest values of two streams combined (see `birlikte`). */
  static readonly _birlikte = birlikte;
  static readonly katla = katla;

  static bolumGrubuId(duzey: Duzey, bolum: string): string {
    return `bolum_${duzey.name}_${katla(bolum.trim())}`;
  }

  static duzeyGrubuId(duzey: Duzey): string {
    return `duzey_${duzey.name}`;
  }

  private get _col(): CollectionReference {
    return collection(this.db, 'sohbetler');
  }

  private _sohbet(id: string): DocumentReference {
    return doc(this._col, kimlikDenetle(id));
  }

  private _uyelik(sohbetId: string, uid: string): DocumentReference {
    return doc(this._sohbet(sohbetId), 'uyelik', kimlikDenetle(uid, 'kullanıcı'));
  }

  private _mesaj(sohbetId: string, mesajId: string): DocumentReference {
    return doc(this._sohbet(sohbetId), 'mesajlar', kimlikDenetle(mesajId, 'mesaj'));
  }

  private _mesajlar(sohbetId: string): CollectionReference {
    return collection(this._sohbet(sohbetId), 'mesajlar');
  }

  /** A stream that fails at once, for inputs refused before any path is built. */
  private _guvenli<T>(kur: () => Akis<T>): Akis<T> {
    try {
      return kur();
    } catch (e) {
      return akis((g) => {
        queueMicrotask(() => g.error(e));
        return () => undefined;
      });
    }
  }

  private _uyelikler(uid: string): Akis<ReadonlySet<string>> {
    const q = query(collectionGroup(this.db, 'uyelik'), where('uid', '==', uid));
    return sorguAkisi(q, (s) => new Set(s.docs.map((d) => d.ref.parent.parent?.id ?? '')));
  }

  // ---- Lists ----

  /** Direct chats, private groups and joined public groups, latest activity first. */
  benimkiler(uid: string): Akis<Sohbet[]> {
    const dogrudan = query(
      this._col,
      where('uyeler', 'array-contains', uid),
      orderBy('sonMesajTarih', 'desc'),
      limit(SOHBET_SINIRI),
    );
    return birlikte(
      sorguAkisi(dogrudan, (s) => s),
      this.gruplar(uid),
      (a: QuerySnapshot, gruplar: Sohbet[]) =>
        [
          ...a.docs
            .filter((d) => d.get('tur') !== 'grup')
            .map((d) => Sohbet.fromDoc(d))
            .filter((s) => !baskasininBosSohbeti(s, uid)),
          ...gruplar.filter((g) => g.uyeler.includes(uid)),
        ]
          .map((s, i) => ({ s, i, t: sohbetSirasi(s) }))
          .sort((x, y) => y.t - x.t || x.i - y.i)
          .map((x) => x.s),
    );
  }

  /** The public-group directory, each group marked as joined or not. */
  gruplar(uid: string): Akis<Sohbet[]> {
    const q = query(this._col, where('tur', '==', 'grup'), orderBy('uyeSayisi', 'desc'), limit(GRUP_SINIRI));
    return birlikte(
      sorguAkisi(q, (s) => s),
      this._uyelikler(uid),
      (a: QuerySnapshot, uyelikler: ReadonlySet<string>) =>
        a.docs.map((d) => (uyelikler.has(d.id) ? Sohbet.fromDoc(d, { uye: uid }) : Sohbet.fromDoc(d))),
    );
  }

  /** The public groups the user has joined, by title in plain code-unit order. */
  kullanicininGruplari(uid: string): Akis<Sohbet[]> {
    return esle(this.gruplar(uid), (gruplar) =>
      gruplar
        .filter((g) => g.uyeler.includes(uid))
        .sort((a, b) => (a.baslik < b.baslik ? -1 : a.baslik > b.baslik ? 1 : 0)),
    );
  }

  /** One chat; null while its document does not exist. An empty user id is never a member. */
  izle(sohbetId: string, uid: string): Akis<Sohbet | null> {
    return this._guvenli(() => {
      const uye: Akis<boolean> =
        uid === ''
          ? akis((g) => {
              g.next(false);
              return () => undefined;
            })
          : belgeAkisi(this._uyelik(sohbetId, uid), (s) => s.exists());
      return birlikte(
        belgeAkisi(this._sohbet(sohbetId), (s) => s),
        uye,
        (s: DocumentSnapshot, uyeMi: boolean) =>
          !s.exists() ? null : uyeMi ? Sohbet.fromDoc(s, { uye: uid }) : Sohbet.fromDoc(s),
      );
    });
  }

  /** Ids of the members of a public group, at most 300. */
  async grupUyeleri(sohbetId: string): Promise<string[]> {
    const s = await getDocs(query(collection(this._sohbet(sohbetId), 'uyelik'), limit(UYE_SINIRI)));
    return s.docs.map((d) => d.id);
  }

  /** Chat id to the user's last confirmed read of that group. */
  grupOkumalari(uid: string): Akis<Map<string, Date>> {
    return sorguAkisi(collection(this.db, 'users', kimlikDenetle(uid, 'kullanıcı'), 'grupOkuma'), (s) => {
      const out = new Map<string, Date>();
      for (const d of s.docs) {
        const t = d.get('tarih');
        if (t instanceof Timestamp) out.set(d.id, t.toDate());
      }
      return out;
    });
  }

  // ---- Direct chats and requests ----

  /**
   * The direct chat's id, creating the chat first when it is missing. The check and the creation are one
   * transaction, so two opens at once never overwrite each other's counters or request flag.
   */
  async birebirAc(ben: UserProfile, diger: UserProfile): Promise<string> {
    kimlikDenetle(ben.uid, 'kullanıcı');
    kimlikDenetle(diger.uid, 'kullanıcı');
    const id = birebirId(ben.uid, diger.uid);
    const sohbet = this._sohbet(id);
    const takip = doc(this.db, 'users', diger.uid, 'takipEdilenler', ben.uid);
    await runTransaction(this.db, async (tx) => {
      if ((await tx.get(sohbet)).exists()) return;
      const takipEdiyor = (await tx.get(takip)).exists();
      // A hidden profile keeps its message setting to itself, so a stranger's first word to it is a request.
      const herkese = diger.mesajIzni === 'herkes' && !diger.gizliProfil;
      const istek = !(takipEdiyor || herkese);
      const uyeler = birebirCifti(ben.uid, diger.uid);
      const kisiler = [ben, diger];
      tx.set(sohbet, {
        tur: 'birebir',
        uyeler,
        isimler: Object.fromEntries(kisiler.map((k) => [k.uid, k.ad])),
        fotolar: Object.fromEntries(kisiler.filter((k) => k.foto).map((k) => [k.uid, k.foto])),
        istek,
        istekGonderen: ben.uid,
        sonMesaj: '',
        sonMesajTarih: serverTimestamp(),
        okunmamis: Object.fromEntries(uyeler.map((u) => [u, 0])),
      });
    });
    return id;
  }

  async istegiKabulEt(sohbetId: string): Promise<void> {
    await updateDoc(this._sohbet(sohbetId), { istek: false });
  }

  /** Deletes the chat document; its messages are the backend's to clear. */
  async istegiReddet(sohbetId: string): Promise<void> {
    await deleteDoc(this._sohbet(sohbetId));
  }

  // ---- Membership ----

  async grubaKatil(sohbetId: string, uid: string): Promise<void> {
    const uyelik = this._uyelik(sohbetId, uid);
    if (!(await getDoc(uyelik)).exists()) await setDoc(uyelik, { uid, tarih: serverTimestamp() });
    await this.grupOkundu(sohbetId, uid);
  }

  async gruptanAyril(sohbetId: string, uid: string): Promise<void> {
    const sohbet = this._sohbet(sohbetId);
    const uyelik = this._uyelik(sohbetId, uid);
    await runTransaction(this.db, async (tx) => {
      const s = await tx.get(sohbet);
      if (s.get('tur') === 'grup') {
        tx.delete(uyelik);
        return;
      }
      const uyeler = s.get('uyeler');
      if (Array.isArray(uyeler) && uyeler.includes(uid)) {
        // A founder who leaves hands the group to the next member, as deleting the account does.
        const kalan = uyeler.filter((u) => u !== uid);
        const devir = s.get('kurucu') === uid ? { kurucu: typeof kalan[0] === 'string' ? kalan[0] : deleteField() } : {};
        tx.update(sohbet, { uyeler: arrayRemove(uid), uyeSayisi: increment(-1), ...devir });
      }
    });
  }

  // ---- Read, typing and pinned marks ----

  /** Marks the chat read; without read receipts only the counter is reset. */
  async okundu(sohbetId: string, uid: string, goruldu: boolean, grup: boolean): Promise<void> {
    if (grup) return this.grupOkundu(sohbetId, uid);
    kimlikDenetle(uid, 'kullanıcı');
    await updateDoc(this._sohbet(sohbetId), {
      [`okunmamis.${uid}`]: 0,
      ...(goruldu ? { [`goruldu.${uid}`]: serverTimestamp() } : {}),
    });
  }

  async grupOkundu(sohbetId: string, uid: string): Promise<void> {
    kimlikDenetle(sohbetId);
    await setDoc(doc(this.db, 'users', kimlikDenetle(uid, 'kullanıcı'), 'grupOkuma', sohbetId), {
      tarih: serverTimestamp(),
    });
  }

  async yaziyor(sohbetId: string, uid: string, yaziyor: boolean): Promise<void> {
    kimlikDenetle(uid, 'kullanıcı');
    await updateDoc(this._sohbet(sohbetId), {
      [`yaziyor.${uid}`]: yaziyor ? serverTimestamp() : deleteField(),
    });
  }

  async sabitle(sohbetId: string, metin?: string | null): Promise<void> {
    const t = (metin ?? '').trim();
    await updateDoc(this._sohbet(sohbetId), { sabitMesaj: t === '' ? deleteField() : t });
  }

  // ---- Messages ----

  /** A fresh message id in the chat; nothing is written. */
  yeniMesajId(sohbetId: string): string {
    return doc(this._mesajlar(sohbetId)).id;
  }

  /** Uploads the media if any, then writes the message (a full set, never a merge). */
  async gonder(
    gonderen: UserProfile,
    metin: string,
    sohbetId: string,
    s: GonderSecenekleri = {},
  ): Promise<void> {
    const zaman = gonderimZamani();
    const hedef = s.mesajId !== undefined ? this._mesaj(sohbetId, s.mesajId) : doc(this._mesajlar(sohbetId));
    const secim: [MedyaTuru, UploadData | undefined][] = [
      ['gorsel', s.gorsel],
      ['video', s.video],
      ['ses', s.ses],
      ['dosya', s.dosya],
    ];
    const [tur, dosya] = secim.find(([, d]) => d !== undefined) ?? ['metin', undefined];
    const tekSeferlik = s.tekSeferlik === true && tur === 'gorsel';
    let medya: { adres: string | null; yol: string; boyut: number } | null = null;
    if (tur !== 'metin' && dosya !== undefined) {
      const nesne = medyaNesnesi(tur, zaman, {
        videoYolu: dosyaninAdi(dosya),
        dosyaAdi: s.dosyaAdi ?? null,
        mime: s.mime ?? null,
        sesTuru: dosyaTuru(dosya),
      });
      const alan = tekSeferlik ? tekSeferlikAlani(gonderen.uid, sohbetId) : sohbetAlani(gonderen.uid, sohbetId);
      const yol = `${alan}${nesne.ad}`;
      const gorev = uploadBytesResumable(ref(this.storage, yol), dosya, {
        contentType: nesne.contentType,
        ...(nesne.contentDisposition ? { contentDisposition: nesne.contentDisposition } : {}),
        customMetadata: sahiplik(gonderen.uid),
      });
      s.gorev?.(gorev);
      const sonuc = await gorev;
      // A view-once photo keeps no lasting address in the message: members could open it again with one.
      const adres = tekSeferlik ? null : await getDownloadURL(sonuc.ref);
      medya = { adres, yol: sonuc.ref.fullPath, boyut: sonuc.metadata.size };
    }
    if (s.iptal?.() === true) {
      // Cancelled once the file was stored: no message will point at it, so it goes too.
      if (medya) await this._sahipsizMedyayiSil(medya.yol);
      return;
    }
    const yanit = s.yanit ?? null;
    try {
      await setDoc(hedef, {
        gonderenId: gonderen.uid,
        gonderenAd: gonderen.gorunenAd,
        ...rozetAnahtarlari(gonderen),
        metin: metin.trim(),
        medya: medya?.adres ?? null,
        ...(medya ? { medyaYolu: medya.yol } : {}),
        medyaVar: medya !== null,
        tur,
        ...(tur === 'dosya' ? { dosyaAdi: s.dosyaAdi ?? null } : {}),
        ...(medya && (tur === 'dosya' || tur === 'video') ? { dosyaBoyut: medya.boyut } : {}),
        ...(tur === 'ses' ? { sesSure: s.sesSure ?? null } : {}),
        ...(tur === 'video' && s.videoSure != null ? { sesSure: s.videoSure } : {}),
        ...(tur === 'ses' && (s.dalga ?? []).length > 0 ? { dalga: [...(s.dalga ?? [])] } : {}),
        ...(tekSeferlik ? { tekSeferlik: true } : {}),
        ...(s.iletildi === true ? { iletildi: true } : {}),
        yanitId: yanit?.id ?? null,
        yanitMetin: yanit?.ozet ?? null,
        yanitAd: yanit?.gonderenAd ?? null,
        tarih: serverTimestamp(),
      });
    } catch (e) {
      // A refused write (a block, a closed group) would leave the upload in the sender's storage for good.
      // A lost connection may still have carried the write, so its file stays.
      if (medya && yaziReddedildi(e)) await this._sahipsizMedyayiSil(medya.yol);
      throw e;
    }
  }

  /** Deletes an upload no message points at; a failure is only logged, the caller's own outcome stands. */
  private async _sahipsizMedyayiSil(yol: string): Promise<void> {
    try {
      await deleteObject(ref(this.storage, yol));
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'chat.media_cleanup' });
    }
  }

  async anketGonder(
    gonderen: UserProfile,
    secenekler: readonly string[],
    sohbetId: string,
    soru: string,
  ): Promise<void> {
    await addDoc(this._mesajlar(sohbetId), {
      gonderenId: gonderen.uid,
      gonderenAd: gonderen.gorunenAd,
      ...rozetAnahtarlari(gonderen),
      metin: soru.trim(),
      medya: null,
      tur: 'anket',
      secenekler: secenekler.map((x) => x.trim()).filter((x) => x !== ''),
      tarih: serverTimestamp(),
    });
  }

  /** The newest n messages, newest first; a write being confirmed emits a new list. */
  mesajlar(sohbetId: string, n: number): Akis<Mesaj[]> {
    return this._guvenli(() => {
      const q = query(this._mesajlar(sohbetId), orderBy('tarih', 'desc'), limit(n));
      return akis((g) =>
        onSnapshot(
          q,
          { includeMetadataChanges: true },
          (s) => {
            let liste: Mesaj[];
            try {
              liste = s.docs.map((d) => Mesaj.fromDoc(d));
            } catch (e) {
              g.error(e);
              return;
            }
            g.next(liste);
          },
          (e) => g.error(e),
        ),
      );
    });
  }

  /** The newest n messages with the cursor of the oldest, live. */
  mesajPenceresi(sohbetId: string, n: number): Akis<MesajSayfasi> {
    return this._sayfa(sohbetId, [limit(n)]);
  }

  /** Every message from the newest down to the cursor's own, live: the room's window once it pages. */
  mesajlarSinira(sohbetId: string, sinir: MesajImleci): Akis<MesajSayfasi> {
    return this._sayfa(sohbetId, [endAt(sinir.tarih, sinir.id)]);
  }

  /** The n messages just older than the cursor, live; each page reads only its own documents. */
  mesajSayfasi(sohbetId: string, sonrasi: MesajImleci, n: number): Akis<MesajSayfasi> {
    return this._sayfa(sohbetId, [startAfter(sonrasi.tarih, sonrasi.id), limit(n)]);
  }

  private _sayfa(sohbetId: string, sinirlar: QueryConstraint[]): Akis<MesajSayfasi> {
    return this._guvenli(() => {
      // The id breaks ties of equal times, so a cursor never skips a message sent in the same instant.
      const q = query(this._mesajlar(sohbetId), orderBy('tarih', 'desc'), orderBy(documentId(), 'desc'), ...sinirlar);
      return akis((g) =>
        onSnapshot(
          q,
          { includeMetadataChanges: true },
          (s) => {
            let mesajlar: Mesaj[];
            try {
              mesajlar = s.docs.map((d) => Mesaj.fromDoc(d));
            } catch (e) {
              g.error(e);
              return;
            }
            const sonBelge = s.docs.at(-1);
            const t = sonBelge?.get('tarih');
            // A pending server time has no stored value yet: the page then has no cursor to go on from.
            const son = sonBelge && t instanceof Timestamp ? { tarih: t, id: sonBelge.id } : null;
            g.next({ mesajlar, son });
          },
          (e) => g.error(e),
        ),
      );
    });
  }

  /** One message as it changes; null while there is no message under that id. */
  mesajDurumuIzle(sohbetId: string, mesajId: string): Akis<Mesaj | null> {
    return this._guvenli(() => {
      const kaynak = belgeAkisi(this._mesaj(sohbetId, mesajId), (s) => s);
      return akis((g) =>
        kaynak.dinle(
          (s) => {
            if (!s.exists()) return g.next(null);
            try {
              g.next(Mesaj.fromDoc(s));
            } catch (e) {
              g.error(e);
            }
          },
          (e) => g.error(e),
        ),
      );
    });
  }

  /** One message as it changes, once it exists. */
  mesajIzle(sohbetId: string, mesajId: string): Akis<Mesaj> {
    const kaynak = this.mesajDurumuIzle(sohbetId, mesajId);
    return akis((g) =>
      kaynak.dinle(
        (m) => {
          if (m) g.next(m);
        },
        (e) => g.error(e),
      ),
    );
  }

  async duzenle(sohbetId: string, mesajId: string, metin: string): Promise<void> {
    await updateDoc(this._mesaj(sohbetId, mesajId), { metin: metin.trim(), duzenlendi: true });
  }

  /**
   * Deletes the message for everyone and then its file, which stays in the sender's own chat area; a
   * file already gone is no failure.
   */
  async herkestenSil(sohbetId: string, mesajId: string): Promise<void> {
    const mesaj = this._mesaj(sohbetId, mesajId);
    const s = await getDoc(mesaj);
    await updateDoc(mesaj, { silindi: true, metin: '', medya: null, medyaVar: false });
    const yol = s.get('medyaYolu');
    const gonderen = s.get('gonderenId');
    if (typeof yol !== 'string' || typeof gonderen !== 'string' || gonderen === '') return;
    if (!alandaMi(yol, sohbetAlani(gonderen, sohbetId))) return;
    try {
      await deleteObject(ref(this.storage, yol));
    } catch (e) {
      if (!(isBackendError(e) && e.code === 'object-not-found')) throw e;
    }
  }

  /** Sets the user's reaction, or takes it off when it already is this emoji. */
  async tepki(sohbetId: string, mesaj: Mesaj, uid: string, emoji: string): Promise<void> {
    kimlikDenetle(uid, 'kullanıcı');
    const ayni = mesaj.tepkiler[uid] === emoji;
    await updateDoc(this._mesaj(sohbetId, mesaj.id), { [`tepkiler.${uid}`]: ayni ? deleteField() : emoji });
  }

  async oyVer(sohbetId: string, mesajId: string, uid: string, secenek?: number | null): Promise<void> {
    kimlikDenetle(uid, 'kullanıcı');
    await updateDoc(this._mesaj(sohbetId, mesajId), { [`oylar.${uid}`]: secenek ?? deleteField() });
  }

  /**
   * Opens a view-once photo: the backend records the opening and hands a short-lived address of the
   * photo, once per viewer.
   */
  async tekSeferlikAc(sohbetId: string, mesajId: string): Promise<string> {
    kimlikDenetle(sohbetId);
    kimlikDenetle(mesajId, 'mesaj');
    if (!this.functions) throw new BackendError('functions', 'unavailable', 'Sunucu işlevleri yok.');
    const { data } = await httpsCallable(this.functions, 'tekSeferlikAc', { timeout: TEK_SEFERLIK_SURE_MS })({ sohbetId, mesajId });
    const adres = data.adres;
    if (typeof adres !== 'string' || adres === '') {
      throw new BackendError('functions', 'internal', 'tekSeferlikAc bir adres döndürmedi.');
    }
    return adres;
  }
}
