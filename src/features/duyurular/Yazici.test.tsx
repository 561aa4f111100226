// The composer as staff use it: what a publish sends, what a failed one gives back, and the slots.

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { fotoSeciciAyarla, type SecilenBelge } from '@/platform/fotoSecici';
import { SheetHost } from '@/ui/widgets';
import { hareket } from '@/ui/widgets/displayTaklidi';

import type { YayinDeposu } from './yayinla';
import { Yazici, type YaziciDurumu } from './Yazici';

vi.mock('@/platform/display', () => import('@/ui/widgets/displayTaklidi'));
hareket.azalt = true;
vi.mock('@/platform/haptics', () => import('@/platform/haptics/hapticsTaklidi'));
/**
 * Hoisted so the mock factory can hand out this same spy. The other exports of that module stay
 * real.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/ui/widgets/ustBildirim', async (asil) => ({ ...(await asil<object>()), toast }));

/**
 * Shared between the repository stub and the tests: gonder collects the arguments of each publish,
 * and sonuc, when set, supplies the answer in place of the default success.
 */
const depo = vi.hoisted(() => ({ gonder: [] as unknown[][], sonuc: null as null | (() => Promise<unknown>) }));
vi.mock('@/state/providers', async () => {
  const { atom: a } = await import('jotai');
  const repo: YayinDeposu = {
    duyuruResmiYukle: async () => ({ yol: 'r', url: 'https://x/r' }),
    duyuruDosyasiYukle: async () => ({ yol: 'b', url: 'https://x/b' }),
    // The call is recorded before the answer is chosen, so a publish that is refused later is
    // counted as well.
    duyuruGonder: async (...args: unknown[]) => {
      depo.gonder.push(args);
      return depo.sonuc ? depo.sonuc() : { alici: 1, gonderilen: 0 };
    },
    yuklemeSil: async () => {},
  };
  // The real module is not spread in here. Code under test that reads another export of the
  // providers would fail until it is added.
  return {
    uidProvider: a('u1'),
    yoneticiRepo: a(repo),
    duyurularim: a({ yukleniyor: false, degerVar: true, deger: [], hata: undefined }),
  };
});

const { BackendError } = await import('@/platform/backend/errors');

/**
 * belgeSec reads this variable when it is called, so a test can set the document after beforeEach
 * has installed the picker.
 */
let belge: SecilenBelge | null = null;
beforeEach(() => {
  // A new array is safe to assign because the stub reaches it through depo at each call.
  depo.gonder = [];
  depo.sonuc = null;
  belge = null;
  toast.mockClear();
  fotoSeciciAyarla({ fotoSec: async () => new Blob(['r'], { type: 'image/jpeg' }), belgeSec: async () => belge, medyaSec: async () => [] });
  // The preview of a picked image asks for an object URL; these stubs give it a fixed address and
  // accept its release.
  URL.createObjectURL = vi.fn(() => 'blob:onizleme');
  URL.revokeObjectURL = vi.fn();
});

/**
 * Renders the composer beside the sheet host, which the add menu and the poll form need in order
 * to appear. The returned array keeps growing with each reported state, so at(-1) is the latest
 * one.
 */
function kur() {
  const durumlar: YaziciDurumu[] = [];
  render(
    <Provider store={createStore()}>
      <SheetHost />
      <Yazici enYeniyeGit={() => {}} durumDegisti={(d) => durumlar.push(d)} />
    </Provider>,
  );
  return durumlar;
}

const alan = () => screen.getByLabelText('Duyuru yaz…') as HTMLTextAreaElement;
const yaz = (s: string) => fireEvent.change(alan(), { target: { value: s } });
/**
 * The async act lets the publish run on to its first unsettled promise. getByRole accepts exactly
 * one match, so this helper works only while the poll form, with its own "Gönder", is closed.
 */
const gonder = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Gönder' })));

async function ekle(satir: 'Görsel' | 'Belge' | 'Anket'): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Görsel, belge ya da anket ekle' }));
  fireEvent.click(await screen.findByText(satir));
}

/**
 * Goes through the whole poll form with two options and returns once the chip is shown, so the
 * callers can go straight on.
 */
async function anketKur(soru: string): Promise<void> {
  await ekle('Anket');
  fireEvent.change(await screen.findByLabelText('Soru'), { target: { value: soru } });
  fireEvent.change(screen.getByLabelText('1. seçenek'), { target: { value: 'Evet' } });
  fireEvent.change(screen.getByLabelText('2. seçenek'), { target: { value: 'Hayır' } });
  // The composer and the open form both have a "Gönder" button, and the last one in the document
  // is taken as the form's. A click on the composer's would not add the chip awaited below.
  const dugmeler = screen.getAllByRole('button', { name: 'Gönder' });
  fireEvent.click(dugmeler[dugmeler.length - 1] as HTMLElement);
  await screen.findByText('Anket · 2 seçenek');
}

describe('Yazici', () => {
  // The blanks must not help a short text over the minimum length, and the refused text stays in
  // the field exactly as typed.
  it('publishes nothing for two letters, even with blanks around them', async () => {
    kur();
    yaz('  ab  ');
    await gonder();
    expect(depo.gonder).toEqual([]);
    expect(alan().value).toBe('  ab  ');
  });

  it('sends the title and body for thirty days with the push switch, which stays on', async () => {
    kur();
    fireEvent.click(screen.getByRole('button', { name: 'Telefon bildirimi kapalı' }));
    expect(toast).toHaveBeenLastCalledWith('Bu duyuru telefon bildirimi olarak da gidecek.');
    yaz('Başlık\nGövde');
    await gonder();
    await waitFor(() => expect(depo.gonder).toHaveLength(1));
    // The first line became the title and the rest the body. The true between them is the push
    // switch, and the empty attachment slots are sent as null.
    expect(depo.gonder[0]).toEqual(['Başlık', true, 'Gövde', { gun: 30, resim: null, dosya: null, anket: null }]);
    expect(alan().value).toBe('');
    // The switch is the one setting that publishing does not reset.
    screen.getByRole('button', { name: 'Telefon bildirimi açık' });
  });

  // The second round removes the poll first and types a text of its own, so the same form now
  // meets a field that is not blank.
  it('fills an empty field with the poll question, and keeps a text already there', async () => {
    kur();
    await anketKur('Hazır mısın?');
    expect(alan().value).toBe('Hazır mısın?');
    fireEvent.click(screen.getByRole('button', { name: 'Anketi kaldır' }));
    yaz('Kendi metnim');
    await anketKur('Başka soru');
    expect(alan().value).toBe('Kendi metnim');
  });

  // 25 × 1024 × 1024 is 26,214,400. That size is still accepted, and one byte more is refused.
  it.each([
    [26_214_400, true],
    [26_214_401, false],
  ])('takes a document of %i bytes: %s', async (boyut, alinir) => {
    // The size is given separately from the file, so one byte of content is enough to test the
    // limit.
    belge = { dosya: new File(['x'], 'kilavuz.pdf'), ad: 'kilavuz.pdf', boyut };
    kur();
    await ekle('Belge');
    if (alinir) await screen.findByText('kilavuz.pdf');
    else await waitFor(() => expect(toast).toHaveBeenCalledWith("Belge 25 MB'tan büyük olamaz."));
    expect(screen.queryByText('kilavuz.pdf') !== null).toBe(alinir);
  });

  it('gives back the text, with what was typed meanwhile, and the attachments after a refusal', async () => {
    let reddet: (e: unknown) => void = () => {};
    // The publish stays pending until the test calls reddet, which leaves time to look at the
    // pending state and type something new.
    depo.sonuc = () => new Promise((_, r) => (reddet = r));
    const durumlar = kur();
    await ekle('Görsel');
    await screen.findByText('Görsel eklendi');
    // The field is empty here, so the poll question becomes the text that is published.
    await anketKur('Soru metni');
    await gonder();
    expect(durumlar.at(-1)?.bekleyen?.metin).toBe('Soru metni');
    expect(screen.queryByText('Görsel eklendi')).toBeNull();
    yaz('ek');
    await act(async () => reddet(new BackendError('functions', 'permission-denied', 'Bu işlem için yetkin yok.')));
    // The returned text comes first, and what was typed during the publish follows on a line of
    // its own.
    await waitFor(() => expect(alan().value).toBe('Soru metni\nek'));
    expect(toast).toHaveBeenLastCalledWith('Bu işlem için yetkin yok.');
    screen.getByText('Görsel eklendi');
    screen.getByText('Anket · 2 seçenek');
    // The last report must clear the pending bubble after a failure too.
    expect(durumlar.at(-1)).toEqual({ bekleyen: null, ilerleme: null, vazgec: null });
  });
});

describe('the composer field', () => {
  // The limit of 110 px for five lines means 22 px a line. A height of 66 is three lines and is
  // used as it is, while 400 is cut to 110.
  it.each([
    ['a paragraph that wraps to three lines', 66, '66px'],
    ['a text beyond five lines, which then scrolls', 400, '110px'],
  ])('grows with %s', (_ne, yukseklik, beklenen) => {
    // Replaced before the render so the field is measured with the height of the row. The spy sits
    // on the shared prototype, so it is restored at the end.
    const olcu = vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockReturnValue(yukseklik);
    kur();
    yaz('Uzun bir paragraf, satır sonu olmadan, kutunun genişliğini birkaç kez aşan bir duyuru metni.');
    expect(alan().style.height).toBe(beklenen);
    olcu.mockRestore();
  });
});
