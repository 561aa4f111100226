import { useLayoutEffect, type CSSProperties } from 'react';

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
// list of cards does not parse the same markup again for every card. The symbols a render meets
// for the first time wait in `bekleyen` and reach the sprite in one write: a screen of new icons
// costs one parse of the sprite's markup, not one per glyph.
const semboller = new Map<IconGlyph, Sembol>();
const bekleyen: Sembol[] = [];
let sprite: SVGSVGElement | null = null;
let yazimSirada = false;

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

function sembolIste(s: Sembol): void {
  if (typeof document === 'undefined') return;
  if (s.eklendi && sprite?.isConnected) return;
  if (!bekleyen.includes(s)) bekleyen.push(s);
  if (!yazimSirada) {
    yazimSirada = true;
    // Also when no icon's layout effect runs (a render that is thrown away, no DOM commit).
    queueMicrotask(bekleyenleriYaz);
  }
}

function bekleyenleriYazIseGerek(): void {
  if (bekleyen.length > 0) bekleyenleriYaz();
}

/** Writes every waiting symbol into the sprite at once, before the frame is painted. */
function bekleyenleriYaz(): void {
  yazimSirada = false;
  if (typeof document === 'undefined') return;
  if (!sprite || !sprite.isConnected) {
    sprite = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    sprite.setAttribute('aria-hidden', 'true');
    sprite.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
    document.body.appendChild(sprite);
    // A new sprite holds nothing yet: the symbols still in use are written again.
    for (const x of semboller.values()) {
      if (x.eklendi) {
        x.eklendi = false;
        if (!bekleyen.includes(x)) bekleyen.push(x);
      }
    }
  }
  let html = '';
  for (const s of bekleyen) {
    if (s.eklendi) continue;
    // The markup comes from the icon package at build time, never from outside input.
    html += `<symbol id="${s.id}" viewBox="${s.viewBox}">${s.icerik}</symbol>`;
    s.eklendi = true;
  }
  bekleyen.length = 0;
  if (html) sprite.insertAdjacentHTML('beforeend', html);
}

export function Icon({ glyph, size = 24, color, label, className, style }: IconProps) {
  const s = sembol(glyph);
  sembolIste(s);
  // The first icon of a commit to lay out writes the commit's new symbols, before anything in the
  // same commit reads a size; a `<use>` draws its symbol as soon as the symbol is there.
  useLayoutEffect(bekleyenleriYazIseGerek);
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
