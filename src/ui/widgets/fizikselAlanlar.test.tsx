import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Saat } from '@/core/saat';
import { setDatePicker, type TarihSecimi } from '@/platform/datePicker';

import { DogumSecici, dogumSecimi } from './DogumSecici';
import { SayiAlani } from './SayiAlani';

vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));

describe('SayiAlani', () => {
  it.each([
    ['175', '175', 175],
    ['17a5', '175', 175],
    ['1755', '175', 175],
    ['-12', '12', 12],
    ['', '', null],
  ])('typing %j leaves %j and reports %s', (yazilan, kalan, sayi) => {
    const onChanged = vi.fn();
    render(<SayiAlani label="Boy" unit="cm" value={160} onChanged={onChanged} />);
    const alan = screen.getByLabelText('Boy');
    fireEvent.change(alan, { target: { value: yazilan } });
    expect(alan).toHaveValue(kalan);
    expect(onChanged).toHaveBeenLastCalledWith(sayi);
  });

  it('starts with its value and keeps what is typed over later values', () => {
    const { rerender } = render(<SayiAlani label="Kilo" unit="kg" value={175} onChanged={() => {}} />);
    expect(screen.getByLabelText('Kilo')).toHaveValue('175');
    expect(screen.getByText('kg')).toBeInTheDocument();
    rerender(<SayiAlani label="Kilo" unit="kg" value={80} onChanged={() => {}} />);
    expect(screen.getByLabelText('Kilo')).toHaveValue('175');
  });
});

describe('DogumSecici', () => {
  afterEach(() => Saat.ayarla(null));
  const simdi = new Date(2025, 5, 15, 14, 30);

  it.each([
    ['no date: 1 January 25 years back', null, new Date(2000, 0, 1)],
    ['a stored date: that date', new Date(1990, 4, 17), new Date(1990, 4, 17)],
    ['a date before 1950: 1950', new Date(1940, 0, 1), new Date(1950, 0, 1)],
    ['a date after today: today', new Date(2030, 0, 1), simdi],
  ])('the picker starts at %s, within 1950 and today', (_, tarih, baslangic) => {
    expect(dogumSecimi(tarih, simdi)).toEqual({
      baslik: 'Doğum tarihin',
      enErken: new Date(1950, 0, 1),
      enGec: simdi,
      baslangic,
    });
  });

  it.each([
    ['a pick is reported', new Date(1995, 2, 3), 1],
    ['a dismissed picker reports nothing', null, 0],
  ])('%s', async (_, secilen, cagri) => {
    Saat.ayarla(() => simdi);
    const acilan: TarihSecimi[] = [];
    setDatePicker({ tarihSec: async (s) => (acilan.push(s), secilen) });
    const onChanged = vi.fn();
    render(<DogumSecici onChanged={onChanged} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Doğum tarihini seç' })));
    expect(acilan[0]?.baslangic).toEqual(new Date(2000, 0, 1));
    expect(onChanged).toHaveBeenCalledTimes(cagri);
    if (secilen) expect(onChanged).toHaveBeenCalledWith(secilen);
  });

  it('names the chosen date', () => {
    render(<DogumSecici date={new Date(1995, 2, 3)} onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: /^Doğum tarihi: / })).toHaveTextContent(
      'Doğum tarihi: 3 Mart 1995',
    );
  });
});
