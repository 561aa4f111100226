/*
 * Drives the suggestion list through a small host with a real textarea, under fake timers and with
 * a search whose answers the tests set. Text goes in through yaz and time passes through bekle, so
 * a test decides how far a search has come before it looks at the options.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';

import { EtiketOnerileri } from './EtiketOnerileri';

const ara = vi.hoisted(() => vi.fn());
vi.mock('@/state/providers', async (asil) => {
  const a = await asil<Record<string, unknown>>();
  const { atom } = await import('jotai');
  return { ...a, userRepo: atom(() => ({ ara })), uidProvider: atom(() => 'ben') };
});

const kisi = (uid: string, kullaniciAdi: string, ek: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}) =>
  new UserProfile({ uid, ad: `${kullaniciAdi} ad`, kullaniciAdi, ...ek });

/**
 * Owns the text and the textarea's ref that the suggestions work on, so a picked name can be
 * checked in the field itself, cursor included.
 */
function Alan(): ReactNode {
  const [metin, setMetin] = useState('');
  const odak = useRef<HTMLTextAreaElement>(null);
  return (
    <>
      <EtiketOnerileri metin={metin} metinDegisti={setMetin} odak={odak} />
      <textarea ref={odak} aria-label="Mesaj" value={metin} onChange={(e) => setMetin(e.target.value)} />
    </>
  );
}

// The timers are faked before rendering, so the search delay runs on them. Of the eight results,
// the user's own account and the one without a user name must drop out; six are left, one more
// than is shown, so a7 is cut.
beforeEach(() => {
  vi.useFakeTimers();
  ara.mockReset().mockResolvedValue([
    kisi('ben', 'kendim'),
    kisi('u1', 'ayse'),
    kisi('u2', ''),
    kisi('u3', 'ayla', { moderator: true }),
    ...['a4', 'a5', 'a6', 'a7'].map((u) => kisi(u, u)),
  ]);
  render(
    <Provider store={createStore()}>
      <Alan />
    </Provider>,
  );
});
afterEach(() => vi.useRealTimers());

const alan = () => screen.getByRole('textbox', { name: 'Mesaj' }) as HTMLTextAreaElement;
/**
 * The key-up comes last, when the cursor is already in place, so whatever reacts to it finds the
 * final position.
 */
async function yaz(t: string, imlec = t.length): Promise<void> {
  fireEvent.change(alan(), { target: { value: t } });
  alan().setSelectionRange(imlec, imlec);
  fireEvent.keyUp(alan());
}
/**
 * The async advance also lets the search's promise settle, and act applies the state updates that
 * follow.
 */
async function bekle(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('mention suggestions', () => {
  it('searches the whole fragment once, 250 ms after the last keystroke, and offers five others with a user name', async () => {
    await yaz('selam @A');
    await bekle(100);
    await yaz('selam @Ay');
    // This is 349 ms after the first keystroke, so a delay not restarted by the second would have
    // searched by now.
    await bekle(249);
    expect(ara).not.toHaveBeenCalled();
    await bekle(1);
    expect(ara).toHaveBeenCalledTimes(1);
    expect(ara).toHaveBeenCalledWith('ay');
    const altSatirlar = screen.getAllByRole('option').map((s) => s.lastElementChild?.lastElementChild?.textContent);
    expect(altSatirlar).toEqual(['@ayse', 'Velom ekibi', '@a4', '@a5', '@a6']);
  });

  it('puts "@", the name and a space in place of the fragment, with the cursor after it', async () => {
    await yaz('selam @ay nasılsın', 9);
    await bekle(250);
    fireEvent.click(screen.getAllByRole('option')[0] as HTMLElement);
    expect(alan().value).toBe('selam @ayse  nasılsın');
    expect(alan().selectionStart).toBe(12);
    expect(screen.queryByRole('option')).toBeNull();
  });

  it.each([['"@" alone', 'selam @'], ['"@" after a letter', 'mail@ay'], ['a Turkish letter', 'selam @ş']])('%s shows nothing', async (_ne, t) => {
    await yaz('@ay');
    await bekle(250);
    expect(screen.getAllByRole('option').length).toBeGreaterThan(0);
    await yaz(t);
    expect(screen.queryByRole('option')).toBeNull();
    await bekle(300);
    expect(ara).toHaveBeenCalledTimes(1);
  });

  it('drops the results of a fragment that changed meanwhile, and a failed search clears the list', async () => {
    let coz!: (v: UserProfile[]) => void;
    // Keeps the first search open until the test calls coz, which it does only after the fragment
    // has become "ayx".
    ara.mockReturnValueOnce(new Promise((c) => (coz = c)));
    await yaz('@ay');
    await bekle(250);
    await yaz('@ayx');
    await act(async () => coz([kisi('u9', 'ayhan')]));
    expect(screen.queryByText('@ayhan')).toBeNull();
    ara.mockRejectedValueOnce(new Error('x'));
    await bekle(250);
    expect(screen.queryByRole('option')).toBeNull();
  });
});
