/*
 * Checks the picker at two levels: pickerGorunumu as a plain function of items, query and extra
 * count, then SearchPicker rendered and driven by events. The rendered cases go through Tutucu,
 * which holds the selection as a caller would and reports each change to kayit. Text goes in
 * through yaz, which also moves the fake clock past the search pause, so the result chips are
 * current when a case looks for them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pickerGorunumu } from './searchPickerGorunumu';
import { SearchPicker, type SearchPickerProps } from './SearchPicker';

// Picking an item calls haptics.selectionClick, so the platform module is replaced by stubs and a
// tap here reaches no device code.
vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));

interface Il {
  ad: string;
  plaka: string;
}
/**
 * Cases refer to these by position (iller[1] is Ankara, iller[4] is İzmir) and one counts five
 * result chips, so reordering or adding entries changes what they check.
 */
const iller: Il[] = [
  { ad: 'Adana', plaka: '01' },
  { ad: 'Ankara', plaka: '06' },
  { ad: 'Antalya', plaka: '07' },
  { ad: 'İstanbul', plaka: '34' },
  { ad: 'İzmir', plaka: '35' },
];
const yuzKayit = Array.from({ length: 100 }, (_, i) => ({ ad: `Kayıt ${i}`, plaka: String(i) }));

/**
 * The extra settings are spread last, so a case can override any default, such as featured or
 * ozelVar.
 */
const ayar = (items: readonly Il[], ek: Partial<Parameters<typeof pickerGorunumu<Il>>[0]> = {}) => ({
  items,
  label: (i: Il) => i.ad,
  code: (i: Il) => i.plaka,
  featured: [],
  pageSize: 18,
  ozelVar: true,
  ...ek,
});

describe('what the picker shows', () => {
  it('an empty query offers the first items with a more chip, or the featured ones', () => {
    expect(pickerGorunumu(ayar(yuzKayit), '', 0)).toMatchObject({ kalan: 82, oneCikanlar: false });
    expect(pickerGorunumu(ayar(yuzKayit), '', 0).gosterilen).toEqual(yuzKayit.slice(0, 18));
    // With featured items the rest of the list is not counted: four more exist, yet kalan is 0 and
    // no more chip is offered.
    const oneCikan = pickerGorunumu(ayar(iller, { featured: [iller[3]!] }), '', 0);
    expect(oneCikan).toMatchObject({ gosterilen: [iller[3]], kalan: 0, oneCikanlar: true });
  });

  // The number shown is 18 plus the extra, capped at the matches: 30 extra gives 48 and leaves 52,
  // while 90 would give 108 and stops at 100.
  it.each([
    [0, 18, 82],
    [30, 48, 52],
    [60, 78, 22],
    [90, 100, 0],
  ])('100 matches with %i extra show %i and count %i more', (ek, gosterilen, kalan) => {
    const g = pickerGorunumu(ayar(yuzKayit), 'kayıt', ek);
    expect(g.gosterilen).toHaveLength(gosterilen);
    expect(g.kalan).toBe(kalan);
  });

  // An unmatched query gets either the add chip or the no-match line, depending on its trimmed
  // length: "  xy  " is six characters as typed but two once trimmed, so it gets the line.
  it.each([
    ['qz', false, true, 'two characters never add'],
    ['xyz', true, false, 'three characters without a match add'],
    ['ank', false, false, 'a short query beside a match does not add'],
    ['istanbul', false, false, 'a match whose folded label equals the query does not add'],
    ['İstanbul Avrupa', true, false, 'eight characters add beside nothing'],
    ['a d a n a x', true, false, 'spaces count'],
    ['  xy  ', false, true, 'the trimmed query is what counts'],
  ])('%j: add %s, no-match %s (%s)', (sorgu, ekle, eslesmeYok) => {
    expect(pickerGorunumu(ayar(iller), sorgu, 0)).toMatchObject({ ekle, eslesmeYok });
  });

  it('offers the add chip beside matches from eight characters on', () => {
    const uzun = [{ ad: 'Bilgisayar Mühendisliği', plaka: '' }];
    // Ten characters pass the limit and seven do not, both beside the same match; without ozelVar
    // even ten add nothing.
    expect(pickerGorunumu(ayar(uzun), 'Bilgisayar', 0)).toMatchObject({ ekle: true, eslesmeYok: false });
    expect(pickerGorunumu(ayar(uzun), 'Bilgisa', 0)).toMatchObject({ ekle: false, eslesmeYok: false });
    expect(pickerGorunumu(ayar(uzun, { ozelVar: false }), 'Bilgisayar', 0).ekle).toBe(false);
  });
});

/**
 * SearchPicker keeps no selection of its own, so without this state a second tap would still see
 * the first, empty selection.
 */
function Tutucu(props: Omit<SearchPickerProps<Il>, 'selected' | 'onChanged'> & { kayit: (s: Il[]) => void }) {
  const [secim, setSecim] = useState<Il[]>([]);
  return (
    <SearchPicker
      {...props}
      selected={secim}
      onChanged={(s) => {
        props.kayit(s);
        setSecim(s);
      }}
    />
  );
}

describe('SearchPicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The clock moves inside act, so the state set by the search timer is rendered before the next
  // query of the page.
  const yaz = (metin: string): void => {
    fireEvent.change(screen.getByRole('textbox'), { target: { value: metin } });
    act(() => vi.advanceTimersByTime(60));
  };
  // A selected item can have a chip in both rows, so lookups by name are scoped to one row to stay
  // unambiguous.
  const sonuclar = (): HTMLElement => document.querySelector('[data-picker="sonuc"]') as HTMLElement;
  const secim = (): HTMLElement | null => document.querySelector('[data-picker="secim"]');

  it('searches only after 60 ms of pause', () => {
    render(<Tutucu items={iller} label={(i) => i.ad} kayit={() => {}} />);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'izm' } });
    act(() => vi.advanceTimersByTime(59));
    // One millisecond short of the pause the query is still empty, so all five items remain.
    expect(within(sonuclar()).getAllByRole('button')).toHaveLength(5);
    act(() => vi.advanceTimersByTime(1));
    expect(
      within(sonuclar())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['İzmir']);
  });

  it('multiple choice adds and removes, empties the field and keeps the focus', () => {
    const kayit = vi.fn();
    render(<Tutucu items={iller} label={(i) => i.ad} multi kayit={kayit} />);
    const alan = screen.getByRole('textbox');
    alan.focus();
    yaz('an');
    fireEvent.click(within(sonuclar()).getByRole('button', { name: 'Ankara' }));
    expect(kayit).toHaveBeenLastCalledWith([iller[1]]);
    expect(alan).toHaveValue('');
    expect(document.activeElement).toBe(alan);
    // The first pick emptied the query, so the full list is back and İzmir can be tapped without
    // typing.
    fireEvent.click(within(sonuclar()).getByRole('button', { name: 'İzmir' }));
    expect(kayit).toHaveBeenLastCalledWith([iller[1], iller[4]]);
    fireEvent.click(within(secim()!).getByRole('button', { name: 'Ankara' }));
    expect(kayit).toHaveBeenLastCalledWith([iller[4]]);
  });

  it('single choice replaces the pick, closes the keyboard, and a second tap clears it', () => {
    const kayit = vi.fn();
    render(<Tutucu items={iller} label={(i) => i.ad} kayit={kayit} />);
    const alan = screen.getByRole('textbox');
    alan.focus();
    yaz('ada');
    fireEvent.click(within(sonuclar()).getByRole('button', { name: 'Adana' }));
    expect(kayit).toHaveBeenLastCalledWith([iller[0]]);
    expect(document.activeElement).not.toBe(alan);
    fireEvent.click(within(sonuclar()).getByRole('button', { name: 'İzmir' }));
    expect(kayit).toHaveBeenLastCalledWith([iller[4]]);
    // Removing the pick, unlike making one, leaves the typed text in place, which the last
    // expectation of this case checks.
    yaz('izm');
    fireEvent.click(within(sonuclar()).getByRole('button', { name: 'İzmir' }));
    expect(kayit).toHaveBeenLastCalledWith([]);
    expect(alan).toHaveValue('izm');
  });

  it('the add chip turns the trimmed query into an item', () => {
    const kayit = vi.fn();
    render(
      <Tutucu items={iller} label={(i) => i.ad} multi custom={(ad) => ({ ad, plaka: '' })} kayit={kayit} />,
    );
    yaz('  Kıbrıs ');
    fireEvent.click(screen.getByRole('button', { name: '"Kıbrıs" ekle' }));
    expect(kayit).toHaveBeenLastCalledWith([{ ad: 'Kıbrıs', plaka: '' }]);
  });

  it('the no-match line shows the query as typed', () => {
    render(<Tutucu items={iller} label={(i) => i.ad} kayit={() => {}} />);
    // The spaces lie inside the quotation marks, so getByText, which trims only the ends of a
    // text, still compares them.
    yaz(' qq ');
    expect(screen.getByText('" qq " ile eşleşen bir sonuç yok. Farklı yazmayı dene.')).toBeInTheDocument();
  });

  it('the more chip reveals 30 more and a new query starts over', () => {
    render(<Tutucu items={yuzKayit} label={(i) => i.ad} kayit={() => {}} />);
    yaz('kay');
    fireEvent.click(screen.getByRole('button', { name: '82 sonuç daha' }));
    expect(screen.getByRole('button', { name: '52 sonuç daha' })).toBeInTheDocument();
    // All 100 records match this query too, so the count returning from 52 to 82 shows that the
    // revealed extra was dropped.
    yaz('kayı');
    expect(screen.getByRole('button', { name: '82 sonuç daha' })).toBeInTheDocument();
  });

  // By label alone the second tap finds its twin already selected and removes it, leaving 0; with
  // equals on plaka both stay, giving 2.
  it.each([
    [undefined, 1],
    [(a: Il, b: Il) => a.plaka === b.plaka, 2],
  ])('items with the same label count as one unless equals tells them apart', (equals, adet) => {
    const ikiz = [
      { ad: 'Merkez', plaka: '1' },
      { ad: 'Merkez', plaka: '2' },
    ];
    const kayit = vi.fn();
    render(<Tutucu items={ikiz} label={(i) => i.ad} multi equals={equals} kayit={kayit} />);
    const [ilk, ikinci] = within(sonuclar()).getAllByRole('button');
    fireEvent.click(ilk!);
    fireEvent.click(ikinci!);
    expect(kayit.mock.lastCall?.[0]).toHaveLength(adet === 1 ? 0 : 2);
  });
});
