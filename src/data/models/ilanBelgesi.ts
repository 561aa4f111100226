import { belgeBilgisi } from '@/data/reference';

import type { BelgeTuru } from './belgeTuru';
import { KayitTipHatasi, Okuyucu, haritaMi } from './donusum';

/** One document a posting asks for: a catalogue key, or a free key with the posting's own name. */
export class IlanBelgesi {
  readonly k: string;
  /** The document's name as the posting gives it. */
  readonly ilandakiAd: string | null;
  readonly not: string | null;
  /** Provided automatically; needs nothing from the candidate. */
  readonly oto: boolean;

  constructor(a: { k: string; ilandakiAd?: string | null; not?: string | null; oto?: boolean }) {
    this.k = a.k;
    this.ilandakiAd = a.ilandakiAd ?? null;
    this.not = a.not ?? null;
    this.oto = a.oto ?? false;
  }

  /** A text is a bare key; otherwise the value must be a map. */
  static fromMap(deger: unknown): IlanBelgesi {
    if (typeof deger === 'string') return new IlanBelgesi({ k: deger });
    if (!haritaMi(deger)) throw new KayitTipHatasi('IlanBelgesi', 'belgeler', 'metin ya da harita', deger);
    const o = new Okuyucu('IlanBelgesi', deger);
    return new IlanBelgesi({
      k: o.metin('k'),
      ilandakiAd: o.metinN('ad'),
      not: o.metinN('not'),
      oto: o.bool('oto', false),
    });
  }

  toMap(): Record<string, unknown> {
    const m: Record<string, unknown> = { k: this.k };
    if (this.ilandakiAd !== null) m['ad'] = this.ilandakiAd;
    if (this.not !== null) m['not'] = this.not;
    if (this.oto) m['oto'] = true;
    return m;
  }

  /** The name to show: the posting's own, else the catalogue title, else the key. */
  get ad(): string {
    return this.ilandakiAd ?? belgeBilgisi(this.k)?.ad ?? this.k;
  }

  /** The catalogue kind; a key the catalogue lacks counts as a credential. */
  get tur(): BelgeTuru {
    return belgeBilgisi(this.k)?.tur ?? 'resmi';
  }
}
