// A kit button that cannot be used now is still a button to screen readers, marked disabled: tests
// that ask whether a button can be tapped ask this, not whether it is there.

import { screen, within } from '@testing-library/react';

/** The named button when it can be tapped now; null when it is missing or disabled. */
export function etkinDugme(name: string | RegExp, kap?: HTMLElement): HTMLElement | null {
  const q = kap ? within(kap) : screen;
  const d = q.queryByRole('button', { name });
  return d === null || d.getAttribute('aria-disabled') === 'true' || d.hasAttribute('disabled') ? null : d;
}
