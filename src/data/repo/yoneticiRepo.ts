// The administrators' and moderators' operations: the console's callables, its queues streamed from the
// database, a few direct writes, the announcement uploads and the two fetchers run on this device.

import { config } from '@/config';
import { BicimHatasi } from '@/core/bicimHatasi';
import { debugYaz } from '@/core/debugYazici';
import { SikayetMesajHedefi } from '@/core/sikayetMesajHedefi';
import { haritaMi, KayitTipHatasi, type Harita } from '@/data/models/donusum';
import { Duyuru } from '@/data/models/duyuru';
import { Moderator } from '@/data/models/moderator';
import { UserProfile } from '@/data/models/userProfile';
import { YoneticiIstatistik } from '@/data/models/yoneticiIstatistik';
import { serverTimestamp } from '@/platform/backend/fieldValue';
import {
  collection,
  deleteDoc,
  doc,
  getCountFromServer,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
  where,
  writeBatch,
} from '@/platform/backend/firestore';
import { httpsCallable, type CallableData, type Functions } from '@/platform/backend/functions';
import { isPathSegment } from '@/platform/backend/paths';
import { deleteObject, getDownloadURL, ref, uploadBytesResumable, type Storage, type UploadData, type UploadMetadata } from '@/platform/backend/storage';
import type { Db, DocumentData, Query, QuerySnapshot } from '@/platform/backend/types';

import { akis, belgeAkisi, sorguAkisi, type Akis } from './akis';
import { alandaMi, guvenliAd, sahiplik, sahipliAlan } from './dosyaDuzeni';
import { KariyerKapisiCihaz, type KariyerKapisiSonucu } from './kariyerKapisiCihaz';
import type { KaynakAyarlari } from './resmiKaynak';
import { SbbCihaz, type SbbSonucu } from './sbbCihaz';
import { hedefEtiketiOku, kisiEtiketiOku, sikayetMesajiOku, type SikayetMesaji } from './sikayetHedefi';
import { kimlikDenetle } from './sohbetKimligi';

const SN = 1000;


/** A message complaint that is not open (or not about a message): nothing was written. */
export class SikayetDurumHatasi extends Error {
  override readonly name = 'SikayetDurumHatasi';
}

/** One row of the console's user list. */
export class YoneticiKullanici {
  constructor(
    readonly profil: UserProfile,
    readonly eposta: string,
    readonly authEngelli: boolean,
  ) {}

  /** Strict: a row without its texts, flags or creation time fails. */
  static fromMap(m: Harita, iletisimAdresi: string = config.adminContactEmail): YoneticiKullanici {
    const metin = (k: string): string => {
      const v = m[k];
      if (typeof v !== 'string') throw new KayitTipHatasi('YoneticiKullanici', k, 'metin', v);
      return v;
    };
    const metinN = (k: string): string | null => {
      const v = m[k];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new KayitTipHatasi('YoneticiKullanici', k, 'metin', v);
      return v;
    };
    const bool = (k: string): boolean => {
      const v = m[k];
      if (typeof v !== 'boolean') throw new KayitTipHatasi('YoneticiKullanici', k, 'doğru/yanlış', v);
      return v;
    };
    const [uid, ad, kullaniciAdi, eposta] = [metin('uid'), metin('ad'), metin('kullaniciAdi'), metin('eposta')];
    const [onayli, puanDogrulandi, moderator, askida, admin, authEngelli] = [
      bool('onayli'),
      bool('puanDogrulandi'),
      bool('moderator'),
      bool('askida'),
      bool('admin'),
      bool('authEngelli'),
    ];
    const olusturma = m['olusturma'];
    if (typeof olusturma !== 'number' || !Number.isFinite(olusturma)) {
      throw new KayitTipHatasi('YoneticiKullanici', 'olusturma', 'sayı', olusturma);
    }
    const [foto, rozetHam, bolum] = [metinN('foto'), metinN('rozet'), metinN('bolum')];
    const rozet = rozetHam ?? (admin ? (eposta === iletisimAdresi ? 'admin' : 'yonetici') : null);
    const profil = new UserProfile({
      uid,
      ad,
      kullaniciAdi,
      foto,
      bolum,
      onayli,
      puanDogrulandi,
      moderator,
      askida,
      rozet,
    });
    profil.admin = admin;
    return new YoneticiKullanici(profil, eposta, authEngelli);
  }
}

/** An uploaded file: where it lives (to take it back) and the address others load it from. */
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

export interface KullaniciSayfasi {
  readonly liste: YoneticiKullanici[];
  readonly sonraki: string | null;
  /** Rows left out because they could not be read. */
  readonly atlanan: number;
}

export interface DuyuruGonderSecenekleri {
  gun?: number;
  hedefTur?: string;
  hedefDeger?: string | null;
  yol?: string | null;
  resim?: string | null;
  dosya?: { url: string; ad: string; boyut: number } | null;
  anket?: readonly string[] | null;
  /** One key per publish: sent again after a lost answer, the backend answers with the first result. */
  anahtar?: string | null;
}

export interface TakvimGirdisi {
  id?: string | null;
  baslik: string;
  tarih: Date;
  tur: string;
  aciklama: string;
  link?: string | null;
}

function tam(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
}

/** Every document of a queue as a map with its id, which no stored key of the same name overrides. */
function haritalar(s: QuerySnapshot, kimlik = 'id'): DocumentData[] {
  return s.docs.map((d) => ({ ...d.data(), [kimlik]: d.id }));
}

export class YoneticiRepo {
  constructor(
    private readonly db: Db,
    private readonly storage: Storage,
    private readonly functions: Functions,
    private readonly kaynakAyari: Partial<KaynakAyarlari> = {},
  ) {}

  private async _cagir(ad: string, veri?: CallableData, timeout?: number): Promise<CallableData> {
    const f = httpsCallable(this.functions, ad, timeout === undefined ? {} : { timeout });
    return (await (veri === undefined ? f() : f(veri))).data;
  }

  // ---- Callables ----

  async duyuruGonder(
    baslik: string,
    bildirim: boolean,
    metin: string,
    s: DuyuruGonderSecenekleri = {},
  ): Promise<{ alici: number; gonderilen: number }> {
    const veri: CallableData = {
      baslik,
      metin,
      hedef: { tur: s.hedefTur ?? 'herkes', ...(s.hedefDeger !== undefined && s.hedefDeger !== null ? { deger: s.hedefDeger } : {}) },
      ...(s.yol ? { yol: s.yol } : {}),
      bildirim,
      gun: s.gun ?? 7,
      ...(s.resim !== undefined && s.resim !== null ? { resim: s.resim } : {}),
      ...(s.dosya ? { dosya: { url: s.dosya.url, ad: s.dosya.ad, boyut: s.dosya.boyut } } : {}),
      ...(s.anket ? { anket: [...s.anket] } : {}),
      ...(s.anahtar ? { anahtar: s.anahtar } : {}),
    };
    const r = await this._cagir('duyuruGonder', veri, 540 * SN);
    return { alici: tam(r['alici']), gonderilen: tam(r['gonderilen']) };
  }

  async duyuruKaldir(id: string): Promise<void> {
    await this._cagir('duyuruKaldir', { id });
  }

  async takvimKaydet(g: TakvimGirdisi): Promise<void> {
    await this._cagir('takvimKaydet', {
      ...(g.id ? { id: g.id } : {}),
      baslik: g.baslik,
      tarih: g.tarih.getTime(),
      tur: g.tur,
      aciklama: g.aciklama,
      ...(g.link ? { link: g.link } : {}),
    });
  }

  async takvimSil(id: string): Promise<void> {
    await this._cagir('takvimKaydet', { id, sil: true, baslik: '-', tarih: 0, tur: 'diger' });
  }

  /** The server's own scan; `kaynak` 0 means no source is set up yet. */
  async ilanlariSimdiCek(): Promise<{ eklenen: number; kaynak: number }> {
    const r = await this._cagir('ilanlariSimdiCek', undefined, 175 * SN);
    return { eklenen: tam(r['eklenen']), kaynak: tam(r['kaynak']) };
  }

  kariyerKapisiCihazdan(): Promise<KariyerKapisiSonucu> {
    return new KariyerKapisiCihaz(this.functions, this.kaynakAyari).tara();
  }

  sbbCihazdan(): Promise<SbbSonucu> {
    return new SbbCihaz(this.functions, this.kaynakAyari).tara();
  }

  async gruplariOlustur(): Promise<number> {
    return tam((await this._cagir('gruplariOlustur'))['olusan']);
  }

  async atamaPaketiYayinla(): Promise<{ donem: number; il: number; unvan: number }> {
    const r = await this._cagir('atamaPaketiYayinla', undefined, 540 * SN);
    return { donem: tam(r['donem']), il: tam(r['il']), unvan: tam(r['unvan']) };
  }

  async ilanPaketiYayinla(): Promise<{ yayinlanan: number; paket: string; kaldirilan: number }> {
    const r = await this._cagir('ilanPaketiYayinla');
    const paket = r['paket'];
    return { yayinlanan: tam(r['yayinlanan']), paket: typeof paket === 'string' ? paket : '', kaldirilan: tam(r['kaldirilan']) };
  }

  async kaynaklariYukle(): Promise<{ eklenen: number; guncellenen: number }> {
    const r = await this._cagir('ilanKaynaklariniYukle');
    return { eklenen: tam(r['eklenen']), guncellenen: tam(r['guncellenen']) };
  }

  /**
   * One page of users. A malformed row is left out and logged, so one bad account cannot hide the
   * whole page from the administrators.
   */
  async kullanicilar(
    arama: string,
    filtre: string,
    sayfa?: string | null,
  ): Promise<KullaniciSayfasi> {
    const r = await this._cagir('yoneticiKullaniciListesi', {
      filtre,
      arama,
      ...(sayfa !== undefined && sayfa !== null ? { sayfa } : {}),
    });
    const ham = r['liste'];
    if (!Array.isArray(ham)) throw new KayitTipHatasi('yoneticiKullaniciListesi', 'liste', 'liste', ham);
    const liste: YoneticiKullanici[] = [];
    ham.forEach((satir: unknown, i) => {
      try {
        if (!haritaMi(satir)) throw new KayitTipHatasi('YoneticiKullanici', 'satır', 'harita', satir);
        liste.push(YoneticiKullanici.fromMap(satir));
      } catch (e) {
        if (!(e instanceof KayitTipHatasi)) throw e;
        debugYaz(`[VELOM admin] bozuk kullanıcı satırı atlandı: sıra=${i} alan=${e.alan}`);
      }
    });
    const sonraki = r['sonraki'];
    if (sonraki !== undefined && sonraki !== null && typeof sonraki !== 'string') {
      throw new KayitTipHatasi('yoneticiKullaniciListesi', 'sonraki', 'metin', sonraki);
    }
    return { liste, sonraki: typeof sonraki === 'string' && sonraki !== '' ? sonraki : null, atlanan: ham.length - liste.length };
  }

  async askiyaAl(uid: string, deger: boolean): Promise<void> {
    await this._cagir('yoneticiAskiya', { uid, deger });
  }

  async onayliYap(uid: string, deger: boolean): Promise<void> {
    await this._cagir('yoneticiOnayli', { uid, deger });
  }

  async rolVer(uid: string, rol: 'kullanici' | 'moderator' | 'admin'): Promise<void> {
    await this._cagir('yoneticiRol', { uid, rol });
  }

  /** The posting form's fields read from an official link, as the server gave them. */
  async ilanBaglantidanOku(link: string): Promise<CallableData> {
    return this._cagir('ilanBaglantidanOku', { link }, 85 * SN);
  }

  /** New records and those of a title and period already stored, which the import updated. */
  async atamaIceAktar(csv: string): Promise<{ eklenen: number; guncellenen: number }> {
    const r = await this._cagir('atamaIceAktar', { csv });
    return { eklenen: tam(r['eklenen']), guncellenen: tam(r['guncellenen']) };
  }

  async puanDogrulamaKarar(uid: string, karar: 'onayli' | 'red', not: string): Promise<void> {
    await this._cagir('puanDogrulamaKarar', { uid, karar, not });
  }

  async puanOtomatikOnay(acik: boolean): Promise<void> {
    await this._cagir('puanOtomatikOnay', { acik });
  }

  async istatistikler(): Promise<YoneticiIstatistik> {
    return new YoneticiIstatistik(await this._cagir('yonetimOzet'));
  }

  async moderatorAta(eposta: string, yetkiler: readonly string[]): Promise<void> {
    await this._cagir('moderatorAta', { eposta, yetkiler: [...yetkiler] });
  }

  async moderatorKaldir(eposta: string): Promise<void> {
    await this._cagir('moderatorKaldir', { eposta });
  }

  async moderatorler(): Promise<Moderator[]> {
    const liste = (await this._cagir('moderatorListesi'))['liste'];
    if (liste === undefined || liste === null) return [];
    if (!Array.isArray(liste)) throw new KayitTipHatasi('moderatorListesi', 'liste', 'liste', liste);
    return liste.map((m: unknown) => {
      if (!haritaMi(m)) throw new KayitTipHatasi('Moderator', 'satır', 'harita', m);
      return Moderator.fromMap(m);
    });
  }

  // ---- Queues and direct writes ----

  kaynaklar(): Akis<DocumentData[]> {
    return sorguAkisi(collection(this.db, 'ilanKaynaklari'), (s) => haritalar(s));
  }

  async kaynakAktif(id: string, aktif: boolean): Promise<void> {
    await updateDoc(doc(this.db, 'ilanKaynaklari', id), { aktif });
  }

  ilanAdaylari(): Akis<DocumentData[]> {
    const q = query(collection(this.db, 'ilanAdaylari'), where('durum', '==', 'yeni'), orderBy('bulunma', 'desc'), limit(100));
    return sorguAkisi(q, (s) => haritalar(s));
  }

  async adayDurumu(id: string): Promise<void> {
    await updateDoc(doc(this.db, 'ilanAdaylari', id), { durum: 'yoksayildi', islenme: serverTimestamp() });
  }

  bekleyenDogrulamalar(): Akis<DocumentData[]> {
    const q = query(collection(this.db, 'puanDogrulama'), where('durum', '==', 'bekliyor'), orderBy('tarih', 'desc'), limit(100));
    return sorguAkisi(q, (s) => haritalar(s, 'uid'));
  }

  /** The download address of a candidate's score paper; a path outside their paper folder is refused. */
  async puanBelgesiAdresi(uid: string, belgeYolu: string): Promise<string> {
    if (!alandaMi(belgeYolu, sahipliAlan(kimlikDenetle(uid, 'kullanıcı'), 'puan'))) throw new BicimHatasi('Geçersiz belge yolu.');
    return getDownloadURL(ref(this.storage, belgeYolu));
  }

  puanOtomatikOnayDurumu(): Akis<boolean> {
    return belgeAkisi(doc(this.db, 'ayarlar', 'puanDogrulama'), (s) => s.data()?.otomatik === true);
  }

  /** The newest `sinir` open complaints; the review shows a page of them and says how many more wait. */
  sikayetler(sinir = 100): Akis<DocumentData[]> {
    return sorguAkisi(query(this._acikSikayetler(), limit(sinir)), (s) => haritalar(s));
  }

  /** How many complaints are open in all. */
  async acikSikayetSayisi(): Promise<number> {
    return (await getCountFromServer(this._acikSikayetler())).data().count;
  }

  /** Every open complaint, newest first: the copy for an assistant holds the whole queue. */
  async tumAcikSikayetler(): Promise<DocumentData[]> {
    return haritalar(await getDocs(this._acikSikayetler()));
  }

  private _acikSikayetler(): Query {
    return query(collection(this.db, 'sikayetler'), where('durum', '==', 'acik'), orderBy('tarih', 'desc'));
  }

  /** A readable label of a complaint's target (see `sikayetHedefi.ts`); never fails. */
  hedefEtiketi(tur: string, hedefId: string, kimden: string): Promise<string> {
    return hedefEtiketiOku(this.db, tur, hedefId, kimden);
  }

  /** A user as the console names one: "<ad> · @<kullaniciAdi>"; null when the profile cannot be read. */
  kisiEtiketi(uid: string): Promise<string | null> {
    return kisiEtiketiOku(this.db, uid);
  }

  /** The message a complaint names; null when it is gone. */
  sikayetMesaji(sohbetId: string, mesajId: string): Promise<SikayetMesaji | null> {
    return sikayetMesajiOku(this.db, sohbetId, mesajId);
  }

  /**
   * Closes the complaints of one group in one batch: all of them or, on a failure, none. The ids come
   * from the queue itself; one that is not a single path segment fails the whole close.
   */
  async sikayetleriKapat(idler: readonly string[]): Promise<void> {
    const batch = writeBatch(this.db);
    for (const id of idler) {
      if (!isPathSegment(id)) throw new BicimHatasi('Geçersiz şikâyet.');
      batch.update(doc(this.db, 'sikayetler', id), { durum: 'kapali' });
    }
    await batch.commit();
  }

  /**
   * Deletes the reported message and closes its complaint in one transaction. A message already gone
   * still lets the complaint close.
   */
  async sikayetMesajiniSil(sikayetId: string): Promise<void> {
    if (sikayetId === '' || sikayetId.includes('/')) throw new BicimHatasi('Geçersiz şikâyet.');
    const sikayetRef = doc(this.db, 'sikayetler', sikayetId);
    await runTransaction(this.db, async (tx) => {
      const s = await tx.get(sikayetRef);
      if (!s.exists() || s.get('tur') !== 'mesaj' || s.get('durum') !== 'acik') {
        throw new SikayetDurumHatasi('Açık mesaj şikâyeti bulunamadı.');
      }
      const hedef = SikayetMesajHedefi.parse(s.get('hedefId'));
      tx.delete(doc(this.db, 'sohbetler', hedef.sohbetId, 'mesajlar', hedef.mesajId));
      tx.update(sikayetRef, { durum: 'kapali', islem: 'mesaj_silindi' });
    });
  }

  tumDuyurular(): Akis<Duyuru[]> {
    const q = query(collection(this.db, 'duyurular'), orderBy('tarih', 'desc'), limit(40));
    return sorguAkisi(q, (s) => s.docs.map((d) => Duyuru.fromDoc(d)));
  }

  /** Sets the user's vote, or takes it back when no option is given. */
  async duyuruOyu(duyuruId: string, uid: string, secim: number | null): Promise<void> {
    const r = doc(this.db, 'duyurular', kimlikDenetle(duyuruId, 'duyuru'), 'oylar', kimlikDenetle(uid, 'kullanıcı'));
    if (secim === null) await deleteDoc(r);
    else await setDoc(r, { secim });
  }

  /**
   * The user's vote as the backend holds it: a write still on its way is not shown, so the results,
   * which the backend lets only voters read, are asked for once the vote has arrived there.
   */
  duyuruOyum(duyuruId: string, uid: string): Akis<number | null> {
    const r = doc(this.db, 'duyurular', kimlikDenetle(duyuruId, 'duyuru'), 'oylar', kimlikDenetle(uid, 'kullanıcı'));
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
    return belgeAkisi(doc(this.db, 'duyurular', kimlikDenetle(duyuruId, 'duyuru'), 'sayaclar', 'anket'), (s) => {
      const sonuc = new Map<number, number>();
      const ham: unknown = s.data()?.anketSayim;
      if (!haritaMi(ham)) return sonuc;
      for (const [k, v] of Object.entries(ham)) {
        if (!/^\d+$/.test(k) || typeof v !== 'number' || !Number.isFinite(v)) continue;
        sonuc.set(Number(k), Math.max(0, Math.trunc(v)));
      }
      return sonuc;
    });
  }

  // ---- Announcement files ----

  private async _yukle(yol: string, veri: UploadData, meta: UploadMetadata, izle: YuklemeIzleyici): Promise<YuklenenDosya> {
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

  /** Uploads an announcement's picture as JPEG into the uploader's own announcement area. */
  duyuruResmiYukle(uid: string, resim: UploadData, izle: YuklemeIzleyici = {}): Promise<YuklenenDosya> {
    const yol = `${sahipliAlan(kimlikDenetle(uid, 'kullanıcı'), 'duyuru')}${Date.now()}.jpg`;
    return this._yukle(yol, resim, { contentType: 'image/jpeg', customMetadata: sahiplik(uid) }, izle);
  }

  /** Uploads an announcement's document under a safe name, to be downloaded rather than shown. */
  duyuruDosyasiYukle(uid: string, dosya: UploadData, ad: string, tur: string, izle: YuklemeIzleyici = {}): Promise<YuklenenDosya> {
    const guvenli = guvenliAd(ad);
    const yol = `${sahipliAlan(kimlikDenetle(uid, 'kullanıcı'), 'duyuru')}${Date.now()}_${guvenli}`;
    return this._yukle(
      yol,
      dosya,
      { contentType: tur, contentDisposition: `attachment; filename="${guvenli}"`, customMetadata: sahiplik(uid) },
      izle,
    );
  }

  /** Takes back an upload that no announcement ended up using. */
  async yuklemeSil(yol: string): Promise<void> {
    await deleteObject(ref(this.storage, yol));
  }
}
