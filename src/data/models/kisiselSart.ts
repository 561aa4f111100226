import { yerelTarih } from '@/core/yerelTarih';

import { Okuyucu, girdi, haritaMi, metinBicimi, zamanTarihi } from './donusum';

/** A posting's personal requirements: birth date, height and weight limits. */
export class KisiselSart {
  /** Candidates must be born on this day or later. */
  readonly dogum: Date | null;
  /** Minimum height of men, in cm. */
  readonly boyErkek: number | null;
  /** Minimum height of women, in cm. */
  readonly boyKadin: number | null;
  /** Bounds of kilo − (boy − 100), in kg. */
  readonly kiloAlt: number | null;
  readonly kiloUst: number | null;
  /** A failed requirement excludes the candidate instead of asking for a check. */
  readonly kesin: boolean;

  constructor(a: {
    dogum?: Date | null;
    boyErkek?: number | null;
    boyKadin?: number | null;
    kiloAlt?: number | null;
    kiloUst?: number | null;
    kesin?: boolean;
  }) {
    this.dogum = a.dogum ?? null;
    this.boyErkek = a.boyErkek ?? null;
    this.boyKadin = a.boyKadin ?? null;
    this.kiloAlt = a.kiloAlt ?? null;
    this.kiloUst = a.kiloUst ?? null;
    this.kesin = a.kesin ?? false;
  }

  /** None unless the value is a map. */
  static fromMap(deger: unknown): KisiselSart | null {
    if (!haritaMi(deger)) return null;
    const o = new Okuyucu('KisiselSart', deger);
    return new KisiselSart({
      dogum: sinirGunu(o.ham('dogum')),
      boyErkek: o.tamN('boyErkek'),
      boyKadin: o.tamN('boyKadin'),
      kiloAlt: o.tamN('kiloAlt'),
      kiloUst: o.tamN('kiloUst'),
      kesin: girdi(deger, 'kesin') === true,
    });
  }

  get boyMetni(): string {
    if (this.boyErkek === this.boyKadin) return `Boy en az ${this.boyErkek} cm`;
    const parcalar = ['Boy en az'];
    if (this.boyErkek !== null) parcalar.push(`erkek ${this.boyErkek} cm`);
    if (this.boyErkek !== null && this.boyKadin !== null) parcalar.push('·');
    if (this.boyKadin !== null) parcalar.push(`kadın ${this.boyKadin} cm`);
    return parcalar.join(' ');
  }

  /** Only meaningful when both weight bounds are set. */
  kiloMetni(boy: number | null): string {
    if (boy === null) return 'Kilo boya göre sınırlı';
    const taban = boy - 100;
    return `${boy} cm için kilo ${taban + (this.kiloAlt ?? 0)}–${taban + (this.kiloUst ?? 0)} kg olmalı`;
  }
}

/**
 * The limit is a calendar day as the posting writes it, so a zone in the text is not applied:
 * "1990-03-02T00:00:00Z" is 2 March wherever the phone is.
 */
const ZONLU = /^(.*[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?)(?: ?[zZ]| ?[+-]\d\d(?::?\d\d)?)$/;

function sinirGunu(deger: unknown): Date | null {
  const tarih = zamanTarihi(deger);
  if (tarih !== undefined) return tarih;
  const metin = deger === null || deger === undefined ? '' : metinBicimi(deger).trim();
  return yerelTarih(ZONLU.exec(metin)?.[1] ?? metin);
}
