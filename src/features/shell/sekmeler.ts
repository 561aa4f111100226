// The shell's five tabs, in branch order.

import chatBos from '@material-symbols/svg-400/outlined/chat_bubble.svg?raw';
import chatDolu from '@material-symbols/svg-400/outlined/chat_bubble-fill.svg?raw';
import evBos from '@material-symbols/svg-400/outlined/home.svg?raw';
import evDolu from '@material-symbols/svg-400/outlined/home-fill.svg?raw';
import kisiBos from '@material-symbols/svg-400/outlined/person.svg?raw';
import kisiDolu from '@material-symbols/svg-400/outlined/person-fill.svg?raw';
import araBos from '@material-symbols/svg-400/outlined/search.svg?raw';
import araDolu from '@material-symbols/svg-400/outlined/saved_search.svg?raw';
import cantaBos from '@material-symbols/svg-400/outlined/work.svg?raw';
import cantaDolu from '@material-symbols/svg-400/outlined/work-fill.svg?raw';

import type { IconGlyph } from '@/ui/icons';

/**
 * One tab's two glyphs and two labels.
 */
export interface Sekme {
  readonly ikon: IconGlyph;
  readonly seciliIkon: IconGlyph;
  readonly etiket: string;
  /**
   * Differs from the visible label where that is too short to stand alone: the İlanlar tab is
   * announced as Kamu Personeli İlanları.
   */
  readonly erisimEtiketi: string;
}

/**
 * The position in this array is the tab's index, so moving an entry also changes what
 * SOHBET_SEKMESI points at. The search tab takes a different glyph when selected, where the others
 * take the filled form of the same one.
 */
export const kSekmeler: readonly Sekme[] = [
  { ikon: evBos, seciliIkon: evDolu, etiket: 'Ana Sayfa', erisimEtiketi: 'Ana Sayfa' },
  { ikon: araBos, seciliIkon: araDolu, etiket: 'Arama', erisimEtiketi: 'Arama' },
  { ikon: cantaBos, seciliIkon: cantaDolu, etiket: 'İlanlar', erisimEtiketi: 'Kamu Personeli İlanları' },
  { ikon: chatBos, seciliIkon: chatDolu, etiket: 'Sohbet', erisimEtiketi: 'Sohbet' },
  { ikon: kisiBos, seciliIkon: kisiDolu, etiket: 'Profil', erisimEtiketi: 'Profil' },
];

/**
 * Counted from 0: the entry labelled Sohbet is the fourth.
 */
export const SOHBET_SEKMESI = 3;
