// The texts and stickers over the picture, placed, sized and turned in picture fractions as they
// will be painted into the sent file.

import type { ReactNode } from 'react';

import styles from './duzenleyici.module.css';
import { katmanBoyutu, renkCss, sarmaGenisligi, yaziAilesi, type Dikdortgen, type Katman, type Mod } from './duzenleyiciModeli';
import { yaziCss } from './YaziGirisi';

export interface KatmanlarProps {
  readonly katmanlar: readonly Katman[];
  /** The picture's place in the area. */
  readonly rect: Dikdortgen;
  readonly mod: Mod;
}

export function Katmanlar({ katmanlar, rect, mod }: KatmanlarProps): ReactNode {
  return katmanlar.map((k) => {
    const f = katmanBoyutu(k, rect.width);
    return (
      <div key={k.id} className={styles.katmanCapa} style={{ left: rect.left + k.konum.x * rect.width, top: rect.top + k.konum.y * rect.height }}>
        <div
          data-katman={k.id}
          data-cikartma={k.cikartma}
          className={styles.katman}
          role={k.cikartma ? 'img' : 'button'}
          aria-label={k.metin}
          style={{
            ...(k.cikartma ? { fontFamily: yaziAilesi(0, true), fontSize: f, lineHeight: 1.2 } : yaziCss(k.stil, renkCss(k.renk), f)),
            maxWidth: sarmaGenisligi(k, rect.width),
            transform: `translate(-50%, -50%) rotate(${k.aci}rad)`,
            textShadow: k.cikartma ? undefined : '0 0 6px rgba(0,0,0,0.35)',
            pointerEvents: mod === 'normal' ? 'auto' : 'none',
          }}
        >
          {k.metin}
        </div>
      </div>
    );
  });
}
