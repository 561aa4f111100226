/*
 * Checks the home tab's text and selection helpers by calling them directly with plain objects;
 * nothing is rendered. Small builders (ozet, ilanlar, hesap) fill in neutral defaults, so each
 * case names only the fields that matter to it. Expected Turkish sentences are compared whole,
 * separators and line breaks included, so a wording change in a helper has to be made here too.
 * Only the greeting case sets the shared clock; the e-mail wording gets its time as an argument.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Saat } from '@/core/saat';
import { Duyuru } from '@/data/models/duyuru';
import { Sohbet } from '@/data/models/sohbet';
import { ornekAday, ornekIlan } from '@/features/ilanlar/ilanOrnekleri';
import type { IlanOzeti } from '@/state/providers';

import {
  bolumGrubu,
  bolumSatiri,
  epostaKartiGerekli,
  epostaMetni,
  gosterilecekDuyuru,
  haritaSatiri,
  manset,
  selamlama,
  sikKadrolar,
  yaklasanlar,
} from './anaOzeti';

const ozet = (a: Partial<IlanOzeti>): IlanOzeti => ({
  uygunlar: [],
  yakindaBitenler: [],
  toplam: 0,
  ilSayisi: 0,
  kadro: 0,
  yeni: 0,
  yakinda: 0,
  kontrol: 0,
  iller: new Map(),
  ...a,
});
/**
 * The deadline offset shrinks as the index grows: ilanlar(5) runs from i0 with gun 6 to i4 with
 * gun 2. The list is therefore latest first, and the deadline test below passes only if the helper
 * really sorts.
 */
const ilanlar = (n: number) => Array.from({ length: n }, (_, i) => ornekIlan({ id: `i${i}`, gun: 6 - i }));

// The clock is shared by the whole module, so the hour fixed in the greeting test is cleared here
// and cannot leak into later tests.
afterEach(() => Saat.ayarla(null));

describe('headline and summary lines', () => {
  // The check wording needs both an empty eligible list and at least one posting to check. With
  // two eligible, the five to check are ignored; with no summary, the count falls to 0 under the
  // eligible wording.
  it.each([
    ['none eligible, three to check', ozet({ kontrol: 3 }), 3, 'ilanın şartlarını\nkontrol et'],
    ['two eligible, five to check', ozet({ uygunlar: ilanlar(2), kontrol: 5 }), 2, 'ilan profiline\nuygun'],
    ['no summary yet', undefined, 0, 'ilan profiline\nuygun'],
  ])('%s', (_ad, o, sayi, metin) => {
    expect(manset(o)).toEqual({ sayi, metin });
  });

  // A quota of 0 drops the third part altogether, and thousands are grouped with a dot.
  it.each([
    [undefined, '0 açık ilan · 0 il'],
    [ozet({ toplam: 1234, ilSayisi: 12, kadro: 0 }), '1.234 açık ilan · 12 il'],
    [ozet({ toplam: 40, ilSayisi: 9, kadro: 5678 }), '40 açık ilan · 9 il · 5.678 kontenjan'],
  ])('map line', (o, satir) => {
    expect(haritaSatiri(o)).toBe(satir);
  });

  it('greets by the hour and the first word of the name', () => {
    Saat.ayarla(() => new Date(2025, 0, 1, 9));
    expect(selamlama(ornekAday({ ad: 'Ayşe Nur Yılmaz' }))).toBe('Günaydın, Ayşe');
    Saat.ayarla(() => new Date(2025, 0, 1, 20));
    expect(selamlama(null)).toBe('İyi akşamlar');
  });
});

describe('department card', () => {
  const grup = new Sohbet({ id: 'bolum_lisans_hukuk', tur: 'grup', uyeSayisi: 1234 });
  it.each([
    [undefined, null, null],
    [ozet({ uygunlar: ilanlar(4) }), null, '4 uygun ilan'],
    [undefined, grup, '1.234 kişi bölüm grubunda'],
    [ozet({ uygunlar: ilanlar(1) }), grup, '1 uygun ilan · 1.234 kişi bölüm grubunda'],
  ])('information line %#', (o, g, satir) => {
    expect(bolumSatiri(o, g)).toBe(satir);
  });

  it('shows at most five frequent titles, none for an unknown department', () => {
    expect(sikKadrolar('Bilgisayar Mühendisliği')).toEqual(['Mühendis', 'Çözümleyici', 'Programcı']);
    expect(sikKadrolar('Yok Böyle Bölüm')).toEqual([]);
    expect(sikKadrolar('Hukuk').length).toBeLessThanOrEqual(5);
    expect(bolumGrubu([grup], 'bolum_lisans_hukuk')).toBe(grup);
    expect(bolumGrubu([], 'bolum_lisans_hukuk')).toBeNull();
  });
});

describe('next deadlines and the announcement card', () => {
  it('shows the three earliest deadlines of the closing postings', () => {
    expect(yaklasanlar(ozet({ yakindaBitenler: ilanlar(5) })).map((i) => i.id)).toEqual(['i4', 'i3', 'i2']);
    expect(yaklasanlar(ozet({}))).toEqual([]);
  });

  it('shows the newest announcement not closed, the next one once it is closed', () => {
    // The helper does not sort: it returns the first entry whose id is not in the closed set, so
    // the caller must pass the newest first, as d2 before d1 here.
    const d = [new Duyuru({ id: 'd2' }), new Duyuru({ id: 'd1' })];
    expect(gosterilecekDuyuru(d, new Set())?.id).toBe('d2');
    expect(gosterilecekDuyuru(d, new Set(['d2']))?.id).toBe('d1');
    expect(gosterilecekDuyuru(d, new Set(['d1', 'd2']))).toBeNull();
  });
});

describe('e-mail verification card', () => {
  const hesap = (a: { verified?: boolean; saglayici?: string; olusturma?: Date | null }) => ({
    email: 'deniz@ornek.velom',
    emailVerified: a.verified ?? false,
    providerData: [{ providerId: a.saglayici ?? 'password' }],
    olusturma: a.olusturma,
  });
  // Month 5 is June, as months count from 0.
  const simdi = new Date(2025, 5, 1, 12, 0);

  it.each([
    ['an unverified e-mail account', hesap({}), true],
    ['a verified one', hesap({ verified: true }), false],
    ['Google only', hesap({ saglayici: 'google.com' }), false],
    ['Apple only', hesap({ saglayici: 'apple.com' }), false],
    ['signed out', null, false],
  ])('is shown for %s: %s', (_ad, h, gosterilir) => {
    expect(epostaKartiGerekli(h)).toBe(gosterilir);
  });

  // Fifteen minutes is the first age that counts as old, since 15 < 15 is false. A missing
  // creation time counts as old too, yet a mail already sent from the card gives the recent
  // wording whatever the age.
  it.each([
    ['created 10 minutes ago', new Date(simdi.getTime() - 10 * 60_000), false, true],
    ['created 15 minutes ago', new Date(simdi.getTime() - 15 * 60_000), false, false],
    ['no creation time', undefined, false, false],
    ['a mail sent from the card', undefined, true, true],
  ])('uses the recent wording when %s: %s', (_ad, olusturma, gonderildi, yeni) => {
    const m = epostaMetni(hesap({ olusturma }), gonderildi, simdi);
    expect(m.yeni).toBe(yeni);
    expect(m.dugme).toBe(yeni ? 'Tekrar gönder' : 'Gönder');
    expect(m.metin).toBe(
      yeni
        ? 'deniz@ornek.velom adresine bağlantı gönderdik (spam klasörüne de bak). Bağlantıyı aç; adresin doğrulanınca buraya dönüp "Doğruladım"a bas.'
        : 'Sohbette yazabilmek için deniz@ornek.velom adresini doğrula.',
    );
  });
});
