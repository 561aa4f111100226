// Framing a picked photo for the profile picture: the photo in a square frame under a circular guide,
// zoomed with two fingers and dragged into place; "Bitti" draws what the frame shows into a PNG.

import checkGlyph from '@material-symbols/svg-400/rounded/check.svg?raw';
import closeGlyph from '@material-symbols/svg-400/rounded/close.svg?raw';
import resetGlyph from '@material-symbols/svg-400/rounded/restart_alt.svg?raw';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';

import { AppColors } from '@/core/theme';
import { tamEkranAc } from '@/features/sohbet/medya/tamEkranKatmani';
import { useBackHandler } from '@/platform/back';
import { systemBars } from '@/platform/systemBars';
import { Icon } from '@/ui/icons';
import { Btn3D } from '@/ui/widgets';

import styles from './GorselKirpPage.module.css';
import {
  cerceveBoyutu,
  cikisBoyutu,
  cikistakiYeri,
  EN_AZ_OLCEK,
  EN_COK_OLCEK,
  pikselOrani,
  resimKutusu,
  type Boyut,
  type Donusum,
} from './gorselKirpma';

export interface GorselKirpPageProps {
  readonly dosya: Blob;
  /** Width to height of the frame. */
  readonly oran: number;
  /** A circular guide over the frame. */
  readonly daire: boolean;
  readonly baslik: string;
  /** The wanted width of the output in pixels. */
  readonly cikisGenisligi: number;
  /** Closes the page with the PNG bytes, or with nothing. */
  readonly kapat: (png?: Uint8Array) => void;
}

/**
 * One text serves two failures: the image element reporting that it cannot load the file, and an
 * error thrown while "Bitti" draws or encodes.
 */
const HATA_METNI = 'Fotoğraf işlenemedi. Başka bir fotoğraf dene.';
const HATA_SURESI_MS = 4000;

/** The dimmed surround, the circle and the thirds grid; it depends on the size alone. */
function Maske({ boyut }: { readonly boyut: Boyut }): ReactNode {
  const { genislik: w, yukseklik: h } = boyut;
  // The circle touches the shorter side. In a 360 by 360 frame r, cx and cy are all 180.
  const r = Math.min(w, h) / 2;
  const cx = w / 2;
  const cy = h / 2;
  // Two half arcs make the full circle, since a single SVG arc cannot end where it starts. For 360
  // by 360 the path runs from (0,180) to (360,180) and back. Joined to the outer rectangle under
  // the even-odd rule, the circle becomes a hole, so only the area outside it is dimmed. The white
  // line drawn at r - 1 with width 2 covers radii 178 to 180 and is not cut off by the frame's
  // edge.
  const daire = `M${cx - r},${cy}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0Z`;
  return (
    <svg className={styles.maske} width={w} height={h} aria-hidden data-kirp="maske">
      <path fillRule="evenodd" fill="rgba(14,23,38,0.6)" d={`M0,0H${w}V${h}H0Z ${daire}`} />
      <circle cx={cx} cy={cy} r={Math.max(0, r - 1)} fill="none" stroke="#fff" strokeWidth={2} />
      <g stroke="rgba(255,255,255,0.24)" strokeWidth={1}>
        {[1, 2].map((i) => (
          <g key={i}>
            <line x1={(w * i) / 3} y1={0} x2={(w * i) / 3} y2={h} />
            <line x1={0} y1={(h * i) / 3} x2={w} y2={(h * i) / 3} />
          </g>
        ))}
      </g>
    </svg>
  );
}

/** The framed square, drawn at `oran` output pixels per frame pixel; what the photo leaves is transparent. */
async function pngCiz(resim: HTMLImageElement, cerceve: Boyut, d: Donusum, oran: number): Promise<Uint8Array> {
  // Here `oran` means output pixels per frame pixel, not the width-to-height ratio that the page's
  // prop of the same name holds.
  const cikis = cikisBoyutu(cerceve, oran);
  const tuval = document.createElement('canvas');
  // The size must be set before drawing, because assigning a canvas's width or height clears it
  // and resets its context settings, smoothing included.
  tuval.width = cikis.genislik;
  tuval.height = cikis.yukseklik;
  const c = tuval.getContext('2d');
  if (!c) throw new Error('çerçeve yok');
  c.imageSmoothingEnabled = true;
  c.imageSmoothingQuality = 'high';
  // The natural size is used, not the size on screen, so the photo's box is worked out from the
  // real proportions of the file. The box is in frame pixels; the next step applies the user's
  // zoom and shift and converts it to output pixels.
  const kutu = resimKutusu({ genislik: resim.naturalWidth, yukseklik: resim.naturalHeight }, cerceve);
  const yer = cikistakiYeri(kutu, d, oran);
  // Parts of the photo that fall outside the canvas are clipped by drawImage, which is what does
  // the cropping. The circle is only a guide and is not drawn, so the PNG keeps its corners.
  c.drawImage(resim, yer.x, yer.y, yer.genislik, yer.yukseklik);
  // toBlob reports through a callback and passes null when encoding fails, so it is wrapped in a
  // promise and the null is turned into an error the caller can catch.
  const blob = await new Promise<Blob | null>((coz) => tuval.toBlob(coz, 'image/png'));
  if (!blob) throw new Error('kodlanamadı');
  return new Uint8Array(await blob.arrayBuffer());
}

export function GorselKirpPage({ dosya, oran, daire, baslik, cikisGenisligi, kapat }: GorselKirpPageProps): ReactNode {
  const alanRef = useRef<HTMLDivElement>(null);
  const resimRef = useRef<HTMLImageElement>(null);
  // The zoom library's handle. Gestures change its state without going through this component, so
  // the current scale and position are read from it only when "Bitti" is tapped.
  const kontrol = useRef<ReactZoomPanPinchRef | null>(null);
  // Whether the page is still mounted, kept in a ref so that an async drawing started in an older
  // render reads the present value.
  const acik = useRef(true);
  // Null until the area has been measured. Until then there is no frame and no image, so "Bitti"
  // at that point ends in the error message.
  const [alan, setAlan] = useState<Boyut | null>(null);
  const [adres, setAdres] = useState<string | null>(null);
  const [isleniyor, setIsleniyor] = useState(false);
  const [hata, setHata] = useState(false);

  useEffect(() => {
    // Set to true here and not only at creation: when `dosya` changes, or React strict mode runs
    // the effect twice, the cleanup has just set it to false.
    acik.current = true;
    const url = URL.createObjectURL(dosya);
    setAdres(url);
    systemBars.setIconStyle('light-icons');
    return () => {
      acik.current = false;
      // An object URL keeps its blob alive until it is revoked, so each one is released when the
      // photo changes or the page goes. The system bar icons go back to the app's own style in the
      // same cleanup.
      URL.revokeObjectURL(url);
      systemBars.setIconStyle(AppColors.sistemCubugu);
    };
  }, [dosya]);

  // A layout effect measures before the browser paints, so the first painted picture already has
  // the frame. The observer then repeats the measurement whenever the area changes size, for
  // example when the screen turns.
  useLayoutEffect(() => {
    const el = alanRef.current;
    if (!el) return;
    const olc = (): void => setAlan({ genislik: el.clientWidth, yukseklik: el.clientHeight });
    olc();
    const g = new ResizeObserver(olc);
    g.observe(el);
    return () => g.disconnect();
  }, []);

  useEffect(() => {
    // Only a shown error starts the timer, which hides it after 4000 ms. The cleanup cancels a
    // pending timer when the message goes or the page unmounts, so it cannot fire later.
    if (!hata) return;
    const z = setTimeout(() => setHata(false), HATA_SURESI_MS);
    return () => clearTimeout(z);
  }, [hata]);

  // The same exit as the close button: kapat is called without bytes.
  useBackHandler(() => {
    kapat();
    return true;
  });

  const cerceve = alan ? cerceveBoyutu(alan, oran) : null;

  const bitti = async (): Promise<void> => {
    // A tap that arrives while a photo is being processed is dropped, so a second drawing does not
    // start beside the first.
    if (isleniyor) return;
    setIsleniyor(true);
    try {
      const resim = resimRef.current;
      const k = kontrol.current;
      // An image that failed to load can still report `complete`, so its natural width is checked
      // too; 0 means there are no pixels to draw. The throw leads to the same catch as a failed
      // encoding.
      if (!resim || !k || !cerceve || !resim.complete || resim.naturalWidth === 0) throw new Error('çerçeve yok');
      const { scale, positionX, positionY } = k.state;
      // The library's scale and position are passed on under the names the geometry helpers use.
      // The pixel ratio is derived from the wanted output width and the frame's width, so the
      // output does not depend on how large the frame is on this screen.
      const png = await pngCiz(resim, cerceve, { olcek: scale, x: positionX, y: positionY }, pikselOrani(cikisGenisligi, cerceve.genislik));
      // The page stays busy: it is closing.
      if (acik.current) kapat(png);
    } catch {
      // If the page was left while the photo was being drawn, the failure is dropped, as there is
      // no one to show it to. Otherwise busy is cleared so that "Bitti" can be tapped again.
      if (!acik.current) return;
      setIsleniyor(false);
      setHata(true);
    }
  };

  return (
    <div className={styles.sayfa} role="dialog" aria-label={baslik} data-testid="gorsel-kirp">
      <div className={styles.ust}>
        <button type="button" className={styles.ikon} aria-label="Vazgeç" title="Vazgeç" onClick={() => kapat()}>
          <Icon glyph={closeGlyph} size={24} />
        </button>
        <h1 className={styles.baslik}>{baslik}</h1>
        <button type="button" className={styles.ikon} aria-label="Sıfırla" title="Sıfırla" onClick={() => kontrol.current?.resetTransform(0)}>
          <Icon glyph={resetGlyph} size={24} />
        </button>
      </div>
      <div className={styles.alan} ref={alanRef}>
        <div className={styles.bosluk} />
        {cerceve && (
          <div className={styles.cerceve} style={{ width: cerceve.genislik, height: cerceve.yukseklik }} data-kirp="cerceve">
            <TransformWrapper
              ref={kontrol}
              minScale={EN_AZ_OLCEK}
              maxScale={EN_COK_OLCEK}
              limitToBounds
              disablePadding
              centerZoomedOut
              doubleClick={{ disabled: true }}
              velocityAnimation={{ disabled: true }}
            >
              <TransformComponent wrapperClass={styles.yuzey} contentClass={styles.kutu}>
                {adres && <img ref={resimRef} src={adres} alt="" className={styles.resim} draggable={false} onError={() => setHata(true)} />}
              </TransformComponent>
            </TransformWrapper>
            {daire && <Maske boyut={cerceve} />}
          </div>
        )}
        <p className={styles.ipucu}>İki parmakla büyüt, sürükleyerek konumla.</p>
        <div className={styles.bosluk} />
        <div className={styles.dugme}>
          <Btn3D label="Bitti" icon={checkGlyph} style="orange" expand busy={isleniyor} onTap={() => void bitti()} />
        </div>
      </div>
      {hata && (
        <div className={styles.snack} role="status">
          {HATA_METNI}
        </div>
      )}
    </div>
  );
}

/** Opens the crop page over the app for a picked photo; the PNG bytes after "Bitti", null when left. */
function ac(dosya: Blob): Promise<Uint8Array | null> {
  return tamEkranAc<Uint8Array>((kapat) => (
    <GorselKirpPage dosya={dosya} oran={1} daire baslik="Fotoğrafı düzenle" cikisGenisligi={720} kapat={kapat} />
  ));
}

// The opener hangs on the component, so callers write GorselKirpPage.ac(dosya) and await the
// bytes. A test that mocks this module has to provide the same shape.
GorselKirpPage.ac = ac;
