// The posting form as staff use it: a candidate published in its own transaction, a failed save that
// keeps what was typed, the KPSS chip making a civil-service post, and deletion asked first.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Ilan } from '@/data/models/ilan';
import { SheetBaglami } from '@/ui/widgets/sheetBaglami';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

/**
 * Shared between the tests and the mock factories. Vitest lifts vi.mock above the imports, so the
 * state those factories use has to be lifted as well.
 */
const h = vi.hoisted(() => ({
  yazilar: [] as [string, Ilan][],
  silinen: [] as string[],
  hata: null as unknown,
  onay: false,
  toastlar: [] as string[],
  kapandi: 0,
}));

// Keeps the real providers and replaces only the posting repository, so the form runs its own code
// up to the write.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  // Makes a write that records its name and its last argument. The posting comes last in both
  // calls, after the candidate id in adaydanYayinla and alone in ekleVeyaGuncelle, so one helper
  // serves both.
  const yaz = (ad: string) => async (...args: unknown[]) => {
    // A set error is thrown before recording, so a failed save leaves yazilar empty.
    if (h.hata) throw h.hata;
    h.yazilar.push([ad, args[args.length - 1] as Ilan]);
  };
  return {
    ...gercek,
    ilanRepo: a(() => ({ adaydanYayinla: yaz('aday'), ekleVeyaGuncelle: yaz('ekle'), sil: async (id: string) => void h.silinen.push(id) })),
  };
});
vi.mock('@/ui/widgets', async (asil) => ({
  ...(await asil<typeof Kit>()),
  toast: (m: string) => void h.toastlar.push(m),
  onayIste: vi.fn(async () => h.onay),
}));

const { BackendError } = await import('@/platform/backend/errors');
const { Timestamp } = await import('@/platform/backend/timestamp');
const { IlanFormu } = await import('./IlanFormu');

/**
 * Names no kadroTuru and gives its deadline as local midnight. The first test relies on both: the
 * form has to fill in the kind and move the time.
 */
const ADAY = {
  id: 'a1',
  baslik: 'Kütüphaneci',
  kurum: 'Milli Kütüphane',
  il: 'Kars',
  duzey: 'lisans',
  kpssGerekli: true,
  link: 'https://www.kariyerkapisi.gov.tr/ilan/1',
  sonBasvuru: Timestamp.fromDate(new Date(2031, 0, 5)),
};

/**
 * Stands in for the sheet: the context value is the close function, so kapandi counts how often
 * the form closed itself.
 */
function ac(p: { ilan?: Ilan; aday?: Record<string, unknown> }): void {
  render(
    <Provider store={createStore()}>
      <SheetBaglami.Provider value={() => void h.kapandi++}>
        <IlanFormu ilan={p.ilan ?? null} aday={p.aday ?? null} />
      </SheetBaglami.Provider>
    </Provider>,
  );
}
/**
 * The async act waits for the promises started by the click, so the write and its toast are done
 * before the next expectation.
 */
const bas = (ad: string) => act(async () => fireEvent.click(screen.getByRole('button', { name: ad })));

beforeEach(() => {
  // Fields are replaced on the same object, because the mocks keep a reference to h and read its
  // fields at each call.
  Object.assign(h, { yazilar: [], silinen: [], hata: null, onay: false, toastlar: [], kapandi: 0 });
});

describe('the posting form', () => {
  it('publishes a candidate through its own write, live and at 23:59 of its day', async () => {
    ac({ aday: ADAY });
    expect(screen.getByRole('heading').textContent).toBe('Duyurudan ilan oluştur');
    await bas('Kaydet ve yayınla');
    expect(h.yazilar.map(([ad, i]) => [ad, i.durum, i.kadroTuru, i.kaynak])).toEqual([['aday', 'aktif', 'memur', 'Milli Kütüphane']]);
    // 20:59 UTC is 23:59 at UTC+3, so the midnight deadline of 5 January became the last minute of
    // that same day.
    expect(h.yazilar[0]?.[1].sonBasvuru.toISOString()).toBe('2031-01-05T20:59:00.000Z');
    expect([h.kapandi, h.toastlar]).toEqual([1, ['İlan yayında.']]);
  });

  // A failure must leave three things: the typed text, a save button that can be pressed again,
  // and an open sheet.
  it('keeps what was typed when the save fails', async () => {
    h.hata = new BackendError('firestore', 'failed-precondition', '');
    ac({ aday: ADAY });
    fireEvent.change(screen.getByLabelText('Açıklama'), { target: { value: 'Mülakat yok.' } });
    await bas('Kaydet ve yayınla');
    expect(h.toastlar).toEqual(['Kaydedilemedi. (failed-precondition)']);
    expect((screen.getByLabelText('Açıklama') as HTMLTextAreaElement).value).toBe('Mülakat yok.');
    expect(screen.getByRole('button', { name: 'Kaydet ve yayınla' })).toBeTruthy();
    expect(h.kapandi).toBe(0);
  });

  it('a new form asks for the KPSS requirement; choosing it sets the requirement only, the kind waits for its chip', async () => {
    // Without an id the map counts as a link import, which changes the heading and sends the save
    // through ekleVeyaGuncelle.
    ac({ aday: { ...ADAY, id: undefined, kpssGerekli: undefined, kadroTuru: undefined } });
    expect(screen.getByRole('heading').textContent).toBe('Bağlantıdan ilan oluştur');
    // The first save is refused by the form's own check. The single entry expected in yazilar at
    // the end shows that this attempt wrote nothing.
    await bas('Kaydet ve yayınla');
    expect(h.toastlar).toEqual(['KPSS şartını resmî ilandan kontrol edip belirt.']);
    await bas('KPSS gerekli');
    await bas('Kaydet ve yayınla');
    expect(h.yazilar.map(([ad, i]) => [ad, i.kpssGerekli, i.kadroTuru])).toEqual([['ekle', true, 'isci']]);
  });

  it('deletes an edited posting only when confirmed', async () => {
    const ilan = Ilan.fromMap('p1', { ...ADAY, kadro: 'Kütüphaneci', durum: 'onay' });
    ac({ ilan });
    await bas('İlanı sil');
    // The onay default is false, so the first press is a declined question and must delete
    // nothing.
    expect(h.silinen).toEqual([]);
    h.onay = true;
    await bas('İlanı sil');
    expect([h.silinen, h.kapandi]).toEqual([['p1'], 1]);
  });
});
