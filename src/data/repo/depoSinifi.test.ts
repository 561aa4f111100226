import { describe, expect, it } from 'vitest';

import { SohbetRepo } from './sohbetRepo';
import { UserRepo } from './userRepo';

// Providers build the repositories before the backend is wired in some tests and screens, so
// building one must touch no service: only calling a method may.
describe('the composed repositories', () => {
  const yok = undefined as never;
  it.each([
    ['UserRepo', () => new UserRepo(yok, yok, yok, yok)],
    ['SohbetRepo', () => new SohbetRepo(yok, yok, yok)],
  ])('%s builds without touching the backend', (_ad, kur) => {
    expect(kur).not.toThrow();
  });
});
