// For tests: a call service over fake media, a fake peer connection and a scripted backend.

import { vi } from 'vitest';

import type { BaglantiDurumu, BaglantiOlaylari, EsBaglanti, SdpTanimi } from '@/platform/aramaMedyasi';
import { sahteYerelArama } from '@/platform/yerelArama';
import type { AramaBelgesi } from '@/state/providers/aramaKanali';

import { AramaServisi } from './aramaServisi';

/**
 * The part of a track that the fakes carry: `stop` is a spy, so a test can tell whether a track
 * was let go, and `facing` keeps the facing mode the video was asked for.
 */
export type Iz = { kind: string; enabled: boolean; stop: ReturnType<typeof vi.fn>; facing: string };

let akisSayaci = 0;

export function sahteAkis(kisit: MediaStreamConstraints): MediaStream {
  const yon = typeof kisit.video === 'object' ? String((kisit.video as { facingMode?: string }).facingMode) : '';
  const izler: Iz[] = [
    ...(kisit.audio ? [{ kind: 'audio', enabled: true, stop: vi.fn(), facing: '' }] : []),
    ...(kisit.video ? [{ kind: 'video', enabled: true, stop: vi.fn(), facing: yon }] : []),
  ];
  return {
    id: `akis-${++akisSayaci}`,
    // A copy, so a caller may remove tracks while looping over the result without skipping one.
    getTracks: () => [...izler],
    getAudioTracks: () => izler.filter((i) => i.kind === 'audio'),
    getVideoTracks: () => izler.filter((i) => i.kind === 'video'),
    addTrack: (i: Iz) => void izler.push(i),
    removeTrack: (i: Iz) => void izler.splice(izler.indexOf(i), 1),
  } as unknown as MediaStream;
}

/**
 * A peer connection that records what it is told and negotiates nothing. Apart from the gathering
 * report, its events come from the test: `durum` plays a change of connection state into the
 * service's handlers.
 */
export class SahteBaglanti implements EsBaglanti {
  yerel: SdpTanimi | null = null;
  uzak: SdpTanimi | null = null;
  kapandi = false;
  toplama = false;
  /** Gathering reports completion by itself unless a test holds it. */
  kendiToplar = true;
  /**
   * When set, `uzakTanimla` rejects with it and leaves `uzak` as it was.
   */
  uzakHatasi: Error | null = null;
  readonly eklenen: { iz: MediaStreamTrack; bps: number }[] = [];
  readonly degisen: MediaStreamTrack[] = [];
  constructor(
    readonly buzlar: RTCIceServer[],
    readonly olaylar: BaglantiOlaylari,
  ) {}
  teklif = async ({ goruntuAl }: { goruntuAl: boolean }): Promise<SdpTanimi> => ({ type: 'offer', sdp: `v=0 teklif video=${goruntuAl}` });
  cevap = async (): Promise<SdpTanimi> => ({ type: 'answer', sdp: 'v=0 cevap' });
  yerelTanimla = async (t: SdpTanimi): Promise<void> => {
    // The stored SDP gets a candidate appended, so a test can tell the description read back
    // through `yerelTanim` from the one handed in.
    this.yerel = { type: t.type, sdp: `${t.sdp} a=candidate:10.0.0.1` };
    if (this.kendiToplar) {
      // `toplama` turns true before the report is queued, so `AdayToplama.tanimla` finds gathering
      // complete and skips its timer. With `kendiToplar` false neither happens, and it waits out
      // its limit.
      this.toplama = true;
      queueMicrotask(() => this.olaylar.toplamaBitti());
    }
  };
  uzakTanimla = async (t: SdpTanimi): Promise<void> => {
    if (this.uzakHatasi) throw this.uzakHatasi;
    this.uzak = t;
  };
  yerelTanim = (): SdpTanimi | null => this.yerel;
  toplamaTamam = (): boolean => this.toplama;
  izEkle = async (iz: MediaStreamTrack, _akis: MediaStream, bps: number): Promise<void> => void this.eklenen.push({ iz, bps });
  goruntuyuDegistir = async (iz: MediaStreamTrack): Promise<void> => void this.degisen.push(iz);
  kapat = (): void => void (this.kapandi = true);
  durum(d: BaglantiDurumu): void {
    this.olaylar.durum(d);
  }
}

/**
 * Scripted backend answers, keyed by the `islem` of the request; one that throws or rejects makes
 * that call fail.
 */
export type Cevaplar = Partial<Record<string, (veri: Record<string, unknown>) => Promise<Record<string, unknown>> | Record<string, unknown>>>;

/**
 * An error with the `service` and `code` fields of a failed backend function call, to be thrown
 * from a scripted answer.
 */
export function islevHatasi(code: string, message: string): Error {
  return Object.assign(new Error(message), { service: 'functions', code });
}

/**
 * Builds the service over the fakes and hands both back. `cevaplar` overrides single backend
 * answers, `medyaAl` replaces the media request, `toplamaYok` holds back the end of gathering, and
 * `bekleyen` is put on the local call fake before the service is built.
 */
export function ortam(cevaplar: Cevaplar = {}, secenek: { medyaAl?: (k: MediaStreamConstraints) => Promise<MediaStream>; toplamaYok?: boolean; bekleyen?: Record<string, unknown> } = {}) {
  const cagrilar: Record<string, unknown>[] = [];
  const sunucu = vi.fn(async (veri: Record<string, unknown>) => {
    // Recorded before answering, so `islemler` also lists calls that then fail.
    cagrilar.push(veri);
    const islem = String(veri.islem);
    const c = cevaplar[islem];
    if (c) return c(veri);
    if (islem === 'hazirla') return { buzlar: [] };
    if (islem === 'ara') return { id: 'c1' };
    return {};
  });
  const belgeDinleyicileri = new Map<string, (v: AramaBelgesi) => void>();
  const baglantilar: SahteBaglanti[] = [];
  const zil = { cal: vi.fn(async () => undefined), durdur: vi.fn(async () => undefined), birak: vi.fn() };
  const yerel = sahteYerelArama();
  yerel.bekleyen = secenek.bekleyen ?? null;
  const sesYolu = { hoparlor: vi.fn(async () => undefined) };
  const ekran = { tut: vi.fn(async () => undefined), birak: vi.fn(async () => undefined) };
  let yasamD: ((d: 'on' | 'arka') => void) | null = null;
  const medyaAl = vi.fn(secenek.medyaAl ?? (async (k: MediaStreamConstraints) => sahteAkis(k)));
  const servis = new AramaServisi({
    sunucu,
    belgeAkisi: (uid, d) => {
      // One listener per uid: a later one replaces the earlier, and the returned function removes
      // whichever is current.
      belgeDinleyicileri.set(uid, d);
      return () => belgeDinleyicileri.delete(uid);
    },
    karsiTaraf: async () => ({ ad: 'Sohbetteki Ad', foto: null }),
    medya: {
      medyaAl,
      baglantiKur: (b, o) => {
        const pc = new SahteBaglanti(b, o);
        // Set before the service gets the connection, so it already holds for the first local
        // description.
        pc.kendiToplar = !secenek.toplamaYok;
        baglantilar.push(pc);
        return pc;
      },
      zilCalar: () => zil,
    },
    yerel,
    sesYolu,
    ekran,
    yasam: {
      dinle: (d) => {
        yasamD = d;
        return () => (yasamD = null);
      },
    },
  });
  servis.dinle('ben');
  const islemler = (): string[] => cagrilar.map((c) => String(c.islem));
  return {
    servis,
    sunucu,
    cagrilar,
    islemler,
    baglantilar,
    // The newest connection; despite the cast it is undefined until the service has opened one.
    pc: () => baglantilar[baglantilar.length - 1] as SahteBaglanti,
    zil,
    yerel,
    sesYolu,
    ekran,
    medyaAl,
    yasam: (d: 'on' | 'arka') => yasamD?.(d),
    // Delivers a document as the backend would; without a listener for `uid` it is dropped
    // silently.
    belge: (veri: AramaBelgesi, uid = 'ben') => belgeDinleyicileri.get(uid)?.(veri),
    dinleniyor: (uid: string) => belgeDinleyicileri.has(uid),
  };
}

/**
 * Needs vitest's fake timers. Even with 0 it lets pending promise callbacks run, which is how the
 * helpers below move the service on.
 */
export const bekle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * A ringing document that starts at the current, possibly faked, time, so its age is 0 seconds;
 * `ek` is spread last, and passing an older `bas` ages it.
 */
export const caliyor = (ek: Record<string, unknown> = {}): AramaBelgesi => ({
  id: 'g1',
  durum: 'caliyor',
  bas: Date.now(),
  teklif: 'v=0 uzak teklif',
  ad: 'Ayşe',
  foto: null,
  goruntulu: false,
  ...ek,
});

/** An outgoing call that the backend has accepted (id "c1"). */
export async function arayan(cevaplar: Cevaplar = {}, video = false) {
  const o = ortam(cevaplar);
  // Not awaited: the call advances during `bekle`, and a test can look at it midway.
  void o.servis.ara('sohbet1', video, { ad: 'Burak', foto: null });
  await bekle();
  return o;
}

/** An outgoing call that reached talking. */
export async function konusan(video = false) {
  const o = await arayan({}, video);
  // The id has to match the "c1" that the default `ara` answer gave; the state "connected" is
  // reported only after the answer has been processed.
  o.belge({ id: 'c1', durum: 'konusuyor', arayan: 'ben', cevap: 'v=0 uzak cevap' });
  await bekle();
  o.pc().durum('connected');
  return o;
}

/** An incoming call ringing here (id "g1"). */
export function gelen(cevaplar: Cevaplar = {}, ek: Record<string, unknown> = {}) {
  // Synchronous, unlike `arayan`: a test that needs the service's asynchronous work done awaits
  // `bekle` itself.
  const o = ortam(cevaplar);
  o.belge(caliyor(ek));
  return o;
}

