import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGorunum } from '@/core/theme';
import { stubDisplay } from '@/platform/display/matchMediaStub';
import { haptics } from '@/platform/haptics';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';

import { BandIconButton } from './BandIconButton';
import { BandScaffold } from './BandScaffold';
import { BandSegment } from './BandSegment';
import { PillTabs } from './PillTabs';

vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));

const GLYPH = '<svg viewBox="0 0 10 10"><path d="M0 0h10v10z"/></svg>';

beforeEach(async () => {
  setPreferencesStore(memoryPreferences());
  await AppGorunum.sec('aydinlik');
  vi.mocked(haptics.selectionClick).mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BandSegment', () => {
  it('splits the inner width into equal segments and places the thumb on the index', () => {
    const { container } = render(
      <BandSegment labels={['Tümü', 'Uygun', 'Kayıtlı']} index={2} onChanged={() => {}} />,
    );
    const thumb = container.querySelector('[aria-hidden]') as HTMLElement;
    expect(thumb.style.width).toMatch(/^calc\(0\.333\d* \* \(100% - 8px\)\)$/);
    expect(thumb.style.transform).toBe('translateX(200%)');
    expect(screen.getByRole('tab', { name: 'Kayıtlı' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    [{ 1: 250 }, ['250']],
    [{ 0: 0 }, []],
    [{}, []],
    [{ 0: 3, 2: 1 }, ['3', '1']],
  ])('counts %o show badges %o', (counts, rozetler) => {
    render(<BandSegment labels={['A', 'B', 'C']} index={0} onChanged={() => {}} counts={counts} />);
    const metinler = screen
      .getAllByRole('tab')
      .flatMap((t) => [...t.querySelectorAll('span')].slice(1).map((s) => s.textContent));
    expect(metinler).toEqual(rozetler);
  });

  it('a tap on the selected segment still reports its index, with a selection click', () => {
    const onChanged = vi.fn();
    render(<BandSegment labels={['A', 'B']} index={1} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(haptics.selectionClick).toHaveBeenCalledOnce();
  });

  it.each([
    [false, 'transform 420ms cubic-bezier(0.22, 1, 0.36, 1)'],
    [true, 'transform 0ms cubic-bezier(0.22, 1, 0.36, 1)'],
  ])('reduced motion %s: thumb transition %s', (azaltilmis, gecis) => {
    stubDisplay({ reducedMotion: azaltilmis });
    const { container } = render(<BandSegment labels={['A', 'B']} index={0} onChanged={() => {}} />);
    expect((container.querySelector('[aria-hidden]') as HTMLElement).style.transition).toBe(gecis);
  });
});

describe('PillTabs', () => {
  it('marks the selected pill and reports taps, also on the selected one', () => {
    const onChanged = vi.fn();
    render(<PillTabs labels={['Bugün', 'Bu hafta', 'Tümü']} index={0} onChanged={onChanged} />);
    const bugun = screen.getByRole('tab', { name: 'Bugün' });
    expect(bugun).toHaveAttribute('aria-selected', 'true');
    expect(bugun.style.boxShadow).not.toBe('none');
    expect(screen.getByRole('tab', { name: 'Tümü' }).style.boxShadow).toBe('none');
    fireEvent.click(bugun);
    fireEvent.click(screen.getByRole('tab', { name: 'Tümü' }));
    expect(onChanged.mock.calls).toEqual([[0], [2]]);
    expect(haptics.selectionClick).toHaveBeenCalledTimes(2);
  });

  it('changes at once with reduced motion', () => {
    stubDisplay({ reducedMotion: true });
    render(<PillTabs labels={['A']} index={0} onChanged={() => {}} />);
    expect(screen.getByRole('tab').style.transition).toMatch(/^opacity 0ms/);
  });
});

describe('BandIconButton', () => {
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [4200, '99+'],
  ])('badge %s shows %s', (badge, metin) => {
    const { container } = render(
      <BandIconButton icon={GLYPH} badge={badge} label="Bildirimler" onTap={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'Bildirimler' })).toBeInTheDocument();
    const rozet = container.querySelector(':scope > div > span[aria-hidden]');
    expect(rozet?.textContent ?? null).toBe(metin);
  });
});

describe('BandScaffold', () => {
  function kur(onRefresh?: () => Promise<unknown>) {
    const r = render(
      <BandScaffold
        header={<h1>Başlık</h1>}
        bandHeight={200}
        onRefresh={onRefresh}
        slivers={
          <div data-testid="yatay" style={{ overflowX: 'auto' }}>
            liste
          </div>
        }
      />,
    );
    const sayfa = r.container.querySelector('[data-band-sayfa]') as HTMLElement;
    const band = sayfa.previousElementSibling as HTMLElement;
    return { ...r, sayfa, band };
  }

  it('drifts the band up at half the scroll speed; nested scrolling leaves it', () => {
    const { sayfa, band } = kur();
    sayfa.scrollTop = 200;
    fireEvent.scroll(sayfa);
    expect(band.style.transform).toBe('translateY(-100px)');
    sayfa.scrollTop = 0;
    fireEvent.scroll(screen.getByTestId('yatay'));
    expect(band.style.transform).toBe('translateY(-100px)');
    fireEvent.scroll(sayfa);
    expect(band.style.transform).toBe('');
  });

  it('stretches the band by the pull past the top', () => {
    const { sayfa, band } = kur();
    fireEvent.touchStart(sayfa, { touches: [{ clientX: 0, clientY: 100 }] });
    fireEvent.touchMove(sayfa, { touches: [{ clientX: 0, clientY: 220 }] });
    expect(band.style.height).toBe('calc(var(--status-bar) + 260px)');
  });

  it('leaves a sideways swipe to nested lists', () => {
    const { sayfa, band } = kur();
    fireEvent.touchStart(sayfa, { touches: [{ clientX: 200, clientY: 100 }] });
    fireEvent.touchMove(sayfa, { touches: [{ clientX: 100, clientY: 130 }] });
    fireEvent.touchMove(sayfa, { touches: [{ clientX: 20, clientY: 160 }] });
    expect(band.style.height).toBe('calc(var(--status-bar) + 200px)');
  });

  it('refreshes on a long enough pull and keeps the indicator until the work ends', async () => {
    let bitir: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (bitir = r)));
    const { sayfa } = kur(onRefresh);
    // Idle or only pulled, the indicator is a drawing, not a progress bar a reader meets.
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.touchStart(sayfa, { touches: [{ clientX: 0, clientY: 0 }] });
    fireEvent.touchMove(sayfa, { touches: [{ clientX: 0, clientY: 60 }] });
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.touchEnd(sayfa);
    expect(onRefresh).not.toHaveBeenCalled();

    fireEvent.touchStart(sayfa, { touches: [{ clientX: 0, clientY: 0 }] });
    fireEvent.touchMove(sayfa, { touches: [{ clientX: 0, clientY: 200 }] });
    await act(async () => {
      fireEvent.touchEnd(sayfa);
    });
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: 'Yenileniyor' })).toBeInTheDocument();
    await act(async () => bitir());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
