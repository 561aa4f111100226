import { describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { PuanDogrulama } from '@/data/models/puanDogrulama';
import { UserProfile, type UserProfileAlanlari } from '@/data/models/userProfile';

import {
  adayOzeti,
  adaySatirlari,
  baglantiSekmesi,
  bolumCipiGorunur,
  dogrulamaDurumu,
  erisilemez,
  gorunenKisiler,
  gosterilenTakipci,
  kisiAltSatiri,
  sehirMetni,
  takipDugmesi,
  takipEylemi,
} from './profilDurumu';

const profil = (a: Partial<UserProfileAlanlari> = {}): UserProfile =>
  new UserProfile({ uid: 'u1', ad: 'Ayşe', kullaniciAdi: 'ayse', ...a });

const ILLER = ['Adana', 'Ankara', 'Bursa', 'Çorum', 'Denizli', 'Edirne', 'Giresun'];

describe('the shown follower count', () => {
  it.each<[string, number, number | null, number, number]>([
    ['no action yet', 5, null, 0, 5],
    ['a follow the backend has not counted', 5, 5, 1, 6],
    ['the backend counted the follow: the record speaks', 6, 5, 1, 6],
    ['an unfollow of a count of 0 never shows -1', 0, 0, -1, 0],
    ['a failed action', 5, 5, 0, 5],
    ['the upper clamp', 2 ** 30, 2 ** 30, 1, 2 ** 30],
  ])('%s', (_ne, takipci, taban, fark, beklenen) => {
    expect(gosterilenTakipci(takipci, { taban, fark })).toBe(beklenen);
  });
});

describe('the follow button', () => {
  it.each<[string, { following: boolean; requested: boolean; followsMe: boolean }, string, string]>([
    ['following wins over everything', { following: true, requested: true, followsMe: true }, 'Takiptesin', 'white'],
    ['a pending request', { following: false, requested: true, followsMe: true }, 'İstek gönderildi', 'white'],
    ['a follower not followed back', { following: false, requested: false, followsMe: true }, 'Geri takip et', 'orange'],
    ['nobody', { following: false, requested: false, followsMe: false }, 'Takip et', 'orange'],
  ])('%s', (_ne, iliski, etiket, stil) => {
    expect(takipDugmesi(iliski)).toMatchObject({ etiket, stil });
  });

  it.each<[string, boolean, boolean, boolean, string]>([
    ['following asks to unfollow', true, false, false, 'birak'],
    ['a pending request is withdrawn', false, true, true, 'iptal'],
    ['a hidden profile gets a request', false, false, true, 'istek'],
    ['a public profile is followed', false, false, false, 'takip'],
  ])('%s', (_ne, following, requested, gizli, eylem) => {
    expect(takipEylemi(profil({ gizliProfil: gizli }), { following, requested })).toBe(eylem);
  });
});

describe('who looks missing', () => {
  it.each<[string, UserProfile | null, boolean, boolean, boolean]>([
    ['no record', null, false, false, true],
    ['a user who blocked the viewer', profil(), false, true, true],
    ['a suspended user', profil({ askida: true }), false, false, true],
    ['the own suspended profile', profil({ askida: true }), true, false, false],
    ['anyone else', profil(), false, false, false],
  ])('%s', (_ne, p, own, blockedMe, beklenen) => {
    expect(erisilemez(p, own, blockedMe)).toBe(beklenen);
  });
});

describe('the department chip', () => {
  it.each<[string, Partial<UserProfileAlanlari>, boolean, boolean, boolean]>([
    ['another user with a department', { bolum: 'İktisat' }, false, false, true],
    ['a blocked user', { bolum: 'İktisat' }, false, true, false],
    ['a staff badge', { bolum: 'İktisat', rozet: 'moderator' }, false, false, false],
    ['the own profile with the department hidden', { bolum: 'İktisat', profildeBolum: false }, true, false, false],
    ['the own profile with the department shown', { bolum: 'İktisat' }, true, false, true],
  ])('%s', (_ne, a, own, blocked, beklenen) => {
    expect(bolumCipiGorunur(profil(a), own, blocked)).toBe(beklenen);
  });
});

describe('the candidate card', () => {
  it('an empty own profile reads "Seçilmedi", "Girilmedi", "Eklenmedi", "Seçilmedi" and sums up three', () => {
    const satirlar = adaySatirlari(profil(), true);
    expect(satirlar.map((s) => s.deger)).toEqual(['Seçilmedi', 'Girilmedi', 'Eklenmedi', 'Seçilmedi']);
    expect(adayOzeti(satirlar)).toBe('Seçilmedi · Girilmedi · Seçilmedi');
  });

  it('another user shows only the level and the department', () => {
    const p = profil({ duzey: Duzey.lisans, bolum: 'İktisat', bolumler: ['Maliye'], kpssPuan: 80, sehirler: ['Ankara'] });
    expect(adaySatirlari(p, false)).toEqual([
      { ikon: 'duzey', baslik: 'Öğrenim düzeyi', deger: 'Lisans' },
      { ikon: 'bolum', baslik: 'Mezuniyet bölümleri', deger: 'İktisat, Maliye' },
    ]);
  });

  it.each<[string, Partial<UserProfileAlanlari>, boolean, boolean]>([
    ['a hidden department on the own card', { bolum: 'İktisat', profildeBolum: false }, true, true],
    ['a hidden department on another user’s card', { bolum: 'İktisat', profildeBolum: false }, false, false],
    ['a staff badge', { bolum: 'İktisat', rozet: 'admin' }, true, false],
  ])('%s', (_ne, a, benim, gorunur) => {
    expect(adaySatirlari(profil(a), benim).some((s) => s.ikon === 'bolum')).toBe(gorunur);
  });

  it.each<[string, Partial<UserProfileAlanlari>, string]>([
    ['a score with a level and year', { kpssPuan: 80.5, duzey: Duzey.onlisans, kpssYil: 2024 }, '80,5 · P93 · KPSS 2024'],
    ['a score without a level', { kpssPuan: 72.12345 }, '72,12345 · P3'],
  ])('the score row: %s', (_ne, a, beklenen) => {
    expect(adaySatirlari(profil(a), true).find((s) => s.ikon === 'puan')?.deger).toBe(beklenen);
  });

  it.each<[string, Partial<UserProfileAlanlari>, string]>([
    ['all of Turkey', { tumSehirler: true, sehirler: ['Ankara'] }, 'Tüm Türkiye'],
    ['exactly five', { sehirler: ILLER.slice(0, 5) }, 'Adana, Ankara, Bursa, Çorum, Denizli'],
    ['seven', { sehirler: ILLER }, 'Adana, Ankara, Bursa, Çorum, Denizli ve 2 il daha'],
    ['none', {}, 'Seçilmedi'],
  ])('the provinces: %s', (_ne, a, beklenen) => {
    expect(sehirMetni(profil(a))).toBe(beklenen);
  });
});

describe('the verification badge', () => {
  it.each<[string, PuanDogrulama | null, number, string]>([
    ['no request', null, 80.5, 'yok'],
    ['approved for this score', new PuanDogrulama({ durum: 'onayli', puan: 80.5 }), 80.5, 'onayli'],
    ['made for another score', new PuanDogrulama({ durum: 'onayli', puan: 80.5 }), 80.6, 'yok'],
    ['under review', new PuanDogrulama({ durum: 'bekliyor', puan: 70 }), 70, 'bekliyor'],
    ['an unknown state', new PuanDogrulama({ durum: 'x', puan: 70 }), 70, 'yok'],
  ])('%s', (_ne, d, puan, beklenen) => {
    expect(dogrulamaDurumu(d, puan)).toBe(beklenen);
  });
});

describe('lists of people', () => {
  it('leaves out the blocked and the suspended, in the given order', () => {
    const kisiler = [profil({ uid: 'a' }), profil({ uid: 'b' }), profil({ uid: 'c', askida: true }), profil({ uid: 'd' })];
    expect(gorunenKisiler(kisiler, new Set(['b'])).map((k) => k.uid)).toEqual(['a', 'd']);
  });

  it.each<[string, Partial<UserProfileAlanlari>, string]>([
    ['staff', { rozet: 'admin', bolum: 'İktisat' }, 'Velom ekibi'],
    ['with a department', { bolum: 'İktisat' }, '@ayse · İktisat'],
    ['without one', {}, '@ayse'],
  ])('the line under the name: %s', (_ne, a, beklenen) => {
    expect(kisiAltSatiri(profil(a))).toBe(beklenen);
  });

  it.each([
    [0, 0],
    [1, 1],
    [7, 1],
    [-1, 1],
  ])('the tab of sekme=%s is %s', (sekme, beklenen) => {
    expect(baglantiSekmesi(sekme)).toBe(beklenen);
  });
});
