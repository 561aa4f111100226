// Text with its web addresses as links. Everything else stays text: nothing of it is read as markup,
// and only http and https addresses become links.

import type { CSSProperties, ReactNode } from 'react';

import { links } from '@/platform/links';

import styles from './balon.module.css';
import { metniParcala } from './kanalKurallari';

export interface BaglantiliMetinProps {
  readonly metin: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function BaglantiliMetin({ metin, className, style }: BaglantiliMetinProps): ReactNode {
  return (
    <span className={className} style={style}>
      {metniParcala(metin).map((p, i) =>
        p.tur === 'metin' ? (
          <span key={i}>{p.metin}</span>
        ) : (
          <a
            key={i}
            className={styles.baglanti}
            href={p.adres}
            rel="noopener noreferrer"
            onClick={(e) => {
              e.preventDefault();
              e.stopPropagation();
              links.disAc(p.adres);
            }}
          >
            {p.metin}
          </a>
        ),
      )}
    </span>
  );
}
