import { _ls, girdi, metinBicimi } from './donusum';
import type { Harita } from './donusum';

/** One row of the staff list of the console. */
export class Moderator {
  readonly eposta: string;
  /** Right ids. */
  readonly yetkiler: readonly string[];

  constructor(a: { eposta: string; yetkiler?: readonly string[] }) {
    this.eposta = a.eposta;
    this.yetkiler = a.yetkiler ?? [];
  }

  static fromMap(map: Harita): Moderator {
    const eposta = girdi(map, 'eposta');
    return new Moderator({
      eposta: eposta === null || eposta === undefined ? '' : metinBicimi(eposta),
      yetkiler: _ls(girdi(map, 'yetkiler'), 'Moderator', 'yetkiler'),
    });
  }
}
