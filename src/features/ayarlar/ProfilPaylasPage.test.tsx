// Profile share: the link carries the user name as it is, copying tells the truth about the clipboard,
// a failed share sheet falls back to it, and without a user name there is nothing to hand out.

import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

import type * as QrCizimi from './qrCizimi';

/**
 * The switches of the mocks and their records in one place: kopyalar is the clipboard's answer,
 * paylasim the outcome of the share sheet, and qrYok makes the encoder give up. panoya and
 * paylasilan collect what the page handed out.
 */
const h = vi.hoisted(() => ({
  profil: null as unknown,
  panoya: [] as string[],
  kopyalar: true,
  paylasim: 'paylasildi' as string,
  paylasilan: [] as unknown[],
  qrYok: false,
  toast: vi.fn(),
}));

// degerVar follows the profile, so a null profile looks like a stream that has not delivered yet.
vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  return {
    ...(await asil<typeof Saglayicilar>()),
    benProvider: a(() => ({ yukleniyor: false, degerVar: h.profil !== null, deger: h.profil ?? undefined, hata: undefined })),
  };
});
// The text is recorded before the answer is given, so a refused copy leaves an entry as well; the
// refusing case below counts on that.
vi.mock('@/platform/clipboard', () => ({ pano: { yaz: async (m: string) => (h.panoya.push(m), h.kopyalar) } }));
// Same pattern: the payload is kept, then the outcome set by the test is returned.
vi.mock('@/platform/share', () => ({ paylas: async (p: unknown) => (h.paylasilan.push(p), h.paylasim) }));
// The real encoder keeps running unless qrYok is set, so the drawing test looks at a genuine
// symbol and only the failure is staged.
vi.mock('./qrCizimi', async (asil) => {
  const gercek = await asil<typeof QrCizimi>();
  return { ...gercek, qrCiz: (m: string, b?: number) => (h.qrYok ? null : gercek.qrCiz(m, b)) };
});
vi.mock('@/ui/widgets', async (asil) => ({ ...(await asil<typeof Kit>()), toast: h.toast }));

/**
 * Imported after the mocks are set up, so that the page is built on them.
 */
const { ProfilPaylasPage } = await import('./ProfilPaylasPage');
const { sayfaAc } = await import('./ayarTestOrtami');

const profil = (kullaniciAdi: string) => new UserProfile({ uid: 'u1', ad: 'Ali Veli', kullaniciAdi });
/**
 * The async act also lets the promises started by the click settle, so the clipboard and share
 * results are in before the expectations run.
 */
const bas = (ad: string | RegExp) => act(async () => fireEvent.click(screen.getByRole('button', { name: ad })));

// h outlives a single test, so each switch returns to its success value and each record is
// emptied.
beforeEach(() => {
  h.profil = profil('ali.veli_01');
  h.panoya = [];
  h.paylasilan = [];
  h.kopyalar = true;
  h.paylasim = 'paylasildi';
  h.qrYok = false;
  h.toast.mockReset();
});

describe('profile share', () => {
  it('draws the code 212 px square with a white margin of 10 px round the symbol', () => {
    sayfaAc(<ProfilPaylasPage />);
    const qr = screen.getByRole('img', { name: 'Profilinin QR kodu' });
    // Width and view box are both 212, so one unit of the drawing is one pixel and the margin can
    // be checked in pixels.
    expect([qr.getAttribute('width'), qr.getAttribute('viewBox')]).toEqual(['212', '0 0 212 212']);
    const sembol = qr.querySelector('[data-qr-sembol]');
    // Offset 10 on each side leaves 212 - 2 × 10 = 192 for the symbol.
    expect(['x', 'y', 'width', 'height'].map((a) => sembol?.getAttribute(a))).toEqual(['10', '10', '192', '192']);
    // The symbol's own box holds no quiet zone of its own: its first module sits at the corner.
    expect(sembol?.querySelector('path')?.getAttribute('d')).toMatch(/^M0 0h/);
  });

  // The name has a dot and an underscore on purpose: both must come through without being escaped
  // or dropped.
  it('puts the user name unchanged into the link and the share text', async () => {
    sayfaAc(<ProfilPaylasPage />);
    expect(screen.getByRole('img', { name: 'Profilinin QR kodu' })).toBeInTheDocument();
    expect(screen.getByText('https://velom.app/u/ali.veli_01')).toBeInTheDocument();
    await bas('Paylaş');
    expect(h.paylasilan).toEqual([
      {
        konu: 'Velom profili',
        metin: "Velom'da Ali Veli (@ali.veli_01) profilini gör: KPSS ve kamu ilanları için aday dayanışması.\nhttps://velom.app/u/ali.veli_01",
      },
    ]);
    // A share that went through is not commented on.
    expect(h.toast).not.toHaveBeenCalled();
  });

  // The columns are the case name, the button, the clipboard's answer, the text expected on the
  // clipboard and the message expected after it.
  it.each<[string, RegExp, boolean, string, string]>([
    ['the link', /Bağlantıyı kopyala/, true, 'https://velom.app/u/ali.veli_01', 'Profil bağlantısı kopyalandı.'],
    ['the user name', /Kullanıcı adını kopyala/, true, '@ali.veli_01', 'Kullanıcı adı kopyalandı.'],
    ['the link, the clipboard refusing', /Bağlantıyı kopyala/, false, 'https://velom.app/u/ali.veli_01', 'Kopyalanamadı.'],
  ])('copies %s', async (_ne, dugme, kopyalar, panoya, toast) => {
    h.kopyalar = kopyalar;
    sayfaAc(<ProfilPaylasPage />);
    await bas(dugme);
    // One entry in each list: a single copy and a single message. In the third case the text was
    // offered but refused, so only the message differs.
    expect([h.panoya, h.toast.mock.calls]).toEqual([[panoya], [[toast]]]);
  });

  // kopya counts the page's own clipboard writes. It is 0 for 'panoda', where the share step has
  // already copied, and 1 for 'olmadi', where the page has to try. Closing the sheet is the user's
  // choice, so there is neither copy nor message.
  it.each<[string, string, boolean, number, string | null]>([
    ['the seam put it on the clipboard itself', 'panoda', true, 0, 'Paylaşım açılamadı; bağlantı kopyalandı.'],
    ['nothing opened, the clipboard takes it', 'olmadi', true, 1, 'Paylaşım açılamadı; bağlantı kopyalandı.'],
    ['nothing opened, the clipboard refuses', 'olmadi', false, 1, 'Paylaşım açılamadı.'],
    ['the user closed the sheet', 'vazgecildi', true, 0, null],
  ])('sharing when %s', async (_ne, sonuc, kopyalar, kopya, toast) => {
    h.paylasim = sonuc;
    h.kopyalar = kopyalar;
    sayfaAc(<ProfilPaylasPage />);
    await bas('Paylaş');
    expect(h.panoya).toHaveLength(kopya);
    expect(h.toast.mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });

  it('without a user name shows no QR, no link and no share, only the way to choose one', async () => {
    // An empty name, not a missing profile: the page has to get past its loading state and still
    // hold the link back.
    h.profil = profil('');
    const { router } = sayfaAc(<ProfilPaylasPage />);
    expect(screen.queryByRole('img', { name: 'Profilinin QR kodu' })).toBeNull();
    // Looks for "/u/" in any text, so a link without a name at its end would be caught too.
    expect(screen.queryByText(/\/u\//)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Paylaş' })).toBeNull();
    await bas('Kullanıcı adı seç');
    expect(router.push).toHaveBeenCalledWith('/profil/kullanici-adi');
  });

  it('an encoder failure stands in for the code while copying still works', async () => {
    // Only the encoder fails; the link does not depend on it, so copying must go on as usual.
    h.qrYok = true;
    sayfaAc(<ProfilPaylasPage />);
    expect(screen.getByText('QR kodu oluşturulamadı')).toBeInTheDocument();
    await bas(/Bağlantıyı kopyala/);
    expect(h.panoya).toEqual(['https://velom.app/u/ali.veli_01']);
  });
});
