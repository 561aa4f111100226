// The media outbox: a photo, video, voice message or document shows in its room at once as an
// optimistic copy, uploads in the background with its progress, and is written as a message once the
// file is stored. Items can be cancelled and retried; they wait on the device until they are sent, so
// a reload does not lose them, and they belong to the user who sent them.

import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { Mesaj } from '@/data/models/mesaj';
import type { UserProfile } from '@/data/models/userProfile';
import type { GonderSecenekleri } from '@/data/repo/sohbetRepo';
import type { UploadTask } from '@/platform/backend/storage';
import type { BekleyenDeposu, BekleyenGonderi } from '@/platform/bekleyenGonderiler';

export type GidenTuru = 'gorsel' | 'video' | 'ses' | 'dosya';

/** What the room hands to the outbox for one media message. */
export interface GidenGirdisi {
  readonly profil: UserProfile;
  readonly dalga?: readonly number[];
  readonly dosya: Blob;
  readonly dosyaAdi?: string | null;
  readonly aciklama?: string;
  readonly mime?: string | null;
  readonly sohbetId: string;
  /** Seconds of a voice message or a video. */
  readonly sure?: number | null;
  readonly tekSeferlik?: boolean;
  readonly tur: GidenTuru;
  readonly yanit?: Mesaj | null;
}

/** The slice of the chat repository the outbox needs. */
export interface GidenDeposu {
  yeniMesajId(sohbetId: string): string;
  gonder(profil: UserProfile, metin: string, sohbetId: string, s: GonderSecenekleri): Promise<void>;
}

/** Addresses of local files that the page can draw or play. */
export interface YerelAdresler {
  olustur(dosya: Blob): string;
  birak(adres: string): void;
}

/** Said on an item that waited on the device while the app was closed; the ring offers the retry. */
export const GONDERILMEDI = 'Uygulama kapandığı için gönderilmedi. Yeniden dene.';

/** One pending media message. */
export class Giden {
  ilerleme = 0;
  hata: string | null = null;
  gorev: UploadTask | null = null;
  iptal = false;

  constructor(
    readonly sohbetId: string,
    readonly mesaj: Mesaj,
    readonly gonder: (g: Giden) => Promise<void>,
  ) {}
}

const tarayiciAdresleri: YerelAdresler = {
  olustur: (d) => URL.createObjectURL(d),
  birak: (a) => URL.revokeObjectURL(a),
};

export interface GidenKutusuSecenekleri {
  /** Whose outbox this is; null while nobody is signed in (nothing is then kept on the device). */
  readonly uid: string | null;
  readonly depo?: BekleyenDeposu | null;
  readonly adresler?: YerelAdresler;
}

export class GidenKutusu {
  /** Message id to the local address of the file sent for it, until the message is stored. */
  static readonly yerel = new Map<string, string>();

  private liste: Giden[] = [];
  private readonly dinleyiciler = new Set<() => void>();
  /** The device copy of each item, once written: a removal waits for it, or a late write would keep a sent item. */
  private readonly kayitlar = new Map<string, Promise<void>>();
  private kapali = false;
  private geriYuklendi: Promise<void> | null = null;
  /** Grows when an item comes or goes (not on progress), so the room redraws only then. */
  surum = 0;

  private readonly uid: string | null;
  private readonly depo: BekleyenDeposu | null;
  private readonly adresler: YerelAdresler;

  constructor(
    private readonly repo: GidenDeposu,
    s: GidenKutusuSecenekleri,
  ) {
    this.uid = s.uid;
    this.depo = s.depo ?? null;
    this.adresler = s.adresler ?? tarayiciAdresleri;
  }

  get ogeler(): readonly Giden[] {
    return this.liste;
  }

  dinle(f: () => void): () => void {
    this.dinleyiciler.add(f);
    return () => this.dinleyiciler.delete(f);
  }

  private bildir(yapisal: boolean): void {
    if (yapisal) this.surum += 1;
    for (const f of [...this.dinleyiciler]) f();
  }

  /** The items of one chat, newest first. */
  sohbetinki(sohbetId: string): Giden[] {
    const sonuc: Giden[] = [];
    for (let i = this.liste.length - 1; i >= 0; i -= 1) {
      const g = this.liste[i] as Giden;
      if (g.sohbetId === sohbetId) sonuc.push(g);
    }
    return sonuc;
  }

  bul(mesajId: string): Giden | null {
    return this.liste.find((g) => g.mesaj.id === mesajId) ?? null;
  }

  /** Adds a media message and starts its upload without waiting for it. */
  ekle(g: GidenGirdisi): void {
    if (this.kapali) return;
    const id = this.repo.yeniMesajId(g.sohbetId);
    const kayit: BekleyenGonderi = {
      id,
      uid: g.profil.uid,
      sohbetId: g.sohbetId,
      tur: g.tur,
      dosya: g.dosya,
      dosyaAdi: g.dosyaAdi ?? null,
      aciklama: g.aciklama ?? '',
      mime: g.mime ?? null,
      sure: g.sure ?? null,
      dalga: [...(g.dalga ?? [])],
      tekSeferlik: g.tekSeferlik ?? false,
      yanit: g.yanit ? { id: g.yanit.id, ozet: g.yanit.ozet, gonderenAd: g.yanit.gonderenAd } : null,
      tarih: Date.now(),
    };
    const oge = this.ogeKur(kayit, g.profil);
    this.liste.push(oge);
    this.bildir(true);
    if (this.depo && this.uid === g.profil.uid) {
      // A store the device refuses only costs the reload safety net, never the send.
      this.kayitlar.set(id, this.depo.yaz(kayit).catch(() => undefined));
    }
    void this._gonder(oge);
  }

  private ogeKur(k: BekleyenGonderi, profil: UserProfile): Giden {
    const adres = this.adresler.olustur(k.dosya);
    GidenKutusu.yerel.set(k.id, adres);
    const mesaj = new Mesaj({
      id: k.id,
      gonderenId: profil.uid,
      gonderenAd: profil.gorunenAd,
      metin: k.aciklama,
      medya: adres,
      yanitId: k.yanit?.id ?? null,
      yanitMetin: k.yanit?.ozet ?? null,
      yanitAd: k.yanit?.gonderenAd ?? null,
      tarih: new Date(k.tarih),
      tur: k.tur,
      dosyaAdi: k.dosyaAdi,
      dosyaBoyut: k.tur === 'dosya' || k.tur === 'video' ? k.dosya.size : null,
      sesSure: k.sure,
      dalga: k.dalga,
      tekSeferlik: k.tekSeferlik,
      bekliyor: true,
    });
    const yanit = k.yanit ? new Mesaj({ id: k.yanit.id, metin: k.yanit.ozet, tur: 'metin', gonderenAd: k.yanit.gonderenAd }) : null;
    const gonder = async (oge: Giden): Promise<void> => {
      const s: GonderSecenekleri = {
        mesajId: k.id,
        [k.tur]: k.dosya,
        dosyaAdi: k.dosyaAdi,
        mime: k.mime,
        ...(k.tur === 'ses' ? { sesSure: k.sure } : {}),
        ...(k.tur === 'video' ? { videoSure: k.sure } : {}),
        dalga: k.dalga,
        yanit,
        tekSeferlik: k.tekSeferlik,
        iptal: () => oge.iptal,
        gorev: (t) => {
          oge.gorev = t;
          t.onProgress((p) => {
            if (oge.iptal || p.state !== 'running' || p.totalBytes <= 0) return;
            oge.ilerleme = p.bytesTransferred / p.totalBytes;
            this.bildir(false);
          });
        },
      };
      await this.repo.gonder(profil, k.aciklama, k.sohbetId, s);
    };
    return new Giden(k.sohbetId, mesaj, gonder);
  }

  /** One attempt; it never fails. */
  async _gonder(oge: Giden): Promise<void> {
    oge.hata = null;
    oge.ilerleme = 0;
    oge.gorev = null;
    this.bildir(false);
    try {
      await oge.gonder(oge);
      if (!oge.iptal && this.liste.includes(oge)) this.birak(oge);
    } catch (e) {
      if (!oge.iptal && !this.kapali) oge.hata = servisHatasiniKaydet(e, { islem: 'chat.send_media' }).mesaj;
    }
    if (!this.kapali) this.bildir(false);
  }

  /** Cancels and drops an item; its send, still running, writes nothing and records no error. */
  vazgec(oge: Giden): void {
    oge.iptal = true;
    try {
      oge.gorev?.cancel();
    } catch {
      // The task may already be over.
    }
    if (this.liste.includes(oge)) this.birak(oge);
  }

  /** Sends a failed item again, from the start, under the same message id. */
  tekrar(oge: Giden): void {
    if (oge.hata === null || !this.liste.includes(oge) || this.kapali) return;
    void this._gonder(oge);
  }

  /** Takes an item out of the list, its local address and its copy on the device with it. */
  private birak(oge: Giden): void {
    this.liste = this.liste.filter((g) => g !== oge);
    const adres = GidenKutusu.yerel.get(oge.mesaj.id);
    if (adres !== undefined) {
      GidenKutusu.yerel.delete(oge.mesaj.id);
      this.adresler.birak(adres);
    }
    const id = oge.mesaj.id;
    const depo = this.depo;
    if (depo) {
      void (this.kayitlar.get(id) ?? Promise.resolve()).then(() => depo.sil(id)).catch(() => undefined);
      this.kayitlar.delete(id);
    }
    this.bildir(true);
  }

  /**
   * Brings back what waited on the device for this user, as items that were not sent: the ring
   * offers the retry. Runs once; later calls wait for the first.
   */
  geriYukle(profil: UserProfile): Promise<void> {
    this.geriYuklendi ??= (async () => {
      if (!this.depo || this.uid === null || profil.uid !== this.uid) return;
      const kayitlar = await this.depo.hepsi(this.uid);
      if (this.kapali) return;
      let eklendi = false;
      for (const k of kayitlar) {
        if (this.bul(k.id)) continue;
        const oge = this.ogeKur(k, profil);
        oge.hata = GONDERILMEDI;
        this.liste.push(oge);
        eklendi = true;
      }
      if (eklendi) {
        this.liste.sort((a, b) => a.mesaj.tarih.getTime() - b.mesaj.tarih.getTime());
        this.bildir(true);
      }
    })();
    return this.geriYuklendi;
  }

  /**
   * The signed-in user changed: every upload stops, nothing of it is written, the local addresses are
   * freed and the device forgets that user's pending items.
   */
  kapat(): void {
    if (this.kapali) return;
    this.kapali = true;
    for (const oge of this.liste) {
      oge.iptal = true;
      try {
        oge.gorev?.cancel();
      } catch {
        // Already over.
      }
      const adres = GidenKutusu.yerel.get(oge.mesaj.id);
      if (adres !== undefined) {
        GidenKutusu.yerel.delete(oge.mesaj.id);
        this.adresler.birak(adres);
      }
    }
    this.liste = [];
    const depo = this.depo;
    const uid = this.uid;
    if (depo && uid !== null) {
      void Promise.all(this.kayitlar.values())
        .then(() => depo.temizle(uid))
        .catch(() => undefined);
    }
    this.kayitlar.clear();
    this.bildir(true);
    this.dinleyiciler.clear();
  }
}
