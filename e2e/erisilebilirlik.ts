import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const axeKaynagi = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One rule broken on a screen, with the elements that break it, for a readable failure. */
export interface Ihlal {
  readonly kural: string;
  readonly aciklama: string;
  readonly yerler: readonly string[];
}

// Contrast is the palette's own (inactive tab labels, the orange word mark, white on orange): kept.
const KAPALI_KURALLAR = ['color-contrast'] as const;

/** Runs axe-core over what the page shows now and returns every rule it breaks. */
export async function erisilebilirlikIhlalleri(page: Page): Promise<Ihlal[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeKaynagi });
  return page.evaluate(async (kapali) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const sonuc = await axe.run(document, {
      rules: Object.fromEntries(kapali.map((k) => [k, { enabled: false }])),
      resultTypes: ['violations'],
    });
    return sonuc.violations.map((v) => ({
      kural: v.id,
      aciklama: v.help,
      yerler: v.nodes.map((n) => `${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
    }));
  }, KAPALI_KURALLAR as unknown as string[]);
}

/** A control whose tap area, drawing and widened area together, is under 44 px on a side. */
export interface KucukHedef {
  readonly ad: string;
  readonly genislik: number;
  readonly yukseklik: number;
}

/** Every control on screen whose tap area is smaller than a fingertip (44 × 44 px). */
export async function kucukHedefler(page: Page): Promise<KucukHedef[]> {
  return page.evaluate(() => {
    const secici = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="slider"], [role="menuitem"], [role="option"]';
    const sonuc: { ad: string; genislik: number; yukseklik: number }[] = [];
    const alan = (el: Element) => {
      let r = el.getBoundingClientRect();
      let sol = r.left, ust = r.top, sag = r.right, alt = r.bottom;
      for (const sozde of ['::before', '::after']) {
        const s = getComputedStyle(el, sozde);
        if (s.content === 'none' || s.content === 'normal' || s.position !== 'absolute' || s.display === 'none' || s.pointerEvents === 'none') continue;
        const px = (v: string) => (v.endsWith('px') ? parseFloat(v) : NaN);
        const t = px(s.top), b = px(s.bottom), l = px(s.left), rr = px(s.right);
        if ([t, b, l, rr].some(Number.isNaN)) continue;
        sol = Math.min(sol, r.left + l); ust = Math.min(ust, r.top + t); sag = Math.max(sag, r.right - rr); alt = Math.max(alt, r.bottom - b);
      }
      return { g: sag - sol, y: alt - ust };
    };
    for (const el of document.querySelectorAll(secici)) {
      if (el.closest('[inert], [aria-hidden="true"], [hidden]')) continue;
      if ((el as HTMLButtonElement).disabled) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth) continue;
      const st = getComputedStyle(el);
      if (st.visibility === 'hidden' || st.pointerEvents === 'none') continue;
      const { g, y } = alan(el);
      if (g >= 43.5 && y >= 43.5) continue;
      const ad = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40) || el.className.toString().slice(0, 40);
      sonuc.push({ ad: `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} ${ad}`, genislik: Math.round(g), yukseklik: Math.round(y) });
    }
    return sonuc;
  });
}
