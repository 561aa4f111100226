// The active placement guide and its positions, as the simulation reads them.

import { hepsiBirden, type DilimliIs } from '@/core/dilimliIs';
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

// Positions are looked up by code for every row of a list: through an index of the codes, made at
// the first look-up of a guide's positions.
const kodDizinleri = new WeakMap<readonly KilavuzKadro[], ReadonlyMap<string, KilavuzKadro>>();
function kodDizini(kadrolar: readonly KilavuzKadro[]): ReadonlyMap<string, KilavuzKadro> {
  let d = kodDizinleri.get(kadrolar);
  if (!d) {
    const m = new Map<string, KilavuzKadro>();
    for (const k of kadrolar) if (!m.has(k.kod)) m.set(k.kod, k);
    kodDizinleri.set(kadrolar, m);
    d = m;
  }
  return d;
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
    return hepsiBirden(Kilavuz.kurulum(doc));
  }

  /** The guide built a slice of its positions at a time: a guide of thousands is read in pieces. */
  static kurulum(doc: DocumentSnapshot): DilimliIs<Kilavuz> {
    const o = new Okuyucu('Kilavuz', doc.data() ?? {});
    const ogeler = o.ogeler('kadrolar');
    const kadrolar: KilavuzKadro[] = [];
    return {
      n: ogeler.length,
      adim(bas, son) {
        for (let i = bas; i < son; i++) {
          const k = ogeler[i];
          if (!haritaMi(k)) throw new KayitTipHatasi('Kilavuz', `kadrolar.${i}`, 'harita', k);
          kadrolar[i] = KilavuzKadro.fromMap(k);
        }
      },
      bitir: () => new Kilavuz(doc.id, metinOlarak(o, 'donem', doc.id), metinOlarak(o, 'kaynak'), kadrolar),
    };
  }

  /** The first position with this code. */
  kadro(kod: string): KilavuzKadro | null {
    return kodDizini(this.kadrolar).get(kod) ?? null;
  }
}
