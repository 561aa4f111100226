import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import WebSocket from 'ws';

import { config } from '@/config';
import { startTestBackend, type TestBackend } from '../../../local-backend/testing';

import { createBackend } from './createBackend';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
  vi.stubGlobal('WebSocket', WebSocket);
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await t.close();
});

it('builds the local adapter from the settings by default', async () => {
  expect(config.backend).toBe('local');
  const b = await createBackend({ ...config, localBackendUrl: t.url });
  await expect(b.auth.signInWithEmailAndPassword('yok@test.velom', 'sifre-123')).rejects.toMatchObject({ code: 'invalid-credential' });
  await b.close();
});
