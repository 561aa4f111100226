// The document bag's copies: the size limit at its edge, deleting only after asking, the old-layout
// refusal's own message, and how rows and the footer read odd records.

import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as Saglayicilar from '@/state/providers';
import type * as Kit from '@/ui/widgets';

import { sayfaAc } from './ayarTestOrtami';

const h = vi.hoisted(() => ({
  kopyalar: [] as Record<string, unknown>[],
  boyut: 0,
  onay: true,
  yukle: vi.fn(async () => undefined),
  sil: vi.fn<() => Promise<void>>(async () => undefined),
  toast: vi.fn(),
  onayIste: vi.fn(),
}));

vi.mock('@/state/providers', async (asil) => {
  const { atom: a } = await import('jotai');
  const { ayseGirdi } = await import('./ayarTestOrtami');
  const gercek = await asil<typeof Saglayicilar>();
  return {
    ...gercek,
    ...ayseGirdi(),
    userRepo: a(() => ({
      belgeler: () => gercek.sabit(h.kopyalar),
      belgeYukle: h.yukle,
      belgeSil: h.sil,
      belgeIsaretle: async () => undefined,
    })),
  };
});
vi.mock('@/platform/fotoSecici', () => ({
  fotoSecici: { belgeSec: async () => ({ dosya: new File(['x'], 'a.pdf'), ad: 'a.pdf', boyut: h.boyut }) },
}));
vi.mock('@/ui/widgets', async (asil) => ({
  ...(await asil<typeof Kit>()),
  toast: h.toast,
  onayIste: h.onayIste.mockImplementation(async () => h.onay),
}));
vi.mock('@/core/servisHatasi', () => ({ servisHatasiniKaydet: vi.fn() }));

const { DocumentsPage } = await import('./DocumentsPage');
const { BelgeYoluHatasi } = await import('@/state/providers');

beforeEach(() => {
  vi.clearAllMocks();
  h.kopyalar = [];
  h.onay = true;
  h.sil.mockImplementation(async () => undefined);
});

function ac(): void {
  sayfaAc(<DocumentsPage />, '/ayarlar/belgeler');
}

describe('uploading a PDF', () => {
  it.each([
    ['exactly 15 MiB is taken', 15_728_640, true],
    ['a byte more is refused before any upload', 15_728_641, false],
  ])('%s', async (_ad, boyut, yuklenir) => {
    h.boyut = boyut;
    ac();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'PDF yükle' })));
    expect(h.yukle).toHaveBeenCalledTimes(yuklenir ? 1 : 0);
    expect(h.toast).toHaveBeenCalledWith(yuklenir ? 'Belge yüklendi.' : "Dosya 15 MB'tan büyük olamaz.");
  });

  it('a failed upload says so and frees the button', async () => {
    h.boyut = 10;
    h.yukle.mockRejectedValueOnce(new Error('ağ yok'));
    ac();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'PDF yükle' })));
    expect(h.toast).toHaveBeenCalledWith('Yüklenemedi, tekrar dene.');
    expect(screen.getByRole('button', { name: 'PDF yükle' }).querySelector('[aria-busy]')).toBeNull();
  });
});

describe('the copies', () => {
  const yol = 'users/ben/owned/belgeler/1-a.pdf';

  it('rows read odd records plainly; the footer counts them', () => {
    h.kopyalar = [
      { id: 'b1', ad: 'diploma.pdf', yol, url: 'https://x', boyut: 1536 },
      { id: 'b2', yol, url: 'https://x' },
    ];
    ac();
    expect(screen.getByText('diploma.pdf')).toBeInTheDocument();
    expect(screen.getByText('2 KB')).toBeInTheDocument();
    expect(screen.getByText('Belge')).toBeInTheDocument();
    expect(screen.getByText('0 KB')).toBeInTheDocument();
    expect(screen.getByText('En fazla 15 MB · Yalnızca PDF · 2 belge')).toBeInTheDocument();
  });

  it.each<[string, boolean, (() => Promise<void>) | null, string | null]>([
    ['declined: nothing is deleted', false, null, null],
    ['confirmed: deleted without a word', true, async () => undefined, null],
    ['an old layout: its own message', true, async () => Promise.reject(new BelgeYoluHatasi()), 'Eski belgeler güvenli geçiş incelemesi tamamlanmadan silinemiyor.'],
    ['any other failure', true, async () => Promise.reject(new Error('ağ yok')), 'Belge silinemedi. Tekrar dene.'],
  ])('deleting asks first; %s', async (_ad, onay, sil, mesaj) => {
    h.kopyalar = [{ id: 'b1', ad: 'diploma.pdf', yol, url: 'https://x', boyut: 10 }];
    h.onay = onay;
    if (sil) h.sil.mockImplementation(sil);
    ac();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'diploma.pdf sil' })));
    expect(h.onayIste).toHaveBeenCalledTimes(1);
    expect(h.sil).toHaveBeenCalledTimes(onay ? 1 : 0);
    if (onay) expect(h.sil).toHaveBeenCalledWith('ben', 'b1', yol);
    if (mesaj) expect(h.toast).toHaveBeenCalledWith(mesaj);
    else expect(h.toast).not.toHaveBeenCalled();
  });
});
