// The active placement guide and its positions, as the simulation reads them.

import { haritaMi, KayitTipHatasi, metinBicimi, Okuyucu, type Harita } from '@/data/models/donusum';
import type { DocumentSnapshot } from '@/platform/backend/types';

/** A value as text: present values are converted, a missing one gives the default. */
function metinOlarak(o: Okuyucu, alan: string, varsayilan = ''): string {
  const v = o.ham(alan);
  return v === null ? varsayilan : metinBicimi(v);
}

/** One position of the guide. */
export class KilavuzKadro {
  constructor(
    readonly kod: string,
    readonly unvan: string,
    readonly il: string,
    readonly duzey: string,
    readonly kontenjan: number,
    readonly kurum: string | null,
    readonly gorevYeri: string | null,
    readonly ilce: string | null,
    /** Qualification codes. */
    readonly nitelikler: readonly string[],
    /** The lowest score placed. */
    readonly taban: number | null,
  ) {}

  static fromMap(map: Harita): KilavuzKadro {
    const o = new Okuyucu('KilavuzKadro', map);
    return new KilavuzKadro(
      metinOlarak(o, 'kod'),
      metinOlarak(o, 'unvan'),
      metinOlarak(o, 'il'),
      metinOlarak(o, 'duzey'),
      o.tam('kontenjan', 0),
      o.metinN('kurum'),
      o.metinN('gorevYeri'),
      o.metinN('ilce'),
      o.liste('nitelikler'),
      o.gercekN('taban'),
    );
  }

  /** Province, then " / " and the district, then " · " and the place of duty, those that are given. */
  get yer(): string {
    let s = this.il;
    if (this.ilce) s += ` / ${this.ilce}`;
    if (this.gorevYeri) s += ` · ${this.gorevYeri}`;
    return s;
  }

  /** Institution and title, or the title alone. */
  get ad(): string {
    return this.kurum ? `${this.kurum} · ${this.unvan}` : this.unvan;
  }
}

/** The active placement guide. */
export class Kilavuz {
  constructor(
    readonly id: string,
    readonly donem: string,
    readonly kaynak: string,
    readonly kadrolar: readonly KilavuzKadro[],
  ) {}

  static fromDoc(doc: DocumentSnapshot): Kilavuz {
    const o = new Okuyucu('Kilavuz', doc.data() ?? {});
    const kadrolar = o.ogeler('kadrolar').map((k, i) => {
      if (!haritaMi(k)) throw new KayitTipHatasi('Kilavuz', `kadrolar.${i}`, 'harita', k);
      return KilavuzKadro.fromMap(k);
    });
    return new Kilavuz(doc.id, metinOlarak(o, 'donem', doc.id), metinOlarak(o, 'kaynak'), kadrolar);
  }

  /** The first position with this code. */
  kadro(kod: string): KilavuzKadro | null {
    return this.kadrolar.find((k) => k.kod === kod) ?? null;
  }
}
