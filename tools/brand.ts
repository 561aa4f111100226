// Draws the Velom mark as SVG and renders the brand PNGs the app carries from it.
// Run: npx tsx tools/brand.ts   (needs Debian's chromium; CHROMIUM_PATH overrides the path)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

const OUT = path.resolve('public/assets/brand');

const TURUNCU_UST = '#FF8A1F';
const TURUNCU_ALT = '#FE6101';

/** The mark in a 100 × 100 box: a rounded V whose right arm ends in a spark. */
function isaret(renk: string): string {
  return [
    `<path d="M29 35 L50 70 L68 39" fill="none" stroke="${renk}" stroke-width="12.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<circle cx="76" cy="26" r="7" fill="${renk}"/>`,
  ].join('');
}

function gradyan(id: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${TURUNCU_UST}"/><stop offset="1" stop-color="${TURUNCU_ALT}"/></linearGradient></defs>`;
}

const svg = (icerik: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">${icerik}</svg>\n`;

const gorseller = {
  // The tile: an orange rounded square with the white mark.
  logo_mark: {
    px: 256,
    svg: svg(`${gradyan('g')}<rect width="100" height="100" rx="24" fill="url(#g)"/>${isaret('#FFFFFF')}`),
  },
  // Full bleed, for round crops.
  avatar_logo: {
    px: 256,
    svg: svg(
      `${gradyan('g')}<rect width="100" height="100" fill="url(#g)"/><g transform="translate(12 12) scale(0.76)">${isaret('#FFFFFF')}</g>`,
    ),
  },
  // For the orange splash: a white tile with the orange mark, on a transparent ground.
  splash_logo: {
    px: 660,
    svg: svg(
      `${gradyan('g')}<rect x="18" y="18" width="64" height="64" rx="17" fill="#FFFFFF"/><g transform="translate(22 22) scale(0.56)">${isaret('url(#g)')}</g>`,
    ),
  },
} as const;

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    for (const [ad, g] of Object.entries(gorseller)) {
      writeFileSync(path.join(OUT, `${ad}.svg`), g.svg);
      const page = await browser.newPage({ viewport: { width: g.px, height: g.px } });
      const html = `<!doctype html><html><body style="margin:0;background:transparent">${g.svg.replace(
        'width="100" height="100"',
        `width="${g.px}" height="${g.px}" style="display:block"`,
      )}</body></html>`;
      await page.setContent(html);
      await page.screenshot({ path: path.join(OUT, `${ad}.png`), omitBackground: true });
      await page.close();
      console.log(`${ad}.png ${g.px}×${g.px}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
