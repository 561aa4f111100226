import { motionValue } from 'motion';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';

import { Motion, type Animasyon } from '@/core/motion';
import { AppColors, css, golgeCss, usePalet, type Argb, type Golge } from '@/core/theme';
import { haptics } from '@/platform/haptics';

import { icKontrol, kontrolsuzMetin, kontrolTutar } from './icKontroller';
import { insetsCss, type Insets } from './insets';
import dokunma from './dokunmaAlani.module.css';
import styles from './Press3D.module.css';
import { basmaOlcegi, dolgu, golge, yuzeyTuru, type Kenar } from './press3DYuzey';

export interface Press3DProps {
  children?: ReactNode;
  /** Without it the surface ignores touches, gives no haptic and is not a button. */
  onTap?: () => void;
  /** The fill; the card colour when absent. */
  color?: Argb;
  /** A border for card surfaces, drawn only when nearly opaque and dark. */
  borderColor?: Argb;
  /** Always a plain plate of `color`. */
  filled?: boolean;
  radius?: number;
  padding?: Insets;
  /** Stronger card shadow, and a shadow even without `onTap`. */
  raised?: boolean;
  haptic?: boolean;
  semanticLabel?: string;
  /** A button that cannot be used now: still named a button for screen readers, marked disabled, ignoring touches. */
  disabled?: boolean;
  /**
   * The tap is a button of its own laid beneath the content and named by `semanticLabel`, so the name
   * need not repeat all the card shows. A surface whose content holds a control is always laid out so.
   */
  ayriDugme?: boolean;
  /** Outer layout only (width, margins); the look comes from the props above. */
  className?: string;
  style?: CSSProperties;
}

/**
 * The border is an inset shadow, not a CSS border: it never adds to the surface's size (a card and a
 * plate of the same content stay the same height), and a 1.5 px line is not rounded down to 1 px.
 */
function yuzeyGolgesi(g: Golge | null, kenar: Kenar | null): string {
  const dis = golgeCss(g);
  if (!kenar) return dis;
  const ic = `inset 0 0 0 ${kenar.kalinlik}px ${css(kenar.renk)}`;
  return dis === 'none' ? ic : `${ic}, ${dis}`;
}

const YAY = { mass: 1, stiffness: 520, damping: 18, velocity: -4 };
/** A touch that travels further than this is a drag or a scroll, not a tap. */
const KAYMA_SINIRI = 18;

/** The surface under every tappable card, button, chip and tile: it sinks on touch and springs back. */
export function Press3D({
  children,
  onTap,
  color,
  borderColor,
  filled = false,
  radius = 18,
  padding = 0,
  raised = false,
  haptic = true,
  semanticLabel,
  disabled = false,
  ayriDugme = false,
  className,
  style,
}: Press3DProps) {
  const p = usePalet();
  const [derinlik] = useState(() => motionValue(0));
  const kutu = useRef<HTMLDivElement>(null);
  const calisan = useRef<Animasyon | null>(null);
  const baslangic = useRef<{ x: number; y: number } | null>(null);
  const kaydi = useRef(false);
  const kendiDugmesi = useRef<HTMLButtonElement>(null);
  // A control inside the content: a button may not hold one, so the tap becomes a button beside it.
  const [kontrolVar, setKontrolVar] = useState(false);
  const [adsizAd, setAdsizAd] = useState<string | undefined>(undefined);
  const dokunulur = onTap !== undefined;

  // Looked at once the surface is drawn rather than before: a state set before the frame would render
  // at once and pull the effects of everything mounted with it into that task, and the button beside
  // the controls draws nothing of its own.
  useEffect(() => {
    const el = kutu.current;
    if (!dokunulur || !el) return;
    const bak = (): void => {
      const var_ = kontrolTutar(el, kendiDugmesi.current);
      setKontrolVar(var_);
      setAdsizAd(var_ && semanticLabel === undefined ? kontrolsuzMetin(el, kendiDugmesi.current) : undefined);
    };
    bak();
    const izleyici = new MutationObserver(bak);
    izleyici.observe(el, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['role', 'href', 'tabindex'],
      // Only a name read from the text follows the text.
      characterData: semanticLabel === undefined,
    });
    return () => izleyici.disconnect();
  }, [dokunulur, semanticLabel]);

  useEffect(() => {
    const uygula = (d: number): void => {
      if (kutu.current) kutu.current.style.transform = d === 0 ? '' : `scale(${basmaOlcegi(d)})`;
    };
    const birak = derinlik.on('change', uygula);
    return () => {
      birak();
      calisan.current?.stop();
    };
  }, [derinlik]);

  const renk = color ?? AppColors.card;
  const tur = yuzeyTuru(renk, filled, p);
  const d = dolgu(tur, renk, borderColor, p);
  const g = golge(tur, d.renk, { tappable: onTap !== undefined, raised }, p);

  const icten = (e: { target: EventTarget | null }): boolean =>
    kutu.current !== null && icKontrol(e.target, kutu.current, kendiDugmesi.current) !== null;

  const basla = (e: PointerEvent): void => {
    if (!onTap || icten(e)) return;
    baslangic.current = { x: e.clientX, y: e.clientY };
    kaydi.current = false;
    calisan.current?.stop();
    calisan.current = Motion.tween(derinlik, 1, 80, 'easeOut');
  };
  const birak = (): void => {
    if (!onTap || !baslangic.current) return;
    baslangic.current = null;
    calisan.current?.stop();
    calisan.current = Motion.spring(derinlik, 0, YAY);
  };
  const kay = (e: PointerEvent): void => {
    const b = baslangic.current;
    if (!b || Math.hypot(e.clientX - b.x, e.clientY - b.y) <= KAYMA_SINIRI) return;
    kaydi.current = true;
    birak();
  };
  const dokun = (): void => {
    if (!onTap) return;
    if (kaydi.current) {
      kaydi.current = false;
      return;
    }
    if (haptic) haptics.lightImpact();
    onTap();
  };
  const tikla = (e: MouseEvent): void => {
    if (!icten(e)) dokun();
  };
  const tus = (e: KeyboardEvent): void => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      dokun();
    }
  };

  const ayri = (ayriDugme || kontrolVar) && onTap !== undefined;
  const kendisiDugme = onTap !== undefined && !ayri;
  const dugmeRolu = kendisiDugme || (disabled && onTap === undefined);

  return (
    <div
      ref={kutu}
      className={[
        styles.yuzey,
        // A disabled button is measured as a button too: it keeps the finger-sized area it has when on.
        dugmeRolu ? `${dokunma.alan} ${dokunma.arkada}` : null,
        ayri ? styles.ayri : null,
        className,
      ]
        .filter(Boolean)
        .join(' ')}
      data-yuzey={tur}
      role={dugmeRolu ? 'button' : undefined}
      tabIndex={kendisiDugme ? 0 : undefined}
      aria-label={dugmeRolu ? semanticLabel : undefined}
      aria-disabled={dugmeRolu && !kendisiDugme ? true : undefined}
      onPointerDown={onTap ? basla : undefined}
      onPointerMove={onTap ? kay : undefined}
      onPointerUp={onTap ? birak : undefined}
      onPointerCancel={onTap ? birak : undefined}
      onPointerLeave={onTap ? birak : undefined}
      onClick={onTap ? tikla : undefined}
      onKeyDown={kendisiDugme ? tus : undefined}
      style={{
        ...style,
        background: css(d.renk),
        borderRadius: radius,
        padding: insetsCss(padding),
        boxShadow: yuzeyGolgesi(g, d.kenar),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {/* Its click reaches the surface's handler like any other touch of the card. */}
      {ayri && (
        <button
          ref={kendiDugmesi}
          type="button"
          className={styles.ayriDugme}
          aria-label={semanticLabel ?? adsizAd}
        />
      )}
      {children}
    </div>
  );
}
