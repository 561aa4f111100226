import type { CSSProperties } from 'react';

import styles from './Icon.module.css';

/**
 * A Material Symbols glyph as SVG markup. Import each glyph from its own file so the bundle
 * carries only the glyphs in use:
 *   import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
 * (`outlined/`, `rounded/`, `sharp/`; a `-fill` suffix gives the filled form.)
 */
export type IconGlyph = string;

export interface IconProps {
  glyph: IconGlyph;
  /** Edge length in px. */
  size?: number;
  /** CSS colour; inherits the text colour when absent. */
  color?: string;
  /** Accessibility label; without one the icon is decorative. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

interface Sembol {
  readonly id: string;
  readonly viewBox: string;
  readonly icerik: string;
  eklendi: boolean;
}

// Each glyph is parsed once into a symbol of one hidden sprite; icons draw it with `<use>`, so a
// list of cards does not parse the same markup again for every card.
const semboller = new Map<IconGlyph, Sembol>();
let sprite: SVGSVGElement | null = null;

function sembol(glyph: IconGlyph): Sembol {
  let s = semboller.get(glyph);
  if (!s) {
    const viewBox = /viewBox="([^"]*)"/.exec(glyph)?.[1] ?? '0 0 24 24';
    const icerik = /<svg\b[^>]*>([\s\S]*)<\/svg>\s*$/.exec(glyph)?.[1] ?? '';
    s = { id: `ikon-${semboller.size}`, viewBox, icerik, eklendi: false };
    semboller.set(glyph, s);
  }
  return s;
}

function spriteEkle(s: Sembol): void {
  if (s.eklendi || typeof document === 'undefined') return;
  if (!sprite || !sprite.isConnected) {
    sprite = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    sprite.setAttribute('aria-hidden', 'true');
    sprite.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
    document.body.appendChild(sprite);
    for (const x of semboller.values()) x.eklendi = false;
  }
  // The markup comes from the icon package at build time, never from outside input.
  sprite.insertAdjacentHTML('beforeend', `<symbol id="${s.id}" viewBox="${s.viewBox}">${s.icerik}</symbol>`);
  s.eklendi = true;
}

export function Icon({ glyph, size = 24, color, label, className, style }: IconProps) {
  const s = sembol(glyph);
  // Before the icon's `<use>` is made: a use whose symbol comes later may stay blank.
  spriteEkle(s);
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{ width: size, height: size, color, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {/* The symbol carries the glyph's view box and fills the icon's box. */}
      <svg>
        <use href={`#${s.id}`} />
      </svg>
    </span>
  );
}
