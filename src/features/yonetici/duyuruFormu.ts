// The announcement composer's and the calendar sheet's rules that need no screen: the audience line,
// the checks before asking, the confirmation and success texts, the pages an announcement may open, the
// calendar kinds and the date a day picked for the calendar stands for.

import { Duzey } from '@/data/models/duzey';
import type { Sohbet } from '@/data/models/sohbet';
import { kAracKategorileri } from '@/features/araclar/aracKatalogu';
import { turkiyeSaatinde } from '@/core/turkiyeSaati';

export const BASLIK_SINIRI = 80;
export const METIN_SINIRI = 500;
export const GUNLER = [1, 3, 7, 14, 30] as const;

export type HedefTuru = 'herkes' | 'duzey' | 'il' | 'grup';

export const HEDEFLER: readonly { readonly tur: HedefTuru; readonly etiket: string }[] = [
  { tur: 'herkes', etiket: 'Herkes' },
  { tur: 'duzey', etiket: 'Öğrenim düzeyi' },
  { tur: 'il', etiket: 'İl' },
  { tur: 'grup', etiket: 'Grup' },
];

/** Highest level first. */
export const DUZEYLER: readonly Duzey[] = [Duzey.lisans, Duzey.onlisans, Duzey.ortaogretim];

export interface Hedef {
  readonly tur: HedefTuru;
  readonly deger: string | null;
}

export function hedefAciklama(h: Hedef, gruplar: readonly Pick<Sohbet, 'id' | 'baslik'>[]): string {
  switch (h.tur) {
    case 'duzey':
      return h.deger === null ? 'Düzey seç' : `${Duzey.parse(h.deger)?.ad ?? h.deger} adayları`;
    case 'il':
      return h.deger === null ? 'İl seç' : `${h.deger} ilinde yaşayan adaylar`;
    case 'grup': {
      if (h.deger === null) return 'Grup seç';
      const baslik = gruplar.find((g) => g.id === h.deger)?.baslik;
      return `${baslik !== undefined && baslik !== '' ? baslik : 'Grup'} üyeleri`;
    }
    default:
      return 'Tüm kullanıcılar';
  }
}

/** Why the composer cannot publish yet, or null. */
export function yayinEngeli(baslik: string, metin: string, h: Hedef): string | null {
  if (baslik.trim().length < 3 || metin.trim().length < 3) return 'Başlık ve metin yaz (en az 3 harf).';
  if (h.tur !== 'herkes' && h.deger === null) return 'Duyurunun kime gideceğini seç.';
  return null;
}

export function onayMetni(baslik: string, metin: string, aciklama: string, bildirim: boolean, gun: number): string {
  const kanal = bildirim ? ' · telefon bildirimi gider' : ' · yalnızca uygulamada görünür';
  return `${baslik.trim()}\n\n${metin.trim()}\n\nKime: ${aciklama}${kanal} · ${gun} gün yayında`;
}

export function basariMetni(bildirim: boolean, r: { readonly alici: number; readonly gonderilen: number }): string {
  return bildirim ? `Duyuru yayınlandı: ${r.alici} kişi, ${r.gonderilen} bildirim.` : `Duyuru ${r.alici} kişiye yayınlandı.`;
}

export interface YolSecenegi {
  readonly etiket: string;
  /** Null is the announcement's own page. */
  readonly yol: string | null;
}

export const YOL_SECENEKLERI: readonly YolSecenegi[] = [
  { etiket: 'Duyuru sayfası', yol: null },
  { etiket: 'İlanlar', yol: '/ilanlar' },
  ...kAracKategorileri.flatMap((k) => k.araclar.map((a) => ({ etiket: a.ad, yol: a.yol }))),
];

/** A key for one publish: sent again after a lost answer, it makes no second announcement. */
export function yayinAnahtari(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  return [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
}

// ---- The examination calendar ----

export const TAKVIM_TURLERI: readonly { readonly tur: string; readonly etiket: string }[] = [
  { tur: 'tercihBasla', etiket: 'Tercih başlıyor' },
  { tur: 'tercihBitis', etiket: 'Tercih son gün' },
  { tur: 'sonuc', etiket: 'Sonuç' },
  { tur: 'sinav', etiket: 'Sınav' },
  { tur: 'diger', etiket: 'Diğer' },
];

export function takvimTurEtiketi(tur: string): string {
  return TAKVIM_TURLERI.find((t) => t.tur === tur)?.etiket ?? tur;
}

const GUN_MS = 86_400_000;

/** The days the calendar picker offers: from a day before now to 730 days after. */
export function takvimAraligi(simdi: Date): { readonly enErken: Date; readonly enGec: Date } {
  return { enErken: new Date(simdi.getTime() - GUN_MS), enGec: new Date(simdi.getTime() + 730 * GUN_MS) };
}

/** A picked day stands for 10:00 of Turkey's time that day. */
export const secilenGun = (gun: Date): Date => turkiyeSaatinde(gun, 10, 0);

/** A new entry starts a week ahead, at the current time of day. */
export const yeniTakvimTarihi = (simdi: Date): Date => new Date(simdi.getTime() + 7 * GUN_MS);
