// Stand-in for the haptics module in component tests: each kind of feedback is a spy and is felt
// nowhere, so no test reaches the device plugin.

import { vi } from 'vitest';

import type { HapticsPort } from './hapticsPort';

export const haptics: HapticsPort = {
  lightImpact: vi.fn(),
  mediumImpact: vi.fn(),
  heavyImpact: vi.fn(),
  selectionClick: vi.fn(),
};
