// The demo postings as a candidate meets them: deadlines in Turkish time whatever the host's zone,
// and for the demo candidates and a new candidate of every level some postings that fit, some to
// check and some that do not.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { sinavYillari } from '@/core/kpssYillari';
import { Duzey } from '@/data/models/duzey';
import { Ilan } from '@/data/models/ilan';
import { UserProfile } from '@/data/models/userProfile';
import type { Timestamp } from '@/platform/backend/timestamp';

import { seedDemo } from '../seedDemo';
import { startTestBackend, type TestBackend } from '../testing';

const SIMDI = new Date('2026-12-27T10:00:00+03:00');
let t: TestBackend;
let ilanlar: Ilan[];

beforeAll(async () => {
  t = await startTestBackend();
  // A host in UTC, as a CI machine often is.
  const tz = process.env.TZ;
  process.env.TZ = 'UTC';
  try {
    await seedDemo(t.server, 'demo-sifre-1', SIMDI);
  } finally {
    process.env.TZ = tz;
  }
  ilanlar = t.admin.query('ilanlar').map((d) => Ilan.fromMap(d.id, d.data));
});
afterAll(() => t.close());

const trSaati = (d: Date): string => new Intl.DateTimeFormat('tr-TR', { timeZone: 'Europe/Istanbul', hour: '2-digit', minute: '2-digit' }).format(d);

it('sets deadlines and openings at Turkish wall-clock times on a host in UTC', () => {
  const saatler = new Set(t.admin.query('ilanlar').flatMap((d) => ['sonBasvuru', 'basvuruBaslangic'].map((a) => d.data[a] as Timestamp | null).filter((v) => v !== null).map((v) => trSaati(v.toDate()))));
  expect(saatler).toEqual(new Set(['23:59', '17:30', '10:00']));
});

function sayimlar(p: UserProfile): { uygun: number; kontrol: number; uyusmuyor: number } {
  const s = { uygun: 0, kontrol: 0, uyusmuyor: 0 };
  for (const ilan of ilanlar) {
    const u = ilan.uygunluk(p);
    if (ilan.uygunMu(p)) s.uygun++;
    else if (u.durum === 'kontrol') s.kontrol++;
    else if (u.durum === 'uyusmuyor') s.uyusmuyor++;
  }
  return s;
}

describe('every candidate finds postings that fit, to check and that do not', () => {
  it.each(['ayse@ornek.velom', 'emre@ornek.velom', 'zeynep@ornek.velom'])('the demo candidate %s', async (eposta) => {
    const c = t.client();
    await c.auth.signInWithEmailAndPassword(eposta, 'demo-sifre-1');
    const uid = c.auth.currentUser?.uid ?? '';
    const belge = t.admin.get(`users/${uid}`) ?? {};
    const aday = t.admin.get(`users/${uid}/ozel/aday`) ?? {};
    const p = UserProfile.fromDoc({ id: uid, data: () => belge } as Parameters<typeof UserProfile.fromDoc>[0], { aday });
    const s = sayimlar(p);
    expect(s.uygun).toBeGreaterThan(0);
    expect(s.kontrol).toBeGreaterThan(0);
    expect(s.uyusmuyor).toBeGreaterThan(0);
  });

  // What registration saves for someone who picks a level (and a department), keeps the newest
  // exam year and "Tüm şehirler", with a middling score or without one.
  it.each([
    [Duzey.ortaogretim, null, 72],
    [Duzey.ortaogretim, null, null],
    [Duzey.onlisans, 'Muhasebe ve Vergi Uygulamaları', 72],
    [Duzey.onlisans, 'Muhasebe ve Vergi Uygulamaları', null],
    [Duzey.lisans, 'İktisat', 72],
    [Duzey.lisans, 'İktisat', null],
  ])('a new %s candidate (department %s, score %s)', (duzey, bolum, kpssPuan) => {
    const p = new UserProfile({
      uid: 'yeni',
      ad: 'Yeni Aday',
      kullaniciAdi: 'yeniaday',
      duzey,
      bolum,
      bolumler: bolum ? [bolum] : [],
      kpssPuan,
      kpssYil: sinavYillari(SIMDI)[0] ?? null,
      tumSehirler: true,
      engelli: false,
      profilTamam: true,
    });
    const s = sayimlar(p);
    expect(s.uygun).toBeGreaterThan(0);
    expect(s.kontrol).toBeGreaterThan(0);
    expect(s.uyusmuyor).toBeGreaterThan(0);
  });
});

it('writes an examination only on postings that hold one beside the KPSS ranking', () => {
  const sinavli = ilanlar.filter((i) => i.sinav !== '');
  expect(sinavli.length).toBeGreaterThan(0);
  expect(new Set(sinavli.map((i) => i.kadro))).toEqual(new Set(['Yazılım Geliştirici', 'Avukat', 'Müfettiş Yardımcısı', 'Uzman Yardımcısı', 'Kontrolör']));
});
