// A video message on a black full-screen page: it plays as soon as it is ready, once, with play and
// pause, a seekable bar showing what has been played and buffered, and the position and length.

import closeGlyph from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import pauseGlyph from '@material-symbols/svg-400/rounded/pause-fill.svg?raw';
import playGlyph from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { guvenliDosyaAdresi } from '@/core/guvenliAdres';
import { useBackHandler } from '@/platform/back';
import { Icon } from '@/ui/icons';
import { Spinner } from '@/ui/widgets';

import styles from './medyaSayfasi.module.css';
import { tamEkranAc } from './tamEkranKatmani';

export const VIDEO_ACILAMADI = 'Video açılamadı. Bağlantını kontrol edip yeniden dene.';

/** m:ss with no hours part: 1 h 15 min 3 s reads 75:03. */
export function videoSuresi(sn: number): string {
  // An unknown length is NaN in the browser and reads 0:00, as do negative values; 59.9 reads
  // 0:59.
  const t = Math.max(0, Math.floor(Number.isFinite(sn) ? sn : 0));
  return `${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}`;
}

/**
 * The video element is the source of truth: buttons and the bar only command it, and its events
 * bring the result back into state through `yenile`. So the display also follows pauses the page
 * did not ask for.
 */
export function VideoOynatici({ url, kapat }: { readonly url: string; readonly kapat: () => void }): ReactNode {
  const video = useRef<HTMLVideoElement | null>(null);
  const adres = guvenliDosyaAdresi(url);
  // Until this is true the button around the video is hidden but mounted, because the effect needs
  // the element to load anything.
  const [hazir, setHazir] = useState(false);
  // A refused address shows the error text from the first render; no video element is made and the
  // effect has nothing to do.
  const [hata, setHata] = useState(adres === null);
  const [caliyor, setCaliyor] = useState(false);
  const [konum, setKonum] = useState(0);
  const [sure, setSure] = useState(0);
  const [tampon, setTampon] = useState(0);
  useBackHandler(() => {
    kapat();
    return true;
  });

  useEffect(() => {
    const v = video.current;
    if (!v || adres === null) return;
    // Reads everything anew whatever the event was, so one listener serves all seven.
    const yenile = (): void => {
      setCaliyor(!v.paused && !v.ended);
      setKonum(v.currentTime);
      // NaN or Infinity keeps the last known length, 0 at first, which also keeps the bar's
      // maximum a usable number.
      if (Number.isFinite(v.duration)) setSure(v.duration);
      // Seeking can leave several buffered ranges; the end of the last one is shown, so 0–10 and
      // 30–42 give 42. Without the length check, `end(-1)` would throw on an empty list.
      if (v.buffered.length > 0) setTampon(v.buffered.end(v.buffered.length - 1));
    };
    const hazirOldu = (): void => {
      setHazir(true);
      yenile();
      // The browser may refuse to play without a fresh gesture. The refusal is no error here: the
      // state is read again, and the play badge lets the user start it.
      v.play().catch(() => yenile());
    };
    const olaylar = ['timeupdate', 'play', 'pause', 'ended', 'progress', 'durationchange', 'seeked'] as const;
    for (const o of olaylar) v.addEventListener(o, yenile);
    // Once only, since it starts playback by itself.
    v.addEventListener('loadedmetadata', hazirOldu, { once: true });
    const hatali = (): void => setHata(true);
    v.addEventListener('error', hatali);
    // Set after all the listeners, so that no event of the load is missed.
    v.src = adres;
    return () => {
      // Listeners go first, so that the pause and the unloading below don't set state on a page
      // that is closing.
      for (const o of olaylar) v.removeEventListener(o, yenile);
      v.removeEventListener('loadedmetadata', hazirOldu);
      v.removeEventListener('error', hatali);
      v.pause();
      // Removing the source and calling `load` makes the browser drop the video and stop
      // downloading it.
      v.removeAttribute('src');
      v.load();
    };
  }, [adres]);

  const degistir = (): void => {
    const v = video.current;
    if (!v) return;
    // An ended video takes the play branch, and `play` then starts it from the beginning.
    if (!v.paused && !v.ended) v.pause();
    else void v.play().catch(() => undefined);
  };
  // Width of a bar part: 30 of 120 seconds is 25%. An unknown length gives 0% instead of a
  // division by zero, and a value past the end stops at 100%.
  const yuzde = (x: number): string => `${sure > 0 ? Math.min(100, (x / sure) * 100) : 0}%`;

  return (
    <div className={styles.sayfa} role="dialog" aria-label="Video" data-testid="video-oynatici">
      <div className={styles.ust}>
        <button type="button" className={styles.ikon} aria-label="Geri" title="Geri" onClick={kapat}>
          <Icon glyph={closeGlyph} size={24} />
        </button>
        <span className={styles.baslik}>Video</span>
      </div>
      <div className={styles.alan}>
        {hata ? (
          <p className={styles.hataMetni}>{VIDEO_ACILAMADI}</p>
        ) : (
          <button type="button" className={styles.videoDokunma} aria-label={caliyor ? 'Duraklat' : 'Oynat'} onClick={degistir} hidden={!hazir}>
            <video ref={video} className={styles.video} playsInline preload="metadata" />
            {!caliyor && (
              <span className={styles.rozet}>
                <Icon glyph={playGlyph} size={42} color="#fff" />
              </span>
            )}
          </button>
        )}
        {!hata && !hazir && <Spinner size={32} color="#fff" />}
      </div>
      {hazir && !hata && (
        <div className={styles.kontrol}>
          <button type="button" className={styles.ikon} aria-label={caliyor ? 'Duraklat' : 'Oynat'} title={caliyor ? 'Duraklat' : 'Oynat'} onClick={degistir}>
            <Icon glyph={caliyor ? pauseGlyph : playGlyph} size={28} />
          </button>
          <div style={{ flex: 1, position: 'relative', height: 24, marginTop: 5 }}>
            <span style={{ position: 'absolute', left: 0, right: 0, top: 10, height: 4, borderRadius: 2, background: 'rgba(255,255,255,0.12)' }} />
            <span style={{ position: 'absolute', left: 0, width: yuzde(tampon), top: 10, height: 4, borderRadius: 2, background: 'rgba(255,255,255,0.24)' }} />
            <span style={{ position: 'absolute', left: 0, width: yuzde(konum), top: 10, height: 4, borderRadius: 2, background: 'var(--c-orange)' }} />
            <input
              type="range"
              aria-label="Videoda ilerle"
              min={0}
              max={sure || 0}
              step={0.1}
              value={Math.min(konum, sure || 0)}
              onChange={(e) => {
                // Only the element is moved here; its `seeked` and `timeupdate` events then move
                // the bar and the time.
                const v = video.current;
                if (v) v.currentTime = Number(e.target.value);
              }}
              style={{ position: 'absolute', inset: 0, width: '100%', margin: 0, opacity: 0, cursor: 'pointer' }}
            />
          </div>
          <span className={styles.zaman} data-testid="video-zamani">
            {`${videoSuresi(konum)} / ${videoSuresi(sure)}`}
          </span>
        </div>
      )}
    </div>
  );
}

/** Opens a video message's player full screen. */
export function videoOynatici(url: string): Promise<void> {
  // The promise completes when the layer closes, and the layer's own result is dropped.
  return tamEkranAc((kapat) => <VideoOynatici url={url} kapat={() => kapat()} />).then(() => undefined);
}
