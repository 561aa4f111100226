import type { IconGlyph } from '@/ui/icons';

import { ikon } from './ikonlar';

const IKONLAR: Readonly<Record<string, IconGlyph>> = {
  diploma: ikon.school,
  kpss_sonuc: ikon.leaderboard,
  adli_sicil: ikon.gavel,
  askerlik: ikon.militaryTech,
  sgk_dokum: ikon.workHistory,
  deneyim: ikon.workHistory,
  yds: ikon.translate,
  surucu: ikon.directionsCar,
  sertifika_bilgisayar: ikon.computer,
  programlama: ikon.computer,
  ozel_guvenlik: ikon.shield,
  transkript: ikon.receiptLong,
  denklik: ikon.public,
  saglik_raporu: ikon.medicalServices,
  saglik_beyan: ikon.medicalServices,
  kimlik: ikon.badge,
  fotograf: ikon.accountBox,
  ozgecmis: ikon.description,
  dilekce: ikon.editDocument,
  kariyer_kapisi: ikon.print,
};

/** The icon of a document catalogue key; a generic file for any other key. */
export function belgeIkonu(anahtar: string): IconGlyph {
  return Object.hasOwn(IKONLAR, anahtar) ? (IKONLAR[anahtar] ?? ikon.draft) : ikon.draft;
}
