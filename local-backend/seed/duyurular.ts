// The demo polls' counts, kept where the backend keeps them: in a document of their own beside each
// announcement, made from the seeded votes, so that only those who voted read them.

import { oylariSay } from '../functions/duyuru';
import type { SeedContext } from './seedContext';

export function seedDuyurular(ctx: SeedContext): void {
  for (const d of ctx.db.query('duyurular')) {
    if ('anketSayim' in d.data) {
      const { anketSayim: _eski, ...kalan } = d.data;
      ctx.db.set(`duyurular/${d.id}`, kalan);
    }
    if (Array.isArray(d.data.anket) && d.data.anket.length >= 2) oylariSay(ctx.db, d.id);
  }
}
