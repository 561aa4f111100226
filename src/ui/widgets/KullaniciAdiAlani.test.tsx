import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { debugYaziciAyarla } from '@/core/debugYazici';
import { BackendError, NetworkError } from '@/platform/backend/errors';

import { KullaniciAdiAlani, kullaniciAdiKontrolHatasi } from './KullaniciAdiAlani';

vi.mock('@/platform/haptics', () => ({
  haptics: { lightImpact: vi.fn(), mediumImpact: vi.fn(), selectionClick: vi.fn() },
}));

interface Bekleyen {
  ad: string;
  coz: (v: boolean | null) => void;
  reddet: (e: unknown) => void;
}

function kur(initial?: string) {
  const bekleyenler: Bekleyen[] = [];
  const check = vi.fn(
    (ad: string) =>
      new Promise<boolean | null>((coz, reddet) => {
        bekleyenler.push({ ad, coz, reddet });
      }),
  );
  const onChanged = vi.fn();
  const sonuc = render(<KullaniciAdiAlani initial={initial} check={check} onChanged={onChanged} />);
  const alan = screen.getByLabelText('Kullanıcı adı') as HTMLInputElement;
  const yaz = (metin: string): void => {
    fireEvent.change(alan, { target: { value: metin } });
  };
  const durum = (): string | null => sonuc.container.firstElementChild!.getAttribute('data-durum');
  return { bekleyenler, check, onChanged, alan, yaz, durum, ...sonuc };
}

const bekle = (ms: number): void => {
  act(() => vi.advanceTimersByTime(ms));
};

describe('KullaniciAdiAlani', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    debugYaziciAyarla(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    debugYaziciAyarla(null);
  });

  it('explains the rules in letters the app font draws', () => {
    kur();
    // Inter as shipped has no arrows; the hint says it in words.
    expect(screen.getByText('Harf, rakam, nokta ve alt çizgi kullanabilirsin. Türkçe harfler otomatik sadeleşir (ş yerine s).')).toBeTruthy();
  });

  it('cleans as the user types and checks the cleaned name after 450 ms', () => {
    const f = kur();
    f.yaz('Şule ');
    expect(f.alan.value).toBe('sule');
    expect(f.durum()).toBe('kontrol');
    bekle(449);
    expect(f.check).not.toHaveBeenCalled();
    bekle(1);
    expect(f.check).toHaveBeenCalledWith('sule');
  });

  it('typing letter by letter starts one check; too-short names start none', () => {
    const f = kur();
    for (const metin of ['a', 'ay', 'ays', 'ayse']) {
      f.yaz(metin);
      bekle(100);
      if (metin.length < 3) expect(f.durum()).toBe('gecersiz');
    }
    bekle(450);
    expect(f.check.mock.calls).toEqual([['ayse']]);
  });

  it.each([
    ['true', true, 'musait', '@ayse kullanılabilir', 'ayse'],
    ['false', false, 'alinmis', '@ayse başka biri tarafından alınmış.', null],
    ['none', null, 'alinmis', '@ayse başka biri tarafından alınmış.', null],
  ])('an answer of %s', async (_, yanit, durum, mesaj, bildirilen) => {
    const f = kur();
    f.yaz('ayse');
    bekle(450);
    await act(async () => f.bekleyenler[0]!.coz(yanit));
    expect(f.durum()).toBe(durum);
    expect(screen.getByText(mesaj)).toBeInTheDocument();
    expect(f.onChanged).toHaveBeenLastCalledWith(bildirilen);
  });

  it.each([
    ['a network failure', new NetworkError('x'), 'Kontrol edilemedi. İnternet bağlantını kontrol et.'],
    [
      'an unavailable service',
      new BackendError('firestore', 'unavailable'),
      'Kontrol edilemedi. İnternet bağlantını kontrol et.',
    ],
    [
      'a refusal',
      new BackendError('firestore', 'permission-denied'),
      'Kontrol edilemedi: Erişim izni yok. (permission-denied)',
    ],
  ])('%s reads as its own text and reports no name', async (_, hata, mesaj) => {
    const f = kur();
    f.yaz('ayse');
    bekle(450);
    await act(async () => f.bekleyenler[0]!.reddet(hata));
    expect(f.durum()).toBe('hata');
    expect(screen.getByText(mesaj)).toBeInTheDocument();
    expect(f.onChanged).toHaveBeenLastCalledWith(null);
  });

  it.each([
    ['cleared', '', 'bos'],
    ['made invalid', 'a.', 'gecersiz'],
    ['changed', 'aysel', 'kontrol'],
  ])('an answer that arrives after the field was %s is dropped', async (_, sonra, durum) => {
    const f = kur();
    f.yaz('ayse');
    bekle(450);
    f.yaz(sonra);
    await act(async () => f.bekleyenler[0]!.coz(true));
    expect(f.durum()).toBe(durum);
    expect(f.onChanged).not.toHaveBeenCalledWith('ayse');
  });

  it('an answer after the field has gone changes nothing', async () => {
    const f = kur();
    f.yaz('ayse');
    bekle(450);
    f.unmount();
    f.onChanged.mockClear();
    await act(async () => f.bekleyenler[0]!.coz(true));
    expect(f.onChanged).not.toHaveBeenCalled();
  });

  it('a field opened with a name starts available without reporting it', () => {
    const f = kur('mevcut.ad');
    expect(f.alan.value).toBe('mevcut.ad');
    expect(f.durum()).toBe('musait');
    expect(f.onChanged).not.toHaveBeenCalled();
    expect(screen.getByText(/^Harf, rakam, nokta/)).toBeInTheDocument();
  });

  it('logs a failed check under its operation', () => {
    const satirlar: string[] = [];
    debugYaziciAyarla((s) => satirlar.push(s));
    kullaniciAdiKontrolHatasi(new NetworkError('x'));
    expect(satirlar).toEqual([
      '[VELOM service] service=application code=network-request-failed operation=username.check',
    ]);
  });
});
