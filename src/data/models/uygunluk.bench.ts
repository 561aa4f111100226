import { bench, describe } from 'vitest';

import { kBolumler, kIller } from '@/data/reference';

import type { Harita } from './donusum';
import { Duzey } from './duzey';
import { Ilan } from './ilan';
import { UserProfile } from './userProfile';

const ILAN_SAYISI = 1500;

// A small deterministic generator, so that every run measures the same postings.
let tohum = 42;
function rastgele(n: number): number {
  tohum = (tohum * 1_103_515_245 + 12_345) % 2_147_483_648;
  return tohum % n;
}
function sec<T>(liste: readonly T[]): T {
  return liste[rastgele(liste.length)] as T;
}

const duzeyler = ['ortaogretim', 'onlisans', 'lisans'] as const;
const belgeler = [
  'diploma',
  'kpss_sonuc',
  'yds',
  'surucu',
  'askerlik',
  'ozel_guvenlik',
  'kimlik',
  'ozel_belge',
];

function ilanVerisi(i: number): Harita {
  const duzey = sec(duzeyler);
  const bolumler = kBolumler.filter((b) => b.duzey.name === duzey);
  const v: Record<string, unknown> = {
    kurum: 'ÇEVRE, ŞEHİRCİLİK VE İKLİM DEĞİŞİKLİĞİ BAKANLIĞI',
    kadro: `${1 + rastgele(40)} ${sec(['MEMUR', 'MÜHENDİS', 'TEKNİKER', 'HEMŞİRE', 'ŞOFÖR'])} ALIMI İLANI`,
    il: rastgele(10) === 0 ? 'Ankara, Konya' : sec(kIller),
    puanTuru: Duzey.parse(duzey)?.puanTuru ?? 'P3',
    duzey,
    duzeyler: rastgele(3) === 0 ? [duzey, sec(duzeyler)] : [],
    nitelikKodlari:
      rastgele(2) === 0 ? [sec(['4531', '4001', '3249', '2001']), sec(['7183', '6506', '6225'])] : [],
    sonBasvuru: '2025-06-30',
    minPuan: rastgele(2) === 0 ? 60 + rastgele(30) : null,
    kpssYillari: rastgele(4) === 0 ? [2022, 2024] : [],
    bolumSarti: sec(['liste', 'fakulte', 'ilgili', 'herhangi']),
    bolumler: Array.from({ length: rastgele(12) }, () => sec(bolumler).ad),
    egitimMetni: 'Yükseköğretim kurumlarının ilgili bölümlerinden mezun olmak',
    ehliyet: rastgele(5) === 0 ? ['B', 'C'] : [],
    sertifikalar: rastgele(4) === 0 ? ['Bilgisayar İşletmeni', 'İlk Yardım'] : [],
    yabanciDil: rastgele(6) === 0,
    yasUst: rastgele(3) === 0 ? 30 + rastgele(10) : null,
    kisisel:
      rastgele(5) === 0
        ? { boyErkek: 167, boyKadin: 160, kiloAlt: -10, kiloUst: 5, kesin: rastgele(2) === 0 }
        : null,
    cinsiyet: rastgele(10) === 0 ? sec(['erkek', 'kadin']) : null,
    deneyimYil: rastgele(8) === 0 ? 2 : null,
    belgeler: Array.from({ length: rastgele(5) }, () => sec(belgeler)),
    ikametSarti: rastgele(8) === 0,
    kura: rastgele(8) === 0,
    kadroTuru: rastgele(10) === 0 ? 'isci' : undefined,
    ogrenimler: rastgele(10) === 0 ? ['Ortaöğretim (lise)', 'Önlisans'] : [],
  };
  if (i % 50 === 0) v['engelli'] = true;
  return v;
}

const ilanlar = Array.from({ length: ILAN_SAYISI }, (_, i) => Ilan.fromMap(`ilan${i}`, ilanVerisi(i)));

function yeniAday(): UserProfile {
  return new UserProfile({
    uid: 'u1',
    ad: 'Ayşe',
    kullaniciAdi: 'ayse',
    duzey: Duzey.lisans,
    bolum: 'Bilgisayar Mühendisliği',
    bolumler: ['Yazılım Mühendisliği'],
    kpssPuan: 78.4,
    kpssYil: 2024,
    sertifikalar: ['Bilgisayar İşletmeni (MEB onaylı)', 'YDS İngilizce · C düzeyi (son 5 yıl)'],
    ehliyet: ['B'],
    sehirler: ['Ankara', 'İstanbul', 'İzmir'],
    dogum: new Date(1995, 3, 12),
    cinsiyet: 'kadin',
    boy: 165,
    kilo: 58,
    engelli: false,
  });
}

const olcumler = new Map<string, { ms: number; tur: number }>();

/** Evaluates every posting against the profile and keeps the time it took. */
function degerlendir(ad: string, aday: UserProfile): void {
  const bas = performance.now();
  let uygun = 0;
  for (const ilan of ilanlar) if (ilan.uygunluk(aday).durum === 'uygun') uygun++;
  const o = olcumler.get(ad) ?? { ms: 0, tur: 0 };
  o.ms += performance.now() - bas;
  o.tur++;
  olcumler.set(ad, o);
  if (uygun > ILAN_SAYISI) throw new Error('more eligible postings than postings');
}

// Hooks of the suite do not run under bench; the task's own setup and teardown do, around the
// warm-up and around the run.
function olcumSecenekleri(ad: string): Parameters<typeof bench>[2] {
  return {
    setup: () => void olcumler.delete(ad),
    teardown: (_task, mod) => {
      const o = olcumler.get(ad);
      if (mod !== 'run' || !o) return;
      const mikro = (o.ms * 1000) / (o.tur * ILAN_SAYISI);
      console.log(
        `Ilan.uygunluk (${ad}): ${mikro.toFixed(3)} µs per evaluation, ${(o.ms / o.tur).toFixed(2)} ms per ${ILAN_SAYISI} postings`,
      );
    },
  };
}

const ayniAday = yeniAday();
const ILK = 'a profile not seen before';
const TEKRAR = 'the same profile again, as on each keystroke';

describe(`Ilan.uygunluk over ${ILAN_SAYISI} varied postings`, () => {
  bench(ILK, () => degerlendir(ILK, yeniAday()), olcumSecenekleri(ILK));
  bench(TEKRAR, () => degerlendir(TEKRAR, ayniAday), olcumSecenekleri(TEKRAR));
});
