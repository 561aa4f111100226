// The wrong-data report: it files one data complaint, keeps the text when the send fails, and sends
// nothing for blanks.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as Saglayicilar from '@/state/providers';
import type * as Widgets from '@/ui/widgets';

/**
 * The mock factories below run before this module's own statements, so what they reach has to be
 * hoisted with them. Tests swap the fields of `h`, and the mocks read them late.
 */
const h = vi.hoisted(() => ({
  repo: { sikayetEt: (() => Promise.resolve()) as (a: unknown) => Promise<void> },
  toast: (_: string) => {},
}));

vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  // Everything but `userRepo` stays real. The atom reads `h.repo` when a store first evaluates it
  // and has no dependency that would refresh it, so a test sets `h.repo` before calling `ac`.
  return { ...(await asil<typeof Saglayicilar>()), userRepo: a(() => h.repo) };
});
vi.mock('@/ui/widgets', async (asil) => ({
  ...(await asil<typeof Widgets>()),
  // Looks up `h.toast` at each call, so the form reaches the mock that `beforeEach` made for the
  // running test.
  toast: (m: string) => h.toast(m),
}));

const { YanlisBilgiFormu } = await import('./YanlisBilgiFormu');

let kapat: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.fn>;

beforeEach(() => {
  kapat = vi.fn();
  toast = vi.fn();
  h.toast = toast as unknown as (m: string) => void;
});

function ac(): HTMLTextAreaElement {
  render(
    <Provider store={createStore()}>
      <YanlisBilgiFormu
        anahtar="genel-sartlar"
        sayfaAcik={() => true}
        kapat={kapat as unknown as () => void}
      />
    </Provider>,
  );
  return screen.getByRole('textbox', { name: 'Yanlış bilgi' }) as HTMLTextAreaElement;
}

const gonder = async (): Promise<void> => {
  // The async `act` lets the send's promise settle, so the state change, the toast and the closing
  // are done before the caller asserts.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Gönder' })));
};

describe('the wrong-data report', () => {
  it('keeps the sheet and the text when the send fails, and files it on the next try', async () => {
    // The first call rejects and the second resolves, so one open form goes through both outcomes.
    const sikayetEt = vi.fn().mockRejectedValueOnce(new Error('ağ yok')).mockResolvedValueOnce(undefined);
    h.repo = { sikayetEt };
    const alan = ac();
    fireEvent.change(alan, { target: { value: '  m.48 yanlış yazılmış. ' } });
    await gonder();
    expect(toast).toHaveBeenLastCalledWith('Gönderilemedi. Bağlantını kontrol et.');
    expect(kapat).not.toHaveBeenCalled();
    // The field still holds the blanks at both ends: trimming applies to what is sent, not to the
    // text being edited.
    expect(alan.value).toBe('  m.48 yanlış yazılmış. ');

    await gonder();
    expect(sikayetEt).toHaveBeenLastCalledWith({
      hedefId: 'genel-sartlar',
      neden: 'm.48 yanlış yazılmış.',
      tur: 'veri',
    });
    expect(kapat).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith('Teşekkürler. Bildirimini inceleyip düzelteceğiz.');
  });

  it('sends nothing and says nothing for blanks', async () => {
    const sikayetEt = vi.fn();
    h.repo = { sikayetEt };
    // Three blanks trim to an empty string, which closes the form before the repository is
    // reached.
    fireEvent.change(ac(), { target: { value: '   ' } });
    await gonder();
    expect(sikayetEt).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(kapat).toHaveBeenCalledTimes(1);
  });

  it('takes at most 300 characters', () => {
    expect(ac().maxLength).toBe(300);
    expect(screen.getByText('0/300')).toBeTruthy();
  });
});
