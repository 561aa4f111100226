// The staff side of the announcements channel: publishing with its uploads, withdrawing, the poll's
// votes and counts, and the administrators' paged user list that the channel's followers sheet shows.

import { UserProfile } from '@/data/models/userProfile';
import { deleteDoc, doc, onSnapshot, setDoc } from '@/platform/backend/firestore';
import { httpsCallable, type CallableData, type Functions } from '@/platform/backend/functions';
import { deleteObject, getDownloadURL, ref, uploadBytesResumable, type Storage, type UploadData } from '@/platform/backend/storage';
import type { Db } from '@/platform/backend/types';

import { akis, belgeAkisi, type Akis } from './akis';
import { guvenliAd, sahiplik, sahipliAlan } from './dosyaDuzeni';
import { kimlikDenetle } from './sohbetKimligi';

/** An uploaded file: where it lives (to delete it again) and the address others load it from. */
export interface YuklenenDosya {
  readonly yol: string;
  readonly url: string;
}

/** The running side of an upload: its share done (0..1) and the way to stop it. */
export interface YuklemeIzleyici {
  ilerleme?(oran: number): void;
  /** Receives the cancel of the running upload as soon as it starts. */
  iptal?(vazgec: () => void): void;
}

export interface DuyuruBelgesi {
  readonly ad: string;
  readonly boyut: number;
  readonly url: string;
}

export interface DuyuruGonderSecenekleri {
  readonly gun?: number;
  readonly hedefTur?: string;
  readonly hedefDeger?: string | null;
  readonly yol?: string | null;
  readonly resim?: string | null;
  readonly dosya?: DuyuruBelgesi | null;
  readonly anket?: readonly string[] | null;
}

/** One row of the administrators' user list. */
export class YoneticiKullanici {
  constructor(readonly profil: UserProfile) {}

  /** Null for a row the list cannot show (no uid, or a field of the wrong type). */
  static fromMap(satir: unknown): YoneticiKullanici | null {
    if (typeof satir !== 'object' || satir === null) return null;
    const veri = satir as CallableData;
    const uid = veri.uid;
    if (typeof uid !== 'string' || uid === '') return null;
    try {
      const profil = UserProfile.fromDoc({ id: uid, data: () => veri, metadata: { hasPendingWrites: false, fromCache: false } });
      return new YoneticiKullanici(profil);
    } catch {
      return null;
    }
  }
}

export interface KullaniciSayfasi {
  readonly liste: readonly YoneticiKullanici[];
  readonly sonraki: string | null;
  /** Rows left out because they could not be read. */
  readonly atlanan: number;
}

const SINIRSIZ_MS = 540_000;

function tamSayi(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

export class YoneticiRepo {
  constructor(
    private readonly db: Db,
    private readonly storage: Storage,
    private readonly functions: Functions,
  ) {}

  private async _yukle(yol: string, veri: UploadData, meta: Parameters<typeof uploadBytesResumable>[2], izle: YuklemeIzleyici): Promise<YuklenenDosya> {
    const gorev = uploadBytesResumable(ref(this.storage, yol), veri, meta);
    izle.iptal?.(() => void gorev.cancel());
    const dur = gorev.onProgress((p) => {
      if (p.totalBytes > 0) izle.ilerleme?.(p.bytesTransferred / p.totalBytes);
    });
    try {
      const sonuc = await gorev;
      return { yol, url: await getDownloadURL(sonuc.ref) };
    } finally {
      dur();
    }
  }

  /** Uploads an announcement's picture as JPEG into the user's own announcement area. */
  duyuruResmiYukle(uid: string, resim: UploadData, izle: YuklemeIzleyici = {}): Promise<YuklenenDosya> {
    const yol = `${sahipliAlan(kimlikDenetle(uid, 'kullanıcı'), 'duyuru')}${Date.now()}.jpg`;
    return this._yukle(yol, resim, { contentType: 'image/jpeg', customMetadata: sahiplik(uid) }, izle);
  }

  /** Uploads an announcement's document under a safe name, to be downloaded rather than shown. */
  duyuruDosyasiYukle(uid: string, dosya: UploadData, ad: string, mime: string, izle: YuklemeIzleyici = {}): Promise<YuklenenDosya> {
    const guvenli = guvenliAd(ad);
    const yol = `${sahipliAlan(kimlikDenetle(uid, 'kullanıcı'), 'duyuru')}${Date.now()}_${guvenli}`;
    return this._yukle(
      yol,
      dosya,
      { contentType: mime, contentDisposition: `attachment; filename="${guvenli}"`, customMetadata: sahiplik(uid) },
      izle,
    );
  }

  /** Takes back an upload that no announcement ended up using. */
  async yuklemeSil(yol: string): Promise<void> {
    await deleteObject(ref(this.storage, yol));
  }

  /** Publishes; returns how many users it reached and how many pushes went out. */
  async duyuruGonder(baslik: string, bildirim: boolean, metin: string, s: DuyuruGonderSecenekleri = {}): Promise<{ alici: number; gonderilen: number }> {
    const hedef: CallableData = { tur: s.hedefTur ?? 'herkes' };
    if (s.hedefDeger !== undefined && s.hedefDeger !== null) hedef.deger = s.hedefDeger;
    const veri: CallableData = { baslik, metin, hedef };
    if (s.yol) veri.yol = s.yol;
    veri.bildirim = bildirim;
    veri.gun = s.gun ?? 7;
    if (s.resim) veri.resim = s.resim;
    if (s.dosya) veri.dosya = { url: s.dosya.url, ad: s.dosya.ad, boyut: s.dosya.boyut };
    if (s.anket) veri.anket = [...s.anket];
    const { data } = await httpsCallable(this.functions, 'duyuruGonder', { timeout: SINIRSIZ_MS })(veri);
    return { alici: tamSayi(data.alici), gonderilen: tamSayi(data.gonderilen) };
  }

  async duyuruKaldir(id: string): Promise<void> {
    await httpsCallable(this.functions, 'duyuruKaldir')({ id: kimlikDenetle(id, 'duyuru') });
  }

  /** Casts, moves or (with null) withdraws the user's one vote. */
  async duyuruOyu(duyuruId: string, uid: string, secim: number | null): Promise<void> {
    const ref_ = doc(this.db, `duyurular/${kimlikDenetle(duyuruId, 'duyuru')}/oylar/${kimlikDenetle(uid, 'kullanıcı')}`);
    if (secim === null) await deleteDoc(ref_);
    else await setDoc(ref_, { secim });
  }

  /**
   * The user's vote as the backend holds it: a write still on its way is not shown, so the results,
   * which the backend lets only voters read, are asked for once the vote has arrived there.
   */
  duyuruOyum(duyuruId: string, uid: string): Akis<number | null> {
    const r = doc(this.db, `duyurular/${kimlikDenetle(duyuruId, 'duyuru')}/oylar/${kimlikDenetle(uid, 'kullanıcı')}`);
    return akis((g) =>
      onSnapshot(
        r,
        { includeMetadataChanges: true },
        (s) => {
          if (s.metadata.hasPendingWrites) return;
          const v = s.data()?.secim;
          g.next(typeof v === 'number' && Number.isInteger(v) ? v : null);
        },
        (e) => g.error(e),
      ),
    );
  }

  /**
   * The poll's counts, option index to votes. The backend keeps them beside the announcement and lets
   * only voters (and the staff who publish) read them, so open this only once the user has voted.
   */
  duyuruAnketSayimi(duyuruId: string): Akis<ReadonlyMap<number, number>> {
    return belgeAkisi(doc(this.db, `duyurular/${kimlikDenetle(duyuruId, 'duyuru')}/sayaclar/anket`), (s) => {
      const sonuc = new Map<number, number>();
      const ham: unknown = s.data()?.anketSayim;
      if (typeof ham !== 'object' || ham === null) return sonuc;
      for (const [k, v] of Object.entries(ham as Record<string, unknown>)) {
        if (!/^\d+$/.test(k) || typeof v !== 'number' || !Number.isFinite(v)) continue;
        sonuc.set(Number(k), Math.max(0, Math.trunc(v)));
      }
      return sonuc;
    });
  }

  /** One page of the administrators' user list; unreadable rows are skipped rather than failing the page. */
  async kullanicilar(arama: string, filtre: string, sayfa: string | null): Promise<KullaniciSayfasi> {
    const veri: CallableData = { filtre, arama };
    if (sayfa !== null) veri.sayfa = sayfa;
    const { data } = await httpsCallable(this.functions, 'yoneticiKullaniciListesi')(veri);
    const satirlar = Array.isArray(data.liste) ? (data.liste as unknown[]) : [];
    const liste: YoneticiKullanici[] = [];
    for (const s of satirlar) {
      const k = YoneticiKullanici.fromMap(s);
      if (k) liste.push(k);
    }
    const sonraki = typeof data.sonraki === 'string' && data.sonraki !== '' ? data.sonraki : null;
    return { liste, sonraki, atlanan: satirlar.length - liste.length };
  }
}
