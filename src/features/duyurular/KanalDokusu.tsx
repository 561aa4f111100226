// The channel's background: faint outline glyphs in a staggered grid, each turned a little. Drawn
// once per size and colour on a canvas of its own, so the feed's scrolling never repaints it.

import calendarToday from '@material-symbols/svg-400/outlined/calendar_today.svg?raw';
import campaign from '@material-symbols/svg-400/outlined/campaign.svg?raw';
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import emojiEvents from '@material-symbols/svg-400/outlined/trophy.svg?raw';
import favorite from '@material-symbols/svg-400/outlined/favorite.svg?raw';
import lightbulb from '@material-symbols/svg-400/outlined/lightbulb.svg?raw';
import menuBook from '@material-symbols/svg-400/outlined/menu_book.svg?raw';
import school from '@material-symbols/svg-400/outlined/school.svg?raw';
import sentimentSatisfied from '@material-symbols/svg-400/outlined/sentiment_satisfied.svg?raw';
import star from '@material-symbols/svg-400/outlined/star.svg?raw';
import work from '@material-symbols/svg-400/outlined/work.svg?raw';
import { useEffect, useRef, type ReactNode } from 'react';

import { AppPalet, css, usePalet } from '@/core/theme';

import styles from './kanal.module.css';

const GLIFLER = [school, star, work, lightbulb, menuBook, favorite, edit, emojiEvents, calendarToday, campaign, sentimentSatisfied];
const ADIM = 47;
const BOYUT = 27;

/**
 * Built on the first drawing and then shared by all mounts, so importing the module doesn't need
 * Path2D to exist.
 */
let yollar: Path2D[] | null = null;
function glifYollari(): Path2D[] {
  if (!yollar) {
    // Joins the path data of each svg into one path. The whitespace before d in the pattern keeps
    // attributes such as id from matching.
    yollar = GLIFLER.map((svg) => new Path2D([...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]).join(' ')));
  }
  return yollar;
}

export function KanalDokusu(): ReactNode {
  const tuval = useRef<HTMLCanvasElement>(null);
  const palet = usePalet();
  const koyu = palet === AppPalet.koyu;
  const renk = css(palet.textFaint);

  useEffect(() => {
    const t = tuval.current;
    if (!t || typeof Path2D === 'undefined') return;
    const ciz = () => {
      const { width: g, height: y } = t.getBoundingClientRect();
      const oran = window.devicePixelRatio || 1;
      // Setting the size clears the canvas and resets its drawing state, so the transform, colour
      // and opacity below must be set again on every drawing.
      t.width = Math.round(g * oran);
      t.height = Math.round(y * oran);
      const c = t.getContext('2d');
      if (!c) return;
      // Lets the rest work in CSS pixels while the bitmap holds device pixels: 400 wide at a ratio
      // of 2 makes 800.
      c.setTransform(oran, 0, 0, oran, 0, 0);
      c.clearRect(0, 0, g, y);
      c.fillStyle = renk;
      c.globalAlpha = koyu ? 0.13 : 0.17;
      const p = glifYollari();
      // Rows and columns run up to one step past the edge, so glyphs cut by the border are still
      // drawn. Even rows start 23.5 further in, half of the 47 step.
      for (let r = 0; 14 + ADIM * r < y + ADIM; r++) {
        for (let k = 0; (r % 2 === 0 ? 23.5 : 0) + ADIM * k < g + ADIM; k++) {
          // One number picks both glyph and tilt, so each redraw gives the same pattern. Row 1,
          // column 2 gives 11: glyph 0, and 77 % 9 - 4 = 1, a turn of 0.11 radians. The tilt stays
          // within 0.44 either way.
          const n = 5 * r + 3 * k;
          c.save();
          c.translate((r % 2 === 0 ? 23.5 : 0) + ADIM * k, 14 + ADIM * r);
          c.rotate((((7 * n) % 9) - 4) * 0.11);
          // The glyphs are drawn on a 960 box whose top is at -960.
          c.scale(BOYUT / 960, BOYUT / 960);
          // Moves the middle of the glyph's box to the origin, so that it turns around its own
          // centre.
          c.translate(-480, 480);
          // The 11 is the length of GLIFLER and must change with it.
          c.fill(p[n % 11] as Path2D);
          c.restore();
        }
      }
    };
    ciz();
    // Redraws when the element's size changes; a change of theme runs the whole effect again,
    // after the cleanup has dropped the old observer.
    const gozlem = new ResizeObserver(ciz);
    gozlem.observe(t);
    return () => gozlem.disconnect();
  }, [renk, koyu]);

  return <canvas ref={tuval} className={styles.doku} aria-hidden />;
}
