import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { back } from '@/platform/back';

import { hareket } from './displayTaklidi';
import { SheetHost, SheetKatmani } from './SheetHost';
import { sheetAbone, sheetSahibiniBagla, showVelomSheet, type SheetSahibi } from './velomSheet';

vi.mock('@/platform/display', () => import('./displayTaklidi'));
hareket.azalt = true;
vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));

interface Sahne {
  /** The page keys on the stack, the last on top; 'kabuk' is the shell with its tabs. */
  sayfalar: string[];
  dal: number;
}

let sahne: Sahne;
let ayarla: (s: Sahne) => void = () => {};

/** A navigator in little: one layer per page, each with its sheets, and back at the bottom pops. */
function Yigin() {
  const [s, setS] = useState<Sahne>({ sayfalar: ['kabuk'], dal: 0 });
  sahne = s;
  ayarla = setS;
  useEffect(
    () =>
      sheetSahibiniBagla((): SheetSahibi => {
        const ust = sahne.sayfalar.at(-1) as string;
        return { anahtar: ust, dal: ust === 'kabuk' ? sahne.dal : null };
      }),
    [],
  );
  useEffect(
    () =>
      back.register(() => {
        if (sahne.sayfalar.length <= 1) return false;
        ayarla({ ...sahne, sayfalar: sahne.sayfalar.slice(0, -1) });
        return true;
      }),
    [],
  );
  return (
    <>
      {s.sayfalar.map((a, i) => (
        <div key={a} data-katman={a}>
          <p>sayfa {a}</p>
          <SheetKatmani sahip={a} ustte={i === s.sayfalar.length - 1} dal={a === 'kabuk' ? s.dal : undefined} />
        </div>
      ))}
    </>
  );
}

function kur(): void {
  render(
    <>
      <Yigin />
      <SheetHost />
    </>,
  );
}
const it_ = (a: string): void => act(() => ayarla({ ...sahne, sayfalar: [...sahne.sayfalar, a] }));
const geri = (): boolean => {
  let oldu = false;
  act(() => {
    oldu = back.dispatch();
  });
  return oldu;
};
function ac(metin: string): Promise<string | null> {
  let p!: Promise<string | null>;
  act(() => {
    p = showVelomSheet<string>(() => (
      <label>
        {metin}
        <input aria-label={metin} />
      </label>
    ));
  });
  return p;
}
/** The layer a sheet's text is drawn in, and whether that sheet is still open and shown. */
const katmani = (metin: string): string | null | undefined => screen.queryByText(metin)?.closest('[data-katman]')?.getAttribute('data-katman');
const gorunur = (metin: string): boolean => {
  const s = screen.queryByText(metin)?.closest('[data-sheet]');
  return s?.getAttribute('data-sheet') === 'acik' && !(s as HTMLElement).hidden;
};
const bekleyen = async <T,>(p: Promise<T>): Promise<T | 'bekliyor'> =>
  Promise.race([p, new Promise<'bekliyor'>((r) => setTimeout(() => r('bekliyor'), 0))]);

afterEach(() => {
  // Close whatever a case left open, so the next starts with no sheets.
  while (geri());
});

describe('sheets drawn in the layer of their page', () => {
  it('stays under a page pushed from it, with its state, and back closes the page first, then the sheet', async () => {
    kur();
    it_('oda');
    const sonuc = ac('kurallar');
    expect(katmani('kurallar')).toBe('oda');
    fireEvent.change(screen.getByLabelText('kurallar'), { target: { value: 'yazılan' } });

    it_('kosullar');
    // Still open, still in the room's layer, which the terms page now covers.
    expect(katmani('kurallar')).toBe('oda');
    expect(gorunur('kurallar')).toBe(true);
    expect(geri()).toBe(true);
    expect(sahne.sayfalar).toEqual(['kabuk', 'oda']);
    expect(await bekleyen(sonuc)).toBe('bekliyor');
    expect(screen.getByLabelText('kurallar')).toHaveValue('yazılan');

    expect(geri()).toBe(true);
    await expect(sonuc).resolves.toBeNull();
    expect(sahne.sayfalar).toEqual(['kabuk', 'oda']);
  });

  it('closes two sheets of one page top first, then pops the page', async () => {
    kur();
    it_('ilanlar');
    const alttaki = ac('detay');
    const ustteki = ac('belge');
    it_('rehber');
    expect([katmani('detay'), katmani('belge')]).toEqual(['ilanlar', 'ilanlar']);
    geri();
    expect(sahne.sayfalar.at(-1)).toBe('ilanlar');
    geri();
    await expect(ustteki).resolves.toBeNull();
    expect(await bekleyen(alttaki)).toBe('bekliyor');
    geri();
    await expect(alttaki).resolves.toBeNull();
    geri();
    expect(sahne.sayfalar).toEqual(['kabuk']);
  });

  it('a sheet of one tab waits hidden while another tab shows, and comes back open', async () => {
    kur();
    act(() => ayarla({ sayfalar: ['kabuk'], dal: 1 }));
    const sonuc = ac('filtre');
    fireEvent.change(screen.getByLabelText('filtre'), { target: { value: 'Ankara' } });
    act(() => ayarla({ sayfalar: ['kabuk'], dal: 3 }));
    expect(gorunur('filtre')).toBe(false);
    // Hidden, it does not take the press of back.
    expect(geri()).toBe(false);
    expect(await bekleyen(sonuc)).toBe('bekliyor');

    act(() => ayarla({ sayfalar: ['kabuk'], dal: 1 }));
    expect(gorunur('filtre')).toBe(true);
    expect(screen.getByLabelText('filtre')).toHaveValue('Ankara');
    geri();
    await expect(sonuc).resolves.toBeNull();
  });

  it('a page that comes or goes with no sheet of its own leaves the hosts alone', () => {
    // A notice renders every host at once, in the middle of the page's own mounting.
    kur();
    void ac('menü');
    let bildirim = 0;
    const birak = sheetAbone(() => (bildirim += 1));
    it_('profil');
    act(() => ayarla({ ...sahne, sayfalar: ['kabuk'] }));
    birak();
    expect(bildirim).toBe(0);
    expect(gorunur('menü')).toBe(true);
  });

  it('a sheet whose layer is gone is drawn by the root host until it is closed', async () => {
    kur();
    it_('profil');
    const sonuc = ac('menü');
    act(() => ayarla({ ...sahne, sayfalar: ['kabuk'] }));
    expect(screen.getByText('menü').closest('[data-katman]')).toBeNull();
    geri();
    await expect(sonuc).resolves.toBeNull();
    expect(document.querySelector('[data-sheet]')).toBeNull();
  });
});
