import { expect, it } from 'vitest';

import { phoneContext, screenshot, yolculuk } from './harness';

const ortam = yolculuk();

it('renders the production build at the phone viewport', async () => {
  const context = await phoneContext(ortam.browser);
  const page = await context.newPage();
  await page.goto('/');
  await page.locator('[data-sayfa]').first().waitFor();
  expect(await page.evaluate(() => navigator.language)).toBe('tr-TR');
  expect(await page.evaluate(() => window.innerWidth)).toBe(390);
  await screenshot(page, 'smoke');
  await context.close();
});
