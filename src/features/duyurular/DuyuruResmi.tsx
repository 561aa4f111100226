// An announcement's picture, and the full-screen viewer that a tap opens (pan, pinch and wheel zoom).

import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import brokenImage from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { guvenliDosyaAdresi } from '@/core/guvenliAdres';
import { useBackHandler } from '@/platform/back';
import { Icon } from '@/ui/icons';
import { SkeletonBox } from '@/ui/widgets';

import styles from './balon.module.css';

interface Gorunum {
  readonly olcek: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The resting view. Its identity matters too: setting this same object again lets React skip the
 * update while a finger moves over an unzoomed picture.
 */
const ILK: Gorunum = { olcek: 1, x: 0, y: 0 };
/**
 * Keeps the zoom between 1 and 5, so the picture never gets smaller than its resting size.
 */
const sinirla = (o: number): number => Math.min(5, Math.max(1, o));

function TamEkran({ adres, kapat }: { adres: string; kapat: () => void }) {
  const [g, setG] = useState<Gorunum>(ILK);
  const parmaklar = useRef(new Map<number, { x: number; y: number }>());
  // The last measurement of the fingers. Each move is applied as the difference from it, so it
  // must be renewed whenever a finger lands, moves or lifts.
  const onceki = useRef<{ uzaklik: number; x: number; y: number } | null>(null);
  useBackHandler(() => {
    kapat();
    return true;
  });

  // Gives the mean position of the fingers and the distance between the first two. With one finger
  // the distance is 0, which means panning without zoom; with none the result is null.
  const olcum = () => {
    const p = [...parmaklar.current.values()];
    if (p.length === 0) return null;
    const x = p.reduce((a, b) => a + b.x, 0) / p.length;
    const y = p.reduce((a, b) => a + b.y, 0) / p.length;
    const [a, b] = p;
    const uzaklik = a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    return { uzaklik, x, y };
  };
  const basla = (e: PointerEvent) => {
    // Capture keeps the moves coming when the finger leaves the element. The optional call allows
    // for environments without the method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    parmaklar.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A second finger shifts the mean at once, so measuring again here keeps the picture from
    // jumping on the next move.
    onceki.current = olcum();
  };
  const hareket = (e: PointerEvent) => {
    // Ignores a mouse that hovers without a pressed button, since only pointers that went down are
    // in the map.
    if (!parmaklar.current.has(e.pointerId)) return;
    parmaklar.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const simdi = olcum();
    const o = onceki.current;
    if (!simdi || !o) return;
    setG((v) => {
      // Zoom follows the ratio of the distances: at scale 2, fingers going from 100 to 150 pixels
      // apart give 3, and at scale 4 the same move gives 6, held to 5. At scale 1 the offset is
      // dropped, so an unzoomed picture can't be dragged away.
      const olcek = o.uzaklik > 0 && simdi.uzaklik > 0 ? sinirla((v.olcek * simdi.uzaklik) / o.uzaklik) : v.olcek;
      return olcek === 1 ? ILK : { olcek, x: v.x + simdi.x - o.x, y: v.y + simdi.y - o.y };
    });
    // The updater above may run after this line, which is why it uses the local o and not the ref;
    // reading the ref there could show no movement.
    onceki.current = simdi;
  };
  const bitir = (e: PointerEvent) => {
    parmaklar.current.delete(e.pointerId);
    // With fingers at x 100 and 300 the mean is 200; lifting the second makes it 100. Without a
    // new measurement the next move would shift the picture by 100 pixels.
    onceki.current = olcum();
  };

  // The portal puts the viewer directly under the body, out of reach of the clipping and stacking
  // of the feed.
  return createPortal(
    <div className={styles.tamEkran} role="dialog" aria-label="Görsel">
      <div className={styles.tamEkranUst}>
        <button type="button" className={styles.tamEkranGeri} aria-label="Geri" onClick={kapat}>
          <Icon glyph={arrowBack} size={24} />
        </button>
      </div>
      <div
        className={styles.tamEkranAlan}
        onPointerDown={basla}
        onPointerMove={hareket}
        onPointerUp={bitir}
        onPointerCancel={bitir}
        onWheel={(e) => setG((v) => ({ ...v, olcek: sinirla(v.olcek * (e.deltaY < 0 ? 1.1 : 0.9)) }))}
        onDoubleClick={() => setG((v) => (v.olcek > 1 ? ILK : { ...v, olcek: 2.5 }))}
      >
        <img
          src={adres}
          alt=""
          draggable={false}
          style={{ transform: `translate(${g.x}px, ${g.y}px) scale(${g.olcek})` }}
        />
      </div>
    </div>,
    document.body,
  );
}

export function DuyuruResmi({ adres: ham }: { readonly adres: string }): ReactNode {
  // Pictures load only from our own file store, as every address taken from data does.
  const adres = guvenliDosyaAdresi(ham);
  // A refused address starts as failed, because no img is rendered for it and so no error event
  // would ever come.
  const [durum, setDurum] = useState<'yukleniyor' | 'hazir' | 'hata'>(adres === null ? 'hata' : 'yukleniyor');
  const [acik, setAcik] = useState(false);
  return (
    <>
      <button type="button" className={styles.resim} aria-label="Görseli büyüt" onClick={() => durum === 'hazir' && setAcik(true)}>
        {durum === 'yukleniyor' && <SkeletonBox height={180} radius={11} />}
        {durum === 'hata' && (
          <span className={styles.resimHata}>
            <Icon glyph={brokenImage} size={28} color="var(--c-textFaint)" />
          </span>
        )}
        {adres !== null && (
          <img src={adres} alt="" loading="lazy" hidden={durum !== 'hazir'} onLoad={() => setDurum('hazir')} onError={() => setDurum('hata')} />
        )}
      </button>
      {acik && adres !== null && <TamEkran adres={adres} kapat={() => setAcik(false)} />}
    </>
  );
}
