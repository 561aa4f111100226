import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';

import { launchBrowser, phoneContext, screenshot } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('renders the production build at the phone viewport', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('[data-sayfa]').first().waitFor();
  expect(await page.evaluate(() => navigator.language)).toBe('tr-TR');
  expect(await page.evaluate(() => window.innerWidth)).toBe(390);
  await screenshot(page, 'smoke');
  await context.close();
});
