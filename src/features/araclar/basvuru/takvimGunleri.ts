// The coming application dates of the open postings, grouped by calendar day, and the exam calendar's
// day words. Days are counted on local calendar dates from the app clock.

import { Fmt } from '@/core/fmt';
import type { Ilan } from '@/data/models/ilan';

export interface TakvimGirdisi {
  readonly tarih: Date;
  readonly baslangic: boolean;
  readonly ilan: Ilan;
}

export interface TakvimGunu {
  readonly baslik: string;
  readonly girdiler: readonly TakvimGirdisi[];
}

/** A start still ahead (strictly) and a deadline not yet passed (inclusive), earliest first. */
export function takvimGirdileri(ilanlar: readonly Ilan[], simdi: Date): TakvimGirdisi[] {
  const an = simdi.getTime();
  const girdiler: TakvimGirdisi[] = [];
  for (const ilan of ilanlar) {
    const bas = ilan.basvuruBaslangic;
    if (bas && bas.getTime() > an) girdiler.push({ tarih: bas, baslangic: true, ilan });
    if (ilan.sonBasvuru.getTime() >= an) girdiler.push({ tarih: ilan.sonBasvuru, baslangic: false, ilan });
  }
  return girdiler.sort((a, b) => a.tarih.getTime() - b.tarih.getTime());
}

function gunBasligi(t: Date): string {
  const fark = Fmt.daysLeft(t);
  if (fark === 0) return `Bugün · ${Fmt.date(t)}`;
  if (fark === 1) return `Yarın · ${Fmt.date(t)}`;
  return Fmt.date(t);
}

export function takvimGunleri(ilanlar: readonly Ilan[], simdi: Date): TakvimGunu[] {
  const gunler = new Map<string, TakvimGirdisi[]>();
  const basliklar = new Map<string, string>();
  for (const g of takvimGirdileri(ilanlar, simdi)) {
    const anahtar = Fmt.date(g.tarih);
    const grup = gunler.get(anahtar);
    if (grup) grup.push(g);
    else {
      gunler.set(anahtar, [g]);
      basliklar.set(anahtar, gunBasligi(g.tarih));
    }
  }
  return [...gunler].map(([anahtar, girdiler]) => ({ baslik: basliklar.get(anahtar) ?? anahtar, girdiler }));
}

const TAKVIM_TURLERI: Readonly<Record<string, string>> = {
  tercihBasla: 'Tercih başlıyor',
  tercihBitis: 'Tercih son gün',
  sonuc: 'Sonuç',
  sinav: 'Sınav',
  diger: 'Diğer',
};

export function takvimTuru(tur: string): string {
  return Object.hasOwn(TAKVIM_TURLERI, tur) ? (TAKVIM_TURLERI[tur] ?? '') : '';
}

export function goreliGun(t: Date): string {
  const fark = Fmt.daysLeft(t);
  if (fark < 0) return 'geçti';
  if (fark === 0) return 'bugün';
  if (fark === 1) return 'yarın';
  return `${fark} gün kaldı`;
}

/** The open postings that name their exam, earliest deadline first. */
export function sinavliIlanlar(ilanlar: readonly Ilan[]): Ilan[] {
  return ilanlar.filter((i) => i.sinav.trim() !== '').sort((a, b) => a.sonBasvuru.getTime() - b.sonBasvuru.getTime());
}
