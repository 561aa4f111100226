import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PuanGirisi } from './PuanGirisi';

const HATA = '0 ile 100 arasında, en fazla 5 ondalıklı bir puan yaz.';

describe('PuanGirisi.coz', () => {
  it.each([
    ['85,5', 85.5],
    ['85.5', 85.5],
    ['  85,5 ', 85.5],
    ['100', 100],
    ['0', 0],
    ['72,12345', 72.12345],
    ['100,00001', null],
    ['1000', null],
    [',5', null],
    ['85,', null],
    ['85,123456', null],
    ['8,5,5', null],
    ['-5', null],
    ['', null],
    ['   ', null],
  ])('%j gives %s', (metin, beklenen) => {
    expect(PuanGirisi.coz(metin)).toBe(beklenen);
  });
});

describe('PuanGirisi.yaz', () => {
  it.each([
    [0, '0'],
    [100, '100'],
    [85.5, '85,5'],
    [45.00001, '45,00001'],
    [72.123456, '72,12346'],
    [60.1, '60,1'],
  ])('%s is written %s', (puan, metin) => {
    expect(PuanGirisi.yaz(puan)).toBe(metin);
  });
});

describe('PuanGirisi', () => {
  const alan = (): HTMLInputElement => screen.getByLabelText('KPSS puanın') as HTMLInputElement;

  it.each([
    ['85,5', 85.5, null],
    ['abc85x', 85, null],
    ['101', null, HATA],
    ['   ', null, null],
    ['', null, null],
  ])('typing %j reports %s', (yazilan, puan, hata) => {
    const onChanged = vi.fn();
    render(<PuanGirisi label="KPSS puanın" onChanged={onChanged} value={50} />);
    fireEvent.change(alan(), { target: { value: yazilan } });
    expect(onChanged).toHaveBeenLastCalledWith(puan);
    if (hata) expect(screen.getByText(hata)).toBeInTheDocument();
    else expect(screen.queryByText(HATA)).toBeNull();
  });

  it('keeps only score characters, at most nine', () => {
    render(<PuanGirisi label="KPSS puanın" onChanged={() => {}} />);
    fireEvent.change(alan(), { target: { value: '12,3456789012' } });
    expect(alan().value).toBe('12,345678');
  });

  it('shows a value that arrives later while nothing is typed, never over typed text', () => {
    const { rerender } = render(<PuanGirisi label="KPSS puanın" onChanged={() => {}} />);
    expect(alan().value).toBe('');
    rerender(<PuanGirisi label="KPSS puanın" onChanged={() => {}} value={72.5} />);
    expect(alan().value).toBe('72,5');
    fireEvent.change(alan(), { target: { value: '80' } });
    rerender(<PuanGirisi label="KPSS puanın" onChanged={() => {}} value={90} />);
    expect(alan().value).toBe('80');
  });

  it('lets the user clear a field that started with a value', () => {
    let deger: number | null = 64;
    const { rerender } = render(
      <PuanGirisi label="KPSS puanın" value={deger} onChanged={(p) => (deger = p)} />,
    );
    fireEvent.change(alan(), { target: { value: '' } });
    rerender(<PuanGirisi label="KPSS puanın" value={deger} onChanged={(p) => (deger = p)} />);
    expect(alan().value).toBe('');
    expect(deger).toBeNull();
  });
});
