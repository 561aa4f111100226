/*
 * Checks the settings hub as plain data, without rendering a page: which rows a profile and a set
 * of counts produce, and which rows a typed search finds. Every case starts from one default input
 * with a few fields replaced, then looks rows up by title across all sections. The search tests
 * share one prebuilt list, except where the staff section has to be present.
 */
import { describe, expect, it } from 'vitest';

import { UserProfile, type UserProfileAlanlari } from '@/data/models/userProfile';

import { ayarAra, ayarBolumleri, bilgilerimAltYazisi, type AyarGirdisi } from './ayarBolumleri';

/**
 * The first argument changes profile fields, the second changes the input around the profile. ek
 * is spread last, so it wins over every default, profil included.
 */
const girdi = (p: Partial<UserProfileAlanlari> = {}, ek: Partial<AyarGirdisi> = {}): AyarGirdisi => ({
  profil: new UserProfile({ uid: 'u1', ad: 'Ayşe', kullaniciAdi: 'ayse', ...p }),
  engelliSayisi: 0,
  sessizSayisi: 0,
  kelimeSayisi: 0,
  istekSayisi: 0,
  tema: 'aydinlik',
  surum: '2.3.4',
  destekAdresi: 'destek@velom.app',
  ...ek,
});

const basliklar = (g: AyarGirdisi): string[] => ayarBolumleri(g).flatMap((b) => b.items.map((o) => o.title));
const bul = (g: AyarGirdisi, baslik: string) => ayarBolumleri(g).flatMap((b) => b.items).find((o) => o.title === baslik);

describe('settings hub rows', () => {
  // A private profile shows the row even with nothing pending, then without a number; a public one
  // shows it only while requests wait, so 3 gives '3'.
  it.each([
    ['public, no requests', {}, 0, undefined, false],
    ['private, no requests', { gizliProfil: true }, 0, undefined, true],
    ['public with a pending request', {}, 3, '3', true],
  ] as const)('follow requests row: %s', (_, p, sayi, deger, var_) => {
    const g = girdi(p, { istekSayisi: sayi });
    expect(basliklar(g).includes('Takip istekleri')).toBe(var_);
    if (var_) expect(bul(g, 'Takip istekleri')?.value).toBe(deger);
  });

  it('counts blocked, muted and hidden words only when there are any', () => {
    const bos = girdi();
    expect(bul(bos, 'Engellenenler')?.value).toBeUndefined();
    const dolu = girdi({}, { engelliSayisi: 2, sessizSayisi: 1, kelimeSayisi: 3 });
    expect([bul(dolu, 'Engellenenler')?.value, bul(dolu, 'Sessize alınanlar')?.value, bul(dolu, 'Gizlenen kelimeler')?.value]).toEqual(['2', '1', '3']);
  });

  // A score without its year gives an empty subtitle: the year part needs both values, and the
  // missing-score part needs the score to be null.
  it.each([
    ['neither', {}, 'KPSS puanı girilmedi'],
    ['department only', { bolum: 'Hukuk' }, 'Hukuk · KPSS puanı girilmedi'],
    ['score and year', { bolum: 'Hukuk', kpssPuan: 81.2, kpssYil: 2024 }, 'Hukuk · KPSS 2024'],
    ['score alone', { kpssPuan: 81.2 }, ''],
  ] as const)('education subtitle: %s', (_, p, beklenen) => {
    expect(bilgilerimAltYazisi(new UserProfile({ uid: 'u', ad: 'a', kullaniciAdi: 'a', ...p }))).toBe(beklenen);
  });

  it('the console section is there only for staff; the version comes from the input', () => {
    expect(ayarBolumleri(girdi()).map((b) => b.title)).not.toContain('YÖNETİM');
    expect(bul(girdi({ moderator: true }), 'Moderatör paneli')?.subtitle).toBe('Sana verilen yetkiler');
    expect(bul(girdi(), 'Hakkında')?.value).toBe('Sürüm 2.3.4');
    expect(bul(girdi({}, { tema: 'sistem' }), 'Tema')?.value).toBe('Sistem');
    expect(bul(girdi(), 'Kaydedilen ilanlar')?.eylem).toEqual({ tur: 'sekme', yol: '/ilanlar?sekme=2' });
  });
});

describe('settings search', () => {
  const bolumler = ayarBolumleri(girdi());
  // Keeps null apart from an empty list, because null means no search at all and [] means a search
  // without a match.
  const ara = (metin: string) => ayarAra(bolumler, metin)?.map((o) => o.title) ?? null;

  // 'SIFRE' reaches 'şifre' through folding, 'gece' is found in the keywords alone, and
  // 'destek@velom' in a subtitle that comes from the input.
  it.each([
    ['şifre', 'Gizlilik ve Güvenlik'],
    ['SIFRE', 'Gizlilik ve Güvenlik'],
    [' sifre ', 'Gizlilik ve Güvenlik'],
    ['gece', 'Tema'],
    ['qr', 'Profilini paylaş'],
    ['destek@velom', 'Yardım ve iletişim'],
    ['bildirim', 'Bildirimler'],
  ])('"%s" finds %s', (metin, baslik) => {
    expect(ara(metin)).toContain(baslik);
  });

  it('spaces only show the sections; no match gives an empty list', () => {
    expect(ara('   ')).toBeNull();
    expect(ara('zzz')).toEqual([]);
  });

  // The moderator's row is found by 'yönetici' although its title does not hold the word; the
  // keywords do.
  it('finds the console row only when the section is present', () => {
    expect(ara('yönetici')).toEqual([]);
    expect(ayarAra(ayarBolumleri(girdi({ moderator: true })), 'yönetici')?.map((o) => o.title)).toEqual(['Moderatör paneli']);
  });
});
