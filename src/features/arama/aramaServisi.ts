// One-to-one voice and video calls over the web view's WebRTC. The backend carries the signalling:
// the callable `sesliArama` and the user's call document, which only the backend writes. Every step
// that waits remembers the generation it started in and gives up once a newer one has begun, so a
// step still in flight from an ended call never touches the next one.

import { gecerliKimlik } from '@/core/kimlik';
import type { AramaMedyasi, BaglantiDurumu, EsBaglanti, ZilCalar } from '@/platform/aramaMedyasi';
import type { EkranUyanik } from '@/platform/keepAwake';
import type { SesYolu } from '@/platform/sesYolu';
import type { UygulamaDurumu } from '@/platform/yasamDongusu';
import type { YerelAcilis, YerelArama } from '@/platform/yerelArama';
import type { AramaBelgesi } from '@/state/providers/aramaKanali';

import { aramaHataMetni } from './aramaHatasi';
import { Sayac, SunucuSaati } from './aramaZamani';
import { AdayToplama, digerKamerayiAc, izleriDurdur, KAMERA, type KameraYonu } from './yerelMedya';

export type AramaEvresi = 'yok' | 'ariyor' | 'gelen' | 'baglaniyor' | 'konusuyor' | 'bitti';

export const ARAMA_SURELERI = {
  cevapYok: 45_000,
  caliyor: 50_000,
  yerelTeklif: 15_000,
  baglanma: 20_000,
  kopma: 12_000,
  bitisEkrani: 1_400,
  toplama: 2_500,
  /** A ringing document older than this (by the backend's clock) is a call that is long gone. */
  zilYasi: 60,
} as const;

const GORUNTU_BPS = 900_000;
const HATIRLANAN_BITMIS = 20;

export interface AramaBaglami {
  sunucu(veri: Record<string, unknown>): Promise<Record<string, unknown>>;
  belgeAkisi(uid: string, dinleyici: (veri: AramaBelgesi) => void): () => void;
  /** The other member of the chat, for a call placed without a name. */
  karsiTaraf?(sohbetId: string, uid: string): Promise<{ ad: string; foto: string | null }>;
  medya: AramaMedyasi;
  yerel: YerelArama;
  sesYolu: SesYolu;
  ekran: EkranUyanik;
  yasam: { dinle(d: (durum: UygulamaDurumu) => void): () => void };
  simdi?: () => number;
}

/** A step of an ended call found out that it is no longer wanted. */
class Iptal extends Error {}

type Dinleyici = () => void;

function metin(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

const yut = (p: Promise<unknown>): void => {
  p.catch(() => undefined);
};

export class AramaServisi {
  evre: AramaEvresi = 'yok';
  ad = '';
  foto: string | null = null;
  bitisMetni = '';
  baslangic: number | null = null;
  sessiz = false;
  hoparlor = false;
  goruntulu = false;
  kameraAcik = true;
  yerelGoruntu: MediaStream | null = null;
  uzakGoruntu: MediaStream | null = null;
  /** The other side's sound; the screen plays it whatever the picture shows. */
  uzakSes: MediaStream | null = null;
  caldi = false;

  private _id: string | null = null;
  private _teklif: string | null = null;
  private _cevaplaBekliyor = false;
  private _yasamDinleyici: (() => void) | null = null;
  private _yerelDinleyici: (() => void) | null = null;
  private _sonBelge: AramaBelgesi | null = null;
  private _sonUid: string | null = null;
  private _uid: string | null = null;
  private _nesil = 0;
  private _pc: EsBaglanti | null = null;
  private _yerelAkis: MediaStream | null = null;
  private _belgeAboneligi: (() => void) | null = null;
  /** The wait of the present step (no answer, ringing, connecting). */
  private readonly _sayac = new Sayac();
  /** A dropped connection's grace before the call ends. */
  private readonly _kopma = new Sayac();
  private _zil: ZilCalar | null = null;
  private _onde = true;
  private readonly _toplama = new AdayToplama();
  private _kamera: KameraYonu = 'user';
  private readonly _saat = new SunucuSaati();
  private _saatSoruluyor = false;
  /** Calls that ended here: a late or replayed ringing document of one never rings again. */
  private readonly _bitenler: string[] = [];
  private readonly _dinleyiciler = new Set<Dinleyici>();
  private _surum = 0;

  constructor(private readonly b: AramaBaglami) {}

  // ---- watching ----

  subscribe = (d: Dinleyici): (() => void) => {
    this._dinleyiciler.add(d);
    return () => this._dinleyiciler.delete(d);
  };

  getSnapshot = (): AramaEvresi => this.evre;

  /** Changes at every notification; the call screen redraws on it. */
  get surum(): number {
    return this._surum;
  }

  private _bildir(): void {
    this._surum++;
    for (const d of [...this._dinleyiciler]) d();
  }

  private _gec(evre: AramaEvresi): void {
    this.evre = evre;
    this._bildir();
  }

  private _simdi(): number {
    return this.b.simdi ? this.b.simdi() : Date.now();
  }

  // ---- placing a call ----

  /**
   * Calls the other member of a direct chat. The name and photo are the room's; without them the
   * chat document gives them.
   */
  async ara(sohbetId: string, video: boolean, kisi?: { ad: string; foto?: string | null }): Promise<void> {
    // The id goes into a document path; one that is no chat id places no call.
    if (this.evre !== 'yok' || !gecerliKimlik(sohbetId)) return;
    const n = ++this._nesil;
    this.caldi = false;
    this.goruntulu = video;
    this.ad = kisi?.ad ?? '';
    this.foto = kisi?.foto ?? null;
    this._gec('ariyor');
    if (!kisi && this.b.karsiTaraf && this._uid) {
      this.b.karsiTaraf(sohbetId, this._uid).then(
        (k) => {
          if (this._nesil !== n || this.ad !== '') return;
          this.ad = k.ad;
          this.foto = k.foto;
          this._bildir();
        },
        () => undefined,
      );
    }
    try {
      const pc = await this._baglanti(n);
      const sdp = await this._toplama.tanimla(pc, await pc.teklif({ goruntuAl: video }), ARAMA_SURELERI.toplama);
      if (this._nesil !== n) return;
      const sonuc = await this.b.sunucu({ islem: 'ara', sohbetId, sdp, goruntulu: video });
      const id = metin(sonuc.id);
      if (this._nesil !== n) {
        if (id) yut(this.b.sunucu({ islem: 'bitir', id }));
        return;
      }
      if (!id) {
        this._kapat('Meşgul');
        return;
      }
      this._id = id;
      this._sayac.kur(ARAMA_SURELERI.cevapYok, () => this.bitir(this.caldi ? 'Cevap yok' : 'Ulaşılamadı'));
      // The document may have moved on before the id was known.
      if (this._sonBelge && this._sonUid && this._sonBelge.id === id) this._degisti(this._sonBelge, this._sonUid);
    } catch (e) {
      if (this._nesil === n) this._kapat(aramaHataMetni(e, this.goruntulu));
    }
  }

  // ---- media and connection ----

  private async _baglanti(n: number): Promise<EsBaglanti> {
    const akis = await this.b.medya.medyaAl({
      audio: true,
      video: this.goruntulu ? { facingMode: 'user', ...KAMERA } : false,
    });
    if (this._nesil !== n) {
      izleriDurdur(akis);
      throw new Iptal();
    }
    this._yerelAkis = akis;
    this._kamera = 'user';
    const hazir = await this._hazirla();
    if (this._nesil !== n) throw new Iptal();
    const buzlar = Array.isArray(hazir.buzlar) ? (hazir.buzlar as RTCIceServer[]) : [];
    const pc = this.b.medya.baglantiKur(buzlar, {
      durum: (d) => this._durum(n, d),
      uzakIz: (tur, uzak) => {
        if (this._nesil !== n || !uzak) return;
        this.uzakSes = uzak;
        if (tur === 'video') this.uzakGoruntu = uzak;
        this._bildir();
      },
      toplamaBitti: this._toplama.bitti,
    });
    if (this._nesil !== n) {
      pc.kapat();
      throw new Iptal();
    }
    this._pc = pc;
    if (this.goruntulu) {
      this.yerelGoruntu = akis;
      this.uzakGoruntu = null;
      this._bildir();
    }
    for (const iz of akis.getTracks()) await pc.izEkle(iz, akis, GORUNTU_BPS);
    this.hoparlor = this.goruntulu;
    await this.b.sesYolu.hoparlor(this.hoparlor).catch(() => undefined);
    // The call may have ended meanwhile; its end already let the screen sleep.
    if (this._nesil !== n) throw new Iptal();
    yut(this.b.ekran.tut());
    if (!this.goruntulu) yut(this.b.yerel.yakinlik(true));
    return pc;
  }

  /** "hazirla", which also tells the backend's clock. */
  private async _hazirla(): Promise<Record<string, unknown>> {
    const once = this._simdi();
    const hazir = await this.b.sunucu({ islem: 'hazirla' });
    this._saat.olc(once, this._simdi(), hazir.simdi);
    return hazir;
  }

  private _durum(n: number, d: BaglantiDurumu): void {
    if (this._nesil !== n) return;
    if (d === 'connected') {
      this._sayac.iptal();
      this._kopma.iptal();
      if (this.evre !== 'konusuyor') {
        this._zilDurdur();
        this.baslangic = this._simdi();
        this._gec('konusuyor');
      }
    } else if (d === 'disconnected') {
      this._kopma.kur(ARAMA_SURELERI.kopma, () => this.bitir('Bağlantı koptu'));
    } else if (d === 'failed') {
      this.bitir('Bağlantı koptu');
    }
  }

  // ---- the call document ----

  private _bitmisMi(id: string): boolean {
    return this._bitenler.includes(id);
  }

  private _degisti(veri: AramaBelgesi, uid: string): void {
    this._sonBelge = veri;
    this._sonUid = uid;
    const id = metin(veri.id);
    const durum = metin(veri.durum);
    const yenidenCaliyor = id !== null && id === this._id && this._teklif === null && (this.evre === 'gelen' || this.evre === 'baglaniyor');
    if (durum === 'caliyor' && id !== null && !this._bitmisMi(id) && (this.evre === 'yok' || yenidenCaliyor)) {
      this._caliyor(veri, id, uid);
      return;
    }
    if (id === null || id !== this._id) return;
    if (durum === 'bitti') {
      this._kapat(this.evre === 'ariyor' ? 'Cevap vermedi' : 'Arama bitti');
    } else if (durum === 'konusuyor' && this.evre === 'gelen') {
      this._kapat('Başka cihazda açıldı');
    } else if (durum === 'ariyor' && veri.caldi === true && this.evre === 'ariyor' && !this.caldi) {
      this.caldi = true;
      this._cal('caliyor');
      this._bildir();
    } else if (durum === 'konusuyor' && veri.arayan === uid && this.evre === 'ariyor' && typeof veri.cevap === 'string') {
      void this._cevapGeldi(veri.cevap);
    }
  }

  private async _cevapGeldi(cevap: string): Promise<void> {
    const n = this._nesil;
    this._sayac.iptal();
    this._gec('baglaniyor');
    try {
      if (!this._pc) throw new Error('no peer connection');
      await this._pc.uzakTanimla({ type: 'answer', sdp: cevap });
      if (this._nesil === n) this._baglanmaSuresi();
    } catch {
      if (this._nesil === n) this.bitir('Bağlantı kurulamadı');
    }
  }

  private _caliyor(veri: AramaBelgesi, id: string, uid: string): void {
    const bas = typeof veri.bas === 'number' ? veri.bas : null;
    // A ringing document may come before its offer: the call rings, and an answer waits for the offer.
    const teklif = metin(veri.teklif);
    if (bas === null) return;
    if (this._saat.yas(bas, this._simdi()) > ARAMA_SURELERI.zilYasi) {
      // A device clock that is far off makes every call look stale: ask the backend its time once,
      // then judge the same document again.
      if (this._saat.fark === null && !this._saatSoruluyor) {
        this._saatSoruluyor = true;
        this._hazirla()
          .catch(() => undefined)
          .finally(() => {
            this._saatSoruluyor = false;
            if (this._saat.fark !== null && this._sonBelge === veri && this._sonUid === uid) this._degisti(veri, uid);
          });
      }
      return;
    }
    this._nesil++;
    this._sayac.iptal();
    this._id = id;
    this._teklif = teklif;
    this.ad = metin(veri.ad) ?? '';
    this.foto = metin(veri.foto);
    this.goruntulu = veri.goruntulu === true;
    this._gec('gelen');
    if (this._cevaplaBekliyor) {
      this._cevaplaBekliyor = false;
      void this.cevapla();
      return;
    }
    if (this._onde) this._cal('zil');
    yut(this.b.sunucu({ islem: 'caldi', id }));
    this.b.yerel.titret();
    this._sayac.kur(ARAMA_SURELERI.caliyor, () => this._kapat('Cevapsız arama'));
  }

  // ---- the native side ----

  private _acilis(acilis: YerelAcilis | null): void {
    if (typeof acilis !== 'object' || acilis === null) return;
    const id = metin(acilis.id);
    if (id === null) return;
    const cevaplaIste = acilis.cevapla === true;
    if (id === this._id && this.evre === 'gelen') {
      if (cevaplaIste) void this.cevapla();
      return;
    }
    if (this.evre !== 'yok' || this._bitmisMi(id)) return;
    this._nesil++;
    this._id = id;
    this._teklif = null;
    this._cevaplaBekliyor = cevaplaIste;
    this.ad = metin(acilis.ad) ?? '';
    this.foto = metin(acilis.foto);
    this.goruntulu = acilis.goruntulu === true;
    this._gec(cevaplaIste ? 'baglaniyor' : 'gelen');
    this._sayac.kur(ARAMA_SURELERI.yerelTeklif, () => this._kapat('Arama sona ermiş'));
    if (this._sonBelge && this._sonUid && this._sonBelge.id === id) this._degisti(this._sonBelge, this._sonUid);
  }

  // ---- answering ----

  async cevapla(): Promise<void> {
    if (this.evre !== 'gelen' || !this._id) return;
    if (!this._teklif) {
      this._cevaplaBekliyor = true;
      this._gec('baglaniyor');
      return;
    }
    const n = this._nesil;
    const id = this._id;
    const teklif = this._teklif;
    this._sayac.iptal();
    await this._zilDurdur();
    if (this._nesil !== n) return;
    this._gec('baglaniyor');
    try {
      const pc = await this._baglanti(n);
      await pc.uzakTanimla({ type: 'offer', sdp: teklif });
      const sdp = await this._toplama.tanimla(pc, await pc.cevap(), ARAMA_SURELERI.toplama);
      if (this._nesil !== n) return;
      await this.b.sunucu({ islem: 'cevapla', id, sdp });
      // The answer may already have connected (or ended) while the backend was being told.
      if (this._nesil === n && (this.evre as AramaEvresi) === 'baglaniyor') this._baglanmaSuresi();
    } catch (e) {
      if (this._nesil === n) this.bitir(aramaHataMetni(e, this.goruntulu));
    }
  }

  private _baglanmaSuresi(): void {
    this._sayac.kur(ARAMA_SURELERI.baglanma, () => this.bitir('Bağlantı kurulamadı'));
  }

  // ---- ending ----

  bitir(bitisMetni = 'Arama bitti'): void {
    const id = this._id;
    this._kapat(bitisMetni);
    if (id) yut(this.b.sunucu({ islem: 'bitir', id }));
  }

  private _kapat(bitisMetni: string): void {
    if (this.evre === 'yok' || this.evre === 'bitti') return;
    const n = ++this._nesil;
    this._sayac.iptal();
    this._kopma.iptal();
    this._zilDurdur();
    const pc = this._pc;
    const akis = this._yerelAkis;
    const goruntuler = [this.yerelGoruntu, this.uzakGoruntu];
    if (this._id) {
      this._bitenler.push(this._id);
      if (this._bitenler.length > HATIRLANAN_BITMIS) this._bitenler.shift();
    }
    this._pc = null;
    this._yerelAkis = null;
    this._teklif = null;
    this._id = null;
    this._cevaplaBekliyor = false;
    this._toplama.birak();
    yut(this.b.yerel.bitti());
    izleriDurdur(akis);
    pc?.kapat();
    yut(this.b.ekran.birak());
    yut(this.b.yerel.yakinlik(false));
    this.uzakSes = null;
    this.bitisMetni = bitisMetni;
    this._gec('bitti');
    setTimeout(() => {
      if (goruntuler[0] === this.yerelGoruntu) this.yerelGoruntu = null;
      if (goruntuler[1] === this.uzakGoruntu) this.uzakGoruntu = null;
      if (this._nesil !== n) return;
      this.baslangic = null;
      this.hoparlor = false;
      this.sessiz = false;
      this.kameraAcik = true;
      this._gec('yok');
      // A call that began ringing during the end screen is still waiting in the last document.
      if (this._sonBelge && this._sonUid && this._sonUid === this._uid) this._degisti(this._sonBelge, this._sonUid);
    }, ARAMA_SURELERI.bitisEkrani);
  }

  // ---- the signed-in user ----

  /** Follows the signed-in user's call document; a sign-out or another user ends the call. */
  dinle(uid: string | null): void {
    this._belgeAboneligi?.();
    this._belgeAboneligi = null;
    const onceki = this._uid;
    this._uid = uid;
    if (onceki !== null && onceki !== uid) this.bitir();
    if (uid && !this._yasamDinleyici) {
      this._yasamDinleyici = this.b.yasam.dinle((durum) => {
        this._onde = durum === 'on';
        if (this._onde && this.evre === 'gelen') this._cal('zil');
      });
      this._yerelDinleyici = this.b.yerel.dinle((a) => this._acilis(a));
      this.b.yerel.gelen().then(
        (a) => this._acilis(a),
        () => undefined,
      );
    }
    if (uid) this._belgeAboneligi = this.b.belgeAkisi(uid, (veri) => this._degisti(veri, uid));
  }

  // ---- controls ----

  sessizDegistir(): void {
    this.sessiz = !this.sessiz;
    for (const iz of this._yerelAkis?.getAudioTracks() ?? []) iz.enabled = !this.sessiz;
    this._bildir();
  }

  hoparlorDegistir(): void {
    this.hoparlor = !this.hoparlor;
    yut(this.b.sesYolu.hoparlor(this.hoparlor));
    this._bildir();
  }

  kameraAcKapat(): void {
    this.kameraAcik = !this.kameraAcik;
    for (const iz of this._yerelAkis?.getVideoTracks() ?? []) iz.enabled = this.kameraAcik;
    this._bildir();
  }

  /**
   * The web has no camera switch: the current camera is let go (phones seldom open two at once),
   * the other one is opened by its facing mode and its track replaces the one being sent.
   */
  async kamerayiCevir(): Promise<void> {
    const akis = this._yerelAkis;
    const eski = akis?.getVideoTracks()[0];
    if (!akis || !eski) return;
    const n = this._nesil;
    eski.stop();
    const acilan = await digerKamerayiAc(this.b.medya, this._kamera);
    if (!acilan) return;
    const { akis: yeni, yon } = acilan;
    const iz = yeni.getVideoTracks()[0];
    if (this._nesil !== n || this._yerelAkis !== akis || !iz) {
      izleriDurdur(yeni);
      return;
    }
    iz.enabled = this.kameraAcik;
    akis.removeTrack(eski);
    akis.addTrack(iz);
    this._kamera = yon;
    await this._pc?.goruntuyuDegistir(iz).catch(() => undefined);
  }

  // ---- timers and the ring ----

  private _cal(ad: 'zil' | 'caliyor'): void {
    this._zil ??= this.b.medya.zilCalar();
    yut(this._zil.cal(ad));
  }

  private _zilDurdur(): Promise<void> {
    return this._zil ? this._zil.durdur().catch(() => undefined) : Promise.resolve();
  }

  dispose(): void {
    this._belgeAboneligi?.();
    this._belgeAboneligi = null;
    this._yasamDinleyici?.();
    this._yasamDinleyici = null;
    this._yerelDinleyici?.();
    this._yerelDinleyici = null;
    this._sayac.iptal();
    this._kopma.iptal();
    this._zil?.birak();
    this._zil = null;
  }
}
