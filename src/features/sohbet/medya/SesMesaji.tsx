// The voice player of a message bubble: the sender's avatar with a microphone (or the speed while
// playing), play and pause, the waveform that seeks, and the time. One voice message plays at a time
// in the whole app.

import micGlyph from '@material-symbols/svg-400/rounded/mic-fill.svg?raw';
import pauseGlyph from '@material-symbols/svg-400/rounded/pause-fill.svg?raw';
import playGlyph from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';

import { guvenliDosyaAdresi } from '@/core/guvenliAdres';
import type { Mesaj } from '@/data/models/mesaj';
import { basariliMi, http, type HttpPort } from '@/platform/http';
import { GidenKutusu, kullaniciProvider } from '@/state/providers';
import { Icon } from '@/ui/icons';
import { Avatar, Spinner, toast } from '@/ui/widgets';

import { profilYok } from '../oda/odaSaglayicilari';
import { DalgaCizimi } from './DalgaCizimi';
import { uretilmisDalga } from './dalga';
import { GidenHalkasi } from './GidenHalkasi';
import styles from './SesMesaji.module.css';
import { useGiden } from './useGiden';

export const OYNATILAMADI = 'Sesli mesaj oynatılamadı.';
const HIZLAR = [1, 1.5, 2] as const;

/** 1 → 1.5 → 2 → 1; anything else starts over at 1. */
export function sonrakiHiz(h: number): number {
  // A speed not in the list gives -1 and goes to 1, as does the last entry: 1.5 is at index 1 and
  // gives 2, 2 is at index 2 and gives 1.
  const i = HIZLAR.indexOf(h as (typeof HIZLAR)[number]);
  return i < 0 || i === HIZLAR.length - 1 ? 1 : (HIZLAR[i + 1] as number);
}

/** m:ss of milliseconds. */
export function sesSuresi(ms: number): string {
  // Part seconds are cut, not rounded: 65,900 ms is 65 seconds and reads 1:05.
  const sn = Math.floor(ms / 1000);
  return `${Math.floor(ms / 60_000)}:${String(sn % 60).padStart(2, '0')}`;
}

/** Where a touch at x of a waveform `genislik` wide seeks to: never past 99 % of the length. */
export function sarmaNoktasi(x: number, genislik: number, toplamMs: number): number {
  // A waveform without width gives 0 instead of dividing by zero. For 10,000 ms and a width of
  // 200, x = 150 gives 7,500, x = -20 gives 0 and x = 260 stops at 9,900, short of the end.
  const oran = genislik > 0 ? Math.min(0.99, Math.max(0, x / genislik)) : 0;
  return Math.round(oran * toplamMs);
}

/** The length the player counts with: the audio's own when it knows it, else the sender's word. */
export function toplamSure(sesSure: number | null, sesinSuresiSn: number | null): number {
  // The browser may report NaN or Infinity for a length it does not know; both fall through to the
  // sender's seconds.
  if (sesinSuresiSn !== null && Number.isFinite(sesinSuresiSn) && sesinSuresiSn > 0) return Math.round(sesinSuresiSn * 1000);
  // At least one second, so a missing or zero length still gives the progress division 1,000 to
  // work with.
  return Math.max(1, sesSure ?? 1) * 1000;
}

/** The largest voice message the player fetches; the chat stores none larger. */
export const SES_SINIRI = 25 * 1024 * 1024;

/**
 * The audio to play as a local address that the caller frees: the file just sent from here, else the
 * stored file fetched in full (our store only, at most 25 MiB).
 */
export async function sesYukle(m: Mesaj, istemci: HttpPort = http): Promise<{ adres: string }> {
  const yerel = GidenKutusu.yerel.get(m.id);
  // A copy of its own, since the outbox frees its address once the message is stored.
  if (yerel !== undefined) return { adres: URL.createObjectURL(await (await fetch(yerel)).blob()) };
  // Null, for a missing or refused address, ends here before any request is made.
  const uzak = guvenliDosyaAdresi(m.medya);
  if (uzak === null) throw new Error('ses adresi yok');
  const y = await istemci.istek({ adres: uzak, yontem: 'GET', basliklar: {}, baglantiMs: 15_000, yanitMs: 30_000, govdeMs: 120_000, enFazlaBayt: SES_SINIRI });
  // No answer at all is reported as status 0.
  if (!y || !basariliMi(y.durum)) throw new Error(`ses indirilemedi (${y?.durum ?? 0})`);
  // Cuts the parameters off, so `audio/webm; codecs=opus` becomes `audio/webm`; a missing or blank
  // type falls back to `audio/mp4`.
  const tur = y.basliklar['content-type']?.split(';')[0]?.trim() || 'audio/mp4';
  return { adres: URL.createObjectURL(new Blob([y.govde as BlobPart], { type: tur })) };
}

/** The player started last, app-wide: a new start pauses it first. */
let sonBaslatilan: { readonly durdur: () => Promise<void> } | null = null;

export interface SesMesajiProps {
  readonly mesaj: Mesaj;
  readonly benim: boolean;
  readonly durumSatiri: ReactNode;
}

/**
 * A tap goes to `dokun`, which fetches the audio on the first play only and starts it; the audio
 * element's events then move `konum`, and the waveform and the time are drawn from that. While the
 * message is still in the outbox, the upload ring stands where the play button would be.
 */
export function SesMesaji({ mesaj, benim, durumSatiri }: SesMesajiProps): ReactNode {
  // An empty sender id reads the `profilYok` atom instead, so the hook still runs on every render.
  const profil = useAtomValue(mesaj.gonderenId !== '' ? kullaniciProvider(mesaj.gonderenId) : profilYok).deger ?? null;
  const { oge } = useGiden(mesaj.id);
  const [caliyor, setCaliyor] = useState(false);
  const [yukleniyor, setYukleniyor] = useState(false);
  const [konum, setKonum] = useState(0);
  const [hiz, setHiz] = useState(1);
  const [sesinSuresi, setSesinSuresi] = useState<number | null>(null);
  // Messages without stored bars get ones made from their id.
  const dalga = useMemo(() => (mesaj.dalga.length > 0 ? mesaj.dalga : uretilmisDalga(mesaj.id)), [mesaj.dalga, mesaj.id]);
  const toplamMs = toplamSure(mesaj.sesSure, sesinSuresi);

  const ses = useRef<HTMLAudioElement | null>(null);
  /** The fetched copy's local address, freed when the bubble goes. */
  const kopya = useRef<string | null>(null);
  // True while the audio element holds a source it can go on from. The end of playback and a
  // failed start clear it, and the next tap then sets source and position anew.
  const hazir = useRef(false);
  const acik = useRef(true);
  // A copy of the state for code that runs after an await or from an event, where the values
  // closed over may belong to an old render.
  const durum = useRef({ caliyor, yukleniyor, konum, hiz, toplamMs });
  durum.current = { caliyor, yukleniyor, konum, hiz, toplamMs };
  // This bubble's identity in `sonBaslatilan`; it has to stay the same object, as it is compared
  // by reference.
  const ben = useRef<{ durdur: () => Promise<void> } | null>(null);

  const durdur = async (): Promise<void> => {
    ses.current?.pause();
    if (acik.current) setCaliyor(false);
  };
  // Keeps the `durdur` of the first render, which is enough because that function touches only
  // refs and a state setter.
  ben.current ??= { durdur: () => durdur() };

  const oynatici = (): HTMLAudioElement => {
    // The element is made on the first play, so a bubble nobody plays costs none.
    if (ses.current) return ses.current;
    const a = new Audio();
    a.preload = 'metadata';
    a.addEventListener('timeupdate', () => {
      // Updates while paused are ignored, so they can't overwrite a position the user has just
      // dragged to.
      if (acik.current && !a.paused) setKonum(Math.round(a.currentTime * 1000));
    });
    a.addEventListener('durationchange', () => {
      // Null makes `toplamSure` count with the sender's length.
      if (acik.current) setSesinSuresi(Number.isFinite(a.duration) ? a.duration : null);
    });
    a.addEventListener('ended', () => {
      if (!acik.current) return;
      // The fetched copy stays in `kopya`, so playing again loads it from the start without a new
      // request.
      hazir.current = false;
      setCaliyor(false);
      setKonum(0);
    });
    ses.current = a;
    return a;
  };

  useEffect(() => {
    acik.current = true;
    return () => {
      acik.current = false;
      // Another bubble may have started since; its entry must stay.
      if (sonBaslatilan === ben.current) sonBaslatilan = null;
      const a = ses.current;
      if (a) {
        a.pause();
        // Pausing alone keeps the media resource; removing the source and calling `load` makes the
        // element let go of it, before the address is revoked below.
        a.removeAttribute('src');
        a.load();
      }
      ses.current = null;
      if (kopya.current !== null) URL.revokeObjectURL(kopya.current);
      kopya.current = null;
    };
  }, []);

  const dokun = async (): Promise<void> => {
    const d = durum.current;
    if (d.yukleniyor) return;
    if (d.caliyor) return durdur();
    // Another bubble's player is paused before this one takes its place.
    if (sonBaslatilan && sonBaslatilan !== ben.current) await sonBaslatilan.durdur();
    sonBaslatilan = ben.current;
    setYukleniyor(true);
    try {
      const a = oynatici();
      if (!hazir.current) {
        let kaynak = kopya.current;
        // Null only until the first successful fetch; later starts reuse the copy.
        if (kaynak === null) {
          kaynak = (await sesYukle(mesaj)).adres;
          kopya.current = kaynak;
        }
        // The bubble may have left the screen during the fetch, and audio must not start without
        // one.
        if (!acik.current) return;
        a.src = kaynak;
        // Honours a seek made before the first play: with `konum` at 7,500 it starts at 7.5
        // seconds.
        a.currentTime = d.konum / 1000;
        hazir.current = true;
      }
      await a.play();
      // Loading a new source puts the rate back to the default, so the chosen speed is applied
      // after the start.
      a.playbackRate = durum.current.hiz;
      if (acik.current) setCaliyor(true);
    } catch {
      // Makes the next tap set the source again instead of resuming an element that failed.
      hazir.current = false;
      if (acik.current) toast(OYNATILAMADI);
    } finally {
      if (acik.current) setYukleniyor(false);
    }
  };

  // Without loaded audio only the shown position moves, and `dokun` starts from it later.
  const sar = (x: number, genislik: number): void => {
    const ms = sarmaNoktasi(x, genislik, durum.current.toplamMs);
    setKonum(ms);
    if (hazir.current && ses.current) ses.current.currentTime = ms / 1000;
  };
  const dalgadaSar = (e: PointerEvent<HTMLDivElement>): void => {
    const r = e.currentTarget.getBoundingClientRect();
    sar(e.clientX - r.left, r.width);
  };

  const hizDegistir = (): void => {
    const yeni = sonrakiHiz(hiz);
    setHiz(yeni);
    if (ses.current) ses.current.playbackRate = yeni;
  };

  // The profile may not have arrived or may be missing; the name carried by the message stands in.
  const ad = profil?.gorunenAd ?? mesaj.gonderenAd;
  const avatarBlogu = (
    <div className={styles.avatarBlogu}>
      {caliyor ? (
        <button type="button" className={styles.hiz} aria-label="Oynatma hızı" onClick={hizDegistir}>
          {`${String(hiz).replace('.', ',')}x`}
        </button>
      ) : (
        <span className={styles.avatar}>
          <Avatar name={ad} photo={profil?.foto ?? null} size={44} />
          <span className={benim ? `${styles.mikrofon} ${styles.mikrofonSag}` : `${styles.mikrofon} ${styles.mikrofonSol}`}>
            <Icon glyph={micGlyph} size={14} color="#FF7A00" />
          </span>
        </span>
      )}
    </div>
  );
  const dugme = oge ? (
    <GidenHalkasi mesajId={mesaj.id} boyut={40} medyaUstu={false} />
  ) : (
    <button type="button" className={styles.dugme} aria-label={caliyor ? 'Duraklat' : 'Dinle'} title={caliyor ? 'Duraklat' : 'Dinle'} onClick={() => void dokun()}>
      {yukleniyor ? <Spinner size={18} /> : <Icon glyph={caliyor ? pauseGlyph : playGlyph} size={28} />}
    </button>
  );
  // At rest at the beginning it shows the whole length, otherwise the position: a ten-second
  // message reads 0:10, and 0:04 when paused four seconds in.
  const gosterilen = caliyor || konum > 0 ? konum : toplamMs;
  const oynatici_ = (
    <div className={styles.sutun}>
      <div
        className={styles.dalga}
        data-testid="ses-dalgasi"
        onPointerDown={(e) => {
          e.stopPropagation();
          // Capture keeps the drag coming when the pointer leaves the waveform; `sarmaNoktasi`
          // clamps the positions outside it. The call is optional for environments that lack the
          // method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          dalgadaSar(e);
        }}
        onPointerMove={(e) => {
          // A mouse merely passing over has no button down and must not seek.
          if (e.buttons > 0 || e.pointerType === 'touch') dalgadaSar(e);
        }}
      >
        <DalgaCizimi seviyeler={dalga} ilerleme={konum / toplamMs} oynananRenk="var(--c-primary)" kalanRenk="var(--c-textFaint)" dugme yukseklik={42} />
      </div>
      <div className={styles.alt}>
        <span className={styles.sure} data-testid="ses-suresi">
          {sesSuresi(gosterilen)}
        </span>
        {durumSatiri}
      </div>
    </div>
  );
  return (
    <div className={styles.oynatici} data-testid="ses-mesaji" data-caliyor={caliyor ? 'evet' : 'hayir'}>
      {benim && avatarBlogu}
      {dugme}
      {oynatici_}
      {!benim && avatarBlogu}
    </div>
  );
}
