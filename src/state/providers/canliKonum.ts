// The live-location service: shares the signed-in user's position in one chat for a chosen time as a
// live-location message that the backend keeps up to date. One share per device; it lives as long as
// the app, and the running share's ids are kept on the device so a restart resumes or ends it.

import { atom, type createStore } from 'jotai';

import { Saat } from '@/core/saat';
import { servisHatasiniKaydet } from '@/core/servisHatasi';
import { isBackendError } from '@/platform/backend/errors';
import type { Mesaj } from '@/data/models/mesaj';
import type { Akis } from '@/data/repo/akis';
import type { Functions } from '@/platform/backend/functions';
import { konum as cihazKonumu, mesafeM, type ArkaPlanBildirimi, type IzlemeAyarlari, type Konum, type KonumPort } from '@/platform/konum';
import { preferences, type PreferencesStore } from '@/platform/preferences';

import { _fn, uidProvider } from './arkaUc';
import { sohbetRepo } from './sohbetDeposu';

type Store = ReturnType<typeof createStore>;

export const CANLI_SURELER = [15, 60, 480] as const;
export type CanliSure = (typeof CANLI_SURELER)[number];

/** The device preference that holds the running share. */
export const CANLI_KONUM_TERCIHI = 'canliKonumPaylasimi';

const GUNCELLEME_ARALIGI_S = 10;
const MESAFE_FILTRESI_M = 10;

export const CANLI_AKIS_BILDIRIMI: ArkaPlanBildirimi = {
  baslik: 'Canlı konumun paylaşılıyor',
  metin: "Durdurmak için Velom'daki sohbeti aç.",
  kanalAdi: 'Background Location',
  ikon: 'ic_stat_velom',
};

export const CANLI_AKIS_AYARLARI: IzlemeAyarlari = {
  yuksekDogruluk: true,
  mesafeFiltresiM: MESAFE_FILTRESI_M,
  aralikMs: GUNCELLEME_ARALIGI_S * 1000,
  arkaPlan: CANLI_AKIS_BILDIRIMI,
};

export const AKIS_KOPTU_UYARISI = 'Konumun alınamadığı için canlı konum paylaşımın durduruldu.';

export interface Nokta {
  readonly enlem: number;
  readonly boylam: number;
}

/** What the device keeps of the running share. */
interface KayitliPaylasim {
  readonly uid: string;
  readonly sohbetId: string;
  readonly mesajId: string;
  /** End of the share, milliseconds since the epoch. */
  readonly bitis: number;
  /** Signed out while it ran: the next sign-in of that user ends it instead of resuming. */
  readonly bitirilecek?: boolean;
}

function kaydiOku(ham: string | null): KayitliPaylasim | null {
  if (ham === null) return null;
  try {
    const v: unknown = JSON.parse(ham);
    if (typeof v !== 'object' || v === null) return null;
    const { uid, sohbetId, mesajId, bitis, bitirilecek } = v as Record<string, unknown>;
    if (typeof uid !== 'string' || typeof sohbetId !== 'string' || typeof mesajId !== 'string') return null;
    if (typeof bitis !== 'number' || !Number.isFinite(bitis)) return null;
    return { uid, sohbetId, mesajId, bitis, bitirilecek: bitirilecek === true };
  } catch {
    return null;
  }
}

export interface CanliKonumDurumu {
  readonly sohbetId: string | null;
  readonly mesajId: string | null;
}

export class CanliKonumServisi {
  sohbetId: string | null = null;
  mesajId: string | null = null;
  private _konumAboneligi: (() => void) | null = null;
  /** To the running share's message: ended elsewhere (another device, deleted) lets it go here. */
  private _mesajAboneligi: (() => void) | null = null;
  private _bitisSayaci: ReturnType<typeof setTimeout> | null = null;
  private _sonGonderim = new Date(2000, 0, 1).getTime();
  /** The point of the last update of this share: the distance filter measures from it. */
  private _sonNokta: Nokta | null = null;
  /** The latest position that came within 10 s of the last update, and the timer that sends it. */
  private _bekleyen: Konum | null = null;
  private _bekleyenSayaci: ReturnType<typeof setTimeout> | null = null;
  private _uid: string | null = null;
  private _dinlemeSirasi = 0;
  private _durum: CanliKonumDurumu = { sohbetId: null, mesajId: null };
  private readonly _dinleyiciler = new Set<() => void>();
  /** Shows a short text to the user; the app root puts its toast here. */
  uyari: (metin: string) => void = () => undefined;

  constructor(
    private readonly fn: Functions,
    private readonly cihaz: KonumPort = cihazKonumu,
    private readonly tercihler: PreferencesStore = preferences,
    private readonly mesajIzle: ((sohbetId: string, mesajId: string) => Akis<Mesaj>) | null = null,
  ) {}

  get calisiyor(): boolean {
    return this.sohbetId !== null && this.mesajId !== null;
  }

  subscribe = (f: () => void): (() => void) => {
    this._dinleyiciler.add(f);
    return () => this._dinleyiciler.delete(f);
  };

  getSnapshot = (): CanliKonumDurumu => this._durum;

  /** Starts a share; a running one ends first. Fails with the backend's error when "baslat" fails. */
  async baslat(sohbetId: string, nokta: Nokta, dakika: CanliSure): Promise<void> {
    await this.durdur();
    const sonuc = await this._cagir({ islem: 'baslat', sohbetId, enlem: nokta.enlem, boylam: nokta.boylam, dakika });
    const mesajId = sonuc.mesajId;
    if (typeof mesajId !== 'string' || mesajId === '') throw new Error('canliKonum.baslat: no message id');
    const bitis = Saat.simdi().getTime() + dakika * 60_000;
    this._calistir(sohbetId, mesajId, bitis);
    if (this._uid !== null) await this._kaydet({ uid: this._uid, sohbetId, mesajId, bitis });
  }

  /** Ends the running share; nothing when none runs. */
  async durdur(): Promise<void> {
    const { sohbetId, mesajId } = this;
    if (sohbetId !== null && mesajId !== null) await this.bitir(sohbetId, mesajId);
  }

  /** Ends that share, whether or not it is the one running here. */
  async bitir(sohbetId: string, mesajId: string): Promise<void> {
    if (mesajId === this.mesajId) this._birak();
    try {
      await this._cagir({ islem: 'durdur', sohbetId, mesajId });
    } catch {
      // The share ends by its time anyway.
    }
  }

  /** Called with every value of the signed-in user id; resumes or ends a share kept from before. */
  dinle(uid: string | null): void {
    if (uid === this._uid) return;
    const onceki = this._uid;
    this._uid = uid;
    const sira = ++this._dinlemeSirasi;
    if (this.calisiyor && onceki !== null) {
      // Signed out under a running share: without a session the backend cannot be told now.
      this._birak(false);
      void this._isaretle(onceki);
    }
    if (uid !== null) void this._kurtar(uid, sira);
  }

  dispose(): void {
    this._konumAboneligi?.();
    this._konumAboneligi = null;
    this._mesajAboneligi?.();
    this._mesajAboneligi = null;
    if (this._bitisSayaci !== null) clearTimeout(this._bitisSayaci);
    this._bitisSayaci = null;
    if (this._bekleyenSayaci !== null) clearTimeout(this._bekleyenSayaci);
    this._bekleyenSayaci = null;
    this._bekleyen = null;
  }

  private _calistir(sohbetId: string, mesajId: string, bitis: number): void {
    this.dispose();
    this.sohbetId = sohbetId;
    this.mesajId = mesajId;
    this._sonNokta = null;
    this._bitisSayaci = setTimeout(() => void this.durdur(), Math.max(0, bitis - Saat.simdi().getTime()));
    // A device that stands still sends no update, so it would not hear otherwise that the share was
    // stopped on another device or deleted for everyone.
    this._mesajAboneligi =
      this.mesajIzle?.(sohbetId, mesajId).dinle(
        (m) => {
          if (this.mesajId !== mesajId) return;
          if (m.silindi || m.canli === null || m.canli.bitis.getTime() <= Saat.simdi().getTime()) this._birak();
        },
        () => undefined,
      ) ?? null;
    this._konumAboneligi = this.cihaz.izle(CANLI_AKIS_AYARLARI, {
      konum: (k) => void this._guncelle(k),
      hata: (e) => {
        if (e.kalici) void this._akisKoptu(mesajId);
      },
    });
    this._bildir();
  }

  private async _guncelle(k: Konum): Promise<void> {
    const { sohbetId, mesajId } = this;
    if (sohbetId === null || mesajId === null) return;
    if (this._sonNokta !== null && mesafeM(this._sonNokta, k) < MESAFE_FILTRESI_M) return;
    const simdi = Date.now();
    if (Math.floor((simdi - this._sonGonderim) / 1000) < GUNCELLEME_ARALIGI_S) {
      // Held, not lost: a device that stops moving reports nothing more, so the latest position
      // goes out once the 10 s are over.
      this._bekleyen = k;
      if (this._bekleyenSayaci === null) {
        this._bekleyenSayaci = setTimeout(() => {
          this._bekleyenSayaci = null;
          const b = this._bekleyen;
          this._bekleyen = null;
          if (b && this.mesajId === mesajId) void this._guncelle(b);
        }, this._sonGonderim + GUNCELLEME_ARALIGI_S * 1000 - simdi);
      }
      return;
    }
    this._bekleyen = null;
    this._sonGonderim = simdi;
    this._sonNokta = { enlem: k.enlem, boylam: k.boylam };
    try {
      const sonuc = await this._cagir({ islem: 'guncelle', sohbetId, mesajId, enlem: k.enlem, boylam: k.boylam });
      if (sonuc.bitti === true && this.mesajId === mesajId) this._birak();
    } catch {
      // The next position after 10 s tries again.
    }
  }

  /** The position stream failed under a running share: end it rather than leave a frozen point. */
  private async _akisKoptu(mesajId: string): Promise<void> {
    if (this.mesajId !== mesajId) return;
    await this.durdur();
    this.uyari(AKIS_KOPTU_UYARISI);
  }

  private _birak(kaydiSil = true): void {
    this.dispose();
    this.sohbetId = null;
    this.mesajId = null;
    this._sonNokta = null;
    if (kaydiSil) void this.tercihler.remove(CANLI_KONUM_TERCIHI).catch(() => undefined);
    this._bildir();
  }

  private async _kurtar(uid: string, sira: number): Promise<void> {
    let kayit: KayitliPaylasim | null;
    try {
      kayit = kaydiOku(await this.tercihler.get(CANLI_KONUM_TERCIHI));
    } catch {
      return;
    }
    if (sira !== this._dinlemeSirasi || kayit === null || kayit.uid !== uid || this.calisiyor) return;
    let surdur = !kayit.bitirilecek && kayit.bitis > Saat.simdi().getTime();
    // Resuming must not ask anything: without the switch and the permission the share ends.
    if (surdur) surdur = (await this.cihaz.servisAcik().catch(() => false)) && (await this.cihaz.izinDurumu().catch(() => 'reddedildi')) === 'verildi';
    if (sira !== this._dinlemeSirasi || this.calisiyor) return;
    if (surdur) {
      this._calistir(kayit.sohbetId, kayit.mesajId, kayit.bitis);
      return;
    }
    await this.tercihler.remove(CANLI_KONUM_TERCIHI).catch(() => undefined);
    await this.bitir(kayit.sohbetId, kayit.mesajId);
  }

  private async _kaydet(k: KayitliPaylasim): Promise<void> {
    try {
      await this.tercihler.set(CANLI_KONUM_TERCIHI, JSON.stringify(k));
    } catch {
      // Without storage only the restart recovery is lost.
    }
  }

  private async _isaretle(uid: string): Promise<void> {
    try {
      const k = kaydiOku(await this.tercihler.get(CANLI_KONUM_TERCIHI));
      if (k && k.uid === uid) await this._kaydet({ ...k, bitirilecek: true });
    } catch {
      // As above.
    }
  }

  private async _cagir(veri: Record<string, unknown>): Promise<Record<string, unknown>> {
    const sonuc: unknown = await this.fn.call('canliKonum', veri, {});
    if (typeof sonuc !== 'object' || sonuc === null || Array.isArray(sonuc)) throw new Error('canliKonum: result is no map');
    return sonuc as Record<string, unknown>;
  }

  private _bildir(): void {
    this._durum = { sohbetId: this.sohbetId, mesajId: this.mesajId };
    for (const f of [...this._dinleyiciler]) f();
  }
}

/** The one live-location service of the app. */
export const canliKonumServisi = atom((get) => {
  const repo = get(sohbetRepo);
  return new CanliKonumServisi(get(_fn), cihazKonumu, preferences, (s, m) => repo.mesajIzle(s, m));
});

/**
 * Ties the service to the app root: the signed-in user from now on, and the toast for a share that
 * had to stop. Returns the function that lets go.
 */
export function canliKonumuBagla(store: Store, uyari: (metin: string) => void): () => void {
  const servis = store.get(canliKonumServisi);
  servis.uyari = uyari;
  const bitir = store.sub(uidProvider, () => servis.dinle(store.get(uidProvider)));
  servis.dinle(store.get(uidProvider));
  return () => {
    bitir();
    servis.uyari = () => undefined;
  };
}

/**
 * The explanation after "Konum gönderilemedi: ": the live-location function's own message when it
 * gave one, else the logged error's user message.
 */
export function konumHataMetni(hata: unknown): string {
  const sonuc = servisHatasiniKaydet(hata, { islem: 'chat.location' });
  if (isBackendError(hata) && hata.service === 'functions' && hata.code !== 'internal' && hata.code !== 'unknown') {
    const m = hata.message.trim();
    if (m !== '' && m.length <= 200) return m;
  }
  return sonuc.mesaj;
}
