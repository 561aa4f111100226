// The system's text size as a factor of the normal size. A browser's "medium" font size carries the
// user's setting; Android's web view is given the system's font scale the same way (MainActivity sets
// its default font size from it and turns its own text zoom off), so one reading serves both.

const NORMAL_PX = 16;

/** The factor, 1 where it cannot be read. */
export function sistemYaziOlcegi(): number {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') return 1;
  const olcu = document.createElement('span');
  olcu.style.cssText = 'position:absolute;visibility:hidden;font-size:medium;';
  document.body.appendChild(olcu);
  const px = Number.parseFloat(getComputedStyle(olcu).fontSize);
  olcu.remove();
  return Number.isFinite(px) && px > 0 ? px / NORMAL_PX : 1;
}
