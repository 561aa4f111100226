// Small parts of the channel: its round logo, the day separator, the chip under a bubble, the forward
// arrow and the bubble of an announcement being published.

import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import type { ReactNode } from 'react';

import { Icon } from '@/ui/icons';

import styles from './balon.module.css';
import { gunEtiketi } from './kanalKurallari';

/**
 * The path is joined without a slash of its own, so it relies on BASE_URL ending in one: a base of
 * "/" gives "/assets/brand/avatar_logo.png".
 */
const LOGO = `${import.meta.env.BASE_URL}assets/brand/avatar_logo.png`;

/**
 * boyut goes to both the wrapper and the image, so the logo keeps its square place in the layout
 * before the picture has loaded. It is decoration: the alt text is empty and the wrapper is hidden
 * from screen readers.
 */
export function KanalLogosu({ boyut }: { readonly boyut: number }): ReactNode {
  return (
    <span className={styles.logo} style={{ width: boyut, height: boyut }} aria-hidden>
      <img src={LOGO} alt="" width={boyut} height={boyut} />
    </span>
  );
}

export function KanalGunAyraci({ tarih }: { readonly tarih: Date }): ReactNode {
  return (
    <div className={styles.ayracSatiri}>
      <span className={styles.ayrac}>{gunEtiketi(tarih)}</span>
    </div>
  );
}

export interface HapProps {
  readonly children: ReactNode;
  /**
   * Decides which element Hap draws: with a handler it is a real button, and when this is null or
   * left out it is a plain span that takes no focus.
   */
  readonly onTap?: (() => void) | null;
  readonly vurgulu?: boolean;
  /**
   * Replaces the content as the accessible name, for chips whose visible content does not explain
   * itself. Left out, no aria-label is written.
   */
  readonly etiket?: string;
}

export function Hap({ children, onTap, vurgulu = false, etiket }: HapProps): ReactNode {
  const sinif = vurgulu ? `${styles.hap} ${styles.hapVurgulu}` : styles.hap;
  if (!onTap) {
    return (
      <span className={sinif} aria-label={etiket}>
        {children}
      </span>
    );
  }
  return (
    <button type="button" className={sinif} aria-label={etiket} onClick={onTap}>
      {children}
    </button>
  );
}

/** The forward arrow, drawn in its 23 × 17 box. */
export function IletOku({ renk, genislik = 23 }: { readonly renk: string; readonly genislik?: number }): ReactNode {
  // The height follows from the width, so the drawing keeps its proportions: a width of 46 gives a
  // height of 34. The stroke width is in viewBox units and scales along, from 1.8 px at width 23
  // to 3.6 px at width 46.
  return (
    <svg width={genislik} height={(genislik * 17) / 23} viewBox="0 0 23 17" fill="none" aria-hidden>
      <g stroke={renk} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
        <path d="M1.5 15 C1.5 10 4 7 9 7 L15.5 7" />
        <path d="M10.5 2 L15.5 7 L10.5 12" />
        <path d="M16.5 2 L21.5 7 L16.5 12" />
      </g>
    </svg>
  );
}

export interface BekleyenBalonProps {
  readonly metin: string;
  /** Upload progress, 0..1, while a file goes up; null otherwise. */
  readonly ilerleme: number | null;
  /** Stops the upload that is running; null when nothing can be stopped any more. */
  readonly vazgec: (() => void) | null;
}

/**
 * Progress is compared with null and not tested for truth, because 0 is a real value and must
 * already show the empty bar. The fraction is rounded to whole percent for both the bar and the
 * screen reader, so 0.456 becomes 46. The stop button depends on vazgec alone, so the bar can stay
 * while the button has gone.
 */
export function BekleyenBalon({ metin, ilerleme, vazgec }: BekleyenBalonProps): ReactNode {
  return (
    <div className={styles.balonSatiri}>
      <div className={`${styles.balon} ${styles.bekleyen}`} aria-busy>
        <p className={styles.balonMetni}>{metin}</p>
        {ilerleme !== null && (
          <div className={styles.ilerleme} role="progressbar" aria-label="Yükleniyor" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(ilerleme * 100)}>
            <span style={{ width: `${Math.round(ilerleme * 100)}%` }} />
          </div>
        )}
        <div className={styles.bekleyenAlt}>
          {vazgec && (
            <button type="button" className={styles.vazgec} onClick={vazgec} aria-label="Yüklemeyi durdur">
              <Icon glyph={closeIcon} size={14} /> Vazgeç
            </button>
          )}
          <span className={styles.kucukSoluk}>Gönderiliyor</span>
          <Icon glyph={schedule} size={14} color="var(--c-textFaint)" />
        </div>
      </div>
    </div>
  );
}
