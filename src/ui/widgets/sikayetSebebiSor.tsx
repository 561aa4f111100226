import badgeGlyph from '@material-symbols/svg-400/outlined/badge.svg?raw';
import campaignGlyph from '@material-symbols/svg-400/outlined/campaign.svg?raw';
import noAdultGlyph from '@material-symbols/svg-400/outlined/no_adult_content.svg?raw';
import reportGlyph from '@material-symbols/svg-400/outlined/report.svg?raw';
import sadGlyph from '@material-symbols/svg-400/outlined/sentiment_very_dissatisfied.svg?raw';
import moreGlyph from '@material-symbols/svg-400/rounded/more_horiz.svg?raw';

import type { IconGlyph } from '@/ui/icons';

import { MenuSatiri } from './MenuSatiri';
import styles from './sikayetSebebiSor.module.css';
import { showVelomSheet } from './velomSheet';

/** The reasons a user can give, in the order shown; the text is also what the caller receives. */
export const SIKAYET_SEBEPLERI: readonly (readonly [IconGlyph, string])[] = [
  [sadGlyph, 'Hakaret, taciz ya da nefret söylemi'],
  [campaignGlyph, 'Spam, reklam ya da dolandırıcılık'],
  [noAdultGlyph, 'Müstehcen ya da uygunsuz içerik'],
  [badgeGlyph, 'Kişisel bilgi paylaşımı'],
  [reportGlyph, 'Sınav sorusu, kopya ya da yasa dışı içerik'],
  [moreGlyph, 'Diğer'],
];

/**
 * Asks why the user reports something ("Bu mesaj", "Bu grup", …): the chosen reason, or null when
 * they gave up or dismissed the sheet. Sends nothing itself.
 */
export function sikayetSebebiSor(konu: string): Promise<string | null> {
  return showVelomSheet<string>((kapat) => (
    <div className={styles.icerik}>
      <h2 className={styles.baslik}>Neden şikâyet ediyorsun?</h2>
      <p className={styles.aciklama}>
        {konu} denetim ekibine gönderilir; en geç 24 saat içinde incelenir. Kimin şikâyet ettiği paylaşılmaz.
      </p>
      <div className={styles.sebepler}>
        {SIKAYET_SEBEPLERI.map(([ikon, sebep]) => (
          <MenuSatiri key={sebep} icon={ikon} title={sebep} onTap={() => kapat(sebep)} />
        ))}
      </div>
      <button type="button" className={styles.vazgec} onClick={() => kapat()}>
        Vazgeç
      </button>
    </div>
  ));
}
