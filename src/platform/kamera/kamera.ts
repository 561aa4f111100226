// The in-app camera: listing the lenses, the live picture, a photo and a recording. The web view's
// own camera through the same getUserMedia door the calls use, and MediaRecorder for videos.

import fixWebmDuration from 'fix-webm-duration';

import { aramaMedyasi } from '../aramaMedyasi';

export type FlasModu = 'off' | 'auto' | 'always';
export type LensYonu = 'arka' | 'on' | 'dis';

export interface KameraTanimi {
  readonly id: string;
  readonly yon: LensYonu;
}

/** A camera failure; `kod` holds "AccessDenied" when permission was refused, "yok" without cameras. */
export class KameraHatasi extends Error {
  override readonly name = 'KameraHatasi';
  constructor(readonly kod: string, mesaj = kod) {
    super(mesaj);
  }
}

export interface KameraAyari {
  readonly genislik: number;
  readonly yukseklik: number;
  readonly videoBps: number;
  readonly sesBps: number;
  /** Recording types in the order preferred; the first the recorder makes is used. */
  readonly kayitTurleri: readonly string[];
}

export interface Kayit {
  readonly veri: Blob;
  /** What the recorder actually made, e.g. "video/webm;codecs=vp8,opus". */
  readonly tur: string;
}

export interface KameraKontrolcusu {
  readonly akis: MediaStream;
  flasAyarla(m: FlasModu): Promise<void>;
  fotoCek(): Promise<Blob>;
  /** Resolves once the recorder runs. */
  kayitBaslat(): Promise<void>;
  kayitBitir(): Promise<Kayit>;
  /** Stops the lens; a recording under way is dropped. */
  birak(): Promise<void>;
}

export interface KameraPort {
  listele(): Promise<KameraTanimi[]>;
  ac(k: KameraTanimi, ayar: KameraAyari): Promise<KameraKontrolcusu>;
}

/** The first type the recorder makes; null leaves the choice to the recorder. */
export function ilkDesteklenen(turler: readonly string[], destekli: (tur: string) => boolean): string | null {
  return turler.find((t) => destekli(t)) ?? null;
}

function hataAdi(e: unknown): string {
  if (e instanceof Error) return `${e.name} ${e.message}`;
  return String(e);
}

/** The browser's refusal turned into the camera's own codes. */
export function kameraHatasi(e: unknown): KameraHatasi {
  if (e instanceof KameraHatasi) return e;
  const ad = hataAdi(e);
  if (/NotAllowed|Security|Permission/i.test(ad)) return new KameraHatasi('CameraAccessDenied', ad);
  if (/NotFound|Overconstrained|DevicesNotFound/i.test(ad)) return new KameraHatasi('yok', ad);
  return new KameraHatasi('CameraError', ad);
}

/** A lens's direction by what the device says of it, or by its name. */
export function lensYonu(yuz: readonly string[] | undefined, etiket: string): LensYonu {
  if (yuz?.includes('environment')) return 'arka';
  if (yuz?.includes('user')) return 'on';
  if (/back|rear|environment|arka/i.test(etiket)) return 'arka';
  if (/front|user|facetime|ön/i.test(etiket)) return 'on';
  return 'dis';
}

interface FotoYakalayici {
  takePhoto(ayar?: { fillLightMode?: 'auto' | 'off' | 'flash' }): Promise<Blob>;
  grabFrame(): Promise<ImageBitmap>;
}
type FotoYakalayiciSinifi = new (iz: MediaStreamTrack) => FotoYakalayici;

function yakalayiciSinifi(): FotoYakalayiciSinifi | null {
  const s = (globalThis as { ImageCapture?: FotoYakalayiciSinifi }).ImageCapture;
  return typeof s === 'function' ? s : null;
}

async function videodanKare(iz: MediaStreamTrack): Promise<CanvasImageSource & { width?: number }> {
  const v = document.createElement('video');
  v.muted = true;
  v.playsInline = true;
  v.srcObject = new MediaStream([iz]);
  await v.play();
  if (v.videoWidth === 0) await new Promise((coz) => v.addEventListener('loadeddata', coz, { once: true }));
  const t = document.createElement('canvas');
  t.width = v.videoWidth;
  t.height = v.videoHeight;
  t.getContext('2d')?.drawImage(v, 0, 0);
  v.srcObject = null;
  return t;
}

async function kareyiJpeg(iz: MediaStreamTrack): Promise<Blob> {
  const Yakalayici = yakalayiciSinifi();
  let kaynak: CanvasImageSource;
  let w: number;
  let h: number;
  if (Yakalayici) {
    try {
      const bmp = await new Yakalayici(iz).grabFrame();
      kaynak = bmp;
      w = bmp.width;
      h = bmp.height;
    } catch {
      const t = (await videodanKare(iz)) as HTMLCanvasElement;
      kaynak = t;
      w = t.width;
      h = t.height;
    }
  } else {
    const t = (await videodanKare(iz)) as HTMLCanvasElement;
    kaynak = t;
    w = t.width;
    h = t.height;
  }
  const tuval = document.createElement('canvas');
  tuval.width = w;
  tuval.height = h;
  const c = tuval.getContext('2d');
  if (!c) throw new KameraHatasi('CameraError', 'canvas');
  c.drawImage(kaynak, 0, 0, w, h);
  if ('close' in kaynak && typeof kaynak.close === 'function') kaynak.close();
  const blob = await new Promise<Blob | null>((coz) => tuval.toBlob(coz, 'image/jpeg', 0.92));
  if (!blob) throw new KameraHatasi('CameraError', 'encode');
  return blob;
}

function webKontrolcu(akis: MediaStream, ayar: KameraAyari): KameraKontrolcusu {
  let flas: FlasModu = 'off';
  let kaydedici: MediaRecorder | null = null;
  let parcalar: Blob[] = [];
  let baslangic = 0;
  // The microphone is held only while a recording runs: the live picture and a photo need none.
  let ses: MediaStream | null = null;
  let birakildi = false;
  const sesiBirak = (): void => {
    for (const t of ses?.getTracks() ?? []) t.stop();
    ses = null;
  };
  const iz = (): MediaStreamTrack => {
    const t = akis.getVideoTracks()[0];
    if (!t) throw new KameraHatasi('CameraError', 'no track');
    return t;
  };
  return {
    akis,
    async flasAyarla(m) {
      flas = m;
    },
    async fotoCek() {
      const Yakalayici = yakalayiciSinifi();
      // The flash fires only through a real photo capture; without one the picture is the live frame.
      if (flas !== 'off' && Yakalayici) {
        try {
          return await new Yakalayici(iz()).takePhoto({ fillLightMode: flas === 'always' ? 'flash' : 'auto' });
        } catch {
          // a lens without a photo mode still gives its frame
        }
      }
      return kareyiJpeg(iz());
    },
    async kayitBaslat() {
      if (typeof MediaRecorder === 'undefined') throw new KameraHatasi('CameraError', 'no recorder');
      const tur = ilkDesteklenen(ayar.kayitTurleri, (t) => MediaRecorder.isTypeSupported(t));
      sesiBirak();
      try {
        ses = await aramaMedyasi.medyaAl({ audio: true });
      } catch (e) {
        throw kameraHatasi(e);
      }
      if (birakildi) {
        sesiBirak();
        throw new KameraHatasi('CameraError', 'closed');
      }
      const r = new MediaRecorder(new MediaStream([...akis.getVideoTracks(), ...ses.getAudioTracks()]), {
        ...(tur ? { mimeType: tur } : {}),
        videoBitsPerSecond: ayar.videoBps,
        audioBitsPerSecond: ayar.sesBps,
      });
      parcalar = [];
      r.ondataavailable = (e) => {
        if (e.data.size > 0) parcalar.push(e.data);
      };
      kaydedici = r;
      return new Promise<void>((coz, red) => {
        r.onstart = () => {
          baslangic = performance.now();
          coz();
        };
        r.onerror = (e) => {
          sesiBirak();
          red(new KameraHatasi('CameraError', String((e as { error?: unknown }).error ?? 'recorder')));
        };
        r.start(1000);
      });
    },
    kayitBitir() {
      const r = kaydedici;
      if (!r || r.state === 'inactive') return Promise.reject(new KameraHatasi('CameraError', 'not recording'));
      return new Promise<Kayit>((coz, red) => {
        r.onstop = () => {
          kaydedici = null;
          sesiBirak();
          const tur = r.mimeType || 'video/webm';
          const ham = new Blob(parcalar, { type: tur });
          parcalar = [];
          const sure = performance.now() - baslangic;
          // MediaRecorder leaves a WebM's duration out, so players could not tell its length or seek.
          if (/webm/i.test(tur)) {
            fixWebmDuration(ham, sure, { logger: false }).then(
              (b) => coz({ veri: new Blob([b], { type: tur }), tur }),
              () => coz({ veri: ham, tur }),
            );
          } else coz({ veri: ham, tur });
        };
        r.onerror = (e) => red(new KameraHatasi('CameraError', String((e as { error?: unknown }).error ?? 'recorder')));
        r.stop();
      });
    },
    async birak() {
      birakildi = true;
      const r = kaydedici;
      kaydedici = null;
      if (r && r.state !== 'inactive') {
        r.ondataavailable = null;
        r.onstop = null;
        try {
          r.stop();
        } catch {
          // already stopping
        }
      }
      parcalar = [];
      sesiBirak();
      for (const t of akis.getTracks()) t.stop();
    },
  };
}

async function videoGirisleri(): Promise<MediaDeviceInfo[]> {
  const md = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!md?.enumerateDevices) throw new KameraHatasi('yok', 'no media devices');
  return (await md.enumerateDevices()).filter((d) => d.kind === 'videoinput');
}

const webKamera: KameraPort = {
  async listele() {
    try {
      let girisler = await videoGirisleri();
      // Until the user allows the camera, the browser hides the lenses' ids and names.
      if (girisler.length > 0 && girisler.some((d) => !d.deviceId || !d.label)) {
        const izin = await aramaMedyasi.medyaAl({ video: true });
        for (const t of izin.getTracks()) t.stop();
        girisler = await videoGirisleri();
      }
      if (girisler.length === 0) throw new KameraHatasi('yok');
      return girisler.map((d) => {
        const yetenek = (d as MediaDeviceInfo & { getCapabilities?: () => MediaTrackCapabilities }).getCapabilities?.();
        return { id: d.deviceId, yon: lensYonu(yetenek?.facingMode, d.label) };
      });
    } catch (e) {
      throw kameraHatasi(e);
    }
  },
  async ac(k, ayar) {
    try {
      const akis = await aramaMedyasi.medyaAl({
        video: { deviceId: { exact: k.id }, width: { ideal: ayar.genislik }, height: { ideal: ayar.yukseklik } },
      });
      return webKontrolcu(akis, ayar);
    } catch (e) {
      throw kameraHatasi(e);
    }
  },
};

let etkin: KameraPort = webKamera;

export const kamera: KameraPort = {
  listele: () => etkin.listele(),
  ac: (k, a) => etkin.ac(k, a),
};

/** Replaces the implementation (tests). */
export function kameraAyarla(p: KameraPort): void {
  etkin = p;
}
