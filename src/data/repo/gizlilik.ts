// The privacy state of the signed-in user: whom they blocked, whom they muted, which words they hide.

import { _ls, type Harita } from '@/data/models/donusum';

export class Gizlilik {
  constructor(
    readonly engellenenler: ReadonlySet<string>,
    readonly sessiz: ReadonlySet<string>,
    readonly kelimeler: readonly string[],
  ) {}

  static readonly bos = new Gizlilik(new Set(), new Set(), []);

  /** From the block set and the privacy document's data (an empty map when it is missing). */
  static birlestir(engellenenler: ReadonlySet<string>, belge: Harita): Gizlilik {
    return new Gizlilik(
      engellenenler,
      new Set(_ls(belge['sessiz'], 'Gizlilik', 'sessiz')),
      _ls(belge['kelimeler'], 'Gizlilik', 'kelimeler'),
    );
  }
}
