import { AppColors } from './appColors';
import { paletRenkleri } from './appPalet';
import { fontBricolage, fontInter, yaziTablosu, type YaziAdi } from './appText';
import { css, golgeCss } from './renk';
import { olcekli } from './yaziOlcegi';

/** CSS custom property of a palette colour: `--c-card`, `--c-glassBorder`, ... */
export const renkDegiskeni = (ad: string): string => `--c-${ad}`;

/** Every custom property of the active palette, as name -> value. */
export function temaDegiskenleri(): Record<string, string> {
  const d: Record<string, string> = {};
  for (const ad of paletRenkleri) d[renkDegiskeni(ad)] = css(AppColors[ad]);
  d[renkDegiskeni('balonBenim')] = css(AppColors.balonBenim);
  d[renkDegiskeni('sohbetZemin')] = css(AppColors.sohbetZemin);
  d['--shadow-card'] = golgeCss({ color: AppColors.golge, dx: 0, dy: 4, blur: 16 });
  d['--font-inter'] = fontInter;
  d['--font-bricolage'] = fontBricolage;
  for (const [ad, t] of Object.entries(yaziTablosu) as [YaziAdi, (typeof yaziTablosu)[YaziAdi]][]) {
    const satir = 'lineHeight' in t ? String(t.lineHeight) : 'normal';
    d[`--t-${ad}-font`] = `${t.fontWeight} ${olcekli(t.fontSize)}/${satir} ${fontInter}`;
    d[`--t-${ad}-ls`] = 'letterSpacing' in t ? `${t.letterSpacing}px` : 'normal';
    d[`--t-${ad}-color`] = `var(${renkDegiskeni(t.renk)})`;
  }
  return d;
}

/** Writes the active palette onto the document root so CSS restyles at once. */
export function temaDegiskenleriniYaz(): void {
  if (typeof document === 'undefined') return;
  const kok = document.documentElement;
  for (const [ad, deger] of Object.entries(temaDegiskenleri())) kok.style.setProperty(ad, deger);
  kok.style.colorScheme = AppColors.koyu ? 'dark' : 'light';
  kok.dataset.tema = AppColors.koyu ? 'koyu' : 'aydinlik';
}
