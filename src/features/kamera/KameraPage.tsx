// The in-app camera: a tap takes a photo, a long press records (or tap to start and stop in video
// mode), the gallery hands back picked files; whatever it makes goes back to the page that opened it.

import cameraswitch from '@material-symbols/svg-400/rounded/cameraswitch.svg?raw';
import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?raw';
import flashAuto from '@material-symbols/svg-400/rounded/flash_auto.svg?raw';
import flashOff from '@material-symbols/svg-400/rounded/flash_off.svg?raw';
import flashOn from '@material-symbols/svg-400/rounded/flash_on.svg?raw';
import photoLibrary from '@material-symbols/svg-400/rounded/photo_library.svg?raw';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { fotoSecici } from '@/platform/fotoSecici';
import { haptics } from '@/platform/haptics';
import { kamera } from '@/platform/kamera';
import { yasamDongusu } from '@/platform/yasamDongusu';
import { Icon } from '@/ui/icons';
import { Spinner, toast } from '@/ui/widgets';

import { KameraDenetimi, type KameraSonucu } from './kameraDenetimi';
import { sureMetni } from './kameraKurallari';
import styles from './KameraPage.module.css';
import { teslimleAc } from './sayfaTeslimi';
import { useTeslim } from './useTeslim';

export const KAMERA_YOLU = '/kamera';
const UZUN_BASMA_MS = 450;

const FLAS_IKONU = { off: flashOff, auto: flashAuto, always: flashOn } as const;

function Onizleme({ akis }: { akis: MediaStream }): ReactNode {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    v.srcObject = akis;
    v.play().catch(() => undefined);
    return () => {
      v.srcObject = null;
    };
  }, [akis]);
  return <video ref={ref} className={styles.onizleme} muted playsInline autoPlay aria-label="Kamera görüntüsü" />;
}

function Deklansor({ d }: { d: KameraDenetimi }): ReactNode {
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  const uzun = useRef(false);
  const etiket = d.kayitta ? 'Videoyu bitir' : d.videoModu ? 'Video çek' : 'Fotoğraf çek, basılı tutunca video';
  const birak = (): void => {
    if (zamanlayici.current !== null) clearTimeout(zamanlayici.current);
    zamanlayici.current = null;
  };
  return (
    <button
      type="button"
      className={styles.deklansor}
      aria-label={etiket}
      data-video={d.videoModu}
      data-kayit={d.kayitta}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        uzun.current = false;
        birak();
        zamanlayici.current = setTimeout(() => {
          zamanlayici.current = null;
          uzun.current = true;
          d.uzunBasBasladi();
        }, UZUN_BASMA_MS);
      }}
      onPointerUp={() => {
        if (uzun.current) {
          uzun.current = false;
          d.uzunBasBitti();
        } else if (zamanlayici.current !== null) {
          birak();
          d.dokun();
        }
      }}
      onPointerCancel={() => {
        birak();
        if (uzun.current) {
          uzun.current = false;
          d.uzunBasBitti();
        }
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          d.dokun();
        }
      }}
    >
      <span className={styles.disk} />
    </button>
  );
}

export function KameraPage({ k }: { readonly k: string | null }): ReactNode {
  const teslim = useTeslim<true, KameraSonucu[]>(k);
  const kapatRef = useRef(teslim.kapat);
  kapatRef.current = teslim.kapat;
  // The lens belongs to the effect: made in it and let go by its clean-up, so a remount opens a
  // lens of its own instead of reusing one already let go.
  const [d, setD] = useState<KameraDenetimi | null>(null);
  const acik = teslim.girdi !== null;
  useEffect(() => {
    if (!acik) return;
    const yeni = new KameraDenetimi({
      port: kamera,
      toast,
      hafifTitresim: () => haptics.lightImpact(),
      ortaTitresim: () => haptics.mediumImpact(),
      simdi: () => Date.now(),
      kapat: (s) => kapatRef.current(s),
      galeriSec: () => fotoSecici.medyaSec(),
    });
    setD(yeni);
    void yeni.hazirla();
    const birak = yasamDongusu.dinle((durum) => (durum === 'arka' ? yeni.arkaPlan() : yeni.onPlan()));
    return () => {
      birak();
      yeni.birak();
    };
  }, [acik]);

  // Answered and sliding away, or opened by its address alone: nothing left to show.
  if (!acik) return null;
  if (d === null) {
    return (
      <div className={styles.sayfa} data-sayfa="kamera">
        <div className={styles.orta}>
          <Spinner color="#fff" label="Kamera açılıyor" />
        </div>
      </div>
    );
  }
  return <KameraEkrani d={d} kapat={teslim.kapat} />;
}

function KameraEkrani({ d, kapat }: { readonly d: KameraDenetimi; readonly kapat: (s: KameraSonucu[] | null) => void }): ReactNode {
  useSyncExternalStore(d.abone, d.anlik, d.anlik);
  const kayitta = d.kayitta;
  return (
    <div className={styles.sayfa} data-sayfa="kamera">
      <div className={styles.orta}>
        {d.hata !== null ? (
          <p className={styles.hata} role="alert">
            {d.hata}
          </p>
        ) : d.kontrol === null ? (
          <Spinner color="#fff" label="Kamera açılıyor" />
        ) : (
          <Onizleme akis={d.kontrol.akis} />
        )}
      </div>
      <div className={styles.ust}>
        <button type="button" className={styles.ikon} aria-label="Kapat" disabled={kayitta} onClick={() => kapat(null)}>
          <Icon glyph={closeGlyph} size={26} />
        </button>
        {kayitta && d.kayitBaslangic !== null && (
          <span className={styles.sure} role="timer">
            {sureMetni(Date.now() - d.kayitBaslangic)}
          </span>
        )}
        <button type="button" className={styles.ikon} aria-label="Flaş" disabled={kayitta} onClick={() => void d.flasDegistir()}>
          <Icon glyph={FLAS_IKONU[d.flas]} size={26} />
        </button>
      </div>
      <div className={styles.alt}>
        <div className={styles.satir}>
          <button type="button" className={styles.ikon} aria-label="Galeri" disabled={kayitta} onClick={() => void d.galeri()}>
            <Icon glyph={photoLibrary} size={28} />
          </button>
          <Deklansor d={d} />
          <button
            type="button"
            className={styles.ikon}
            aria-label="Kamerayı çevir"
            disabled={!d.cevrilebilir}
            onClick={() => void d.cevir()}
          >
            <Icon glyph={cameraswitch} size={28} />
          </button>
        </div>
        {!kayitta && (
          <div className={styles.modlar} role="radiogroup" aria-label="Çekim">
            {(
              [
                ['Video', true],
                ['Fotoğraf', false],
              ] as const
            ).map(([ad, video]) => (
              <button
                key={ad}
                type="button"
                role="radio"
                aria-checked={d.videoModu === video}
                className={styles.mod}
                onClick={() => d.modSec(video)}
              >
                {ad}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the camera; completes with what it made or picked, or null when it was closed. */
KameraPage.ac = (router: Pick<SayfaYonlendiricisi, 'push'>): Promise<KameraSonucu[] | null> =>
  teslimleAc<true, KameraSonucu[]>(router, KAMERA_YOLU, true);
