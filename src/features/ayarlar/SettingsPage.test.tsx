// Sign-out from the settings hub goes the session's one way out (which ends the live share first), and
// only once the question is confirmed.

import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

import { sayfaAc } from './ayarTestOrtami';

/**
 * Hoisted together with the mocks below, which read it; sira records sign-outs and onay is the
 * user's answer to the question.
 */
const h = vi.hoisted(() => ({
  sira: [] as string[],
  // Only a starting value: beforeEach puts in a function that records the call.
  cikis: async () => undefined,
  onay: true,
}));

vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  // Imported inside the factory because vi.mock is lifted above the module's own imports.
  const { ayseGirdi, canli } = await import('./ayarTestOrtami');
  const gercek = await asil<typeof Saglayicilar>();
  // The replacements follow the real module so that they win. Privacy has no value and the
  // follow-request stream never delivers, so the hub must draw itself with every count at 0.
  return {
    ...gercek,
    ...ayseGirdi(),
    gizlilikProvider: a(() => canli(undefined)),
    userRepo: a(() => ({ takipIstekleri: () => ({ dinle: () => () => undefined }) })),
    // The arrow looks h.cikis up at each call. Passing the function itself would pin the first
    // one, and the recorder set in beforeEach would never run.
    oturumuKapat: () => h.cikis(),
  };
});
// Answers the question straight from h.onay, without a dialog to click through.
vi.mock('@/ui/widgets', async (asil) => ({ ...(await asil<typeof Kit>()), onayIste: vi.fn(async () => h.onay) }));
vi.mock('@/core/servisHatasi', () => ({ servisHatasiniKaydet: vi.fn() }));

/**
 * Loaded after the mocks, so the hub uses the replaced providers and question.
 */
const { SettingsPage } = await import('./SettingsPage');

beforeEach(() => {
  h.sira = [];
  h.onay = true;
  h.cikis = async () => void h.sira.push('cikis');
});

/**
 * The async act waits for the chain of tap, question and sign-out, so sira is final when this
 * returns.
 */
async function cikisaBas(): Promise<void> {
  sayfaAc(<SettingsPage />);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /Çıkış yap/ })));
}

describe('sign-out from the settings hub', () => {
  it('signs out once the question is confirmed', async () => {
    await cikisaBas();
    expect(h.sira).toEqual(['cikis']);
  });

  it('declining the question does nothing', async () => {
    h.onay = false;
    await cikisaBas();
    // An empty list proves that the answer is respected: the tap alone must not end the session.
    expect(h.sira).toEqual([]);
  });
});

describe('what the hub says of the app', () => {
  // SheetHost is rendered beside the page because the theme sheet needs a place to appear in.
  async function ac(): Promise<void> {
    const { SheetHost } = await import('@/ui/widgets');
    sayfaAc(
      <>
        <SettingsPage />
        <SheetHost />
      </>,
    );
  }

  it('one version in the "Hakkında" row, the footer and the about page', async () => {
    const { uygulamaSurumu } = await import('@/core/surum');
    const { yasalMetin } = await import('./yasalMetinler');
    await ac();
    expect(uygulamaSurumu).toBe('1.0.0');
    // getByText throws when the exact text is missing or occurs twice, so these lines are checks
    // even without an expect.
    screen.getByText('Sürüm 1.0.0');
    screen.getByText('Velom · sürüm 1.0.0');
    // Filler values: only the version section of the text is read below.
    const ayarlar = { destek: 'd', veriSorumlusu: 'v', kurucu: 'k', veritabaniBolgesi: 'r', depolamaBolgesi: 'r' };
    expect(yasalMetin('hakkinda', ayarlar).bolumler.find((b) => b.baslik === 'Sürüm')?.metin).toBe('1.0.0');
  });

  it('the theme sheet names as the default what a fresh install uses', async () => {
    const { AppGorunum } = await import('@/core/theme');
    await ac();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Tema/ })));
    // Waits for the sheet to open, and fails if more than one row ends with the default mark.
    const varsayilan = await screen.findByText(/\(varsayılan\)$/);
    expect(varsayilan.textContent).toBe('Telefonun temasını izler (varsayılan)');
    // The mark on the row and the actual starting choice are compared separately, so neither can
    // change without the other.
    expect(AppGorunum.secim.value).toBe('sistem');
  });
});
