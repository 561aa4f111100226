// The score ranking among the app's candidates: everyone of one score type and exam year is ranked
// overall, within their main department, and (for verified scores) among the verified ones. Ties share
// a rank, 1 + how many are strictly higher; a group smaller than the minimum gets no rank at all, since
// in a group of two or three a rank tells who stands where.

import { puanBirimi } from '@/core/puanBirimi';
import { TurkishText } from '@/core/turkishText';
import { Duzey } from '@/data/models/duzey';
import type { DocumentData } from '@/platform/backend/types';

import { matchPath } from '../access';
import type { AdminDb } from '../adminDb';

/** The smallest group whose ranks are shown. */
export const EN_AZ_GRUP = 5;

export interface SiraAdayi {
  readonly uid: string;
  /** The score in whole units of 10⁻⁵. */
  readonly birim: number;
  readonly puanTuru: string;
  /** The exam year; null when none is given, which is a group of its own. */
  readonly yil: number | null;
  /** The main department as given, or null. */
  readonly bolum: string | null;
  readonly dogrulandi: boolean;
}

export interface Sira {
  readonly sira: number;
  readonly toplam: number;
}

export interface AdayinSiralari {
  readonly genel: Sira | null;
  readonly bolum: Sira | null;
  /** Only for a verified score. */
  readonly dogrulanmis: Sira | null;
}

const bolumAnahtari = (b: string | null): string | null => {
  const k = b === null ? '' : TurkishText.fold(b);
  return k === '' ? null : k;
};

/** The candidate entry of one private candidate document, or null when it cannot be ranked. */
export function siraAdayi(uid: string, aday: DocumentData, kullanici: DocumentData | null): SiraAdayi | null {
  const duzey = Duzey.parse(typeof aday.duzey === 'string' ? aday.duzey : null);
  const puan = aday.kpssPuan;
  // The app takes 0..100; anything else was never a result document's score.
  if (!duzey || typeof puan !== 'number' || !Number.isFinite(puan) || puan < 0 || puan > 100) return null;
  const yil = typeof aday.kpssYil === 'number' && Number.isInteger(aday.kpssYil) ? aday.kpssYil : null;
  const bolum = typeof aday.bolum === 'string' && aday.bolum.trim() !== '' ? aday.bolum.trim() : null;
  return { uid, birim: puanBirimi(puan), puanTuru: duzey.puanTuru, yil, bolum, dogrulandi: kullanici?.puanDogrulandi === true };
}

/** Every rankable candidate of the store. */
export function siraAdaylari(db: AdminDb): SiraAdayi[] {
  const sonuc: SiraAdayi[] = [];
  for (const d of db.query('ozel', { group: true, where: [['tur', '==', 'aday']] })) {
    // Only the one candidate document a user keeps; copies at other depths are no entries.
    const uid = matchPath('users/{uid}/ozel/aday', d.path)?.uid;
    if (uid === undefined) continue;
    const a = siraAdayi(uid, d.data, db.get(`users/${uid}`));
    if (a) sonuc.push(a);
  }
  return sonuc;
}

/** Scores of one group, highest first, to rank anyone of it by binary search. */
class Kume {
  private readonly birimler: number[] = [];
  private sirali = false;

  ekle(birim: number): void {
    this.birimler.push(birim);
    this.sirali = false;
  }

  sira(birim: number): Sira | null {
    const b = this.birimler;
    if (b.length < EN_AZ_GRUP) return null;
    if (!this.sirali) {
      b.sort((x, y) => y - x);
      this.sirali = true;
    }
    // The first place holding a score no higher than this one: that many are strictly higher.
    let lo = 0;
    let hi = b.length;
    while (lo < hi) {
      const orta = (lo + hi) >> 1;
      if ((b[orta] as number) > birim) lo = orta + 1;
      else hi = orta;
    }
    return { sira: lo + 1, toplam: b.length };
  }
}

/** The ranks of every candidate given, by uid. */
export function siralariHesapla(adaylar: readonly SiraAdayi[]): Map<string, AdayinSiralari> {
  const kumeler = new Map<string, Kume>();
  const kume = (anahtar: string): Kume => {
    let k = kumeler.get(anahtar);
    if (!k) kumeler.set(anahtar, (k = new Kume()));
    return k;
  };
  const anahtarlar = (a: SiraAdayi) => {
    const grup = JSON.stringify([a.puanTuru, a.yil]);
    const bolum = bolumAnahtari(a.bolum);
    return { genel: `g${grup}`, bolum: bolum === null ? null : `b${grup}${bolum}`, dogrulanmis: `d${grup}` };
  };
  for (const a of adaylar) {
    const k = anahtarlar(a);
    kume(k.genel).ekle(a.birim);
    if (k.bolum !== null) kume(k.bolum).ekle(a.birim);
    if (a.dogrulandi) kume(k.dogrulanmis).ekle(a.birim);
  }
  const sonuc = new Map<string, AdayinSiralari>();
  for (const a of adaylar) {
    const k = anahtarlar(a);
    sonuc.set(a.uid, {
      genel: kume(k.genel).sira(a.birim),
      bolum: k.bolum === null ? null : kume(k.bolum).sira(a.birim),
      dogrulanmis: a.dogrulandi ? kume(k.dogrulanmis).sira(a.birim) : null,
    });
  }
  return sonuc;
}
