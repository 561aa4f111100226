// The postings section: a pending posting is published only whole and only when confirmed, failures
// of its writes are told, and ignoring an announcement is asked first.

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { etkinDugme } from '@/test/dugmeler';

import { Ilan } from '@/data/models/ilan';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

/**
 * Lifted together with the vi.mock factories, which run before the ordinary module code and close
 * over this object. The tests set what the repositories return and read back what was written,
 * asked and told.
 */
const h = vi.hoisted(() => ({
  yazilar: [] as string[],
  yoksayilan: [] as string[],
  onay: true,
  sorular: 0,
  toastlar: [] as string[],
  hata: null as unknown,
  bekleyenler: [] as unknown[],
  adaylar: [] as unknown[],
  okunan: [] as string[],
  okuma: (async () => ({})) as () => Promise<Record<string, unknown>>,
  /** How many times a "Reddet" button was drawn. */
  reddetCizimi: 0,
}));

// Spreads the real providers and replaces three: the signed-in user is settled with no value, and
// the two repositories work on h. The real sabit wraps the lists, so the section reads them
// through the same kind of provider as in the app.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  return {
    ...gercek,
    benProvider: a(() => ({ yukleniyor: false, degerVar: true, deger: null, hata: undefined })),
    ilanRepo: a(() => ({
      bekleyenler: () => gercek.sabit(h.bekleyenler),
      // Records the id and the new state as one string, such as "p1:aktif", and records nothing
      // when an error is set.
      durumDegistir: async (id: string, durum: string) => {
        if (h.hata) throw h.hata;
        h.yazilar.push(`${id}:${durum}`);
      },
    })),
    yoneticiRepo: a(() => ({
      kaynaklar: () => gercek.sabit([]),
      ilanAdaylari: () => gercek.sabit(h.adaylar),
      adayDurumu: async (id: string) => void h.yoksayilan.push(id),
      // The link is noted before the read runs, so okunan tells whether a read was attempted even
      // when okuma then fails.
      ilanBaglantidanOku: (link: string) => {
        h.okunan.push(link);
        return h.okuma();
      },
    })),
  };
});
// Keeps the real widgets, so buttons and sheets behave as they do in the app, and wraps only what
// the tests need to count or answer.
vi.mock('@/ui/widgets', async (asil) => {
  const kit = await asil<typeof Kit>();
  return {
    ...kit,
    // Each drawing of a pending card draws one "Reddet" button, so counting that label counts card
    // renders without touching the card itself.
    Btn3D: (p: Kit.Btn3DProps) => {
      if (p.label === 'Reddet') h.reddetCizimi++;
      return <kit.Btn3D {...p} />;
    },
    toast: (m: string) => void h.toastlar.push(m),
    onayIste: vi.fn(async () => {
      // Counts the questions, so a test can tell a declined question from one that was not asked
      // at all.
      h.sorular++;
      return h.onay;
    }),
  };
});
// Reduced to the position's name: these tests are about the buttons and the list around the
// posting's card, not its contents.
vi.mock('@/features/ilanlar/IlanKarti', () => ({ IlanKarti: ({ ilan }: { ilan: Ilan }) => <div>{ilan.kadro}</div> }));

/**
 * Imported after the mocks are declared, so the section and its widgets are loaded with the
 * replaced modules.
 */
const { BackendError } = await import('@/platform/backend/errors');
const { Timestamp } = await import('@/platform/backend/timestamp');
const { Ilanlar } = await import('./Ilanlar');
const { SheetHost } = await import('@/ui/widgets');

/**
 * A pending posting with everything publication asks for. A test passes in ek only the fields it
 * wants to spoil or blank.
 */
const ilan = (id: string, ek: Record<string, unknown> = {}) =>
  Ilan.fromMap(id, {
    kurum: 'Sağlık Bakanlığı',
    kadro: 'Hemşire',
    il: 'Ankara',
    link: 'https://www.kariyerkapisi.gov.tr/ilan/1',
    durum: 'onay',
    sonBasvuru: Timestamp.fromDate(new Date(2031, 0, 1)),
    ...ek,
  });

/**
 * The data-band-sayfa element plays the scrolling page the list looks for, and SheetHost is needed
 * for the link question and the form to appear. h must be filled before this call.
 */
async function ac(): Promise<void> {
  render(
    <Provider store={createStore()}>
      <div data-band-sayfa="">
        <Ilanlar />
      </div>
      <SheetHost />
    </Provider>,
  );
  // An empty async act lets promises and state updates started by the first render settle before
  // the test looks at the page.
  await act(async () => undefined);
}
/**
 * Searches inside one posting's card, since every card carries the same three button labels. The
 * card is looked up anew at each call, so no element from an earlier render is kept.
 */
const bekleyen = (id: string) => within(document.querySelector(`[data-bekleyen="${id}"]`) as HTMLElement);

beforeEach(() => {
  // Replaces the fields on the same object, as the mocks hold on to h. Here onay starts as true,
  // so a test of declining has to switch it off.
  Object.assign(h, { yazilar: [], yoksayilan: [], onay: true, sorular: 0, toastlar: [], hata: null, bekleyenler: [], adaylar: [], okunan: [], okuma: async () => ({}), reddetCizimi: 0 });
});

describe('pending postings', () => {
  it('publishes a whole posting once confirmed, and not when declined', async () => {
    h.bekleyenler = [ilan('p1')];
    await ac();
    h.onay = false;
    await act(async () => fireEvent.click(bekleyen('p1').getByRole('button', { name: 'Yayınla' })));
    // One question and no write: the refusal came from the answer, not from a check of the
    // posting.
    expect([h.sorular, h.yazilar]).toEqual([1, []]);
    h.onay = true;
    await act(async () => fireEvent.click(bekleyen('p1').getByRole('button', { name: 'Yayınla' })));
    expect(h.yazilar).toEqual(['p1:aktif']);
  });

  // One case breaks the link, the other blanks two fields, which also fixes the wording and order
  // of several missing items: "kurum, il".
  it.each<[string, Record<string, unknown>, string]>([
    ['a news link', { link: 'https://haber.ornek.com/ilan' }, 'resmî https bağlantısı'],
    ['no institution or province', { kurum: '', il: '' }, 'kurum, il'],
  ])('refuses to publish a posting with %s, saying what is missing', async (_ne, ek, eksik) => {
    h.bekleyenler = [ilan('p2', ek)];
    await ac();
    await act(async () => fireEvent.click(bekleyen('p2').getByRole('button', { name: 'Yayınla' })));
    // No question was counted, so completeness is checked before staff are asked to confirm.
    expect([h.sorular, h.yazilar, h.toastlar]).toEqual([0, [], [`Yayınlanamaz; eksik: ${eksik}.`]]);
  });

  it('draws only the cards near the viewport of a long list, and the later ones once scrolled to', async () => {
    h.bekleyenler = Array.from({ length: 200 }, (_, i) => ilan(`b${i}`));
    await ac();
    // Reads the ids of the cards now in the page, in document order, which makes the drawn window
    // of the list visible to the test.
    const cizilen = () => [...document.querySelectorAll('[data-bekleyen]')].map((e) => e.getAttribute('data-bekleyen'));
    expect(cizilen().length).toBeLessThan(20);
    expect(cizilen()[0]).toBe('b0');
    const sayfa = document.querySelector('[data-band-sayfa]') as HTMLElement;
    let ofset = 0;
    // The test page has no real layout, so its height and scroll position are supplied by hand.
    // scrollTop is a getter over ofset, which lets kaydir move the page by changing one variable.
    Object.defineProperties(sayfa, { clientHeight: { value: 800 }, scrollTop: { get: () => ofset } });
    const kaydir = (y: number) =>
      act(async () => {
        // The position is set before the event, because the handler reads it. The wait for an
        // animation frame then lets work scheduled for that frame finish inside act.
        ofset = y;
        sayfa.dispatchEvent(new Event('scroll'));
        await new Promise((r) => requestAnimationFrame(r));
      });
    // The list's place in the page is read at the first scroll, from the top.
    await kaydir(0);
    // Taking 270 pixels a card, 40,500 pixels down brings the 151st card, b150, into view. The
    // first card must by then have left the document, not merely the visible area.
    await kaydir(150 * 270);
    expect(cizilen()).toContain('b150');
    expect(cizilen()).not.toContain('b0');
  });

  it('draws each card once while the list fills in a card a frame', async () => {
    h.bekleyenler = Array.from({ length: 200 }, (_, i) => ilan(`b${i}`));
    await ac();
    // Eight frames give the list time to add cards one by one. More than four cards shows that it
    // grew, and the count below shows that adding a card did not redraw those already there, which
    // depends on BekleyenKarti being memoised and its props staying the same.
    for (let i = 0; i < 8; i++) await act(() => new Promise((r) => requestAnimationFrame(r)));
    const cizilen = document.querySelectorAll('[data-bekleyen]').length;
    expect(cizilen).toBeGreaterThan(4);
    // The tests run under StrictMode, which draws every render twice.
    expect(h.reddetCizimi).toBe(2 * cizilen);
  });

  it('tells a refused rejection', async () => {
    h.bekleyenler = [ilan('p3')];
    h.hata = new BackendError('firestore', 'permission-denied', '');
    await ac();
    await act(async () => fireEvent.click(bekleyen('p3').getByRole('button', { name: 'Reddet' })));
    expect(h.toastlar).toHaveLength(1);
    // Only the opening words are fixed, as the rest of the sentence comes from the shared error
    // text.
    expect(h.toastlar[0]).toMatch(/^İlan reddedilemedi\. /);
  });
});

describe('announcements left for review', () => {
  // Has no dates, three sources and a plain http link, so one announcement covers the shortened
  // line, the source count and the disabled page button.
  const aday = { id: 'a1', baslik: 'Memur alımı', kurum: 'Belediye', link: 'http://belediye.ornek/ilan', kaynaklar: ['x', 'y', 'z'] };

  it('shows its line, opens no page that is not https, and ignores it only when confirmed', async () => {
    h.adaylar = [aday];
    await ac();
    const kutu = document.querySelector('[data-aday="a1"]') as HTMLElement;
    const kart = within(kutu);
    expect(kart.getByText('Belediye · 3 kaynakta')).toBeTruthy();
    // Looks for an enabled button, because the page button is still drawn when the link is not
    // https; it just cannot be pressed.
    expect(etkinDugme('Resmî sayfa', kutu)).toBeNull();
    h.onay = false;
    await act(async () => fireEvent.click(kart.getByRole('button', { name: 'Yoksay' })));
    expect(h.yoksayilan).toEqual([]);
    h.onay = true;
    await act(async () => fireEvent.click(kart.getByRole('button', { name: 'Yoksay' })));
    expect([h.yoksayilan, h.toastlar]).toEqual([['a1'], ['Duyuru yoksayıldı.']]);
  });
});

describe('a posting from a link', () => {
  // Goes through the real sheet: opens it, fills the field and presses "Oku". The blanks put
  // around the link are deliberate, and the later expectation of a bare link in okunan proves they
  // were trimmed.
  async function yapistir(link: string): Promise<void> {
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Bağlantıdan ilan ekle (PDF / sayfa)' })));
    fireEvent.change(screen.getByRole('textbox', { name: 'İlan bağlantısı' }), { target: { value: `  ${link} ` } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Oku' })));
  }

  it('reads only a link of the official sources', async () => {
    await ac();
    await yapistir('https://haber.ornek.com/ilan');
    // The address is judged before the backend is called, so a link from elsewhere costs no read.
    expect(h.okunan).toEqual([]);
    expect(h.toastlar[0]).toMatch(/^Yalnızca Kariyer Kapısı, .+ ya da Resmî Gazete bağlantısı eklenebilir\.$/);
  });

  // The two errors differ in whose message is shown. A refusal by the callable carries text meant
  // for staff and is passed on; a lost connection is technical, so its own message gives way to
  // the section's sentence.
  it.each<[string, () => unknown, string]>([
    ['the callable says why', () => new BackendError('functions', 'failed-precondition', 'Bağlantı okunamadı.'), 'Bağlantı okunamadı.'],
    ['the connection was lost', () => new BackendError('functions', 'unavailable', 'Yerel sunucuyla bağlantı koptu.'), 'Bağlantı okunamadı. İnternet bağlantını kontrol et.'],
  ])('a failed read: %s', async (_ne, hata, toast) => {
    // The error is built when the read runs, so it comes from the BackendError class loaded after
    // the mocks.
    h.okuma = async () => {
      throw hata();
    };
    await ac();
    await yapistir('https://www.kariyerkapisi.gov.tr/ilan/9');
    expect(h.toastlar).toEqual([toast]);
  });

  // A missing deadline is no obstacle: the form opens and the toast asks for the date. A page
  // reported as not official ends with the toast alone, although its address passed the first
  // check, so the null heading means that no form was opened.
  it.each<[string, Record<string, unknown>, string[], string | null]>([
    ['an official posting without a deadline', { resmi: true, link: 'https://www.kariyerkapisi.gov.tr/ilan/9', kurum: 'K', kadro: 'Memur' }, ['Son başvuru tarihi bulunamadı; formda elle seç.'], 'Bağlantıdan ilan oluştur'],
    ['a page that is not an official posting', { resmi: false, link: 'https://www.kariyerkapisi.gov.tr/ilan/9' }, ['Bu bağlantı resmî bir kaynak değil; ilan eklenemez.'], null],
  ])('%s', async (_ne, okuma, toastlar, baslik) => {
    h.okuma = async () => okuma;
    await ac();
    await yapistir('https://www.kariyerkapisi.gov.tr/ilan/9');
    // In both cases the read took place, so what happens next depends on the answer and not on the
    // address.
    expect(h.okunan).toEqual(['https://www.kariyerkapisi.gov.tr/ilan/9']);
    expect(h.toastlar).toEqual(toastlar);
    expect(screen.queryByRole('heading', { name: 'Bağlantıdan ilan oluştur' })?.textContent ?? null).toBe(baslik);
  });
});
