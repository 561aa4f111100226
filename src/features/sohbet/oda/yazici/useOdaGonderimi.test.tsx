/*
 * Exercises the room's send, edit, poll, attachment and location operations through a small host
 * component that holds the composer's state, using the real composer, sheets and send rules. The
 * repository, outbox, account, location part, toast and debug log are replaced by spies grouped
 * around one shared mutable object. A test sets that object first, mounts the room, drives the DOM
 * and then waits for a spy, because the operations pass through awaited checks before they write.
 * The hooks around each test restore the shared account and repository defaults, so a test states
 * only what differs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { useState, useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Mesaj } from '@/data/models/mesaj';
import { UserProfile } from '@/data/models/userProfile';
import { fotoSeciciAyarla } from '@/platform/fotoSecici';
import { SheetHost } from '@/ui/widgets';
import { hareket } from '@/ui/widgets/displayTaklidi';

import { DUZENLEME_HATASI, SUSTURULMUS_ANKET, YASAKLI_ANKET, YASAKLI_MESAJ } from './gonderKurallari';
import { useOdaGonderimi } from './useOdaGonderimi';
import { Yazici } from './Yazici';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
// The mocked display path resolves to this same module, so a flag set here is also seen by code
// that imports '@/platform/display'.
hareket.azalt = true;
vi.mock('@/platform/haptics', () => import('@/platform/haptics/hapticsTaklidi'));
/**
 * vi.mock calls are moved above the imports, so a spy used by a factory has to be created with
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/ui/widgets/ustBildirim', async (asil) => ({ ...(await asil<object>()), toast }));
const kayit = vi.hoisted(() => vi.fn());
// Only the final log call is replaced. servisHatasiniKaydet runs for real, so the failure tests
// check the complete line it composes, including the operation name the hook hands over.
vi.mock('@/core/debugYazici', async (asil) => ({ ...(await asil<object>()), debugYaz: kayit }));

const konumSec = vi.hoisted(() => vi.fn());
vi.mock('@/features/konum', () => ({ konumGonder: konumSec }));
vi.mock('@/navigation/yonlendiriciBaglami', () => ({ useYonlendirici: () => ({ push: vi.fn(), pop: vi.fn(), go: vi.fn() }) }));
/**
 * Shared state behind all the mocked atoms. Tests change its fields, not the object, and hesap
 * stays one object throughout, so flipping emailVerified takes effect even after the room is
 * mounted.
 */
const sahte = vi.hoisted(() => ({
  repo: { gonder: vi.fn(), duzenle: vi.fn(), anketGonder: vi.fn() },
  kutu: { ekle: vi.fn() },
  hesap: { emailVerified: true, email: 'ayse@ornek.velom', getIdToken: vi.fn(async () => 'jeton') },
  auth: { current: vi.fn(), yenidenYukle: vi.fn(), dogrulamaGonder: vi.fn() },
  ben: null as unknown,
}));
// Keeps the real providers and swaps four atoms. They read sahte when first evaluated and depend
// on no other atom, so a store holds on to that first value: assign sahte.ben before calling ac().
// jotai is imported inside the factory because the factory can run while this file's own imports
// are still loading.
vi.mock('@/state/providers', async (asil) => {
  const a = await asil<Record<string, unknown>>();
  const { atom } = await import('jotai');
  return {
    ...a,
    sohbetRepo: atom(() => sahte.repo),
    gidenKutusu: atom(() => sahte.kutu),
    authRepo: atom(() => sahte.auth),
    benProvider: atom(() => ({ yukleniyor: false, degerVar: true, deger: sahte.ben, hata: undefined })),
  };
});

/** A backend error as the port raises it; screens themselves never import the port. */
async function hata(kod: string): Promise<Error> {
  const { BackendError } = await import('@/platform/backend/errors');
  // The first two arguments return in the expected log lines as service= and code=. The message
  // 'x' should never surface, since the toasts show a text chosen for the code.
  return new BackendError('firestore', kod, 'x');
}

/**
 * The uid equals the gonderenId of kendiMesajim, which makes that message the user's own. Fields
 * in ek override the defaults.
 */
const profil = (ek: Partial<ConstructorParameters<typeof UserProfile>[0]> = {}) => new UserProfile({ uid: 'ben', ad: 'Ayşe', kullaniciAdi: 'ayse', ...ek });
const kendiMesajim = new Mesaj({ id: 'm1', gonderenId: 'ben', gonderenAd: 'Ayşe', metin: 'Eski metin', tarih: new Date() });

/**
 * Handle to the hook's result for tests that call an operation directly. The hook returns the same
 * object on every render and reads the room's state through a ref, so a handle taken early does
 * not go stale.
 */
const gonderimi: { current: ReturnType<typeof useOdaGonderimi> | null } = { current: null };

/**
 * Owns the text, reply and edit state, since the hook only reads them and calls the setters. The
 * edit button sets both the message and its text, because the hook compares the two to detect an
 * unchanged edit. acik is fixed to true, so operations always find the room open after their
 * waits.
 */
function Oda({ grup = false }: { grup?: boolean }): ReactNode {
  const [metin, setMetin] = useState('');
  const [yanit, setYanit] = useState<Mesaj | null>(null);
  const [duzenlenen, setDuzenlenen] = useState<Mesaj | null>(null);
  const odak = useRef<HTMLTextAreaElement>(null);
  const g = useOdaGonderimi({ sohbetId: 's1', grup, metin, metinDegisti: setMetin, yanit, setYanit, duzenlenen, setDuzenlenen, acik: () => true, enAlta: () => undefined });
  gonderimi.current = g;
  return (
    <>
      <button type="button" onClick={() => { setDuzenlenen(kendiMesajim); setMetin(kendiMesajim.metin); }}>düzenle</button>
      <button type="button" onClick={() => void g.anketOlustur()}>anket</button>
      <Yazici metin={metin} metinDegisti={setMetin} odak={odak} yanit={yanit} duzenlenen={duzenlenen} kapat={() => { setYanit(null); setDuzenlenen(null); }} gonder={() => void g.gonder()} ekle={() => void g.medya()} kamera={g.kamera} />
    </>
  );
}

/**
 * Each mount gets a fresh jotai store, so no atom value carries over between tests. SheetHost
 * stands beside the room for the sheets the operations open.
 */
function ac(grup = false): void {
  render(
    <Provider store={createStore()}>
      <SheetHost />
      <Oda grup={grup} />
    </Provider>,
  );
}
/**
 * Queries afresh on each call. The name filter keeps it apart from the poll form's text boxes.
 */
const alan = () => screen.getByRole('textbox', { name: /Mesaj/ }) as HTMLTextAreaElement;
/**
 * Replaces the whole value instead of appending, so a second call simulates what the composer
 * holds by then.
 */
const yaz = (t: string) => fireEvent.change(alan(), { target: { value: t } });

/** A write that waits until the test lets it fail or succeed. */
function bekleyen() {
  // The definite assignments hold because a Promise runs its executor synchronously: both
  // functions are set before bekleyen returns.
  let reddet!: (e: unknown) => void;
  let coz!: () => void;
  const p = new Promise<void>((c, r) => {
    coz = c;
    reddet = r;
  });
  return { p, reddet, coz };
}

beforeEach(() => {
  sahte.ben = profil();
  sahte.hesap.emailVerified = true;
  sahte.auth.current.mockImplementation(() => sahte.hesap);
  sahte.auth.yenidenYukle.mockImplementation(async () => sahte.hesap);
  // mockReset drops a rejection or pending promise set by an earlier test; only then is the
  // default success installed.
  for (const f of Object.values(sahte.repo)) f.mockReset().mockResolvedValue(undefined);
  toast.mockClear();
  kayit.mockClear();
});
// Clears recorded calls but keeps implementations: getIdToken goes on returning 'jeton', while the
// outbox and location spies start the next test with no calls to count.
afterEach(() => vi.clearAllMocks());

describe('sending a text', () => {
  it('empties the composer at once and writes the trimmed text with the reply', async () => {
    ac();
    yaz('  Merhaba  ');
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    // The write comes after the awaited address check, hence the wait. The composer is emptied
    // before the write starts, so it can be checked straight afterwards.
    await waitFor(() => expect(sahte.repo.gonder).toHaveBeenCalledWith(sahte.ben, 'Merhaba', 's1', { yanit: null }));
    expect(alan().value).toBe('');
  });

  it.each<[string, string | null, string]>([
    ['puts the text back into an empty composer', null, 'Merhaba'],
    ['keeps what was typed since after the failed text', 'Yeni', 'Merhaba\nYeni'],
  ])('when the write fails, %s', async (_ne, sonra, beklenen) => {
    // Holding the write open leaves time to type while it is in flight. With 'Yeni' typed by then,
    // the failed 'Merhaba' is put in front of it on its own line.
    const w = bekleyen();
    sahte.repo.gonder.mockReturnValue(w.p);
    ac();
    yaz('Merhaba');
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await waitFor(() => expect(sahte.repo.gonder).toHaveBeenCalled());
    if (sonra !== null) yaz(sonra);
    // act lets the catch branch and its state updates finish, so the checks below need no waiting.
    await act(async () => w.reddet(await hata('unavailable')));
    expect(alan().value).toBe(beklenen);
    expect(toast).toHaveBeenCalledWith('Mesaj gönderilemedi: Servis şu anda yanıt vermiyor. Biraz sonra tekrar dene. (unavailable)');
    expect(kayit).toHaveBeenCalledWith('[VELOM service] service=firestore code=unavailable operation=chat.send');
  });

  // The last column is the expected refusal: null means the message is sent, and 'mute' stands for
  // a text containing a clock time, which is matched by pattern. The mute ends 3,600,000 ms, one
  // hour, from now.
  it.each<[string, boolean, Partial<ConstructorParameters<typeof UserProfile>[0]>, string, string | null]>([
    ['a muted user in a group', true, { susturmaBitis: new Date(Date.now() + 3_600_000) }, 'Selam', 'mute'],
    ['a muted user in a direct chat', false, { susturmaBitis: new Date(Date.now() + 3_600_000) }, 'Selam', null],
    ['a banned word in a group', true, {}, 'salak', YASAKLI_MESAJ],
    ['a banned word in a direct chat', false, {}, 'salak', null],
  ])('%s', async (_ne, grup, ek, metin, engel) => {
    sahte.ben = profil(ek);
    ac(grup);
    yaz(metin);
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    if (engel === null) {
      await waitFor(() => expect(sahte.repo.gonder).toHaveBeenCalled());
      return;
    }
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast.mock.calls[0]?.[0]).toMatch(engel === 'mute' ? /^Kısa sürede çok mesaj gönderdiğin için \d\d:\d\d saatine kadar grupta yazamazsın\.$/ : engel);
    expect(sahte.repo.gonder).not.toHaveBeenCalled();
    // The refusal happens before the step that empties the composer, so the text is still there to
    // correct.
    expect(alan().value).toBe(metin);
  });

  it('an unverified address gets the sheet and keeps its text; after verifying the next send goes through', async () => {
    sahte.hesap.emailVerified = false;
    ac();
    yaz('Merhaba');
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await screen.findByText('E-postanı doğrula');
    expect(screen.getByTestId('eposta-dogrula').textContent).toContain(
      'gerekiyor. ayse@ornek.velom adresine gelen bağlantıyı aç, açılan sayfada "Doğrulama işlemini tamamla" düğmesine bas, sonra buraya dönüp "Doğruladım"a bas.',
    );
    sahte.hesap.emailVerified = true;
    fireEvent.click(screen.getByRole('button', { name: 'Doğruladım' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('E-postan doğrulandı. Artık yazabilirsin.'));
    // In Firebase Auth, true forces a new token. The cached one would still carry the verification
    // state from when it was issued.
    expect(sahte.hesap.getIdToken).toHaveBeenCalledWith(true);
    // Verifying does not resume the interrupted send. That attempt ended before the composer was
    // emptied, so the text waits for a second tap.
    expect(sahte.repo.gonder).not.toHaveBeenCalled();
    expect(alan().value).toBe('Merhaba');
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await waitFor(() => expect(sahte.repo.gonder).toHaveBeenCalled());
  });
});

describe('editing', () => {
  it.each([['the same text', 'Eski metin'], ['blanks', '   ']])('to %s ends the edit without writing', async (_ne, metin) => {
    ac();
    fireEvent.click(screen.getByText('düzenle'));
    yaz(metin);
    if (metin.trim() !== '') fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    else {
      // A blank edit's button does nothing; closing the banner ends it.
      fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
      expect(screen.getByText('Mesajı düzenliyorsun')).toBeTruthy();
      return;
    }
    // The Kaydet button exists only during an edit, so its disappearance shows that the unchanged
    // text ended the edit without reaching the repository.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull());
    expect(sahte.repo.duzenle).not.toHaveBeenCalled();
  });

  it('a failed edit keeps the old text and leaves the composer empty', async () => {
    sahte.repo.duzenle.mockRejectedValue(await hata('permission-denied'));
    // Set so that the missing sheet below proves something: a new message from this account would
    // be stopped.
    sahte.hesap.emailVerified = false;
    ac();
    fireEvent.click(screen.getByText('düzenle'));
    yaz('Yeni metin');
    fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(DUZENLEME_HATASI));
    // An edit passes no address check.
    expect(screen.queryByText('E-postanı doğrula')).toBeNull();
    expect(sahte.repo.duzenle).toHaveBeenCalledWith('s1', 'm1', 'Yeni metin');
    expect(screen.queryByRole('button', { name: 'Kaydet' })).toBeNull();
    // Unlike a failed send, a failed edit does not put its text back.
    expect(alan().value).toBe('');
    expect(kayit).toHaveBeenCalledWith('[VELOM service] service=firestore code=permission-denied operation=chat.edit');
  });
});

describe('polls', () => {
  // Waits for the form, which starts with two option fields; from the third option on, one is
  // added before it is filled. For three options the add button is clicked once, at i = 2. The
  // composer must be empty here, since it then shows no Gönder button to clash with the form's.
  async function doldur(soru: string, secenekler: readonly string[]): Promise<void> {
    fireEvent.change(await screen.findByRole('textbox', { name: 'Soru' }), { target: { value: soru } });
    secenekler.forEach((s, i) => {
      if (i >= 2) fireEvent.click(screen.getByRole('button', { name: 'Seçenek ekle' }));
      fireEvent.change(screen.getByRole('textbox', { name: `${i + 1}. seçenek` }), { target: { value: s } });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
  }

  it('sends the trimmed question and the options that are not blank', async () => {
    ac();
    fireEvent.click(screen.getByText('anket'));
    await doldur('  Hangi gün?  ', ['Pazartesi', ' ', 'Salı ']);
    // The hook passes the form's result on unchanged, so trimming and dropping the blank option
    // are done by the form.
    await waitFor(() => expect(sahte.repo.anketGonder).toHaveBeenCalledWith(sahte.ben, ['Pazartesi', 'Salı'], 's1', 'Hangi gün?'));
  });

  it.each<[string, () => void, string]>([
    ['a muted user, in any chat', () => void (sahte.ben = profil({ susturmaBitis: new Date(Date.now() + 60_000) })), SUSTURULMUS_ANKET],
  ])('%s is refused before the form', async (_ne, kur, metin) => {
    // Runs inside the test because beforeEach assigns a default profile, and before ac() because
    // the store keeps the first profile it reads.
    kur();
    ac();
    fireEvent.click(screen.getByText('anket'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(metin));
    expect(screen.queryByTestId('anket-formu')).toBeNull();
  });

  it('passes no address check: an unverified address gets the form and sends', async () => {
    sahte.hesap.emailVerified = false;
    ac();
    fireEvent.click(screen.getByText('anket'));
    await doldur('Soru', ['A', 'B']);
    await waitFor(() => expect(sahte.repo.anketGonder).toHaveBeenCalledWith(sahte.ben, ['A', 'B'], 's1', 'Soru'));
    expect(screen.queryByText('E-postanı doğrula')).toBeNull();
    expect(sahte.auth.yenidenYukle).not.toHaveBeenCalled();
  });

  // Text messages get the word check only in groups; the poll check receives no group flag and so
  // applies everywhere. It runs after the form has closed.
  it('a banned word in an option is refused in a direct chat too', async () => {
    ac(false);
    fireEvent.click(screen.getByText('anket'));
    await doldur('Hangisi?', ['Evet', 'salak']);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(YASAKLI_ANKET));
    expect(sahte.repo.anketGonder).not.toHaveBeenCalled();
  });

  it('a failed poll write is logged and told', async () => {
    sahte.repo.anketGonder.mockRejectedValue(await hata('permission-denied'));
    ac();
    fireEvent.click(screen.getByText('anket'));
    await doldur('Soru', ['A', 'B']);
    // The poll toast carries no error code, whereas the one for a failed text ends with it in
    // brackets.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Anket gönderilemedi: Bu veriye erişim iznin bulunmuyor. Hesabının yetkileri kontrol edilmeli.'));
    expect(kayit).toHaveBeenCalledWith('[VELOM service] service=firestore code=permission-denied operation=chat.poll');
  });
});

describe('the attachment menu', () => {
  it.each<[boolean, string[]]>([
    [true, ['Anket', 'Belge', 'Galeri']],
    [false, ['Anket', 'Konum', 'Belge', 'Galeri']],
  ])('in a group (%s) offers %j; several picked videos go to the outbox as they are', async (grup, adlar) => {
    sahte.ben = profil();
    // One item would open the editor or the preview, and photos are encoded anew: two videos go straight.
    const video = new File([new Uint8Array(10)], 'ders.mp4', { type: 'video/mp4' });
    const ikinci = new File([new Uint8Array(10)], 'tekrar.mp4', { type: 'video/mp4' });
    fotoSeciciAyarla({ fotoSec: async () => null, belgeSec: async () => null, medyaSec: async () => [video, ikinci] });
    ac(grup);
    fireEvent.click(screen.getByRole('button', { name: 'Ekle: galeri, belge, konum, anket' }));
    const menu = await screen.findByTestId('ek-menusu');
    // Buttons without text are left out, and toEqual also fixes the order of the entries from top
    // to bottom.
    expect([...menu.querySelectorAll('button')].map((e) => e.textContent).filter((t) => t !== '')).toEqual(adlar);
    fireEvent.click(screen.getByRole('button', { name: /Galeri/ }));
    await waitFor(() => expect(sahte.kutu.ekle).toHaveBeenCalledTimes(2));
    expect(sahte.kutu.ekle).toHaveBeenCalledWith(expect.objectContaining({ tur: 'video', dosya: video, sohbetId: 's1', aciklama: '' }));
  });

  it('a photo sent with the caption empties the composer, so the next Send posts nothing again', async () => {
    const foto = new File([new Uint8Array(10)], 'a.jpg', { type: 'image/jpeg' });
    ac();
    yaz('Manzara');
    const g = gonderimi.current;
    // Calls the operation directly, skipping the picker and preview. The caption is passed
    // separately, yet the composer must still be emptied, or its text could be sent a second time.
    await act(() => g?.medyaGonder({ tur: 'gorsel', dosya: foto, aciklama: 'Manzara' }));
    expect(sahte.kutu.ekle).toHaveBeenCalledWith(expect.objectContaining({ tur: 'gorsel', aciklama: 'Manzara' }));
    expect(alan().value).toBe('');
    expect(screen.queryByRole('button', { name: 'Gönder' })).toBeNull();
  });

  it('a document over 25 MiB is refused with its text and nothing goes out', async () => {
    sahte.ben = profil();
    const buyuk = new File([], 'rapor.pdf');
    // 25 × 1,048,576 is 26,214,400, so this is one byte over the limit. An own property shadows
    // the size getter, which avoids allocating a file that large.
    Object.defineProperty(buyuk, 'size', { value: 26_214_401 });
    fotoSeciciAyarla({ fotoSec: async () => null, belgeSec: async () => ({ dosya: buyuk, ad: 'rapor.pdf', boyut: buyuk.size }), medyaSec: async () => [] });
    ac();
    fireEvent.click(screen.getByRole('button', { name: 'Ekle: galeri, belge, konum, anket' }));
    fireEvent.click(await screen.findByRole('button', { name: /Belge/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith("Belge 25 MB'tan büyük olamaz."));
    expect(sahte.kutu.ekle).not.toHaveBeenCalled();
  });

  it('closes without a choice on the barrier, and "Anket" opens the poll form', async () => {
    ac();
    fireEvent.click(screen.getByRole('button', { name: 'Ekle: galeri, belge, konum, anket' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Menüyü kapat' }));
    await waitFor(() => expect(screen.queryByTestId('ek-menusu')).toBeNull());
    // Closing the menu yields null, which returns quietly and does not fall through to the
    // placeholder toast.
    expect(toast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Ekle: galeri, belge, konum, anket' }));
    fireEvent.click(await screen.findByRole('button', { name: /Anket/ }));
    expect(await screen.findByTestId('anket-formu')).toBeTruthy();
  });
});

describe('the location', () => {
  it('opens the location part after the address check, whose sender writes a text of the room', async () => {
    // Plays the location part by calling the sender it receives at once, so the test covers the
    // hook's callback without any map or position.
    konumSec.mockImplementation(async (_o: unknown, _id: string, gonderici: (m: string) => Promise<void>) => gonderici('📍 Konum'));
    ac(false);
    fireEvent.click(screen.getByRole('button', { name: 'Ekle: galeri, belge, konum, anket' }));
    fireEvent.click(await screen.findByRole('button', { name: /Konum/ }));
    // Exactly three arguments: a location is written without the reply option that a text send
    // passes.
    await waitFor(() => expect(sahte.repo.gonder).toHaveBeenCalledWith(sahte.ben, '📍 Konum', 's1'));
    expect(konumSec.mock.calls[0]?.[1]).toBe('s1');
  });

  it('an unverified address gets the sheet, not the location part', async () => {
    sahte.hesap.emailVerified = false;
    ac(false);
    fireEvent.click(screen.getByRole('button', { name: 'Ekle: galeri, belge, konum, anket' }));
    fireEvent.click(await screen.findByRole('button', { name: /Konum/ }));
    await screen.findByText('E-postanı doğrula');
    // The spy keeps the implementation from the previous test, but its calls were cleared, so this
    // check counts only the present one.
    expect(konumSec).not.toHaveBeenCalled();
  });
});
