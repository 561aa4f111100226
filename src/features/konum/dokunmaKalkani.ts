// A page that closes under the finger: the second tap of a double tap would land on whatever the
// page uncovers (in the room, the microphone). For a moment after the tap that closes it, presses
// anywhere are swallowed.

const OLAYLAR = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click', 'contextmenu'] as const;

export const KALKAN_SURESI_MS = 400;

const acikKalkanlar = new Set<() => void>();

/** Ends every shield at once (a test that moves on before their time). */
export function dokunmaKalkanlariniBitir(): void {
  for (const bitir of [...acikKalkanlar]) bitir();
}

/** Swallows every press on the page for `ms`; returns a function that ends it earlier. */
export function dokunmaKalkani(ms = KALKAN_SURESI_MS): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const yut = (e: Event): void => {
    e.stopPropagation();
    if (e.cancelable) e.preventDefault();
  };
  for (const ad of OLAYLAR) window.addEventListener(ad, yut, { capture: true, passive: false });
  let bitti = false;
  const bitir = (): void => {
    if (bitti) return;
    bitti = true;
    acikKalkanlar.delete(bitir);
    clearTimeout(zamanlayici);
    for (const ad of OLAYLAR) window.removeEventListener(ad, yut, { capture: true });
  };
  const zamanlayici = setTimeout(bitir, ms);
  acikKalkanlar.add(bitir);
  return bitir;
}
