/*
 * Mounts the guide's hook under StrictMode, whose repeated effects call it twice, and checks that
 * a single sheet opens.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { SheetHost } from '@/ui/widgets';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { useGrupRehberi } from './grupRehberi';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;

function GruplarSekmesi(): null {
  const goster = useGrupRehberi(() => true);
  useEffect(() => goster(), [goster]);
  return null;
}

// An empty store for each test; a stored key from an earlier run would keep the guide from
// opening.
beforeEach(() => setPreferencesStore(memoryPreferences()));

describe('the group guide', () => {
  it('opens once when the screen that asks is mounted twice, as a development build does', async () => {
    render(
      <StrictMode>
        <SheetHost />
        <GruplarSekmesi />
      </StrictMode>,
    );
    await screen.findByText('Grup kuralları');
    // Gives a second sheet time to appear; without the pause the count of one could pass too
    // early.
    await new Promise((r) => setTimeout(r, 50));
    await waitFor(() => expect(screen.getAllByText('Grup kuralları')).toHaveLength(1));
  });
});
