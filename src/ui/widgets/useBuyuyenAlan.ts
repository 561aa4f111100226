import { useLayoutEffect, type RefObject } from 'react';

/**
 * A text field that grows with its text, wrapped lines counted as well as line feeds, up to
 * `enCokSatir` visible lines; beyond that it scrolls.
 */
export function useBuyuyenAlan(ref: RefObject<HTMLTextAreaElement | null>, metin: string, enCokSatir: number): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    const stil = getComputedStyle(el);
    const satir = parseFloat(stil.lineHeight) || 22;
    const dikey = parseFloat(stil.paddingTop) + parseFloat(stil.paddingBottom) || 0;
    el.style.height = `${Math.min(el.scrollHeight, satir * enCokSatir + dikey)}px`;
  }, [ref, metin, enCokSatir]);
}
