// The controls a press surface may hold: a touch or a key that starts on one of them is that
// control's own, and a surface holding one is never a button itself (a button cannot hold another).

/** Kept in step with the controls that `.ayri` lets touches through to in Press3D.module.css. */
export const KONTROL_SECICI =
  "button, a[href], input, select, textarea, label, summary, [role='button'], [role='link'], [role='checkbox'], [role='switch'], [role='tab'], [tabindex]:not([tabindex='-1'])";

/** The control nearest `hedef` inside `yuzey`, not counting the surface and its own button. */
export function icKontrol(hedef: EventTarget | null, yuzey: Element, kendi: Element | null): Element | null {
  if (!(hedef instanceof Element)) return null;
  const k = hedef.closest(KONTROL_SECICI);
  if (k === null || k === yuzey || k === kendi || !yuzey.contains(k)) return null;
  return k;
}

/** Whether the surface's content holds a control of its own. */
export function kontrolTutar(yuzey: Element, kendi: Element | null): boolean {
  for (const k of yuzey.querySelectorAll(KONTROL_SECICI)) if (k !== kendi) return true;
  return false;
}

/** The surface's text without its controls': the name of a card whose label was not given. */
export function kontrolsuzMetin(yuzey: Element, kendi: Element | null): string {
  const parcalar: string[] = [];
  const gez = yuzey.ownerDocument.createTreeWalker(yuzey, NodeFilter.SHOW_TEXT);
  for (let n = gez.nextNode(); n !== null; n = gez.nextNode()) {
    const ust = n.parentElement;
    if (ust !== null && ust !== yuzey && icKontrol(ust, yuzey, kendi) !== null) continue;
    parcalar.push(n.textContent ?? '');
  }
  return parcalar.join(' ').replace(/\s+/g, ' ').trim();
}
