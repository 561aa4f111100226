import { describe, expect, it } from 'vitest';

import { UserProfile } from '@/data/models/userProfile';

import { takmaAdHedefi } from './rotalar';
import { acilistanSonrasi, kapiKarari, konumuCoz, YonlendirmeDongusu, type Bilinen, type KapiGirdisi } from './yonlendirme';

const yuklu = <T>(deger: T): Bilinen<T> => ({ yukleniyor: false, degerVar: true, deger });
const yukleniyor = <T>(onceki?: T): Bilinen<T> =>
  onceki === undefined ? { yukleniyor: true, degerVar: false, deger: undefined } : { yukleniyor: true, degerVar: true, deger: onceki };

const profil = (a: Partial<{ profilTamam: boolean; askida: boolean; moderator: boolean; admin: boolean }> = {}): UserProfile => {
  const p = new UserProfile({ uid: 'u1', ad: 'Ayşe', kullaniciAdi: 'ayse', profilTamam: a.profilTamam ?? true, askida: a.askida ?? false, moderator: a.moderator ?? false });
  p.admin = a.admin ?? false;
  return p;
};

const kullanici = { uid: 'u1' };

function girdi(a: Partial<KapiGirdisi> = {}): KapiGirdisi {
  return { auth: yuklu(kullanici), ben: yuklu(profil()), acilisBitti: true, ...a };
}

describe('the redirect gate', () => {
  it.each([
    ['sign-in unknown: a guarded page waits', girdi({ auth: yukleniyor() }), '/yonetici', 'bekle'],
    ['sign-in unknown: the splash shows', girdi({ auth: yukleniyor() }), '/baslangic', 'kal'],
    ['sign-in unknown: a legal page shows', girdi({ auth: yukleniyor() }), '/yasal/kvkk', 'kal'],
    ['the splash holds until it has finished', girdi({ acilisBitti: false }), '/baslangic', 'kal'],
    ['legal pages are open to everyone', girdi({ auth: yuklu(null) }), '/yasal/kvkk', 'kal'],
    ['signed out on a start page stays', girdi({ auth: yuklu(null) }), '/giris?mod=kayit', 'kal'],
    ['signed out elsewhere goes to the splash', girdi({ auth: yuklu(null) }), '/ilanlar', '/baslangic'],
    ['profile loading: stays on a start page', girdi({ ben: yukleniyor() }), '/giris', 'kal'],
    ['profile loading: a guarded page waits', girdi({ ben: yukleniyor() }), '/yonetici', 'bekle'],
    ['profile reloading: the previous one decides', girdi({ ben: yukleniyor(profil()) }), '/yonetici', '/ana'],
    ['token refreshing: the previous user decides', girdi({ auth: yukleniyor(kullanici) }), '/giris', '/ana'],
    ['suspended goes to /askida', girdi({ ben: yuklu(profil({ askida: true })) }), '/ilanlar', '/askida'],
    ['suspended stays on /askida', girdi({ ben: yuklu(profil({ askida: true })) }), '/askida', 'kal'],
    ['suspended but on a legal page', girdi({ ben: yuklu(profil({ askida: true })) }), '/yasal/kvkk', 'kal'],
    ['no profile goes to /kayit', girdi({ ben: yuklu(null) }), '/ana', '/kayit'],
    ['an incomplete profile goes to /kayit', girdi({ ben: yuklu(profil({ profilTamam: false })) }), '/ana', '/kayit'],
    ['an incomplete profile stays on /kayit', girdi({ ben: yuklu(profil({ profilTamam: false })) }), '/kayit', 'kal'],
    ['complete on the splash goes home', girdi(), '/baslangic', '/ana'],
    ['complete on /giris goes home', girdi(), '/giris', '/ana'],
    ['complete on /kayit goes home', girdi(), '/kayit', '/ana'],
    ['a candidate is kept out of the console', girdi(), '/yonetici', '/ana'],
    ['a moderator may open the console', girdi({ ben: yuklu(profil({ moderator: true })) }), '/yonetici', 'kal'],
    ['an administrator may open the console', girdi({ ben: yuklu(profil({ admin: true })) }), '/yonetici', 'kal'],
    ['anything else stays', girdi(), '/ilanlar?sekme=2', 'kal'],
  ])('%s', (_ad, g, konum, beklenen) => {
    const k = kapiKarari(g, konum);
    expect(k.tur === 'git' ? k.konum : k.tur).toBe(beklenen);
  });

  it('a suspension outranks a missing registration', () => {
    expect(kapiKarari(girdi({ ben: yuklu(profil({ askida: true, profilTamam: false })) }), '/ana')).toEqual({
      tur: 'git',
      konum: '/askida',
    });
  });
});

describe('resolving a location', () => {
  it.each([
    ['/ayarlar/gizlilik', '/ayarlar/mesajlar'],
    ['/kadro-bul', '/tercih-robotu?sekme=2'],
    ['/yigilma', '/simulasyon?sekme=2'],
    ['/ilan-haritasi', '/ilanlar'],
    ['/taban-tavan', '/analiz?sekme=1'],
    ['/taban-tavan?unvan=Veri%20Hazırlama%20ve%20Kontrol%20İşletmeni', '/analiz?sekme=1&unvan=Veri%20Haz%C4%B1rlama%20ve%20Kontrol%20%C4%B0%C5%9Fletmeni'],
  ])('the alias %s leads to %s', (konum, hedef) => {
    expect(konumuCoz(girdi(), konum, takmaAdHedefi)).toEqual({ tur: 'konum', konum: hedef });
  });

  it('applies the gate again after an alias', () => {
    expect(konumuCoz(girdi({ auth: yuklu(null) }), '/kadro-bul', takmaAdHedefi)).toEqual({ tur: 'konum', konum: '/baslangic' });
  });

  it.each([
    [5, 'ends on the fifth', false],
    [6, 'passes the limit', true],
  ])('a chain of %i redirects %s', (n, _ad, hata) => {
    // Legal pages pass the gate, so only the chain of aliases below redirects.
    const zincir = (k: string): string | null => {
      const i = Number(k.slice('/yasal/'.length));
      return i < n ? `/yasal/${i + 1}` : null;
    };
    const coz = (): unknown => konumuCoz(girdi(), '/yasal/0', zincir);
    if (hata) expect(coz).toThrow(YonlendirmeDongusu);
    else expect(coz()).toEqual({ tur: 'konum', konum: `/yasal/${n}` });
  });
});

describe('where the splash gives way to', () => {
  it.each([
    ['a complete profile: home', girdi({ acilisBitti: false }), '/baslangic', '/ana'],
    ['signed out: stays on the splash', girdi({ auth: yuklu(null), acilisBitti: false }), '/baslangic', null],
    ['sign-in unknown: cannot tell', girdi({ auth: yukleniyor(), acilisBitti: false }), '/baslangic', null],
    ['profile unknown: cannot tell', girdi({ ben: yukleniyor(), acilisBitti: false }), '/baslangic', null],
    ['no profile: registration', girdi({ ben: yuklu(null), acilisBitti: false }), '/baslangic', '/kayit'],
    ['suspended: the suspended page', girdi({ ben: yuklu(profil({ askida: true })), acilisBitti: false }), '/baslangic', '/askida'],
    ['not on the splash: nothing', girdi(), '/ilanlar', null],
  ])('%s', (_ad, g, konum, beklenen) => {
    expect(acilistanSonrasi(g, konum, takmaAdHedefi)).toBe(beklenen);
  });
});
