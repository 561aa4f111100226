/*
 * Renders the call screen over a call service that shared helpers have already brought to a phase:
 * calling, ringing or talking. Each test then moves the call on by a click, a changed call
 * document, a peer connection event or the passing of fake time, and reads the result from the
 * page as well as from the service. Buttons are found by their accessible names, so those names
 * and their order are part of what is tested. The timer's text function is covered on its own at
 * the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { back } from '@/platform/back';

import { AramaEkrani } from './AramaEkrani';
import { ARAMA_SURELERI } from './aramaServisi';
import { arayan, bekle, gelen, konusan } from './aramaTestOrtami';
import { sureMetni } from './sureMetni';

beforeEach(() => {
  // Lets the video and audio elements start without real media; it returns a promise, like the
  // browser's own method.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // The talk timer needs both its interval and the current time, and the fake clock moves the two
  // together.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives the accessible names in page order, so a comparison checks which controls exist and how
 * they are arranged. The query variant returns an empty list where the end screen has no buttons,
 * instead of throwing.
 */
const dugmeler = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
const videolar = (c: HTMLElement) => [...c.querySelectorAll('video')];

describe('the call screen by phase', () => {
  it('calling: the name, the status, the avatar of a voice call and its controls', async () => {
    const o = await arayan();
    const { container } = render(<AramaEkrani servis={o.servis} />);
    expect(screen.getByRole('heading', { name: 'Burak' })).toBeInTheDocument();
    expect(screen.getByText('Aranıyor…')).toBeInTheDocument();
    expect(dugmeler()).toEqual(['Hoparlör', 'Sessiz', 'Kapat']);
    expect(videolar(container)).toHaveLength(0);
    expect(container.querySelector('[data-harfler="B"]')).not.toBeNull();
    // The phase is still 'ariyor'; only the ringing flag in the document changes the text.
    act(() => o.belge({ id: 'c1', durum: 'ariyor', caldi: true }));
    expect(screen.getByText('Çalıyor…')).toBeInTheDocument();
  });

  it.each([
    [false, 'Velom sesli arama'],
    [true, 'Velom görüntülü arama'],
  ])('ringing (video %s): reject and answer', async (video, metin) => {
    const o = gelen({}, { goruntulu: video });
    render(<AramaEkrani servis={o.servis} />);
    expect(screen.getByText(metin)).toBeInTheDocument();
    expect(dugmeler()).toEqual(['Reddet', 'Cevapla']);
    fireEvent.click(screen.getByRole('button', { name: 'Cevapla' }));
    // Answering is asynchronous, so the pending steps run inside act before the new status is
    // read.
    await act(() => bekle());
    expect(screen.getByText('Bağlanıyor…')).toBeInTheDocument();
  });

  it('rejecting ends the call as rejected, with no buttons on the end screen', () => {
    const o = gelen();
    render(<AramaEkrani servis={o.servis} />);
    fireEvent.click(screen.getByRole('button', { name: 'Reddet' }));
    expect(screen.getByText('Arama reddedildi')).toBeInTheDocument();
    expect(dugmeler()).toEqual([]);
    expect(o.cagrilar.at(-1)).toEqual({ islem: 'bitir', id: 'g1' });
  });

  it('a video call previews the own camera, mirrored, until the media connect', async () => {
    const o = await arayan({}, true);
    const { container } = render(<AramaEkrani servis={o.servis} />);
    // Until the call is talking, the own camera is the full-screen picture and the only video. It
    // also takes the avatar's place, which is why the initial "B" must be gone.
    const [tam] = videolar(container);
    expect(videolar(container)).toHaveLength(1);
    expect(tam?.className).toMatch(/ayna/);
    expect(screen.queryByText('B')).toBeNull();
    expect(dugmeler()).toEqual(['Çevir', 'Kamera', 'Sessiz', 'Kapat']);
  });

  it('talking on video: the other party full screen, the own picture in the corner until the camera is off', async () => {
    const o = await konusan(true);
    // A bare object is enough here: the screen uses its id as a key and hands the object itself to
    // the video element.
    const uzak = { id: 'uzak', getTracks: () => [] } as unknown as MediaStream;
    act(() => o.pc().olaylar.uzakIz('video', uzak));
    const { container } = render(<AramaEkrani servis={o.servis} />);
    expect(videolar(container)).toHaveLength(2);
    expect((videolar(container)[0] as HTMLVideoElement & { srcObject: unknown }).srcObject).toBe(uzak);
    expect(videolar(container)[0]?.className).not.toMatch(/ayna/);
    expect(container.querySelector('audio')).not.toBeNull();
    const kamera = screen.getByRole('button', { name: 'Kamera' });
    // Pressed means the camera is off, so the button starts at false and the click that sets it to
    // true also removes the corner picture.
    expect(kamera).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(kamera);
    expect(kamera).toHaveAttribute('aria-pressed', 'true');
    expect(videolar(container)).toHaveLength(1);
  });

  it('the talk timer starts at 00:00 and counts every second', async () => {
    const o = await konusan();
    render(<AramaEkrani servis={o.servis} />);
    expect(screen.getByText('00:00')).toBeInTheDocument();
    // 61,000 ms are one full minute and one second, hence 01:01.
    await act(() => bekle(61_000));
    expect(screen.getByText('01:01')).toBeInTheDocument();
  });

  it('mute is a toggle that shows its state', async () => {
    const o = await konusan();
    render(<AramaEkrani servis={o.servis} />);
    const sessiz = screen.getByRole('button', { name: 'Sessiz' });
    fireEvent.click(sessiz);
    expect(sessiz).toHaveAttribute('aria-pressed', 'true');
    expect(o.servis.sessiz).toBe(true);
    // The red and green buttons are actions, not toggles, and must not announce a pressed state.
    expect(screen.getByRole('button', { name: 'Kapat' })).not.toHaveAttribute('aria-pressed');
  });

  it('takes Android\'s back while it shows and gives it back when it goes', async () => {
    const alttaki = vi.fn();
    // Registered before the screen, so it stands for a page underneath. While the screen is
    // mounted its own handler takes the event and the call goes on; after unmounting, the same
    // event reaches this one.
    const kaldir = back.register(alttaki);
    const o = await arayan();
    const { unmount } = render(<AramaEkrani servis={o.servis} />);
    expect(back.dispatch()).toBe(true);
    expect(alttaki).not.toHaveBeenCalled();
    expect(o.servis.evre).toBe('ariyor');
    unmount();
    back.dispatch();
    expect(alttaki).toHaveBeenCalledOnce();
    // Removes the handler so that it does not receive events in later tests.
    kaldir();
  });

  it('the end screen shows how the call ended', async () => {
    // A call request answered with an empty object ends the call as busy, which brings up the end
    // screen without any further event.
    const o = await arayan({ ara: () => ({}) });
    render(<AramaEkrani servis={o.servis} />);
    expect(screen.getByText('Meşgul')).toBeInTheDocument();
    await act(() => bekle(ARAMA_SURELERI.bitisEkrani));
    expect(o.servis.evre).toBe('yok');
  });
});

describe('the talk timer text', () => {
  // Seconds are cut, not rounded (59,999 ms reads 00:59), minutes run on past an hour (75:05), and
  // a negative span reads as zero.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [3_600_000, '60:00'],
    [75 * 60_000 + 5_000, '75:05'],
    [-500, '00:00'],
  ])('%i ms reads %s', (ms, metin) => {
    expect(sureMetni(ms)).toBe(metin);
  });
});
