// The call screen: the other party, the status or the talk timer, the pictures of a video call and
// the controls. Everything comes from the call service; every control calls one of its operations.

import callFill from '@material-symbols/svg-400/rounded/call-fill.svg?raw';
import callEndFill from '@material-symbols/svg-400/rounded/call_end-fill.svg?raw';
import cameraswitch from '@material-symbols/svg-400/rounded/cameraswitch.svg?raw';
import micOff from '@material-symbols/svg-400/rounded/mic_off.svg?raw';
import videocamOff from '@material-symbols/svg-400/rounded/videocam_off.svg?raw';
import volumeUp from '@material-symbols/svg-400/rounded/volume_up.svg?raw';
import { useEffect, useReducer, useRef, useSyncExternalStore, type ReactNode } from 'react';

import { guvenliFotoAdresi } from '@/core/guvenliAdres';
import { useBackHandler } from '@/platform/back';
import { Icon, type IconGlyph } from '@/ui/icons';
import { Avatar } from '@/ui/widgets';

import styles from './AramaEkrani.module.css';
import type { AramaServisi } from './aramaServisi';
import { sureMetni } from './sureMetni';

const KIRMIZI = '#E5484D';
const YESIL = '#22A559';
const ZEMIN = '#15171C';
const KOYU = '#2A2D35';

interface DugmeProps {
  ikon: IconGlyph;
  etiket: string;
  onTap: () => void;
  renk?: string;
  aktif?: boolean;
}

/**
 * A button with a colour is a plain action and reports no pressed state. One without a colour
 * reports aktif, false by default, and inverts when it is true: a white circle with a dark icon
 * instead of a dark circle with a white one.
 */
function Dugme({ ikon, etiket, onTap, renk, aktif = false }: DugmeProps): ReactNode {
  const dolgu = renk ?? (aktif ? '#FFFFFF' : KOYU);
  const ikonRengi = !renk && aktif ? ZEMIN : '#FFFFFF';
  return (
    <button
      type="button"
      className={styles.dugme}
      aria-label={etiket}
      aria-pressed={renk ? undefined : aktif}
      onClick={onTap}
    >
      <span className={styles.daire} style={{ background: dolgu }} aria-hidden="true">
        <Icon glyph={ikon} size={30} color={ikonRengi} />
      </span>
      <span className={styles.etiket} aria-hidden="true">
        {etiket}
      </span>
    </button>
  );
}

/**
 * The tick only forces a render; the time shown is computed anew from the start moment, so late or
 * dropped ticks cannot add up to an error. Clearing the interval on unmount ends the ticking with
 * the talk phase.
 */
function Sure({ baslangic }: { baslangic: number }): ReactNode {
  const [, yenile] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    const t = setInterval(yenile, 1000);
    return () => clearInterval(t);
  }, []);
  return <>{sureMetni(Date.now() - baslangic)}</>;
}

/** A stream in a video element; the element is rebuilt when the stream changes. */
/** Starts playback where the element needs a nudge; a refusal leaves the element as it is. */
function oynat(el: HTMLMediaElement): void {
  // Playback can fail in two ways, by throwing at once or by a rejected promise, and each needs
  // its own catch. The cast also allows for a play() that returns nothing.
  try {
    const p = el.play() as Promise<void> | undefined;
    p?.catch(() => undefined);
  } catch {
    // Nothing to show yet.
  }
}

/**
 * The stream is assigned to the element in an effect, since it is an object and not an address.
 * The cleanup detaches the old stream before another is attached or the element goes.
 */
function Goruntu({ akis, className }: { akis: MediaStream; className?: string }): ReactNode {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    v.srcObject = akis;
    oynat(v);
    return () => {
      v.srcObject = null;
    };
  }, [akis]);
  // The sound plays through its own element, so pictures never double it.
  return <video ref={ref} className={className} autoPlay playsInline muted />;
}

/**
 * The only element that is not muted: without it a call would show pictures but have no sound. It
 * has no key, so a new stream is attached to the same element by the effect.
 */
function UzakSes({ akis }: { akis: MediaStream }): ReactNode {
  const ref = useRef<HTMLAudioElement>(null);
  useEffect(() => {
    const a = ref.current;
    if (!a) return;
    a.srcObject = akis;
    oynat(a);
    return () => {
      a.srcObject = null;
    };
  }, [akis]);
  return <audio ref={ref} className={styles.ses} autoPlay />;
}

/**
 * The timer needs both the talking phase and a start time, so that pair is tested before the
 * switch. Phases without a case of their own, 'bitti' among them, show the service's end text.
 */
function durumMetni(s: AramaServisi): ReactNode {
  if (s.evre === 'konusuyor' && s.baslangic !== null) return <Sure baslangic={s.baslangic} />;
  switch (s.evre) {
    case 'ariyor':
      return s.caldi ? 'Çalıyor…' : 'Aranıyor…';
    case 'gelen':
      return s.goruntulu ? 'Velom görüntülü arama' : 'Velom sesli arama';
    case 'baglaniyor':
      return 'Bağlanıyor…';
    default:
      return s.bitisMetni;
  }
}

/**
 * The ended phase keeps an empty container, ringing offers the two answers, and every other phase
 * gets the full controls. Rejecting passes its own end text to bitir, whereas hanging up passes
 * none and leaves the text to the service.
 */
function Dugmeler({ s }: { s: AramaServisi }): ReactNode {
  if (s.evre === 'bitti') return <div className={styles.dugmeler} />;
  if (s.evre === 'gelen') {
    return (
      <div className={styles.dugmeler}>
        <Dugme ikon={callEndFill} etiket="Reddet" renk={KIRMIZI} onTap={() => s.bitir('Arama reddedildi')} />
        <Dugme ikon={callFill} etiket="Cevapla" renk={YESIL} onTap={() => void s.cevapla()} />
      </div>
    );
  }
  // Camera and mute are lit when the device is off, so the camera passes the negation of
  // kameraAcik. The speaker button appears only in voice calls, where the two camera controls are
  // left out.
  return (
    <div className={styles.dugmeler}>
      {s.goruntulu ? (
        <>
          <Dugme ikon={cameraswitch} etiket="Çevir" onTap={() => void s.kamerayiCevir()} />
          <Dugme ikon={videocamOff} etiket="Kamera" aktif={!s.kameraAcik} onTap={() => s.kameraAcKapat()} />
        </>
      ) : (
        <Dugme ikon={volumeUp} etiket="Hoparlör" aktif={s.hoparlor} onTap={() => s.hoparlorDegistir()} />
      )}
      <Dugme ikon={micOff} etiket="Sessiz" aktif={s.sessiz} onTap={() => s.sessizDegistir()} />
      <Dugme ikon={callEndFill} etiket="Kapat" renk={KIRMIZI} onTap={() => s.bitir()} />
    </div>
  );
}

export function AramaEkrani({ servis: s }: { servis: AramaServisi }): ReactNode {
  // The service is a mutable object, so its version number serves as the snapshot: a new number
  // triggers a render, and the fields are then read directly. A change that left surum as it was
  // would not reach the screen.
  useSyncExternalStore(s.subscribe, () => s.surum);
  // The screen is no route, so Android's back would pop the pages under it; while it shows, back is its.
  useBackHandler(() => true);
  const konusuyor = s.evre === 'konusuyor';
  // The full-screen picture is the own camera until the call is talking, then the other party's,
  // which may still be null.
  const resim = konusuyor ? s.uzakGoruntu : s.yerelGoruntu;
  // Only the own picture is mirrored, as in a mirror; the other party's must stay readable.
  const kendisi = resim !== null && resim === s.yerelGoruntu;
  // The key makes React build a new video element when the full-screen stream changes. The avatar
  // fills in whenever there is no full-screen picture: in a voice call, and in a video call that
  // is talking before the remote picture arrives, when the own camera already sits in the corner.
  // The status is a polite live region, so phase changes are announced.
  return (
    <div className={styles.ekran} role="dialog" aria-modal="true" aria-label="Arama" data-evre={s.evre}>
      {resim && (
        <>
          <Goruntu key={resim.id} akis={resim} className={`${styles.tamEkran} ${kendisi ? styles.ayna : ''}`} />
          <div className={styles.karartma} />
        </>
      )}
      {konusuyor && s.yerelGoruntu && s.kameraAcik && (
        <Goruntu key={`kose-${s.yerelGoruntu.id}`} akis={s.yerelGoruntu} className={styles.kose} />
      )}
      {s.uzakSes && <UzakSes akis={s.uzakSes} />}
      <div className={styles.sutun}>
        <h2 className={styles.ad}>{s.ad}</h2>
        <div className={styles.durum} aria-live="polite">
          {durumMetni(s)}
        </div>
        <div className={styles.bosluk1} />
        {!resim && <Avatar name={s.ad} photo={guvenliFotoAdresi(s.foto)} size={150} />}
        <div className={styles.bosluk2} />
        <Dugmeler s={s} />
      </div>
    </div>
  );
}
