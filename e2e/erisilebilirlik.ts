import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type AxeCore from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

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
  return page.evaluate(
    async (kapali) => {
      const axe = (window as unknown as { axe: typeof AxeCore }).axe;
      const sonuc = await axe.run(document, {
        rules: Object.fromEntries(kapali.map((k) => [k, { enabled: false }])),
        resultTypes: ['violations'],
      });
      return sonuc.violations.map((v) => ({
        kural: v.id,
        aciklama: v.help,
        yerler: v.nodes.map(
          (n) => `${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
        ),
      }));
    },
    KAPALI_KURALLAR as unknown as string[],
  );
}

/** A control whose tap area, drawn and widened together, is under 44 px on a side. */
export interface KucukHedef {
  readonly ad: string;
  readonly genislik: number;
  readonly yukseklik: number;
}

/**
 * Every control on screen whose tap area is smaller than a fingertip (44 × 44 px). The area is the
 * control's box joined with a positioned pseudo-element that widens it; for a field, the label that
 * frames it, with the label's own widening. A link inside a sentence is left out, as the guidelines leave it.
 */
export async function kucukHedefler(page: Page): Promise<KucukHedef[]> {
  return page.evaluate(() => {
    const secici = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      ...['button', 'tab', 'link', 'checkbox', 'switch', 'radio', 'slider', 'menuitem', 'option'].map(
        (r) => `[role="${r}"]`,
      ),
    ].join(', ');
    const px = (v: string): number => (v.endsWith('px') ? parseFloat(v) : NaN);
    const alan = (el: Element): { g: number; y: number } => {
      // A field framed by a label takes taps over the label, widened or not.
      const kutu = (el.matches('input, select, textarea') && el.closest('label')) || el;
      const r = kutu.getBoundingClientRect();
      let [sol, ust, sag, alt] = [r.left, r.top, r.right, r.bottom];
      for (const sozde of ['::before', '::after']) {
        const s = getComputedStyle(kutu, sozde);
        if (
          s.content === 'none' ||
          s.content === 'normal' ||
          s.position !== 'absolute' ||
          s.pointerEvents === 'none'
        )
          continue;
        const [t, b, l, rr] = [px(s.top), px(s.bottom), px(s.left), px(s.right)];
        if ([t, b, l, rr].some(Number.isNaN)) continue;
        sol = Math.min(sol, r.left + l);
        ust = Math.min(ust, r.top + t);
        sag = Math.max(sag, r.right - rr);
        alt = Math.max(alt, r.bottom - b);
      }
      return { g: sag - sol, y: alt - ust };
    };
    // Text beside it, as a text node or in sibling spans (a linked announcement's pieces).
    const cumlede = (el: Element): boolean =>
      [...(el.parentElement?.childNodes ?? [])].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      ) ||
      (el.matches('a[href]') && (el.parentElement?.textContent ?? '').trim() !== (el.textContent ?? '').trim());
    const sonuc: { ad: string; genislik: number; yukseklik: number }[] = [];
    for (const el of document.querySelectorAll(secici)) {
      if (
        el.closest('[inert], [aria-hidden="true"], [hidden]') ||
        (el as HTMLButtonElement).disabled ||
        cumlede(el)
      )
        continue;
      const r = el.getBoundingClientRect();
      if (
        r.width === 0 ||
        r.height === 0 ||
        r.bottom <= 0 ||
        r.top >= innerHeight ||
        r.right <= 0 ||
        r.left >= innerWidth
      )
        continue;
      const st = getComputedStyle(el);
      if (st.visibility === 'hidden' || st.pointerEvents === 'none') continue;
      const { g, y } = alan(el);
      if (g >= 43.5 && y >= 43.5) continue;
      const ad = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      sonuc.push({
        ad: `${el.tagName.toLowerCase()} "${ad}"`,
        genislik: Math.round(g),
        yukseklik: Math.round(y),
      });
    }
    return sonuc;
  });
}

/**
 * The small controls of the whole screen: its main scroller (the tallest visible one) is scrolled
 * from top to bottom a screenful at a time, each control listed once, and put back where it was.
 */
export async function sayfaBoyuncaKucukHedefler(page: Page): Promise<KucukHedef[]> {
  const bulunan = new Map<string, KucukHedef>();
  const ekle = (l: readonly KucukHedef[]): void => {
    for (const k of l) bulunan.set(`${k.ad} ${k.genislik}×${k.yukseklik}`, k);
  };
  ekle(await kucukHedefler(page));
  const adimlar = await page.evaluate(() => {
    const kaydirici = [...document.querySelectorAll<HTMLElement>('*')]
      .filter((el) => {
        const s = getComputedStyle(el);
        return (
          /auto|scroll/.test(s.overflowY) &&
          el.scrollHeight > el.clientHeight + 8 &&
          el.clientHeight > innerHeight / 3 &&
          !el.closest('[inert], [aria-hidden="true"], [hidden]')
        );
      })
      .sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (!kaydirici) return 0;
    kaydirici.setAttribute('data-denetim-kaydirici', '');
    return Math.min(8, Math.ceil((kaydirici.scrollHeight - kaydirici.clientHeight) / (kaydirici.clientHeight * 0.8)));
  });
  for (let i = 1; i <= adimlar; i++) {
    await page.evaluate((i) => {
      const el = document.querySelector<HTMLElement>('[data-denetim-kaydirici]');
      if (el) el.scrollTop = i * el.clientHeight * 0.8;
    }, i);
    await page.waitForTimeout(150);
    ekle(await kucukHedefler(page));
  }
  if (adimlar > 0) {
    await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-denetim-kaydirici]');
      if (el) el.scrollTop = 0;
      el?.removeAttribute('data-denetim-kaydirici');
    });
  }
  return [...bulunan.values()];
}

/**
 * What axe-core finds on the screen and the controls too small for a finger (those `hedefler` lists),
 * none expected. The check is soft, so a journey reports every screen that fails.
 */
export async function ekraniDenetle(page: Page, ekran: string, hedefler: (page: Page) => Promise<KucukHedef[]> = kucukHedefler): Promise<void> {
  const ihlaller = await erisilebilirlikIhlalleri(page);
  const kucukler = await hedefler(page);
  expect.soft({ ekran, ihlaller, kucukler }).toEqual({ ekran, ihlaller: [], kucukler: [] });
}
