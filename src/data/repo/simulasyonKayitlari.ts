// What the backend's placement simulation writes back: the summary, the per-province detail and each
// participant's own result.

import { haritaMi, KayitTipHatasi, metinBicimi, Okuyucu, type Harita } from '@/data/models/donusum';
import { Timestamp } from '@/platform/backend/types';

function zaman(o: Okuyucu, alan: string): Date | null {
  const v = o.ham(alan);
  if (v === null) return null;
  if (v instanceof Timestamp) return v.toDate();
  throw new KayitTipHatasi(o.kayit, alan, 'zaman damgası', v);
}

function haritalar<T>(o: Okuyucu, alan: string, yap: (m: Harita) => T): T[] {
  return o.ogeler(alan).map((m, i) => {
    if (!haritaMi(m)) throw new KayitTipHatasi(o.kayit, `${alan}.${i}`, 'harita', m);
    return yap(m);
  });
}

export class SimulasyonOzet {
  constructor(
    readonly katilimci: number,
    readonly guncelleme: Date | null,
  ) {}

  static fromMap(map: Harita): SimulasyonOzet {
    const o = new Okuyucu('SimulasyonOzet', map);
    return new SimulasyonOzet(o.tam('katilimci', 0), zaman(o, 'guncelleme'));
  }
}

/** How crowded one province is among the participants' preferences. */
export class IlYigilmasi {
  constructor(
    readonly il: string,
    readonly tercih: number,
    readonly kontenjan: number,
    readonly aday: number,
    readonly enDusukPuan: number | null,
    readonly enYuksekPuan: number | null,
    readonly ortalamaPuan: number | null,
  ) {}

  static fromMap(map: Harita): IlYigilmasi {
    const o = new Okuyucu('IlYigilmasi', map);
    return new IlYigilmasi(
      metinBicimi(o.ham('il')),
      o.tam('tercih', 0),
      o.tam('kontenjan', 0),
      o.tam('aday', 0),
      o.gercekN('enDusukPuan'),
      o.gercekN('enYuksekPuan'),
      o.gercekN('ortalamaPuan'),
    );
  }
}

export class SimulasyonDetay {
  constructor(readonly iller: readonly IlYigilmasi[]) {}

  static fromMap(map: Harita): SimulasyonDetay {
    return new SimulasyonDetay(haritalar(new Okuyucu('SimulasyonDetay', map), 'iller', IlYigilmasi.fromMap));
  }
}

/** One position row of the detail's `kadrolar`, as the backend writes it; no screen reads it. */
export interface SimKadroSonucu {
  readonly kod: string;
  readonly kontenjan: number;
  readonly yerlesen: number;
  readonly tercihEden: number;
  readonly ilkTercih: number;
  readonly taban: number;
}

/** A participant's own result. */
export class SimulasyonSonucu {
  constructor(
    readonly yerlesti: boolean,
    /** Rank by score among the participants. */
    readonly puanSirasi: number,
    readonly katilimci: number,
    /** The position placed in. */
    readonly kod: string | null,
    /** Its rank in the participant's list. */
    readonly sira: number | null,
    /** Positions where participants with a higher score were placed, with how many of them. */
    readonly ustundekiler: readonly (readonly [kod: string, n: number])[],
    readonly oneriler: readonly string[],
    readonly guncelleme: Date | null,
  ) {}

  static fromMap(map: Harita): SimulasyonSonucu {
    const o = new Okuyucu('SimulasyonSonucu', map);
    return new SimulasyonSonucu(
      o.ham('yerlesti') === true,
      o.tam('puanSirasi', 0),
      o.tam('katilimci', 0),
      o.metinN('kod'),
      o.tamN('sira'),
      haritalar(o, 'ustundekiler', (m) => {
        const u = new Okuyucu('SimulasyonSonucu.ustundekiler', m);
        return [metinBicimi(u.ham('kod')), u.tam('n', 0)] as const;
      }),
      o.liste('oneriler'),
      zaman(o, 'guncelleme'),
    );
  }
}
