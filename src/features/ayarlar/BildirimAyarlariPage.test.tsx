// Notification preferences: every switch on without a document, the master switch pausing the rest
// without touching them, and one key merged per change.

import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as Saglayicilar from '@/state/providers';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory may only use variables
 * that exist by then. Tests change these fields before opening the page.
 */
const h = vi.hoisted(() => ({
  uid: 'ben' as string | null,
  /** What the repository's stream delivers: every stored key as (value is true). */
  harita: undefined as Record<string, boolean> | undefined,
  yaz: vi.fn(async (_uid: string, _a: Record<string, boolean>) => undefined),
}));

vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  // Only the uid and the repository are replaced; the stream helpers stay real, so the page's own
  // subscription code runs.
  return {
    ...(await asil<typeof Saglayicilar>()),
    uidProvider: a(() => h.uid),
    userRepo: a(() => ({
      bildirimTercihleri: h.yaz,
      bildirimTercihleriIzle: () => ({
        // Delivers at most once, synchronously on subscribing. An undefined `harita` delivers
        // nothing, like a document that has not arrived, and the page falls back to an empty map.
        dinle: (next: (d: Record<string, boolean>) => void) => {
          if (h.harita) next(h.harita);
          return () => undefined;
        },
      }),
    })),
  };
});

const { BildirimAyarlariPage } = await import('./BildirimAyarlariPage');
const { sayfaAc } = await import('./ayarTestOrtami');

beforeEach(() => {
  h.uid = 'ben';
  h.harita = undefined;
  h.yaz.mockClear();
});

/**
 * In page order: index 0 is the master switch, 1 to 11 are the kinds.
 */
const anahtarlar = () => screen.getAllByRole('switch');
const durumlar = () => anahtarlar().map((s) => s.getAttribute('aria-checked'));
/** The row wrappers of the eleven kinds: the element that dims and goes inert. */
const turSatirlari = () => anahtarlar().slice(1).map((s) => s.closest('[style*="opacity"]') as HTMLElement);

describe('notification preferences', () => {
  it.each([
    ['no document yet', undefined],
    ['an empty document', {}],
  ])('%s: all twelve switches on, none dimmed', (_ne, harita) => {
    h.harita = harita;
    sayfaAc(<BildirimAyarlariPage />);
    expect(durumlar()).toEqual(Array(12).fill('true'));
    // An inline opacity reads back as a string, hence '1'.
    expect(turSatirlari().map((r) => [r.style.opacity, r.hasAttribute('inert')])).toEqual(Array(11).fill(['1', false]));
    expect(screen.getByText('Açık')).toBeInTheDocument();
  });

  it('a paused master dims the eleven rows, takes their taps and keeps their own values', async () => {
    h.harita = { hepsi: false, grup: false };
    sayfaAc(<BildirimAyarlariPage />);
    expect(screen.getByText('Tümü duraklatıldı')).toBeInTheDocument();
    // Index 0 is the paused master and index 7 the stored `grup: false`; the other ten have no
    // stored key and stay on, so pausing does not alter what the kinds show.
    expect(durumlar()).toEqual(['false', 'true', 'true', 'true', 'true', 'true', 'true', 'false', 'true', 'true', 'true', 'true']);
    expect(turSatirlari().every((r) => r.hasAttribute('inert') && r.style.opacity === '0.45')).toBe(true);
  });

  it.each([
    ['the master', 0, { hepsi: false }],
    ['group messages', 7, { grup: false }],
  ])('switching %s off merges that one key', async (_ne, i, yazilan) => {
    h.harita = {};
    sayfaAc(<BildirimAyarlariPage />);
    // The async act lets the promise of the write settle before the check.
    await act(async () => fireEvent.click(anahtarlar()[i] as HTMLElement));
    // Comparing the whole call list also proves that one tap is one write: the row around the
    // switch has its own click handler, and a tap reaching both would write twice. From an empty
    // map the switch is on, so the tap writes false.
    expect(h.yaz.mock.calls).toEqual([['ben', yazilan]]);
  });

  it('the direct-message and follower rows have no subtitle', () => {
    sayfaAc(<BildirimAyarlariPage />);
    for (const ad of ['Birebir mesajlar', 'Yeni takipçiler ve takip istekleri']) {
      // A subtitle would be the element right after the title.
      expect(screen.getByText(ad).nextElementSibling).toBeNull();
    }
  });

  it('signed out: every switch on, a change writes nothing', async () => {
    h.uid = null;
    sayfaAc(<BildirimAyarlariPage />);
    expect(durumlar()).toEqual(Array(12).fill('true'));
    // The tap still reaches the page's change handler, which skips the write when there is no uid.
    await act(async () => fireEvent.click(anahtarlar()[3] as HTMLElement));
    expect(h.yaz).not.toHaveBeenCalled();
  });
});
