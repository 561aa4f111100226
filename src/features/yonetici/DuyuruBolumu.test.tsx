// The announcements section: what a publish sends and says, a retried publish keeping its key, the
// audience asked for, and the calendar sheet that keeps a short title open for mending.

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Saat } from '@/core/saat';
import type { DuyuruGonderSecenekleri, TakvimGirdisi } from '@/data/repo/yoneticiRepo';
import { SheetHost } from '@/ui/widgets';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

/**
 * The state both mock factories below share with the tests. Vitest lifts vi.mock above the
 * imports, so a plain const would not be initialised yet when a factory reads it; vi.hoisted
 * creates it first.
 */
const h = vi.hoisted(() => ({
  gonderilen: [] as [string, boolean, string, DuyuruGonderSecenekleri][],
  // A function, not a result, so a test can swap in one that throws.
  gonder: async (): Promise<{ alici: number; gonderilen: number }> => ({ alici: 12, gonderilen: 0 }),
  kaydedilen: [] as TakvimGirdisi[],
  onaylar: [] as string[],
  onay: true,
  toastlar: [] as string[],
}));

// Keeps the real providers and replaces three atoms, so the section renders with no backend: the
// groups and the calendar are loaded but empty, and the repository writes what it is given into h.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const bos = { yukleniyor: false, degerVar: true, deger: [], hata: undefined };
  return {
    ...gercek,
    gruplarProvider: a(() => bos),
    osymTakvimi: a(() => bos),
    yoneticiRepo: a(() => ({
      // The arguments are recorded before h.gonder runs, so a publish that then fails is still in
      // h.gonderilen with its key.
      duyuruGonder: async (b: string, bildirim: boolean, m: string, s: DuyuruGonderSecenekleri) => {
        h.gonderilen.push([b, bildirim, m, s]);
        return h.gonder();
      },
      // A stream that calls its listener with an empty list as soon as it is listened to; the
      // comma expression then returns the unsubscribe function, which does nothing.
      tumDuyurular: () => ({ dinle: (next: (l: unknown[]) => void) => (next([]), () => undefined) }),
      takvimKaydet: async (g: TakvimGirdisi) => void h.kaydedilen.push(g),
    })),
  };
});
// Only the toast and the confirmation are replaced. The confirmation opens no dialog: it records
// the text it was given and answers h.onay at once.
vi.mock('@/ui/widgets', async (asil) => ({
  ...(await asil<typeof Kit>()),
  toast: (m: string) => void h.toastlar.push(m),
  onayIste: vi.fn(async (_b: string, _e: string, s: { metin?: string }) => (h.onaylar.push(s.metin ?? ''), h.onay)),
}));

/**
 * Loaded once the mocks are in place, so the section picks up the replaced providers and widgets.
 */
const { BackendError } = await import('@/platform/backend/errors');
const { DuyuruBolumu } = await import('./DuyuruBolumu');

/**
 * Each call renders with a new jotai store, so no atom value carries over from one test to the
 * next. SheetHost is where the calendar sheet appears.
 */
async function ac(): Promise<void> {
  render(
    <Provider store={createStore()}>
      <DuyuruBolumu />
      <SheetHost />
    </Provider>,
  );
  // An empty async act lets effects and already resolved promises settle before the first query.
  await act(async () => undefined);
}
/**
 * Taps the first button with exactly this name, as the same label may be on the page more than
 * once.
 */
const bas = (ad: string) => act(async () => fireEvent.click(screen.getAllByRole('button', { name: ad })[0] as HTMLElement));
/**
 * Needs the label to be unique: getByLabelText throws on two matches, so this helper serves the
 * composer only while no sheet with the same label is open.
 */
const yaz = (ad: string, deger: string) => act(async () => fireEvent.change(screen.getByLabelText(ad), { target: { value: deger } }));

beforeEach(() => {
  // Writes into the same h object instead of making a new one, because the mock factories keep
  // their reference to it. gonder is set back too, as one test makes it throw.
  Object.assign(h, { gonderilen: [], kaydedilen: [], onaylar: [], toastlar: [], onay: true, gonder: async () => ({ alici: 12, gonderilen: 0 }) });
});

describe('publishing', () => {
  it('sends an app-only announcement that opens the postings, and clears the texts', async () => {
    await ac();
    // The spaces around the title are there to show that the confirmation and the call both get it
    // trimmed.
    await yaz('Başlık', ' Yeni ilanlar ');
    await yaz('Duyuru metni', 'Bu hafta 40 ilan var.');
    await act(async () => fireEvent.change(screen.getByLabelText('Dokununca açılacak sayfa (isteğe bağlı)'), { target: { value: '/ilanlar' } }));
    // The switch starts on, so one tap turns it off; this is the false expected in the call below.
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: 'Telefon bildirimi de gönder' })));
    await bas('3 gün');
    screen.getByText('Önizleme');
    await bas('Duyuruyu yayınla');
    expect(h.onaylar[0]).toBe('Yeni ilanlar\n\nBu hafta 40 ilan var.\n\nKime: Tüm kullanıcılar · yalnızca uygulamada görünür · 3 gün yayında');
    // The audience was not touched, so it is still everyone, with a null value; the 3 comes from
    // the "3 gün" chip in place of the initial 7.
    expect(h.gonderilen[0]).toEqual(['Yeni ilanlar', false, 'Bu hafta 40 ilan var.', expect.objectContaining({ hedefTur: 'herkes', hedefDeger: null, yol: '/ilanlar', gun: 3 })]);
    expect(h.toastlar).toEqual(['Duyuru 12 kişiye yayınlandı.']);
    expect((screen.getByLabelText('Başlık') as HTMLInputElement).value).toBe('');
  });

  it('keeps the texts after a failure, and the same key for the same publish tried again', async () => {
    // Every publish in this test fails, so the composer never drops its key by succeeding.
    h.gonder = async () => {
      throw new BackendError('functions', 'deadline-exceeded', 'zaman aşımı');
    };
    await ac();
    await yaz('Başlık', 'Sınav yeri');
    await yaz('Duyuru metni', 'Giriş belgeleri açıklandı.');
    await bas('Duyuruyu yayınla');
    // Nothing was edited between the two taps, so the content is identical and the second call
    // must carry the first key.
    await bas('Duyuruyu yayınla');
    expect((screen.getByLabelText('Başlık') as HTMLInputElement).value).toBe('Sınav yeri');
    // One changed character, the full stop becoming an exclamation mark, makes it a different
    // publish with a new key.
    await yaz('Duyuru metni', 'Giriş belgeleri açıklandı!');
    await bas('Duyuruyu yayınla');
    const [ilk, ikinci, ucuncu] = h.gonderilen.map((g) => g[3].anahtar);
    expect(ilk).toMatch(/^[0-9a-f]{32}$/);
    expect([ikinci === ilk, ucuncu === ilk]).toEqual([true, false]);
    expect(h.toastlar).toHaveLength(3);
  });

  // Each row holds a name, the steps that spoil an otherwise valid form, and the one toast
  // expected.
  it.each<[string, () => Promise<void>, string]>([
    ['a two-letter title', async () => void (await yaz('Başlık', 'ab')), 'Başlık ve metin yaz (en az 3 harf).'],
    [
      'a province audience without its province, after a level was chosen',
      async () => {
        // Choosing "Lisans" stores a value and switching to "İl" must drop it. If it stayed, the
        // level would pass for a province and the publish would go ahead.
        await bas('Öğrenim düzeyi');
        await bas('Lisans');
        await bas('İl');
      },
      'Duyurunun kime gideceğini seç.',
    ],
  ])('refuses %s before asking', async (_ne, hazirla, beklenen) => {
    await ac();
    await yaz('Başlık', 'Başlık');
    await yaz('Duyuru metni', 'Bir metin');
    await hazirla();
    await bas('Duyuruyu yayınla');
    // One comparison of three lists: a single toast, no confirmation asked, nothing sent.
    expect([h.toastlar, h.onaylar, h.gonderilen]).toEqual([[beklenen], [], []]);
  });
});

describe('the calendar sheet', () => {
  it('keeps a short title open for mending, then saves a week ahead', async () => {
    // Month 3 is April, so the clock stands at 1 April 2026, 15:30. The sheet's untouched date is
    // expected seven days on at the same hour: 8 April, 15:30.
    Saat.ayarla(() => new Date(2026, 3, 1, 15, 30));
    try {
      await ac();
      await bas('Tarih ekle');
      await screen.findByText('ÖSYM takvimine tarih ekle');
      // The composer's title field has the same label; the sheet is rendered after it, so the
      // sheet's field is the last match.
      const baslik = screen.getAllByLabelText('Başlık').at(-1) as HTMLElement;
      await act(async () => fireEvent.change(baslik, { target: { value: 'ab' } }));
      await bas('Kaydet');
      screen.getByRole('alert');
      expect(screen.getByRole('alert').textContent).toBe('Başlık yaz.');
      await act(async () => fireEvent.change(baslik, { target: { value: 'Tercih başlıyor' } }));
      await bas('Kaydet');
      // Real timers are running, so this waits 400 ms for what follows the tap before looking at
      // the results.
      await act(async () => new Promise((r) => setTimeout(r, 400)));
      // Exactly one entry: the earlier tap with the short title saved nothing.
      expect(h.kaydedilen).toEqual([expect.objectContaining({ baslik: 'Tercih başlıyor', tur: 'tercihBasla', link: '', tarih: new Date(2026, 3, 8, 15, 30) })]);
      expect(h.toastlar).toEqual(['ÖSYM takvimi güncellendi.']);
    } finally {
      // In finally, so the fixed clock is taken off even when an assertion above fails.
      Saat.ayarla(null);
    }
  });
});
