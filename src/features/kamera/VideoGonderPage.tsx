// One video before it is sent: it plays in a loop, takes a caption, and hands back the caption and
// its length in whole seconds. "Gönder" waits for the length, so no video goes out as 0 seconds.

import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?raw';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import type { SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { Icon } from '@/ui/icons';
import { Spinner } from '@/ui/widgets';

import { teslimleAc } from './sayfaTeslimi';
import { useTeslim } from './useTeslim';
import styles from './VideoGonderPage.module.css';
import { sureyiBekle, tamSaniye } from './videoSuresi';

export const VIDEO_GONDER_YOLU = '/video-gonder';

export interface VideoGirdisi {
  readonly dosya: File;
  readonly aciklama: string;
}

export interface VideoSonucu {
  readonly aciklama: string;
  readonly saniye: number;
}

export function VideoGonderPage({ k }: { readonly k: string | null }): ReactNode {
  const teslim = useTeslim<VideoGirdisi, VideoSonucu>(k);
  const girdi = teslim.girdi;
  const [metin, setMetin] = useState(girdi?.aciklama ?? '');
  const [saniye, setSaniye] = useState<number | null>(null);
  const [hata, setHata] = useState(false);
  const [adres, setAdres] = useState<string | null>(null);
  const ref = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    if (!girdi) return;
    const a = URL.createObjectURL(girdi.dosya);
    setAdres(a);
    return () => URL.revokeObjectURL(a);
  }, [girdi]);

  useEffect(() => {
    const v = ref.current;
    if (!v || adres === null) return;
    let acik = true;
    sureyiBekle(v).then(
      (s) => {
        if (!acik) return;
        setSaniye(tamSaniye(s));
        v.play().catch(() => undefined);
      },
      () => {
        if (acik) setHata(true);
      },
    );
    return () => {
      acik = false;
      v.pause();
    };
  }, [adres]);

  // Answered and sliding away, or opened by its address alone: nothing left to show.
  if (!girdi) return null;
  return (
    <div className={styles.sayfa} data-sayfa="video-gonder">
      <header className={styles.baslik}>
        <button type="button" className={styles.ikon} aria-label="Kapat" onClick={() => teslim.kapat(null)}>
          <Icon glyph={closeGlyph} size={24} />
        </button>
        <h1>Video</h1>
      </header>
      <div className={styles.orta}>
        {adres !== null && (
          <video
            ref={ref}
            className={styles.video}
            src={adres}
            loop
            playsInline
            preload="auto"
            data-hazir={saniye !== null}
            style={saniye === null ? { visibility: 'hidden' } : undefined}
            onClick={(e) => {
              const v = e.currentTarget;
              if (v.paused) v.play().catch(() => undefined);
              else v.pause();
            }}
          />
        )}
        {saniye === null && !hata && (
          <div className={styles.bekleme}>
            <Spinner color="#fff" label="Video yükleniyor" />
          </div>
        )}
        {hata && (
          <p className={styles.hata} role="alert">
            Video açılamadı.
          </p>
        )}
      </div>
      <div className={styles.alt}>
        <textarea
          className={styles.alan}
          rows={1}
          maxLength={2000}
          placeholder="Açıklama ekle"
          aria-label="Açıklama ekle"
          enterKeyHint="enter"
          value={metin}
          onChange={(e) => setMetin(e.target.value)}
          style={{ height: `${Math.min(3, Math.max(1, metin.split('\n').length)) * 21 + 20}px` }}
        />
        <button
          type="button"
          className={styles.gonder}
          disabled={saniye === null}
          onClick={() => saniye !== null && teslim.kapat({ aciklama: metin.trim(), saniye })}
        >
          Gönder
        </button>
      </div>
    </div>
  );
}

/** Opens the preview of one video; completes with (caption, seconds), or null when closed. */
VideoGonderPage.ac = (router: Pick<SayfaYonlendiricisi, 'push'>, dosya: File, aciklama: string): Promise<VideoSonucu | null> =>
  teslimleAc<VideoGirdisi, VideoSonucu>(router, VIDEO_GONDER_YOLU, { dosya, aciklama });
