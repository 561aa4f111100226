import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { bannerKodu, BannerHost } from './BannerHost';
import { toast, ustBildirimGoster } from './ustBildirim';
import { hareket } from './displayTaklidi';

// Reduced motion: slides are instant, so only the banner's own timer decides.
vi.mock('@/platform/display', () => import('./displayTaklidi'));
hareket.azalt = true;

const banner = (): HTMLElement | null => document.querySelector('[data-ust-bildirim]');

async function ilerlet(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// The banner's code loads after the app's first frame; here it is there from the start.
beforeAll(async () => {
  await bannerKodu();
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('banner', () => {
  it('does nothing without a host', () => {
    expect(() => toast('Kaydedildi')).not.toThrow();
    expect(banner()).toBeNull();
  });

  it.each([
    ['30 characters, no title', 'a'.repeat(30), undefined, 4000],
    ['100 characters and a 20-character title', 'a'.repeat(100), 'b'.repeat(20), 5600],
    ['500 characters', 'a'.repeat(500), undefined, 7000],
  ])('stays for its time: %s', async (_ad, mesaj, baslik, sure) => {
    render(<BannerHost />);
    act(() => ustBildirimGoster(mesaj, { baslik }));
    await ilerlet(sure - 1);
    expect(banner()).not.toBeNull();
    await ilerlet(1);
    expect(banner()).toBeNull();
  });

  it('replaces the banner on screen at once; the new one gets its own full time', async () => {
    render(<BannerHost />);
    act(() => toast('Birinci bildirim'));
    await ilerlet(3000);
    act(() => toast('İkinci bildirim'));
    expect(screen.queryByText('Birinci bildirim')).toBeNull();
    expect(document.querySelectorAll('[data-ust-bildirim]')).toHaveLength(1);
    await ilerlet(3999);
    expect(screen.getByText('İkinci bildirim')).toBeInTheDocument();
    await ilerlet(1);
    expect(banner()).toBeNull();
  });

  it('shows the header in Turkish upper case and labels the live region', () => {
    render(<BannerHost />);
    act(() => ustBildirimGoster('Yeni mesajın var', { ust: 'Velom · Mesaj', baslik: 'Ayşe' }));
    expect(screen.getByText('VELOM · MESAJ')).toBeInTheDocument();
    expect(screen.getByText('ŞİMDİ')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveAccessibleName('Velom · Mesaj. Ayşe. Yeni mesajın var');
  });

  it('an empty title shows no title line but keeps the titled message form', () => {
    render(<BannerHost />);
    act(() => ustBildirimGoster('Mesaj', { baslik: '' }));
    expect(screen.getByRole('status')).toHaveAccessibleName('VELOM. Mesaj');
    expect(screen.getByText('Mesaj').className).toMatch(/mesajBaslikli/);
  });

  it('a tap closes the banner and runs its action', () => {
    const onTap = vi.fn();
    render(<BannerHost />);
    act(() => ustBildirimGoster('Aç', { onTap }));
    fireEvent.click(screen.getByRole('status'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(banner()).toBeNull();
  });

  it.each([
    ['20 px up springs back and stays', -20, true],
    ['30 px up closes', -30, false],
    ['a downward drag does not move it', 60, true],
  ])('vertical drag: %s', (_ad, dy, kalir) => {
    render(<BannerHost />);
    act(() => toast('Sürükle'));
    const kart = screen.getByRole('status');
    fireEvent.pointerDown(kart, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(kart, { pointerId: 1, clientX: 100, clientY: 100 + dy });
    if (dy > 0) expect(kart.style.transform).toContain('+ 0px');
    fireEvent.pointerUp(kart, { pointerId: 1, clientX: 100, clientY: 100 + dy });
    expect(banner() !== null).toBe(kalir);
    if (kalir) expect(kart.style.transform).toContain('+ 0px');
  });

  it('a sideways swipe past the threshold removes it', () => {
    render(<BannerHost />);
    act(() => toast('Kaydır'));
    const kart = screen.getByRole('status');
    Object.defineProperty(kart, 'offsetWidth', { value: 370 });
    fireEvent.pointerDown(kart, { pointerId: 1, clientX: 50, clientY: 40 });
    fireEvent.pointerMove(kart, { pointerId: 1, clientX: 250, clientY: 45 });
    fireEvent.pointerUp(kart, { pointerId: 1, clientX: 250, clientY: 45 });
    expect(banner()).toBeNull();
  });
});
