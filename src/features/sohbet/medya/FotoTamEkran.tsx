// A chat photo over the whole app: black around it, pinch and wheel zoom up to five times, panning,
// a close control and "Galeriye kaydet".

import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?raw';
import downloadGlyph from '@material-symbols/svg-400/rounded/download.svg?raw';
import { useEffect, useRef, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

import { guvenliDosyaAdresi } from '@/core/guvenliAdres';
import { useBackHandler } from '@/platform/back';
import { Icon } from '@/ui/icons';

import { fotoyuGaleriyeKaydet } from './fotoKaydet';
import styles from './medyaSayfasi.module.css';
import { tamEkranAc } from './tamEkranKatmani';

/**
 * The picture is drawn only from the address `guvenliDosyaAdresi` returns, while the save button
 * hands on `url` as it came, together with a function telling whether the viewer is still mounted.
 */
export function FotoTamEkran({ url, kapat }: { readonly url: string; readonly kapat: () => void }): ReactNode {
  // A ref and not state, because a save still running after the viewer closes must read the
  // present value, not the one from the render that started it.
  const acik = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: StrictMode runs it, cleans up and runs it again on the
    // same ref, which would otherwise stay false.
    acik.current = true;
    return () => {
      acik.current = false;
    };
  }, []);
  // Going back closes through the same `kapat` as the close button.
  useBackHandler(() => {
    kapat();
    return true;
  });
  // Null leaves the black area empty, while the bar with its close button is still drawn.
  const adres = guvenliDosyaAdresi(url);
  return (
    <div className={styles.sayfa} role="dialog" aria-label="Fotoğraf" data-testid="foto-tam-ekran">
      <div className={styles.ust}>
        <button type="button" className={styles.ikon} aria-label="Kapat" title="Kapat" onClick={kapat}>
          <Icon glyph={closeGlyph} size={24} />
        </button>
        <span className={styles.bosluk} />
        <button type="button" className={styles.ikon} aria-label="Galeriye kaydet" title="Galeriye kaydet" onClick={() => void fotoyuGaleriyeKaydet(url, () => acik.current)}>
          <Icon glyph={downloadGlyph} size={24} />
        </button>
      </div>
      <div className={styles.alan}>
        {adres !== null && (
          <TransformWrapper minScale={1} maxScale={5} centerOnInit doubleClick={{ mode: 'toggle', step: 1.5 }}>
            <TransformComponent wrapperClass={styles.zoomKabi} contentClass={styles.zoomIcerik}>
              <img src={adres} alt="" className={styles.resim} draggable={false} data-testid="tam-ekran-resim" />
            </TransformComponent>
          </TransformWrapper>
        )}
      </div>
    </div>
  );
}

/** Opens a photo message's picture full screen; completes when the viewer closes. */
export function fotoTamEkran(url: string): Promise<void> {
  // The wrapper drops the click event that `onClick={kapat}` would pass on as an argument, and the
  // last step drops the layer's result.
  return tamEkranAc((kapat) => <FotoTamEkran url={url} kapat={() => kapat()} />).then(() => undefined);
}
