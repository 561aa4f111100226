// The console's demo data as staff meet it.

import { afterAll, beforeAll, expect, it } from 'vitest';

import { seedDemo } from '../seedDemo';
import { startTestBackend, type TestBackend } from '../testing';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
  await seedDemo(t.server, 'demo-sifre-1', new Date('2026-06-01T09:00:00+03:00'));
});
afterAll(() => t.close());

it("declares in each pending score request the exam year of the candidate's profile", async () => {
  const istekler = t.admin.query('puanDogrulama');
  expect(istekler.length).toBeGreaterThan(0);
  for (const i of istekler) expect(i.data.yil, i.id).toBe(t.admin.get(`users/${i.id}/ozel/aday`)?.kpssYil);
  expect(istekler.map((i) => i.data.yil)).toContain(2026);
});
