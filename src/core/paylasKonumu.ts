// Anchor of the system share sheet: a tiny rectangle in the middle of the app's window.

export interface Dikdortgen {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The window's size in logical pixels (CSS pixels already are physical size / pixel ratio). */
export interface PencereBoyutu {
  readonly innerWidth: number;
  readonly innerHeight: number;
}

function _pencere(): PencereBoyutu {
  return typeof window === 'undefined' ? { innerWidth: 0, innerHeight: 0 } : window;
}

/** A 2 × 2 rectangle centred in the window. */
export function paylasKonumu(pencere: PencereBoyutu = _pencere()): Dikdortgen {
  return { x: pencere.innerWidth / 2 - 1, y: pencere.innerHeight / 2 - 1, width: 2, height: 2 };
}
