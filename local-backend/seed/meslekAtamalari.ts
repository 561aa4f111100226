// Past placements for every title of the placement guide and of the occupation guide, at each level
// that lists the title, so every occupation page has scores to show. Titles already seeded keep theirs.

import { Duzey } from '@/data/models/duzey';
import { kMeslekler, kUnvanlar } from '@/data/reference';

import { kilavuzVerisi } from '../sim/kilavuzVerisi';
import { atamaBolumleriniYaz } from './atamaGecmisi';
import type { SeedContext } from './seedContext';

const DONEMLER: readonly (readonly [number, string])[] = [
  [2022, '2022/5'],
  [2023, '2023/7'],
  [2024, '2024/5'],
];

/** A small repeatable number from a text, so the same title gets the same scores in every demo. */
function iz(metin: string): number {
  let h = 7;
  for (const c of metin) h = (h * 31 + (c.codePointAt(0) ?? 0)) % 10_007;
  return h;
}

export function seedMeslekAtamalari(ctx: SeedContext): void {
  const ciftler = new Map<string, { bolum: string; duzey: Duzey }>();
  const ekle = (bolum: string, duzey: Duzey | null): void => {
    if (duzey) ciftler.set(`${duzey.name}|${bolum}`, { bolum, duzey });
  };
  for (const k of kilavuzVerisi().kadrolar) ekle(k.unvan, Duzey.parse(k.duzey));
  for (const unvan of kMeslekler.flatMap((m) => m.unvanlar))
    for (const u of kUnvanlar) if (u.ad === unvan) ekle(unvan, u.duzey);

  // The titles seeded before this module, as the list of titles with data names them.
  const liste = ctx.db.get('referans/atamaBolumleri')?.liste;
  const dolu = new Set((Array.isArray(liste) ? (liste as { ad: string; duzey: string }[]) : []).map((r) => `${r.duzey}|${r.ad}`));

  for (const [anahtar, { bolum, duzey }] of ciftler) {
    if (dolu.has(anahtar)) continue;
    const h = iz(anahtar);
    DONEMLER.forEach(([yil, donem], j) => {
      const taban = 62 + (h % 2_000) / 100 + 0.6 * j;
      const kadro = 20 + (h % 90) + 11 * j;
      ctx.db.set(`atamalar/meslek_${duzey.name}_${h}_${donem.replace('/', '-')}`, {
        bolum,
        duzey: duzey.name,
        puanTuru: duzey.puanTuru,
        donem,
        sinavYili: yil,
        kadroSayisi: kadro,
        yerlesen: kadro - (j % 2),
        kurumSayisi: 3 + (h % 12),
        tabanPuan: Math.round(taban * 1000) / 1000,
        tavanPuan: Math.round((taban + 9.5 + (h % 300) / 100) * 1000) / 1000,
        kaynak: 'ÖSYM',
      });
    });
  }
  atamaBolumleriniYaz(ctx);
}
