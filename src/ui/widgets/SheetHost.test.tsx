import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { back } from '@/platform/back';

import { onayIste } from './onayIste';
import { SheetHost } from './SheetHost';
import { useSheetKapat } from './sheetBaglami';
import { showVelomSheet } from './velomSheet';
import { hareket } from './displayTaklidi';

// Reduced motion: the transitions are instant, so a closed sheet leaves at once.
vi.mock('@/platform/display', () => import('./displayTaklidi'));
hareket.azalt = true;
vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));

const acikSheet = (): Element | null => document.querySelector('[data-sheet="acik"]');
const panel = (): HTMLElement => screen.getByRole('dialog');

function ac<T>(icerik: Parameters<typeof showVelomSheet<T>>[0]): Promise<T | null> {
  let sonuc!: Promise<T | null>;
  act(() => {
    sonuc = showVelomSheet<T>(icerik);
  });
  return sonuc;
}

function IcKapatan() {
  const kapat = useSheetKapat<string>();
  return <button onClick={() => kapat('içeriden')}>İçeriden seç</button>;
}

describe('showVelomSheet', () => {
  it('gives null at once without a host', async () => {
    await expect(showVelomSheet(() => <p>yok</p>)).resolves.toBeNull();
  });

  it.each([
    ['the value the content closes with', () => fireEvent.click(screen.getByText('Seç')), 'seçildi'],
    ['the value of the closing hook', () => fireEvent.click(screen.getByText('İçeriden seç')), 'içeriden'],
    ['null after the back action', () => act(() => void back.dispatch()), null],
    ['null after a tap on the barrier', () => fireEvent.click(screen.getByRole('button', { name: 'Kapat' })), null],
  ])('completes with %s', async (_ad, kapat, beklenen) => {
    render(<SheetHost />);
    const sonuc = ac<string>((k) => (
      <>
        <button onClick={() => k('seçildi')}>Seç</button>
        <IcKapatan />
      </>
    ));
    expect(acikSheet()).not.toBeNull();
    kapat();
    await expect(sonuc).resolves.toBe(beklenen);
    expect(document.querySelector('[data-sheet]')).toBeNull();
  });

  it('back closes only the top sheet', async () => {
    render(<SheetHost />);
    const alttaki = ac<string>(() => <p>alttaki</p>);
    const ustteki = ac<string>(() => <p>üstteki</p>);
    act(() => void back.dispatch());
    await expect(ustteki).resolves.toBeNull();
    expect(screen.getByText('alttaki')).toBeInTheDocument();
    act(() => void back.dispatch());
    await expect(alttaki).resolves.toBeNull();
  });
});

describe('dragging the handle', () => {
  // Pointer events with their own time stamps, so release speeds are what a finger would give.
  function olay(tur: string, y: number, t: number): void {
    const tutamak = document.querySelector('[data-sheet-tutamak]') as HTMLElement;
    const e = new PointerEvent(tur, { bubbles: true, pointerId: 1, clientX: 200, clientY: y });
    Object.defineProperty(e, 'timeStamp', { value: 1000 + t });
    fireEvent(tutamak, e);
  }
  /** Drags by dy over `ms` and lets go after a pause of `durak` ms. */
  function surukle(dy: number, ms = 1000): void {
    olay('pointerdown', 500, 0);
    olay('pointermove', 500 + dy, ms);
  }
  function birak(dy: number, ms = 1000, durak = 500): void {
    olay('pointerup', 500 + dy, ms + durak);
  }

  it('past 140 px closes the sheet with no value', async () => {
    render(<SheetHost />);
    const sonuc = ac<string>(() => <p>içerik</p>);
    surukle(150);
    expect(panel().style.transform).toContain('+ 150px');
    birak(150);
    await expect(sonuc).resolves.toBeNull();
  });

  it('under the threshold it returns to its place and stays open', () => {
    render(<SheetHost />);
    void ac<string>(() => <p>içerik</p>);
    surukle(100);
    birak(100);
    expect(acikSheet()).not.toBeNull();
    expect(panel().style.transform).toContain('+ 0px');
  });

  it('a fast flick closes it even after a short drag', async () => {
    render(<SheetHost />);
    const sonuc = ac<string>(() => <p>içerik</p>);
    surukle(60, 30);
    birak(60, 30, 10);
    await expect(sonuc).resolves.toBeNull();
  });

  it('lifts by at most 30 px', () => {
    render(<SheetHost />);
    void ac<string>(() => <p>içerik</p>);
    surukle(-80);
    expect(panel().style.transform).toContain('+ -30px');
  });

  it('drags on the content do not move the sheet', () => {
    render(<SheetHost />);
    void ac<string>(() => <p>içerik</p>);
    const icerik = screen.getByText('içerik');
    fireEvent.pointerDown(icerik, { pointerId: 2, clientY: 300 });
    fireEvent.pointerMove(icerik, { pointerId: 2, clientY: 600 });
    fireEvent.pointerUp(icerik, { pointerId: 2, clientY: 600 });
    expect(acikSheet()).not.toBeNull();
    expect(panel().style.transform).toContain('+ 0px');
  });
});

describe('a sheet of drag sizes', () => {
  function olay(tur: string, y: number, t: number): void {
    const tutamak = document.querySelector('[data-sheet-tutamak]') as HTMLElement;
    const e = new PointerEvent(tur, { bubbles: true, pointerId: 1, clientX: 200, clientY: y });
    Object.defineProperty(e, 'timeStamp', { value: 1000 + t });
    fireEvent(tutamak, e);
  }
  /** Drags by dy, slowly, and lets go after a pause. */
  function surukle(dy: number): void {
    olay('pointerdown', 500, 0);
    olay('pointermove', 500 + dy, 1000);
    olay('pointerup', 500 + dy, 1500);
  }
  const yukseklik = (): number => parseFloat(panel().style.height);
  function boyutlu(): Promise<string | null> {
    render(<SheetHost />);
    let sonuc!: Promise<string | null>;
    act(() => {
      sonuc = showVelomSheet<string>(() => <p>içerik</p>, undefined, { ilk: 0.6, enAz: 0.25, enCok: 0.92 });
    });
    return sonuc;
  }

  it('opens at its first share of the screen and snaps to the nearest size a drag lets go at', () => {
    void boyutlu();
    const h = window.innerHeight;
    expect(yukseklik()).toBeCloseTo(0.6 * h);
    surukle(-0.25 * h);
    expect(yukseklik()).toBeCloseTo(0.92 * h);
    surukle(0.5 * h);
    expect(yukseklik()).toBeCloseTo(0.25 * h);
    surukle(-0.3 * h);
    expect(yukseklik()).toBeCloseTo(0.6 * h);
    expect(acikSheet()).not.toBeNull();
  });

  it('closes when pulled down past its smallest size', async () => {
    const sonuc = boyutlu();
    const h = window.innerHeight;
    surukle(0.3 * h);
    expect(yukseklik()).toBeCloseTo(0.25 * h);
    surukle(0.2 * h);
    await expect(sonuc).resolves.toBeNull();
  });
});

describe('onayIste', () => {
  it.each([
    ['the confirm button', 'Sil', true],
    ['"Vazgeç"', 'Vazgeç', false],
  ])('resolves after %s', async (_ad, dugme, beklenen) => {
    render(<SheetHost />);
    let sonuc!: Promise<boolean>;
    act(() => {
      sonuc = onayIste('Mesaj silinsin mi?', 'Sil', { metin: 'Bu işlem geri alınamaz.' });
    });
    expect(screen.getByText('Bu işlem geri alınamaz.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: dugme }));
    await expect(sonuc).resolves.toBe(beklenen);
  });

  it('counts the back action as no', async () => {
    render(<SheetHost />);
    let sonuc!: Promise<boolean>;
    act(() => {
      sonuc = onayIste('Çıkış yapılsın mı?', 'Çıkış yap', { tehlikeli: false });
    });
    act(() => void back.dispatch());
    await expect(sonuc).resolves.toBe(false);
  });

  it.each([
    [true, 'danger'],
    [false, 'orange'],
  ])('tehlikeli %s gives a %s confirm button', (tehlikeli, stil) => {
    render(<SheetHost />);
    act(() => void onayIste('Emin misin?', 'Evet', { tehlikeli }));
    const renk = stil === 'danger' ? 'rgb(229, 72, 77)' : 'rgb(254, 97, 1)';
    expect(screen.getByRole('button', { name: 'Evet' })).toHaveStyle({ background: renk });
    expect(screen.getByRole('heading', { name: 'Emin misin?' }).nextElementSibling?.tagName).toBe('DIV');
  });
});
