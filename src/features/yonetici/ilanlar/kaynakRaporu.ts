// The source report of the postings section: which sources are shown and counted, the status labels,
// the problem sources and the rows of the chosen view.

import { config } from '@/config';
import { AppColors, type Argb } from '@/core/theme';
import type { Harita } from '@/data/models/donusum';

export const BILINEN_KAYNAKLAR: ReadonlySet<string> = new Set(['kariyerkapisi', 'kamuilan-sbb', 'resmigazete', 'yerelyonetimler-csb', 'iskur']);

export interface KaynakDurumu {
  readonly etiket: string;
  readonly dolgu: Argb;
  readonly yazi: Argb;
}

const metin = (k: Harita, ad: string): string | null => (typeof k[ad] === 'string' ? (k[ad] as string) : null);

/** The source's status key: its "durum", else its pre-check's. */
export function kaynakDurumAnahtari(k: Harita): string | null {
  return metin(k, 'durum') ?? metin(k, 'onKontrol');
}

export function kaynakDurumu(anahtar: string | null): KaynakDurumu {
  switch (anahtar) {
    case 'calisiyor':
      return { etiket: 'Çalışıyor', dolgu: AppColors.greenSoft, yazi: AppColors.green };
    case 'dogrulandi':
      return { etiket: 'Ön kontrol tamam', dolgu: AppColors.bg, yazi: 0xff1d9bf0 };
    case 'robots':
      return { etiket: 'robots.txt kapalı', dolgu: AppColors.amberSoft, yazi: AppColors.orangeDeep };
    case 'dinamik':
      return { etiket: 'JavaScript ile yükleniyor', dolgu: AppColors.amberSoft, yazi: AppColors.orangeDeep };
    case 'sayfa_bulunamadi':
      return { etiket: 'Duyuru sayfası yok', dolgu: AppColors.amberSoft, yazi: AppColors.orangeDeep };
    case 'hata':
    case 'erisim_yok':
      return { etiket: 'Erişilemiyor', dolgu: AppColors.redSoft, yazi: AppColors.red };
    case 'tekrar':
      return { etiket: 'Mükerrer', dolgu: AppColors.bg, yazi: AppColors.textMuted };
    default:
      return { etiket: 'Doğrulanmadı', dolgu: AppColors.bg, yazi: AppColors.textMuted };
  }
}

export function sorunluMu(k: Harita): boolean {
  const a = kaynakDurumAnahtari(k);
  return a !== 'calisiyor' && a !== 'dogrulandi';
}

export interface KaynakRaporu {
  /** The known sources by number (999 for none). */
  readonly kaynaklar: readonly Harita[];
  /** Sources per status label, the labels in their first order. */
  readonly sayimlar: readonly { readonly durum: KaynakDurumu; readonly sayi: number }[];
  readonly gosterilen: readonly Harita[];
}

const sira = (k: Harita): number => (typeof k['no'] === 'number' && Number.isFinite(k['no']) ? k['no'] : 999);

export function kaynakRaporu(liste: readonly Harita[], tumu: boolean): KaynakRaporu {
  const kaynaklar = liste.filter((k) => typeof k['id'] === 'string' && BILINEN_KAYNAKLAR.has(k['id'])).sort((a, b) => sira(a) - sira(b));
  const sayimlar = new Map<string, { durum: KaynakDurumu; sayi: number }>();
  for (const k of kaynaklar) {
    const durum = kaynakDurumu(kaynakDurumAnahtari(k));
    const s = sayimlar.get(durum.etiket);
    sayimlar.set(durum.etiket, { durum, sayi: (s?.sayi ?? 0) + 1 });
  }
  const gosterilen = tumu ? kaynaklar : kaynaklar.filter(sorunluMu).slice(0, 8);
  return { kaynaklar, sayimlar: [...sayimlar.values()], gosterilen };
}

/** Whether a pasted link lies on one of the official posting sources (its subdomains included). */
export function izinliKaynakBaglantisi(link: string, hostlar: readonly string[] = config.ilanKaynakHostlari): boolean {
  let host: string;
  try {
    host = new URL(link.trim()).hostname.toLowerCase().replace(/^www\./, '');
  } catch {
    return false;
  }
  return host !== '' && hostlar.some((h) => host === h || host.endsWith(`.${h}`));
}
