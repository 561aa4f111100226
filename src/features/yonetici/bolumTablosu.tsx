// The console's sections in their fixed order: the chip, who opens it, and the section shown. The
// rights "kullanici" and "rozet" open none; they act in the user sheet.
import type { ComponentType } from 'react';

import { Denetim } from './Denetim';
import { DuyuruBolumu } from './DuyuruBolumu';
import { Ilanlar } from './ilanlar/Ilanlar';
import type { BolumKosulu } from './konsolBolumleri';
import { Kullanicilar } from './Kullanicilar';
import { Panel } from './Panel';
import { ToplulukBolumu } from './ToplulukBolumu';
import { Veri } from './Veri';

export interface KonsolBolumu extends BolumKosulu {
  /** Built without arguments; it reads the signed-in user and the repositories itself. */
  readonly Govde: ComponentType;
}

export const KONSOL_BOLUMLERI: readonly KonsolBolumu[] = [
  { etiket: 'Panel', acik: (p) => p.admin, Govde: Panel },
  { etiket: 'Duyuru', acik: (p) => p.yetkiVar('duyuru'), Govde: DuyuruBolumu },
  { etiket: 'Kullanıcı', acik: (p) => p.admin, Govde: Kullanicilar },
  { etiket: 'İlan', acik: (p) => p.yetkiVar('ilan'), Govde: Ilanlar },
  { etiket: 'Denetim', acik: (p) => p.yetkiVar('denetim'), Govde: Denetim },
  { etiket: 'Topluluk', acik: (p) => p.yetkiVar('grup') || p.yetkiVar('puan'), Govde: ToplulukBolumu },
  { etiket: 'Veri', acik: (p) => p.yetkiVar('veri'), Govde: Veri },
];
