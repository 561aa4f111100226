// The voice recorder's gestures and timing, apart from its drawing: hold to record, release to send,
// slide left to cancel, slide up (or tap) to lock; then send, pause, resume or delete. The limits
// (a 350 ms tap, 700 ms at least, 600 s at most) count recorded time only.

import type { MikrofonPort, SesKaydi } from '@/platform/mikrofon';
import { MikrofonReddedildi } from '@/platform/mikrofon';

import { dalgaOzeti, seviyeOf } from './dalga';

export type KayitDurumu = 'yok' | 'basili' | 'kilitli';

export const IZIN_GEREKLI = 'Sesli mesaj için mikrofon izni gerekli. Telefonunun ayarlarından izin verebilirsin.';
export const IZIN_VERILDI = 'Mikrofon izni verildi. Kaydetmek için yeniden basılı tut.';
export const BASLATILAMADI = 'Ses kaydı başlatılamadı. Mikrofonu başka bir uygulama kullanıyor olabilir.';
export const COK_KISA = 'Sesli mesaj için basılı tut, gönderince bırak.';
export const KAYDEDILEMEDI = 'Sesli mesaj kaydedilemedi.';

export const EN_UZUN_MS = 600_000;
export const EN_KISA_MS = 700;
export const DOKUNMA_MS = 350;
export const IPTAL_X = -110;
export const KILIT_Y = -80;
export const TIK_MS = 100;

export interface KaydediciOrtami {
  readonly mikrofon: MikrofonPort;
  /** Hands the finished recording to the room (file, whole seconds, 40 bars or none). */
  readonly gonder: (dosya: Blob, saniye: number, dalga: number[]) => void;
  readonly toast: (metin: string) => void;
  readonly titresim: { orta(): void; agir(): void; secim(): void };
  /** Something the drawing shows has changed. */
  readonly degisti: () => void;
  readonly simdi?: () => number;
}

/** Whole seconds of a recording: halves away from zero, at least one. */
export function kayitSaniyesi(ms: number): number {
  return Math.max(1, Math.round(ms / 1000));
}

/** m:ss of the recorded time: 0:07, 12:30. */
export function gecenSure(ms: number): string {
  const sn = Math.floor(ms / 1000);
  return `${Math.floor(sn / 60)}:${String(sn % 60).padStart(2, '0')}`;
}

export class SesKaydedici {
  durum: KayitDurumu = 'yok';
  duraklatildi = false;
  /** Live levels 5..100, one per level event while recording and not paused. */
  seviyeler: number[] = [];
  surukleme = { x: 0, y: 0 };

  private kaydediyor = false;
  private bitiriliyor = false;
  private kapali = false;
  private kayit: SesKaydi | null = null;
  private baslatma: Promise<void> = Promise.resolve();
  private tik: ReturnType<typeof setInterval> | null = null;
  private seviyeBitir: (() => void) | null = null;
  private basma = { x: 0, y: 0 };
  private basmaZamani = Date.UTC(2000, 0, 1);
  /** Recorded time: what ran before the last pause, and since when it runs again. */
  private birikmis = 0;
  private calisiyorSaat: number | null = null;

  constructor(private readonly o: KaydediciOrtami) {}

  private get simdi(): number {
    return (this.o.simdi ?? Date.now)();
  }

  /** Recorded milliseconds so far; paused time does not count. */
  get gecen(): number {
    return this.birikmis + (this.calisiyorSaat === null ? 0 : this.simdi - this.calisiyorSaat);
  }

  private kronometreBaslat(): void {
    if (this.calisiyorSaat === null) this.calisiyorSaat = this.simdi;
  }

  private kronometreDurdur(): void {
    if (this.calisiyorSaat !== null) this.birikmis += this.simdi - this.calisiyorSaat;
    this.calisiyorSaat = null;
  }

  bas(x: number, y: number): void {
    if (this.durum !== 'yok' || this.bitiriliyor || this.kapali) return;
    this.basma = { x, y };
    this.basmaZamani = this.simdi;
    this.o.titresim.orta();
    this.durum = 'basili';
    this.surukleme = { x: 0, y: 0 };
    this.o.degisti();
    this.baslatma = this.kaydiBaslat();
  }

  surukle(x: number, y: number): void {
    if (this.durum !== 'basili') return;
    this.surukleme = { x: Math.min(0, x - this.basma.x), y: Math.min(0, y - this.basma.y) };
    this.o.degisti();
    if (this.surukleme.x < IPTAL_X) {
      this.o.titresim.agir();
      void this.kaydiBitir(false);
    } else if (this.surukleme.y < KILIT_Y) {
      this.kilitle();
    }
  }

  kilitle(): void {
    if (this.durum !== 'basili') return;
    this.o.titresim.secim();
    this.durum = 'kilitli';
    this.o.degisti();
  }

  birak(): void {
    if (this.durum !== 'basili') return;
    if (this.simdi - this.basmaZamani >= DOKUNMA_MS) void this.kaydiBitir(true);
    else this.kilitle();
  }

  private async kaydiBaslat(): Promise<void> {
    this.seviyeler = [];
    this.birikmis = 0;
    this.calisiyorSaat = null;
    this.duraklatildi = false;
    try {
      // The permission's own state says whether the system will ask; a first ask lifts the finger
      // off the button, so that press records nothing and says so.
      const izin = await this.o.mikrofon.izin();
      if (this.kapali) return;
      if (izin === 'reddedildi' || izin === 'sorulacak') {
        const verildi = izin === 'sorulacak' && (await this.o.mikrofon.izinIste());
        if (this.kapali) return;
        this.vazgecildi(verildi ? IZIN_VERILDI : IZIN_GEREKLI);
        return;
      }
      const kayit = await this.o.mikrofon.baslat();
      // The composer closed while the microphone was starting. (A release or a cancel meanwhile is
      // handled by the finish, which waits for this start.)
      if (this.kapali) {
        kayit.iptal();
        return;
      }
      this.kayit = kayit;
      this.kaydediyor = true;
      this.kronometreBaslat();
      this.seviyeBitir = kayit.seviye((db) => {
        if (this.kaydediyor && !this.duraklatildi) this.seviyeler.push(seviyeOf(db));
      }, TIK_MS);
      this.tik = setInterval(() => this.tikla(), TIK_MS);
    } catch (e) {
      this.kaydediyor = false;
      try {
        this.kayit?.iptal();
      } catch {
        // Its own failure says nothing more.
      }
      this.kayit = null;
      if (!this.kapali) this.vazgecildi(e instanceof MikrofonReddedildi ? IZIN_GEREKLI : BASLATILAMADI);
    }
  }

  private vazgecildi(metin: string): void {
    this.durum = 'yok';
    this.o.degisti();
    this.o.toast(metin);
  }

  private tikla(): void {
    if (this.kapali) return;
    if (this.gecen < EN_UZUN_MS) this.o.degisti();
    else void this.kaydiBitir(true);
  }

  async duraklat(): Promise<void> {
    if (!this.kaydediyor || !this.kayit) return;
    if (this.duraklatildi) {
      this.kayit.devam();
      this.kronometreBaslat();
    } else {
      this.kayit.duraklat();
      this.kronometreDurdur();
    }
    if (this.kapali) return;
    this.duraklatildi = !this.duraklatildi;
    this.o.degisti();
  }

  async kaydiBitir(gonder: boolean): Promise<void> {
    if (this.bitiriliyor || this.durum === 'yok') return;
    this.bitiriliyor = true;
    this.durum = 'yok';
    this.o.degisti();
    try {
      await this.baslatma;
      if (!this.kaydediyor) return;
      this.kaydediyor = false;
      this.tikDurdur();
      this.kronometreDurdur();
      const kayit = this.kayit;
      this.kayit = null;
      if (!kayit) return;
      if (!gonder) {
        kayit.iptal();
        return;
      }
      const ms = this.gecen;
      let dosya: Blob;
      try {
        dosya = await kayit.durdur(ms);
      } catch {
        this.o.toast(KAYDEDILEMEDI);
        return;
      }
      if (this.kapali) return;
      if (ms < EN_KISA_MS) {
        this.o.toast(COK_KISA);
        return;
      }
      try {
        this.o.gonder(dosya, kayitSaniyesi(ms), dalgaOzeti(this.seviyeler));
      } catch {
        this.o.toast(KAYDEDILEMEDI);
      }
    } finally {
      this.bitiriliyor = false;
    }
  }

  private tikDurdur(): void {
    if (this.tik !== null) clearInterval(this.tik);
    this.tik = null;
    this.seviyeBitir?.();
    this.seviyeBitir = null;
  }

  /** The composer closes: the recording ends and is thrown away. */
  kapat(): void {
    this.kapali = true;
    this.tikDurdur();
    this.kayit?.iptal();
    this.kayit = null;
    this.kaydediyor = false;
  }
}
