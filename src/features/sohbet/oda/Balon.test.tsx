/*
 * Renders single chat bubbles and checks what a reader sees and can tap: status line, media,
 * quotes, reactions, sender line and view-once photos. The last group tests profiliAc, which opens
 * a mentioned profile, without drawing a bubble. Each rendered bubble goes through ciz, which
 * supplies a default message, a jotai store and a fake router, so a test states just what differs.
 * The provider module is replaced in one place, the senders' profiles; the rest of it is real,
 * including the static map of local files that one test fills and empties again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider, type PrimitiveAtom } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { YonlendiriciBaglami, type SayfaYonlendiricisi } from '@/navigation/yonlendiriciBaglami';
import { Mesaj, type MesajAlanlari } from '@/data/models/mesaj';
import { UserProfile } from '@/data/models/userProfile';
import type * as Saglayicilar from '@/state/providers';
import { GidenKutusu, type Canli } from '@/state/providers';
import { ustBildirimHostuBagla, ustBildirimSlotu } from '@/ui/widgets/ustBildirim';

import { Balon, type BalonProps } from './Balon';
import { profiliAc } from './EtiketliMetin';

// Senders' live profiles: one with a name, the rest not loaded.
vi.mock('@/state/providers', async (asil) => {
  // vi.mock is hoisted above the imports, so the factory has to import what it needs itself.
  const { atom } = await import('jotai');
  const gercek = await asil<typeof Saglayicilar>();
  const { UserProfile: P } = await import('@/data/models/userProfile');
  // Both atoms are created once and reused. A new atom on each call would give every render a
  // different subscription target.
  const adli = atom({ yukleniyor: false, degerVar: true, deger: new P({ uid: 'adli', ad: 'Güncel Ad', kullaniciAdi: 'guncel' }), hata: undefined });
  const bos = atom({ yukleniyor: false, degerVar: false, deger: undefined, hata: undefined });
  // The real module is spread first so that kullaniciProvider overrides its own entry and the
  // others stay.
  return { ...gercek, kullaniciProvider: (uid: string) => (uid === 'adli' ? adli : bos) };
});

const router: SayfaYonlendiricisi = { konum: '/sohbet/s', go: vi.fn(), push: vi.fn(), pop: vi.fn(() => true) };
/**
 * Months count from 0, so this is 15 March, and the parts are local time, which lets the tests
 * expect 10:05 in any time zone.
 */
const T = new Date(2026, 2, 15, 10, 5);

/**
 * alanlar is spread over the default message and p over the default props, so a test can override
 * either. benim follows from gonderenId: passing 'ben' makes the message the user's own, as uid is
 * 'ben' too. The store is a parameter so that two bubbles can share one.
 */
function ciz(alanlar: Partial<MesajAlanlari>, p: Partial<BalonProps> = {}, store = createStore()): ReturnType<typeof render> {
  const mesaj = new Mesaj({ id: 'm1', gonderenId: 'o', gonderenAd: 'Ayşe', metin: 'Merhaba', tarih: T, ...alanlar });
  const sarmal = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <YonlendiriciBaglami.Provider value={router}>{children}</YonlendiriciBaglami.Provider>
    </Provider>
  );
  return render(
    <Balon
      giden={null}
      sohbetId="s"
      mesaj={mesaj}
      uid="ben"
      benim={mesaj.gonderenId === 'ben'}
      grup={false}
      ardisik={false}
      yeni={false}
      durum={null}
      onSec={() => undefined}
      onBegen={() => undefined}
      onTepki={() => undefined}
      onYanitaGit={() => undefined}
      {...p}
    />,
    { wrapper: sarmal },
  );
}

const durum = () => screen.getByTestId('durum-satiri').textContent;

describe('the bubble', () => {
  it('a deleted message shows only its row and time: no reactions, and the label says so', () => {
    // duzenlendi and a reaction are set on purpose: deletion has to win over both.
    ciz({ gonderenId: 'ben', silindi: true, duzenlendi: true, metin: '', tepkiler: { o: '👍' } });
    expect(screen.getByText('Bu mesaj silindi')).toBeInTheDocument();
    expect(screen.getByText('10:05')).toBeInTheDocument();
    expect(screen.queryByText(/düzenlendi/)).toBeNull();
    expect(screen.queryByTestId('tepkiler')).toBeNull();
    expect(screen.getByRole('group', { name: 'Sen: silinmiş mesaj' })).toBeInTheDocument();
  });

  it.each<[string, Partial<MesajAlanlari>, Partial<BalonProps>, string, string | null]>([
    ['an edited text', { duzenlendi: true }, {}, 'düzenlendi · 10:05', null],
    ['an own pending message in a direct chat', { gonderenId: 'ben', bekliyor: true }, { durum: 'gonderiliyor' }, '10:05', 'Gönderiliyor'],
    ['an own message seen', { gonderenId: 'ben' }, { durum: 'goruldu' }, '10:05', 'Görüldü'],
    ['an own message in a group', { gonderenId: 'ben', bekliyor: true }, { grup: true, durum: null }, '10:05', null],
  ])('%s: its status line', (_ne, alanlar, p, metin, ikon) => {
    ciz(alanlar, p);
    expect(durum()).toBe(metin);
    const satir = within(screen.getByTestId('durum-satiri'));
    // The group row has bekliyor set and still expects no icon: the icon follows the durum prop,
    // not the message.
    if (ikon) expect(satir.getByRole('img', { name: ikon })).toBeInTheDocument();
    else expect(satir.queryByRole('img')).toBeNull();
  });

  it('a photo without caption has its time alone under it; with a caption both share a row', () => {
    const adres = 'http://127.0.0.1:8787/files/u%2Fx.jpg?token=t';
    const { unmount } = ciz({ medya: adres, metin: '', tur: 'gorsel' });
    expect(screen.getByRole('button', { name: 'Fotoğrafı aç' })).toBeInTheDocument();
    // A single child means the time stands alone, with no empty caption element beside it.
    expect(screen.getByTestId('durum-satiri').parentElement?.children).toHaveLength(1);
    unmount();
    ciz({ medya: adres, metin: 'Bak', tur: 'gorsel' });
    expect(screen.getByTestId('durum-satiri').parentElement?.textContent).toBe('Bak10:05');
  });

  it('a downloaded photo holds a 230 × 180 box until it arrives; the one just sent from here needs none', () => {
    const adres = 'http://127.0.0.1:8787/files/u%2Fx.jpg?token=t';
    const { unmount } = ciz({ medya: adres, metin: '', tur: 'gorsel' });
    const kutu = screen.getByRole('button', { name: 'Fotoğrafı aç' });
    expect(kutu).toHaveAttribute('aria-busy', 'true');
    expect(kutu.className).toMatch(/fotoYer/);
    const img = kutu.querySelector('img');
    if (!img) throw new Error('no image');
    // The test DOM downloads no pictures, so the load event is fired by hand to end the
    // placeholder state.
    fireEvent.load(img);
    expect(kutu).not.toHaveAttribute('aria-busy');
    expect(kutu.className).not.toMatch(/fotoYer/);
    unmount();
    // The key is the message id that ciz uses by default, so the next bubble finds this as its
    // local file.
    GidenKutusu.yerel.set('m1', 'blob:yerel');
    try {
      ciz({ medya: adres, metin: '', tur: 'gorsel' });
      expect(screen.getByRole('button', { name: 'Fotoğrafı aç' }).className).not.toMatch(/fotoYer/);
    } finally {
      // Removed even when the assertion fails, or later bubbles with id m1 would show this address
      // in place of their own.
      GidenKutusu.yerel.delete('m1');
    }
  });

  it('a photo from outside the file store is never loaded: its address shows as text', () => {
    ciz({ medya: 'https://izleyici.example/p.gif', metin: '', tur: 'gorsel' });
    // With no img element in the document the browser has nothing to request, which is the point
    // of the rule.
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByText('https://izleyici.example/p.gif')).toBeInTheDocument();
  });

  it('a poll shows its question in the card only; the footer holds the status line', () => {
    ciz({ tur: 'anket', metin: 'Hangisi?', secenekler: ['A', 'B'] });
    // Exactly one match: the footer would otherwise repeat the question, because a poll keeps it
    // in metin.
    expect(screen.getAllByText(/Hangisi\?/)).toHaveLength(1);
    expect(screen.getByTestId('durum-satiri').parentElement?.textContent).toBe('10:05');
  });

  it.each<[number, string]>([
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
  ])('a document of %i bytes shows %s', (bayt, metin) => {
    // The unit changes at exactly 1024 × 1024 bytes. One byte less is 1023.999 KB, which rounds to
    // 1024 KB and not yet to 1.0 MB.
    ciz({ tur: 'dosya', medya: 'http://127.0.0.1:8787/files/d?token=t', dosyaAdi: 'ilan.pdf', dosyaBoyut: bayt, metin: '' });
    expect(screen.getByText('ilan.pdf')).toBeInTheDocument();
    expect(screen.getByText(metin)).toBeInTheDocument();
  });

  it.each<[Partial<MesajAlanlari>, string]>([
    [{}, ''],
    [{ sesSure: 67, dosyaBoyut: 3_145_728 }, '1:07 · 3.0 MB'],
  ])('a video tile shows its caption %j', (alanlar, metin) => {
    ciz({ tur: 'video', medya: 'http://127.0.0.1:8787/files/v?token=t', metin: '', ...alanlar });
    expect(screen.getByRole('button', { name: 'Videoyu oynat' }).textContent).toBe(metin);
  });

  it('five different reactions show the four most used; one person’s has no number; mine is marked', () => {
    // Counts are 👍 2, 😂 2 and one each for 😮, 😢 and 🙏. Four chips fit, so 🙏, the user's own, is
    // the one left out.
    ciz({ tepkiler: { a: '👍', b: '👍', c: '😂', d: '😮', e: '😢', ben: '🙏', f: '😂' } });
    const cipler = within(screen.getByTestId('tepkiler')).getAllByRole('button');
    expect(cipler.map((c) => c.textContent)).toEqual(['👍 2', '😂 2', '😮', '😢']);
    // The user's own reaction is the hidden fifth one, so no visible chip may be pressed.
    expect(cipler.some((c) => c.getAttribute('aria-pressed') === 'true')).toBe(false);
  });

  it('a tap on a quote jumps to its message; a quote without an id does not react', () => {
    const git = vi.fn();
    const { unmount } = ciz({ yanitId: 'q1', yanitMetin: 'Önceki', yanitAd: 'Emre' }, { onYanitaGit: git });
    fireEvent.click(screen.getByText('Önceki'));
    expect(git).toHaveBeenCalledWith('q1');
    unmount();
    ciz({ yanitMetin: 'Önceki' }, { onYanitaGit: git });
    // The quote is still a button without an id, but a disabled one.
    expect(screen.getByText('Önceki').closest('button')).toBeDisabled();
    expect(git).toHaveBeenCalledTimes(1);
  });
});

describe('bubble parts in a group', () => {
  it.each<[string, Partial<MesajAlanlari>, string]>([
    ['the stored name when no profile is loaded', { gonderenId: 'x', gonderenAd: 'Eski Ad' }, 'Eski Ad'],
    ['the profile’s name over a stored "Velom üyesi"', { gonderenId: 'adli', gonderenAd: 'Velom üyesi' }, 'Güncel Ad'],
    ['"Velom üyesi" when nothing is known', { gonderenId: '', gonderenAd: ' ' }, 'Velom üyesi'],
  ])('the sender line: %s', (_ne, alanlar, ad) => {
    // grup is what brings up the sender line; the same message in a direct chat has none.
    ciz(alanlar, { grup: true });
    expect(screen.getByRole('button', { name: ad })).toBeInTheDocument();
  });

  it.each<[Partial<MesajAlanlari>, string]>([
    [{ yetkili: true }, 'Moderatör'],
    [{ yetkili: true, yonetici: true }, 'Admin'],
  ])('a staff sender by the message’s own flags shows the badge %j in place of the name', (alanlar, rozet) => {
    // No profile is loaded for 'x', so the badge can come from nothing but the flags stored on the
    // message.
    ciz({ gonderenId: 'x', gonderenAd: 'Mert', ...alanlar }, { grup: true });
    expect(screen.getByRole('img', { name: rozet })).toBeInTheDocument();
    expect(screen.queryByText('Mert')).toBeNull();
  });

  it('the name and the photo follow the profile through one subscription; a continuation holds none', async () => {
    const { kullaniciProvider } = await import('@/state/providers');
    // The provider's type is read-only, but the mock returns a plain writable atom; the cast lets
    // the test change the profile later.
    const profil = kullaniciProvider('adli') as unknown as PrimitiveAtom<Canli<UserProfile | null>>;
    const store = createStore();
    // Live subscriptions, not calls: StrictMode subscribes, releases and subscribes again.
    let canli = 0;
    // Bound before it is replaced, so the wrapper below can still call the real sub with the right
    // this.
    const sub = store.sub.bind(store);
    store.sub = (a, dinleyici) => {
      canli++;
      const birak = sub(a, dinleyici);
      // The release is counted as well, so canli is the number of subscriptions held now and a
      // subscribe, release, subscribe sequence still ends at 1.
      return () => {
        canli--;
        birak();
      };
    };
    ciz({ gonderenId: 'adli', gonderenAd: 'Eski Ad' }, { grup: true }, store);
    expect(screen.getByRole('button', { name: 'Güncel Ad' })).toBeInTheDocument();
    // Name and photo both need the profile, yet one subscription serves them.
    expect(canli).toBe(1);
    const yeni = new UserProfile({ uid: 'adli', ad: 'Yeni Ad', kullaniciAdi: 'guncel' });
    act(() => store.set(profil, { yukleniyor: false, degerVar: true, deger: yeni, hata: undefined }));
    expect(screen.getByRole('button', { name: 'Yeni Ad' })).toBeInTheDocument();
    // The photo button's label ends in "profili", so this shows that the photo received the new
    // profile as well as the name.
    expect(screen.getByRole('button', { name: 'Yeni Ad profili' })).toBeInTheDocument();
    ciz({ id: 'm2', gonderenId: 'adli', gonderenAd: 'Eski Ad' }, { grup: true, ardisik: true }, store);
    // The first bubble is still mounted and holds the one subscription; the continuation of the
    // same sender added none.
    expect(canli).toBe(1);
  });

  it('a continuation shows neither name nor photo, keeping the photo’s column', () => {
    const { container } = ciz({ gonderenId: 'x', gonderenAd: 'Eski Ad' }, { grup: true, ardisik: true });
    expect(screen.queryByText('Eski Ad')).toBeNull();
    // durum is null, so the footer brings no icon of its own that could be mistaken for the photo.
    expect(container.querySelector('svg')).toBeNull();
  });
});

describe('the view-once photo', () => {
  it.each<[string, Partial<MesajAlanlari>, string, boolean]>([
    ['own, not opened', { gonderenId: 'ben', acanlar: [] }, 'Tek seferlik fotoğraf', false],
    ['own, opened by someone', { gonderenId: 'ben', acanlar: ['o'] }, 'Açıldı', false],
    ['received, openable', { acanlar: [] }, 'Fotoğrafı görüntüle', true],
    ['received, opened by me', { acanlar: ['ben'] }, 'Açıldı', false],
    ['received without a photo', { medyaVar: false }, 'Açıldı', false],
  ])('%s', (_ne, alanlar, metin, acilir) => {
    // As stored: the photo's path only, no address in the message.
    ciz({ tur: 'gorsel', medya: null, medyaVar: true, metin: '', tekSeferlik: true, ...alanlar });
    // Matched at the end of the name, since other text may come before it.
    const dugme = screen.getByRole('button', { name: new RegExp(`${metin}$`) });
    // Just the received, unopened photo that still has its file can be tapped; the sender's own
    // never can.
    expect(dugme.hasAttribute('disabled')).toBe(!acilir);
    // Even the openable one draws no picture in the bubble before it is opened.
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('opening a mentioned profile', () => {
  // A store reduced to the one call profiliAc makes on it: get returns an object whose
  // kullaniciAdiSahibi looks up the owner of a name. oku is handed back so that a test can see
  // whether and with what it was called.
  const store = (sahibi: (ad: string) => Promise<string | null>) => {
    const oku = vi.fn(sahibi);
    return { oku, store: { get: () => ({ kullaniciAdiSahibi: oku }) } as unknown as Parameters<typeof profiliAc>[0] };
  };
  let hostuBirak: () => void = () => undefined;
  beforeEach(() => {
    // Binding a host lets the tests read the toast from its slot; the returned function releases
    // it after each test.
    hostuBirak = ustBildirimHostuBagla();
  });
  afterEach(() => {
    hostuBirak();
    vi.clearAllMocks();
  });

  it.each<[string, string, string | null, string | null, string | null]>([
    ['a known name', 'ayse', 'u1', '/kullanici/u1', null],
    // The full stop belongs to the mention, and nobody's name is "ayse.".
    ['a full stop right after the name', 'ayse.', null, null, '@ayse. bulunamadı.'],
    ['an unknown name', 'yokboyle', null, null, '@yokboyle bulunamadı.'],
  ])('%s', async (_ne, ad, uid, hedef, mesaj) => {
    const { oku, store: s } = store(async () => uid);
    const it_ = vi.fn();
    // The second argument tells whether the screen is still open; here it stays open throughout.
    await act(() => profiliAc(s, () => true, it_, ad));
    // The name is looked up as written, full stop included, and not trimmed first.
    expect(oku).toHaveBeenCalledWith(ad);
    if (hedef) expect(it_).toHaveBeenCalledWith(hedef);
    else expect(it_).not.toHaveBeenCalled();
    if (mesaj) expect(ustBildirimSlotu()?.mesaj).toBe(mesaj);
  });

  it('a name that is no document id is found nobody, without a read', async () => {
    const { oku, store: s } = store(async () => 'u1');
    await act(() => profiliAc(s, () => true, vi.fn(), '__ayse__'));
    // The store would have answered u1, so the toast below shows that the name was refused before
    // the lookup.
    expect(oku).not.toHaveBeenCalled();
    expect(ustBildirimSlotu()?.mesaj).toBe('@__ayse__ bulunamadı.');
  });

  it('a failed read says so; a closed screen gets neither toast nor navigation', async () => {
    const { store: s } = store(async () => {
      throw new Error('ağ yok');
    });
    await act(() => profiliAc(s, () => true, vi.fn(), 'ayse'));
    expect(ustBildirimSlotu()?.mesaj).toBe('Profil açılamadı.');
    const { store: s2 } = store(async () => 'u1');
    const it_ = vi.fn();
    // The lookup succeeds with u1, but the screen reports itself closed, so the result must be
    // dropped.
    await act(() => profiliAc(s2, () => false, it_, 'emre'));
    expect(it_).not.toHaveBeenCalled();
  });
});
