import { describe, expect, it } from 'vitest';

import { config } from '@/config';

import { AppConfig } from './appConfig';

describe('AppConfig.profilUrl', () => {
  it.each([
    ['u123', '/u/u123'],
    ['AbC9xYz', '/u/AbC9xYz'],
    ['a/b?c', '/u/a%2Fb%3Fc'], // an odd id stays one path segment
  ])('%j', (uid, yol) => {
    expect(AppConfig.profilUrl(uid)).toBe(config.publicWebUrl + yol);
  });
});
