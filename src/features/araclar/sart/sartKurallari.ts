// The condition calculator's rules: ages on calendar days, the body-mass index and the height/weight
// criterion of the justice ministry's postings, and the prison-guard verdicts. Nothing here writes.

import { puanBirimi } from '@/core/puanBirimi';
import type { Ilan } from '@/data/models/ilan';
import type { UserProfile } from '@/data/models/userProfile';

import { puanYaz } from '../ortak/puanYaz';

/** Met, not met, or undecided (a value missing or a condition the app cannot check). */
export interface Hukum {
  readonly gecti: boolean | null;
  readonly metin: string;
}

/** Completed years on a date, by the local calendar days alone (times of day play no part). */
export function yas(dogum: Date, tarih: Date): number {
  const once =
    tarih.getMonth() < dogum.getMonth() ||
    (tarih.getMonth() === dogum.getMonth() && tarih.getDate() < dogum.getDate());
  return tarih.getFullYear() - dogum.getFullYear() - (once ? 1 : 0);
}

export const ocakBiri = (yil: number): Date => new Date(yil, 0, 1);

export type VkiSinifi = 'Zayıf' | 'Normal' | 'Fazla kilolu' | 'Obez';

export interface Vki {
  /** The index to one decimal, as the screen writes it; its class is that of the exact index. */
  readonly deger: number;
  readonly sinif: VkiSinifi;
}

/** The index within 120..230 cm and 30..250 kg, else none. */
export function vki(boy: number | null, kilo: number | null): Vki | null {
  if (boy === null || kilo === null || boy < 120 || boy > 230 || kilo < 30 || kilo > 250) return null;
  const tam = kilo / (boy / 100) ** 2;
  const deger = Math.round(tam * 10) / 10;
  return { deger, sinif: tam < 18.5 ? 'Zayıf' : tam < 25 ? 'Normal' : tam < 30 ? 'Fazla kilolu' : 'Obez' };
}

export function vkiYaz(deger: number): string {
  return deger.toFixed(1).replace('.', ',');
}

export const enAzBoy = (kadin: boolean): number => (kadin ? 160 : 170);

/** The weight window of a height, both ends allowed. */
export function kiloAraligi(boy: number): readonly [number, number] {
  return [boy - 117, boy - 87];
}

export function kiloUygun(boy: number, kilo: number): boolean {
  const [alt, ust] = kiloAraligi(boy);
  return kilo >= alt && kilo <= ust;
}

/** Below the upper age limit on the posting's last day of application. */
export function ilanYasHukmu(ilan: Ilan & { yasUst: number }, dogum: Date): Hukum {
  const o = yas(dogum, ilan.sonBasvuru);
  return {
    gecti: o < ilan.yasUst,
    metin: `${ilan.kadro} · ${ilan.kurum}: ${ilan.yasUst} yaşını doldurmamış olmak (son başvuruda ${o} yaşında olacaksın)`,
  };
}

export interface InfazGirdisi {
  readonly profil: UserProfile | null;
  readonly dogum: Date | null;
  readonly boy: number | null;
  readonly kilo: number | null;
  readonly kadin: boolean;
  readonly bugun: Date;
}

/** The year of the guard posting's age rule when the candidate has given no KPSS year. */
export const VARSAYILAN_REFERANS_YILI = 2024;

/** The reference year: the candidate's KPSS year, else that of the guard posting's rule. */
export function referansYili(profil: UserProfile | null): number {
  return profil?.kpssYil ?? VARSAYILAN_REFERANS_YILI;
}

/** The seven prison-guard verdicts, in order. */
export function infazKorumaHukumleri({ profil, dogum, boy, kilo, kadin, bugun }: InfazGirdisi): Hukum[] {
  const duzey = profil?.duzey ?? null;
  const puan = profil?.kpssPuan ?? null;
  const yil = referansYili(profil);
  const enAz = enAzBoy(kadin);
  const ocak = `1 Ocak ${yil} itibarıyla 30 yaşını bitirmemiş olmak`;
  return [
    duzey === null
      ? { gecti: null, metin: 'Öğrenim düzeyini profiline ekle (en az lise)' }
      : { gecti: true, metin: `En az lise mezunu (${duzey.ad})` },
    puan === null
      ? { gecti: null, metin: 'KPSS puanını profiline gir (en az 70)' }
      : {
          gecti: puanBirimi(puan) >= puanBirimi(70),
          metin: `KPSS${duzey?.puanTuru ?? 'P3'} en az 70 (senin puanın ${puanYaz(puan)})`,
        },
    dogum === null
      ? { gecti: null, metin: 'Doğum tarihini seç' }
      : { gecti: yas(dogum, bugun) >= 18, metin: '18 yaşını doldurmuş olmak' },
    dogum === null
      ? { gecti: null, metin: ocak }
      : (() => {
          const o = yas(dogum, ocakBiri(yil));
          return { gecti: o < 30, metin: `${ocak} (o tarihte ${o} yaşındaydın)` };
        })(),
    boy === null
      ? { gecti: null, metin: `Boy en az ${enAz} cm` }
      : { gecti: boy >= enAz, metin: `Boy en az ${enAz} cm (sen ${boy} cm)` },
    boy === null || kilo === null
      ? { gecti: null, metin: 'Boy ve kiloyu yaz: kilo, boya göre izinli aralıkta olmalı' }
      : {
          gecti: kiloUygun(boy, kilo),
          metin: `Kilo ${kiloAraligi(boy)[0]}–${kiloAraligi(boy)[1]} kg aralığında (sen ${kilo} kg)`,
        },
    { gecti: null, metin: 'Sağlık kurulu raporu ve 657 sayılı Kanunun 48. maddesindeki genel şartlar' },
  ];
}
