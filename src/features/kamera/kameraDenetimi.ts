// The camera page's behaviour without its looks: the lens, the busy flag that keeps a photo and the
// two ends of a recording apart, the recording's limits, and what going to the background drops.

import { videoMu } from '@/features/sohbet/medya/medyaSecimi';
import type { FlasModu, KameraAyari, KameraKontrolcusu, KameraPort, KameraTanimi } from '@/platform/kamera';

import {
  EN_KISA_KAYIT_MS,
  EN_UZUN_KAYIT_MS,
  fotoDosyasi,
  kayitDosyasi,
  KAYIT_TURLERI,
  SES_BIT_HIZI,
  sonrakiFlas,
  TIK_MS,
  VIDEO_BIT_HIZI,
} from './kameraKurallari';

export interface KameraSonucu {
  readonly dosya: File;
  readonly video: boolean;
}

export const KAMERA_AYARI: KameraAyari = {
  genislik: 1920,
  yukseklik: 1080,
  videoBps: VIDEO_BIT_HIZI,
  sesBps: SES_BIT_HIZI,
  kayitTurleri: KAYIT_TURLERI,
};

export const IZIN_METNI = 'Kamera ve mikrofon izni gerekli. Telefonunun ayarlarından izin verebilirsin.';
export const ACILAMADI_METNI = 'Kamera açılamadı.';

export interface KameraOrtami {
  readonly port: KameraPort;
  readonly toast: (m: string) => void;
  readonly hafifTitresim: () => void;
  readonly ortaTitresim: () => void;
  readonly simdi: () => number;
  /** Closes the page with its result. */
  readonly kapat: (sonuc: KameraSonucu[]) => void;
  /** The device's picker for photos and videos; empty when cancelled. */
  readonly galeriSec: () => Promise<File[]>;
}

/**
 * Reads a string `kod` off whatever was thrown, checking each step because a catch can receive any
 * value. Null means there is no code to go by, which `hazirla` treats like a lens that would not
 * open.
 */
function kodu(e: unknown): string | null {
  if (typeof e === 'object' && e !== null && 'kod' in e && typeof (e as { kod: unknown }).kod === 'string') {
    return (e as { kod: string }).kod;
  }
  return null;
}

const bekle = (ms: number): Promise<void> => new Promise((coz) => setTimeout(coz, ms));

/**
 * Page events call in here, each change goes out through `degisti`, and a photo, recording or
 * gallery pick leaves through `o.kapat`. Work that awaits looks at the state again afterwards,
 * because the page can close in the meantime.
 */
export class KameraDenetimi {
  kameralar: readonly KameraTanimi[] = [];
  secili = 0;
  kontrol: KameraKontrolcusu | null = null;
  videoModu = false;
  mesgul = false;
  basili = false;
  /**
   * Set from `o.simdi()` once the recorder has started, and null otherwise. It serves both as the
   * start of the elapsed time and, through `kayitta`, as the sign that a recording is running.
   */
  kayitBaslangic: number | null = null;
  flas: FlasModu = 'off';
  hata: string | null = null;

  private tik: ReturnType<typeof setInterval> | null = null;
  /**
   * Goes true in `birak` and never back. Methods test it after an await so that a late result
   * neither closes the page a second time nor shows a toast on a page that is gone.
   */
  private kapandi = false;
  private surum = 0;
  private readonly dinleyiciler = new Set<() => void>();

  constructor(private readonly o: KameraOrtami) {}

  get kayitta(): boolean {
    return this.kayitBaslangic !== null;
  }

  /** A number that changes on every change, for the page's rebuild. */
  readonly anlik = (): number => this.surum;

  readonly abone = (d: () => void): (() => void) => {
    this.dinleyiciler.add(d);
    return () => this.dinleyiciler.delete(d);
  };

  private degisti(): void {
    // The number rises before the listeners run, so one that reads `anlik` from its callback
    // already sees the new value.
    this.surum += 1;
    for (const d of this.dinleyiciler) d();
  }

  async hazirla(): Promise<void> {
    try {
      const liste = await this.o.port.listele();
      // An empty list takes the same road as a failed opening: the code 'yok' does not contain
      // "AccessDenied", so the catch shows ACILAMADI_METNI.
      if (liste.length === 0) throw Object.assign(new Error('yok'), { kod: 'yok' });
      if (this.kapandi) return;
      this.kameralar = liste;
      const arka = liste.findIndex((k) => k.yon === 'arka');
      // `findIndex` gives -1 when no lens faces 'arka', and the clamp turns that into 0, the first
      // lens. With a front lens at 0 and a rear one at 1, it selects 1.
      this.secili = Math.min(Math.max(arka, 0), liste.length - 1);
      await this.ac();
    } catch (e) {
      if (this.kapandi) return;
      this.hata = (kodu(e) ?? '').includes('AccessDenied') ? IZIN_METNI : ACILAMADI_METNI;
      this.degisti();
    }
  }

  async ac(): Promise<void> {
    const eski = this.kontrol;
    // Cleared before the old lens is let go, so `foto` and `baslat` find no controller and return
    // while the lenses change over. The old one is released before the next is opened.
    this.kontrol = null;
    this.degisti();
    if (eski) await eski.birak();
    const k = this.kameralar[this.secili];
    if (!k) return;
    const yeni = await this.o.port.ac(k, KAMERA_AYARI);
    try {
      await yeni.flasAyarla(this.flas);
    } catch {
      // a lens without a flash records all the same
    }
    // When the page closed during the opening, `birak` found `kontrol` null and had nothing to
    // release, so the new controller must be released here or the lens would stay open.
    if (this.kapandi) {
      await yeni.birak();
      return;
    }
    this.kontrol = yeni;
    this.degisti();
  }

  get cevrilebilir(): boolean {
    return !this.kayitta && this.kameralar.length > 1;
  }

  async cevir(): Promise<void> {
    const simdiki = this.kameralar[this.secili];
    if (!simdiki || this.kayitta) return;
    // Takes the first lens that faces another way, not the next in the list. With lenses arka,
    // arka, on, index 1 goes to 2, and 2 goes back to 0.
    const i = this.kameralar.findIndex((k) => k.yon !== simdiki.yon);
    if (i < 0) return;
    this.secili = i;
    try {
      await this.ac();
    } catch {
      // the spinner stays; the lens can be switched again
    }
  }

  async flasDegistir(): Promise<void> {
    // Stored before the controller is asked, because `ac` applies `flas` to each controller it
    // opens; a choice made without a lens still counts.
    this.flas = sonrakiFlas(this.flas);
    this.degisti();
    try {
      await this.kontrol?.flasAyarla(this.flas);
    } catch {
      // kept for the next opening
    }
  }

  modSec(video: boolean): void {
    if (this.kayitta) return;
    this.videoModu = video;
    this.degisti();
  }

  // The shutter's three gestures.
  dokun(): void {
    if (this.kayitta) void this.bitir();
    else if (this.videoModu) void this.baslat();
    else void this.foto();
  }

  uzunBasBasladi(): void {
    if (this.videoModu) return;
    // Must be set before `baslat`, which reads it once the recorder has started to learn whether
    // the finger is still down.
    this.basili = true;
    void this.baslat();
  }

  uzunBasBitti(): void {
    this.basili = false;
    // If the recorder is still starting, `bitir` returns at once because `kayitBaslangic` is null;
    // the last line of `baslat` then ends the recording.
    if (!this.videoModu) void this.bitir();
  }

  async foto(): Promise<void> {
    const k = this.kontrol;
    if (!k || this.mesgul) return;
    // Set before the first await, so a second tap in the same moment already finds it and returns.
    this.mesgul = true;
    this.degisti();
    try {
      this.o.hafifTitresim();
      const veri = await k.fotoCek();
      if (!this.kapandi) this.o.kapat([{ dosya: fotoDosyasi(veri, this.o.simdi()), video: false }]);
    } catch {
      if (!this.kapandi) this.o.toast('Fotoğraf çekilemedi.');
    } finally {
      this.mesgul = false;
      this.degisti();
    }
  }

  async baslat(): Promise<void> {
    const k = this.kontrol;
    if (!k || this.mesgul || this.kayitta) return;
    this.mesgul = true;
    this.degisti();
    try {
      await k.kayitBaslat();
      this.o.ortaTitresim();
      if (this.kapandi) return;
      this.kayitBaslangic = this.o.simdi();
      // The tick redraws the running time and also enforces the longest recording.
      this.tik = setInterval(() => this.tikla(), TIK_MS);
    } catch {
      if (!this.kapandi) this.o.toast('Video başlatılamadı.');
    } finally {
      this.mesgul = false;
      this.degisti();
    }
    // A press let go while the recorder was starting ends in the shortest recording.
    if (!this.videoModu && !this.basili && this.kayitta) await this.bitir();
  }

  private tikla(): void {
    if (this.kapandi || this.kayitBaslangic === null) return;
    // The limit is checked only on a tick, so a recording may run slightly over: at 179,900 ms it
    // redraws, and at 180,150 ms it stops.
    if (this.o.simdi() - this.kayitBaslangic < EN_UZUN_KAYIT_MS) this.degisti();
    else void this.bitir();
  }

  private tikiDurdur(): void {
    if (this.tik !== null) clearInterval(this.tik);
    this.tik = null;
  }

  async bitir(): Promise<void> {
    const k = this.kontrol;
    const bas = this.kayitBaslangic;
    if (!k || bas === null || this.mesgul) return;
    this.mesgul = true;
    this.tikiDurdur();
    this.degisti();
    try {
      const gecen = Math.round(this.o.simdi() - bas);
      // A recording stopped after 450 ms waits another 250 ms before the recorder is told to
      // finish. `kayitBaslangic` stays set meanwhile, so the lens and the mode cannot be changed.
      if (gecen < EN_KISA_KAYIT_MS) await bekle(EN_KISA_KAYIT_MS - gecen);
      const kayit = await k.kayitBitir();
      if (this.kapandi) return;
      this.kayitBaslangic = null;
      this.o.kapat([{ dosya: kayitDosyasi(kayit.veri, kayit.tur, this.o.simdi()), video: true }]);
    } catch {
      this.kayitBaslangic = null;
      if (!this.kapandi) this.o.toast('Video kaydedilemedi.');
    } finally {
      this.mesgul = false;
      this.degisti();
    }
  }

  async galeri(): Promise<void> {
    if (this.kayitta) return;
    const dosyalar = await this.o.galeriSec();
    if (dosyalar.length === 0 || this.kapandi) return;
    this.o.kapat(dosyalar.map((dosya) => ({ dosya, video: videoMu(dosya) })));
  }

  /** The app went to the background: a recording under way is dropped with the lens. */
  arkaPlan(): void {
    this.tikiDurdur();
    const k = this.kontrol;
    this.kontrol = null;
    this.kayitBaslangic = null;
    this.basili = false;
    if (k) void k.birak();
    this.degisti();
  }

  onPlan(): void {
    // Reopens the selected lens only when none is held and the list has been loaded; before that,
    // opening is left to `hazirla`.
    if (this.kontrol || this.kameralar.length === 0 || this.kapandi) return;
    this.ac().catch(() => undefined);
  }

  /** The page closed. */
  birak(): void {
    this.kapandi = true;
    this.tikiDurdur();
    const k = this.kontrol;
    this.kontrol = null;
    if (k) void k.birak();
  }
}
