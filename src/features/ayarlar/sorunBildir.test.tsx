// The problem report: too short a text, a signed-out user, a failed send that keeps the text and the
// category, and the e-mail way out only for callers that offer it.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as Saglayicilar from '@/state/providers';
import type * as Widgets from '@/ui/widgets';

const h = vi.hoisted(() => ({
  uid: 'u1' as string | null,
  repo: { sikayetEt: (() => Promise.resolve()) as (a: unknown) => Promise<void> },
  toast: (_: string) => {},
}));

vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  return { ...(await asil<typeof Saglayicilar>()), uidProvider: a(() => h.uid), userRepo: a(() => h.repo) };
});
vi.mock('@/ui/widgets', async (asil) => ({
  ...(await asil<typeof Widgets>()),
  toast: (m: string) => h.toast(m),
}));

const { SorunBildirFormu } = await import('./sorunBildir');
const { BackendError } = await import('@/platform/backend/errors');

let kapat: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.fn>;
let sikayetEt: ReturnType<typeof vi.fn<(a: unknown) => Promise<void>>>;

beforeEach(() => {
  kapat = vi.fn();
  toast = vi.fn();
  sikayetEt = vi.fn<(a: unknown) => Promise<void>>(async () => undefined);
  h.uid = 'u1';
  h.repo = { sikayetEt };
  h.toast = toast as unknown as (m: string) => void;
});

function ac(eposta?: () => void): HTMLTextAreaElement {
  render(
    <Provider store={createStore()}>
      <SorunBildirFormu eposta={eposta} kapat={kapat as unknown as () => void} />
    </Provider>,
  );
  return screen.getByRole('textbox', { name: 'Sorun' }) as HTMLTextAreaElement;
}

const gonder = async (): Promise<void> => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Gönder' })));
};

describe('the problem report', () => {
  it('asks for a few words when four characters stand among blanks', async () => {
    fireEvent.change(ac(), { target: { value: '  abcd  ' } });
    await gonder();
    expect(toast).toHaveBeenCalledWith('Sorunu birkaç kelimeyle anlat.');
    expect(sikayetEt).not.toHaveBeenCalled();
  });

  it('does nothing at all while signed out', async () => {
    h.uid = null;
    fireEvent.change(ac(), { target: { value: 'kısa' } });
    await gonder();
    expect(toast).not.toHaveBeenCalled();
    expect(sikayetEt).not.toHaveBeenCalled();
  });

  it('keeps the text and the category after a failed send, then files them', async () => {
    sikayetEt.mockRejectedValueOnce(new Error('ağ yok'));
    const alan = ac();
    fireEvent.click(screen.getByRole('radio', { name: 'Sohbet' }));
    fireEvent.change(alan, { target: { value: ' Mesajlar geç geliyor. ' } });
    await gonder();
    expect(toast).toHaveBeenLastCalledWith('Gönderilemedi. Bağlantını kontrol et.');
    expect(kapat).not.toHaveBeenCalled();
    expect(alan.value).toBe(' Mesajlar geç geliyor. ');
    expect(screen.getByRole('radio', { name: 'Sohbet' }).getAttribute('aria-checked')).toBe('true');

    await gonder();
    expect(sikayetEt).toHaveBeenLastCalledWith({
      hedefId: expect.stringMatching(/^u1\/\d+$/),
      // The browser the tests run in names itself.
      neden: '[Sohbet] Mesajlar geç geliyor.\n(Web)',
      tur: 'sorun',
    });
    expect(toast).toHaveBeenLastCalledWith('Teşekkürler, bildirimin bize ulaştı.');
    expect(kapat).toHaveBeenCalledTimes(1);
  });

  it('tells a reporter past the hourly rate to wait, not to check the connection', async () => {
    sikayetEt.mockRejectedValueOnce(new BackendError('firestore', 'resource-exhausted', 'sınır'));
    fireEvent.change(ac(), { target: { value: 'Uygulama açılmıyor.' } });
    await gonder();
    expect(toast).toHaveBeenLastCalledWith('Çok sık bildirim gönderdin. Biraz sonra yeniden dene.');
    expect(kapat).not.toHaveBeenCalled();
  });

  it('offers the e-mail only to a caller that gives one, closing the sheet first', () => {
    const eposta = vi.fn(() => expect(kapat).toHaveBeenCalled());
    ac();
    expect(screen.queryByText('E-posta ile yaz')).toBeNull();
    document.body.innerHTML = '';
    ac(eposta);
    fireEvent.click(screen.getByText('E-posta ile yaz'));
    expect(eposta).toHaveBeenCalledTimes(1);
  });
});
