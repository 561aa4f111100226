// The reaction bar over a bubble, with the action menu when it was opened by a long press.

import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { Motion } from '@/core/motion';
import { useBackHandler } from '@/platform/back';
import { Icon, type IconGlyph } from '@/ui/icons';

import styles from './tepki.module.css';
import { cubukEmojileri, cubukYerlesimi, type Kutu } from './kanalKurallari';

/** Six emojis of 46, the "+" button and the strip's own padding. */
const CUBUK_GENISLIGI = 6 * 46 + 16 + 44;

export interface MenuGirisi {
  /**
   * Comes back to the caller through bitir as "islem:" plus this key, and serves as the React key,
   * so it must be unique within the menu.
   */
  readonly anahtar: string;
  readonly ikon: IconGlyph;
  readonly etiket: string;
  /**
   * Changes only how the row looks; a tap on it is reported like a tap on the others.
   */
  readonly tehlikeli: boolean;
}

export interface TepkiKatmaniProps {
  readonly balon: Kutu;
  /**
   * The emoji to mark as pressed, null for none. Tapping it reports the same emoji again, so
   * telling a repeat from a new choice is left to the caller.
   */
  readonly mevcut: string | null;
  readonly menu: readonly MenuGirisi[];
  /** An emoji, "+", "islem:<key>", or null for the barrier. */
  readonly bitir: (sonuc: string | null) => void;
}

/**
 * Reads the window size and the safe-area insets, which live in CSS custom properties. parseFloat
 * drops the unit, so "34px" becomes 34, and a missing property gives NaN, which turns into 0.
 */
function ekran() {
  const stil = getComputedStyle(document.documentElement);
  const inset = (ad: string) => Number.parseFloat(stil.getPropertyValue(ad)) || 0;
  return { genislik: window.innerWidth, yukseklik: window.innerHeight, ust: inset('--inset-top'), alt: inset('--inset-bottom') };
}

/**
 * Draws the bar and the optional menu, and reports how it ended through bitir. It does not hide
 * itself afterwards: the caller has to stop rendering it.
 */
export function TepkiKatmani({ balon, mevcut, menu, bitir }: TepkiKatmaniProps): ReactNode {
  const [gorunur, setGorunur] = useState(false);
  useEffect(() => {
    // The first frame is drawn transparent and slightly smaller, and the next one switches to the
    // final state. Without that first state the CSS transition would have nothing to start from.
    const t = requestAnimationFrame(() => setGorunur(true));
    return () => cancelAnimationFrame(t);
  }, []);
  // Going back ends the layer as a tap on the barrier does, with null.
  useBackHandler(() => {
    bitir(null);
    return true;
  });
  const e = ekran();
  // The number of menu rows goes into the placement, because the bar and the menu have to be
  // positioned together; it is 0 when only the bar is shown.
  const yer = cubukYerlesimi(e, balon, menu.length);
  // Under 352 px the bar is wider than the screen allows: it is drawn smaller from the left edge.
  const olcek = Math.min(1, (e.genislik - 16) / CUBUK_GENISLIGI);
  // The second control value of the curve, 1.56, lies above 1, so the scale runs a little past its
  // target before it settles.
  const gecis = { transition: Motion.transition(['opacity', 'transform'], 160, 'cubic-bezier(0.34, 1.56, 0.64, 1)') };
  // o is the final scale, and the entrance starts at 85 % of it. On a screen 320 px wide the bar's
  // scale is 304 / 336, about 0.90, so it grows from about 0.77 to 0.90, while the menu goes from
  // 0.85 to 1.
  const durum = (o: number) => (gorunur ? { opacity: 1, transform: `scale(${o})` } : { opacity: 0, transform: `scale(${0.85 * o})` });
  // The portal puts the layer directly under the body, so clipping or transforms on the feed's
  // elements cannot affect it. React events still bubble to the component that rendered it.
  return createPortal(
    <div className={styles.katman} role="dialog" aria-modal="true" aria-label="Tepkiler">
      <button type="button" className={styles.perde} aria-label="Kapat" onClick={() => bitir(null)} />
      <div className={styles.cubuk} role="toolbar" aria-label="Tepkiler" style={{ top: yer.cubukUst, left: yer.sol, ...gecis, ...durum(olcek) }}>
        {cubukEmojileri(mevcut).map((e) => (
          <button
            key={e}
            type="button"
            className={e === mevcut ? `${styles.cubukEmoji} ${styles.cubukEmojiSecili}` : styles.cubukEmoji}
            aria-label={e}
            aria-pressed={e === mevcut}
            onClick={() => bitir(e)}
          >
            {e}
          </button>
        ))}
        <button type="button" className={styles.cubukArti} title="Başka emoji" aria-label="Başka emoji" onClick={() => bitir('+')}>
          +
        </button>
      </div>
      {menu.length > 0 && (
        <div className={styles.menu} role="menu" style={{ top: yer.menuUst, left: yer.sol, ...gecis, ...durum(1) }}>
          {menu.map((m) => (
            <button
              key={m.anahtar}
              type="button"
              role="menuitem"
              className={m.tehlikeli ? `${styles.menuSatiri} ${styles.tehlikeli}` : styles.menuSatiri}
              onClick={() => bitir(`islem:${m.anahtar}`)}
            >
              <Icon glyph={m.ikon} size={20} />
              {m.etiket}
            </button>
          ))}
        </div>
      )}
    </div>,
    document.body,
  );
}
