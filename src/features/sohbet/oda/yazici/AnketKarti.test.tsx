/*
 * Renders the poll card from hand-made votes, and the poll form inside a sheet host, with a chat
 * repository whose oyVer only records its calls. The card's tests read the shares off its buttons
 * and check the vote handed to oyVer. The form's tests follow the promise of showVelomSheet, which
 * yields the finished poll once the form closes the sheet.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { etkinDugme } from '@/test/dugmeler';

import { Mesaj } from '@/data/models/mesaj';
import { SheetHost, showVelomSheet } from '@/ui/widgets';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { AnketFormu } from './AnketFormu';
import { AnketKarti } from './AnketKarti';
import type { AnketSonucu } from './anketKurallari';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
// Set on the same module that stands in for the display platform above, and before any test
// renders.
hareket.azalt = true;
vi.mock('@/platform/haptics', () => import('@/platform/haptics/hapticsTaklidi'));
/**
 * Vitest lifts vi.mock above the imports, so a plain const would not be ready for the factory. The
 * mock is async because the card chains catch onto what oyVer returns.
 */
const oyVer = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/state/providers', async (asil) => {
  const a = await asil<Record<string, unknown>>();
  const { atom } = await import('jotai');
  // The real providers are spread first, so only sohbetRepo is replaced.
  return { ...a, sohbetRepo: atom(() => ({ oyVer })) };
});

// Forgets the recorded calls but keeps the async implementation; otherwise a call from an earlier
// case could satisfy toHaveBeenCalledWith.
beforeEach(() => oyVer.mockClear());

/**
 * The votes map a voter's id to an option's index; with three options, only 0 to 2 point at one.
 */
const anket = (oylar: Record<string, number>) =>
  new Mesaj({ id: 'a1', tur: 'anket', gonderenId: 'sahip', metin: 'Hangi gün?', secenekler: ['Pzt', 'Salı', 'Çrş'], oylar });

function kart(m: Mesaj, uid: string, benim = false) {
  render(
    <Provider store={createStore()}>
      <AnketKarti sohbetId="s1" mesaj={m} uid={uid} benim={benim} />
    </Provider>,
  );
  return screen.getByTestId('anket-karti');
}

describe('the poll card', () => {
  // In the second case ben and y chose option 1, z chose option 0, and w's 7 matches none, so the
  // counts are 1, 2 and 0 of 3: 33, 67 and 0 percent. In the first, ben is neither a voter nor the
  // author, so only the total shows.
  it.each<[string, Record<string, number>, string, boolean, string[], string]>([
    ['another’s poll before voting: no shares', { x: 1, y: 1, z: 0 }, 'ben', false, [], '3 oy'],
    ['after a vote: shares, a vote outside the options counts nowhere', { ben: 1, y: 1, z: 0, w: 7 }, 'ben', false, ['%33', '%67', '%0'], '3 oy'],
    ['the author sees the shares without voting', { x: 0 }, 'sahip', true, ['%100', '%0', '%0'], '1 oy'],
    ['no votes yet', {}, 'sahip', true, [], 'Henüz oy yok'],
  ])('%s', (_ne, oylar, uid, benim, yuzdeler, alt) => {
    const k = kart(anket(oylar), uid, benim);
    // A button without a share yields undefined and is filtered out, while "%0" is a non-empty
    // string and stays, so an empty list means no shares are drawn.
    expect([...k.querySelectorAll('button')].map((b) => b.textContent?.match(/%\d+/)?.[0]).filter(Boolean)).toEqual(yuzdeler);
    expect(k.textContent).toContain(alt);
  });

  it.each<[string, Record<string, number>, number, number | null]>([
    ['a first vote', {}, 0, 0],
    ['moving the vote', { ben: 0 }, 2, 2],
    ['withdrawing it by tapping the same option', { ben: 1 }, 1, null],
  ])('%s', (_ne, oylar, dokunulan, yazilan) => {
    const k = kart(anket(oylar), 'ben');
    // The card's only buttons are its options, in order, so the index of the button is the index
    // of the vote.
    fireEvent.click(within(k).getAllByRole('button')[dokunulan] as HTMLElement);
    expect(oyVer).toHaveBeenCalledWith('s1', 'a1', 'ben', yazilan);
  });
});

describe('the poll form', () => {
  // Returns the sheet's promise without waiting for it: it settles only when the sheet closes, so
  // a test has to fill in and send the form before awaiting it.
  function ac(): Promise<AnketSonucu | null> {
    render(<SheetHost />);
    let p!: Promise<AnketSonucu | null>;
    void (p = showVelomSheet<AnketSonucu>(() => <AnketFormu />));
    return p;
  }
  const gonder = () => screen.getByRole('button', { name: 'Gönder' });
  // A form that may not be sent has no button that takes a press.
  const gonderilemez = () => expect(etkinDugme('Gönder')).toBeNull();

  // Two rows become four, which hides the add button. With the first row gone, the text typed into
  // the second must turn up under the first label, which shows that it follows the option's key
  // and not its position. Three rows are left, so adding is possible again.
  it('adds up to four options, numbers them by place, removes down to two', async () => {
    void ac();
    await screen.findByTestId('anket-formu');
    expect(screen.queryByRole('button', { name: 'Seçeneği kaldır' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Seçenek ekle' }));
    fireEvent.click(screen.getByRole('button', { name: 'Seçenek ekle' }));
    expect(screen.queryByRole('button', { name: 'Seçenek ekle' })).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: '2. seçenek' }), { target: { value: 'İkinci' } });
    fireEvent.click(screen.getAllByRole('button', { name: 'Seçeneği kaldır' })[0] as HTMLElement);
    expect((screen.getByRole('textbox', { name: '1. seçenek' }) as HTMLInputElement).value).toBe('İkinci');
    expect(screen.getByRole('button', { name: 'Seçenek ekle' })).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'Soru' }) as HTMLInputElement).maxLength).toBe(200);
    expect((screen.getByRole('textbox', { name: '1. seçenek' }) as HTMLInputElement).maxLength).toBe(60);
  });

  // The blank question blocks first, although A and B are filled in. Then the question is good,
  // but of "A", a space and an empty third option only one counts. With C there are two, and the
  // result drops the blank one and trims the question.
  it('sends only with a question and two options that are not blank', async () => {
    const sonuc = ac();
    fireEvent.change(await screen.findByRole('textbox', { name: 'Soru' }), { target: { value: '   ' } });
    fireEvent.change(screen.getByRole('textbox', { name: '1. seçenek' }), { target: { value: 'A' } });
    fireEvent.change(screen.getByRole('textbox', { name: '2. seçenek' }), { target: { value: 'B' } });
    gonderilemez();
    fireEvent.change(screen.getByRole('textbox', { name: 'Soru' }), { target: { value: ' Soru ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Seçenek ekle' }));
    fireEvent.change(screen.getByRole('textbox', { name: '2. seçenek' }), { target: { value: ' ' } });
    gonderilemez();
    fireEvent.change(screen.getByRole('textbox', { name: '3. seçenek' }), { target: { value: 'C' } });
    fireEvent.click(gonder());
    await expect(sonuc).resolves.toEqual({ soru: 'Soru', secenekler: ['A', 'C'] });
  });
});
