import { describe, expect, it, vi } from 'vitest';

import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';
import type { PaylasimSonucu } from '@/platform/share';

import { tercihPdfiYaz } from './tercihPdfi';
import { PDF_HAZIRLANAMADI, tercihPdfiPaylas, type PdfAraclari } from './tercihPdfiPaylas';
import { testFontlari } from './testFontlari';

/**
 * `vi.mock` is moved above the imports, so the function its factory returns must be created by
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/ui/widgets', () => ({ toast }));
vi.mock('@/core/servisHatasi', () => ({ servisHatasiniKaydet: vi.fn() }));

const ilanlar = [ornekIlan({ id: 'a', kadro: 'Şoför' })];
const aday = ornekAday();

/**
 * An `Error` is thrown by the share step and any other value returned as its result; without
 * `yaz`, three dummy bytes serve as the file.
 */
function araclar(sonuc: PaylasimSonucu | Error, yaz?: PdfAraclari['yaz']): PdfAraclari & { paylas: ReturnType<typeof vi.fn> } {
  return {
    yaz: yaz ?? (async () => new Uint8Array([1, 2, 3])),
    paylas: vi.fn(async () => {
      if (sonuc instanceof Error) throw sonuc;
      return sonuc;
    }),
  };
}

describe('sharing the PDF', () => {
  it('hands the written file to the share sheet under its name', async () => {
    toast.mockClear();
    // The real writer runs here, which is why the file can be checked for its "%PDF-" start.
    const a = araclar('paylasildi', (icerik) => tercihPdfiYaz(icerik, testFontlari));
    await tercihPdfiPaylas(ilanlar, aday, new Map(), () => true, a);
    const [{ dosya }] = a.paylas.mock.calls[0] as [{ dosya: { ad: string; tur: string; icerik: Uint8Array } }];
    expect(dosya.ad).toBe('velom-tercih-listem.pdf');
    expect(dosya.tur).toBe('application/pdf');
    expect(new TextDecoder().decode(dosya.icerik.subarray(0, 5))).toBe('%PDF-');
    expect(a.paylas.mock.calls[0]?.[0]).not.toHaveProperty('konu');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, PaylasimSonucu | Error, PdfAraclari['yaz'] | undefined, boolean]>([
    ['a closed sheet is no failure', 'vazgecildi', undefined, false],
    ['a browser download is no failure', 'indirildi', undefined, false],
    ['a share that could not open', 'olmadi', undefined, true],
    ['a throwing share', new Error('x'), undefined, true],
    ['a missing font or failed layout', 'paylasildi', async () => Promise.reject(new Error('font')), true],
  ])('%s', async (_ad, sonuc, yaz, hata) => {
    toast.mockClear();
    await tercihPdfiPaylas(ilanlar, aday, new Map(), () => true, araclar(sonuc, yaz));
    // Comparing the whole call list demands exactly one message on failure and none otherwise.
    expect(toast.mock.calls).toEqual(hata ? [[PDF_HAZIRLANAMADI]] : []);
  });

  it('says nothing once the screen has closed', async () => {
    toast.mockClear();
    // "olmadi" brings the message in the table above, so only the callback returning false can
    // account for the silence.
    await tercihPdfiPaylas(ilanlar, aday, new Map(), () => false, araclar('olmadi'));
    expect(toast).not.toHaveBeenCalled();
  });
});
