// The main menu's one slot: a screen opens it, the root's host shows it; the promise settles when
// it closes.

import { haptics } from '@/platform/haptics';

type Dinleyici = () => void;

let acik: { readonly id: number; readonly bekleyenler: (() => void)[] } | null = null;
let sonId = 0;
const dinleyiciler = new Set<Dinleyici>();
const bildir = (): void => {
  for (const d of [...dinleyiciler]) d();
};

/** Opens the menu over the current screen; settles when it closes. */
export function anaMenuAc(): Promise<void> {
  return new Promise<void>((kapandi) => {
    if (!acik) {
      haptics.selectionClick();
      sonId += 1;
      acik = { id: sonId, bekleyenler: [] };
      bildir();
    }
    acik.bekleyenler.push(kapandi);
  });
}

/** Closes the open menu, if any. */
export function anaMenuKapat(): void {
  const a = acik;
  if (!a) return;
  acik = null;
  bildir();
  for (const k of a.bekleyenler) k();
}

export const anaMenuDurumu = {
  abone(d: Dinleyici): () => void {
    dinleyiciler.add(d);
    return () => dinleyiciler.delete(d);
  },
  /** The id of the open menu, 0 while closed. */
  oku(): number {
    return acik?.id ?? 0;
  },
};
