// The demo guide as candidates meet it: what the robot proposes each of them, and where its positions lie.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Duzey } from '@/data/models/duzey';
import { profilKodlari } from '@/data/models/profilKodlari';
import { kGenelUnvanlar, tercihOlustur } from '@/data/models/tercihRobotu';
import { UserProfile } from '@/data/models/userProfile';
import { KilavuzKadro } from '@/data/repo/kilavuz';
import { unvanOnerileriCoklu } from '@/data/reference';

import { seedDemo } from '../seedDemo';
import { startTestBackend, type TestBackend } from '../testing';
import { kilavuzVerisi } from './kilavuzVerisi';

const kadrolar = kilavuzVerisi().kadrolar.map((k) => KilavuzKadro.fromMap({ ...k }));

/** The robot's titles for a profile that a person of those departments would not believe. */
function yersizOneriler(profil: UserProfile, sehirleriYoksay: boolean): { oneriler: number; yersiz: string[]; bolumden: number } {
  const uygun = new Set([...kGenelUnvanlar, ...unvanOnerileriCoklu(profil.tumBolumler)]);
  const oneriler = tercihOlustur({
    bolum: profil.bolum,
    bolumler: profil.tumBolumler,
    duzey: profil.duzey?.name ?? '',
    kadrolar,
    kodlar: profilKodlari(profil),
    sehirler: profil.sehirler,
    puan: profil.kpssPuan ?? 0,
    sehirleriYoksay,
  });
  return {
    oneriler: oneriler.length,
    yersiz: oneriler.filter((o) => !uygun.has(o.kadro.unvan)).map((o) => `${o.kadro.kurum ?? ''} · ${o.kadro.unvan}`),
    bolumden: oneriler.filter((o) => profil.duzey && !o.kadro.nitelikler.includes(profil.duzey.genelKod)).length,
  };
}

describe('the demo guide', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await startTestBackend();
    await seedDemo(t.server, 'demo-sifre-1', new Date('2026-06-01T09:00:00+03:00'));
  });
  afterAll(() => t.close());

  function demoAday(eposta: string): UserProfile {
    const uid = t.admin.query('users', { where: [['kullaniciAdi', '==', { 'ayse@ornek.velom': 'ayseyilmaz', 'emre@ornek.velom': 'emrekaya', 'zeynep@ornek.velom': 'zeynepc' }[eposta] ?? '']] })[0]?.id ?? '';
    const belge = { id: uid, exists: true, data: () => t.admin.get(`users/${uid}`) ?? {} };
    return UserProfile.fromDoc(belge as never, { aday: t.admin.get(`users/${uid}/ozel/aday`) });
  }

  it.each([
    ['ayse@ornek.velom', 1],
    ['emre@ornek.velom', 1],
    ['zeynep@ornek.velom', 0],
  ])("proposes %s only titles of their department or open to every graduate, in their provinces and in all", (eposta, bolumdenEnAz) => {
    const profil = demoAday(eposta);
    for (const sehirleriYoksay of [false, true]) {
      const r = yersizOneriler(profil, sehirleriYoksay);
      expect(r.yersiz).toEqual([]);
      expect(r.oneriler).toBeGreaterThan(0);
    }
    expect(yersizOneriler(profil, true).bolumden).toBeGreaterThanOrEqual(bolumdenEnAz);
  });

  it.each([
    [Duzey.ortaogretim, null],
    [Duzey.onlisans, 'Çocuk Gelişimi'],
    [Duzey.lisans, 'Sosyoloji'],
  ])('proposes a new %s candidate something, and nothing foreign to their department', (duzey, bolum) => {
    const profil = new UserProfile({ uid: 'yeni', ad: 'Yeni Aday', kullaniciAdi: 'yeni', duzey, bolum, bolumler: bolum ? [bolum] : [], kpssPuan: 75 });
    const r = yersizOneriler(profil, true);
    expect(r.yersiz).toEqual([]);
    expect(r.oneriler).toBeGreaterThan(0);
  });
});

it('names each district under one province only', () => {
  const illeri = new Map<string, Set<string>>();
  for (const k of kilavuzVerisi().kadrolar) if (k.ilce && k.ilce !== 'Merkez') illeri.set(k.ilce, (illeri.get(k.ilce) ?? new Set()).add(k.il));
  expect(illeri.size).toBeGreaterThan(0);
  expect([...illeri].filter(([, iller]) => iller.size > 1).map(([ilce, iller]) => `${ilce}: ${[...iller].join(', ')}`)).toEqual([]);
});
