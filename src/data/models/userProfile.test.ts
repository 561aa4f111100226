import { afterEach, describe, expect, it, vi } from 'vitest';

import { Timestamp } from '@/platform/backend/types';

import { KayitTipHatasi } from './donusum';
import type { Harita } from './donusum';
import { Duzey } from './duzey';
import { profilKodlari } from './profilKodlari';
import { testBelgesi } from './testBelgesi';
import { UserProfile, kLogoFoto } from './userProfile';
import type { UserProfileAlanlari } from './userProfile';

afterEach(() => {
  vi.useRealTimers();
});

function profil(veri: Harita, aday?: Harita | null): UserProfile {
  return UserProfile.fromDoc(testBelgesi('u1', veri), { aday });
}

function kurulan(a: Partial<UserProfileAlanlari>): UserProfile {
  return new UserProfile({ uid: 'u1', ad: '', kullaniciAdi: '', ...a });
}

describe('UserProfile.fromDoc', () => {
  it('gives the defaults of missing keys, the same as the constructor', () => {
    const p = UserProfile.fromDoc(testBelgesi('u1'));
    expect(p).toEqual(kurulan({}));
    expect(p).toMatchObject({
      mesajIzni: 'herkes',
      gorulduBilgisi: true,
      cevrimiciGoster: true,
      profildeBolum: true,
      kpssIlgi: true,
      iskurIlgi: false,
      engelli: null,
      moderatorYetkileri: [],
      takipci: 0,
      admin: false,
    });
  });

  it('reads every key', () => {
    const susturma = new Date(2030, 0, 1);
    const p = profil({
      ad: 'Ayşe Yılmaz',
      kullaniciAdi: 'ayse',
      foto: 'https://foto',
      bio: 'Merhaba',
      konum: 'Ankara',
      duzey: 'lisans',
      bolum: 'Fizik',
      bolumKod: '4547',
      bolumler: ['Kimya'],
      bolumKodlari: ['4559'],
      kpssPuan: 75,
      kpssYil: 2024.0,
      sertifikalar: ['İlk Yardım'],
      sertifikaKodlari: ['7183'],
      ehliyet: ['B'],
      sehirler: ['Ankara', 'Konya'],
      tumSehirler: false,
      meslekler: ['Öğretmen'],
      onayli: true,
      puanDogrulandi: true,
      rozet: 'mavi',
      askida: false,
      takipci: 12.7,
      takipEdilen: 3,
      profilTamam: true,
      gizliProfil: true,
      mesajIzni: 'takip',
      gorulduBilgisi: false,
      cevrimiciGoster: false,
      profildeBolum: false,
      belgeler: ['yds'],
      susturmaBitis: Timestamp.fromDate(susturma),
      kpssIlgi: false,
      iskurIlgi: true,
      engelli: false,
      dogum: '1995-04-12',
      cinsiyet: 'kadin',
      boy: 165,
      kilo: 58.9,
    });
    expect(p).toEqual(
      kurulan({
        ad: 'Ayşe Yılmaz',
        kullaniciAdi: 'ayse',
        foto: 'https://foto',
        bio: 'Merhaba',
        konum: 'Ankara',
        duzey: Duzey.lisans,
        bolum: 'Fizik',
        bolumKod: '4547',
        bolumler: ['Kimya'],
        bolumKodlari: ['4559'],
        kpssPuan: 75,
        kpssYil: 2024,
        sertifikalar: ['İlk Yardım'],
        sertifikaKodlari: ['7183'],
        ehliyet: ['B'],
        sehirler: ['Ankara', 'Konya'],
        meslekler: ['Öğretmen'],
        onayli: true,
        puanDogrulandi: true,
        rozet: 'mavi',
        takipci: 12,
        takipEdilen: 3,
        profilTamam: true,
        gizliProfil: true,
        mesajIzni: 'takip',
        gorulduBilgisi: false,
        cevrimiciGoster: false,
        profildeBolum: false,
        belgeler: ['yds'],
        susturmaBitis: susturma,
        kpssIlgi: false,
        iskurIlgi: true,
        engelli: false,
        dogum: new Date(1995, 3, 12),
        cinsiyet: 'kadin',
        boy: 165,
        kilo: 58,
      }),
    );
  });

  it('lays the private candidate map over the user document, null entries included', () => {
    const p = profil({ kpssPuan: 60, bolum: 'Fizik', ad: 'Ali' }, { kpssPuan: 72.5, bolum: null });
    expect(p.kpssPuan).toBe(72.5);
    expect(p.bolum).toBeNull();
    expect(p.ad).toBe('Ali');
  });

  it.each([
    [{ rozet: 'yonetici', foto: 'https://foto' }, kLogoFoto],
    [{ rozet: 'admin' }, kLogoFoto],
    [{ rozet: 'mavi', foto: 'https://foto' }, 'https://foto'],
    [{}, null],
  ])('shows the logo for staff badges: %j', (veri, foto) => {
    expect(profil(veri).foto).toBe(foto);
  });

  it.each([
    [{ rol: 'moderator' }, true, ['denetim'], false],
    [{ rol: 'moderator', moderatorYetkileri: [] }, true, [], false],
    [{ rol: 'moderator', moderatorYetkileri: ['sikayet', 'grup'] }, true, ['sikayet', 'grup'], false],
    [{ rol: 'admin' }, false, [], true],
    [{ rol: 5 }, false, [], false],
  ])('reads the role of %j', (veri, moderator, yetkiler, rolYonetici) => {
    const p = profil(veri);
    expect(p.moderator).toBe(moderator);
    expect(p.moderatorYetkileri).toEqual(yetkiler);
    expect(p.rolYonetici).toBe(rolYonetici);
  });

  it.each([
    ['1995-04-12', new Date(1995, 3, 12)],
    ['1995-04-12T10:30:00', new Date(1995, 3, 12, 10, 30)],
    [Timestamp.fromDate(new Date(1995, 3, 12)), new Date(1995, 3, 12)],
    ['bilinmiyor', null],
    ['12.04.1995', null],
    [19950412, null],
    [true, null],
  ])('reads the birth date %j as %s and never fails', (dogum, beklenen) => {
    expect(profil({ dogum }).dogum).toEqual(beklenen);
  });

  it.each([
    ['ad', 5],
    ['kpssPuan', '72'],
    ['kpssYil', '2024'],
    ['tumSehirler', []],
    ['sehirler', 'Ankara'],
    ['engelli', 'hayır'],
    ['moderatorYetkileri', 'denetim'],
    ['rozet', 1],
  ])('fails on "%s" holding %j', (anahtar, deger) => {
    expect(() => profil({ [anahtar]: deger })).toThrow(KayitTipHatasi);
  });

  it('fails on a wrong type in the private map too', () => {
    expect(() => profil({}, { boy: '170' })).toThrow(/UserProfile: "boy"/);
  });
});

describe('UserProfile facts', () => {
  it.each([
    [{ ad: ' Ayşe ', kullaniciAdi: 'ayse' }, 'Ayşe'],
    [{ ad: '   ', kullaniciAdi: 'ayse' }, '@ayse'],
    [{ ad: '   ', kullaniciAdi: '' }, 'Velom üyesi'],
  ])('gorunenAd of %j is %s', (a, beklenen) => {
    expect(kurulan(a).gorunenAd).toBe(beklenen);
  });

  it('lists each department once, the main one first', () => {
    expect(kurulan({ bolum: 'Fizik', bolumler: ['Fizik', '', 'Kimya'] }).tumBolumler).toEqual([
      'Fizik',
      'Kimya',
    ]);
    expect(kurulan({ bolum: '', bolumler: ['Kimya'] }).tumBolumler).toEqual(['Kimya']);
  });

  it.each([
    [
      'a graduate of a known department with a licence',
      { duzey: Duzey.lisans, bolum: 'Bilgisayar Mühendisliği', ehliyet: ['B'] },
      ['4001', '4531', '6506'],
    ],
    [
      'no level: no codes from the department map',
      { bolum: 'Bilgisayar Mühendisliği', bolumKod: '4531', bolumKodlari: ['4533', ''] },
      ['4531', '4533'],
    ],
    [
      'every source in order, each code once',
      {
        duzey: Duzey.onlisans,
        bolumKod: '3003',
        bolumKodlari: ['3249'],
        bolum: 'Adalet',
        bolumler: ['Bilgisayar Programcılığı'],
        sertifikaKodlari: ['7183', ''],
        sertifikalar: ['YDS İngilizce · C düzeyi (son 5 yıl)', 'İlk Yardım', 'Bilinmeyen Sertifika'],
        ehliyet: ['CE', 'D'],
      },
      ['3001', '3003', '3249', '7183', '', '7111', '7113', '7115', '6511', '6514', '6506', '6510', '6517'],
    ],
  ] as const)('kodlar of %s', (_ad, a, beklenen) => {
    expect([...profilKodlari(kurulan(a))]).toEqual(beklenen);
  });

  it.each([
    ['a user', {}, false, false, 'Kullanıcı'],
    ['a moderator', { moderator: true, moderatorYetkileri: ['sikayet'] }, true, true, 'Moderatör'],
    ['an administrator role without the flag', { rolYonetici: true }, false, false, 'Kullanıcı'],
  ] as const)('rights of %s', (_ad, a, yetkili, sikayet, rolAdi) => {
    const p = kurulan(a);
    expect(p.yetkili).toBe(yetkili);
    expect(p.yetkiVar('sikayet')).toBe(sikayet);
    expect(p.yetkiVar('grup')).toBe(false);
    expect(p.rolAdi).toBe(rolAdi);
  });

  it('gives every right to an administrator once the flag is set', () => {
    const p = kurulan({ rolYonetici: true });
    p.admin = true;
    expect(p.yetkiVar('grup')).toBe(true);
    expect(p.rolAdi).toBe('Yönetici');
    expect(p.yetkili).toBe(true);
  });

  it.each([
    [{}, false, false, false],
    [{ rozet: '' }, false, true, false],
    [{ rozet: 'admin' }, true, true, false],
    [{ moderator: true }, false, true, false],
    [{ rolYonetici: true, onayli: true }, false, true, true],
    [{ puanDogrulandi: true }, false, false, true],
  ])('badges of %j', (a, rozetYonetici, rozetYetkili, maviTik) => {
    const p = kurulan(a);
    expect([p.rozetYonetici, p.rozetYetkili, p.maviTik]).toEqual([rozetYonetici, rozetYetkili, maviTik]);
  });

  it('is muted only until the end of the mute', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 4, 1, 12));
    const birSaatSonra = Timestamp.fromDate(new Date(2025, 4, 1, 13));
    expect(profil({ susturmaBitis: birSaatSonra }).susturuldu).toBe(true);
    expect(profil({ susturmaBitis: Timestamp.fromDate(new Date(2025, 4, 1, 11)) }).susturuldu).toBe(false);
    expect(profil({ susturmaBitis: 'yarın' }).susturuldu).toBe(false);
    expect(profil({}).susturuldu).toBe(false);
  });
});
