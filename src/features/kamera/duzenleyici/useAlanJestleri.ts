// The editor area's fingers: one finger drags a layer, two scale and turn it, a drop on the bin
// deletes it, a short tap on a text opens it; in drawing mode a finger on the picture draws a stroke.
// The gesture starts again from the layer's present state whenever a finger lands or lifts.

import { useRef, useState, type Dispatch, type PointerEvent, type RefObject, type SetStateAction } from 'react';

import { copUstunde, jestUygula, type Cizgi, type Dikdortgen, type JestBaslangici, type Katman, type Mod, type Nokta } from './duzenleyiciModeli';

/**
 * One gesture on one layer, from the first finger down to the last one up. The start values are
 * replaced whenever the set of fingers changes; the start time and the path length run through the
 * whole gesture.
 */
interface Jest {
  readonly id: number;
  readonly parmaklar: Map<number, Nokta>;
  bas: JestBaslangici;
  mesafe: number;
  aci: number;
  basZamani: number;
  /**
   * Pixels travelled by all fingers together, not the distance from the start: 5 out and 5 back
   * count as 10, so that is no tap.
   */
  yol: number;
}

/**
 * The mean of the fingers. The map must not be empty, or this divides by zero.
 */
const odakNoktasi = (m: Map<number, Nokta>): Nokta => {
  let x = 0;
  let y = 0;
  for (const p of m.values()) {
    x += p.x;
    y += p.y;
  }
  return { x: x / m.size, y: y / m.size };
};

/**
 * Distance and angle from the first finger to the second, in the order they landed; further
 * fingers count only towards the focal point. With fewer than two, both are 0.
 */
const ikili = (m: Map<number, Nokta>): { mesafe: number; aci: number } => {
  const [a, b] = [...m.values()];
  if (!a || !b) return { mesafe: 0, aci: 0 };
  return { mesafe: Math.hypot(b.x - a.x, b.y - a.y), aci: Math.atan2(b.y - a.y, b.x - a.x) };
};

/**
 * Without this a change of fingers would make the layer jump: with fingers at x = 100 and 200 the
 * focal point is 150, and lifting the second moves it to 100 at once.
 */
const yenidenBasla = (j: Jest, k: Katman): void => {
  j.bas = { odak: odakNoktasi(j.parmaklar), konum: k.konum, olcek: k.olcek, aci: k.aci };
  const i = ikili(j.parmaklar);
  j.mesafe = i.mesafe;
  j.aci = i.aci;
};

const ekran = (): { width: number; height: number } => ({ width: window.innerWidth, height: window.innerHeight });

export interface AlanJestleriGirdisi {
  readonly mod: Mod;
  /** The picture's place in the area; null until it is shown. */
  readonly rect: Dikdortgen | null;
  readonly alanRef: RefObject<HTMLDivElement | null>;
  /** The layers as they are now, read inside a gesture. */
  readonly katmanlar: () => readonly Katman[];
  readonly mesgul: () => boolean;
  readonly kalem: number;
  readonly kalemRengi: number;
  readonly setKatmanlar: Dispatch<SetStateAction<readonly Katman[]>>;
  readonly setCizgiler: Dispatch<SetStateAction<readonly Cizgi[]>>;
  readonly yaziDuzenle: (katman: Katman) => void;
}

export interface AlanJestleri {
  /** The layer held by a finger, while the bin shows. */
  readonly suruklenen: number | null;
  /** The held layer is over the bin. */
  readonly copta: boolean;
  readonly alanBasla: (e: PointerEvent<HTMLDivElement>) => void;
  readonly alanHareket: (e: PointerEvent<HTMLDivElement>) => void;
  readonly alanBitti: (e: PointerEvent<HTMLDivElement>) => void;
}

/**
 * Holds the gesture and the drawing pointer in refs, so that handlers see changes at once and
 * without a render; only what the bin display needs is state. The three handlers share these refs
 * and expect the order down, move, up or cancel.
 */
export function useAlanJestleri(g: AlanJestleriGirdisi): AlanJestleri {
  const { mod, rect } = g;
  const [suruklenen, setSuruklenen] = useState<number | null>(null);
  const [copta, setCopta] = useState(false);
  const jest = useRef<Jest | null>(null);
  const cizim = useRef<number | null>(null);

  /** A pointer in picture fractions. */
  const resimNoktasi = (e: PointerEvent<HTMLDivElement>, r: Dikdortgen): Nokta | null => {
    const a = g.alanRef.current?.getBoundingClientRect();
    if (!a) return null;
    // Not clamped, so a stroke can run past the picture's edge with fractions below 0 or above 1.
    return { x: (e.clientX - a.left - r.left) / r.width, y: (e.clientY - a.top - r.top) / r.height };
  };

  const alanBasla = (e: PointerEvent<HTMLDivElement>): void => {
    if (mod === 'kirp') return;
    const p = { x: e.clientX, y: e.clientY };
    const j = jest.current;
    // While a layer is held, a new finger anywhere in the area joins that gesture, so the second
    // finger need not land on a small layer.
    if (j) {
      const k = g.katmanlar().find((x) => x.id === j.id);
      if (!k) return;
      j.parmaklar.set(e.pointerId, p);
      // Capture keeps the moves and the release coming here after the finger leaves the area; the
      // optional call skips it where the method does not exist.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      yenidenBasla(j, k);
      return;
    }
    const hedef = (e.target as HTMLElement).closest<HTMLElement>('[data-katman]');
    if (hedef) {
      if (mod !== 'normal' || g.mesgul()) return;
      const id = Number(hedef.dataset.katman);
      const k = g.katmanlar().find((x) => x.id === id);
      if (!k) return;
      const yeni: Jest = { id, parmaklar: new Map([[e.pointerId, p]]), bas: { odak: p, konum: k.konum, olcek: k.olcek, aci: k.aci }, mesafe: 0, aci: 0, basZamani: performance.now(), yol: 0 };
      jest.current = yeni;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setSuruklenen(id);
      return;
    }
    if (mod === 'ciz' && rect && (e.target as HTMLElement).dataset.cizim === 'yuzey') {
      const n = resimNoktasi(e, rect);
      if (!n) return;
      cizim.current = e.pointerId;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      // The stroke starts with its first point and goes last in the list, where alanHareket looks
      // for it.
      g.setCizgiler((z) => [...z, { renk: g.kalemRengi, kalinlik: g.kalem, noktalar: [n] }]);
    }
  };

  const alanHareket = (e: PointerEvent<HTMLDivElement>): void => {
    if (cizim.current === e.pointerId && rect) {
      const n = resimNoktasi(e, rect);
      if (!n) return;
      g.setCizgiler((z) => {
        const son = z[z.length - 1];
        if (!son) return z;
        return [...z.slice(0, -1), { ...son, noktalar: [...son.noktalar, n] }];
      });
      return;
    }
    const j = jest.current;
    if (!j || !j.parmaklar.has(e.pointerId) || !rect) return;
    const once = j.parmaklar.get(e.pointerId);
    const p = { x: e.clientX, y: e.clientY };
    if (once) j.yol += Math.hypot(p.x - once.x, p.y - once.y);
    j.parmaklar.set(e.pointerId, p);
    const odak = odakNoktasi(j.parmaklar);
    const i = ikili(j.parmaklar);
    // Measured against the start of the gesture, not the previous move: 150 pixels now against 100
    // then is 1.5. A zero starting distance gives 1 instead of a division by zero.
    const olcek = j.parmaklar.size > 1 && j.mesafe > 0 ? i.mesafe / j.mesafe : 1;
    const donus = j.parmaklar.size > 1 ? i.aci - j.aci : 0;
    const yeni = jestUygula(j.bas, odak, olcek, donus, rect);
    g.setKatmanlar((l) => l.map((k) => (k.id === j.id ? { ...k, ...yeni } : k)));
    setCopta(copUstunde(odak, ekran()));
  };

  const alanBitti = (e: PointerEvent<HTMLDivElement>): void => {
    if (cizim.current === e.pointerId) {
      cizim.current = null;
      return;
    }
    const j = jest.current;
    if (!j || !j.parmaklar.has(e.pointerId)) return;
    j.parmaklar.delete(e.pointerId);
    // Read before the filter below, so the layer is still known when deciding about a tap.
    const k = g.katmanlar().find((x) => x.id === j.id);
    if (j.parmaklar.size > 0 && k) {
      yenidenBasla(j, k);
      return;
    }
    jest.current = null;
    const son = { x: e.clientX, y: e.clientY };
    // A cancelled pointer never deletes, even if it was last over the bin.
    const cop = e.type !== 'pointercancel' && copUstunde(son, ekran());
    const dokunus = j.yol < 8 && performance.now() - j.basZamani < 350;
    if (cop) g.setKatmanlar((l) => l.filter((x) => x.id !== j.id));
    setSuruklenen(null);
    setCopta(false);
    // A tap on a text opens it for editing; stickers have nothing to edit.
    if (!cop && dokunus && k && !k.cikartma) g.yaziDuzenle(k);
  };

  return { suruklenen, copta, alanBasla, alanHareket, alanBitti };
}
