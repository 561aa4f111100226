// Sending: a message with at most one file (uploaded first, to the sender's chat area) and a poll.

import { servisHatasiniKaydet } from '@/core/servisHatasi';
import type { Mesaj } from '@/data/models/mesaj';
import type { UserProfile } from '@/data/models/userProfile';
import { isBackendError } from '@/platform/backend/errors';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import { addDoc, doc, setDoc } from '@/platform/backend/firestore';
import {
  deleteObject,
  getDownloadURL,
  ref,
  uploadBytesResumable,
  type UploadData,
  type UploadTask,
} from '@/platform/backend/storage';
import type { DocumentData } from '@/platform/backend/types';

import { sahiplik, sohbetAlani, tekSeferlikAlani } from '../dosyaDuzeni';
import { dosyaninAdi, dosyaTuru, gonderimZamani, medyaNesnesi, type MedyaTuru } from '../sohbetMedya';
import { mesajBelgesi, mesajlarKoleksiyonu, type SohbetBaglami } from './baglam';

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

function rozetAnahtarlari(g: UserProfile): DocumentData {
  return {
    ...(g.yetkili ? { yetkili: true } : {}),
    ...(g.rozet === 'admin' ? { yonetici: true } : {}),
  };
}

export function gonderimIslemleri({ db, storage }: SohbetBaglami) {
  /** Deletes an upload no message points at; a failure is only logged, the caller's own outcome stands. */
  async function sahipsizMedyayiSil(yol: string): Promise<void> {
    try {
      await deleteObject(ref(storage, yol));
    } catch (e) {
      servisHatasiniKaydet(e, { islem: 'chat.media_cleanup' });
    }
  }

  return {
    /** A fresh message id in the chat; nothing is written. */
    yeniMesajId(sohbetId: string): string {
      return doc(mesajlarKoleksiyonu(db, sohbetId)).id;
    },

    /** Uploads the media if any, then writes the message (a full set, never a merge). */
    async gonder(gonderen: UserProfile, metin: string, sohbetId: string, s: GonderSecenekleri = {}): Promise<void> {
      const zaman = gonderimZamani();
      const hedef =
        s.mesajId !== undefined ? mesajBelgesi(db, sohbetId, s.mesajId) : doc(mesajlarKoleksiyonu(db, sohbetId));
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
        const gorev = uploadBytesResumable(ref(storage, yol), dosya, {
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
        if (medya) await sahipsizMedyayiSil(medya.yol);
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
        if (medya && yaziReddedildi(e)) await sahipsizMedyayiSil(medya.yol);
        throw e;
      }
    },

    async anketGonder(gonderen: UserProfile, secenekler: readonly string[], sohbetId: string, soru: string): Promise<void> {
      await addDoc(mesajlarKoleksiyonu(db, sohbetId), {
        gonderenId: gonderen.uid,
        gonderenAd: gonderen.gorunenAd,
        ...rozetAnahtarlari(gonderen),
        metin: soru.trim(),
        medya: null,
        tur: 'anket',
        secenekler: secenekler.map((x) => x.trim()).filter((x) => x !== ''),
        tarih: serverTimestamp(),
      });
    },
  };
}
