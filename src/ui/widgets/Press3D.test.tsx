import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGorunum, AppPalet, css } from '@/core/theme';
import { stubDisplay } from '@/platform/display/matchMediaStub';
import { haptics } from '@/platform/haptics';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';

import { Press3D } from './Press3D';

vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));

describe('Press3D', () => {
  beforeEach(async () => {
    setPreferencesStore(memoryPreferences());
    await AppGorunum.sec('aydinlik');
    vi.mocked(haptics.lightImpact).mockClear();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('without onTap: no scaling, no haptic, not a button; a card keeps its soft shadow', () => {
    const { container } = render(<Press3D>içerik</Press3D>);
    const yuzey = container.firstElementChild as HTMLElement;
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.pointerDown(yuzey);
    fireEvent.click(yuzey);
    expect(yuzey.style.transform).toBe('');
    expect(haptics.lightImpact).not.toHaveBeenCalled();
    expect(yuzey.style.boxShadow).not.toBe('none');
  });

  it('a static plate has no shadow unless raised', () => {
    const { container, rerender } = render(<Press3D color={0xff22b573}>x</Press3D>);
    const yuzey = container.firstElementChild as HTMLElement;
    expect(yuzey.style.boxShadow).toBe('none');
    rerender(
      <Press3D color={0xff22b573} raised>
        x
      </Press3D>,
    );
    expect(yuzey.style.boxShadow).not.toBe('none');
  });

  it('navy draws the orange emphasis surface in both palettes', async () => {
    for (const tema of ['aydinlik', 'koyu'] as const) {
      await AppGorunum.sec(tema);
      const p = tema === 'koyu' ? AppPalet.koyu : AppPalet.aydinlik;
      const { unmount } = render(
        <Press3D color={p.navy} onTap={() => {}} semanticLabel="Vurgu">
          x
        </Press3D>,
      );
      const yuzey = screen.getByRole('button', { name: 'Vurgu' });
      expect(yuzey).toHaveAttribute('data-yuzey', 'vurgu');
      expect(yuzey).toHaveStyle({ background: css(0xfffe6101) });
      expect(yuzey.style.boxShadow).toContain('rgba(254, 97, 1, 0.278)');
      unmount();
    }
  });

  it('haptic only when asked', () => {
    render(
      <Press3D onTap={() => {}} haptic={false} semanticLabel="Sessiz">
        x
      </Press3D>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Sessiz' }));
    expect(haptics.lightImpact).not.toHaveBeenCalled();
  });

  it('sinks to 97 % on touch and springs back on release', async () => {
    stubDisplay({ reducedMotion: false });
    render(
      <Press3D onTap={() => {}} semanticLabel="Kart">
        x
      </Press3D>,
    );
    const yuzey = screen.getByRole('button', { name: 'Kart' });
    fireEvent.pointerDown(yuzey);
    await waitFor(() => expect(yuzey.style.transform).toBe('scale(0.97)'));
    fireEvent.pointerUp(yuzey);
    await waitFor(() => expect(yuzey.style.transform).toBe(''), { timeout: 2000 });
  });

  it('with reduced motion, releasing snaps back without the spring', () => {
    stubDisplay({ reducedMotion: true });
    render(
      <Press3D onTap={() => {}} semanticLabel="Kart">
        x
      </Press3D>,
    );
    const yuzey = screen.getByRole('button', { name: 'Kart' });
    fireEvent.pointerDown(yuzey);
    expect(yuzey.style.transform).toBe('scale(0.97)');
    fireEvent.pointerUp(yuzey);
    expect(yuzey.style.transform).toBe('');
  });

  it('a touch that slides away is a drag: the surface lets go and the tap is dropped', () => {
    stubDisplay({ reducedMotion: true });
    const onTap = vi.fn();
    render(
      <Press3D onTap={onTap} semanticLabel="Kart">
        x
      </Press3D>,
    );
    const yuzey = screen.getByRole('button', { name: 'Kart' });
    fireEvent.pointerDown(yuzey, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(yuzey, { clientX: 12, clientY: 20 });
    expect(yuzey.style.transform).toBe('scale(0.97)');
    fireEvent.pointerMove(yuzey, { clientX: 12, clientY: 40 });
    expect(yuzey.style.transform).toBe('');
    fireEvent.pointerUp(yuzey);
    fireEvent.click(yuzey);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(yuzey);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'a selected choice: a 1.5 px orange line',
      'aydinlik',
      { borderColor: 0xffff7a00 },
      'inset 0 0 0 1.5px #ff7a00',
    ],
    ['a dark card: a 1 px line', 'koyu', {}, 'inset 0 0 0 1px #2a2d35'],
  ] as const)('%s is drawn inside the surface, never as a border', async (_, tema, ek, cizgi) => {
    await AppGorunum.sec(tema);
    const { container } = render(
      <Press3D {...ek} onTap={() => {}}>
        x
      </Press3D>,
    );
    const yuzey = container.firstElementChild as HTMLElement;
    expect(yuzey.style.boxShadow).toContain(cizgi);
    expect(yuzey.style.borderWidth).toBe('');
  });

  it('with a separate button: the card is no button, its named tap lies beside the controls inside', () => {
    const onTap = vi.fn();
    const kaydet = vi.fn();
    const { container } = render(
      <Press3D onTap={onTap} semanticLabel="Kurum, Kadro" ayriDugme>
        <span>Kurum</span>
        <button type="button" onClick={(e) => (e.stopPropagation(), kaydet())}>
          Kaydet
        </button>
      </Press3D>,
    );
    const yuzey = container.firstElementChild as HTMLElement;
    expect(yuzey).not.toHaveAttribute('role');
    const kart = screen.getByRole('button', { name: 'Kurum, Kadro' });
    const ic = screen.getByRole('button', { name: 'Kaydet' });
    expect(kart.contains(ic)).toBe(false);
    expect(ic.closest('[role="button"], button')).toBe(ic);
    fireEvent.click(screen.getByText('Kurum'));
    fireEvent.click(kart);
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.click(ic);
    expect([onTap.mock.calls.length, kaydet.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('Press3D with controls inside', () => {
  beforeEach(async () => {
    setPreferencesStore(memoryPreferences());
    await AppGorunum.sec('aydinlik');
    stubDisplay({ reducedMotion: true });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function Kart({ onTap, bildir, ayri }: { onTap: () => void; bildir: () => void; ayri: boolean }) {
    return (
      <Press3D onTap={onTap} semanticLabel="Geçmiş puanlar" ayriDugme={ayri}>
        <h2>Geçmiş puanlar</h2>
        <a href="https://www.osym.gov.tr">ÖSYM</a>
        <button type="button" onClick={bildir}>
          Yanlış bilgi bildir
        </button>
      </Press3D>
    );
  }

  it.each([false, true])(
    "a press that starts on a nested control is that control's only (separate button asked: %s)",
    (ayri) => {
      const onTap = vi.fn();
      const bildir = vi.fn();
      const { container } = render(<Kart onTap={onTap} bildir={bildir} ayri={ayri} />);
      const yuzey = container.firstElementChild as HTMLElement;
      const ic = screen.getByRole('button', { name: 'Yanlış bilgi bildir' });
      fireEvent.pointerDown(ic);
      expect(yuzey.style.transform).toBe('');
      fireEvent.pointerUp(ic);
      fireEvent.click(ic);
      fireEvent.keyDown(ic, { key: 'Enter' });
      fireEvent.click(screen.getByRole('link', { name: 'ÖSYM' }));
      expect([onTap.mock.calls.length, bildir.mock.calls.length]).toEqual([0, 1]);
      fireEvent.click(screen.getByText('Geçmiş puanlar'));
      expect(onTap).toHaveBeenCalledOnce();
    },
  );

  it('no control sits inside a button: the tap is a button beside them, named by the label', () => {
    const { container } = render(<Kart onTap={() => {}} bildir={() => {}} ayri={false} />);
    const yuzey = container.firstElementChild as HTMLElement;
    expect(yuzey).not.toHaveAttribute('role');
    const kart = screen.getByRole('button', { name: 'Geçmiş puanlar' });
    for (const k of [screen.getByRole('button', { name: 'Yanlış bilgi bildir' }), screen.getByRole('link')]) {
      expect(k.parentElement?.closest('[role="button"], button')).toBeNull();
      expect(kart.contains(k)).toBe(false);
    }
  });

  it('a control that appears later turns the surface into a card with a button beside it; without a label the name is the text outside the controls', async () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <Press3D onTap={onTap}>
        <span>Ankara · 3 dönem</span>
      </Press3D>,
    );
    const yuzey = container.firstElementChild as HTMLElement;
    expect(yuzey).toHaveAttribute('role', 'button');
    rerender(
      <Press3D onTap={onTap}>
        <span>Ankara · 3 dönem</span>
        <button type="button">Tekrar dene</button>
      </Press3D>,
    );
    await waitFor(() => expect(yuzey).not.toHaveAttribute('role'));
    expect(screen.getByRole('button', { name: 'Ankara · 3 dönem' })).not.toBe(yuzey);
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(onTap).not.toHaveBeenCalled();
  });
});
