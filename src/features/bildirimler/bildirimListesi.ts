// The notifications list as data: which kinds each tab lists, the day groups, a row's icon rule and
// its display title, and what "Temizle" removes.

import { BildirimTuru, type Bildirim } from '@/data/models/bildirim';

export const SEKMELER = ['Tümü', 'Hesap', 'İlanlar'] as const;

const SEKME_TURLERI: readonly (readonly BildirimTuru[])[] = [
  [BildirimTuru.sosyal, BildirimTuru.ilan],
  [BildirimTuru.sosyal],
  [BildirimTuru.ilan],
];

/** The notifications a tab lists, in the stream's order; chat ones are never listed. */
export function sekmedekiler(liste: readonly Bildirim[], sekme: number): Bildirim[] {
  const turler = SEKME_TURLERI[sekme] ?? SEKME_TURLERI[0] ?? [];
  return liste.filter((b) => turler.includes(b.tur));
}

export type GunGrubu = 'Bugün' | 'Bu hafta' | 'Daha eski';

const ALTI_GUN_MS = 518_400_000;

export function gunGrubu(tarih: Date, simdi: Date): GunGrubu {
  const gece = new Date(simdi.getFullYear(), simdi.getMonth(), simdi.getDate()).getTime();
  const t = tarih.getTime();
  if (t >= gece) return 'Bugün';
  return t >= gece - ALTI_GUN_MS ? 'Bu hafta' : 'Daha eski';
}

/** Turkish upper case: "i" becomes "İ" and "ı" becomes "I" first. */
export function turkceBuyuk(metin: string): string {
  return metin.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

export type GrupluSatir =
  | { readonly tur: 'baslik'; readonly metin: string }
  | { readonly tur: 'satir'; readonly bildirim: Bildirim; readonly sira: number };

/** A header before each run of the same day group, then the rows. */
export function gruplu(liste: readonly Bildirim[], simdi: Date): GrupluSatir[] {
  const sonuc: GrupluSatir[] = [];
  let onceki: GunGrubu | null = null;
  liste.forEach((b, sira) => {
    const g = gunGrubu(b.tarih, simdi);
    if (g !== onceki) sonuc.push({ tur: 'baslik', metin: turkceBuyuk(g) });
    onceki = g;
    sonuc.push({ tur: 'satir', bildirim: b, sira });
  });
  return sonuc;
}

export type SatirIkonu = 'siralama' | 'dogrulama' | 'duyuru' | 'takvim' | 'ilan' | 'kisi';
export type SatirRengi = 'orangeDeep' | 'green' | 'primary' | 'red' | 'text';

/** The first rule that matches the title and target, lower-cased the locale-free way. */
export function satirGorunumu(b: Pick<Bildirim, 'baslik' | 'hedef' | 'tur'>): { ikon: SatirIkonu; renk: SatirRengi } {
  const t = `${b.baslik} ${b.hedef ?? ''}`.toLowerCase();
  const var_ = (...parcalar: string[]): boolean => parcalar.some((p) => t.includes(p));
  if (var_('sıralama', 'siralama')) return { ikon: 'siralama', renk: 'orangeDeep' };
  if (var_('doğrula', 'dogrula')) return { ikon: 'dogrulama', renk: 'green' };
  if (var_('duyuru') || b.baslik.startsWith('📢')) return { ikon: 'duyuru', renk: 'primary' };
  if (var_('son başvuru', 'hatırlat', 'takvim')) return { ikon: 'takvim', renk: 'red' };
  if (b.tur === BildirimTuru.ilan) return { ikon: 'ilan', renk: 'primary' };
  return { ikon: 'kisi', renk: 'text' };
}

/** The title without its leading symbols; the title itself when nothing else is left. */
export function sadeBaslik(baslik: string): string {
  const sade = baslik.replace(/^[^\p{L}\p{N}]+/u, '').trim();
  return sade === '' ? baslik : sade;
}

/** The body, when it says more than the title. */
export function govdeMetni(b: Pick<Bildirim, 'baslik' | 'metin'>): string | null {
  return b.metin !== '' && b.metin.trim() !== sadeBaslik(b.baslik) ? b.metin : null;
}

/** What "Temizle" removes: the read notifications the list holds, and no other. */
export function temizlenecekler(liste: readonly Bildirim[]): string[] {
  return sekmedekiler(liste, 0)
    .filter((b) => b.okundu)
    .map((b) => b.id);
}
