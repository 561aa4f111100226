import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { haptics } from '@/platform/haptics';

import { CiftDokunBegen } from './CiftDokunBegen';
import { kalpBoyutu, kalpGorunurlugu, kaydirmaAdimi, rozetPayi } from './jestler';
import { KaydirYanitla } from './KaydirYanitla';

vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));

/** Runs drag updates from rest and gives the offsets, the armed flags and the ticks. */
function surukle(farklar: number[]) {
  let d = { ofset: 0, kurulu: false };
  let tik = 0;
  for (const f of farklar) {
    const a = kaydirmaAdimi(d, f);
    if (a.tik) tik++;
    d = { ofset: a.ofset, kurulu: a.kurulu };
  }
  return { ...d, tik };
}

describe('swipe-to-reply numbers', () => {
  it.each([
    ['50 to the right arms with one tick', [25, 25], 50, true, 1],
    ['40 stays disarmed', [40], 40, false, 0],
    ['past 66 stops at 66', [50, 50], 66, true, 1],
    ['left arms too', [-30, -30], -60, true, 1],
    ['50, back to 30, to 50 again ticks twice', [50, -20, 20], 50, true, 2],
    ['armed and dragged back under 44 disarms', [50, -10], 40, false, 1],
  ])('%s', (_, farklar, ofset, kurulu, tik) => {
    expect(surukle(farklar)).toEqual({ ofset, kurulu, tik });
  });

  it.each([
    [0, 0],
    [22, 0.5],
    [-44, 1],
    [66, 1],
  ])('the badge at offset %i shows at %s', (ofset, pay) => {
    expect(rozetPayi(ofset)).toBe(pay);
  });
});

describe('the heart', () => {
  it.each([
    [0, 0.3, 0],
    [0.15, undefined, 1],
    [0.3, 1.15, 1],
    [0.45, 1, 1],
    [0.7, 1, 1],
    [0.85, 1, 0.5],
    [1, 1, 0],
  ])('at %s of its time: scale %s, opacity %s', (t, boyut, gorunurluk) => {
    if (boyut !== undefined) expect(kalpBoyutu(t)).toBeCloseTo(boyut, 6);
    expect(kalpGorunurlugu(t)).toBeCloseTo(gorunurluk, 6);
  });
});

describe('KaydirYanitla', () => {
  beforeEach(() => vi.mocked(haptics.mediumImpact).mockClear());

  const kaydir = (el: Element, noktalar: [number, number][], bitis: 'up' | 'cancel' = 'up'): void => {
    const [ilk, ...digerleri] = noktalar;
    fireEvent.pointerDown(el, { pointerId: 1, clientX: ilk![0], clientY: ilk![1], button: 0 });
    for (const [x, y] of digerleri) fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: y });
    const son = noktalar.at(-1)!;
    if (bitis === 'up') fireEvent.pointerUp(el, { pointerId: 1, clientX: son[0], clientY: son[1] });
    else fireEvent.pointerCancel(el, { pointerId: 1 });
  };

  it.each([
    [
      'a drag of 50 replies once',
      [
        [0, 0],
        [10, 0],
        [60, 0],
      ],
      'up',
      1,
      1,
    ],
    [
      'a drag of 40 springs back',
      [
        [0, 0],
        [10, 0],
        [50, 0],
      ],
      'up',
      0,
      0,
    ],
    [
      'a cancelled drag never replies',
      [
        [0, 0],
        [10, 0],
        [80, 0],
      ],
      'cancel',
      0,
      1,
    ],
    [
      'a vertical move is the list scrolling',
      [
        [0, 0],
        [0, 12],
        [60, 12],
      ],
      'up',
      0,
      0,
    ],
  ] as const)('%s', (_, noktalar, bitis, yanit, tik) => {
    const onReply = vi.fn();
    render(
      <KaydirYanitla onReply={onReply}>
        <p>Merhaba</p>
      </KaydirYanitla>,
    );
    kaydir(
      screen.getByText('Merhaba').closest('[data-kaydir-yanitla]')!,
      noktalar as unknown as [number, number][],
      bitis,
    );
    expect(onReply).toHaveBeenCalledTimes(yanit);
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(tik);
  });

  it('moves the bubble itself and shows the reply badge only once a drag moves it', () => {
    render(
      <KaydirYanitla onReply={() => {}}>
        <p>Merhaba</p>
      </KaydirYanitla>,
    );
    const balon = screen.getByText('Merhaba');
    const alan = balon.closest('[data-kaydir-yanitla]')!;
    expect(alan.querySelector('[data-rozet]')).toBeNull();
    fireEvent.pointerDown(alan, { pointerId: 1, clientX: 0, clientY: 0, button: 0 });
    fireEvent.pointerMove(alan, { pointerId: 1, clientX: 10, clientY: 0 });
    fireEvent.pointerMove(alan, { pointerId: 1, clientX: 40, clientY: 0 });
    expect(balon.style.transform).toBe('translateX(30px)');
    const rozet = alan.querySelector<HTMLElement>('[data-rozet]');
    expect(rozet?.style.display).toBe('');
    expect(rozet?.dataset.taraf).toBe('sol');
  });

  it('disabled, the bubble is shown as it is', () => {
    const { container } = render(
      <KaydirYanitla onReply={() => {}} enabled={false}>
        <p>Merhaba</p>
      </KaydirYanitla>,
    );
    expect(container.querySelector('[data-kaydir-yanitla]')).toBeNull();
  });

  it("is the caller's own box, and switching the gesture keeps the bubble and puts it back in place", () => {
    let kutu: HTMLDivElement | null = null;
    const ciz = (enabled: boolean) => (
      <KaydirYanitla
        ref={(el) => {
          kutu = el;
        }}
        className="satir"
        data-satir-id="m1"
        onReply={() => {}}
        enabled={enabled}
      >
        <span>Bugün</span>
        <p>Merhaba</p>
      </KaydirYanitla>
    );
    const { rerender } = render(ciz(true));
    const balon = screen.getByText('Merhaba');
    const alan = balon.closest<HTMLElement>('[data-kaydir-yanitla]')!;
    expect(kutu).toBe(alan);
    expect(alan.dataset.satirId).toBe('m1');
    expect(alan.classList.contains('satir')).toBe(true);
    fireEvent.pointerDown(alan, { pointerId: 1, clientX: 0, clientY: 0, button: 0 });
    fireEvent.pointerMove(alan, { pointerId: 1, clientX: 10, clientY: 0 });
    fireEvent.pointerMove(alan, { pointerId: 1, clientX: 30, clientY: 0 });
    // Only the last child moves; the badge comes first, before what stands above the bubble.
    expect(balon.style.transform).toBe('translateX(20px)');
    expect(screen.getByText('Bugün').style.transform).toBe('');
    expect(alan.firstElementChild?.hasAttribute('data-rozet')).toBe(true);

    // The selection opened mid-drag: the same bubble, back in place, and no gesture left.
    rerender(ciz(false));
    expect(screen.getByText('Merhaba')).toBe(balon);
    expect(balon.style.transform).toBe('');
    expect(balon.parentElement?.dataset.satirId).toBe('m1');
    expect(balon.parentElement?.hasAttribute('data-kaydir-yanitla')).toBe(false);
    rerender(ciz(true));
    expect(screen.getByText('Merhaba')).toBe(balon);
  });
});

describe('CiftDokunBegen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.mocked(haptics.lightImpact).mockClear();
  });
  afterEach(() => vi.useRealTimers());

  /** A tap `arada` ms after the previous one. */
  const dokun = (el: Element, arada: number): void => {
    act(() => vi.advanceTimersByTime(arada));
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.click(el);
  };

  it.each([
    ['a double tap likes and shows the heart', false, 200, 1, true],
    ['on an item already liked: the like, no heart', true, 200, 1, false],
    ['two taps too far apart are no double tap', false, 600, 0, false],
  ])('%s', (_, liked, arada, begeni, kalp) => {
    const onLike = vi.fn();
    const onTap = vi.fn();
    const { container } = render(
      <CiftDokunBegen liked={liked} onLike={onLike}>
        <p onClick={onTap}>Duyuru</p>
      </CiftDokunBegen>,
    );
    const el = screen.getByText('Duyuru');
    dokun(el, 1000);
    dokun(el, arada);
    expect(onLike).toHaveBeenCalledTimes(begeni);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(begeni);
    expect(container.querySelector('[data-kalp]') !== null).toBe(kalp);
    // The child hears every tap but the one that made the like.
    expect(onTap).toHaveBeenCalledTimes(2 - begeni);
  });

  it.each([
    ['two different mentions', ['@ayse', '@burak']],
    ['a mention, then the text', ['@ayse', 'Merhaba']],
    ['the text, then a link', ['Merhaba', 'velom.app']],
  ])('quick taps on %s are no double tap, and every link tap opens it', (_, hedefler) => {
    const onLike = vi.fn();
    const acilan = vi.fn();
    render(
      <CiftDokunBegen onLike={onLike}>
        <p>
          <span>Merhaba</span>
          <span role="link" tabIndex={0} onClick={() => acilan('@ayse')}>
            @ayse
          </span>
          <span role="link" tabIndex={0} onClick={() => acilan('@burak')}>
            @burak
          </span>
          <a href="https://velom.app" onClick={(e) => (e.preventDefault(), acilan('velom.app'))}>
            velom.app
          </a>
        </p>
      </CiftDokunBegen>,
    );
    dokun(screen.getByText(hedefler[0] ?? ''), 1000);
    dokun(screen.getByText(hedefler[1] ?? ''), 150);
    expect(onLike).not.toHaveBeenCalled();
    expect(acilan.mock.calls.map(([h]) => h)).toEqual(hedefler.filter((h) => h !== 'Merhaba'));
    // Two taps on the plain text still like.
    dokun(screen.getByText('Merhaba'), 1000);
    dokun(screen.getByText('Merhaba'), 150);
    expect(onLike).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a button', <button key="k" data-kontrol>Hız</button>],
    ['a slider', <span key="k" data-kontrol role="slider" aria-valuenow={0} tabIndex={0}>0:03</span>],
    ['a field', <input key="k" data-kontrol aria-label="Yanıt" />],
  ])('quick taps on %s inside the item all reach it and never like', (_, kontrol) => {
    const onLike = vi.fn();
    const onTap = vi.fn();
    const { container } = render(
      <CiftDokunBegen onLike={onLike}>
        <div onClick={onTap}>
          <span>Metin</span>
          {kontrol}
        </div>
      </CiftDokunBegen>,
    );
    const el = container.querySelector('[data-kontrol]');
    if (!el) throw new Error('no control');
    for (const arada of [1000, 150, 150, 150]) dokun(el, arada);
    expect(onLike).not.toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(4);
    // A tap on the text, then one on the control: no like either.
    dokun(screen.getByText('Metin'), 1000);
    dokun(el, 150);
    expect(onLike).not.toHaveBeenCalled();
  });

  it('without a like action single taps go straight through, and a long press opens the menu', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <CiftDokunBegen onLongPress={onLongPress}>
        <button onClick={onTap}>Mesaj</button>
      </CiftDokunBegen>,
    );
    const el = screen.getByRole('button', { name: 'Mesaj' });
    dokun(el, 1000);
    dokun(el, 100);
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.click(el);
    expect(onLongPress).toHaveBeenCalledOnce();
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
