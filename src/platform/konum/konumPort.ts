// The device's position as the app reads it: one interface, Capacitor's plugin on Android, the
// browser's geolocation elsewhere, a fake in tests.

/** One reported position. */
export interface Konum {
  readonly enlem: number;
  readonly boylam: number;
  /** Radius of the likely error, in metres. */
  readonly dogruluk: number;
  /** When the device took it, milliseconds since the epoch. */
  readonly zaman: number;
}

/** Whether the app may read the position: granted (always or while in use), askable, refused. */
export type KonumIzni = 'verildi' | 'sorulabilir' | 'reddedildi';

/** The sticky notification of a stream that keeps running while the app is in the background. */
export interface ArkaPlanBildirimi {
  readonly baslik: string;
  readonly metin: string;
  readonly kanalAdi: string;
  /** Drawable resource of the small icon. */
  readonly ikon: string;
}

export interface IzlemeAyarlari {
  readonly yuksekDogruluk: boolean;
  /** After the first position, the next only once the device moved this many metres (0: every one). */
  readonly mesafeFiltresiM: number;
  /** The wished spacing of updates, in milliseconds (0: as they come). */
  readonly aralikMs: number;
  /**
   * Keep reporting while the app is in the background, as a foreground service with this
   * notification. Only a background-capable implementation honours it; the others report while the
   * app is in front.
   */
  readonly arkaPlan?: ArkaPlanBildirimi | null;
}

export interface KonumDinleyicisi {
  konum(k: Konum): void;
  /**
   * A failure. A lasting one (`kalici`: the permission withdrawn, the location switched off) ends the
   * stream; after a passing one (no fix for a while) positions may follow again.
   */
  hata(e: KonumHatasi): void;
}

export type KonumHatasiNedeni = 'izin' | 'kapali' | 'alinamadi';

export class KonumHatasi extends Error {
  /** The stream cannot go on (a refusal, the switch off, a watch that never started). */
  readonly kalici: boolean;

  constructor(
    readonly neden: KonumHatasiNedeni,
    mesaj: string,
    kalici: boolean = neden !== 'alinamadi',
  ) {
    super(mesaj);
    this.name = 'KonumHatasi';
    this.kalici = kalici;
  }
}

export interface KonumPort {
  /** Whether the device's location switch is on (true where that cannot be known). */
  servisAcik(): Promise<boolean>;
  izinDurumu(): Promise<KonumIzni>;
  /** Asks the user once; resolves with the answer. */
  izinIste(): Promise<KonumIzni>;
  /** Starts a position stream; the returned function stops it. */
  izle(ayarlar: IzlemeAyarlari, dinleyici: KonumDinleyicisi): () => void;
  /** Whether `izle` honours `arkaPlan` on this device. */
  readonly arkaPlanDestekli: boolean;
}
