// The crowding map over the guide and the detail: its two views, the legend, the province card, and
// the list of the busiest provinces.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider, type atom } from 'jotai';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGorunum } from '@/core/theme';
import { Duzey } from '@/data/models/duzey';
import { kIller } from '@/data/reference';
import { ornekAday } from '@/features/ilanlar/ilanOrnekleri';
import type * as Saglayicilar from '@/state/providers';
import type { Canli } from '@/state/providers';
import type * as Parcalar from '@/ui/widgets';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { ornekDetay, ornekKadro, ornekKilavuz } from './simulasyonOrnekleri';
import { YigilmaHaritasi } from './YigilmaHaritasi';

// Lifted above the imports by Vitest, so the map component already gets displayTaklidi when it
// loads.
vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;
vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), heavyImpact: vi.fn(), selectionClick: vi.fn() },
}));

// The map as a row of provinces with their counts; a tap behaves as the kit's map does.
vi.mock('@/ui/widgets', async (asil) => ({
  ...(await asil<typeof Parcalar>()),
  // Makes a button for each entry in counts, zeros included, so a test can read what the map was
  // given. A tap on the selected province sends null and any other tap sends its name, which is
  // how the selection gets cleared.
  TurkeyMap: ({ counts = {}, selected, onTap }: { counts?: Record<string, number>; selected?: string | null; onTap?: (il: string | null) => void }): ReactNode => (
    <div data-harita>
      {Object.entries(counts).map(([il, n]) => (
        <button key={il} type="button" data-harita-ili={il} data-sayi={n} onClick={() => onTap?.(il === selected ? null : il)}>
          harita {il}
        </button>
      ))}
    </div>
  ),
}));

/**
 * Created with vi.hoisted because the provider factory below fills it before the rest of this
 * module runs.
 */
const atomlar = vi.hoisted(() => ({}) as Record<string, unknown>);
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  // Just these four streams become writable atoms; the other providers stay as they are.
  for (const ad of ['benProvider', 'kilavuzProvider', 'simDetay', 'simOzet']) {
    atomlar[ad] = a<Canli<unknown>>({ yukleniyor: true, degerVar: false, deger: undefined, hata: undefined });
  }
  return { ...gercek, ...atomlar };
});

type Yazilir = ReturnType<typeof atom<Canli<unknown>>>;
const deger = (d: unknown): Canli<unknown> => ({ yukleniyor: false, degerVar: true, deger: d, hata: undefined });

/**
 * Each position covers a case. İZMİR is written in capitals and is expected on the map as İzmir,
 * Van has no quota, and Sivas is for another level, so a candidate with lisans must not see its 7.
 */
const kilavuz = ornekKilavuz([
  ornekKadro({ kod: '1', il: 'Ankara', kontenjan: 10 }),
  ornekKadro({ kod: '2', il: 'İZMİR', kontenjan: 4 }),
  ornekKadro({ kod: '3', il: 'Van', kontenjan: 0 }),
  ornekKadro({ kod: '4', il: 'Sivas', kontenjan: 7, duzey: 'onlisans' }),
]);

/**
 * Renders the map with all four streams loaded, in a store of its own, and returns that store for
 * later changes. Null for the detail or the summary means loaded but absent.
 */
function ac(veriler: Record<string, unknown>) {
  const store = createStore();
  const hepsi = { benProvider: ornekAday({ duzey: Duzey.lisans }), kilavuzProvider: kilavuz, simDetay: null, simOzet: null, ...veriler };
  for (const [ad, d] of Object.entries(hepsi)) store.set(atomlar[ad] as Yazilir, deger(d));
  render(
    <Provider store={store}>
      <YigilmaHaritasi />
    </Provider>,
  );
  return store;
}

/**
 * Turns the fake map's buttons into an object of province and count, so that a whole view can be
 * compared at once, including provinces that must be missing.
 */
const haritaSayilari = () =>
  Object.fromEntries([...document.querySelectorAll('[data-harita-ili]')].map((e) => [e.getAttribute('data-harita-ili'), Number(e.getAttribute('data-sayi'))]));
/**
 * The rows of the list are the buttons left once those of the fake map and those with an explicit
 * role attribute are taken out.
 */
const listelenen = () => screen.queryAllByRole('button').filter((b) => !b.hasAttribute('data-harita-ili') && !b.hasAttribute('role')).map((b) => b.textContent);

describe('the crowding map', () => {
  // The palette is kept outside React and one test changes it, so it is set back before each test.
  beforeEach(() => AppGorunum.sec('aydinlik'));

  // With 0 candidates there is just one view to show, hence no tabs. Van is on the map with 0 but
  // is left out of the list, and Sivas is on neither.
  it('without candidates shows the quota of the candidate’s level, without a selector', () => {
    ac({ simDetay: ornekDetay([{ il: 'Ankara', aday: 0, tercih: 0, kontenjan: 10 }]) });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(haritaSayilari()).toEqual({ Ankara: 10, İzmir: 4, Van: 0 });
    expect(screen.getByText(/^Şu an yalnızca kadro kontenjanı gösteriliyor/)).toBeTruthy();
    expect(screen.getByText('En çok kontenjan olan iller')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^İzmir/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Van/ })).toBeNull();
  });

  it('shows candidates by province with the sample, and switches to the quota and back', () => {
    ac({
      simDetay: ornekDetay([
        { il: 'Ankara', aday: 3, tercih: 25, kontenjan: 10 },
        { il: 'Van', aday: 0, tercih: 0, kontenjan: 0 },
      ]),
      simOzet: { katilimci: 12345, guncelleme: new Date('2026-12-27T09:05:00+03:00') },
    });
    expect(haritaSayilari()).toEqual({ Ankara: 3, Van: 0 });
    expect(screen.getByText('Tahmini veri, resmî değildir. Örneklem: simülasyona katılan 12.345 Velom adayı. Son güncelleme: 27 Aralık 2026 09:05.')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Ankara25 tercih · 10 kontenjan3 aday$/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Kadro kontenjanı' }));
    // The quota view is built from the guide: İzmir appears with 4 although the detail has no row
    // for it.
    expect(haritaSayilari()).toEqual({ Ankara: 10, İzmir: 4, Van: 0 });
    expect(screen.getByText('Koyu renk: o ilde daha çok kadro kontenjanı var.')).toBeTruthy();
    expect(screen.queryByText(/^Tahmini veri/)).toBeNull();
  });

  // The legend has to follow the palette: provinces with more are darker in the light one and
  // lighter in the dark one. Both views are checked, since each has its own sentence.
  it.each([
    ['aydinlik', 'Koyu renk'],
    ['koyu', 'Açık renk'],
  ] as const)('in the %s palette names the shade that the fuller provinces are drawn in', async (tema, renk) => {
    await AppGorunum.sec(tema);
    ac({ simDetay: ornekDetay([{ il: 'Ankara', aday: 3, tercih: 25, kontenjan: 10 }]) });
    expect(screen.getByText(new RegExp(`^${renk}: o ili daha çok aday tercih etmiş\\.`))).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Kadro kontenjanı' }));
    expect(screen.getByText(`${renk}: o ilde daha çok kadro kontenjanı var.`)).toBeTruthy();
  });

  // The ratio comes from the detail row: 25 choices over 10 is 2,5 and 4 over 8 is 0,5. With a
  // quota of 0 there is nothing to divide by and the line must be absent. The scores are expected
  // as lowest, average, highest; in the second case, which has no average, the middle box is
  // expected to show 60,5.
  it.each<[string, Record<string, unknown>, readonly string[], readonly string[]]>([
    ['with too few candidates for scores', { aday: 2, tercih: 25, kontenjan: 10 }, ['Kontenjan başına 2,5 tercih', 'Puan aralığı, bu ili en az üç aday tercih edince açılır.'], []],
    ['without quota in its row', { aday: 3, tercih: 4, kontenjan: 0, enDusukPuan: 60.5, enYuksekPuan: 90 }, [], ['60,5', '60,5', '90']],
    ['with all three scores', { aday: 3, tercih: 4, kontenjan: 8, enDusukPuan: 60.5, enYuksekPuan: 90, ortalamaPuan: 72.125 }, ['Kontenjan başına 0,5 tercih'], ['60,5', '72,125', '90']],
  ])('a selected province %s', (_ne, satir, metinler, puanlar) => {
    ac({ simDetay: ornekDetay([{ il: 'Ankara', ...satir }]) });
    fireEvent.click(screen.getByRole('button', { name: 'harita Ankara' }));
    const kart = document.querySelector('[data-il-karti="Ankara"]') as HTMLElement;
    // The same in all three cases, though the rows say 10, 0 and 8: this line takes the quota from
    // the guide.
    expect(kart.textContent).toContain('10 kontenjan · 1 kadro');
    for (const m of metinler) expect(kart.textContent).toContain(m);
    if (satir.kontenjan === 0) expect(kart.textContent).not.toContain('Kontenjan başına');
    // Matches part of the class name, because CSS modules may add to the name written in the
    // stylesheet.
    expect([...kart.querySelectorAll('[class*="puanDegeri"]')].map((e) => e.textContent)).toEqual(puanlar);
  });

  it('a second tap on the map clears the province; a tap in the list keeps it', () => {
    ac({ simDetay: ornekDetay([{ il: 'Ankara', aday: 1, tercih: 1, kontenjan: 10 }]) });
    fireEvent.click(screen.getByRole('button', { name: 'harita Ankara' }));
    expect(screen.getByText('1 aday bu ili tercih etti · toplam 1 tercih')).toBeTruthy();
    // Ankara is already selected here. The same tap on the map would clear it, but in the list it
    // has to stay selected.
    fireEvent.click(screen.getByRole('button', { name: /^Ankara1 tercih/ }));
    expect(document.querySelector('[data-il-karti="Ankara"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'harita Ankara' }));
    expect(document.querySelector('[data-il-karti]')).toBeNull();
  });

  it('lists the first 15 provinces while the map shades them all', () => {
    // Twenty provinces with 20 down to 1 candidates. All of them are shaded, the list stops at 15,
    // and Adana comes first as it has the highest count.
    const store = ac({ simDetay: ornekDetay(kIller.slice(0, 20).map((il, i) => ({ il, aday: 20 - i, tercih: 20 - i }))) });
    expect(Object.values(haritaSayilari()).filter((n) => Number(n) > 0)).toHaveLength(20);
    expect(listelenen()).toHaveLength(15);
    expect(listelenen()[0]).toMatch(/^Adana/);
    // Taking the guide away after the first render checks that the component also handles it going
    // missing while it is on screen.
    act(() => store.set(atomlar.kilavuzProvider as Yazilir, deger(null)));
    expect(screen.getByText('Kılavuz bekleniyor')).toBeTruthy();
  });
});
