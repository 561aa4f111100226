// The microphone for voice messages: whether it may be used (read from the permission's own state),
// asking for it, and recording with live levels. In the web view MediaRecorder records what the
// engine offers (AAC in MP4 where it can, else Opus in WebM or Ogg); WebM comes out without its
// duration, so it is written in before the file is handed on, or players could not seek in it.

import fixWebmDuration from 'fix-webm-duration';

export type MikrofonIzni = 'verildi' | 'reddedildi' | 'sorulacak' | 'bilinmiyor';

export interface SesKaydi {
  /** What the file will hold, e.g. "audio/webm;codecs=opus". */
  readonly mime: string;
  duraklat(): void;
  devam(): void;
  /** Ends the recording and gives the file; `sureMs` is the recorded time, for files that lack it. */
  durdur(sureMs: number): Promise<Blob>;
  /** Ends it and throws the recording away. */
  iptal(): void;
  /** The microphone's level in decibels (0 = full scale) every `aralikMs`. */
  seviye(dinleyici: (desibel: number) => void, aralikMs: number): () => void;
}

export interface MikrofonPort {
  izin(): Promise<MikrofonIzni>;
  /** Asks the system; true when the microphone may now be used. */
  izinIste(): Promise<boolean>;
  baslat(): Promise<SesKaydi>;
}

/** The microphone is refused (by the user or the system), as opposed to busy or broken. */
export class MikrofonReddedildi extends Error {
  override readonly name = 'MikrofonReddedildi';
}

const SES_AYARLARI: MediaTrackConstraints = {
  channelCount: 1,
  sampleRate: 44_100,
  autoGainControl: true,
  echoCancellation: false,
  noiseSuppression: true,
};

/** AAC as the app's own recorder makes it, where the engine can; otherwise what it does record. */
const TURLER = ['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/mp4', 'audio/webm'];

export function kayitTuru(destekli: (t: string) => boolean): string {
  return TURLER.find((t) => destekli(t)) ?? '';
}

function reddMi(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError');
}

async function akisAl(): Promise<MediaStream> {
  try {
    return await navigator.mediaDevices.getUserMedia({ audio: SES_AYARLARI });
  } catch (e) {
    if (reddMi(e)) throw new MikrofonReddedildi('Mikrofon izni yok.');
    throw e;
  }
}

function durdurAkis(akis: MediaStream): void {
  for (const t of akis.getTracks()) t.stop();
}

export const tarayiciMikrofonu: MikrofonPort = {
  async izin() {
    try {
      const d = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return d.state === 'granted' ? 'verildi' : d.state === 'denied' ? 'reddedildi' : 'sorulacak';
    } catch {
      return 'bilinmiyor';
    }
  },
  async izinIste() {
    try {
      durdurAkis(await akisAl());
      return true;
    } catch {
      return false;
    }
  },
  async baslat() {
    const akis = await akisAl();
    let kaydedici: MediaRecorder;
    try {
      const mimeType = kayitTuru((t) => MediaRecorder.isTypeSupported(t));
      kaydedici = new MediaRecorder(akis, { ...(mimeType ? { mimeType } : {}), audioBitsPerSecond: 64_000 });
    } catch (e) {
      durdurAkis(akis);
      throw e;
    }
    const parcalar: Blob[] = [];
    kaydedici.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) parcalar.push(e.data);
    });
    const Baglam = window.AudioContext ?? (window as Window & { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    const baglam = Baglam ? new Baglam() : null;
    const cozumleyici = baglam?.createAnalyser() ?? null;
    if (baglam && cozumleyici) {
      cozumleyici.fftSize = 1024;
      baglam.createMediaStreamSource(akis).connect(cozumleyici);
    }
    let bitti = false;
    const birak = (): void => {
      if (bitti) return;
      bitti = true;
      durdurAkis(akis);
      void baglam?.close().catch(() => undefined);
    };
    kaydedici.start(250);
    return {
      mime: kaydedici.mimeType,
      duraklat: () => {
        if (kaydedici.state === 'recording') kaydedici.pause();
      },
      devam: () => {
        if (kaydedici.state === 'paused') kaydedici.resume();
      },
      durdur: (sureMs) =>
        new Promise<Blob>((coz, reddet) => {
          if (kaydedici.state === 'inactive') {
            birak();
            reddet(new Error('kayıt yok'));
            return;
          }
          kaydedici.addEventListener(
            'stop',
            () => {
              birak();
              const tur = kaydedici.mimeType || parcalar[0]?.type || '';
              const dosya = new Blob(parcalar, { type: tur });
              parcalar.length = 0;
              if (!tur.startsWith('audio/webm')) {
                coz(dosya);
                return;
              }
              fixWebmDuration(dosya, sureMs, { logger: false }).then(coz, () => coz(dosya));
            },
            { once: true },
          );
          kaydedici.addEventListener('error', () => {
            birak();
            reddet(new Error('kayıt bozuldu'));
          });
          kaydedici.stop();
        }),
      iptal: () => {
        try {
          if (kaydedici.state !== 'inactive') kaydedici.stop();
        } catch {
          // Already over.
        }
        parcalar.length = 0;
        birak();
      },
      seviye: (dinleyici, aralikMs) => {
        if (!cozumleyici) return () => undefined;
        const tampon = new Float32Array(cozumleyici.fftSize);
        const z = setInterval(() => {
          cozumleyici.getFloatTimeDomainData(tampon);
          let kare = 0;
          for (const v of tampon) kare += v * v;
          const rms = Math.sqrt(kare / tampon.length);
          dinleyici(rms > 0 ? 20 * Math.log10(rms) : -160);
        }, aralikMs);
        return () => clearInterval(z);
      },
    };
  },
};
