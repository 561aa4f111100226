// The web view's own media for calls: the microphone and camera, the WebRTC peer connection and the
// ring player. Kept behind one small interface so the call service's phases can be tried without a
// browser.

/** The states a peer connection reports. */
export type BaglantiDurumu = 'new' | 'connecting' | 'connected' | 'disconnected' | 'failed' | 'closed';

export interface SdpTanimi {
  readonly type: 'offer' | 'answer';
  readonly sdp: string;
}

export interface BaglantiOlaylari {
  durum(d: BaglantiDurumu): void;
  /** A track of the other side arrived, with its first stream when the event carries one. */
  uzakIz(tur: string, akis: MediaStream | null): void;
  /** Candidate gathering finished for the current description. */
  toplamaBitti(): void;
}

export interface EsBaglanti {
  teklif(secenek: { goruntuAl: boolean }): Promise<SdpTanimi>;
  cevap(): Promise<SdpTanimi>;
  yerelTanimla(t: SdpTanimi): Promise<void>;
  uzakTanimla(t: SdpTanimi): Promise<void>;
  /** The local description as it stands now, with every candidate gathered so far. */
  yerelTanim(): SdpTanimi | null;
  toplamaTamam(): boolean;
  /** Sends a local track; video senders are held to `enCokBps` per encoding (a refusal is ignored). */
  izEkle(iz: MediaStreamTrack, akis: MediaStream, enCokBps: number): Promise<void>;
  /** Puts another camera's track in place of the one being sent. */
  goruntuyuDegistir(iz: MediaStreamTrack): Promise<void>;
  kapat(): void;
}

export interface ZilCalar {
  /** Plays the named ring in a loop; a refusal (no user gesture in a browser) stays silent. */
  cal(ad: 'zil' | 'caliyor'): Promise<void>;
  durdur(): Promise<void>;
  birak(): void;
}

export interface AramaMedyasi {
  medyaAl(kisit: MediaStreamConstraints): Promise<MediaStream>;
  baglantiKur(buzlar: RTCIceServer[], olaylar: BaglantiOlaylari): EsBaglanti;
  zilCalar(): ZilCalar;
}

function webBaglanti(buzlar: RTCIceServer[], olaylar: BaglantiOlaylari): EsBaglanti {
  // `sdpSemantics` is Chromium's own key; unified plan is its only mode now, so it is set for the
  // older web views that still read it.
  const ayar = { iceServers: buzlar, sdpSemantics: 'unified-plan' } as RTCConfiguration;
  const pc = new RTCPeerConnection(ayar);
  pc.onconnectionstatechange = () => olaylar.durum(pc.connectionState);
  pc.ontrack = (e) => olaylar.uzakIz(e.track.kind, e.streams[0] ?? null);
  pc.onicegatheringstatechange = () => {
    if (pc.iceGatheringState === 'complete') olaylar.toplamaBitti();
  };
  pc.onicecandidate = (e) => {
    if (e.candidate === null) olaylar.toplamaBitti();
  };
  const tanim = (d: RTCSessionDescriptionInit): SdpTanimi => ({ type: d.type === 'answer' ? 'answer' : 'offer', sdp: d.sdp ?? '' });
  return {
    async teklif({ goruntuAl }) {
      // The legacy receive flags still steer Chromium's offer when no transceiver asks otherwise.
      return tanim(await pc.createOffer({ offerToReceiveAudio: true, offerToReceiveVideo: goruntuAl } as RTCOfferOptions));
    },
    async cevap() {
      return tanim(await pc.createAnswer());
    },
    yerelTanimla: (t) => pc.setLocalDescription(t),
    uzakTanimla: (t) => pc.setRemoteDescription(t),
    yerelTanim: () => (pc.localDescription ? tanim(pc.localDescription) : null),
    toplamaTamam: () => pc.iceGatheringState === 'complete',
    async izEkle(iz, akis, enCokBps) {
      const gonderici = pc.addTrack(iz, akis);
      if (iz.kind !== 'video') return;
      try {
        const p = gonderici.getParameters();
        const kodlamalar = p.encodings && p.encodings.length > 0 ? p.encodings : [{}];
        p.encodings = kodlamalar.map((k) => ({ ...k, maxBitrate: enCokBps }));
        await gonderici.setParameters(p);
      } catch {
        // The picture goes out at the browser's own rate then.
      }
    },
    async goruntuyuDegistir(iz) {
      const gonderici = pc.getSenders().find((s) => s.track?.kind === 'video');
      await gonderici?.replaceTrack(iz);
    },
    kapat() {
      pc.onconnectionstatechange = null;
      pc.ontrack = null;
      pc.onicegatheringstatechange = null;
      pc.onicecandidate = null;
      pc.close();
    },
  };
}

function webZil(): ZilCalar {
  let ses: HTMLAudioElement | null = null;
  return {
    async cal(ad) {
      ses?.pause();
      ses = new Audio(`${import.meta.env.BASE_URL}assets/sesler/${ad}.wav`);
      ses.loop = true;
      try {
        await ses.play();
      } catch {
        // Without a user gesture a browser refuses to play; the call still rings on screen.
      }
    },
    async durdur() {
      ses?.pause();
      ses = null;
    },
    birak() {
      ses?.pause();
      ses = null;
    },
  };
}

function webMedyasi(): AramaMedyasi {
  return {
    medyaAl: (kisit) => {
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
        return Promise.reject(new Error('NotAllowedError: media devices unavailable'));
      }
      return navigator.mediaDevices.getUserMedia(kisit);
    },
    baglantiKur: webBaglanti,
    zilCalar: webZil,
  };
}

let etkin: AramaMedyasi | null = null;

function secili(): AramaMedyasi {
  etkin ??= webMedyasi();
  return etkin;
}

export const aramaMedyasi: AramaMedyasi = {
  medyaAl: (k) => secili().medyaAl(k),
  baglantiKur: (b, o) => secili().baglantiKur(b, o),
  zilCalar: () => secili().zilCalar(),
};

/** Replaces the implementation (tests). */
export function aramaMedyasiAyarla(m: AramaMedyasi): void {
  etkin = m;
}
